/*
 * Drives the gift-code view model through its events and checks what reaches the cart, the
 * clipboard and the failure teller. `setUp` builds a model on fake dependencies and opens it with
 * `started`, which begins the load, so a test waits with `settled` before it taps anything. The
 * fake cart records the codes it is handed and then blocks until `release` is called, which lets a
 * test look at the state while a choice is still on its way.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServerState } from '@/core/server-state/server-state.ts';
import { FakeClipboard } from '@/platform/clipboard/fake.ts';
import { type GiftCodeDeps, GiftCodeViewModel } from './gift-code-commands.ts';

const context = {} as never;

/**
 * Entries of `over` replace the fakes below, and `giftCode` is the text the cart already carries.
 * `told` collects failures of the load as well as of the hand-over, since the model reports both
 * through `tellFailure`.
 */
function setUp(over: Partial<GiftCodeDeps> = {}, giftCode?: string) {
  const told: unknown[] = [];
  const handed: (readonly string[])[] = [];
  const clipboard = new FakeClipboard();
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when `setUp`
  // returns it.
  const held = new Promise<void>((done) => (release = done));
  const cart = {
    cartResponse: giftCode === undefined ? undefined : ({ cart: { giftCode } } as never),
    changeCouponTextEvent: async (_context: unknown, codes: readonly string[]) => {
      handed.push(codes);
      await held;
    },
  };
  const client = createServerState();
  const model = new GiftCodeViewModel({
    client: () => client,
    members: () =>
      ({
        // `isError` must be exactly `false`: the single mode treats a missing flag as a failure.
        getGiftVouchers: async () => ({ isError: false, vouchers: [{ giftCode: 'A' }, { giftCode: 'B' }] }),
      }) as never,
    memberId: () => 7,
    multiple: () => false,
    cheques: () => false,
    price: (amount) => `${amount ?? 0} TL`,
    clipboard: () => clipboard,
    showSnackBar: () => {},
    tellFailure: (error) => void told.push(error),
    ...over,
  });
  model.send({ type: 'started', cart });
  return { model, told, handed, clipboard, release };
}

const settled = (model: GiftCodeViewModel) => vi.waitFor(() => expect(model.state.list).not.toBe('loading'));

describe('the gift-code chooser’s commands', () => {
  // The first tap sets `applying`, so the reducer ignores the next two and the pending action
  // stops their effects. Code B is therefore neither selected nor queued, and the count is still
  // one after the release.
  it('hands a chosen code to the cart once, however often it is tapped while on its way', async () => {
    const { model, handed, release } = setUp();
    await settled(model);
    model.send({ type: 'useTapped', context, index: 0 });
    model.send({ type: 'useTapped', context, index: 0 });
    model.send({ type: 'useTapped', context, index: 1 });
    await vi.waitFor(() => expect(handed).toHaveLength(1));
    expect(handed).toEqual([['A']]);
    expect(model.state.applying).toBe(true);
    release();
    await vi.waitFor(() => expect(model.state.applying).toBe(false));
    expect(handed).toHaveLength(1);
  });

  // The last column picks the mode, and with it the one member call the load makes, so each row
  // fakes only that call.
  it.each([
    ['a refused list', { getGiftVouchers: async () => ({ isError: true }) }, false],
    ['an answer without its error flag', { getGiftVouchers: async () => ({ vouchers: [] }) }, false],
    ['a network failure', { getGiftVouchers: () => Promise.reject(new Error('offline')) }, false],
    ['a refused loyalty profile', { getPersisCustomerInfo: async () => ({ isError: true }) }, true],
  ])('shows %s as an error with its retry, never as no codes', async (_case, members, multiple) => {
    const { model } = setUp({ members: () => members as never, multiple: () => multiple });
    await settled(model);
    expect(model.state.list).toBe('failed');
  });

  it('a retry after a failure draws the codes', async () => {
    // The single refusal is used up by the first load; every later call finds the array empty and
    // falls through to the good answer.
    const answers = [{ isError: true }];
    const getGiftVouchers = async () => answers.shift() ?? { isError: false, vouchers: [{ giftCode: 'A' }] };
    const { model } = setUp({ members: () => ({ getGiftVouchers }) as never });
    await settled(model);
    model.send({ type: 'retryTapped' });
    await vi.waitFor(() => expect(model.state.list).toBe('ready'));
    expect(model.state.items.map((item) => item.code)).toEqual(['A']);
  });

  it('copies a code, but not one the cart already carries', async () => {
    const { model, clipboard } = setUp({}, 'B');
    await settled(model);
    // B is in `selected` from the cart's text, so its copy ends before the clipboard. Sending it
    // first means a wrongly copied B would show up beside A.
    model.send({ type: 'copyTapped', code: 'B' });
    model.send({ type: 'copyTapped', code: 'A' });
    await vi.waitFor(() => expect(clipboard.texts).toEqual(['A']));
  });

  it('tells a failed hand-over and leaves the chooser usable', async () => {
    const { model, told } = setUp();
    await settled(model);
    const failing = {
      cartResponse: undefined,
      changeCouponTextEvent: () => Promise.reject(new Error('offline')),
    };
    // A second `started` swaps the cart the next tap uses. The items already drawn stay, so index
    // 0 still points at A.
    model.send({ type: 'started', cart: failing });
    model.send({ type: 'useTapped', context, index: 0 });
    await vi.waitFor(() => expect(told).toHaveLength(1));
    // The failure is told and `useEnded` sent in one go, without a wait between them, so
    // `applying` is already false here.
    expect(model.state.applying).toBe(false);
  });
});
