/*
 * Checks how amounts become display text and how typed text becomes an amount. The currency cases
 * first swap the shared culture settings reader, then format, since the helper looks up the
 * currency on each call. One path writes with the currency's own symbol; the other learns a form
 * from a shop price text through shopPriceForm and writes a number in it through priceInForm.
 * formatToPrice, toPrecision and readAmount get their input as arguments here, so their cases set
 * no currency.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CultureSettings } from '@/core/network/remote/mobile-product-v2-service/models/response/get-culture-settings-response.ts';
import {
  formatToPrice,
  PriceFormatWithCurrencyHelper,
  priceInForm,
  readAmount,
  setCultureSettingsReader,
  shopPriceForm,
  toPrecision,
} from './price-format-with-currency-helper.ts';

/**
 * Passing undefined makes the reader return no settings at all, the state before they are loaded.
 * The cast is enough because the formatting code reads nothing but currencyISOCode.
 */
function currency(code: string | undefined): void {
  setCultureSettingsReader(() =>
    code === undefined ? undefined : ({ currencyISOCode: code } as unknown as CultureSettings),
  );
}

const formatted = (price: string, isAnotherTypeTRUnit = false) =>
  new PriceFormatWithCurrencyHelper().getFormattedPrice(price, { isAnotherTypeTRUnit });

describe('PriceFormatWithCurrencyHelper', () => {
  // The reader is module-wide state, so without this reset a currency would leak into later cases
  // that rely on there being none.
  afterEach(() => currency(undefined));

  // Rounding works on the digits as text: in '0.995' the third decimal is 5, so '99' becomes
  // '100', the decimals turn to '00' and the carry lifts '0' to '1'. Exponent texts go through
  // toFixed(2) first.
  it.each([
    ['1234.5', '₺1.234,50'],
    ['1234.50', '₺1.234,50'],
    ['1234567.891', '₺1.234.567,89'],
    ['5', '₺5,00'],
    ['', '₺0,00'],
    ['0,00', '₺0,00'],
    ['0.00', '₺0,00'],
    ['999', '₺999,00'],
    ['12.3', '₺12,30'],
    // Float noise is rounded, not cut.
    ['30.299999999999997', '₺30,30'],
    ['0.995', '₺1,00'],
    ['999999.999', '₺1.000.000,00'],
    ['5.551115123125783e-17', '₺0,00'],
    ['1.5e3', '₺1.500,00'],
  ])('lira: %j is %j', (price, expected) => {
    currency('try');
    expect(formatted(price)).toBe(expected);
  });

  it('writes the lira as a TL suffix when asked', () => {
    currency('try');
    expect(formatted('1234.5', true)).toBe('1.234,50 TL');
    // The suffix flag changes the lira alone; a dollar amount keeps its symbol in front.
    currency('usd');
    expect(formatted('1234.5', true)).toBe('$1,234.50');
  });

  it.each([
    ['usd', '1234', '$1,234.00'],
    ['usd', '0,00', '$0.00'],
    ['usd', '12.3456', '$12.35'],
    ['usd', '1234567.891', '$1,234,567.89'],
    ['eur', '99.5', '€99.50'],
    ['rub', '1500', '₽1,500.00'],
    ['aed', '10', 'د.إ.10.00'],
    ['ron', '10', 'LEI10.00'],
    ['kwd', '0', 'د.ك.0.00'],
    ['gbp', '7.1', '£7.10'],
    ['chf', '7', 'CHF7.00'],
    // Codes are compared without regard to case.
    ['USD', '1234', '$1,234.00'],
    ['Try', '1234', '₺1.234,00'],
    // An unknown code shows the amount under its own letters, never as zero or as lira.
    ['jpy', '1234', 'JPY1,234.00'],
  ])('%s: %j is %j', (code, price, expected) => {
    currency(code);
    expect(formatted(price)).toBe(expected);
  });

  // Sets no currency on purpose: it depends on the reset above leaving the reader without
  // settings.
  it('shows lira before the culture settings are in', () => {
    expect(formatted('1234.5')).toBe('₺1.234,50');
    expect(PriceFormatWithCurrencyHelper.getCurrencyUnit()).toBe('₺');
  });

  // The unit stands without an amount and may differ from the symbol: rub is '₽' before a figure
  // but 'RUB' alone.
  it.each([
    ['try', '₺'],
    ['rub', 'RUB'],
    ['aed', 'AED'],
    ['sar', 'ر.س.'],
    ['USD', '$'],
    ['jpy', 'JPY'],
    ['', '₺'],
  ])('the unit of %j is %j', (code, unit) => {
    currency(code);
    expect(PriceFormatWithCurrencyHelper.getCurrencyUnit()).toBe(unit);
  });
});

describe("the amounts the app works out beside the shop's price texts", () => {
  afterEach(() => currency(undefined));
  // The right-to-left mark is invisible, so it is written as an escape to keep it noticeable in
  // the expected texts.
  const rlm = '\u200f';

  // The shop writes its prices per currency and language; the app's own figures must read the same.
  it.each([
    ['try', 'tr', '1.329,90 TL', 11899.4, '11.899,40 TL'],
    ['try', 'en', '329,90 TL', 1234567.891, '1.234.567,89 TL'],
    ['try', 'ar', '2.209,90 TL', 0.995, '1,00 TL'],
    ['usd', 'en', '$1,329.90', 11899.4, '$11,899.40'],
    ['eur', 'de', '1.329,90 €', 11899.4, '11.899,40 €'],
    ['eur', 'fr', '1 329,90 €', 11899.4, '11 899,40 €'],
    ['rub', 'ru', '1\u00a0329,90 ₽', 1234567, '1\u00a0234\u00a0567,00 ₽'],
    ['ron', 'ro', '329,90 Lei', 11899.4, '11.899,40 Lei'],
    ['chf', 'de', "CHF 1'329.90", 11899.4, "CHF 11'899.40"],
    // The sign and its direction mark stay where the shop put them.
    ['sar', 'ar', `ر.س.${rlm} 1,329.90`, 11899.4, `ر.س.${rlm} 11,899.40`],
    ['kwd', 'ar', `329,90 د.ك.${rlm}`, 11899.4, `11.899,40 د.ك.${rlm}`],
  ])('%s in %s: beside %j, %d reads %j', (code, _language, shopText, amount, expected) => {
    currency(code);
    expect(priceInForm(shopPriceForm([shopText]), amount)).toBe(expected);
  });

  it("takes the first sample that reads as one amount, else the shop's form of the session currency", () => {
    currency('usd');
    // Undefined is skipped, '' and 'Ücretsiz' hold no figure, and '1329,90' has no currency text
    // around it. '$5.00' is the first to fit; it shows no group mark, so the comma comes from the
    // dollar's own marks.
    expect(priceInForm(shopPriceForm([undefined, '', 'Ücretsiz', '1329,90', '$5.00']), 1234.5)).toBe(
      '$1,234.50',
    );
    currency('try');
    // No sample: the lira as the shop writes it, never "₺" beside the shop's "TL".
    expect(priceInForm(shopPriceForm(), 1234.5)).toBe('1.234,50 TL');
    // Two figures in one text make it unclear which is the price, so the sample is passed over.
    expect(priceInForm(shopPriceForm(['2 adet 3 TL']), 1234.5)).toBe('1.234,50 TL');
    currency(undefined);
    expect(priceInForm(shopPriceForm(), 0)).toBe('0,00 TL');
    // An explicit code takes precedence over the session, which has no currency at this point.
    expect(priceInForm(shopPriceForm([], 'usd'), 0)).toBe('$0.00');
  });

  it.each([
    // "1.329" could be a thousand or one and a third: the currency's own marks decide.
    ['try', '1.329 TL', '12.345,60 TL'],
    ['usd', '$1,329', '$12,345.60'],
    // A whole figure shows no marks at all.
    ['try', '1329 TL', '12.345,60 TL'],
    // A negative sample says nothing of the sign of other amounts.
    ['try', '-50,00 TL', '12.345,60 TL'],
    ['try', '\u221250,00 TL', '12.345,60 TL'],
  ])('%s: beside %j an amount reads %j', (code, shopText, expected) => {
    currency(code);
    expect(priceInForm(shopPriceForm([shopText]), 12345.6)).toBe(expected);
  });

  // With no currency set the fallback is lira, yet '$1.00' still gives a point for decimals and so
  // a comma for groups. The minus goes before the whole form, ahead of the symbol.
  it('writes a negative amount with its sign in front', () => {
    expect(priceInForm(shopPriceForm(['1.329,90 TL']), -50)).toBe('-50,00 TL');
    expect(priceInForm(shopPriceForm(['$1.00']), -50)).toBe('-$50.00');
  });
});

describe('formatToPrice', () => {
  it('uses the default separators', () => {
    expect(formatToPrice('1234.5')).toBe('1,234.50');
    expect(formatToPrice('-1234.5')).toBe('-1,234.50');
    expect(formatToPrice('12.')).toBe('12.00');
  });
});

// Halves go away from zero on both sides; Math.round would turn -2.5 into -2.
describe('toPrecision', () => {
  it.each([
    [10.006, 2, 10.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.234, 2, 1.23],
  ])('%d to %d decimals is %d', (value, digits, expected) => {
    expect(toPrecision(value, digits)).toBe(expected);
  });
});

// For lira, '1329.90' has no comma and is not validly grouped, so its single point with two digits
// after it counts as the decimal mark, while '1.329' is valid grouping and gives 1329. '12,345'
// fails because three digits follow the decimal mark.
describe('readAmount', () => {
  const lira = { decimal: ',', group: '.' };
  const dollar = { decimal: '.', group: ',' };
  it.each([
    ['1329,90', lira, 1329.9],
    ['1.329,90', lira, 1329.9],
    ['1329.90', lira, 1329.9],
    ['1.329', lira, 1329],
    ['1,329.90', dollar, 1329.9],
    ['1329,90', dollar, 1329.9],
    ['1,329', dollar, 1329],
    ['12,345', lira, undefined],
    ['1.32,90', lira, undefined],
    ['1,2,3', lira, undefined],
    ['-5', lira, undefined],
    ['', lira, undefined],
  ])('%j with %j reads as %j', (text, marks, amount) => {
    expect(readAmount(text, marks)).toBe(amount);
  });
});
