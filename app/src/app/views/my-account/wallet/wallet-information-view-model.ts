/*
 * Loads the wallet's balances and movements and reports the outcome as a tagged state.
 * callFetchWalletInformation adds the event, whose handler runs load, and load fills the public
 * fields before it emits. The states carry no data, so a reader takes balances and lines from the
 * model itself once 'loaded' or 'empty' arrives.
 */
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { GetBalanceResponse } from '@/core/network/remote/member-service/models/response/get-balance-list-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';

export type WalletInformationEvent = Tagged<'fetchWalletInformationEvent'>;
export type WalletInformationState = Tagged<'initial'> | Tagged<'loaded'> | Tagged<'empty'> | Tagged<'error'>;

export interface WalletLine {
  readonly date: string;
  readonly description: string;
  readonly amount: string;
}

/** The wallet: its balance in each currency and its movements, as the shop formats them. */
export class WalletInformationViewModel extends ViewModel<WalletInformationEvent, WalletInformationState> {
  /**
   * Replaced only by an accepted answer; a failed load leaves the earlier values here.
   */
  balances: readonly string[] = [];
  lines: readonly WalletLine[] = [];

  /**
   * The default looks the service up at each call, not at construction, so the model can be built
   * before the service is registered.
   */
  constructor(
    private readonly getBalanceList: () => Promise<GetBalanceResponse> = () =>
      registry.get(MemberServiceToken).getBalanceList(),
  ) {
    super(tagged('initial'));
    this.on('fetchWalletInformationEvent', (_, emit) => this.load(emit));
  }

  callFetchWalletInformation(): Promise<void> {
    return this.add(tagged('fetchWalletInformationEvent'));
  }

  private async load(emit: Emit<WalletInformationState>): Promise<void> {
    emit(tagged('initial'));
    try {
      const answer = await this.getBalanceList();
      // An answer that lacks isError is refused just like one where it is true. The throw lands in
      // the catch below, so a refused answer and a failed call both end in 'error'.
      if (answer.isError !== false) {
        throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
      }
      this.balances = (answer.balanceList ?? [])
        .map((entry) => entry.amountStr ?? '')
        .filter((text) => text !== '');
      this.lines = (answer.history ?? []).map((entry) => ({
        date: entry.date ?? '',
        description: entry.description ?? '',
        amount: entry.amountStr ?? '',
      }));
      // Movements alone decide: one balance with no history still gives 'empty'.
      emit(tagged(this.lines.length === 0 ? 'empty' : 'loaded'));
    } catch (error) {
      recordAndShowError(error);
      emit(tagged('error'));
    }
  }
}

export const WalletInformationViewModelToken = token<WalletInformationViewModel>(
  'WalletInformationViewModel',
);
