import { recordError } from '@/core/base/error-report/record-error.ts';
import type { Unsubscribe } from '@/platform/common.ts';
import type { Connectivity } from '@/platform/connectivity/types.ts';
import { localStore } from './session-support.ts';

/** How long the host may take to end the page sessions; sign-out goes on without them after it. */
const pageSessionsEndMs = 10_000;

/** What the end needs: the host's call and where the pending end is kept. */
export interface PageSessionsEndDeps {
  readonly askHost: () => Promise<void>;
  readonly pending: () => boolean;
  readonly setPending: (pending: boolean) => Promise<void>;
}

/** Ends every page session of this install at the host, whichever run of the app opened it. */
async function askHostToEnd(): Promise<void> {
  const answer = await fetch('/__page/sessions', {
    method: 'DELETE',
    signal: AbortSignal.timeout(pageSessionsEndMs),
  });
  await answer.text();
  if (!answer.ok) throw new Error(`the host did not end the page sessions (${answer.status})`);
}

const storeDeps = (): PageSessionsEndDeps => ({
  askHost: askHostToEnd,
  pending: () => localStore().get('pageSessionsEndPending'),
  setPending: (pending) => localStore().save('pageSessionsEndPending', pending),
});

let running: Promise<boolean> | undefined;

/**
 * Ends the page sessions of this install (its earlier runs' too, which hold the member's shop session): a
 * change kept pending in the local store until the host confirms it, so that a lost call is made again
 * (`retryPendingPageSessionsEnd`). Answers whether the host confirmed it; a failure is recorded.
 */
export function endPageSessionsOfInstall(deps: PageSessionsEndDeps = storeDeps()): Promise<boolean> {
  // A store that cannot keep the pending end does not keep the host from ending the sessions now.
  const kept = (pending: boolean) => deps.setPending(pending).catch((error: unknown) => recordError(error));
  running ??= (async () => {
    try {
      await kept(true);
      await deps.askHost();
      await kept(false);
      return true;
    } catch (error) {
      recordError(error);
      return false;
    } finally {
      running = undefined;
    }
  })();
  return running;
}

/** Makes the end of the page sessions again when one is still pending (the next start, the connection back). */
export async function retryPendingPageSessionsEnd(deps: PageSessionsEndDeps = storeDeps()): Promise<void> {
  let pending = false;
  try {
    pending = deps.pending();
  } catch (error) {
    recordError(error);
  }
  if (pending) await endPageSessionsOfInstall(deps);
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
