import type { QueryKey } from '@tanstack/query-core';
import { recordError } from '@/core/base/error-report/record-error.ts';

// The start's own loads, by the beginning of their keys: the stores the first screen, the badge and the
// hearts read (`core/session`), which the start fills before the server-state layer has loaded and which the
// layer never holds. A guarded action that marks one of these keys stale loads it again, before the layer
// has loaded and after, whichever screen it runs on. Each entry loads its module at its first mark, so the
// table costs the start nothing.

/** A load under way: `done` settles once it has stored its answer (or told its failure). */
export interface StartedLoad<Answer = unknown> {
  readonly done: Promise<Answer> | undefined;
}

interface StartLoad<Answer> {
  readonly key: QueryKey;
  /** Starts the load, once its module is in; it tells or records its own failure. */
  readonly start: () => Promise<StartedLoad<Answer>>;
}

const signedIn = async (): Promise<boolean> =>
  (await import('@/core/session/session-support.ts')).isSignedIn();

/** The start's loads by name, each answering its own type (`cart`: the session cart's answer). */
export const startLoads = {
  cart: {
    key: ['cart'],
    start: async () => ({
      done: (await import('@/core/session/session-cart.ts')).loadSessionCart({
        anew: true,
      }),
    }),
  },
  member: {
    key: ['member'],
    start: async () => ({
      done: (await signedIn()) ? (await import('@/core/session/session-member.ts')).loadMember() : undefined,
    }),
  },
  favorites: {
    key: ['favorites'],
    start: async () => ({
      done: (await import('@/core/session/session-favorite-loads.ts')).refreshFavorites(),
    }),
  },
  stockAlarms: {
    key: ['alarms', 'stock'],
    start: async () => ({
      done: (await import('@/core/session/session-alarm-loads.ts')).updateStockAlarmList(),
    }),
  },
  priceAlarms: {
    key: ['alarms', 'price'],
    start: async () => ({
      done: (await signedIn())
        ? (await import('@/core/session/session-alarm-loads.ts')).updatePriceAlarmList()
        : undefined,
    }),
  },
  notifications: {
    key: ['notifications'],
    start: async () => ({
      done: (await import('@/core/session/session-contents.ts')).getNotificationList(),
    }),
  },
} satisfies Record<string, StartLoad<unknown>>;

/** Whether one key begins with the other: a mark of `['alarms']` covers both lists' loads. */
const overlaps = (a: QueryKey, b: QueryKey): boolean =>
  a.slice(0, Math.min(a.length, b.length)).every((part, at) => part === b[at]);

/**
 * Starts the loads of the entries that `keys` mark stale, each once; settles when all have started (the
 * layer's loads, which read them, then join their asks). A failure is recorded, never thrown.
 */
export async function startLoadsUnder(keys: readonly QueryKey[]): Promise<StartedLoad[]> {
  const entries: readonly StartLoad<unknown>[] = Object.values(startLoads);
  const started = entries
    .filter((entry) => keys.some((key) => overlaps(entry.key, key)))
    .map((entry) =>
      entry.start().then(
        (load) => ({ done: Promise.resolve(load.done).catch(recordError) }),
        (error: unknown) => {
          recordError(error);
          return { done: Promise.resolve() };
        },
      ),
    );
  return Promise.all(started);
}

/**
 * The answer of one of the start's loads, asked anew and stored as a mark would store it (`startLoads.cart.start`:
 * the session cart), for a caller that must know what the shop holds now (a lost answer's look-up); undefined
 * where the load does not run (a guest's member). A failure is thrown. The caller names the load itself, so that
 * its road goes on into it.
 */
export async function askStartLoad<Answer>(
  start: () => Promise<StartedLoad<Answer>>,
): Promise<Answer | undefined> {
  return (await start()).done;
}
