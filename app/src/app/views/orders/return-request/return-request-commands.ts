import type { NavContext } from '@/app/routes/page-navigator.ts';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { SaveReturnClaimsRequest } from '@/core/network/remote/member-service/models/orders/request/save-return-claims-request.ts';
import type { CancelCargo } from '@/core/network/remote/member-service/models/orders/response/get-cancel-cargos-response.ts';
import type { CancelReason } from '@/core/network/remote/member-service/models/orders/response/get-cancel-reasons-response.ts';
import type { CancelType } from '@/core/network/remote/member-service/models/orders/response/get-cancel-types-response.ts';
import type { ReturnClaim } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-response.ts';
import { SaveReturnClaimsResponse } from '@/core/network/remote/member-service/models/orders/response/save-return-claims-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { newEntryLookUp } from '@/core/server-state/lost-answer.ts';
import type { GuardedAction, KeyedLoad } from '@/core/server-state/server-state.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { toldAs } from '../line-selection.ts';
import { orderLoadDefaults, orderLoadKey, orderSave } from '../order-loads.ts';
import { checkNotRefused, escapeHtml, snackBarMessages, texts } from '../orders-common.ts';
import { type OrdersLook, ordersPageLook } from '../orders-look.ts';
import { showPicker } from '../orders-picker.tsx';
import { isOpen } from '../request-form.ts';
import { RequestFormCommands, type RequestFormDeps } from '../request-form-commands.ts';
import { returnRequestList } from './return-request-list-commands.ts';
import {
  type OpenSummary,
  openReturnSuccess,
  openReturnSummary,
  type ReturnFormSource,
} from './return-request-sheets.tsx';
import {
  type ChoiceKind,
  continueCheck,
  initialReturnRequest,
  type OptionKind,
  type ReturnLine,
  type ReturnRequestEvent,
  type ReturnRequestState,
  reduceReturnRequest,
  returnClaimBody,
  type SavedClaim,
} from './return-request-state.ts';

export interface ReturnRequestDeps extends RequestFormDeps<ReturnLine> {
  readonly fetchReasons: () => Promise<readonly CancelReason[]>;
  readonly fetchTypes: () => Promise<readonly CancelType[]>;
  readonly fetchCargos: () => Promise<readonly CancelCargo[]>;
  readonly save: (body: SaveReturnClaimsRequest) => Promise<SaveReturnClaimsResponse>;
  /** The member's claims as the shop holds them: what tells whether a save without an answer was kept. */
  readonly fetchClaims: () => Promise<readonly ReturnClaim[]>;
  readonly memberName: () => string;
  /** One entry of a list, in a picker sheet; undefined when it was closed without a choice. */
  readonly pick: (
    context: NavContext,
    options: {
      readonly name: string;
      readonly title: string;
      readonly items: readonly string[];
      readonly current: number;
    },
  ) => Promise<number | undefined>;
  readonly openSummary: (context: NavContext, source: ReturnFormSource) => OpenSummary;
  readonly openSuccess: (context: NavContext, saved: SavedClaim, copy: () => void) => Promise<void>;
  readonly copyText: (text: string) => Promise<void>;
}

function defaults(): ReturnRequestDeps {
  const member = () => registry.get(MemberServiceToken);
  return {
    ...orderLoadDefaults(),
    fetchLines: (orderId) => member().getReturnClaimsOrderProduct({ orderId }),
    ...returnOptionFetches(member),
    calculate: (body) => member().calculateReturnProducts(body),
    save: (body) => member().saveReturnClaims(body),
    fetchClaims: () => returnRequestList(member).fetchRequests(new AbortController().signal),
    memberName: () => memberStore.member.value?.name ?? '',
    messages: snackBarMessages(),
    tell: tellFailure,
    pop: (context) => void context.navigator.pop(context.pageId),
    pick: showPicker,
    openSummary: openReturnSummary,
    openSuccess: openReturnSuccess,
    copyText: (text) => navigator.clipboard.writeText(text),
  };
}

type On = ScreenEffects<ReturnRequestState, ReturnRequestEvent>;

/** The entries of an option list; one the shop flagged as failed fails its load, it is no empty list. */
function optionsOf<T>(
  answer: { readonly isError?: boolean | undefined; readonly errorMessage?: unknown },
  entries: readonly T[] | undefined,
): readonly T[] {
  checkNotRefused(answer);
  return entries ?? [];
}

/** The form's three option lists as the shop answers them. */
export function returnOptionFetches(
  member: () => MemberService,
): Pick<ReturnRequestDeps, 'fetchReasons' | 'fetchTypes' | 'fetchCargos'> {
  return {
    fetchReasons: () =>
      member()
        .getCancelReasons()
        .then((a) => optionsOf(a, a.cancelReasons)),
    fetchTypes: () =>
      member()
        .getCancelTypes()
        .then((a) => optionsOf(a, a.cancelTypes)),
    fetchCargos: () =>
      member()
        .getCancelCargos()
        .then((a) => optionsOf(a, a.cancelCargos)),
  };
}

const optionNames: Record<OptionKind, string> = {
  reasons: 'returnReasons',
  types: 'returnTypes',
  cargos: 'returnCargos',
};

/**
 * The return form's effects: the order's lines and the three option lists as keyed loads, the shop's
 * calculation after every tick, the pickers, and the claim's save from its summary, once per tap. What follows
 * a save is its own answer's to decide, whether its summary is still open or was closed meanwhile.
 */
class ReturnRequestCommands extends RequestFormCommands<
  ReturnRequestState,
  ReturnRequestEvent,
  ReturnLine,
  SavedClaim,
  ReturnRequestDeps
> {
  readonly #options = new Map<OptionKind, KeyedLoad<readonly unknown[]>>();
  #save: GuardedAction<SaveReturnClaimsRequest, SaveReturnClaimsResponse> | undefined;
  #summary: OpenSummary | undefined;
  #closing = false;
  #source: ReturnFormSource | undefined;

  constructor(deps: ReturnRequestDeps) {
    super(deps, 'returnLines');
  }

  /** The model the sheets over the form follow. */
  attach(source: ReturnFormSource): void {
    this.#source = source;
  }

  protected answer(event: ReturnRequestEvent, on: On): Promise<void> | undefined {
    switch (event.type) {
      case 'lineTicked':
        return this.tick(event.position, event.selected, on);
      case 'wholeOrderPressed':
        return this.calculate(false, on);
      case 'choicePressed':
        return this.#choose(event.context, event.position, event.kind, on);
      case 'cargoPressed':
        return this.#chooseCargo(event.context, on);
      case 'continuePressed':
        return this.#continue(event.context, on);
      case 'savePressed':
        return this.#saveClaim(event.context, on);
      case 'backPressed':
        this.deps.pop(event.context);
        return;
      default:
        return;
    }
  }

  protected start(event: Extract<ReturnRequestEvent, { type: 'started' }>, on: On): void {
    this.#closing = false;
    const member = this.deps.memberId();
    this.watchLines(on, () => this.#closeIfNothingToReturn(event.context, on));
    const fetches: Record<OptionKind, () => Promise<readonly unknown[]>> = {
      reasons: this.deps.fetchReasons,
      types: this.deps.fetchTypes,
      cargos: this.deps.fetchCargos,
    };
    for (const kind of ['reasons', 'types', 'cargos'] as const) {
      const load = this.loads.watch(
        { key: orderLoadKey(member, optionNames[kind]), load: fetches[kind] },
        (view) => on.send(tagged('optionsChanged', { kind, view })),
        // A failed list is asked again when its picker is opened, not by the lines' retry.
        false,
      );
      this.#options.set(kind, load);
    }
  }

  #closeIfNothingToReturn(context: NavContext, on: On): void {
    if (on.state().load !== 'empty' || this.#closing) return;
    this.#closing = true;
    this.deps.messages.error(texts().haveAOpenedRefundRequest);
    this.deps.pop(context);
  }

  /** The entries of one option list; one that failed is asked again, and a second failure is told. */
  async #optionItems<T>(kind: OptionKind, on: On): Promise<readonly T[] | undefined> {
    const list = on.state()[kind];
    if (list.status === 'ready') return list.items as readonly T[];
    const view = await this.#options.get(kind)?.retry();
    if (view?.data !== undefined) return view.data as readonly T[];
    // The shop's own words, when it flagged the answer with them.
    this.deps.tell(view?.status === 'failed' ? toldAs(view.error) : new Error(`The ${kind} did not load`));
    return undefined;
  }

  async #choose(context: NavContext, position: number, kind: ChoiceKind, on: On): Promise<void> {
    if (!isOpen(on.state())) return;
    const items = await this.#optionItems<CancelReason | CancelType>(
      kind === 'type' ? 'types' : 'reasons',
      on,
    );
    if (!items) return;
    const index = await this.deps.pick(context, {
      name: kind === 'type' ? 'returnTypePicker' : 'returnReasonPicker',
      title: kind === 'type' ? texts().selectReturnType : texts().selectReturnReason,
      items: items.map((item) => item.definition ?? ''),
      current: on.state().pickerAt[kind],
    });
    if (index !== undefined) on.send(tagged('optionChosen', { position, kind, index }));
  }

  async #chooseCargo(context: NavContext, on: On): Promise<void> {
    if (!isOpen(on.state())) return;
    const cargos = await this.#optionItems<CancelCargo>('cargos', on);
    if (!cargos) return;
    if (cargos.length === 0) {
      this.deps.messages.error(texts().noShippingOptionFound);
      return;
    }
    const index = await this.deps.pick(context, {
      name: 'returnCargoPicker',
      title: texts().selectCargoReturnRequest,
      items: cargos.map((cargo) => cargo.cargoCompanyName ?? ''),
      current: on.state().pickerAt.cargo,
    });
    if (index !== undefined) on.send(tagged('cargoChosen', { index }));
  }

  async #continue(context: NavContext, on: On): Promise<void> {
    const check = continueCheck(on.state());
    const refusals = {
      noLine: texts().mustSelectProduct,
      noChoice: texts().pleaseSelectCancelOptions,
      noCargo: texts().selectCargoOptions,
    } as const;
    if (check !== 'ok') {
      if (check !== 'busy') this.deps.messages.error(refusals[check]);
      return;
    }
    const source = this.#source;
    if (this.#summary || !source) return;
    const summary = this.deps.openSummary(context, source);
    this.#summary = summary;
    // Closed by the shopper or by the save's answer: the save under way still ends the form when it succeeds.
    await summary.closed;
    if (this.#summary === summary) this.#summary = undefined;
  }

  async #saveClaim(context: NavContext, on: On): Promise<void> {
    const state = on.state();
    // A form still loading has nothing to send; a saved claim ends it.
    if (state.load !== 'ready' || state.saved) return;
    this.#save ??= orderSave(['saveReturnClaim', state.orderId], this.deps.save, this.deps.client, (body) =>
      // A claim of the order that was not there before is the one saved, with the cargo code it ships under.
      newEntryLookUp(
        async () => (await this.deps.fetchClaims()).filter((claim) => claim.orderId === body.orderId),
        (claim) => claim.returnClaimId,
        (claim) =>
          SaveReturnClaimsResponse.create({
            isError: false,
            returnClaimId: claim.returnClaimId,
            returnCargoCode: claim.cargoRequestCode ?? '',
          }),
      ),
    );
    // A second tap, or this order's claim on its way from another form: the save under way answers, once.
    if (this.#save.isPending) return;
    on.send(tagged('saveStarted'));
    let saved: SavedClaim | undefined;
    try {
      const ran = await this.#save.run(returnClaimBody(state));
      if (ran) saved = this.#savedClaim(state, ran.result);
    } catch (error) {
      // The summary stays open with its save button, the way to try again.
      this.deps.tell(toldAs(error));
    }
    on.send(tagged('saveEnded', { saved }));
    if (!saved) return;
    this.deps.messages.success(texts().returnRequestSuccess);
    this.#summary?.close();
    // The saved claim closes the form; the success sheet stays over the list it came from.
    this.deps.pop(context);
    await this.deps.openSuccess(context, saved, () => void this.#copy(saved.returnCargoCode));
  }

  #savedClaim(state: ReturnRequestState, answer: SaveReturnClaimsResponse): SavedClaim {
    const code = answer.returnCargoCode;
    return {
      cargoLine: `${texts().cargoFirm} ${state.cargoName ?? texts().selectCargoReturnRequest}`,
      orderNo: state.orderNo,
      returnCargoCode: typeof code === 'string' || typeof code === 'number' ? String(code) : '',
      html: texts().createReturnRequest({
        name: escapeHtml(this.deps.memberName()),
        orderNo: escapeHtml(state.orderNo),
      }),
      siteAddress: this.deps.look().siteAddress,
    };
  }

  async #copy(code: string): Promise<void> {
    try {
      await this.deps.copyText(code);
      this.deps.messages.success(texts().cargoCodeCopied);
    } catch (error) {
      this.deps.tell(error);
    }
  }
}

/** One visit of the return form: the view sends `started` with the order, `left` when it goes. */
export class ReturnRequestViewModel extends LookedScreenModel<
  ReturnRequestState,
  ReturnRequestEvent,
  'look',
  OrdersLook
> {
  constructor(deps: Partial<ReturnRequestDeps> = {}) {
    const all = { ...defaults(), ...deps };
    const commands = new ReturnRequestCommands(all);
    super(initialReturnRequest, reduceReturnRequest, commands.run, ordersPageLook(all.look));
    commands.attach(this);
  }
}

export const ReturnRequestViewModelToken = token<ReturnRequestViewModel>('ReturnRequestViewModel');
