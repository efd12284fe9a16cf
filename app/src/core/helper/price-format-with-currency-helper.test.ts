import { afterEach, describe, expect, it } from 'vitest';
import type { CultureSettings } from '@/core/network/remote/mobile-product-v2-service/models/response/get-culture-settings-response.ts';
import {
  formatToPrice,
  PriceFormatWithCurrencyHelper,
  readAmount,
  setCultureSettingsReader,
  toPrecision,
} from './price-format-with-currency-helper.ts';

function currency(code: string | undefined): void {
  setCultureSettingsReader(() =>
    code === undefined ? undefined : ({ currencyISOCode: code } as unknown as CultureSettings),
  );
}

const formatted = (price: string, isAnotherTypeTRUnit = false) =>
  new PriceFormatWithCurrencyHelper().getFormattedPrice(price, { isAnotherTypeTRUnit });

describe('PriceFormatWithCurrencyHelper', () => {
  afterEach(() => currency(undefined));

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

  it('shows lira before the culture settings are in', () => {
    expect(formatted('1234.5')).toBe('₺1.234,50');
    expect(PriceFormatWithCurrencyHelper.getCurrencyUnit()).toBe('₺');
  });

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

describe('formatToPrice', () => {
  it('uses the default separators', () => {
    expect(formatToPrice('1234.5')).toBe('1,234.50');
    expect(formatToPrice('-1234.5')).toBe('-1,234.50');
    expect(formatToPrice('12.')).toBe('12.00');
  });
});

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
