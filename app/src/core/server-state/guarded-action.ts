import type { QueryClient, QueryKey } from '@tanstack/query-core';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { isUnderWay, keyText, markUnderWay } from '@/core/base/under-way.ts';

export type { QueryKey };

// The one way a tap acts once. It holds no code of the query library, so that the first screen's adds take
// it before the server-state layer has loaded: what runs is marked in the run's one guard
// (`core/base/under-way.ts`), and the loads a success changes are marked stale through the layer's client
// once the layer is there (before that, no load exists to mark).

/** What a success marks stale the loads through: the layer's client, or a test's. */
export type StaleMarker = Pick<QueryClient, 'invalidateQueries'>;

let layerClient: (() => StaleMarker) | undefined;

/** The server-state layer hands over its client as it loads. */
export function followServerState(client: () => StaleMarker): void {
  layerClient = client;
}

/** The runs of a queued key, in tap order: each waits for the one before. */
const queues = new Map<string, Promise<unknown>>();

export interface GuardedActionOptions<V, R> {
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
    const client = this.#client ?? layerClient?.();
    if (client !== undefined && keys.length > 0) {
      const asked = Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
      if (refreshBehind) void asked.catch(recordError);
      else await asked;
    }
    return { result };
  }
}

/** The guarded action of a tap whose work is handed to each run (a form's send, a sign-out). */
export const guardedWork = (key: QueryKey, client?: StaleMarker): GuardedAction<() => Promise<void>, void> =>
  new GuardedAction<() => Promise<void>, void>({ key, run: (work) => work() }, client);
