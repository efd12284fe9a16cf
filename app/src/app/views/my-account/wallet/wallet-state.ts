/*
 * Holds the wallet page's state and the pure functions that change it. reduceWallet moves load and
 * face together, where load tracks the progress and face tells the page what to draw, and walletOf
 * turns an accepted answer into display strings.
 */
import { type ListLoad, nextListLoad } from '@/app/common/list-load.ts';
import type { GetBalanceResponse } from '@/core/network/remote/member-service/models/response/get-balance-list-response.ts';

export interface WalletLine {
  readonly date: string;
  readonly description: string;
  readonly amount: string;
}

export interface WalletState {
  readonly load: ListLoad;
  readonly face: 'loading' | 'error' | 'empty' | 'loaded';
  /** The balance in each currency, as the shop formats it. */
  readonly balances: readonly string[];
  readonly lines: readonly WalletLine[];
}

export type WalletEvent =
  | { readonly type: 'started' }
  | { readonly type: 'left' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly answer: GetBalanceResponse }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'retryTapped' };

export const initialWallet: WalletState = { load: 'loading', face: 'loading', balances: [], lines: [] };

/** The wallet's balances and movements, ready to draw; a wallet without movements shows its empty note. */
export function walletOf(answer: GetBalanceResponse): Pick<WalletState, 'balances' | 'lines'> {
  // Missing lists become empty ones. A balance without text is dropped, while a movement keeps its
  // row with '' for what is absent.
  return {
    balances: (answer.balanceList ?? []).map((entry) => entry.amountStr ?? '').filter((text) => text !== ''),
    lines: (answer.history ?? []).map((entry) => ({
      date: entry.date ?? '',
      description: entry.description ?? '',
      amount: entry.amountStr ?? '',
    })),
  };
}

export function reduceWallet(state: WalletState, event: WalletEvent): WalletState {
  switch (event.type) {
    case 'loading':
    case 'retryTapped':
    case 'loadFailed': {
      const load = nextListLoad(state.load, event);
      // Still 'ready' after the event means a wallet is already shown, so a failed reload returns
      // the same state object and the page stays as it is.
      if (load === 'ready') return state;
      return { ...state, load, face: load === 'failed' ? 'error' : 'loading' };
    }
    case 'loaded': {
      const wallet = walletOf(event.answer);
      return { load: 'ready', face: wallet.lines.length === 0 ? 'empty' : 'loaded', ...wallet };
    }
    // 'started' and 'left' matter to the model's effects and change nothing here.
    default:
      return state;
  }
}
