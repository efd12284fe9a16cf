import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appRoutes } from './app-routes.ts';
import {
  historySettled,
  type Later,
  syncBrowserHistory,
  takeBackFirst,
  takeStartAddress,
  takeStartTab,
} from './browser-history.ts';
import { Navigator } from './navigator.ts';
import { Routes } from './route-args.ts';

/** A browser tab's history with entries before the app (another site) and the app's own, as pushed. */
class FakeWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: 'https://elsewhere.test/' }];
  index = 0;
  left = false;
  travelLater = false;
  private listener: ((event: PopStateEvent) => void) | undefined;
  private readonly search: string;

  constructor(hash = '', pathname = '/', search = '') {
    this.entries.push({ state: null, url: `${pathname}${hash}` });
    this.index = 1;
    this.search = search;
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index]?.state ?? null });
  }

  /** The address of the entry the tab is at. */
  get location() {
    const [pathname = '', hash] = this.url.split('#');
    return { pathname, search: this.search, hash: hash === undefined ? '' : `#${hash}` };
  }

  readonly history = {
    // The state of the entry the tab is at, as a reloaded document reads it.
    state: null as unknown,
    pushState: (state: unknown, _: string, url?: string) => {
      this.entries.splice(this.index + 1, Infinity, { state, url: url ?? '' });
      this.index += 1;
    },
    replaceState: (state: unknown, _: string, url?: string) => {
      this.entries[this.index] = { state, url: url ?? '' };
    },
    // With `travelLater`, as a browser's: the app's step is taken after it has gone on, and told later.
    go: (delta: number) => (this.travelLater ? void setTimeout(() => this.go(delta), 0) : this.go(delta)),
  };

  addEventListener(_: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = undefined;
  }

  /** The back button. */
  back() {
    this.go(-1);
  }

  /** The forward button. */
  forward() {
    this.go(1);
  }

  /** An address typed into the bar (or a link to the app's own page): a new entry of the browser's. */
  typeAddress(url: string) {
    this.entries.splice(this.index + 1, Infinity, { state: null, url });
    this.index += 1;
    this.listener?.({ state: null } as PopStateEvent);
  }

  go(delta: number) {
    this.index += delta;
    const entry = this.entries[this.index]!;
    if (this.index === 0) this.left = true;
    else this.listener?.({ state: entry.state } as PopStateEvent);
  }

  get url() {
    return this.entries[this.index]!.url;
  }
}

/** Writes the entries at once, as if each step's frame had just been painted. */
const atOnce: Later = (run) => {
  run();
  return { cancel() {} };
};

const tabRoots = [Routes.HomeInitialBaseViewRoute(), Routes.CategoriesBaseViewRoute()];

function started(win: FakeWindow) {
  const nav = new Navigator(appRoutes);
  syncBrowserHistory(nav, win as never, () => false, '/', atOnce);
  // As the splash and the frame do: the frame replaces the splash, then sets its tabs.
  nav.clearAndPush(undefined, Routes.HomeFrameViewRoute());
  nav.setTabs(undefined, tabRoots);
  return nav;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A started app whose history writes wait for `paint()`, the frame after each step. */
function startedWithPaints() {
  const win = new FakeWindow();
  let next = () => {};
  const afterPaint: Later = (run) => {
    next = run;
    return { cancel: () => (next = () => {}) };
  };
  const nav = new Navigator(appRoutes);
  const stop = syncBrowserHistory(nav, win as never, () => false, '/', afterPaint);
  nav.clearAndPush(undefined, Routes.HomeFrameViewRoute());
  nav.setTabs(undefined, tabRoots);
  return { win, nav, stop, paint: () => next() };
}

// The code of a step forward loads with the first one: in, it is there at once.
beforeAll(() => import('./open-address.ts'));

describe('the browser history', () => {
  // A reload (or a tab the browser put away and loads again) starts a new run over the earlier run's entries:
  // its pages are gone, so every back from the page drawn is one step through this run's pages, then out
  // past the earlier run's entries at once, never a dead press or one of its pages again.
  it.each([
    { label: 'home', start: undefined, backs: ['/home'] },
    {
      label: 'a product three pages deep',
      start: '/home/product-detail/7',
      backs: ['/home/product-detail/7', '/home'],
    },
    { label: 'the categories tab', start: '/home/categories', backs: ['/home/categories', '/home'] },
  ])('after a reload on $label, each back is one step and the last leaves', async ({ start, backs }) => {
    const win = new FakeWindow();
    const nav = started(win);
    nav.push(nav.location.pageIds.at(-1)!, Routes.ProductListViewRoute({ id: 1 }));
    nav.push(nav.location.pageIds.at(-1)!, Routes.ProductDetailsBaseViewRoute({ productId: 7 }));
    nav.setActiveTab(undefined, 1);
    await settle();
    const written = win.entries.length;
    // The reload: a new document on the entry the tab is at, which opens its address over home.
    if (start !== undefined) win.entries[win.index]!.url = `/#${start}`;
    else win.entries[win.index]!.url = '/#/home';
    const again = new Navigator(appRoutes);
    syncBrowserHistory(again, win as never, () => false, '/', atOnce);
    expect(takeStartAddress()).toBe(start);
    again.clearAndPush(undefined, Routes.HomeFrameViewRoute());
    again.setTabs(undefined, tabRoots);
    const frame = again.location.pageIds[0]!;
    again.setPopGuard(frame, () => {
      if (again.tabsState()?.activeIndex === 0) return true;
      again.setActiveTab(frame, 0);
      return false;
    });
    if (start !== undefined) again.navigateByPath(frame, start);
    await settle();
    const seen = [again.location.address];
    expect(win.url).toBe(`/#${seen[0]}`);
    for (let press = 0; press < 5 && !win.left; press++) {
      win.back();
      await settle();
      await historySettled();
      if (!win.left) {
        expect(win.url).toBe(`/#${again.location.address}`);
        seen.push(again.location.address);
      }
    }
    expect(win.left).toBe(true);
    expect(seen).toEqual(backs);
    expect(win.entries.length).toBeGreaterThanOrEqual(written);
  });

  it('leaves the app with the first back press on a fresh home page', async () => {
    const win = new FakeWindow();
    started(win);
    win.back();
    await settle();
    expect(win.left).toBe(true);
  });

  it('is busy from a back press until it has stepped out of the app, and quiet again if nothing was before it', async () => {
    vi.useFakeTimers();
    try {
      const win = new FakeWindow();
      started(win);
      const busy = () => document.documentElement.hasAttribute('data-history-busy');
      win.back();
      expect(busy()).toBe(true);
      await vi.advanceTimersByTimeAsync(0);
      // The step out is on its way: what reads the page now would read the home it leaves.
      expect([win.left, busy()]).toEqual([true, true]);
      await vi.advanceTimersByTimeAsync(1_500);
      expect(busy()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves at once after a tab switch was undone by back, never a dead press', async () => {
    const win = new FakeWindow();
    const nav = started(win);
    // The frame's own back step: another tab goes back to the first.
    const frame = nav.location.pageIds[0]!;
    nav.setPopGuard(frame, () => {
      if (nav.tabsState()?.activeIndex === 0) return true;
      nav.setActiveTab(frame, 0);
      return false;
    });
    nav.setActiveTab(undefined, 1);
    win.back();
    await settle();
    expect(nav.tabsState()?.activeIndex).toBe(0);
    expect(win.left).toBe(false);
    win.back();
    await settle();
    expect(win.left).toBe(true);
  });

  // The frame's back to the first tab is one step back to home, whatever the tabs shown before it.
  it.each([
    { switches: [1], label: 'one switch' },
    { switches: [1, 2], label: 'two switches' },
    { switches: [1, 2, 3], label: 'three switches' },
    { switches: [3, 1], label: 'account then categories' },
  ])('after $label and back, the address names home and the next back leaves', async ({ switches }) => {
    const win = new FakeWindow();
    win.travelLater = true;
    const nav = new Navigator(appRoutes);
    syncBrowserHistory(nav, win as never, () => false, '/', atOnce);
    nav.clearAndPush(undefined, Routes.HomeFrameViewRoute());
    nav.setTabs(undefined, [
      ...tabRoots,
      Routes.ShoppingCartBaseViewRoute(),
      Routes.MyAccountBaseViewRoute(),
    ]);
    const frame = nav.location.pageIds[0]!;
    nav.setPopGuard(frame, () => {
      if (nav.tabsState()?.activeIndex === 0) return true;
      nav.setActiveTab(frame, 0);
      return false;
    });
    for (const tab of switches) nav.setActiveTab(undefined, tab);
    win.back();
    await settle();
    await historySettled();
    expect(nav.tabsState()?.activeIndex).toBe(0);
    expect([nav.location.address, win.url]).toEqual(['/home', '/#/home']);
    expect(win.left).toBe(false);
    win.back();
    // The app's step out is the browser's to take, later.
    for (let turn = 0; turn < 3 && !win.left; turn++) await settle();
    expect(win.left).toBe(true);
  });

  it('goes back over the entries of the pages a tab reset closes, a level of its own route too; the next back leaves the tab', async () => {
    const win = new FakeWindow();
    const nav = started(win);
    // The frame's own back step, as its page sets it: another tab goes back to the first.
    const frame = nav.location.pageIds[0]!;
    nav.setPopGuard(frame, () => {
      if (nav.tabsState()?.activeIndex === 0) return true;
      nav.setActiveTab(frame, 0);
      return false;
    });
    nav.setActiveTab(undefined, 1);
    const root = nav.location.pageIds.at(-1)!;
    nav.push(root, Routes.CategoriesViewRoute({ isSubCategoryList: true, category: { id: 1 } }));
    nav.push(nav.location.pageIds.at(-1)!, Routes.ProductListViewRoute({ id: 1 }));
    expect(win.url).toBe('/#/home/categories/product-list');
    nav.resetTab(undefined, 1);
    await settle();
    expect(nav.location.pageIds.at(-1)).toBe(root);
    expect(win.url).toBe('/#/home/categories');
    win.back();
    await settle();
    expect([nav.location.address, win.url]).toEqual(['/home', '/#/home']);
    win.back();
    await settle();
    expect(win.left).toBe(true);
  });

  it('replaces the entry when a tab reset has no step that showed its first page (a tab opened at a deeper page)', async () => {
    const win = new FakeWindow();
    const nav = started(win);
    nav.navigateByPath(undefined, '/home/categories/product-list?id=1');
    const entries = win.entries.length;
    nav.resetTab(undefined, 1);
    await settle();
    expect([win.entries.length, win.url]).toEqual([entries, '/#/home/categories']);
  });

  it('opens a step forward by its whole address: product B after A is B again, and back and forward agree', async () => {
    const win = new FakeWindow();
    const nav = started(win);
    nav.push(nav.location.pageIds.at(-1)!, Routes.ProductDetailsBaseViewRoute({ productId: 1 }));
    nav.push(nav.location.pageIds.at(-1)!, Routes.ProductDetailsBaseViewRoute({ productId: 2 }));
    const walk = async (step: () => void) => {
      step();
      await settle();
      await settle();
      return [nav.location.address, win.url];
    };
    expect(await walk(() => win.back())).toEqual(['/home/product-detail/1', '/#/home/product-detail/1']);
    expect(await walk(() => win.forward())).toEqual(['/home/product-detail/2', '/#/home/product-detail/2']);
    await walk(() => win.back());
    await walk(() => win.back());
    await walk(() => win.forward());
    expect(await walk(() => win.forward())).toEqual(['/home/product-detail/2', '/#/home/product-detail/2']);
    expect(await walk(() => win.back())).toEqual(['/home/product-detail/1', '/#/home/product-detail/1']);
  });

  it('opens an address changed while the app runs as a new step over the tab shown, and never restores a sheet from an address', async () => {
    const win = new FakeWindow();
    const nav = started(win);
    nav.setActiveTab(undefined, 1);
    const entries = win.entries.length;
    win.typeAddress('/#/home/product-detail/10002');
    await settle();
    await settle();
    // Kategoriler holds product pages too: the product opens over it.
    expect([nav.location.address, win.url, win.entries.length]).toEqual([
      '/home/categories/product-detail/10002',
      '/#/home/categories/product-detail/10002',
      entries + 1,
    ]);
    // The next back pops it, as any page opened over its tab's page.
    win.back();
    await settle();
    expect([nav.location.address, win.url]).toEqual(['/home/categories', '/#/home/categories']);
    nav.setActiveTab(undefined, 0);
    await settle();
    // On home, the address is home's own.
    win.typeAddress('/#/home/product-detail/10002');
    await settle();
    await settle();
    expect(nav.location.address).toBe('/home/product-detail/10002');
    win.back();
    await settle();
    expect([nav.location.address, win.url]).toEqual(['/home', '/#/home']);
    win.typeAddress('/#/home/cart-summary');
    await settle();
    await settle();
    expect(nav.location.names.at(-1)).toBe('HomeViewRoute');
    expect(win.url).toBe('/#/home');
  });

  it('writes the tab shown into each entry, and a reload there hands it to the frame with the address', async () => {
    const win = new FakeWindow();
    const nav = started(win);
    nav.setActiveTab(undefined, 1);
    await settle();
    expect(win.entries[win.index]!.state).toMatchObject({ tab: 1 });
    syncBrowserHistory(new Navigator(appRoutes), win as never, () => false, '/', atOnce);
    expect([takeStartAddress(), takeStartTab(), takeStartTab()]).toEqual(['/home/categories', 1, undefined]);
  });

  it('keeps the address the app was opened at for the frame to open once', () => {
    const win = new FakeWindow('#/home/product-detail/42');
    new Navigator(appRoutes);
    syncBrowserHistory(new Navigator(appRoutes), win as never, () => false, '/', atOnce);
    expect(takeStartAddress()).toBe('/home/product-detail/42');
    expect(takeStartAddress()).toBeUndefined();
    syncBrowserHistory(new Navigator(appRoutes), new FakeWindow('#/home') as never, () => false, '/', atOnce);
    expect(takeStartAddress()).toBeUndefined();
  });

  it('leaves a launching link to the link intake and shows only the app’s own address after the start page', () => {
    const win = new FakeWindow('#/home/product-detail/42', '/yaz-kampanyasi');
    syncBrowserHistory(new Navigator(appRoutes), win as never, () => false, '/', atOnce);
    expect(takeStartAddress()).toBeUndefined();
    expect(win.url).toBe('/#/');
  });

  it('writes the steps once their frame is painted, in order, and drops the unwritten ones at a back press', async () => {
    const { win, nav, paint } = startedWithPaints();
    paint();
    const home = nav.location.pageIds.at(-1)!;
    const entries = win.entries.length;
    nav.push(home, Routes.ProductDetailsBaseViewRoute({ productId: 3 }));
    nav.push(nav.location.pageIds.at(-1), Routes.ProductDetailsBaseViewRoute({ productId: 4 }));
    // The tap's frame comes first: the browser has no entry of the steps yet.
    expect(win.entries.length).toBe(entries);
    paint();
    expect(win.entries.slice(entries).map((entry) => entry.url)).toEqual([
      '/#/home/product-detail/3',
      '/#/home/product-detail/4',
    ]);
    // A step not yet written when the browser goes back is never written after it; the app goes back one
    // step and the address names the page it shows.
    nav.push(nav.location.pageIds.at(-1), Routes.ProductDetailsBaseViewRoute({ productId: 5 }));
    win.back();
    await settle();
    paint();
    expect(win.entries.map((entry) => entry.url)).not.toContain('/#/home/product-detail/5');
    expect(nav.location.address).toBe('/home/product-detail/4');
    expect(win.url).toBe('/#/home/product-detail/4');
    // Once more: the quick press loses no entry of the steps below it.
    nav.push(nav.location.pageIds.at(-1), Routes.ProductDetailsBaseViewRoute({ productId: 6 }));
    win.back();
    await settle();
    paint();
    expect([nav.location.address, win.url]).toEqual(['/home/product-detail/4', '/#/home/product-detail/4']);
    // Every later back is one step still, down to home; only the one after leaves the app.
    for (const address of ['/home/product-detail/3', '/home']) {
      win.back();
      await settle();
      paint();
      expect([nav.location.address, win.url]).toEqual([address, `/#${address}`]);
    }
    expect(win.left).toBe(false);
    win.back();
    await settle();
    expect(win.left).toBe(true);
  });

  it('settles once every step is written and a step back has landed, and says so on the document', async () => {
    const { nav, paint, stop } = startedWithPaints();
    paint();
    let settled = 0;
    const count = () => void historySettled().then(() => (settled += 1));
    nav.push(nav.location.pageIds.at(-1), Routes.ProductDetailsBaseViewRoute({ productId: 3 }));
    count();
    await settle();
    expect([settled, document.documentElement.hasAttribute('data-history-busy')]).toEqual([0, true]);
    paint();
    await settle();
    expect(settled).toBe(1);
    // The app's own step back goes through the browser: settled when it has landed.
    await nav.pop(nav.location.pageIds.at(-1));
    count();
    // The step's frame, then the frame after which the browser is sent back.
    paint();
    await settle();
    expect(settled).toBe(1);
    paint();
    await settle();
    expect(settled).toBe(2);
    expect(document.documentElement.hasAttribute('data-history-busy')).toBe(false);
    stop();
  });

  it('keeps the address and the page in step through the app’s back, the browser’s forward and back', async () => {
    const win = new FakeWindow();
    const nav = started(win);
    const home = nav.location.pageIds.at(-1)!;
    const entries = win.entries.length;
    nav.push(home, Routes.ProductDetailsBaseViewRoute({ productId: 3 }));
    // The app's back arrow goes back over the product's entry instead of adding one.
    await nav.pop(nav.location.pageIds.at(-1));
    expect(win.entries).toHaveLength(entries + 1);
    expect([nav.location.address, win.url]).toEqual(['/home', '/#/home']);
    win.forward();
    await settle();
    expect([nav.location.address, win.url]).toEqual(['/home/product-detail/3', '/#/home/product-detail/3']);
    win.back();
    await settle();
    expect([nav.location.address, win.url]).toEqual(['/home', '/#/home']);
    // A sheet closed by its button is a step back too.
    const sheet = nav.openOverlay({ name: 'sortOptions', content: null });
    nav.closeOverlay(nav.getSnapshot().overlays[0]!.id);
    await sheet;
    expect(win.entries).toHaveLength(entries + 1);
    win.back();
    await settle();
    expect(win.left).toBe(true);
  });

  it('lands home, quietly, when the entry the browser goes forward to names a page that cannot open', async () => {
    const win = new FakeWindow();
    const nav = started(win);
    nav.setActiveTab(undefined, 1);
    nav.push(nav.location.pageIds.at(-1), Routes.ProductDetailsBaseViewRoute({ productId: 3 }));
    win.back();
    await settle();
    // The entry ahead names a page the app no longer has (a member's page after the sign-out).
    win.entries[win.index + 1]!.url = '/#/home/no-such-page';
    win.forward();
    await settle();
    expect(nav.tabsState()?.activeIndex).toBe(0);
    expect([nav.location.address, win.url]).toEqual(['/home', '/#/home']);
  });

  it('lets what takes the back step first (the open side menu) have it, until it lets go', async () => {
    const win = new FakeWindow();
    const nav = started(win);
    nav.push(nav.location.pageIds.at(-1), Routes.ProductDetailsBaseViewRoute({ productId: 3 }));
    let closed = 0;
    const release = takeBackFirst(() => {
      closed += 1;
      return true;
    });
    win.back();
    await settle();
    expect(closed).toBe(1);
    expect(nav.location.address).toBe('/home/product-detail/3');
    release();
    win.back();
    await settle();
    expect(closed).toBe(1);
    expect(nav.location.address).toBe('/home');
  });

  it('steps back over a web view’s own step on the entry it leaves, so the next back goes on from the page shown', async () => {
    const win = new FakeWindow();
    const nav = started(win);
    nav.push(nav.location.pageIds.at(-1), Routes.ProductDetailsBaseViewRoute({ productId: 3 }));
    nav.push(nav.location.pageIds.at(-1), Routes.ProductDetailsBaseViewRoute({ productId: 4 }));
    // A web view of the page marks a step of its own, with the entry's number (a bank's page).
    const { state } = win.entries[win.index]!;
    win.history.pushState({ ...(state as object), webViewStep: 'mark' }, '', win.url);
    await nav.pop(nav.location.pageIds.at(-1));
    await settle();
    expect([nav.location.address, win.url]).toEqual(['/home/product-detail/3', '/#/home/product-detail/3']);
    win.back();
    await settle();
    expect([nav.location.address, win.url]).toEqual(['/home', '/#/home']);
  });
});
