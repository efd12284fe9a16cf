import type { QueryClient } from '@tanstack/query-core';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { type LostAnswerLookUp, writeOnce } from '@/core/server-state/lost-answer.ts';
import {
  GuardedAction,
  KeyedLoad,
  type LoadOptions,
  type LoadView,
  type QueryKey,
  serverState,
} from '@/core/server-state/server-state.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { checkAnswer, texts } from './orders-common.ts';
import { type OrdersLook, ordersLookOf } from './orders-look.ts';

// The order pages' loads share one beginning of their keys: a saved return claim or cancel demand changes the
// order list, the orders' details, the request lists and the orders still open for a request, so a save
// marks them all stale and every page that shows one asks again.

const ORDERS = 'orders';

/** What every save of the order pages marks stale. */
export const ORDER_LOADS: readonly QueryKey[] = [[ORDERS]];

/** The key of one load of the order pages, per member: another member's answers are never shown. */
export function orderLoadKey(member: number | undefined, ...what: readonly (string | number)[]): QueryKey {
  return [ORDERS, member ?? 0, ...what];
}

/** What the order pages' loads and saves take: the run's client and the member they are for. */
export interface OrderLoadDeps {
  readonly client: QueryClient;
  readonly memberId: () => number | undefined;
  /** The theme's look and the capitals the page's view draws, as the page opens. */
  readonly look: () => OrdersLook;
}

export const orderLoadDefaults = (): OrderLoadDeps => ({
  client: serverState(),
  memberId: () => memberStore.member.value?.id,
  look: () => ordersLookOf(currentLook(), texts()),
});

/**
 * A save of the order pages: one per key at a time (a second tap is dropped), a refused answer fails it, a
 * lost one is looked up (`lookUp`: what the shop holds tells whether it was saved), and a success marks every
 * load of the order pages stale; they ask again behind the save, which ends at once.
 */
export function orderSave<
  V,
  R extends { readonly isError?: boolean | undefined; readonly errorMessage?: unknown },
  S,
>(
  key: QueryKey,
  save: (variables: V) => Promise<R>,
  client: QueryClient,
  lookUp: (variables: V) => LostAnswerLookUp<S, R>,
): GuardedAction<V, R> {
  const checked = async (variables: V) => {
    const answer = await save(variables);
    checkAnswer(answer);
    return answer;
  };
  return new GuardedAction<V, R>(
    {
      key,
      run: async (variables) => (await writeOnce(() => checked(variables), lookUp(variables))).result,
      changes: () => ORDER_LOADS,
      refreshBehind: true,
    },
    client,
  );
}

/** The loads one page watches, let go together when the page is left. */
export class PageLoads {
  readonly #loads: {
    readonly load: KeyedLoad<unknown>;
    readonly stop: () => void;
    readonly retried: boolean;
  }[] = [];

  constructor(private readonly client: QueryClient) {}

  /**
   * Starts watching one load: every new view of it goes to `changed`. The page's retry asks it again unless
   * `retried` is false (a list that its own control asks again).
   */
  watch<T>(options: LoadOptions<T>, changed: (view: LoadView<T>) => void, retried = true): KeyedLoad<T> {
    const load = new KeyedLoad<T>(options, this.client);
    const stop = load.watch(changed);
    this.#loads.push({ load: load as KeyedLoad<unknown>, stop, retried });
    return load;
  }

  /** Asks again every load the page's retry covers. */
  async retry(): Promise<void> {
    await Promise.all(this.#loads.filter((entry) => entry.retried).map((entry) => entry.load.retry()));
  }

  /** Lets go of every load watched so far (the page was left, or starts anew). */
  dispose(): void {
    for (const { load, stop } of this.#loads.splice(0)) {
      stop();
      load.dispose();
    }
  }
}

/**
 * The effects every order page shares: each `started` watches its loads anew (`start`), `left` lets them go,
 * and the retry asks again the ones it covers; every other event is the page's own (`answer`).
 */
export abstract class OrderPageCommands<S, E extends { readonly type: string }> {
  protected readonly loads: PageLoads;

  constructor(client: QueryClient) {
    this.loads = new PageLoads(client);
  }

  readonly run = async (event: E, on: ScreenEffects<S, E>): Promise<void> => {
    switch (event.type) {
      case 'started':
        this.loads.dispose();
        return this.start(event as Extract<E, { readonly type: 'started' }>, on);
      case 'left':
        return this.loads.dispose();
      case 'retryPressed':
        return this.loads.retry();
      default:
        return this.answer(event, on);
    }
  };

  protected abstract start(event: Extract<E, { readonly type: 'started' }>, on: ScreenEffects<S, E>): void;

  protected abstract answer(event: E, on: ScreenEffects<S, E>): void | Promise<void>;
}

/** The three faces of a list the page draws: on its way, failed (with a retry), or its entries. */
export type ListView<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly items: readonly T[] };

/** A load's view as the list draws it: a refresh that fails or runs keeps the entries shown. */
export function listViewOf<T>(view: LoadView<readonly T[]>): ListView<T> {
  if (view.data !== undefined) return { status: 'ready', items: view.data };
  return view.status === 'failed' ? { status: 'failed' } : { status: 'loading' };
}

/** The state name the page's frame carries (tests and the page's look read it). */
export function listStateName(view: ListView<unknown>): string {
  if (view.status === 'loading') return 'initialState';
  if (view.status === 'failed') return 'errorState';
  return view.items.length > 0 ? 'loadedState' : 'emptyState';
}
