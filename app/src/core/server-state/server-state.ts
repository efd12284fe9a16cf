import {
  onlineManager,
  QueryClient,
  type QueryKey,
  QueryObserver,
  type QueryObserverResult,
} from '@tanstack/query-core';
import { LoadEndedError } from '@/core/base/error-report/load-ended.ts';
import { registry } from '@/core/di/registry.ts';
import { onShopperChange, sameShopper } from '@/core/session/shopper.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { ConnectivityToken } from '@/platform/connectivity/types.ts';
import { followServerState } from './guarded-action.ts';
import { forgetAnswersNotOf, forgetMembersAnswers } from './member-keys.ts';

export { GuardedAction, guardedWork, markStale } from './guarded-action.ts';

// What the shop answers and what the shopper asks of it, through one layer: loads are keyed (one in flight
// per key, only the newest answer counts, dropped when nobody looks, kept a while for back and tab
// switches and drawn at once at the next visit, which asks again, asked again when the connection returns,
// ended with the shopper they were for); saves are actions (one per key at a time, pending
// from the tap) that mark the loads they change as stale, so that every list and badge agrees. The layer
// loads with the first page that uses it: the first screen keeps its own loads.

export type { QueryKey };

/** How long an answer stays fresh, and how long one nobody looks at is kept (back, a tab switch). */
const fresh = 30_000;
const kept = 5 * 60_000;

/** A client of its own: one per run of the app (`serverState`), one per test. */
export function createServerState(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: fresh,
        gcTime: kept,
        // A failed load is shown with its retry; the shopper decides when to try again.
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        // Offline, a request still goes out to the shop's client, whose connection gate holds it and tells
        // the shopper (the no-network dialog); a load paused here would wait without a word.
        networkMode: 'always',
      },
    },
  });
}

let shared: QueryClient | undefined;
let following = false;

/** The run's client, following the device's connection: loads waiting for it go on when it returns. */
export function serverState(): QueryClient {
  if (shared === undefined) {
    shared = createServerState();
    shared.mount();
    const client = shared;
    followShopper(client);
  }
  if (!following && registry.isRegistered(ConnectivityToken)) {
    following = true;
    const connectivity = registry.get(ConnectivityToken);
    onlineManager.setEventListener((setOnline) => connectivity.onChange(setOnline));
  }
  return shared;
}

/**
 * The loads and kept answers of a shopper go with them, in one place for every screen: removed, a load under way
 * is ended (its signal fires, its answer is dropped unread). At a sign-out (or any end of the shop's session)
 * every member's and guest's go; when a member's record comes in, every one not of that member (the guest's
 * before a sign-in, another member's).
 */
function followShopper(client: QueryClient): void {
  onShopperChange(() => forgetMembersAnswers(client));
  memberStore.member.subscribe((member) => {
    const id = member?.id;
    if (id !== undefined) forgetAnswersNotOf(client, (owner) => sameShopper(owner, id));
  });
}

// The guarded actions made before the layer loaded mark their changes through the run's client from now on.
followServerState(serverState);

/** What a load shows: its answer, its failure (with a retry), or that it is on its way. */
export type LoadView<T> =
  | { readonly status: 'loading'; readonly data?: T }
  | { readonly status: 'failed'; readonly error: unknown; readonly data?: T }
  | { readonly status: 'ready'; readonly data: T; readonly refreshing: boolean };

function viewOf<T>(result: QueryObserverResult<T, unknown>): LoadView<T> {
  if (result.status === 'success')
    return { status: 'ready', data: result.data, refreshing: result.isFetching };
  if (result.status === 'error') {
    return result.data === undefined
      ? { status: 'failed', error: result.error }
      : { status: 'failed', error: result.error, data: result.data };
  }
  return { status: 'loading' };
}

export interface LoadOptions<T> {
  readonly key: QueryKey;
  /** Asks the shop; `signal` ends the request when the load is no longer wanted. */
  readonly load: (signal: AbortSignal) => Promise<T>;
  /** False holds the load back (a value it needs is not there yet). */
  readonly enabled?: boolean;
  /**
   * False for a value that must never come from the cache (a code the till takes for a minute): every
   * watcher asks the shop anew, and nothing is kept once the last one goes.
   */
  readonly cached?: boolean;
}

/**
 * Runs a load with a signal that fires, a `LoadEndedError` its reason, once the layer lets the load go (its
 * shopper gone, a newer ask, nobody watching): a step it takes after that is nobody's failure, and its answer
 * is dropped unread.
 */
async function untilLetGo<T>(given: AbortSignal, load: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ended = new AbortController();
  const end = () => ended.abort(new LoadEndedError('The load was let go'));
  if (given.aborted) end();
  else given.addEventListener('abort', end, { once: true });
  const answer = await load(ended.signal);
  ended.signal.throwIfAborted();
  return answer;
}

/**
 * One value the shop holds, as a view model watches it. A new key (another product, another country)
 * leaves the older load's answer out: only the answer of the key asked for last is shown.
 */
export class KeyedLoad<T> {
  readonly #observer: QueryObserver<T, unknown, T, T, QueryKey>;
  readonly #madeAt = Date.now();
  #enabled: boolean;
  #stop: (() => void) | undefined;
  #visited = false;

  constructor(options: LoadOptions<T>, client: QueryClient = serverState()) {
    this.#enabled = options.enabled ?? true;
    this.#observer = new QueryObserver(client, this.#options(options));
  }

  #options(options: LoadOptions<T>) {
    return {
      queryKey: options.key,
      queryFn: ({ signal }: { signal: AbortSignal }) => untilLetGo(signal, options.load),
      enabled: options.enabled ?? true,
      ...(options.cached === false ? { staleTime: 0, gcTime: 0 } : {}),
    };
  }

  /** Starts watching; `changed` hears every new view. Answers how to stop. */
  watch(changed: (view: LoadView<T>) => void): () => void {
    this.#stop?.();
    const stop = this.#observer.subscribe((result) => changed(viewOf(result)));
    this.#stop = stop;
    changed(this.view);
    if (!this.#visited) {
      this.#visited = true;
      // A new visit asks the shop, whatever answer is kept (drawn first): the list may have changed elsewhere
      // since. Watched again (the page shown again by a back), it asks nothing.
      const kept = this.#observer.getCurrentResult();
      if (this.#enabled && !kept.isFetching && kept.data !== undefined && kept.dataUpdatedAt <= this.#madeAt)
        void this.#observer.refetch({ cancelRefetch: false });
    }
    return () => {
      stop();
      if (this.#stop === stop) this.#stop = undefined;
    };
  }

  get view(): LoadView<T> {
    return viewOf(this.#observer.getCurrentResult());
  }

  /** Asks for another key (or the same key anew): answers of the one before no longer count. */
  change(options: LoadOptions<T>): void {
    this.#enabled = options.enabled ?? true;
    this.#observer.setOptions(this.#options(options));
  }

  /**
   * The answer of the ask under way (joined, not asked again: a kept answer asked again counts as under way),
   * or the view as it is when none runs.
   */
  async settled(): Promise<LoadView<T>> {
    const view = this.view;
    if (view.status === 'failed' || (view.status === 'ready' && !view.refreshing)) return view;
    return viewOf(await this.#observer.refetch({ cancelRefetch: false }));
  }

  /** Tries again after a failure, or loads anew. */
  async retry(): Promise<LoadView<T>> {
    return viewOf(await this.#observer.refetch());
  }

  dispose(): void {
    this.#stop?.();
    this.#stop = undefined;
    this.#observer.destroy();
  }
}
