import {
  MutationObserver,
  type MutationObserverResult,
  onlineManager,
  QueryClient,
  type QueryKey,
  QueryObserver,
  type QueryObserverResult,
} from '@tanstack/query-core';
import { isUnderWay, markUnderWay } from '@/core/base/under-way.ts';
import { registry } from '@/core/di/registry.ts';
import { ConnectivityToken } from '@/platform/connectivity/types.ts';

// What the shop answers and what the shopper asks of it, through one layer: loads are keyed (one in flight
// per key, only the newest answer counts, dropped when nobody looks, kept a while for back and tab
// switches, asked again when the connection returns); saves are actions (one per key at a time, pending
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
      mutations: { retry: false, networkMode: 'always' },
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
  }
  if (!following && registry.isRegistered(ConnectivityToken)) {
    following = true;
    const connectivity = registry.get(ConnectivityToken);
    onlineManager.setEventListener((setOnline) => connectivity.onChange(setOnline));
  }
  return shared;
}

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
 * One value the shop holds, as a view model watches it. A new key (another product, another country)
 * leaves the older load's answer out: only the answer of the key asked for last is shown.
 */
export class KeyedLoad<T> {
  readonly #observer: QueryObserver<T, unknown, T, T, QueryKey>;
  #stop: (() => void) | undefined;

  constructor(options: LoadOptions<T>, client: QueryClient = serverState()) {
    this.#observer = new QueryObserver(client, this.#options(options));
  }

  #options(options: LoadOptions<T>) {
    return {
      queryKey: options.key,
      queryFn: ({ signal }: { signal: AbortSignal }) => options.load(signal),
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
    this.#observer.setOptions(this.#options(options));
  }

  /** The answer of the ask under way (joined, not asked again), or the view as it is when none runs. */
  async settled(): Promise<LoadView<T>> {
    if (this.view.status !== 'loading') return this.view;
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

/**
 * An action on the shop's data: one at a time per key, busy from the tap (a second tap while it runs is
 * not sent), and on success the loads it changes are marked stale, so that every page watching them asks
 * again. Its key is marked in the run's one guard (`core/base/under-way.ts`): an action of the same key
 * started anywhere else, the first screen included, counts as under way.
 */
export class GuardedAction<V, R> {
  readonly #observer: MutationObserver<R, unknown, V>;
  readonly #key: QueryKey;
  readonly #queued: boolean;

  constructor(
    options: {
      readonly key: QueryKey;
      readonly run: (variables: V) => Promise<R>;
      /** The loads a success changes, by their keys' beginnings. */
      readonly changes?: (result: R, variables: V) => readonly QueryKey[];
      /**
       * The success ends as soon as those loads are marked stale, and they ask again behind it: a form that
       * closes on its save need not wait for every list under it, each with its own time limit.
       */
      readonly refreshBehind?: boolean;
      /**
       * A run asked for while one of the key is under way waits its turn instead of being dropped: taps
       * that each count (a cart line's plus, twice) go out one after another, in tap order.
       */
      readonly queued?: boolean;
    },
    client: QueryClient = serverState(),
  ) {
    this.#key = options.key;
    this.#queued = options.queued === true;
    this.#observer = new MutationObserver<R, unknown, V>(client, {
      mutationKey: options.key,
      scope: { id: JSON.stringify(options.key) },
      mutationFn: options.run,
      onSuccess: async (result, variables) => {
        const keys = options.changes?.(result, variables) ?? [];
        const asked = Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
        if (!options.refreshBehind) await asked;
      },
    });
  }

  /** Whether an action of this key is under way, from this control or another one. */
  get isPending(): boolean {
    return isUnderWay(this.#key);
  }

  /** Watches the action's state: `pending` from the tap to its end. */
  watch(changed: (result: MutationObserverResult<R, unknown, V>) => void): () => void {
    return this.#observer.subscribe(changed);
  }

  /**
   * Runs the action, unless one is under way: then the tap is dropped and `undefined` comes back (a queued
   * action runs it after the ones before). A failure is thrown for the caller to tell the shopper.
   */
  async run(variables: V): Promise<{ readonly result: R } | undefined> {
    if (!this.#queued && this.isPending) return undefined;
    const release = markUnderWay(this.#key);
    try {
      return { result: await this.#observer.mutate(variables) };
    } finally {
      release();
    }
  }

  dispose(): void {
    this.#observer.reset();
  }
}
