import type { NavContext } from '@/app/routes/page-navigator.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { SaveCancelDemandRequest } from '@/core/network/remote/member-service/models/orders/request/save-cancel-demand-request.ts';
import type { CancelDemand } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demands-response.ts';
import type { SaveCancelDemandResponse } from '@/core/network/remote/member-service/models/orders/response/save-cancel-demand-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { newEntryLookUp, writeOnce } from '@/core/server-state/lost-answer.ts';
import { GuardedAction } from '@/core/server-state/server-state.ts';
import { toldAs } from '../line-selection.ts';
import { ORDER_LOADS, orderLoadDefaults, orderLoadKey } from '../order-loads.ts';
import { checkAnswer, checkNotRefused, snackBarMessages, texts } from '../orders-common.ts';
import { type OrdersLook, ordersPageLook } from '../orders-look.ts';
import { RequestFormCommands, type RequestFormDeps } from '../request-form-commands.ts';
import { CANCEL_DEMANDS, fetchCancelDemands } from './cancel-request-list-commands.ts';
import {
  type CancelLine,
  type CancelRequestEvent,
  type CancelRequestState,
  cancelDemandBody,
  initialCancelRequest,
  reduceCancelRequest,
} from './cancel-request-state.ts';

export interface CancelRequestDeps extends RequestFormDeps<CancelLine> {
  readonly save: (body: SaveCancelDemandRequest) => Promise<SaveCancelDemandResponse>;
  /** The member's demands as the shop holds them: what tells whether a save without an answer was kept. */
  readonly fetchDemands: () => Promise<readonly CancelDemand[]>;
  readonly reportCancel: () => void;
}

function defaults(): CancelRequestDeps {
  const member = () => registry.get(MemberServiceToken);
  return {
    ...orderLoadDefaults(),
    fetchLines: (orderId) => fetchCancelLines(member(), orderId),
    calculate: (body) => member().calculateReturnProducts(body),
    save: (body) => member().saveCancelDemand(body),
    fetchDemands: () => fetchCancelDemands(member()),
    reportCancel: () => void registry.get(AnalyticsHelperToken).cancelOrder().catch(recordError),
    messages: snackBarMessages(),
    tell: tellFailure,
    pop: (context) => void context.navigator.pop(context.pageId),
  };
}

type On = ScreenEffects<CancelRequestState, CancelRequestEvent>;

/** The order's cancellable lines; a refused answer holds none, and the form shows its error with a retry. */
export async function fetchCancelLines(
  member: MemberService,
  OrderID: number,
): Promise<readonly CancelLine[] | undefined> {
  const answer = await member.getCancelDemandOrderProduct({ OrderID });
  checkNotRefused(answer);
  return answer.products;
}

/** What a save ended with: the shop's own success text, when it sent one. */
interface SavedDemand {
  readonly message: string;
}

/**
 * The cancel form's effects: the order's lines as a keyed load, the shop's calculation after every tick, and
 * the demand's save, once per tap. A save without a readable answer may have reached the shop: its demands
 * tell.
 */
class CancelRequestCommands extends RequestFormCommands<
  CancelRequestState,
  CancelRequestEvent,
  CancelLine,
  true,
  CancelRequestDeps
> {
  #save: GuardedAction<SaveCancelDemandRequest, SavedDemand> | undefined;

  constructor(deps: CancelRequestDeps) {
    super(deps, 'cancelLines');
  }

  protected start(_event: unknown, on: On): void {
    this.watchLines(on);
  }

  protected answer(event: CancelRequestEvent, on: On): Promise<void> | undefined {
    switch (event.type) {
      case 'lineTicked':
        return this.tick(event.position, event.selected, on);
      case 'savePressed':
        return this.#saveDemand(event.context, on);
      case 'backPressed':
        this.deps.pop(event.context);
        return;
      default:
        return;
    }
  }

  async #saveDemand(context: NavContext, on: On): Promise<void> {
    const state = on.state();
    if (state.load !== 'ready' || state.saved || state.calculating) return;
    const action = this.#action(state.orderId);
    // A second tap, or this order's demand on its way from another form: the save under way answers, once.
    if (action.isPending) return;
    if (state.total <= 0) {
      this.deps.messages.error(texts().mustSelectProduct);
      return;
    }
    on.send(tagged('saveStarted'));
    let ran: { readonly result: SavedDemand } | undefined;
    try {
      ran = await action.run(cancelDemandBody(state));
    } catch (error) {
      this.deps.tell(toldAs(error));
    }
    on.send(tagged('saveEnded', { saved: ran ? (true as const) : undefined }));
    if (!ran) return;
    this.deps.reportCancel();
    this.deps.messages.success(ran.result.message || texts().successfulCreateCancelRequest);
    this.deps.pop(context);
  }

  #action(orderId: number): GuardedAction<SaveCancelDemandRequest, SavedDemand> {
    this.#save ??= new GuardedAction<SaveCancelDemandRequest, SavedDemand>(
      {
        key: ['saveCancelDemand', orderId],
        run: (body) => this.#send(body),
        // The lists, the order's detail and the orders still open for a demand all change.
        changes: () => ORDER_LOADS,
        // The form closes on the shop's word; the lists under it ask again behind it.
        refreshBehind: true,
      },
      this.deps.client,
    );
    return this.#save;
  }

  async #send(body: SaveCancelDemandRequest): Promise<SavedDemand> {
    const orderId = body.orderId ?? 0;
    const ofOrder = (demands: readonly CancelDemand[]) =>
      demands.filter((demand) => demand.orderId === orderId);
    const { result } = await writeOnce(
      async () => {
        const answer = await this.deps.save(body);
        checkAnswer(answer);
        return { message: typeof answer.errorMessage === 'string' ? answer.errorMessage : '' };
      },
      // A lost answer: a demand of the order the shop holds that was not there before is the one saved.
      newEntryLookUp(
        async () => ofOrder(await this.#demands(true)),
        (demand) => demand.cancelDemandId,
        () => ({ message: '' }),
        { listBefore: async () => ofOrder(await this.#demands(false)) },
      ),
    );
    return result;
  }

  /** The member's demands; `fresh` asks the shop, else an answer of the last moments serves. */
  #demands(fresh: boolean): Promise<readonly CancelDemand[]> {
    return this.deps.client.fetchQuery({
      queryKey: orderLoadKey(this.deps.memberId(), CANCEL_DEMANDS),
      queryFn: () => this.deps.fetchDemands(),
      ...(fresh ? { staleTime: 0 } : {}),
    });
  }
}

/** One visit of the cancel form: the view sends `started` with the order, `left` when it goes. */
export class CancelRequestViewModel extends LookedScreenModel<
  CancelRequestState,
  CancelRequestEvent,
  'look',
  OrdersLook
> {
  constructor(deps: Partial<CancelRequestDeps> = {}) {
    const all = { ...defaults(), ...deps };
    const commands = new CancelRequestCommands(all);
    super(initialCancelRequest, reduceCancelRequest, commands.run, ordersPageLook(all.look));
  }
}

export const CancelRequestViewModelToken = token<CancelRequestViewModel>('CancelRequestViewModel');
