import type { QueryClient } from '@tanstack/query-core';
import { PageLoad } from '@/app/common/list-load.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { GetBalanceResponse } from '@/core/network/remote/member-service/models/response/get-balance-list-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { serverState } from '@/core/server-state/server-state.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { checkedAnswer } from '../shared/member-load.ts';
import { initialWallet, reduceWallet, type WalletEvent, type WalletState } from './wallet-state.ts';

/** What the wallet page uses of the app; tests give their own. */
export interface WalletDeps {
  readonly client: () => QueryClient;
  readonly balances: () => Promise<GetBalanceResponse>;
  readonly memberId: () => number | undefined;
  /** Tells the shopper of a failed reload (a first load shows its retry) and records it. */
  readonly tell: (error: unknown) => void;
}

const registryDeps = (): WalletDeps => ({
  client: serverState,
  balances: () => registry.get(MemberServiceToken).getBalanceList(),
  memberId: () => memberStore.member.value?.id,
  tell: tellFailure,
});

/** The member's wallet: its balance in each currency and its movements, as the shop formats them. */
export class WalletViewModel extends ScreenModel<WalletState, WalletEvent> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.walletInformation);

  constructor(given: Partial<WalletDeps> = {}) {
    const deps = { ...registryDeps(), ...given };
    const wallet = new PageLoad<GetBalanceResponse>(deps.client);
    const run = async (event: WalletEvent, on: ScreenEffects<WalletState, WalletEvent>): Promise<void> => {
      switch (event.type) {
        case 'started':
          wallet.start(['wallet', deps.memberId() ?? 0], () => checkedAnswer(deps.balances()), {
            shown: () => on.state().load === 'ready',
            send: on.send,
            loaded: (answer) => on.send({ type: 'loaded', answer }),
            tell: deps.tell,
          });
          return;
        case 'left':
          wallet.stop();
          return;
        case 'retryTapped':
          await wallet.retry();
          return;
        default:
      }
    };
    super(initialWallet, reduceWallet, run);
  }
}

export const WalletViewModelToken = token<WalletViewModel>('WalletViewModel');
