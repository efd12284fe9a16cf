/*
 * Checks the wallet in two layers: the reducer alone, through a table of state, event and expected
 * part, and then the whole view model with a scripted service, from a refused answer through a
 * retry to the loaded page.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServerState } from '@/core/server-state/server-state.ts';
import { WalletViewModel } from './wallet-commands.ts';
import { initialWallet, reduceWallet, type WalletEvent, type WalletState } from './wallet-state.ts';

/**
 * The second balance is empty on purpose: it must be missing from the drawn balances.
 */
const answer = {
  isError: false,
  balanceList: [{ amountStr: '120,00 TL' }, { amountStr: '' }],
  history: [{ date: '01.05.2025', description: 'İade', amountStr: '120,00 TL' }],
};

describe('the wallet', () => {
  // A 'ready' state, used both as the start of the failed reload and as the result checked for
  // drawing.
  const loaded = reduceWallet(initialWallet, { type: 'loaded', answer });
  it.each<[string, WalletState, WalletEvent, Partial<WalletState>]>([
    [
      'a wallet without movements shows its note',
      initialWallet,
      { type: 'loaded', answer: { isError: false } },
      { face: 'empty' },
    ],
    ['a failed first load shows the retry', initialWallet, { type: 'loadFailed' }, { face: 'error' }],
    ['a failed reload keeps the wallet', loaded, { type: 'loadFailed' }, { face: 'loaded' }],
    [
      'a retry shows progress',
      { ...initialWallet, load: 'failed', face: 'error' },
      { type: 'retryTapped' },
      { face: 'loading' },
    ],
  ])('%s', (_, state, event, expected) => {
    expect(reduceWallet(state, event)).toMatchObject(expected);
  });

  it('draws each balance the shop wrote, and every movement', () => {
    expect([loaded.balances, loaded.lines]).toEqual([
      ['120,00 TL'],
      [{ date: '01.05.2025', description: 'İade', amount: '120,00 TL' }],
    ]);
  });

  it('a refused answer shows the retry, never an empty wallet, and the retry loads again', async () => {
    // Each load takes the next answer: the refused one first, the good one on the retry. A third
    // load would get undefined.
    const answers: object[] = [{ isError: true }, answer];
    const client = createServerState();
    const model = new WalletViewModel({
      client: () => client,
      memberId: () => 7,
      balances: async () => answers.shift() as never,
      tell: () => {},
    });
    // Loading is asynchronous, so the retry is sent only after the error face has appeared.
    model.send({ type: 'started' });
    await vi.waitFor(() => expect(model.state.face).toBe('error'));
    model.send({ type: 'retryTapped' });
    await vi.waitFor(() => expect(model.state.face).toBe('loaded'));
  });
});
