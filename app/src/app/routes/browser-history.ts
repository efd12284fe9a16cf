import { afterNextPaint } from '@/core/base/deferred.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { handleDialogBackAction } from '@/core/widgets/modals/dialog-store.ts';
import { holdFirstPage } from './first-page-hold.ts';
import type { Navigator, PopResult } from './navigator.ts';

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
// And the home frame's tab its entry was written in: two tabs may show the page the address names.
let startTab: number | undefined;
// The home page waits while the page the app was opened at, or its launching link, is being opened.
let releaseAddressHold = () => {};
let releaseLinkHold = () => {};

/** The app address the page was opened or reloaded at ("/home/product-detail/42"), once; undefined after. */
export function takeStartAddress(): string | undefined {
  const address = startAddress;
  startAddress = undefined;
  return address;
}

/** The home frame's tab the start address was shown in, when the entry says (a reload), once. */
export function takeStartTab(): number | undefined {
  const tab = startTab;
  startTab = undefined;
  return tab;
}

/** The start address has been opened (or could not be): the home page need not wait for it. */
export function startAddressOpened(): void {
  releaseAddressHold();
}

/** The launching link has been opened (or could not be): the home page need not wait for it. */
export function launchingLinkOpened(): void {
  releaseLinkHold();
}

// What takes a back step before the pages do (the side menu closes).
const backTakers = new Set<() => boolean>();

/**
 * Lets `take` have the browser's back steps before the pages, while it is registered (returns the release):
 * true when it took the step. The app's dialogs come first.
 */
export function takeBackFirst(take: () => boolean): () => void {
  backTakers.add(take);
  return () => void backTakers.delete(take);
}

const backTakenFirst = (): boolean => [...backTakers].some((take) => take());

/** The popstate being handled is the app's own step back landing (a back arrow's), not a press of the shopper's. */
let ownStepLanding = false;
export const poppedByTheApp = (): boolean => ownStepLanding;

// Whether the history has steps still to write or a step back on its way; who waits for it to be done.
let historyBusy: () => boolean = () => false;
let settledWaiters: (() => void)[] = [];

function tellIfSettled(): void {
  const busy = historyBusy();
  // What is not the app's (a test driving the tab) can see it too.
  globalThis.document?.documentElement.toggleAttribute('data-history-busy', busy);
  if (busy) return;
  const waiters = settledWaiters;
  settledWaiters = [];
  for (const waiter of waiters) waiter();
}

/**
 * Settles once the browser holds every step and no step back is on its way. A reload or a new address
 * started before that is cancelled by the step back when it lands.
 */
export function historySettled(): Promise<void> {
  if (!historyBusy()) return Promise.resolve();
  return new Promise((resolve) => settledWaiters.push(resolve));
}

/** How long a step out of the app may take before the app counts itself still there (nothing was before it). */
const LEAVE_MS = 1_500;

/** Runs a piece of work later; `cancel` drops it if it has not run. */
export type Later = (run: () => void) => { cancel(): void };

function seqOf(state: unknown): number | null {
  const seq = (state as { seq?: unknown } | null)?.seq;
  return typeof seq === 'number' ? seq : null;
}

function runOf(state: unknown): unknown {
  return (state as { run?: unknown } | null)?.run;
}

/**
 * What an entry the app writes holds: its number among the app's entries, the run (document) it is of and
 * the home frame's tab shown, which the address does not always name (two tabs open the sign-in alike).
 */
function entryState(seq: number, run: string, tab: number | undefined): EntryState {
  return tab === undefined ? { seq, run } : { seq, run, tab };
}

interface EntryState {
  readonly seq: number;
  readonly run: string;
  readonly tab?: number;
}

function tabOf(state: unknown): number | undefined {
  const tab = (state as { tab?: unknown } | null)?.tab;
  return typeof tab === 'number' ? tab : undefined;
}

/**
 * Where a run starts numbering: at the number of the entry it was started on when an earlier run of the app
 * wrote it (a reload, a tab the browser put away and loads again), so that the entries below it keep theirs
 * and a back from the first page steps out past all of them; else at 0.
 */
function firstSeq(state: unknown): number {
  return seqOf(state) ?? 0;
}

/** What the history writes, in the order of the steps. */
type Write =
  | {
      readonly kind: 'push' | 'replace';
      readonly seq: number;
      readonly url: string;
      readonly tab: number | undefined;
    }
  /** The app went back to a step before: the browser goes back over the entries of the steps it left. */
  | { readonly kind: 'back'; readonly count: number };

/**
 * Keeps the browser's history and the navigator in step: every step adds an entry, a step back to the one
 * before (the app's back arrow, a sheet closed by its button) goes back over the entry it leaves, and a
 * change that replaces the visited location (a tab brought back to its root) replaces the entry. The
 * browser's back button closes the top overlay or pops the innermost stack; the app's dialogs are asked
 * first, as for Escape (`dialogsTakeBack`), then what registered with `takeBackFirst`: a dialog that takes
 * the step (a blocking one refuses it), or the side menu that closes, leaves the pages behind it alone. A
 * back step with nothing left to pop leaves the app at once, never a dead press. Its forward button opens
 * the address of the entry it goes to again (`open-address.ts`); one the app can no longer open (a member's
 * page after the sign-out) lands home. The fragment is the location's address with its real arguments
 * (`/home/product-detail/42`), and always names the page drawn. A browser takes its time over a history
 * entry (several milliseconds on a slow phone), so the entries of a step are written once the step's frame
 * has been painted (`later`), in the order of the steps.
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
  const tabNow = () => navigator.tabsState()?.activeIndex;
  // Only what the shopper sees counts as a step: the location and the open overlays.
  const shown = () => navigator.shown;
  // This document's run: an entry of another is an earlier run's (before a reload), whose pages are gone.
  const run = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  let seq = firstSeq(win.history.state);
  let last = shown();
  // What each of the app's entries shows, by its number: a step to the one before is a step back. An
  // earlier run's entries show nothing of this run's: a back onto one is a step back from the page drawn.
  const shownAt: string[] = [];
  shownAt[seq] = last;
  // And the address of each, written or still to be.
  const urlAt: string[] = [];
  urlAt[seq] = urlFor();
  // And the tab each was shown in.
  const tabAt: (number | undefined)[] = [];
  let movedSinceBack = false;
  // Set while a back press asks the pages: a page that moves instead of closing (the frame's back to its
  // first tab) writes its move as that press's step, on the entry the browser landed on.
  let inBrowserPop = false;
  // Set while a forward step opens its entry's address: what that changes is the entry's, not a new step.
  let replaying = false;
  // Only the frame's inner pages need reopening: "/" is the start itself, "/home" the frame's first page.
  const hash = win.location.hash ?? '';
  startAddress = !launchedByLink && hash.startsWith('#/home/') ? hash.slice(1) : undefined;
  startTab = startAddress === undefined ? undefined : tabOf(win.history.state);
  if (startAddress !== undefined) releaseAddressHold = holdFirstPage();
  if (launchedByLink) releaseLinkHold = holdFirstPage();
  win.history.replaceState(entryState(seq, run, undefined), '', urlFor());

  let writes: Write[] = [];
  let writing: { cancel(): void } | undefined;
  // A step back is on its way through the browser: the writes after it wait for it to land. It goes once
  // the step is on screen and its frame painted: the pages it closed have let go of their web views by then,
  // so that a view's own step over the entry (a bank's page) is the app's to step over.
  let travelling = false;
  let goingBack: { cancel(): void } | undefined;
  let wentBack = false;
  // A back press is with the pages, or steps out of the app: what it writes, or the document after it, is
  // still to come.
  let leaving: ReturnType<typeof setTimeout> | undefined;
  historyBusy = () =>
    writes.length > 0 || travelling || writing !== undefined || inBrowserPop || leaving !== undefined;
  const runWrites = () => {
    while (writes.length > 0 && !travelling) {
      const write = writes.shift()!;
      if (write.kind === 'back') {
        travelling = true;
        wentBack = false;
        void navigator.whenDrawn().then(() => {
          if (!travelling || wentBack) return;
          goingBack = later(() => {
            goingBack = undefined;
            wentBack = true;
            win.history.go(-write.count);
          });
        });
      } else if (write.kind === 'push')
        win.history.pushState(entryState(write.seq, run, write.tab), '', write.url);
      else win.history.replaceState(entryState(write.seq, run, write.tab), '', write.url);
    }
    tellIfSettled();
  };
  const writeLater = (write: Write) => {
    writes.push(write);
    if (writing || travelling) return;
    let ran = false;
    const handle = later(() => {
      ran = true;
      writing = undefined;
      runWrites();
    });
    if (!ran) writing = handle;
    tellIfSettled();
  };

  // Back to the step `to`: a step whose entry is not written yet is dropped rather than written and gone
  // back over; the browser goes back over the written ones.
  const stepBackTo = (to: number) => {
    let count = seq - to;
    seq = to;
    while (count > 0) {
      const pending = writes.findLastIndex((write) => write.kind === 'push');
      if (pending < 0) break;
      writes.splice(pending);
      count -= 1;
    }
    if (count > 0) writeLater({ kind: 'back', count });
  };

  const unsubscribe = navigator.subscribe((source, mode) => {
    const now = shown();
    if (now === last) return;
    last = now;
    // A page that refused the browser's back may have moved elsewhere itself (the Other tab's pages go back
    // to the tab they came from): that move writes the history, and the refused step is not put back.
    if (source !== 'browser') movedSinceBack = true;
    const url = urlFor();
    // A tab brought back to its first page goes back over the entries of the pages it closed.
    const resetTo =
      mode === 'reset' && !replaying && source !== 'browser' ? shownAt.lastIndexOf(now, seq - 1) : -1;
    if (resetTo >= 0) {
      stepBackTo(resetTo);
      return;
    }
    if (inBrowserPop && source !== 'browser' && !replaying) {
      // A step back to the entry that shows it where one does (home, under the tabs seen since), else in
      // place of the entry landed on: the address, the next back and a reload name the page drawn.
      const earlier = seq > 0 ? shownAt.lastIndexOf(now, seq - 1) : -1;
      if (earlier >= 0) {
        stepBackTo(earlier);
        return;
      }
      shownAt[seq] = now;
      urlAt[seq] = url;
      tabAt[seq] = tabNow();
      writeLater({ kind: 'replace', seq, url, tab: tabAt[seq] });
      return;
    }
    if (replaying || source === 'browser' || mode === 'replace' || mode === 'reset') {
      shownAt[seq] = now;
      urlAt[seq] = url;
      tabAt[seq] = tabNow();
      writeLater({ kind: 'replace', seq, url, tab: tabAt[seq] });
      return;
    }
    if (seq > 0 && shownAt[seq - 1] === now) {
      stepBackTo(seq - 1);
      return;
    }
    seq += 1;
    shownAt.length = seq;
    shownAt.push(now);
    urlAt.length = seq;
    urlAt.push(url);
    tabAt.length = seq;
    tabAt.push(tabNow());
    writeLater({ kind: 'push', seq, url, tab: tabAt[seq] });
  });

  // The browser has already left the entry: put the step back when nothing went back.
  const restoreStep = () => {
    seq += 1;
    shownAt.length = seq;
    shownAt.push(shown());
    urlAt.length = seq;
    urlAt.push(urlFor());
    win.history.pushState(entryState(seq, run, tabNow()), '', urlFor());
  };

  // The address must name what is drawn, whatever the browser's entry held.
  const addressInStep = () => {
    urlAt[seq] = urlFor();
    win.history.replaceState(entryState(seq, run, tabNow()), '', urlAt[seq]);
  };

  /**
   * The entry the browser went forward to: its address opened again, or home where it cannot be (the code of
   * it loads with the first step forward).
   */
  const replay = (typed = false) => {
    const at = seq;
    const address = (win.location.hash ?? '').slice(1);
    void import('./open-address.ts').then(({ openForward, inShownTab }) => {
      // The shopper has moved on meanwhile.
      if (seq !== at) return;
      replaying = true;
      try {
        if (address.startsWith('/') && address !== navigator.location.address)
          openForward(navigator, typed ? inShownTab(navigator, address) : address);
      } finally {
        replaying = false;
        shownAt[seq] = shown();
        addressInStep();
      }
    }, recordError);
  };

  const openTyped = () => {
    seq += 1;
    shownAt.length = seq;
    urlAt.length = seq;
    shownAt.push(shown());
    urlAt.push(urlFor());
    replay(true);
  };

  const onPopState = (event: PopStateEvent) => {
    // The step out landed in this document after all.
    clearTimeout(leaving);
    leaving = undefined;
    ownStepLanding = travelling && wentBack;
    // The app's own step back has landed: what waited for it is written now. It landed on the entry it
    // left when a web view had put a step of its own over it (a bank's page): it goes back once more.
    if (travelling && wentBack) {
      const landed = seqOf(event.state);
      if (landed !== null && landed > seq) {
        win.history.go(seq - landed);
        return;
      }
      travelling = false;
      runWrites();
      return;
    }
    // The shopper went back before the app's own step back was taken: the browser has already left the
    // entry, and the press asks for one step more.
    if (travelling) {
      goingBack?.cancel();
      goingBack = undefined;
      travelling = false;
      seq += 1;
    }
    // The browser has moved among the entries it holds: steps not yet written are no longer where it is.
    writing?.cancel();
    writing = undefined;
    const unwritten = writes.filter((write) => write.kind === 'push').length;
    writes = [];
    tellIfSettled();
    const target = seqOf(event.state);
    // An address of the app changed by hand or by a link while it runs: a new entry of the browser's, on top
    // of the one it was at, whose page opens as a start at that address does.
    if (target === null && (win.location.hash ?? '').startsWith('#/')) {
      openTyped();
      return;
    }
    // Foreign entries and the steps of a web view (which carry the entry's number and run) are not the app's.
    if (target === null || (target === seq && runOf(event.state) === run)) return;
    if (target > seq) {
      seq = target;
      replay();
      return;
    }
    if (unwritten > 0 && target === seq - unwritten - 1) {
      // A back press came before the newest steps were written (a quick press on a slow phone): the
      // browser left the last written entry, but the shopper asked for one step back from the page drawn.
      // The entries of the steps below it are written again, so that each later back is one step too.
      for (let at = target + 1; at < seq; at++)
        win.history.pushState(entryState(at, run, tabAt[at]), '', urlAt[at]);
      seq -= 1;
    } else seq = target;
    if (dialogsTakeBack() || backTakenFirst()) {
      restoreStep();
      return;
    }
    movedSinceBack = false;
    inBrowserPop = true;
    tellIfSettled();
    let popped: Promise<PopResult>;
    try {
      popped = navigator.pop(undefined, 'browser');
    } catch (error) {
      inBrowserPop = false;
      tellIfSettled();
      throw error;
    }
    // A page may answer later (one whose code was still coming answers once built): its move is still the
    // press's step.
    void popped
      .finally(() => {
        inBrowserPop = false;
      })
      .then((result) => {
        // A page kept itself: put the step back, unless the page already moved somewhere (which wrote its
        // own step).
        if (result === 'refused' && !movedSinceBack) restoreStep();
        // Nothing is left to go back to inside the app: step out past its first entry, the address naming
        // the page drawn should the browser have nothing before it.
        else if (result === 'none' && !movedSinceBack) {
          shownAt[seq] = shown();
          addressInStep();
          // Busy until the document goes; a browser with nothing before the app stays, and is quiet again.
          leaving = setTimeout(() => {
            leaving = undefined;
            tellIfSettled();
          }, LEAVE_MS);
          win.history.go(-(target + 1));
        }
      })
      .finally(tellIfSettled);
  };
  win.addEventListener('popstate', onPopState);

  return () => {
    unsubscribe();
    clearTimeout(leaving);
    leaving = undefined;
    writing?.cancel();
    win.removeEventListener('popstate', onPopState);
    historyBusy = () => false;
    tellIfSettled();
  };
}
