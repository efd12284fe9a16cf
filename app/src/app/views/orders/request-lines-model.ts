import type { NavContext } from '@/app/routes/page-navigator.ts';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import type { KeyedLoad, LoadView } from '@/core/server-state/server-state.ts';
import {
  type ListView,
  listViewOf,
  type OrderLoadDeps,
  orderLoadDefaults,
  orderLoadKey,
  PageLoads,
} from './order-loads.ts';
import { snackBarMessages, texts } from './orders-common.ts';
import { type OrdersLook, ordersPageLook } from './orders-look.ts';

// The lines of one saved request (a return claim or a cancel demand), loaded by the request's id. A failed
// load shows its error with a retry; what an empty answer means is the page's to say.

export interface RequestLinesState<L> {
  readonly lines: ListView<L>;
}

export type RequestLinesEvent<L> =
  | { readonly type: 'started'; readonly id: number; readonly context: NavContext }
  | { readonly type: 'left' }
  | { readonly type: 'linesChanged'; readonly view: LoadView<readonly L[]>; readonly context: NavContext }
  | { readonly type: 'retryPressed' };

export function reduceRequestLines<L>(
  state: RequestLinesState<L>,
  event: RequestLinesEvent<L>,
): RequestLinesState<L> {
  if (event.type === 'linesChanged') return { lines: listViewOf(event.view) };
  if (event.type === 'retryPressed' && state.lines.status === 'failed')
    return { lines: { status: 'loading' } };
  return state;
}

export interface RequestLinesKind<L> {
  /** The load's name under the member's order keys. */
  readonly name: string;
  readonly fetch: (id: number) => Promise<readonly L[]>;
  /** An empty answer closes the page with "Product Not Available" (a demand without lines is not shown). */
  readonly closeWhenEmpty: boolean;
}

export interface RequestLinesDeps extends OrderLoadDeps {
  readonly warn: (message: string) => void;
  readonly pop: (context: NavContext) => void;
}

const defaults = (): RequestLinesDeps => ({
  ...orderLoadDefaults(),
  warn: (message) => snackBarMessages().error(message),
  pop: (context) => void context.navigator.pop(context.pageId),
});

class RequestLinesCommands<L> {
  readonly #loads: PageLoads;
  #lines: KeyedLoad<readonly L[]> | undefined;
  #closing = false;

  constructor(
    private readonly kind: RequestLinesKind<L>,
    private readonly deps: RequestLinesDeps,
  ) {
    this.#loads = new PageLoads(deps.client);
  }

  run = async (
    event: RequestLinesEvent<L>,
    on: ScreenEffects<RequestLinesState<L>, RequestLinesEvent<L>>,
  ): Promise<void> => {
    if (event.type === 'left') return this.#loads.dispose();
    if (event.type === 'retryPressed') {
      await this.#lines?.retry();
      return;
    }
    if (event.type === 'linesChanged') {
      const { lines } = on.state();
      if (
        this.kind.closeWhenEmpty &&
        !this.#closing &&
        lines.status === 'ready' &&
        lines.items.length === 0
      ) {
        this.#closing = true;
        this.deps.warn(texts().productNotAvailable);
        this.deps.pop(event.context);
      }
      return;
    }
    if (event.type !== 'started') return;
    this.#loads.dispose();
    const { id, context } = event;
    this.#lines = this.#loads.watch(
      { key: orderLoadKey(this.deps.memberId(), this.kind.name, id), load: () => this.kind.fetch(id) },
      (view) => on.send({ type: 'linesChanged', view, context }),
    );
  };
}

/** One visit of a request's page: the view sends `started` with the request's id, `left` when it goes. */
export class RequestLinesViewModel<L> extends LookedScreenModel<
  RequestLinesState<L>,
  RequestLinesEvent<L>,
  'look',
  OrdersLook
> {
  constructor(kind: RequestLinesKind<L>, deps: Partial<RequestLinesDeps> = {}) {
    const all = { ...defaults(), ...deps };
    const commands = new RequestLinesCommands(kind, all);
    super({ lines: { status: 'loading' } }, reduceRequestLines, commands.run, ordersPageLook(all.look));
  }
}
