/*
 * Drives a real Navigator with the app's routes under NavigatorRoot and checks which page boxes
 * are built, hidden, inert or held after pushes, pops, tab switches and back steps of the browser.
 * Small pages are bound to the route names once, and `showHome` builds the frame with its two tabs
 * that most tests start from. The tests share module state: counters, the `refuse` switch, the
 * page bindings and the app's registry. Only part of it is reset after each test, so a test that
 * rebinds the home or cart page binds the usual one again at its end.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startScreenPainted } from '@/app/views/start-screen.ts';
import { loadedOnce } from '@/core/base/deferred.ts';
import { DOUBLE_TAP_MS } from '@/core/base/tap-guard.ts';
import { registry as appRegistry, type Registry, token } from '@/core/di/registry.ts';
import {
  type CheckConnectionHelper,
  CheckConnectionHelperToken,
} from '@/core/helper/check-connection-helper.ts';
import { coreTexts } from '@/core/resources/core-texts.ts';
import { DialogHost, preloadDialogLayer } from '@/core/widgets/modals/dialog-host.tsx';
import { type DialogHandle, showDialog } from '@/core/widgets/modals/dialog-store.ts';
import { ConnectivityToken } from '@/platform/connectivity/types.ts';
import { appRoutes } from './app-routes.ts';
import { type Later, syncBrowserHistory } from './browser-history.ts';
import { holdFirstPage } from './first-page-hold.ts';
import { Navigator } from './navigator.ts';
import { buildTabAhead, NavigatorRoot, Outlet, pageEntranceMs, useNavigator } from './navigator-view.tsx';
import { usePageCode } from './page-code.ts';
import { useTabReset } from './page-hooks.ts';
import { bindLaterPages, bindPage, lazyPage, preloadPage } from './page-registry.ts';
import { Routes } from './route-args.ts';
import { usePopGuard } from './route-hooks.ts';

// Dialogs are drawn by a layer whose code loads on first use: here it is in before the first test.
beforeAll(() => preloadDialogLayer());

/**
 * Counts runs of the mount effect by name, not draws: 1 after a page was covered and shown again
 * means that it stayed built, 2 that it was built anew. An absent name means that its effect has
 * not run.
 */
const mounts = new Map<string, number>();

/**
 * The number in the button's text is component state, so it tells whether an instance survived:
 * after one click and a return, `home 1` is the same instance and `home 0` a fresh one.
 */
function Counted({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * The guards read this when they are asked, not when they are drawn, so a test can flip it under a
 * page that is already open. True makes a guard answer false, which refuses the pop.
 */
let refuse = false;

// How often a part that only navigates from its page (a card of a page of blocks), or hears its tab's re-tap,
// was drawn.
let navigatorDraws = 0;

/**
 * The counter goes up in the render body, so a redraw caused by either hook shows in it, even one
 * that changes nothing in the document.
 */
function NavigatesOnly() {
  useNavigator();
  useTabReset(() => {});
  navigatorDraws++;
  return null;
}

// The home route's page: its counted button and a part that only navigates.
function HomePage() {
  return (
    <>
      <Counted name="home" />
      <NavigatesOnly />
    </>
  );
}

// The frame draws again as its own state changes (its bar marks the tab tapped), its tabs with it.
let redrawFrame = () => {};

/**
 * Each draw stores its own setter in the module variable, so `redrawFrame` belongs to the frame
 * drawn last. The updater adds one each time because React would skip a state set to the value it
 * already has.
 */
function Frame() {
  const [, redraw] = useState(0);
  redrawFrame = () => redraw((n) => n + 1);
  return <Outlet />;
}

beforeAll(() => {
  bindPage('HomeFrameViewRoute', Frame);
  // The two base routes are bare shells: their Outlet is where the tab's own page, HomeViewRoute
  // or ShoppingCartViewRoute, appears.
  for (const base of ['HomeInitialBaseViewRoute', 'ShoppingCartBaseViewRoute'] as const) {
    bindPage(base, () => <Outlet />);
  }
  bindPage('HomeViewRoute', HomePage);
  bindPage('ShoppingCartViewRoute', () => <Counted name="cart" />);
  bindPage('CartSummaryViewRoute', () => <p>summary</p>);
  bindPage('ContactViewRoute', () => {
    usePopGuard(() => !refuse);
    return <p>contact</p>;
  });
  // A click on the text goes back from this page, so the tests use `product 3` both to recognise
  // the page and as its back arrow.
  bindPage('ProductDetailsBaseViewRoute', ({ args: { productId } }) => {
    const nav = useNavigator();
    return (
      <button type="button" onClick={() => void nav.pop()}>
        product {productId}
      </button>
    );
  });
});

afterEach(() => {
  cleanup();
  mounts.clear();
  refuse = false;
  // The next test is a fresh tab, not a reload of this one's entry.
  window.history.replaceState(null, '');
});

function ProductShell() {
  return <p>product page</p>;
}

/** The taps' hold loads once the start screen is up: a first page past the start asks for it. */
async function tapHoldLoaded(): Promise<void> {
  showHome();
  startScreenPainted();
  // Importing the module again joins the load that the painted start screen set off, and the zero
  // timeout then leaves a turn for the code awaiting it to take it up. The timeout is also why
  // callers install fake timers only afterwards: under a faked clock that nobody advances, this
  // would wait forever.
  await import('./entrance-hold.ts');
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The home page was shown only to set off the load. Left in the document it would make the
  // test's own `getByTestId('HomeViewRoute')` find two boxes and throw.
  cleanup();
}

/**
 * The frame is pushed before the tabs are set, because `setTabs` gets no page id here and has to
 * find the tab router on the shown path. Both come before the render, so the first draw has its
 * tabs: home at index 0 and shown, cart at index 1.
 */
function showHome() {
  const nav = new Navigator(appRoutes);
  nav.clearAndPush(undefined, Routes.HomeFrameViewRoute());
  nav.setTabs(undefined, [Routes.HomeInitialBaseViewRoute(), Routes.ShoppingCartBaseViewRoute()]);
  render(<NavigatorRoot navigator={nav} />);
  return nav;
}

/**
 * The innermost page of the shown path, whereas `pageIds[0]` is the frame. It has to be read
 * afresh for each step, since every push, pop or tab switch can change it.
 */
const top = (nav: Navigator) => nav.location.pageIds.at(-1)!;

/** The next frame has been painted (jsdom paints none: `afterNextPaint` waits about a frame's time). */
const painted = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

describe('the navigator view', () => {
  it('keeps a covered page mounted but hidden, with its state', () => {
    const nav = showHome();
    act(() => screen.getByText('home 0').click());
    act(() => nav.push(top(nav), Routes.ContactViewRoute()));
    expect(screen.getByTestId('HomeViewRoute').hidden).toBe(true);
    expect(screen.getByTestId('ContactViewRoute').hidden).toBe(false);
    // `void` keeps the pop's promise from being returned to `act`. Given a promise, `act` turns
    // asynchronous and has to be awaited, and the expectation below would run before the redraw.
    act(() => void nav.pop(top(nav)));
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(mounts.get('home')).toBe(1);
  });

  it('brings a covered page’s skipped contents up to date in idle time, again after each style sheet added, and not once shown', async () => {
    const idle: (() => void)[] = [];
    // Idle callbacks are only collected, so nothing runs until `runIdle` says so. The new length
    // that `push` returns serves as the handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // Cancelling does nothing, so a callback already collected still runs at the next `runIdle`.
    vi.stubGlobal('cancelIdleCallback', () => {});
    const asked = vi.spyOn(Element.prototype, 'getClientRects');
    try {
      const nav = showHome();
      const home = screen.getByTestId('HomeViewRoute');
      // `splice(0)` empties the queue before the callbacks run, so one they schedule waits for the
      // next call. The answer is the running total of `getClientRects` calls on the home page's
      // first element, not those of this run: 1 followed by 1 means that the second idle time did
      // no work.
      const runIdle = () => {
        for (const run of idle.splice(0)) run();
        return asked.mock.contexts.filter((element) => element === home.firstElementChild).length;
      };
      expect(runIdle()).toBe(0);
      act(() => nav.push(top(nav), Routes.ContactViewRoute()));
      expect(runIdle()).toBe(1);
      expect(runIdle()).toBe(1);
      const sheet = document.head.appendChild(document.createElement('style'));
      // The empty awaited `act` gives microtasks a turn, in which the new style sheet can be
      // noticed before the idle callbacks are run.
      await act(() => Promise.resolve());
      expect(runIdle()).toBe(2);
      act(() => void nav.pop(top(nav)));
      // Taking the sheet out changes the document's head once more, but now with home on screen,
      // so the total has to stay at 2.
      sheet.remove();
      await act(() => Promise.resolve());
      expect(runIdle()).toBe(2);
    } finally {
      asked.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('hides a page a back left at once, keeps it built until the frame showing the page under it is painted, and never beside a page of its route', async () => {
    const nav = showHome();
    act(() => nav.push(top(nav), Routes.ProductDetailsBaseViewRoute({ productId: 3 })));
    const left = screen.getByTestId('ProductDetailsBaseViewRoute');
    act(() => screen.getByText('product 3').click());
    // Read right after the click, with no wait for a paint: the page left is already hidden but
    // still in the document, and home shows in the same commit.
    expect([left.hidden, left.isConnected, screen.getByTestId('HomeViewRoute').hidden]).toEqual([
      true,
      true,
      false,
    ]);
    await painted();
    expect(left.isConnected).toBe(false);
    // A back onto a page of the same route (one product over another), and the whole stack built anew
    // (after an order): the page of that route left goes with the commit that shows the new one.
    act(() => nav.push(top(nav), Routes.ProductDetailsBaseViewRoute({ productId: 4 })));
    act(() => nav.push(top(nav), Routes.ProductDetailsBaseViewRoute({ productId: 5 })));
    act(() => screen.getByText('product 5').click());
    // A query by test id finds hidden boxes too, so a single entry proves that product 5 is gone,
    // not merely hidden as product 3 was above.
    expect(screen.getAllByTestId('ProductDetailsBaseViewRoute').map((page) => page.textContent)).toEqual([
      'product 4',
    ]);
    // The element is kept because the new frame will carry the same test id; only the element
    // itself can tell that the old frame was taken out.
    const frame = screen.getByTestId('HomeFrameViewRoute');
    // Both calls share one `act`, so the view draws the new frame together with its tabs and the
    // old stack is replaced in one commit.
    act(() => {
      nav.clearAndPush(undefined, Routes.HomeFrameViewRoute());
      nav.setTabs(undefined, [Routes.HomeInitialBaseViewRoute(), Routes.ShoppingCartBaseViewRoute()]);
    });
    expect(frame.isConnected).toBe(false);
    expect(screen.getAllByTestId('HomeViewRoute')).toHaveLength(1);
    await painted();
    expect(screen.getAllByTestId('HomeFrameViewRoute')).toHaveLength(1);
  });

  it('draws a part that only navigates from its page or hears its tab once, however often the page is covered, shown or its tab left', () => {
    const nav = showHome();
    // The counter runs on across tests, so the test compares with its value after the first draw
    // instead of with a fixed number.
    const drawn = navigatorDraws;
    act(() => nav.push(top(nav), Routes.ContactViewRoute()));
    act(() => void nav.pop(top(nav)));
    act(() => nav.setActiveTab(nav.location.pageIds[0], 1));
    act(() => nav.setActiveTab(nav.location.pageIds[0], 0));
    expect(screen.getByTestId('HomeViewRoute').hidden).toBe(false);
    expect(navigatorDraws).toBe(drawn);
  });

  it('tells when a new state is on screen: once its view has drawn it, at once without a view', async () => {
    const nav = new Navigator(appRoutes);
    // Attaching without rendering puts the test in the place of the view: a state counts as drawn
    // only when the test itself calls `markDrawn`.
    const detach = nav.attachView();
    nav.push(undefined, Routes.ContactViewRoute());
    let drawn = false;
    void nav.whenDrawn().then(() => {
      drawn = true;
    });
    const older = nav.getSnapshot();
    nav.push(undefined, Routes.FaqViewRoute());
    // A state that is no longer the present one does not count.
    nav.markDrawn(older);
    // The `then` callback runs in a microtask. Without giving it a turn first, `drawn` would be
    // false here even if the older state had wrongly settled the wait.
    await Promise.resolve();
    expect(drawn).toBe(false);
    nav.markDrawn(nav.getSnapshot());
    await Promise.resolve();
    expect(drawn).toBe(true);
    detach();
    // With the view detached nobody will mark this push as drawn, so the wait has to end by
    // itself; otherwise code awaiting it would hang.
    nav.push(undefined, Routes.ContactViewRoute());
    await expect(nav.whenDrawn()).resolves.toBeUndefined();
  });

  it('lets a page a tap pushed take no touch, nor a push of it again, until painted and come in', async () => {
    await tapHoldLoaded();
    vi.useFakeTimers();
    try {
      const nav = showHome();
      const product = () => Routes.ContactViewRoute();
      const pages = () => screen.queryAllByTestId('ContactViewRoute');
      // `detail: 1` is what a press of a finger or mouse carries; a click made by
      // `element.click()` has 0. It lands on the body, where no page reacts, and the push that a
      // card would make follows by hand.
      fireEvent.click(document.body, { detail: 1 });
      act(() => nav.push(top(nav), product()));
      expect(pages()[0]?.dataset.entering).toBe('true');
      // The second tap of a double tap, its page already drawn: the same page.
      act(() => nav.push(top(nav), product()));
      expect(pages()).toHaveLength(1);
      // The entrance time alone does not end the hold, as the message below says, because the page
      // has to be painted first. Only the further DOUBLE_TAP_MS takes the page past it, after
      // which the same push opens a second page.
      act(() => vi.advanceTimersByTime(pageEntranceMs));
      expect(pages()[0]?.dataset.entering, 'not before its first paint').toBe('true');
      act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
      expect(pages()[0]?.dataset.entering).toBeUndefined();
      // Come in, the same page again is a tap of its own.
      act(() => nav.push(top(nav), product()));
      expect(pages()).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails: the tests after this one wait on real timeouts,
      // in `painted` for instance, and would hang on a faked clock.
      vi.useRealTimers();
    }
  });

  it('holds nothing past its paint on a page no tap brought in, and holds a page a tap on a back arrow uncovered', async () => {
    await tapHoldLoaded();
    vi.useFakeTimers();
    try {
      const nav = showHome();
      const home = () => screen.getByTestId('HomeViewRoute');
      // Two seconds without a tap, so that the push below cannot be taken for the result of one.
      act(() => vi.advanceTimersByTime(2_000));
      // Opened once an answer came, long after any tap.
      act(() => nav.push(top(nav), Routes.ContactViewRoute()));
      act(() => vi.advanceTimersByTime(50));
      expect(screen.getByTestId('ContactViewRoute').dataset.entering).toBeUndefined();
      // The back arrow's tap: the page it uncovers takes no tap while that tap's double tap may follow.
      fireEvent.click(document.body, { detail: 1 });
      act(() => void nav.pop(top(nav)));
      expect(home().dataset.entering).toBe('true');
      // The same 50 ms freed the contact page above, which no tap had opened. Home, uncovered by a
      // tap, is still held and comes free only after the entrance and double tap times have passed
      // too.
      act(() => vi.advanceTimersByTime(50));
      expect(home().dataset.entering).toBe('true');
      act(() => vi.advanceTimersByTime(pageEntranceMs + DOUBLE_TAP_MS));
      expect(home().dataset.entering).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops the double tap’s second where the tap that brought the page in landed, under no pane, the app’s own step of history after a back included', async () => {
    await tapHoldLoaded();
    vi.useFakeTimers();
    try {
      const nav = showHome();
      /** A finger's tap at a point on `on`: whether it was dropped. */
      const tap = (x: number, y: number, on: Element) => {
        // A finger's click follows a pointer press at the same point, so both events are sent,
        // with their coordinates: where a tap landed decides whether the next one is dropped.
        fireEvent.pointerDown(on, { pointerType: 'touch', clientX: x, clientY: y });
        let acted = true;
        act(() => {
          // `fireEvent` answers false when a listener called `preventDefault` on the event, and
          // that is how a dropped tap shows. Hence the negation on return.
          acted = fireEvent.click(on, { detail: 1, clientX: x, clientY: y });
        });
        return !acted;
      };
      // Past the taps of the tests before (each test's clock starts again).
      act(() => vi.advanceTimersByTime(10_000));
      // A card's tap brings the product in; its second, on the product's back arrow there, does nothing.
      expect(tap(100, 300, screen.getByText(/^home \d/))).toBe(false);
      act(() => nav.push(top(nav), Routes.ProductDetailsBaseViewRoute({ productId: 7 })));
      act(() => vi.advanceTimersByTime(200));
      // The same point as the card's tap, 200 ms later, but on the new page. Had the click come
      // through, the product's handler would have gone back and the box would be hidden at the
      // next check.
      expect(tap(100, 300, screen.getByText('product 7'))).toBe(true);
      expect(screen.getByTestId('ProductDetailsBaseViewRoute').hidden).toBe(false);
      // The hold must not be an invisible pane laid over the screen; this looks for a fixed
      // element hidden from assistive technology.
      expect(document.body.querySelectorAll('[aria-hidden="true"][style*="fixed"]')).toHaveLength(0);
      // The back arrow's tap uncovers home; the history's step the app writes for it ends no hold, and the
      // second tap lands on home in vain.
      act(() => vi.advanceTimersByTime(3_000));
      // Three seconds on, this is a first tap again: it is not dropped, and the product's own
      // handler goes back to home.
      expect(tap(20, 30, screen.getByText('product 7'))).toBe(false);
      // The app steps the history once the page below is drawn.
      act(() => vi.advanceTimersByTime(50));
      act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
      act(() => vi.advanceTimersByTime(500));
      // 550 ms after the back arrow's tap and at the same point, so it is still taken for its
      // second. The pattern allows any digit because the card's tap at the start came through and
      // raised the count from 0 to 1.
      expect(tap(20, 30, screen.getByText(/^home \d/))).toBe(true);
      // A tap of the frame (its tab bar) brings the tab's page in beside it: it is held while it comes in.
      act(() => vi.advanceTimersByTime(3_000));
      tap(100, 760, screen.getByTestId('HomeFrameViewRoute'));
      act(() => nav.push(top(nav), Routes.ContactViewRoute()));
      expect(screen.getByTestId('ContactViewRoute').dataset.entering).toBe('true');
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds nothing on a page a back of the browser’s uncovered, though a tap opened the page above just before', async () => {
    await tapHoldLoaded();
    vi.useFakeTimers();
    try {
      const nav = showHome();
      const home = () => screen.getByTestId('HomeViewRoute');
      for (const taps of [1, 2]) {
        // A tap (or a double tap) on a card opens its page ...
        fireEvent.click(document.body, { detail: 1 });
        act(() => nav.push(top(nav), Routes.ContactViewRoute()));
        // The second round adds the other half of a double tap while the contact page is already
        // open, so that tap too must not be taken for the one that uncovered home.
        if (taps === 2) fireEvent.click(document.body, { detail: 1 });
        act(() => vi.advanceTimersByTime(100));
        // ... and the browser's back, no tap, uncovers home before a second has passed: home takes the next tap.
        act(() => void nav.pop(top(nav)));
        act(() => vi.advanceTimersByTime(50));
        expect(home().dataset.entering, `after ${taps} tap(s)`).toBeUndefined();
        // After the first round the clock moves far enough for the next tap to be a first one.
        // After the second it moves only 100 ms, so the tap below comes 250 ms (100 + 50 + 100)
        // after the double tap's second, close enough to be mistaken for part of it.
        act(() => vi.advanceTimersByTime(taps === 1 ? 2_000 : 100));
      }
      // A tap just after a double tap's second is a tap of its own: the page it opens holds the taps after it.
      fireEvent.click(document.body, { detail: 1 });
      act(() => nav.push(top(nav), Routes.ContactViewRoute()));
      act(() => vi.advanceTimersByTime(pageEntranceMs));
      expect(screen.getByTestId('ContactViewRoute').dataset.entering).toBe('true');
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds the first tab’s first page while the page the app was opened at opens over it', () => {
    // Taken before the first render, since the home page would otherwise be built with it. The
    // function returned ends the hold.
    let release = holdFirstPage();
    const nav = showHome();
    expect(screen.queryByTestId('HomeViewRoute')).toBeNull();
    act(() => nav.push(top(nav), Routes.ContactViewRoute()));
    expect(screen.getByTestId('ContactViewRoute').hidden).toBe(false);
    expect(screen.queryByTestId('HomeViewRoute')).toBeNull();
    // Once that page is in, the home page is built beneath it, ready for the way back.
    act(() => release());
    expect(screen.getByText('home 0')).toBeTruthy();
    // The second half shows a home of its own. With the first one still in the document, the check
    // for no home page would find it.
    cleanup();
    // Opened at nothing that covers it, the home page is built once the hold ends.
    release = holdFirstPage();
    showHome();
    expect(screen.queryByTestId('HomeViewRoute')).toBeNull();
    act(() => release());
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it('unmounts a covered page that is not kept alive and builds it afresh when uncovered', () => {
    const nav = showHome();
    act(() => nav.setActiveTab(undefined, 1));
    act(() => screen.getByText('cart 0').click());
    act(() => nav.push(top(nav), Routes.ProductDetailsBaseViewRoute({ productId: 12 })));
    expect(screen.queryByTestId('ShoppingCartViewRoute')).toBeNull();
    expect(screen.getByTestId('HomeViewRoute').hidden).toBe(true);

    act(() => screen.getByText('product 12').click());
    // The count was 1 when the page was covered, so `cart 0` together with two mounts shows a new
    // instance. Home, in the other tab, was only hidden by the same push: its route is kept alive
    // and the cart's is not.
    expect(screen.getByText('cart 0')).toBeTruthy();
    expect(mounts.get('cart')).toBe(2);
  });

  it('draws a sheet page over the whole screen with the page below it still seen and built, a tap beside it going back', async () => {
    const nav = showHome();
    act(() => screen.getByText('home 0').click());
    act(() => nav.push(top(nav), Routes.CartSummaryViewRoute()));
    const sheet = screen.getByTestId('CartSummaryViewRoute');
    expect([sheet.hidden, sheet.getAttribute('role'), sheet.getAttribute('aria-modal')]).toEqual([
      false,
      'dialog',
      'true',
    ]);
    // An ordinary push hides the page below; under a sheet it stays visible, and the count raised
    // before the push proves later that it is the same instance.
    expect(screen.getByTestId('HomeViewRoute').hidden).toBe(false);
    // The sheet's box lies outside the frame's box, so it can cover the frame's own parts, such as
    // a tab bar, as well.
    expect(screen.getByTestId('HomeFrameViewRoute').contains(sheet)).toBe(false);
    // The first element of the sheet's box is the area beside its contents, and a click there goes
    // back as a back arrow would.
    act(() => (sheet.firstElementChild as HTMLElement).click());
    // The sheet left is hidden at once and torn down once the frame that shows the page under it is painted.
    expect(sheet.hidden).toBe(true);
    expect(screen.getByText('home 1')).toBeTruthy();
    await painted();
    expect(screen.queryByTestId('CartSummaryViewRoute')).toBeNull();
    expect(mounts.get('home')).toBe(1);
  });

  it('shows a loud error naming a route that has no page bound', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = showHome();
    // No `bindPage` call here names this route. The push must not throw: the problem is drawn in
    // the page's own box and written to the console, which is silenced and watched for that.
    act(() => nav.push(top(nav), Routes.DeliveryTimeViewRoute()));
    expect(screen.getByTestId('DeliveryTimeViewRoute').textContent).toContain('DeliveryTimeViewRoute');
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('DeliveryTimeViewRoute'));
    error.mockRestore();
  });

  it('draws overlays above the pages, its code come, and closes them with a value', async () => {
    const nav = showHome();
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise is stored and not returned, which keeps `act` synchronous. It settles with
      // whatever the content passes to `close`, here `M`.
      result = nav.openOverlay({
        name: 'variantSelection',
        content: (close: (v?: unknown) => void) => (
          <button type="button" onClick={() => close('M')}>
            pick
          </button>
        ),
      });
    });
    // The layer's code comes with the first overlay.
    const pick = await screen.findByText('pick');
    act(() => pick.click());
    expect(await result).toBe('M');
    expect(screen.queryByTestId('variantSelection')).toBeNull();
  });
});

describe('the browser history', () => {
  // The entries are written as if each step's frame had just been painted.
  const atOnce: Later = (run) => {
    run();
    return { cancel() {} };
  };
  // Tells the sync that the browser has moved to the entry with this number. Only the event is
  // sent; the window's history itself does not move, so the tests watch `pushState` for what is
  // written to it.
  const popTo = (seq: number) => window.dispatchEvent(new PopStateEvent('popstate', { state: { seq } }));

  it('gets an entry for every step, and its back button pops the innermost stack unless the page refuses', async () => {
    const nav = showHome();
    const stop = syncBrowserHistory(nav, window, undefined, undefined, atOnce);
    const push = vi.spyOn(window.history, 'pushState');
    act(() => nav.push(top(nav), Routes.ContactViewRoute()));
    expect(push).toHaveBeenLastCalledWith(
      expect.objectContaining({ seq: 1 }),
      '',
      expect.stringContaining('#/home/contactUs'),
    );

    refuse = true;
    // The browser has left the page's entry by the time the guard refuses, so the sync has to
    // write entry 1 again. Otherwise the address and the pages would disagree, and the next back
    // would leave from the wrong entry.
    await act(async () => popTo(0));
    expect(nav.location.path).toBe('/home/contactUs');
    expect(push).toHaveBeenLastCalledWith(expect.objectContaining({ seq: 1 }), '', expect.any(String));

    refuse = false;
    await act(async () => popTo(0));
    expect(nav.location.path).toBe('/home');
    expect(screen.getByTestId('HomeViewRoute').hidden).toBe(false);
    // One entry for opening the contact page and one written again after the refusal; the back
    // that went through writes none.
    expect(push).toHaveBeenCalledTimes(2);
    // Ends the listening on the shared window. A sync left running would answer the next test's
    // back steps with this test's navigator.
    stop();
    push.mockRestore();
  });

  it('leaves the pages alone while a dialog of the app takes the back step: a blocking one stays open', async () => {
    const nav = showHome();
    // The dialogs have a host of their own, rendered beside the navigator's root, so the back step
    // has to be settled between the two before a page is popped.
    render(<DialogHost />);
    const stop = syncBrowserHistory(nav, window, undefined, undefined, atOnce);
    const push = vi.spyOn(window.history, 'pushState');
    act(() => nav.push(top(nav), Routes.ContactViewRoute()));

    let offline!: DialogHandle<void>;
    act(() => {
      offline = showDialog({ name: 'CheckConnectionView', dismissible: false, content: () => 'offline' });
    });
    // This back closes nothing and pops nothing, yet the browser has used up an entry; writing
    // entry 1 again lets the next back be heard as well.
    await act(async () => popTo(0));
    expect(nav.location.path).toBe('/home/contactUs');
    expect(offline.isOpen).toBe(true);
    expect(push).toHaveBeenLastCalledWith(
      expect.objectContaining({ seq: 1 }),
      '',
      expect.stringContaining('#/home/contactUs'),
    );
    act(() => offline.close());

    let plain!: DialogHandle<void>;
    act(() => {
      plain = showDialog({ name: 'Plain', content: () => 'hello' });
    });
    // A dialog not marked otherwise can be dismissed, so this back is spent on closing it and the
    // page stays. The next one, with no dialog open, pops the page.
    await act(async () => popTo(0));
    expect(plain.isOpen).toBe(false);
    expect(nav.location.path).toBe('/home/contactUs');

    await act(async () => popTo(0));
    expect(nav.location.path).toBe('/home');
    stop();
    push.mockRestore();
  });
});

const ViewModelToken = token<{ readonly greeting: string }>('LazyViewModel');

function RefusingStores() {
  usePopGuard(() => !refuse);
  return <p>stores</p>;
}

/**
 * Reads its view model while drawing, so `stores hello` appears only if the page's registration
 * ran before its first draw.
 */
function StoresView() {
  return <p>stores {appRegistry.get(ViewModelToken).greeting}</p>;
}

describe('pages loaded on first use', () => {
  // Binds the stores route to a page whose code arrives when `load` settles; a rejection of `load`
  // becomes a failed load of the page. The answer is a function, not a number, because the
  // registration takes place long after this returns.
  function lazyStores(load: () => Promise<void>) {
    let registrations = 0;
    bindPage(
      'StoresViewRoute',
      lazyPage(
        async () => {
          await load();
          return {
            StoresView,
            register: (registry: Registry) => {
              registrations += 1;
              registry.registerFactory(ViewModelToken, () => ({ greeting: 'hello' }));
            },
          };
        },
        (m) => ({ view: m.StoresView, viewModels: m.register }),
      ),
    );
    return () => registrations;
  }

  afterEach(() => appRegistry.reset());

  // A quick back while the page's code comes is the page's to answer once built, as a back a moment later.
  it.each([
    ['refuses, kept', 'comes', true, '/home/stores'],
    ['has no guard, popped', 'comes', false, '/home'],
    ['never comes, popped', 'fails', true, '/home'],
  ])('a back before a page was built is answered by it: one that %s', async (_, outcome, guarded, path) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Assigned once the loader runs, which the push sets off, so it may be called only after that
    // push.
    let settle!: () => void;
    bindPage(
      'StoresViewRoute',
      lazyPage(
        () =>
          new Promise<{ view: () => ReactNode }>((resolve, reject) => {
            settle = () =>
              outcome === 'comes'
                ? resolve({ view: guarded ? RefusingStores : () => <p>stores</p> })
                : reject(new TypeError('Failed to fetch dynamically imported module'));
          }),
        (m) => m.view,
      ),
    );
    // True in all three rows, but only RefusingStores asks for it. The page without a guard is
    // popped regardless, and where the code fails there is no page to ask, so the waiting back
    // goes through: `/home/stores` for the first row, `/home` for the other two.
    refuse = true;
    const nav = showHome();
    await act(async () => nav.push(top(nav), Routes.StoresViewRoute()));
    let popped: Promise<unknown> = Promise.resolve();
    act(() => {
      popped = nav.pop(undefined, 'browser');
    });
    // The back has been asked for but not answered: the page stays in place until its code has
    // come or failed.
    expect(nav.location.path).toBe('/home/stores');
    await act(async () => settle());
    await act(() => popped);
    expect(nav.location.path).toBe(path);
    error.mockRestore();
  });

  it('waits for the page also when the back comes as its box is drawn, before that frame’s effects ran', async () => {
    // A quick press on a busy phone lands between the box's commit and its effects.
    let settle!: () => void;
    bindPage(
      'StoresViewRoute',
      lazyPage(
        () =>
          new Promise<{ view: () => ReactNode }>((resolve) => {
            settle = () => resolve({ view: RefusingStores });
          }),
        (m) => m.view,
      ),
    );
    refuse = true;
    const nav = showHome();
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const acting = scope.IS_REACT_ACT_ENVIRONMENT;
    // Scheduled as a browser schedules it: act would run the effects along with the commit.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    let pathAtBack: string | undefined;
    try {
      const popped = new Promise<unknown>((resolve) => {
        // A mutation observer is called in a microtask after the commit changed the document,
        // while React schedules passive effects as a later task. That puts the back into exactly
        // the gap between the two.
        const watch = new MutationObserver(() => {
          if (!screen.queryByTestId('PageCodeHold')) return;
          watch.disconnect();
          // Resolving with the pop's promise makes `popped` take over its result, which is
          // `refused` once the page is built and its guard has been asked.
          resolve(nav.pop(undefined, 'browser'));
          // Read in the same turn as the pop, to show that the page was not taken away at once.
          pathAtBack = nav.location.path;
        });
        watch.observe(document.body, { subtree: true, childList: true });
      });
      nav.push(top(nav), Routes.StoresViewRoute());
      await vi.waitFor(() => expect(pathAtBack).toBeDefined());
      expect(pathAtBack).toBe('/home/stores');
      settle();
      expect(await popped).toBe('refused');
      expect(nav.location.path).toBe('/home/stores');
    } finally {
      // The flag is global to React's test support, so it is put back even when an expectation
      // above fails.
      scope.IS_REACT_ACT_ENVIRONMENT = acting;
    }
  });

  it('shows a pending page box while the code loads, then the page with its view models registered once', async () => {
    let release!: () => void;
    const registrations = lazyStores(() => new Promise<void>((resolve) => (release = resolve)));
    const nav = showHome();
    await act(async () => nav.push(top(nav), Routes.StoresViewRoute()));
    const box = screen.getByTestId('StoresViewRoute');
    expect(box.querySelector('[aria-busy="true"]')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText('stores hello')).toBeTruthy();

    // With the code in, going back and opening the page again draws it within a plain `act`,
    // without waiting, and its view models are not registered a second time.
    act(() => void nav.pop(top(nav)));
    act(() => nav.push(top(nav), Routes.StoresViewRoute()));
    expect(screen.getByText('stores hello')).toBeTruthy();
    expect(registrations()).toBe(1);
  });

  it.each([
    ['comes', 'stores hello'],
    ['fails', coreTexts().errorText],
  ])(
    'leaves the tab it was left from on screen while the next tab’s page waits for its code, which %s',
    async (outcome, drawn) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      let settle!: () => void;
      lazyStores(
        () =>
          new Promise<void>((resolve, reject) => {
            // The test chooses the moment of settling, so it can look at the screen while the code
            // is under way. Both outcomes have to end the hold, or a failed load would leave the
            // shopper in the old tab without a word.
            settle =
              outcome === 'comes'
                ? resolve
                : () => reject(new TypeError('Failed to fetch dynamically imported module'));
          }),
      );
      // Built by hand instead of with `showHome`, because the second tab has to be the page whose
      // code is still to come.
      const nav = new Navigator(appRoutes);
      nav.clearAndPush(undefined, Routes.HomeFrameViewRoute());
      nav.setTabs(undefined, [Routes.HomeInitialBaseViewRoute(), Routes.StoresViewRoute()]);
      render(<NavigatorRoot navigator={nav} />);
      const home = screen.getByTestId('HomeViewRoute');
      // The third argument asks to keep the tab left on screen until the new one can draw, as a
      // tap on the bar does. Without it the new tab shows at once.
      await act(async () => nav.setActiveTab(undefined, 1, true));
      const tab = document.querySelector<HTMLElement>('[data-tab-index="1"]')!;
      // Drawn again meanwhile (the hidden tab's page has met its code's promise by then), it still holds.
      act(() => redrawFrame());
      // `closest` looks at the page's box and at everything around it, so null means that neither
      // the page nor its tab is hidden.
      expect(home.closest('[hidden]')).toBeNull();
      // The tab left takes no tap: it would act under the tab asked for.
      expect(home.closest('[inert]')).not.toBeNull();
      expect(tab.hidden).toBe(true);
      expect(screen.getByTestId('PageCodeHold')).toBeTruthy();

      await act(async () => settle());
      expect(tab.hidden).toBe(false);
      expect(tab.textContent).toContain(drawn);
      expect(home.closest('[hidden]')).not.toBeNull();
      expect(document.querySelector('[inert]')).toBeNull();
      expect(screen.queryByTestId('PageCodeHold')).toBeNull();
      error.mockRestore();
    },
  );

  it('keeps the page below on screen but takes no tap there while the page pushed over it waits for its code', async () => {
    // A tap there would open its page under the one asked for, which a back meanwhile waits to pop.
    let release!: () => void;
    lazyStores(() => new Promise<void>((resolve) => (release = resolve)));
    const nav = showHome();
    const home = screen.getByTestId('HomeViewRoute');
    await act(async () => nav.push(top(nav), Routes.StoresViewRoute()));
    expect(home.closest('[hidden]')).toBeNull();
    // Not hidden but inert: still seen, while taps and focus do not reach it. The test checks
    // both, because either alone would pass with the page gone or with taps going through.
    expect(home.closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('PageCodeHold')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByText('stores hello')).toBeTruthy();
    expect(document.querySelector('[inert]')).toBeNull();
    act(() => void nav.pop(top(nav)));
    expect(home.closest('[hidden], [inert]')).toBeNull();
  });

  it('ends the bar’s hold once its tab has drawn: a page opened in that tab later waits in its own tab', async () => {
    // A shell for the route around the sign-in page, needed so that the page's box can be drawn
    // inside it.
    bindPage('AuthenticationViewRoute', () => <Outlet />);
    bindPage(
      'SignInViewRoute',
      lazyPage(
        () => new Promise<{ SignIn: () => ReactNode }>(() => {}),
        (m) => m.SignIn,
      ),
    );
    const nav = showHome();
    // The cart's code is bound already, so the hold asked for here is over as soon as the tab has
    // drawn.
    await act(async () => nav.setActiveTab(undefined, 1, true));
    const tab = document.querySelector<HTMLElement>('[data-tab-index="1"]')!;
    expect(tab.hidden).toBe(false);
    await act(async () => nav.push(top(nav), Routes.SignInViewRoute()));
    expect(nav.location.names).toContain('ShoppingCartBaseViewRoute');
    // The tab router keeps its `keepLeft` mark until the next switch, so the view has to remember
    // that the hold is over. Going by the mark alone, it would bring back the home tab while the
    // sign-in page loads; that load never ends in this test.
    expect(tab.hidden).toBe(false);
    expect(screen.getByTestId('HomeViewRoute').closest('[hidden]')).not.toBeNull();
    expect(screen.getByTestId('SignInViewRoute').querySelector('[aria-busy="true"]')).toBeTruthy();
  });

  it('shows a tab opened otherwise than by the bar at once, its page waiting in its own box', async () => {
    // An address or a link may open a tab over one that was never on screen: nothing is left to keep.
    let settle!: () => void;
    lazyStores(() => new Promise<void>((resolve) => (settle = resolve)));
    const nav = new Navigator(appRoutes);
    nav.clearAndPush(undefined, Routes.HomeFrameViewRoute());
    nav.setTabs(undefined, [Routes.HomeInitialBaseViewRoute(), Routes.StoresViewRoute()]);
    render(<NavigatorRoot navigator={nav} />);
    const home = screen.getByTestId('HomeViewRoute');
    // The same switch as in the held case but without the third argument: home is hidden at once,
    // and the waiting is shown inside the new tab.
    await act(async () => nav.setActiveTab(undefined, 1));
    const tab = document.querySelector<HTMLElement>('[data-tab-index="1"]')!;
    expect(tab.hidden).toBe(false);
    expect(home.closest('[hidden]')).not.toBeNull();
    expect(screen.queryByTestId('PageCodeHold')).toBeNull();
    await act(async () => settle());
    expect(tab.textContent).toContain('stores hello');
  });

  it('draws a preloaded page at once', async () => {
    lazyStores(async () => {});
    preloadPage('StoresViewRoute');
    // An empty awaited `act` lets the preload's promises settle. The push below can then use a
    // plain `act` and still find the page drawn, which shows that no waiting was left.
    await act(async () => {});
    const nav = showHome();
    act(() => nav.push(top(nav), Routes.StoresViewRoute()));
    expect(screen.getByText('stores hello')).toBeTruthy();
  });

  it('starts a split-off page’s first request with its code, once however often the page draws', async () => {
    const prefetch = vi.fn();
    bindPage(
      'ProductDetailsBaseViewRoute',
      lazyPage(
        async () => ({ ProductShell }),
        (m) => m.ProductShell,
        prefetch,
      ),
    );
    const nav = showHome();
    // The page suspends on its code: the push's redraw is awaited, and the request was made with the push.
    await act(async () => nav.push(top(nav), Routes.ProductDetailsBaseViewRoute({ productId: 5 })));
    expect(prefetch).toHaveBeenCalledWith(expect.objectContaining({ productId: 5 }));
    // Leaving the tab and coming back hides and shows the page again; a request tied to drawing or
    // showing would be made a second time here.
    act(() => nav.setActiveTab(undefined, 1));
    act(() => nav.setActiveTab(undefined, 0));
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code cannot be loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read on each attempt of the loader, so clearing it before the click makes the retry succeed.
    let fail = true;
    lazyStores(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
    });
    const nav = showHome();
    await act(async () => nav.push(top(nav), Routes.StoresViewRoute()));
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain(coreTexts().errorText);
    // Once the load has failed, the page with the error covers home in the ordinary way; home is
    // left visible only while the code is on its way.
    expect(screen.getByTestId('HomeViewRoute').hidden).toBe(true);

    fail = false;
    await act(async () => screen.getByText(coreTexts().tryAgain).click());
    expect(screen.getByText('stores hello')).toBeTruthy();
    error.mockRestore();
  });

  it('waits offline for the connection, with the gate telling why, and draws the page once it is back', async () => {
    let online = false;
    const listeners = new Set<(online: boolean) => void>();
    // `isOnline` answers with the value at the time of the call, and `onChange` returns the
    // function that ends the listening, so the page's code can both ask and wait.
    appRegistry.registerSingleton(ConnectivityToken, {
      isOnline: async () => online,
      onChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    const gate = vi.fn(async () => true);
    appRegistry.registerSingleton(CheckConnectionHelperToken, {
      hasNetworkConnectivity: gate,
    } as unknown as CheckConnectionHelper);
    lazyStores(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
    });
    // A preload that fails offline waits without a word: the shopper asked for nothing.
    preloadPage('StoresViewRoute');
    await act(async () => {});
    expect(gate).not.toHaveBeenCalled();
    const nav = showHome();
    await act(async () => nav.push(top(nav), Routes.StoresViewRoute()));
    // Now the shopper has asked for the page, so the gate is called to tell why nothing comes. No
    // alert appears, since being offline is waited out and not treated as a failure.
    expect(gate).toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    // Set before the listeners are told, because the load they start again reads it and would fail
    // once more otherwise.
    online = true;
    await act(async () => {
      // Goes over a copy, because a listener may remove itself or add another while it runs, and a
      // set being iterated would visit the one added.
      for (const listener of [...listeners]) listener(true);
    });
    expect(screen.getByText('stores hello')).toBeTruthy();
  });

  it('shows the error with a retry for code a page reads itself on first use (the home page, a top tab)', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    // The page itself is bound directly and only the part inside it is loaded, so the failure
    // reaches the view from within the drawn page instead of from `lazyPage`.
    const inner = loadedOnce(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>inner page</p>;
    });
    bindPage('StoresViewRoute', () => {
      const Inner = usePageCode(inner);
      return Inner ? <Inner /> : <p>waiting</p>;
    });
    const nav = showHome();
    await act(async () => nav.push(top(nav), Routes.StoresViewRoute()));
    expect(screen.getByRole('alert').textContent).toContain(coreTexts().errorText);
    fail = false;
    await act(async () => screen.getByText(coreTexts().tryAgain).click());
    expect(screen.getByText('inner page')).toBeTruthy();
    error.mockRestore();
  });

  it('looks routes it does not bind up in the later table, and shows the placeholder for one missing there', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let tableLoads = 0;
    const prefetch = vi.fn();
    // Asked only for routes that have no binding of their own. It counts its calls and holds a
    // single route, so the second push finds the table but not its page.
    bindLaterPages(async () => {
      tableLoads += 1;
      return {
        RawDataViewerRoute: lazyPage(
          async () => ({}),
          () => () => <p>raw page</p>,
          prefetch,
        ),
      };
    });
    try {
      const nav = showHome();
      await act(async () => nav.push(top(nav), Routes.RawDataViewerRoute()));
      expect(screen.getByText('raw page')).toBeTruthy();
      // Its first request started once the table named the page, with the page's record.
      expect(prefetch).toHaveBeenCalledTimes(1);
      await act(async () => nav.push(top(nav), Routes.DeliveryTimeViewRoute()));
      expect(screen.getByTestId('DeliveryTimeViewRoute').querySelector('[data-route-problem]')).toBeTruthy();
      // The loader has run twice over the two pushes, one for a route in the table and one for a
      // route missing from it.
      expect(tableLoads).toBe(2);
    } finally {
      // Without this the table would go on answering for unbound routes in the tests that follow.
      bindLaterPages(null);
      error.mockRestore();
    }
  });
});

function Long({ name }: { name: string }) {
  return (
    <div data-testid={`${name}-scroller`} style={{ overflow: 'auto' }}>
      <div data-scroll-key="named" />
    </div>
  );
}

function ResetCounted({ name }: { name: string }) {
  useTabReset(() => resets.push(name));
  return <p>{name}</p>;
}
/**
 * Names in the order in which the pages heard the re-tap. Nothing clears the list between tests,
 * so it must be filled by a single test only.
 */
const resets: string[] = [];

describe('a tab built ahead', () => {
  it('is built hidden with none of its effects run, and its first showing shows that build and runs them', async () => {
    const nav = showHome();
    // Called with the view already on screen and home in the active tab; the function returned
    // withdraws the request, so that later tests do not get a cart built ahead.
    const undo = buildTabAhead('ShoppingCartViewRoute');
    try {
      await act(async () => {});
      const tab = document.querySelector<HTMLElement>('[data-tab-index="1"]')!;
      expect(tab.hidden).toBe(true);
      // Queries by text find hidden elements too. The element is kept so that the check after the
      // switch can tell the same build from a second one that looks alike.
      const built = screen.getByText('cart 0', { selector: 'button' });
      expect(tab.contains(built)).toBe(true);
      // No entry at all, not even 0: the button exists, but its mount effect has not run. The
      // first showing brings it to 1.
      expect(mounts.get('cart')).toBeUndefined();
      await act(async () => nav.setActiveTab(undefined, 1, true));
      expect(tab.hidden).toBe(false);
      expect(tab.contains(built)).toBe(true);
      expect(mounts.get('cart')).toBe(1);
      expect(screen.getByTestId('HomeViewRoute').closest('[hidden]')).not.toBeNull();
    } finally {
      undo();
    }
  });
});

describe('a re-tap of a tab', () => {
  it('tells the pages of that tab, not those of another', async () => {
    bindPage('HomeViewRoute', () => <ResetCounted name="home" />);
    bindPage('ShoppingCartViewRoute', () => <ResetCounted name="cart" />);
    const nav = showHome();
    // Visiting the cart and returning leaves both pages built and listening. Without the visit the
    // cart page would not exist, and its silence would prove nothing.
    act(() => nav.setActiveTab(undefined, 1));
    act(() => nav.setActiveTab(undefined, 0));
    act(() => nav.resetTab(undefined, 0));
    expect(resets).toEqual(['home']);
    // The bindings outlive the test, so the usual pages are bound again for those that follow.
    bindPage('HomeViewRoute', HomePage);
    bindPage('ShoppingCartViewRoute', () => <Counted name="cart" />);
  });
});

describe('kept scroll positions', () => {
  it('puts a covered page’s scrollers back where the shopper left them when it shows again', async () => {
    bindPage('HomeViewRoute', () => <Long name="home" />);
    const nav = showHome();
    // The keeping's code comes once the first page past the start is on screen: the test waits for the same
    // module, then for the turn in which the navigator takes it.
    startScreenPainted();
    await act(async () => {
      await import('./page-scroll.ts');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const scroller = screen.getByTestId('home-scroller');
    // The test's document has no layout: the scroller takes whatever position it is given and
    // sends no event of its own, so the scroll event is sent by hand for the position to be
    // noticed.
    scroller.scrollTop = 640;
    scroller.dispatchEvent(new Event('scroll'));
    act(() => nav.push(top(nav), Routes.ContactViewRoute()));
    // A hidden scroller takes no layout: the browser forgets where it was.
    scroller.scrollTop = 0;
    await act(async () => void nav.pop(top(nav)));
    expect(scroller.scrollTop).toBe(640);
    // Later tests expect the counted home page, so it replaces the scroller's binding here.
    bindPage('HomeViewRoute', HomePage);
  });
});
