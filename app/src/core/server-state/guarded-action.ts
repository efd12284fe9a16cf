import type { Query, QueryClient, QueryKey } from '@tanstack/query-core';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { isUnderWay, keyText, markUnderWay } from '@/core/base/under-way.ts';
import { startLoadsUnder } from './start-loads.ts';

export type { QueryKey };

// The one way a tap acts once. It holds no code of the query library, so that the first screen's adds take
// it before the server-state layer has loaded: what runs is marked in the run's one guard
// (`core/base/under-way.ts`), and the loads a success changes are marked stale: the start's own loads (the
// session cart, the member, the favourites, the alarms, the notifications) through their table
// (`start-loads.ts`), before the layer has loaded and after, and the layer's loads through its client once
// the layer is there (before that, none exists).

/** What a success marks stale the loads through: the layer's client, or a test's. */
export type StaleMarker = Pick<QueryClient, 'invalidateQueries' | 'cancelQueries'>;

let layerClient: (() => StaleMarker) | undefined;

/** The server-state layer hands over its client as it loads. */
export function followServerState(client: () => StaleMarker): void {
  layerClient = client;
}

/**
 * Marks the loads under `keys` stale, by their keys' beginnings: the start's loads under them ask the shop
 * again first, then the layer's (which read the start's, as the cart tab reads the session cart, and so
 * join their asks). `behind`: what settles is the start's loads alone, and the layer's ask again behind it.
 */
export async function markStale(
  keys: readonly QueryKey[],
  options: { readonly client?: StaleMarker | undefined; readonly behind?: boolean } = {},
): Promise<void> {
  if (keys.length === 0) return;
  const started = await startLoadsUnder(keys);
  const client = options.client ?? layerClient?.();
  const layer = Promise.all(
    client === undefined ? [] : keys.map((queryKey) => markLayerStale(client, queryKey)),
  );
  if (options.behind) void layer.catch(recordError);
  await Promise.all([...started.map((load) => load.done), options.behind ? undefined : layer]);
}

/** A watched load's first ask under way: nothing answered yet. */
const firstAskUnderWay = (query: Query): boolean =>
  query.isActive() && query.state.data === undefined && query.state.fetchStatus !== 'idle';

/**
 * The layer's loads under `queryKey` ask the shop again. A first ask under way is let go first: the library
 * would join it, and its answer, asked before the change, would count as the new one (a cart page opened
 * just before another tab added a piece would keep the older cart). Whoever awaits it gets the new answer.
 */
function markLayerStale(client: StaleMarker, queryKey: QueryKey): Promise<void> {
  void client.cancelQueries({ queryKey, predicate: firstAskUnderWay }, { silent: true, revert: false });
  return client.invalidateQueries({ queryKey });
}

/** The runs of a queued key, in tap order: each waits for the one before. */
const queues = new Map<string, Promise<unknown>>();

export interface GuardedActionOptions<V, R> {
  readonly key: QueryKey;
  readonly run: (variables: V) => Promise<R>;
  /** The loads a success changes, by their keys' beginnings (see `markStale`). */
  readonly changes?: (result: R, variables: V) => readonly QueryKey[];
  /**
   * The success ends once the start's loads among them have loaded again (what the controls read: the badge,
   * the hearts), and the layer's ask again behind it: a form that closes on its save need not wait for every
   * list under it, each with its own time limit.
   */
  readonly refreshBehind?: boolean;
  /**
   * A run asked for while one of the key is under way waits its turn instead of being dropped: taps that
   * each count (a cart line's plus, twice) go out one after another, in tap order.
   */
  readonly queued?: boolean;
}

/**
 * An action on the shop's data: one at a time per key, busy from the tap (a second tap while it runs is
 * not sent), and on success the loads it changes are marked stale, so that every page watching them asks
 * again. An action of the same key started anywhere else counts as under way.
 */
export class GuardedAction<V, R> {
  readonly #options: GuardedActionOptions<V, R>;
  readonly #client: StaleMarker | undefined;

  constructor(options: GuardedActionOptions<V, R>, client?: StaleMarker) {
    this.#options = options;
    this.#client = client;
  }

  /** Whether an action of this key is under way, from this control or another one. */
  get isPending(): boolean {
    return isUnderWay(this.#options.key);
  }

  /**
   * Runs the action, unless one is under way: then the tap is dropped and `undefined` comes back (a queued
   * action runs it after the ones before). The key is marked before anything is awaited, so a tap right
   * after this call is dropped; `started` (a control's busy mark) is called then, only when the tap is not
   * dropped. A failure is thrown for the caller to tell the shopper.
   */
  run(variables: V, started?: () => void): Promise<{ readonly result: R } | undefined> {
    const { key, queued } = this.#options;
    if (!queued && this.isPending) return Promise.resolve(undefined);
    const release = markUnderWay(key);
    try {
      started?.();
    } catch (error) {
      release();
      return Promise.reject(error);
    }
    const text = keyText(key);
    const before = queued ? queues.get(text) : undefined;
    // With nothing before it, the work starts within the tap: what it shows at once is drawn in its frame.
    const mine =
      before === undefined
        ? this.#runNow(variables)
        : before.then(
            () => this.#runNow(variables),
            () => this.#runNow(variables),
          );
    if (queued) {
      queues.set(text, mine);
      void mine.then(forget, forget);
    }
    function forget() {
      if (queues.get(text) === mine) queues.delete(text);
    }
    return mine.finally(release);
  }

  async #runNow(variables: V): Promise<{ readonly result: R }> {
    const { run, changes, refreshBehind } = this.#options;
    const result = await run(variables);
    const keys = changes?.(result, variables) ?? [];
    if (keys.length > 0) await markStale(keys, { client: this.#client, behind: refreshBehind === true });
    return { result };
  }
}

/** The guarded action of a tap whose work is handed to each run (a form's send, a sign-out). */
export const guardedWork = (key: QueryKey, client?: StaleMarker): GuardedAction<() => Promise<void>, void> =>
  new GuardedAction<() => Promise<void>, void>({ key, run: (work) => work() }, client);
