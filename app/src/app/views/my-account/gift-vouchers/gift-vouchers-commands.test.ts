/*
 * Drives GiftVouchersViewModel through its events with fake dependencies, then checks the state,
 * the requests sent and what the shopper is told. `setUp` builds a model around its own recorders,
 * and each case replaces just the dependency it is about. Loads run in the background after
 * `send`, so the cases poll the state or a recorder instead of awaiting the event.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/records/date-time.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { FakeClipboard } from '@/platform/clipboard/fake.ts';
import { type GiftVouchersDeps, GiftVouchersViewModel } from './gift-vouchers-commands.ts';

/**
 * `over` is spread last, so a case can replace any default. `members` has no default here: a case
 * that loads has to pass it, while the copy case does without because copying asks the service
 * nothing.
 */
function setUp(over: Partial<GiftVouchersDeps> = {}) {
  const told: unknown[] = [];
  const snacks: string[] = [];
  const clipboard = new FakeClipboard();
  // Created once per `setUp` and outside the accessor, so one model keeps one cache. A cache
  // shared between cases would mix their answers, because they use the same member 7 and often the
  // same layout.
  const client = createServerState();
  const deps: Partial<GiftVouchersDeps> = {
    client: () => client,
    memberId: () => 7,
    layout: () => 'v1',
    // Single-digit month, day, hour, minute, second and millisecond, so the expected `dateStart`
    // also proves the zero padding.
    now: () => DateTime.local(2025, 6, 1, 9, 5, 7, 3),
    price: (amount) => String(amount ?? 0),
    longDate: (date) => String(date.day),
    clipboard: () => clipboard,
    showSnackBar: (_type, text) => void snacks.push(text),
    tellFailure: (error) => void told.push(error),
    openConditions: () => {},
    ...over,
  };
  return { model: new GiftVouchersViewModel(deps), told, snacks, clipboard };
}

/**
 * Ends on 'ready' and on 'failed' alike; each case then asserts which of the two it wanted.
 */
const settled = (model: GiftVouchersViewModel) =>
  vi.waitFor(() => expect(model.state.list).not.toBe('loading'));

describe('the gift vouchers page’s commands', () => {
  it('asks for the coming vouchers first, from now with a literal Z, then the valid ones; a copy lands on the clipboard', async () => {
    const getGiftVouchers = vi.fn(async () => ({ isError: false, vouchers: [{ giftCode: 'NMR-YAZ100' }] }));
    const { model, clipboard, snacks } = setUp({ members: () => ({ getGiftVouchers }) as never });
    model.send({ type: 'started' });
    await settled(model);
    expect(model.state.list).toBe('ready');
    // The order is fixed although both requests run together: the calls inside `Promise.all` are
    // made in array order.
    expect(getGiftVouchers.mock.calls).toEqual([
      [{ dateVolid: false, dateStart: '2025-06-01T09:05:07.003Z' }],
      [{ dateVolid: true }],
    ]);
    model.send({ type: 'copyTapped', code: 'NMR-YAZ100' });
    await vi.waitFor(() => expect(clipboard.texts).toEqual(['NMR-YAZ100']));
    expect(snacks).toHaveLength(1);
  });

  it.each([
    ['v1', { getGiftVouchers: async () => ({ isError: true }) }],
    [
      'v2',
      {
        // The profile succeeds here, so the failure has to come from the second request. The last
        // row refuses the profile itself and gives no history method, since the load throws before
        // asking for it.
        getPersisCustomerInfo: async () => ({ isError: false, model: { crmId: 'C1' } }),
        getCustomerTransactionHistory: async () => ({ isError: true }),
      },
    ],
    ['v2', { getPersisCustomerInfo: async () => ({ isError: true }) }],
  ] as const)(
    'shows a refused %s load as an error with its retry, not as no vouchers',
    async (layout, members) => {
      const { model } = setUp({ members: () => members as never, layout: () => layout });
      model.send({ type: 'started' });
      await settled(model);
      expect(model.state.list).toBe('failed');
      expect(model.state.page).toBeUndefined();
    },
  );

  it('a retry after a failure loads again and draws the answer', async () => {
    // A v1 load makes two requests, so the first two refusals fail the first load. The retry takes
    // the third answer for the coming vouchers and the fallback after `??` for the valid ones,
    // hence the card 'A' in `active`.
    const answers = [{ isError: true }, { isError: true }, { isError: false, vouchers: [{ giftCode: 'A' }] }];
    const getGiftVouchers = async () => answers.shift() ?? { isError: false, vouchers: [{ giftCode: 'A' }] };
    const { model } = setUp({ members: () => ({ getGiftVouchers }) as never });
    model.send({ type: 'started' });
    await settled(model);
    model.send({ type: 'retryTapped' });
    // Waits for 'ready' itself, because `settled` would also accept the old 'failed'.
    await vi.waitFor(() => expect(model.state.list).toBe('ready'));
    expect(model.state.page).toMatchObject({ layout: 'v1', active: [{ code: 'A' }] });
  });

  it('tells a copy the device refused as a failure', async () => {
    // A clipboard that resolves to false, without throwing, must still reach `tellFailure` and
    // show no snack bar.
    const { model, told, snacks } = setUp({ clipboard: () => ({ setText: async () => false }) });
    model.send({ type: 'copyTapped', code: 'X' });
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect(snacks).toEqual([]);
  });
});
