/*
 * Checks the chooser's reducer and its text helpers as plain functions, with no view model,
 * network or clipboard. `single` and `multiple` are loaded states for the two modes, and the tests
 * fold further events over them with `run`. They can be shared because the reducer returns a new
 * state for a change and leaves the old one as it was. When an event must do nothing, the tests
 * compare with `toBe`, as the reducer then hands back the very same object.
 */
import { describe, expect, it } from 'vitest';
import { Voucher } from '@/core/network/remote/member-service/models/response/get-gift-vouchers-response.ts';
import { DateTime } from '@/core/records/date-time.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import type { Translations } from '@/core/resources/translations.ts';
import {
  formatDate,
  type GiftCodeEvent,
  type GiftCodeState,
  giftCodeCaps,
  initialGiftCode,
  reduceGiftCode,
  searchVouchers,
  usedGiftCodes,
  voucherAmount,
} from './gift-code-state.ts';

/**
 * The reducer never reads the context; it is there only because `useTapped` requires one.
 */
const context = {} as never;
const caps = { copy: 'KOPYALA', use: 'KULLAN' };
/**
 * The mixed case serves the search tests, and the order matters because `useTapped` names a
 * voucher by its place in the drawn list.
 */
const vouchers = ['NMR-YAZ15', 'nmr-kis50', 'HOSGELDIN'].map((giftCode) => Voucher.fromJson({ giftCode }));
const single = reduceGiftCode(initialGiftCode(false, false, caps), { type: 'vouchersLoaded', vouchers });
const multiple = reduceGiftCode(initialGiftCode(true, false, caps), {
  type: 'loyaltyLoaded',
  loyalty: [
    { id: 'C1', amount: '50 TL', expiry: '01-01-2026' },
    { id: 'C2', amount: '75 TL', expiry: '01-01-2026' },
  ],
});
/**
 * Applies the events from left to right, each to the state the one before it left.
 */
const run = (state: GiftCodeState, ...events: GiftCodeEvent[]) => events.reduce(reduceGiftCode, state);
const codes = (state: GiftCodeState) => state.items.map((item) => item.code);

describe('the gift-code chooser', () => {
  // Only the two words and the language code are replaced, which is all `giftCodeCaps` reads.
  const textsIn = (languageCode: string, copy: string, use: string): Translations =>
    ({
      ...LocaleSettings.instance.currentTranslations,
      copy,
      use,
      $meta: { locale: { languageCode } },
    }) as unknown as Translations;

  // The same words give different capitals by language: Turkish turns "i" into a dotted "İ",
  // English into "I". Arabic letters have no case and stay, while Latin ones beside them are still
  // raised.
  it.each([
    ['tr', 'Kopyala', 'Bilgi ver', { copy: 'KOPYALA', use: 'BİLGİ VER' }],
    ['en', 'Copy', 'Bilgi ver', { copy: 'COPY', use: 'BILGI VER' }],
    ['ar', 'نسخ', 'use', { copy: 'نسخ', use: 'USE' }],
  ])('writes the voucher buttons in capitals by the texts’ language (%s)', (language, copy, use, drawn) => {
    expect(giftCodeCaps(textsIn(language, copy, use))).toEqual(drawn);
  });

  // Pieces are not trimmed, so "A, B" keeps the blank in its second code. An empty first piece
  // discards the whole text, so ",A" gives `undefined` although a code follows the comma.
  it.each([
    ['A,B', ['A', 'B']],
    ['A, B', ['A', ' B']],
    ['', undefined],
    [',A', undefined],
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
    [undefined, undefined],
  ])('reads the codes the cart carries from %j', (giftCode, expected) => {
    expect(usedGiftCodes(giftCode)).toEqual(expected);
  });

  it('finds a code by any part of it, in any case, and an empty search keeps all in order', () => {
    expect(searchVouchers(vouchers, 'kis').map((v) => v.giftCode)).toEqual(['nmr-kis50']);
    expect(searchVouchers(vouchers, 'NMR').map((v) => v.giftCode)).toEqual(['NMR-YAZ15', 'nmr-kis50']);
    expect(searchVouchers(vouchers, '')).toHaveLength(3);
  });

  it('shows amounts and dates as the shop’s vouchers read', () => {
    expect(voucherAmount(Voucher.fromJson({ strDiscountAmount: '%10', discountAmount: 10 }))).toBe('%10');
    // The text only decides the sign; the number comes from `discountAmount`, cut rather than
    // rounded, so 50.75 becomes 50.
    expect(voucherAmount(Voucher.fromJson({ strDiscountAmount: '50,75 TL', discountAmount: 50.75 }))).toBe(
      '₺50',
    );
    expect(formatDate(DateTime.parse('2025-03-05T10:00:00'))).toBe('05-03-2025');
  });

  it('searches without blanks, in upper case; a search that keeps nothing and its clearing', () => {
    // Blanks go first and capitals follow: " k is" becomes "kis", then "KIS", which "nmr-kis50"
    // matches once it is upper-cased too.
    const searched = run(single, { type: 'searchChanged', text: ' k is' });
    expect(searched.search).toBe('KIS');
    expect(codes(searched)).toEqual(['nmr-kis50']);
    expect(codes(run(searched, { type: 'searchChanged', text: 'zzz' }))).toEqual([]);
    // Each search filters the full answer in `vouchers`, not the items drawn last, so clearing the
    // text brings all three back even after a narrower search.
    expect(codes(run(searched, { type: 'searchChanged', text: '' }))).toEqual(codes(single));
  });

  it('marks the codes the cart carries as used, and a use of a used code or a second use does nothing', () => {
    // The cart's code is taken in at `started`, before any voucher is there; the marks appear when
    // `vouchersLoaded` draws the items against it.
    const cart = { cartResponse: { cart: { giftCode: 'HOSGELDIN' } }, changeCouponTextEvent: async () => {} };
    const opened = run(
      initialGiftCode(false, false, caps),
      { type: 'started', cart: cart as never },
      {
        type: 'vouchersLoaded',
        vouchers,
      },
    );
    expect(opened.items.map((item) => item.used)).toEqual([false, false, true]);
    expect(run(opened, { type: 'useTapped', context, index: 2 })).toBe(opened);
    // The chosen code replaces the selection, and from then until `useEnded` the `applying` flag
    // turns every further use away.
    const chosen = run(opened, { type: 'useTapped', context, index: 0 });
    expect(chosen).toMatchObject({ applying: true, selected: ['NMR-YAZ15'] });
    expect(run(chosen, { type: 'useTapped', context, index: 1 })).toBe(chosen);
    expect(run(chosen, { type: 'useEnded' }).applying).toBe(false);
  });

  it('ticks loyalty vouchers in tap order, unticks on a second tap, and applies only with one ticked', () => {
    expect(run(multiple, { type: 'useTapped', context, index: 0 }).applying).toBe(false);
    // `selected` keeps tap order, C2 before C1, while `loyaltyItems` stays in the order of the
    // answer.
    const ticked = run(multiple, { type: 'tickTapped', id: 'C2' }, { type: 'tickTapped', id: 'C1' });
    expect(ticked.selected).toEqual(['C2', 'C1']);
    expect(ticked.loyaltyItems.map((item) => item.ticked)).toEqual([true, true]);
    expect(run(ticked, { type: 'tickTapped', id: 'C2' }).selected).toEqual(['C1']);
    // The index is ignored in the multiple mode: one button applies all the ticked vouchers.
    expect(run(ticked, { type: 'useTapped', context, index: 0 })).toMatchObject({
      applying: true,
      selected: ['C2', 'C1'],
    });
  });

  // A failed load replaces the page only when nothing is shown yet; once the list is ready, a
  // failed refresh leaves it in place.
  it.each<[string, GiftCodeState, GiftCodeEvent, GiftCodeState['list']]>([
    [
      'a first failure shows the retry',
      initialGiftCode(false, false, caps),
      { type: 'loadFailed' },
      'failed',
    ],
    ['a retry shows progress', { ...single, list: 'failed' }, { type: 'retryTapped' }, 'loading'],
    ['a failed refresh keeps the list', single, { type: 'loadFailed' }, 'ready'],
  ])('%s', (_case, state, event, list) => {
    expect(reduceGiftCode(state, event).list).toBe(list);
  });
});
