/*
 * Checks the page's pure functions without a model, a service or a clock: the reducer's moves
 * between loading, failed and ready, and the texts and numbers the two layouts draw. The reducer
 * cases pair a starting state with one event. The rest feed shop answers to the formatting
 * functions and compare the finished strings.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/records/date-time.ts';
import {
  discountText,
  type GiftVouchersEvent,
  type GiftVouchersState,
  initialGiftVouchers,
  loyaltyPage,
  reduceGiftVouchers,
  ringValue,
  voucherCards,
} from './gift-vouchers-state.ts';

/**
 * `as const` keeps 'v1' a literal type; widened to string it would not fit the `GiftVouchersPage`
 * union.
 */
const page = { layout: 'v1', active: [], upcoming: [] } as const;
const ready: GiftVouchersState = { ...initialGiftVouchers('v1'), list: 'ready', page };

describe('the gift vouchers page', () => {
  // The same 'loadFailed' gives 'failed' from a first load but leaves 'ready' alone, so a refresh
  // that fails doesn't take away vouchers already shown.
  it.each<[string, GiftVouchersState, GiftVouchersEvent, Partial<GiftVouchersState>]>([
    [
      'an answer draws the page',
      initialGiftVouchers('v1'),
      { type: 'loaded', page },
      { list: 'ready', page },
    ],
    [
      'a first failure shows the retry',
      initialGiftVouchers('v1'),
      { type: 'loadFailed' },
      { list: 'failed' },
    ],
    [
      'a retry shows progress',
      { ...initialGiftVouchers('v1'), list: 'failed' },
      { type: 'retryTapped' },
      { list: 'loading' },
    ],
    ['a failed refresh keeps the vouchers shown', ready, { type: 'loadFailed' }, { list: 'ready', page }],
    ['a refresh keeps the vouchers shown', ready, { type: 'loading' }, { list: 'ready', page }],
    ['a tab is chosen', ready, { type: 'tabChosen', tab: 1 }, { tab: 1 }],
  ])('%s', (_case, state, event, expected) => {
    // Compares only the listed fields; the rest of the state may hold anything.
    expect(reduceGiftVouchers(state, event)).toMatchObject(expected);
  });

  // The sign comes from the text and the number from `discountAmount`, cut and not rounded: 75.5
  // reads '₺75'.
  it.each([
    [{ strDiscountAmount: '%15', discountAmount: 15 }, '%15'],
    [{ strDiscountAmount: '75,50 TL', discountAmount: 75.5 }, '₺75'],
  ])('the badge of %j reads %j', (voucher, text) => {
    expect(discountText(voucher)).toBe(text);
  });

  // (1500 - 300) / 1500 = 0.8. With a limit of 0 or none the divisor becomes 1, so the ring is 0
  // where 0 / 0 would give NaN.
  it.each([
    [1500, 300, 0.8],
    [undefined, undefined, 0],
    [0, 0, 0],
  ])('a ring of limit %j and remaining %j is %j full', (limit, remaining, value) => {
    expect(ringValue(limit, remaining)).toBeCloseTo(value);
  });

  // The whole amount 500 is written '500.0', while the use count 2 stays '2'.
  it('writes a card as the shop’s voucher reads, and the loyalty page with its formats', () => {
    expect(
      voucherCards([
        {
          giftCode: 'NMR-YAZ100',
          discountAmount: 100,
          strDiscountAmount: '100 TL',
          dateExpiration: DateTime.local(2025, 7, 5),
          minCartAmount: 500,
          useCountLeft: 2,
        },
      ]),
    ).toEqual([
      { code: 'NMR-YAZ100', discount: '₺100', expiry: '05.07.2025', minAmount: '500.0', usesLeft: '2' },
    ]);
    // The voucher has neither amount nor expiry, and the history no voucher total. Amounts then go
    // to `price` as undefined and read '0 TL', and the date falls back to `now`, 1 June, hence
    // '1/6'. The label is the ring times 100, rounded: 0.8 gives '%80'.
    const loyalty = loyaltyPage(
      { model: { newGiftCeritifaceRule: { limit: 1500, remaining: 300 }, voucherList: [{ crmId: 'C9' }] } },
      { model: { totalSavingAmount: 150 } },
      {
        price: (amount) => `${amount ?? 0} TL`,
        longDate: (date) => `${date.day}/${date.month}`,
        now: () => DateTime.local(2025, 6, 1),
        rate: (percent) => `%${percent}`,
      },
    );
    expect(loyalty).toEqual({
      layout: 'v2',
      ring: 0.8,
      ringLabel: '%80',
      saving: '150 TL',
      voucherTotal: '0 TL',
      vouchers: [{ code: 'C9', amount: '0 TL', expiry: '1/6' }],
    });
  });
});
