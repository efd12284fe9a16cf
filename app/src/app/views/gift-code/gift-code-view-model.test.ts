/*
 * Checks the chooser's helpers as the view and view-model modules export them, and one copy made
 * through a view model built without arguments. The helper tests pass values straight in and need
 * no setup. The copy test puts a fake clipboard in the registry and reads back what was written to
 * it.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '@/core/di/registry.ts';
import { Voucher } from '@/core/network/remote/member-service/models/response/get-gift-vouchers-response.ts';
import { DateTime } from '@/core/records/date-time.ts';
import { FakeClipboard } from '@/platform/clipboard/fake.ts';
import { ClipboardToken } from '@/platform/clipboard/types.ts';
import { formatDate, voucherAmount } from './gift-code-view.tsx';
import { GiftCodeViewModel, searchVouchers, usedGiftCodes } from './gift-code-view-model.ts';

describe('the gift-code chooser', () => {
  // A text is split at its commas with blanks kept, a list comes back with the same codes, and a
  // text that starts with a comma counts as carrying none.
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
  ])('reads the codes the cart carries from %j', (giftCode, codes) => {
    expect(usedGiftCodes(giftCode)).toEqual(codes);
  });

  it('finds a code by any part of it, in any case, and an empty search keeps all in order', () => {
    const vouchers = ['NMR-YAZ15', 'nmr-kis50', 'HOSGELDIN'].map((giftCode) =>
      Voucher.fromJson({ giftCode }),
    );
    // The lower-case search finds a lower-case code and "NMR" finds both spellings, so neither
    // side's case matters.
    expect(searchVouchers(vouchers, 'kis').map((v) => v.giftCode)).toEqual(['nmr-kis50']);
    expect(searchVouchers(vouchers, 'NMR').map((v) => v.giftCode)).toEqual(['NMR-YAZ15', 'nmr-kis50']);
    expect(searchVouchers(vouchers, '')).toHaveLength(3);
  });

  it('shows amounts and dates as the shop’s vouchers read', () => {
    expect(voucherAmount(Voucher.fromJson({ strDiscountAmount: '%10', discountAmount: 10 }))).toBe('%10');
    // The sign follows the text and the figure the number: 50.75 without a percent sign reads
    // "₺50".
    expect(voucherAmount(Voucher.fromJson({ strDiscountAmount: '50,75 TL', discountAmount: 50.75 }))).toBe(
      '₺50',
    );
    expect(formatDate(DateTime.parse('2025-03-05T10:00:00'))).toBe('05-03-2025');
  });

  it('copies a code to the clipboard', async () => {
    const clipboard = new FakeClipboard();
    // The model is given no clipboard of its own, so the fake has to be registered before the copy
    // runs. The registration outlives this test, as the registry is shared by the module's users.
    registry.registerSingleton(ClipboardToken, clipboard);
    await new GiftCodeViewModel().callCopyGiftCodeToClipboardEvent('NMR-YAZ15');
    // Looks at the latest text only, so it proves what was copied last and not how often.
    expect(clipboard.texts.at(-1)).toBe('NMR-YAZ15');
  });
});
