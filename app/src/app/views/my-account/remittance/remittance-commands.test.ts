/*
 * Drives the transfer notice form through its events and checks the state, the messages and the
 * calls to the services. A helper builds a model on fake services that log their calls, and two
 * more bring it to the loaded state and to a chosen order and account. Saving is held back until a
 * test releases it, so the time while a notice is under way can be observed. The model works
 * asynchronously after an event, so the tests wait on its state where an answer is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServerState } from '@/core/server-state/server-state.ts';
import { type RemittanceDeps, RemittanceViewModel } from './remittance-commands.ts';

const context = {} as never;

/**
 * The values in over replace whole dependencies, not single methods: a test giving its own members
 * must supply every method it needs. Each entry in notices answers one read of the earlier
 * notices, in order.
 */
function form(over: Partial<RemittanceDeps> = {}, notices: object[] = []) {
  const calls: string[] = [];
  let release = () => {};
  // A promise runs its function at once, so release already holds the resolver when form returns
  // it.
  const held = new Promise<void>((done) => (release = done));
  // The parameter is unused but typed, which gives the recorded calls an argument to compare with.
  const save = vi.fn(async (_body: object) => {
    await held;
    return { isError: false };
  });
  // A copy, because shift below removes entries and would otherwise empty the caller's array.
  const answers = [...notices];
  const told: unknown[] = [];
  const snacks: string[] = [];
  // One client per form, so cached answers don't pass from one test to the next.
  const client = createServerState();
  const model = new RemittanceViewModel({
    client: () => client,
    memberId: () => 7,
    members: () =>
      ({
        getPaymentNotifications: async () => {
          calls.push('notices');
          // Once the prepared answers are used up, further reads succeed with no notices.
          return answers.shift() ?? { isError: false, paymentNotifications: [] };
        },
        getTransferNoticeOrderListResponse: async () => {
          calls.push('orders');
          return { isError: false, orders: [{ orderId: 70011, orderNo: 'NMR70011' }] };
        },
        savePaymentNotification: save,
      }) as never,
    banks: () =>
      ({
        getBankAccounts: async () => {
          calls.push('accounts');
          return { isError: false, accounts: [{ bankAccountId: 701, bankId: 1, bankName: 'Anadolu' }] };
        },
      }) as never,
    snack: (_type, message) => void snacks.push(message),
    tell: (error) => void told.push(error),
    // Stands in for a shopper who moves the wheel to the first place and confirms it, so both the
    // moved and the chosen event are sent.
    pick: async (_context, _items, _start, moved) => {
      moved(0);
      return 0;
    },
    ...over,
  });
  return { model, save, calls, told, snacks, release };
}

async function opened(model: RemittanceViewModel) {
  model.send({ type: 'started' });
  await vi.waitFor(() => expect(model.state.load).toBe('ready'));
}

async function chooseBoth(model: RemittanceViewModel) {
  // The two pickers are opened without waiting in between; the wait below ends when both choices
  // are in the state.
  model.send({ type: 'orderPressed', context });
  model.send({ type: 'bankPressed', context });
  await vi.waitFor(() => expect([model.state.order, model.state.account]).not.toContain(undefined));
}

describe('the transfer notice form', () => {
  it('loads the notices, the accounts and the orders one after the other', async () => {
    const { model, calls } = form();
    await opened(model);
    expect(calls).toEqual(['notices', 'accounts', 'orders']);
    expect([model.state.face, model.state.accounts.length, model.state.orders.length]).toEqual([
      'empty',
      1,
      1,
    ]);
  });

  it('sends nothing without an order or an account, and says which is missing', async () => {
    const { model, save, snacks } = form();
    await opened(model);
    model.send({ type: 'sendPressed', amount: '649.9', note: 'havale' });
    // Read straight after the press with no wait, so the missing fields must be marked
    // synchronously.
    expect([model.state.orderMissing, model.state.bankMissing]).toEqual([true, true]);
    // Chooses the first account directly, without the picker, to leave the order as the one thing
    // missing.
    model.send({ type: 'bankChosen', index: 0 });
    model.send({ type: 'sendPressed', amount: '649.9', note: 'havale' });
    expect([model.state.orderMissing, model.state.bankMissing]).toEqual([true, false]);
    expect(save).not.toHaveBeenCalled();
    expect(snacks).toEqual([
      'Girilen bilgileri tekrar kontrol ediniz.',
      'Girilen bilgileri tekrar kontrol ediniz.',
    ]);
  });

  it('sends a notice once however often the button is pressed while it goes, then reads the notices again', async () => {
    // The opening load takes the first answer and the reload after saving the second, so the card
    // checked at the end can only come from the reload.
    const { model, save, calls, snacks, release } = form({}, [
      { isError: false, paymentNotifications: [] },
      { isError: false, paymentNotifications: [{ orderNo: 'NMR70011', amount: 1329.9 }] },
    ]);
    await opened(model);
    await chooseBoth(model);
    model.send({ type: 'sendPressed', amount: '1329,90', note: 'havale' });
    // Pressed while the first save is still held, so this one must be dropped.
    model.send({ type: 'sendPressed', amount: '1329,90', note: 'havale' });
    expect(model.state.saving).toBe(true);
    release();
    await vi.waitFor(() => expect(model.state.saving).toBe(false));
    expect(save).toHaveBeenCalledOnce();
    // The typed "1329,90" has a decimal comma and must arrive as the number 1329.9; the ids come
    // from the chosen order and account.
    expect(save.mock.calls[0]).toEqual([
      expect.objectContaining({
        amount: 1329.9,
        bankAccountId: 701,
        bankId: 1,
        orderId: 70011,
        notes: 'havale',
      }),
    ]);
    expect(snacks).toEqual(['Ödeme bildiriminiz kaydedildi.']);
    expect(calls.filter((call) => call === 'notices')).toHaveLength(2);
    expect(model.state.cards.map((card) => card.amount)).toEqual(['1.329,90 TL']);
  });

  it('a refused notice is told with the shop’s words and the form stays as it was', async () => {
    const { model, told } = form({
      // The banks stay those of the helper, so an account can still be chosen while the save is
      // refused.
      members: () =>
        ({
          getPaymentNotifications: async () => ({ isError: false, paymentNotifications: [] }),
          getTransferNoticeOrderListResponse: async () => ({ isError: false, orders: [{ orderId: 1 }] }),
          savePaymentNotification: async () => ({
            isError: true,
            errorMessage: 'Bu sipariş için bildirim var.',
          }),
        }) as never,
    });
    await opened(model);
    await chooseBoth(model);
    model.send({ type: 'sendPressed', amount: '10', note: 'havale' });
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect((told[0] as { serverMessage?: string }).serverMessage).toBe('Bu sipariş için bildirim var.');
    // The finished send clears saving, while the chosen order is kept for another try.
    expect([model.state.saving, model.state.order?.orderId]).toEqual([false, 1]);
  });

  it('a refused load shows the retry below the form, and a picker without choices says so', async () => {
    // The first refusal ends the load before accounts and orders are asked for, which is why both
    // pickers have nothing to offer. The second answer serves the retry.
    const { model, snacks } = form({}, [{ isError: true }, { isError: false, paymentNotifications: [] }]);
    model.send({ type: 'started' });
    await vi.waitFor(() => expect(model.state.face).toBe('error'));
    model.send({ type: 'orderPressed', context });
    model.send({ type: 'bankPressed', context });
    expect(snacks).toEqual(['Sipariş bulanamadı.', 'Banka bulanamadı.']);
    model.send({ type: 'retryTapped' });
    await vi.waitFor(() => expect(model.state.face).toBe('empty'));
  });
});
