import { recordError } from '@/core/base/error-report/record-error.ts';
import type { Unsubscribe } from '@/platform/common.ts';
import type { Connectivity } from '@/platform/connectivity/types.ts';
import { localStore } from './session-support.ts';

/** How long the host may take to end the page sessions; sign-out goes on without them after it. */
const pageSessionsEndMs = 10_000;

/** What the end needs: the host's call, where the pending end is kept, and the clock. */
export interface PageSessionsEndDeps {
  /** Asks the host to end the sessions opened up to `signedOutMsAgo` milliseconds ago. */
  readonly askHost: (signedOutMsAgo: number) => Promise<void>;
  /**
   * When the pending sign-out was (milliseconds since the epoch): undefined when none is pending, null for
   * one kept without its time (by an older app).
   */
  readonly pending: () => number | null | undefined;
  /** Keeps the end pending for a sign-out at `signedOutAt`, or none when undefined. */
  readonly setPending: (signedOutAt: number | undefined) => Promise<void>;
  readonly now: () => number;
}

/** Ends the page sessions of this install that were opened by then, whichever run of the app opened them. */
async function askHostToEnd(signedOutMsAgo: number): Promise<void> {
  const answer = await fetch(`/__page/sessions?signedOutMsAgo=${signedOutMsAgo}`, {
    method: 'DELETE',
    signal: AbortSignal.timeout(pageSessionsEndMs),
  });
  await answer.text();
  if (!answer.ok) throw new Error(`the host did not end the page sessions (${answer.status})`);
}

const storeDeps = (): PageSessionsEndDeps => ({
  askHost: askHostToEnd,
  pending: () => {
    const store = localStore();
    if (!store.get('pageSessionsEndPending')) return undefined;
    const at = Number(store.get('pageSessionsSignedOutAt'));
    return store.get('pageSessionsSignedOutAt') !== '' && Number.isSafeInteger(at) ? at : null;
  },
  setPending: async (signedOutAt) => {
    const store = localStore();
    if (signedOutAt === undefined) await store.save('pageSessionsEndPending', false);
    else {
      // The time first: a pending end always has its time.
      await store.save('pageSessionsSignedOutAt', String(signedOutAt));
      await store.save('pageSessionsEndPending', true);
    }
  },
  now: () => Date.now(),
});

/** The end under way, and the sign-out it reaches up to. */
let running: { readonly signedOutAt: number; readonly done: Promise<boolean> } | undefined;

/**
 * Ends the sessions opened by `signedOutAt`, once the ends before it are done: kept pending until the host
 * confirms it, unless a later sign-out took its place meanwhile.
 */
function endOpenedBy(deps: PageSessionsEndDeps, signedOutAt: number): Promise<boolean> {
  // An end under way that reaches as far serves this one too.
  if (running !== undefined && running.signedOutAt >= signedOutAt) return running.done;
  // A store that cannot keep the pending end does not keep the host from ending the sessions now.
  const kept = (at: number | undefined) => deps.setPending(at).catch((error: unknown) => recordError(error));
  const saved = kept(signedOutAt);
  const before = running?.done;
  const end = async () => {
    await Promise.all([saved, before]);
    await deps.askHost(Math.max(0, Math.round(deps.now() - signedOutAt)));
    if (readPending(deps) === signedOutAt) await kept(undefined);
  };
  const done: Promise<boolean> = end().then(
    () => true,
    (error: unknown) => {
      recordError(error);
      return false;
    },
  );
  const mine = { signedOutAt, done };
  running = mine;
  void done.then(() => {
    if (running === mine) running = undefined;
  });
  return done;
}

function readPending(deps: PageSessionsEndDeps): number | null | undefined {
  try {
    return deps.pending();
  } catch (error) {
    recordError(error);
    return undefined;
  }
}

/**
 * Ends the page sessions of this install (its earlier runs' too, which hold the member's shop session)
 * that were opened by now, the sign-out: a change kept pending in the local store, with its time, until the
 * host confirms it, so that a lost call is made again (`retryPendingPageSessionsEnd`) and then ends no
 * session opened since (a new sign-in's, its payment's). Answers whether the host confirmed it; a failure is
 * recorded.
 */
export function endPageSessionsOfInstall(deps: PageSessionsEndDeps = storeDeps()): Promise<boolean> {
  return endOpenedBy(deps, deps.now());
}

/** Makes the end of the page sessions again when one is still pending (the next start, the connection back). */
export async function retryPendingPageSessionsEnd(deps: PageSessionsEndDeps = storeDeps()): Promise<void> {
  const pending = readPending(deps);
  if (pending === undefined) return;
  // An end an older app kept has no time: it was before now, and before any sign-in of this run.
  await endOpenedBy(deps, pending ?? deps.now());
}

/** Makes a pending end again at every return of the connection; answers how to stop. */
export function retryPageSessionsEndWhenBackOnline(
  connectivity: Connectivity,
  deps: PageSessionsEndDeps = storeDeps(),
): Unsubscribe {
  return connectivity.onChange((online) => {
    if (online) void retryPendingPageSessionsEnd(deps);
  });
}
