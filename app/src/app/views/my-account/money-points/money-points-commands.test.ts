/*
 * Drives the money-points model by sending it events over fake services, and checks what the
 * shopper is told, what is recorded and how often the shop is asked. A helper builds the model on
 * a fresh server state next to a watched voucher list, so a reload caused by a conversion can be
 * counted. The conversion cases first bring the page to its loaded face, because the amount bounds
 * come with that answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServerState, KeyedLoad } from '@/core/server-state/server-state.ts';
import { type MoneyPointsDeps, MoneyPointsViewModel } from './money-points-commands.ts';

const points = {
  isError: false,
  memberMoneyPoints: 1250,
  giftVoucherMinAmount: 25,
  giftVoucherMaxAmount: 250,
};

/**
 * Collects told failures, recorded ones and snack messages in separate lists. Texts are not
 * replaced, so the expected Turkish sentences come from the app's default texts unless a case
 * gives its own.
 */
function page(members: Record<string, unknown>, over: Partial<MoneyPointsDeps> = {}) {
  const told: unknown[] = [];
  const recorded: unknown[] = [];
  const snacks: string[] = [];
  const client = createServerState();
  // The member's voucher list, as its page watches it.
  const vouchers = vi.fn(async () => []);
  // Watching loads the list once at the start. This key is longer than the one the model marks as
  // changed, ['giftVouchers', 7], so the reload depends on matching by prefix.
  new KeyedLoad({ key: ['giftVouchers', 7, 'v1'], load: vouchers }, client).watch(() => {});
  const model = new MoneyPointsViewModel({
    client: () => client,
    memberId: () => 7,
    members: () => members as never,
    snack: (_type, message) => void snacks.push(message),
    tell: (error) => void told.push(error),
    record: (error) => void recorded.push(error),
    ...over,
  });
  return { model, told, recorded, snacks, vouchers };
}

/**
 * A press sent earlier would fail the amount check, as the bounds are still undefined.
 */
async function opened(model: MoneyPointsViewModel) {
  model.send({ type: 'started' });
  await vi.waitFor(() => expect(model.state.face).toBe('loaded'));
}

describe('the money points page', () => {
  it('a conversion the shop refuses is told with its words; the typed amount stays', async () => {
    // The call resolves rather than rejects, so this covers the model turning a refusal inside the
    // answer into an error.
    const create = vi.fn(async () => ({ isError: true, errorMessage: 'Yetersiz puan' }));
    const { model, told } = page({
      getMoneyPoints: async () => points,
      createGiftVoucherFromMoneyPoint: create,
    });
    await opened(model);
    model.send({ type: 'createPressed', amount: '200' });
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect(create).toHaveBeenCalledOnce();
    expect((told[0] as { serverMessage?: string }).serverMessage).toBe('Yetersiz puan');
    expect([model.state.creating, model.state.created]).toEqual([false, 0]);
  });

  it('a conversion whose answer cannot be read is told too, not only recorded', async () => {
    const unreadable = new TypeError('voucherCode: a text was expected');
    const { model, told } = page({
      getMoneyPoints: async () => points,
      createGiftVoucherFromMoneyPoint: async () => {
        throw unreadable;
      },
    });
    await opened(model);
    model.send({ type: 'createPressed', amount: '50' });
    await vi.waitFor(() => expect(told).toEqual([unreadable]));
    expect(model.state.creating).toBe(false);
  });

  it('converts once on a double tap, then empties the field and reads the points and the vouchers again', async () => {
    let release = () => {};
    // The executor runs at once, so release is the real resolver from here on and the conversion
    // stays open until the test lets it go.
    const held = new Promise<void>((done) => (release = done));
    const create = vi.fn(async () => {
      await held;
      return { isError: false };
    });
    // One answer per read: 1250 points first, 750 after the conversion.
    const answers = [points, { ...points, memberMoneyPoints: 750 }];
    const load = vi.fn(async () => answers.shift());
    const { model, snacks, vouchers } = page({
      getMoneyPoints: load,
      createGiftVoucherFromMoneyPoint: create,
    });
    await opened(model);
    model.send({ type: 'createPressed', amount: '50' });
    model.send({ type: 'createPressed', amount: '50' });
    expect(model.state.creating).toBe(true);
    release();
    await vi.waitFor(() => expect(model.state.created).toBe(1));
    expect(create).toHaveBeenCalledOnce();
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ voucherAmount: 50 }));
    expect([load.mock.calls.length, model.state.points?.total]).toEqual([2, '750']);
    expect(snacks).toEqual(['Hediye kuponu başarıyla oluşturuldu.']);
    // The new voucher shows in the member's voucher list too.
    expect(vouchers).toHaveBeenCalledTimes(2);
  });

  it('an amount that does not pass never reaches the shop and says why', async () => {
    const create = vi.fn();
    const { model, snacks, recorded } = page({
      getMoneyPoints: async () => points,
      createGiftVoucherFromMoneyPoint: create,
    });
    await opened(model);
    // Below the minimum of 25: told, but not recorded. The 'abc' after it is not a whole number,
    // so it gives the single record expected below.
    model.send({ type: 'createPressed', amount: '3' });
    model.send({ type: 'createPressed', amount: 'abc' });
    expect(create).not.toHaveBeenCalled();
    expect(snacks).toEqual(['Geçersiz tutar girdiniz', 'Geçersiz tutar girdiniz']);
    expect(recorded).toHaveLength(1);
  });

  it('shows a failed load with a retry, not a spinner for good', async () => {
    // The empty answer makes the first load fail; the retry then takes the second one.
    const answers: object[] = [{}, points];
    const { model } = page({ getMoneyPoints: async () => answers.shift() });
    model.send({ type: 'started' });
    await vi.waitFor(() => expect(model.state.face).toBe('error'));
    model.send({ type: 'retryTapped' });
    await vi.waitFor(() => expect(model.state.points?.total).toBe('1250'));
  });
});
