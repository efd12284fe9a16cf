import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import type { CalculateReturnProductRequestBody } from '@/core/network/remote/member-service/models/orders/request/calculate-return-product-request.ts';
import type { CalculateReturnProductResponse } from '@/core/network/remote/member-service/models/orders/response/calculate-return-product-response.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import {
  calculateLatest,
  calculationBody,
  isGiftLine,
  type SelectableLine,
  toldAs,
} from './line-selection.ts';
import { type OrderLoadDeps, OrderPageCommands, orderLoadKey } from './order-loads.ts';
import { type OrderMessages, texts } from './orders-common.ts';
import { isOpen, type RequestFormEvent, type RequestFormState } from './request-form.ts';

/** What both request forms' effects take. */
export interface RequestFormDeps<L> extends OrderLoadDeps {
  /** The order's lines; none (a refused answer) is shown as an empty form. */
  readonly fetchLines: (orderId: number) => Promise<readonly L[] | undefined>;
  readonly calculate: (body: CalculateReturnProductRequestBody) => Promise<CalculateReturnProductResponse>;
  readonly messages: OrderMessages;
  /** Tells the shopper of a failed step and records it. */
  readonly tell: (error: unknown) => void;
  readonly pop: (context: NavContext) => void;
}

/**
 * The effects both request forms share: the order's lines as a keyed load, and the shop's calculation after
 * every change of the selection (only the latest request's answer counts).
 */
export abstract class RequestFormCommands<
  S extends RequestFormState<L, Saved>,
  E extends { readonly type: string },
  L extends SelectableLine,
  Saved,
  D extends RequestFormDeps<L>,
> extends OrderPageCommands<S, E> {
  constructor(
    protected readonly deps: D,
    /** The lines' load's name under the member's order keys. */
    private readonly linesName: string,
  ) {
    super(deps.client);
  }

  /** Watches the order's lines; `after` follows each view once the form has drawn it. */
  protected watchLines(on: ScreenEffects<S, RequestFormEvent<L, Saved>>, after?: () => void): void {
    const { orderId } = on.state();
    this.loads.watch(
      {
        key: orderLoadKey(this.deps.memberId(), this.linesName, orderId),
        load: async () => (await this.deps.fetchLines(orderId)) ?? [],
      },
      (view: LoadView<readonly L[]>) => {
        on.send(tagged('linesChanged', { view }));
        after?.();
      },
    );
  }

  /** A tick of one row: a gift row is refused with its message, and the shop settles the selection. */
  protected tick(
    position: number,
    selected: boolean,
    on: ScreenEffects<S, RequestFormEvent<L, Saved>>,
  ): Promise<void> {
    const state = on.state();
    if (isOpen(state) && isGiftLine(state.selection.rows[position])) {
      this.deps.messages.error(texts().giftProductAloneCannotCancel);
    }
    return this.calculate(selected, on);
  }

  /** Asks the shop to settle the selection as it stands; `select` is the latest tick's value. */
  protected async calculate(
    select: boolean,
    on: ScreenEffects<S, RequestFormEvent<L, Saved>>,
  ): Promise<void> {
    const state = on.state();
    if (!isOpen(state)) return;
    const seq = state.asked;
    await calculateLatest(
      () => this.deps.calculate(calculationBody(state.selection, state.orderId, select)),
      () => on.state().asked === seq,
      {
        settled: (selected) => on.send(tagged('calculated', { seq, selected })),
        failed: (error) => {
          on.send(tagged('calculationFailed', { seq }));
          this.deps.tell(toldAs(error));
        },
      },
    );
  }
}
