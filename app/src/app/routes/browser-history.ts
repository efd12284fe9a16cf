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
 * fragment is the location's address with its real arguments (`/home/product-detail/42`).
 */
export function syncBrowserHistory(
  navigator: Navigator,
  win: WindowLike = window,
  dialogsTakeBack: () => boolean = handleDialogBackAction,
  basePath: string = import.meta.env.BASE_URL,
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

  const unsubscribe = navigator.subscribe((source, mode) => {
    const now = shown();
    if (now === last) return;
    last = now;
    if (source === 'browser' || mode === 'replace') {
      win.history.replaceState({ seq }, '', urlFor());
      return;
    }
    seq += 1;
    pushedSinceBack = true;
    win.history.pushState({ seq }, '', urlFor());
  });

  // The browser has already left the entry: put the step back when nothing went back.
  const restoreStep = () => {
    seq += 1;
    win.history.pushState({ seq }, '', urlFor());
  };

  const onPopState = (event: PopStateEvent) => {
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
    win.removeEventListener('popstate', onPopState);
  };
}
