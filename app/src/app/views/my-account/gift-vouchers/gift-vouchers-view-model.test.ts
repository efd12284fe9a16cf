/*
 * Tests the GiftVouchersViewModel that is driven by awaited calls, along with the badge and ring
 * functions exported beside it. Each load case builds a model with a fake service, awaits the
 * fetch and reads the type of the resulting state. Unlike a model that must be polled, this one
 * has finished its work when the call's promise resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { DateTime } from '@/core/records/date-time.ts';
import { FakeClipboard } from '@/platform/clipboard/fake.ts';
import { discountText, GiftVouchersViewModel, ringValue } from './gift-vouchers-view-model.ts';

beforeEach(() => {
  // Failed loads end in `recordAndShowError`, so a recorder that does nothing is registered before
  // each case.
  registry.registerSingleton(IAnalyticsHelperToken, { recordError: () => {} } as never);
});
// Empties the registry so that no registration carries over into the next case.
afterEach(() => registry.reset());

describe('gift vouchers', () => {
  // '%' in the text picks the percent sign, anything else the lira sign; the amount loses its
  // decimals, 75.5 to 75.
  it.each([
    [{ strDiscountAmount: '%15', discountAmount: 15 }, '%15'],
    [{ strDiscountAmount: '75,50 TL', discountAmount: 75.5 }, '₺75'],
  ])('the badge of %j reads %j', (voucher, text) => {
    expect(discountText(voucher)).toBe(text);
  });

  // Covers a part-used limit, (1500 - 300) / 1500 = 0.8, and the missing and zero limits, which
  // must give 0 and not NaN.
  it.each([
    [1500, 300, 0.8],
    [undefined, undefined, 0],
    [0, 0, 0],
  ])('a ring of limit %j and remaining %j is %j full', (limit, remaining, value) => {
    expect(ringValue(limit, remaining)).toBeCloseTo(value);
  });

  it('asks for the coming vouchers first, from now with a literal Z, then the valid ones; a copy lands on the clipboard', async () => {
    // An empty list with `isError` false is a success, so the state must still become 'loaded'.
    const getGiftVouchers = vi.fn(async () => ({ isError: false, vouchers: [] }));
    const clipboard = new FakeClipboard();
    const vm = new GiftVouchersViewModel({
      members: () => ({ getGiftVouchers }) as never,
      clipboard: () => clipboard,
      layout: () => 'v1',
      now: () => DateTime.local(2025, 6, 1, 9, 5, 7, 3),
    });
    await vm.callFetchGiftVouchers();
    expect(vm.state.type).toBe('loaded');
    expect(getGiftVouchers.mock.calls).toEqual([
      [{ dateVolid: false, dateStart: '2025-06-01T09:05:07.003Z' }],
      [{ dateVolid: true }],
    ]);
    await vm.callCopyGiftCodeToClipboardEvent('NMR-YAZ100');
    expect(clipboard.texts).toEqual(['NMR-YAZ100']);
  });

  it.each([
    ['v1', { getGiftVouchers: async () => ({ isError: true }) }],
    [
      'v2',
      {
        // The profile has to succeed for the load to reach the history request, whose refusal is
        // the one tested.
        getPersisCustomerInfo: async () => ({ isError: false, model: { crmId: 'C1' } }),
        getCustomerTransactionHistory: async () => ({ isError: true }),
      },
    ],
  ] as const)(
    'shows a refused %s load as an error with its retry, not as no vouchers',
    async (layout, members) => {
      const vm = new GiftVouchersViewModel({
        members: () => members as never,
        clipboard: () => new FakeClipboard(),
        layout: () => layout,
        now: () => DateTime.local(2025, 6, 1),
      });
      // The fetch catches the refusal itself, so this await resolves and the failure shows only in
      // the state.
      await vm.callFetchGiftVouchers();
      expect(vm.state.type).toBe('error');
    },
  );
});
