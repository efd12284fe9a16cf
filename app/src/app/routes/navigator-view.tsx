import {
  Activity,
  Component,
  type ComponentType,
  createContext,
  memo,
  type ReactNode,
  type RefObject,
  Suspense,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { whenStartScreenPainted } from '@/app/views/start-screen.ts';
import { afterNextPaint } from '@/core/base/deferred.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { Observable, useObservable } from '@/core/base/observable.ts';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { firstPageHeld } from './first-page-hold.ts';
import { MemberGate } from './member-gate.tsx';
import { memberPages } from './member-pages.ts';
import type { ScrollMemory } from './nav/scroll-memory.ts';
import type { Navigator, PageView, PopGuard, StackView, TabsView } from './navigator.ts';
import styles from './navigator-view.module.css';
import { NavigatorContext, PageContext, PageHandleContext, TabIdContext } from './page-context.ts';
import { PageNavigator } from './page-navigator.ts';
import {
  BoundPage,
  isPageBound,
  PageLoadError,
  pageCodeReady,
  pagePlaceholder,
  retryPage,
} from './page-registry.ts';
import { requiresArgs, resolveArgs } from './route-args.ts';
import type { RouteName } from './route-names.ts';

// The contexts stand apart, for the parts that load later (the overlays' layer, the page hooks).
export { PageContext };

function useNavigatorInstance(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('Navigation hooks need a <NavigatorRoot> above them');
  return navigator;
}

/** The navigator as seen from the enclosing page (outside any page: from the innermost one). */
export function useNavigator(): PageNavigator {
  const navigator = useNavigatorInstance();
  const handle = useContext(PageHandleContext);
  return useMemo(() => handle ?? new PageNavigator(navigator, undefined), [navigator, handle]);
}

function PageProblem({ name, problem }: { name: RouteName; problem: string }) {
  useEffect(() => console.error(`Route ${name}: ${problem}`), [name, problem]);
  return (
    <div role="alert" data-route-problem={name} className={styles.problem}>
      Route {name}: {problem}
    </div>
  );
}

/**
 * The page's box while its code loads (`pending`), or over the page kept on screen meanwhile (`codeHold`):
 * blank at first, so nothing jumps; a spinner on a longer wait. A page that declares its shape has it drawn
 * here from the first frame instead (the home page on a slow start).
 */
function PagePending({ over, page }: { over?: boolean; page?: PageView | undefined }) {
  const Shape = page && shapeOf(page);
  if (Shape) return <Shape />;
  return (
    <div
      className={over ? styles.codeHold : styles.pending}
      aria-busy="true"
      data-testid={over ? 'PageCodeHold' : undefined}
    >
      <span className={styles.spinner} aria-hidden="true" />
    </div>
  );
}

/**
 * A page's box while its code comes. The page sets its pop guard once built, so a back meanwhile (a quick
 * press after a tap) waits for it and is answered by the page, as a back a moment later would be: a page
 * that refuses and moves (the Other tab's pages bring back their tab) is never popped past its guard.
 */
function PageCodePending() {
  const handle = useContext(PageHandleContext);
  const page = useContext(PageContext)?.page;
  const waiting = useRef<{ readonly guard: PopGuard; readonly built: () => void } | undefined>(undefined);
  // Set as the box is committed, not after its paint: a back pressed in between (a quick press on a busy
  // phone) would otherwise pop the page past the guard it is about to have.
  useLayoutEffect(() => {
    // A page built before whose part waits for code again keeps its own guard.
    if (!handle || handle.hasPopGuard()) return;
    let built = () => {};
    const up = new Promise<void>((resolve) => {
      built = resolve;
    });
    const guard: PopGuard = (reason) => up.then(() => handle.askPopGuard(reason));
    handle.setPopGuard(guard);
    waiting.current = { guard, built };
  }, [handle]);
  useEffect(
    () => () => {
      const wait = waiting.current;
      if (!handle || !wait) return;
      waiting.current = undefined;
      if (handle.hasPopGuard(wait.guard)) handle.setPopGuard(null);
      // The page's own effects run in the same flush, after this: its guard is set by then (or it has none,
      // or its code failed and the error with its retry stands there).
      queueMicrotask(wait.built);
    },
    [handle],
  );
  return <PagePending page={page} />;
}

interface LoadBoundaryState {
  readonly failure: unknown;
}

/**
 * What the root does with an error a boundary caught: a page's code that failed to load is its
 * `LoadBoundary`'s to tell and record (or to let go, when the shopper's leaving cut it off); any other is
 * printed, as React does by default.
 */
export function onCaughtError(error: unknown): void {
  if (error instanceof PageLoadError) return;
  console.error(error);
}

/**
 * Catches a failed load of code (a `PageLoadError`) below it and shows the error with a retry in its place;
 * the retry builds the part again, which loads the code anew. Other errors go on upwards. Every page has
 * one; a page puts another around a part whose code loads later (a top tab's view), so the rest stays.
 */
export class LoadBoundary extends Component<
  { onRetry?: () => void; children: ReactNode },
  LoadBoundaryState
> {
  override state: LoadBoundaryState = { failure: null };

  static getDerivedStateFromError(failure: unknown): LoadBoundaryState {
    return { failure };
  }

  override componentDidCatch(failure: unknown): void {
    if (failure instanceof PageLoadError) recordAndShowError(failure, failure.stack);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failure: null });
  };

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!(failure instanceof PageLoadError)) throw failure;
    return (
      <div className={styles.loadFailed}>
        <CoreLoadError onRetry={this.retry} testId="PageLoadError" />
      </div>
    );
  }
}

const PageBody = memo(function PageBody({ name, args }: { name: RouteName; args: unknown }) {
  const resolved = useMemo(() => resolveArgs(name, args as never), [name, args]);
  if (!isPageBound(name)) return <PageProblem name={name} problem="no page is bound to it" />;
  if (requiresArgs(name) && args === undefined) {
    return <PageProblem name={name} problem="it was opened without its argument record" />;
  }
  const page = (
    <BoundPage
      name={name}
      args={resolved}
      missing={<PageProblem name={name} problem="no page is bound to it" />}
    />
  );
  return (
    <LoadBoundary onRetry={() => retryPage(name)}>
      <Suspense fallback={<PageCodePending />}>
        {memberPages.has(name) ? <MemberGate>{page}</MemberGate> : page}
      </Suspense>
    </LoadBoundary>
  );
});

/** How long a page takes to come in: the router's forward transition, during which a push of it again is the same tap. */
export const pageEntranceMs = 300;

/**
 * Whether the page is still coming in: from its first showing (or its uncovering by a back) until it has been
 * painted and, when a tap brought it in, that tap's double tap is over (`entrance-hold.ts`). Meanwhile the tap
 * guard drops that double tap's second where the first landed (a page drawn from the cache too), and a push of
 * it again is the same tap (`markShown` ends that).
 */
function useEntering(
  navigator: Navigator,
  pageId: string,
  visible: boolean,
  covered: boolean,
  box: RefObject<HTMLDivElement | null>,
): boolean {
  const [entering, setEntering] = useState(true);
  // A page uncovered by a back comes in again, as a page just pushed does: a second back of a double tap on
  // the arrow is then not a back of this page too.
  const coveredBefore = useRef(false);
  useLayoutEffect(() => {
    if (covered) coveredBefore.current = true;
    else if (visible && coveredBefore.current) {
      coveredBefore.current = false;
      setEntering(true);
    }
  }, [covered, visible]);
  useLayoutEffect(() => {
    if (!visible || !entering) return;
    // Before its code is in (the start), no tap has come to bring a page in.
    const hold = entranceHold.value;
    hold?.pageEntering(pageId, box.current);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const paint = afterNextPaint(() => {
      timer = setTimeout(() => {
        navigator.markShown(pageId);
        setEntering(false);
      }, hold?.holdAfterPaintMs(pageId, pageEntranceMs) ?? 0);
    });
    return () => {
      paint.cancel();
      clearTimeout(timer);
      hold?.pageLeft(pageId);
    };
  }, [navigator, pageId, visible, entering, box]);
  // A page covered or left while it came in is coming in again once shown; hidden, it holds nothing.
  return entering && visible;
}

/**
 * Keeps a covered page's style and layout up to date while the shopper is on the page above, in idle time:
 * its contents are skipped (`content-visibility`), so what a style sheet added meanwhile (the page above's
 * own) changes in them would otherwise be worked out in the frame that uncovers it, on the way to a back's
 * answer. Asking for a box inside them brings them up to date; with nothing pending, that costs nothing.
 */
function useStyledWhileCovered(covered: boolean, box: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    if (!covered || typeof requestIdleCallback !== 'function') return;
    let idle: number | undefined;
    const refresh = () => {
      idle ??= requestIdleCallback(() => {
        idle = undefined;
        box.current?.firstElementChild?.getClientRects();
      });
    };
    refresh();
    const sheets = new MutationObserver(refresh);
    sheets.observe(document.head, { childList: true });
    return () => {
      sheets.disconnect();
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [covered, box]);
}

const PageHost = memo(function PageHost({
  page,
  visible,
  covered = false,
  kept = false,
}: {
  page: PageView;
  visible: boolean;
  /** Another page of its stack is drawn over it. */
  covered?: boolean;
  /** On screen while the page over it waits for its code: being left, it takes no tap. */
  kept?: boolean;
}) {
  const navigator = useNavigatorInstance();
  const parent = useContext(PageContext);
  const handle = useMemo(() => new PageNavigator(navigator, page.id), [navigator, page.id]);
  const value = useMemo(() => ({ page, visible, handle, parent }), [page, visible, handle, parent]);
  const box = useRef<HTMLDivElement>(null);
  const entering = useEntering(navigator, page.id, visible, covered, box);
  useStyledWhileCovered(covered && page.keepAlive, box);
  const body = <PageBody name={page.name} args={page.args} />;
  return (
    <PageContext.Provider value={value}>
      <PageHandleContext.Provider value={handle}>
        <div
          ref={box}
          className={page.sheet ? styles.sheetPage : styles.page}
          data-testid={page.name}
          data-page={page.id}
          data-entering={entering || undefined}
          hidden={!visible}
          inert={kept || undefined}
          {...(page.sheet ? { role: 'dialog', 'aria-modal': true } : {})}
        >
          {page.sheet ? (
            <>
              {/* A tap beside the sheet closes it; keyboards close it by Escape, which the sheet's page takes. */}
              <div className={styles.barrier} aria-hidden="true" onClick={() => void handle.pop()} />
              <div className={styles.sheetBox}>{body}</div>
            </>
          ) : (
            body
          )}
        </div>
        <PageScrollKeeper box={box} memory={navigator.scrollMemory} pageId={page.id} visible={visible} />
      </PageHandleContext.Provider>
    </PageContext.Provider>
  );
});

// Every page keeps its scroll positions (page-scroll.ts). Nothing can be scrolled before the first page
// after the start is on screen, so that code loads then, off the start's path (asked for while that page
// is on its way, it would count as part of it).
const scrollKeeper = new Observable<typeof import('./page-scroll.ts').ScrollKeeper | undefined>(undefined);
let keepingRequested = false;
// What holds a page a tap brought in (`entrance-hold.ts`): it loads with the scroll keeping, before any tap.
const entranceHold: { value: typeof import('./entrance-hold.ts') | undefined } = { value: undefined };

function loadScrollKeeping(): void {
  if (keepingRequested) return;
  keepingRequested = true;
  const painted = whenStartScreenPainted();
  void painted.then(loadOverlayLayer);
  painted
    .then(() => import('./entrance-hold.ts'))
    .then((module) => {
      module.followTaps();
      entranceHold.value = module;
    }, recordAndShowError);
  painted
    .then(() => import('./page-scroll.ts'))
    .then((module) => {
      scrollKeeper.value = module.ScrollKeeper;
    }, recordAndShowError);
}

function PageScrollKeeper(props: {
  box: RefObject<HTMLElement | null>;
  memory: ScrollMemory;
  pageId: string;
  visible: boolean;
}) {
  const Keeper = useObservable(scrollKeeper);
  return Keeper ? <Keeper {...props} /> : null;
}

// True inside the first tab while its first page waits (`first-page-hold.ts`).
const FirstTabHeld = createContext(false);

/**
 * Whether `page`, just put over a page that stays built, still waits for its code: the page under it then
 * stays on screen until the code is in (or failed, which the page draws as its error), so that the shopper
 * never sees a blank page between two; a longer wait shows its spinner over it.
 */
function useCodeHold(page: PageView | undefined, overKept: boolean): boolean {
  const [, redraw] = useState(0);
  const code = page && overKept ? chainCodeReady(page) : { ready: true as const };
  const settled = code.ready ? undefined : code.settled;
  useEffect(() => {
    if (!settled) return;
    let live = true;
    const done = () => live && redraw((n) => n + 1);
    settled.then(done, done);
    return () => {
      live = false;
    };
  }, [settled]);
  return !code.ready;
}

/** A page draws once its code and that of the pages it opens inside itself (its nested stack's top) are in. */
function chainCodeReady(page: PageView): ReturnType<typeof pageCodeReady> {
  const own = pageCodeReady(page.name);
  if (!own.ready) return own;
  const top = childOnTop(page);
  return top ? chainCodeReady(top) : own;
}

/** The page a page shows inside itself: its nested stack's top, or that of its active tab. */
function childOnTop(page: PageView): PageView | undefined {
  const child = page.child;
  const stack = child?.kind === 'stack' ? child : child?.tabs[child.activeIndex]?.stack;
  return stack?.pages[stack.pages.length - 1];
}

// Covered pages stay mounted (hidden) unless they are not kept alive: those are unmounted and built
// afresh when they are on top again.
function StackHost({ stack, visible }: { stack: StackView; visible: boolean }) {
  const held = useContext(FirstTabHeld);
  const sheets = useContext(SheetPlace);
  const parent = useContext(PageContext);
  const top = stack.pages.length - 1;
  // A sheet on top leaves the page below it built and seen (its sheet makes it inert).
  const overSheet = stack.pages[top]?.sheet === true;
  const holding = useCodeHold(stack.pages[top], overSheet || stack.pages[top - 1]?.keepAlive === true);
  const shown = holding ? top - 1 : top;
  // The first tab's first page waits while the page the app was opened at opens over it.
  const waiting = held && stack.pages[0]?.child === null;
  const pending = waiting && top === 0;
  // The wait passes down through the first page only (the home tab's base page holds the home page's
  // stack): the stacks inside the pages opened over it build at once.
  const pages = stack.pages.map((page, i) => {
    const under = overSheet && i === top - 1;
    if (pending || !(i === top || under || (page.keepAlive && !(waiting && i === 0)))) return null;
    const host = (
      <FirstTabHeld.Provider key={page.id} value={held && i === 0}>
        {/* Its page as it stood when the page was drawn: a page left keeps it, and is not drawn again. */}
        <PageContext.Provider value={parent}>
          <PageHost
            page={page}
            visible={visible && (i === shown || under)}
            covered={i < shown && !under}
            kept={holding && i === shown}
          />
        </PageContext.Provider>
      </FirstTabHeld.Provider>
    );
    // A sheet lies over the whole screen, the frame's bars too, below the overlays it opens.
    return page.sheet && sheets ? createPortal(host, sheets, page.id) : host;
  });
  const leaving = useLeavingPages(stack.pages, pages);
  if (pending) return <PagePending />;
  // One shape whether or not it holds: a changed shape would build every page of the stack afresh.
  return (
    <>
      {/* One list: a page left keeps its key's place, and with it its element, until it goes. */}
      {[...pages, ...leaving]}
      {holding && visible ? <PagePending over /> : null}
    </>
  );
}

/**
 * The pages a back took off the stack stay built, hidden, until the frame showing the page under them has
 * been painted: their teardown (every element and effect of a long list) runs after that frame, not in it.
 * Each keeps the element it was last drawn with, so nothing of it is drawn again meanwhile. One whose route
 * the stack draws again goes at once: a route is never on screen twice.
 */
function useLeavingPages(stack: readonly PageView[], drawn: readonly ReactNode[]): ReactNode[] {
  const last = useRef(new Map<string, { name: RouteName; node: ReactNode }>());
  // Each page left: its teardown waiting for the paint, or null once it is due.
  const gone = useRef(new Map<string, { cancel(): void } | null>());
  const [, redraw] = useState(0);
  const names = new Set(stack.map((page) => page.name));
  const leaving = new Map<string, { name: RouteName; node: ReactNode }>();
  for (const [id, left] of last.current)
    if (!stack.some((page) => page.id === id) && !names.has(left.name) && gone.current.get(id) !== null)
      leaving.set(id, left);
  useLayoutEffect(() => {
    const now = new Map(leaving);
    stack.forEach((page, i) => {
      if (drawn[i]) now.set(page.id, { name: page.name, node: drawn[i] });
    });
    last.current = now;
    for (const [id, after] of gone.current)
      if (!leaving.has(id)) {
        after?.cancel();
        gone.current.delete(id);
      }
    for (const id of leaving.keys()) {
      if (gone.current.has(id)) continue;
      document.querySelector(`[data-page="${CSS.escape(id)}"]`)?.setAttribute('hidden', '');
      gone.current.set(
        id,
        afterNextPaint(() => {
          gone.current.set(id, null);
          // At once, in this task: a back through the browser's history waits for the same paint, and by
          // then the pages it closed must have let go of their web views (`browser-history.ts`).
          flushSync(() => redraw((n) => n + 1));
        }),
      );
    }
  });
  useEffect(
    () => () => {
      for (const after of gone.current.values()) after?.cancel();
    },
    [],
  );
  return [...leaving.values()].map((left) => left.node);
}

// Where the pages drawn as sheets are placed: over every stack, under the overlays.
const SheetPlace = createContext<HTMLElement | null>(null);

// A tab's pages are built when the tab is first shown and then stay, hidden while another tab is active. A tab
// chosen in the bar whose page still waits for its code leaves the tab it was left from on screen until the
// code is in, as a page pushed over a kept page does (`useCodeHold`): no blank page between two tabs. What is
// kept on screen so takes no tap: the shopper has left it, and a tap there would land under the page asked
// for (a back meanwhile waits for that page's code, `PageCodePending`). The hold
// is that switch's: once the tab has drawn, a page opened in it later waits in its own tab. A tab opened
// otherwise (an address, a link) shows at once: the tab left may never have been on screen.
function TabsHost({ tabs, visible }: { tabs: TabsView; visible: boolean }) {
  const held = useObservable(firstPageHeld);
  const ahead = useObservable(tabsBuiltAhead);
  const { activeIndex: active, previousIndex: left, switches } = tabs;
  // The switch whose tab has drawn: nothing to draw again when it is noted, only the hold to end.
  const drawnAt = useRef(-1);
  const holding = useCodeHold(
    tabs.tabs[active]?.stack.pages.at(-1),
    tabs.keepLeft && drawnAt.current !== switches && left !== null && tabs.tabs[left]?.visited === true,
  );
  useLayoutEffect(() => {
    if (!holding) drawnAt.current = switches;
  }, [holding, switches]);
  const shown = holding ? left : active;
  return (
    <>
      {tabs.tabs.map((tab, i) =>
        tab.visited || builtAhead(tab.stack, ahead) ? (
          <div
            key={tab.id}
            className={styles.tab}
            data-tab-index={i}
            hidden={i !== shown}
            inert={(holding && i === shown) || undefined}
          >
            {/* A tab built ahead runs none of its effects (no load, no watch) until it is first shown. */}
            <Activity mode={tab.visited ? 'visible' : 'hidden'}>
              <FirstTabHeld.Provider value={held && i === 0}>
                <TabIdContext.Provider value={tab.id}>
                  <StackHost stack={tab.stack} visible={visible && i === shown} />
                </TabIdContext.Provider>
              </FirstTabHeld.Provider>
            </Activity>
          </div>
        ) : null,
      )}
      {holding && visible ? <PagePending over /> : null}
    </>
  );
}

// The tabs whose first page is built ahead, hidden, before their first showing: the tap that shows one
// then only uncovers it instead of building a page in the frames after it.
const tabsBuiltAhead = new Observable<ReadonlySet<RouteName>>(new Set());

/**
 * Builds the tabs that show a page of `name` (inside their first page too) ahead of their first showing;
 * returns the undoing of it.
 */
export function buildTabAhead(name: RouteName): () => void {
  if (!tabsBuiltAhead.value.has(name)) tabsBuiltAhead.value = new Set([...tabsBuiltAhead.value, name]);
  return () => {
    tabsBuiltAhead.value = new Set([...tabsBuiltAhead.value].filter((one) => one !== name));
  };
}

function builtAhead(stack: StackView, names: ReadonlySet<RouteName>): boolean {
  for (let page = stack.pages.at(-1); page; page = childOnTop(page)) if (names.has(page.name)) return true;
  return false;
}

/**
 * The shape a page draws while it cannot draw itself yet: the declared placeholder of the innermost page it
 * will show (the home page, inside the tab frame), or its own.
 */
function shapeOf(page: PageView): ComponentType | undefined {
  const top = childOnTop(page);
  return (top && shapeOf(top)) ?? pagePlaceholder(page.name);
}

/**
 * What the enclosing page's outlet will show, drawn as its shape while the page holds the outlet back (the
 * tab frame until its own frame is painted); `fallback` where no page on the way declares one.
 */
export function OutletShape({ fallback = null }: { fallback?: ReactNode }) {
  const page = useContext(PageContext)?.page;
  const Shape = page && shapeOf(page);
  return Shape ? <Shape /> : fallback;
}

/** Shows the enclosing page's nested stack or tabs; a page with child routes places it in its layout. */
export function Outlet() {
  const ctx = useContext(PageContext);
  const child = ctx?.page.child;
  if (!ctx || !child) return null;
  return child.kind === 'stack' ? (
    <StackHost stack={child} visible={ctx.visible} />
  ) : (
    <TabsHost tabs={child} visible={ctx.visible} />
  );
}

// The layer of sheets and dialogs loads with the first page past the start, or with an overlay opened before.
type OverlayLayerView = typeof import('./overlay-layer.tsx').OverlayLayer;
const overlayLayer = new Observable<OverlayLayerView | undefined>(undefined);
let overlaysRequested = false;

function loadOverlayLayer(): void {
  if (overlaysRequested) return;
  overlaysRequested = true;
  import('./overlay-layer.tsx').then(
    (module) => {
      overlayLayer.value = module.OverlayLayer;
    },
    (error: unknown) => {
      // The next overlay asks again.
      overlaysRequested = false;
      recordAndShowError(error);
    },
  );
}

/** Renders every live stack of the navigator, then the open sheets and dialogs on top. */
export function NavigatorRoot({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  const [snapshot, setSnapshot] = useState(navigator.getSnapshot);
  // A new page can be a large tree (the tab frame, a page of blocks): it is built as a transition, which
  // React splits into short slices, so the screen stays responsive while it builds.
  useLayoutEffect(() => {
    const update = () => startTransition(() => setSnapshot(navigator.getSnapshot()));
    update();
    const detach = navigator.attachView();
    const unsubscribe = navigator.subscribe(update);
    return () => {
      unsubscribe();
      detach();
    };
  }, [navigator]);
  useLayoutEffect(() => navigator.markDrawn(snapshot), [navigator, snapshot]);
  useEffect(() => {
    if (snapshot.location.path !== '/' && !keepingRequested) loadScrollKeeping();
    if (snapshot.overlays.length > 0) loadOverlayLayer();
  }, [snapshot]);
  const Layer = useObservable(overlayLayer);
  const [sheets, setSheets] = useState<HTMLElement | null>(null);
  return (
    <NavigatorContext.Provider value={navigator}>
      <SheetPlace.Provider value={sheets}>
        <StackHost stack={snapshot.root} visible />
      </SheetPlace.Provider>
      <div ref={setSheets} className={styles.sheetPlace} />
      {Layer
        ? snapshot.overlays.map((overlay) => <Layer key={overlay.id} overlay={overlay} snapshot={snapshot} />)
        : null}
      {children}
    </NavigatorContext.Provider>
  );
}
