/*
 * Checks the rows of the cart's order summary, then the helpers behind the stock flags, the
 * employee discount outcome and its limit bar. The summary cases go through one helper that parses
 * a cart from JSON, fills in plain defaults and hands the result to cartSummaryItems. They compare
 * titles and written amounts, so parsing, arithmetic, price form and row order are tested
 * together. The second group calls its functions directly with small literals.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { AppLocale } from '@/core/resources/app-locale.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { loadTextTable } from '@/core/resources/text-tables.ts';
import { buildTranslations } from '@/core/resources/translations.ts';
import { displayedLines, employeeDiscountCheck, stockFlags } from './cart-stock.ts';
import { cartSummaryItems, employeeLimitWeights, type SummaryInputs } from './cart-summary-lines.ts';

/**
 * Expected titles come from the same translations the rows are built with, so the cases do not
 * depend on the wording of a language.
 */
const texts = LocaleSettings.instance.currentTranslations;

/**
 * Both arguments are spread after the defaults, so a case can replace any of them. The two default
 * price texts supply the form, as in "100,00 TL", in which computed amounts are written.
 */
function rows(cart: object, overrides: Partial<SummaryInputs> = {}) {
  return cartSummaryItems({
    cart: CartModel.fromJson({ totalAmountVatIncludedStr: '100,00 TL', subTotalStr: '80,00 TL', ...cart }),
    site: undefined,
    showsCargo: false,
    cargo: undefined,
    showPrices: true,
    isLoggedIn: true,
    isGiftPackage: false,
    isEmployeeDiscountUsed: false,
    summaryModel: undefined,
    primary: HexColor.orElse('#000000'),
    isV2Layout: false,
    blackCampaigns: false,
    texts,
    ...overrides,
  });
}

describe('the order summary rows', () => {
  it('come in their fixed order with everything on, written as the cart’s own texts, discounts with a minus', () => {
    const titles = rows(
      {
        cartTotalAmount: 80,
        giftVoucherAmount: 20,
        giftVoucherAmountStr: '20,00 TL',
        discountTotal: 50,
        cartCampaign: [{ definition: 'Sepette %10' }, {}],
        vatTotal: 20,
        vatTotalStr: '20,00 TL',
        isGiftPack: true,
        isEmployeeDiscountApplicable: true,
      },
      {
        site: GetSiteSettingsResponse.fromJson({
          sepetKdvDahilGoster: false,
          hediyePaketiAktif: true,
          hediyePaketiTutari: 15,
        }),
        showsCargo: true,
        cargo: GetCargoInfoResponse.fromJson({
          cargoInfos: [{ cargos: [{ price: 29.9, priceStr: '29,90 TL' }] }],
        }),
        isGiftPackage: true,
      },
    ).map((row) => [row.title, row.value]);
    // Comparing the whole list catches a missing, extra or misplaced row. The campaign row is the
    // total discount less the voucher, 50 − 20 = 30. The empty campaign object has neither
    // definition nor description and falls back to "Kampanya"; the employee row has no amount
    // because the discount is not in use.
    expect(titles).toEqual([
      // The goods before the discounts: 80 − 20 VAT + 20 voucher + 30 campaign.
      [texts.orderAmount, '110,00 TL'],
      [texts.giftVoucherDiscount, '−20,00 TL'],
      [texts.campaignDiscount, '−30,00 TL'],
      ['Sepette %10', ''],
      ['Kampanya', ''],
      [texts.cargoPrice, '29,90 TL'],
      [texts.vatTotal, '20,00 TL'],
      [texts.giftPackageAmount, '15,00 TL'],
      [texts.employeeDiscount, ''],
    ]);
  });

  // The campaign row shows what is left of discountTotal once the voucher and the employee
  // discount are taken out: 30 − 30 leaves nothing and so no row, 50 − 10 leaves 40, and 50 alone
  // stays 50.
  it.each([
    [
      'a discount that is all voucher',
      { discountTotal: 30, giftVoucherAmount: 30, giftVoucherAmountStr: '₺30' },
      undefined,
    ],
    [
      'a discount beside the employee discount',
      { discountTotal: 50, usageEmployeeDiscount: 10, isEmployeeDiscountApplicable: true },
      '−40,00 TL',
    ],
    ['a plain campaign discount', { discountTotal: 50, discountTotalStr: '50,00 TL' }, '−50,00 TL'],
  ])('campaign row for %s', (_name, cart, value) => {
    expect(rows(cart).find((row) => row.title === texts.campaignDiscount)?.value).toBe(value);
  });

  it.each([
    ['tr', 'İptal Et'],
    ['en', 'Cancel'],
    ['ar', 'إلغاء'],
  ] as const)('name the voucher’s cancel button in the shopper’s language: %s', async (name, cancel) => {
    const locale = AppLocale[name];
    const shown = buildTranslations(locale, await loadTextTable(locale.name));
    // The voucher row sets no cancelText of its own, so this reads the default that
    // cartSummaryItems takes from the given texts.
    const voucher = rows({ giftVoucherAmount: 20 }, { texts: shown }).find(
      (row) => row.title === shown.giftVoucherDiscount,
    );
    expect([voucher?.hasCancelButton, voucher?.cancelText]).toEqual([true, cancel]);
  });

  // The campaign share is 135.09 − 50 − 10.01 = 75.08, and the order amount is 849.90 + 135.09 =
  // 984.99. Taking off 50, 75.08 and 10.01 leads back to 849.90.
  it('add up to the cart total: the order amount less every discount', () => {
    const cart = {
      cartTotalAmount: 849.9,
      discountTotal: 135.09,
      giftVoucherAmount: 50,
      usageEmployeeDiscount: 10.01,
      isEmployeeDiscountApplicable: true,
    };
    // Thousands dots must go before the comma becomes a decimal point, or "984,99" would end up as
    // 98499. The summary's minus is U+2212, which Number cannot parse, hence the swap for a
    // hyphen.
    const amount = (text: string) =>
      Number(
        text
          .replace(/[.\sTL]/g, '')
          .replace(',', '.')
          .replace('−', '-'),
      );
    // With the employee discount in use its row carries −10,01; otherwise its value is empty,
    // counts as 0 here, and the sum misses the total.
    const values = rows(cart, { isEmployeeDiscountUsed: true }).map((row) => amount(row.value));
    // Adding whole cents keeps floating-point remainders out of the comparison.
    expect(values.reduce((sum, value) => sum + Math.round(value * 100), 0)).toBe(84990);
  });

  it('follow the form of the cart’s texts in any currency', () => {
    const values = rows(
      {
        totalAmountVatIncludedStr: '$1,100.00',
        subTotalStr: '$880.00',
        cartTotalAmount: 1100,
        vatTotal: 220,
      },
      { site: GetSiteSettingsResponse.fromJson({ sepetKdvDahilGoster: false }) },
    ).map((row) => row.value);
    // With VAT shown apart, the order amount is 1100 − 220 = 880 and the VAT gets its own row,
    // both in the dollar form of the cart's texts.
    expect(values).toEqual(['$880.00', '$220.00']);
  });

  it('are none with prices hidden, and a guest has no employee row', () => {
    expect(rows({}, { showPrices: false })).toEqual([]);
    expect(
      rows({ isEmployeeDiscountApplicable: true }, { isLoggedIn: false }).map((row) => row.title),
    ).toEqual([texts.orderAmount]);
  });
});

describe('the stock check and the employee discount', () => {
  it('flags the displayed lines a stock message names, unless the shopper has an alarm for them', () => {
    const lines = displayedLines([{ variantId: 1 }, { variantId: 2 }, { variantId: 3 }]);
    const messages = [{ value: '2' }, { value: '9' }];
    // Message "2" matches the line at index 1, while "9" matches no displayed line and gives −1.
    // Message values are text, variant ids numbers.
    expect(stockFlags(lines, messages, [])).toEqual({
      outOfStockIndexes: [1, -1],
      stockAlarmOffers: [false, true, false],
    });
    expect(stockFlags(lines, messages, [2]).stockAlarmOffers).toEqual([false, false, false]);
  });

  // A request that brought no usage is told apart by the limit: with 50 left it was not applied,
  // with 0 the limit was too small.
  it.each([
    [true, 50, 0, { used: false, message: 'notAppliedEmployeeDiscount' }],
    [true, 0, 0, { used: false, message: 'notEnoughEmployeeDiscountLimit' }],
    [false, 50, 12.5, { used: true }],
  ])('requested %s, limit %s, usage %s', (requested, limit, usage, outcome) => {
    expect(employeeDiscountCheck(requested, limit, usage)).toEqual(outcome);
  });

  // 100 used beside a limit of 300 is 100 / 400, so 75 and 25. With both at zero the division
  // gives NaN, which counts as fully used. For 999 and 1 the spent weight truncates to 0 and is
  // raised to 2 to stay visible, so the weights may add up to 101.
  it.each([
    [300, 100, 75, 25],
    [0, 50, 0, 100],
    [0, 0, 0, 100],
    [999, 1, 99, 2],
  ])('limit bar of limit %s and used %s', (limit, used, available, spent) => {
    expect(employeeLimitWeights(limit, used)).toMatchObject({ available, spent });
  });
});
