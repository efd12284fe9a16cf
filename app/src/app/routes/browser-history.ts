import { afterNextPaint } from '@/core/base/deferred.ts';
import { handleDialogBackAction } from '@/core/widgets/modals/dialog-store.ts';
import { holdFirstPage } from './first-page-hold.ts';
import type { Navigator } from './navigator.ts';

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

interface WindowLike {
  readonly history: HistoryLike;
  readonly location: { readonly pathname: string; readonly search: string; readonly hash?: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

// The address the page was opened at, read before the first entry is rewritten: the home frame opens it once.
let startAddress: string | undefined;
// The home page waits while the page the app was opened at, or its launching link, is being opened.
let releaseAddressHold = () => {};
let releaseLinkHold = () => {};

/** The app address the page was opened or reloaded at ("/home/product-detail/42"), once; undefined after. */
export function takeStartAddress(): string | undefined {
  const address = startAddress;
  startAddress = undefined;
  return address;
}

/** The start address has been opened (or could not be): the home page need not wait for it. */
export function startAddressOpened(): void {
  releaseAddressHold();
}

/** The launching link has been opened (or could not be): the home page need not wait for it. */
export function launchingLinkOpened(): void {
  releaseLinkHold();
}

/** Runs a piece of work later; `cancel` drops it if it has not run. */
export type Later = (run: () => void) => { cancel(): void };

function seqOf(state: unknown): number | null {
  const seq = (state as { seq?: unknown } | null)?.seq;
  return typeof seq === 'number' ? seq : null;
}

/**
 * Lets the browser's history follow the navigator one way: every step adds an entry (a change that replaces
 * the visited location, such as a tab brought back to its root, replaces the entry), and the browser's back
 * button closes the top overlay or pops the innermost stack. The app's dialogs are asked first, as for
 * Escape (`dialogsTakeBack`): a dialog that takes the step (a blocking one refuses it) leaves the pages
 * behind it alone. A back step with nothing left to pop leaves the app at once, never a dead press. The
 * fragment is the location's address with its real arguments (`/home/product-detail/42`). A browser takes
 * its time over a history entry (several milliseconds on a slow phone), so the entries of a step are
 * written once the step's frame has been painted (`later`), in the order of the steps.
 */
export function syncBrowserHistory(
  navigator: Navigator,
  win: WindowLike = window,
  dialogsTakeBack: () => boolean = handleDialogBackAction,
  basePath: string = import.meta.env.BASE_URL,
  later: Later = afterNextPaint,
): () => void {
  // A link the app was opened with (a shop address, a query) is the link intake's: the address bar keeps
  // only the app's start page and the app's own address after it, so a copy names the page, not the link.
  const { pathname, search } = win.location;
  const launchedByLink = !(pathname === basePath || pathname === '/') || search !== '';
  const base = basePath;
  const urlFor = () => `${base}#${navigator.location.address}`;
  // Only what the shopper sees counts as a step: the location and the open overlays.
  const shown = () => {
    const snap = navigator.getSnapshot();
    return `${snap.location.pageIds.join('/')}|${snap.overlays.map((o) => o.id).join()}`;
  };
  let seq = 0;
  let last = shown();
  let pushedSinceBack = false;
  // Only the frame's inner pages need reopening: "/" is the start itself, "/home" the frame's first page.
  const hash = win.location.hash ?? '';
  startAddress = !launchedByLink && hash.startsWith('#/home/') ? hash.slice(1) : undefined;
  if (startAddress !== undefined) releaseAddressHold = holdFirstPage();
  if (launchedByLink) releaseLinkHold = holdFirstPage();
  win.history.replaceState({ seq }, '', urlFor());

  let writes: (() => void)[] = [];
  let writing: { cancel(): void } | undefined;
  const writeLater = (write: () => void) => {
    writes.push(write);
    if (writing) return;
    let ran = false;
    const handle = later(() => {
      ran = true;
      writing = undefined;
      const due = writes;
      writes = [];
      for (const run of due) run();
    });
    if (!ran) writing = handle;
  };

  const unsubscribe = navigator.subscribe((source, mode) => {
    const now = shown();
    if (now === last) return;
    last = now;
    const state = { seq };
    const url = urlFor();
    if (source === 'browser' || mode === 'replace') {
      writeLater(() => win.history.replaceState(state, '', url));
      return;
    }
    seq += 1;
    pushedSinceBack = true;
    const pushed = { seq };
    writeLater(() => win.history.pushState(pushed, '', url));
  });

  // The browser has already left the entry: put the step back when nothing went back.
  const restoreStep = () => {
    seq += 1;
    win.history.pushState({ seq }, '', urlFor());
  };

  const onPopState = (event: PopStateEvent) => {
    // The browser has moved among the entries it holds: steps not yet written are no longer where it is.
    writing?.cancel();
    writing = undefined;
    writes = [];
    const target = seqOf(event.state);
    // Forward steps and foreign entries cannot be replayed; only keep the numbering in line.
    if (target === null || target >= seq) {
      if (target !== null) seq = target;
      return;
    }
    seq = target;
    if (dialogsTakeBack()) {
      restoreStep();
      return;
    }
    pushedSinceBack = false;
    void navigator.pop(undefined, 'browser').then((result) => {
      // A page kept itself: put the step back, unless the page already moved somewhere (which added one).
      if (result === 'refused' && !pushedSinceBack) restoreStep();
      // Nothing is left to go back to inside the app: step out past its first entry.
      else if (result === 'none' && !pushedSinceBack) win.history.go(-(target + 1));
    });
  };
  win.addEventListener('popstate', onPopState);

  return () => {
    unsubscribe();
    writing?.cancel();
    win.removeEventListener('popstate', onPopState);
  };
}
