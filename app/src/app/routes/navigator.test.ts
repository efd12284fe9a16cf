/*
 * Exercises the navigator through its public calls against the app's real route table: pushes by
 * route and by path, pops with guards, tabs, overlays, visited locations and restorable addresses.
 * Each case builds its own navigator, drives it, then reads back the location, the history or the
 * snapshot, so no state passes from one case to the next. Page ids link the steps: they are looked
 * up from the shown location, handed to the next call as the place it starts from, and looked up
 * again once the navigator has moved. The small helpers at the top do these lookups and walk the
 * snapshot tree for pages that are not on screen.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes } from './app-routes.ts';
import { notificationDataModel } from './arguments/data-models.ts';
import {
  ContentViewArgument,
  NotificationArgument,
  ProductDetailImageViewArgument,
  ProductListArgument,
} from './arguments/route-argument.ts';
import { redirectionRoute } from './nav-helper/redirection.ts';
import { NavigationError, Navigator, type PageView, type StackView, type TabsView } from './navigator.ts';
import { type NotificationListViewRouteArgs, type RouteRef, Routes } from './route-args.ts';
import type { RouteName } from './route-names.ts';

/**
 * The order is part of the contract with the cases below, which address tabs by bare index: 0
 * home, 1 categories, 2 shopping cart, 3 sign-in, 4 other. Moving an entry changes what nearly
 * every tab case means.
 */
const tabRoots = [
  Routes.HomeInitialBaseViewRoute(),
  Routes.CategoriesBaseViewRoute(),
  Routes.ShoppingCartBaseViewRoute(),
  Routes.AuthenticationViewRoute(),
  Routes.OtherViewRoute(),
];

/** The home frame as the splash leaves it, with its five tabs set. */
function atHome(): Navigator {
  const nav = new Navigator(appRoutes);
  nav.clearAndPush(undefined, Routes.HomeFrameViewRoute());
  nav.setTabs(undefined, tabRoots);
  return nav;
}

/** The id of the shown page of that name. */
function idOf(nav: Navigator, name: RouteName): string {
  // The names and page ids of a location run in parallel, outermost first, so an index found in
  // one fits the other. Searching from the end picks the innermost page when a name occurs twice.
  // The throw matters because calls such as push accept undefined as a starting page, so a missing
  // id could pass unnoticed and start from somewhere else.
  const at = nav.location.names.lastIndexOf(name);
  if (at < 0) throw new Error(`${name} is not shown (at ${nav.location.path})`);
  return nav.location.pageIds[at]!;
}

/**
 * Gives the innermost shown page. The answer changes with each move, so the cases call it afresh
 * for every step, or store it first when they need to refer to a page after it is covered or
 * closed.
 */
const top = (nav: Navigator) => nav.location.pageIds.at(-1)!;

/**
 * Searches depth first through the whole snapshot, including covered pages and tabs that are not
 * on screen, which the location does not list. A page has no child, one nested stack, or a set of
 * tabs with a stack each; the three shapes are flattened into one list of stacks so that a single
 * recursion handles them. Undefined means the page is gone.
 */
function pageView(stack: StackView, id: string): PageView | undefined {
  for (const page of stack.pages) {
    if (page.id === id) return page;
    const child = page.child;
    const inner = child === null ? [] : child.kind === 'stack' ? [child] : child.tabs.map((t) => t.stack);
    for (const s of inner) {
      const found = pageView(s, id);
      if (found) return found;
    }
  }
  return undefined;
}
/**
 * Holds only while the frame is the last page of the root stack: the cast is unchecked, so with
 * another page on top the result would not be a tabs view. It reads the current snapshot, so call
 * it again after a change instead of keeping the result.
 */
const homeTabs = (nav: Navigator) => nav.getSnapshot().root.pages.at(-1)!.child as TabsView;

describe('start', () => {
  it('always starts on the splash page at "/", and back with one visited location stays there', () => {
    const nav = new Navigator(appRoutes);
    expect(nav.location).toMatchObject({ path: '/', names: ['SplashViewRoute'] });
    nav.back();
    expect(nav.historyPaths).toEqual(['/']);
    expect(nav.location.names).toEqual(['SplashViewRoute']);
  });
});

describe('pushing by route', () => {
  it('pushes onto the nearest router holding the route, making the parents in between', () => {
    const nav = atHome();
    // The slice skips the frame and the tab's root page, leaving what the push added.
    // ProductDetailsViewRoute was not asked for: it is the default child that fills the new
    // parent's stack, and it adds nothing to the path.
    nav.push(idOf(nav, 'HomeViewRoute'), Routes.ProductDetailsBaseViewRoute({ productId: 7 }));
    expect(nav.location.path).toBe('/home/product-detail/:id');
    expect(nav.location.names.slice(2)).toEqual(['ProductDetailsBaseViewRoute', 'ProductDetailsViewRoute']);

    nav.push(top(nav), Routes.CommentsViewRoute());
    expect(nav.location.path).toBe('/home/product-detail/:id/comments');

    // SignInViewRoute needs AuthenticationViewRoute around it, so that parent is made inside the
    // product's own stack. The comments page is still beneath, yet it is missing from the names,
    // because a location lists just the top page of each stack on the way down.
    nav.push(top(nav), Routes.SignInViewRoute());
    expect(nav.location.path).toBe('/home/product-detail/:id/authentication');
    expect(nav.location.names.slice(-3)).toEqual([
      'ProductDetailsBaseViewRoute',
      'AuthenticationViewRoute',
      'SignInViewRoute',
    ]);
    expect(pageView(nav.getSnapshot().root, idOf(nav, 'ProductDetailsBaseViewRoute'))?.args).toEqual({
      productId: 7,
    });
  });

  it('keeps the argument record, live objects included, on the pushed page', () => {
    const nav = atHome();
    const viewModel = { live: true };
    nav.push(undefined, Routes.GiftCodeViewRoute({ shoppingCartViewModel: viewModel }));
    const page = pageView(nav.getSnapshot().root, top(nav));
    expect(page?.name).toBe('GiftCodeViewRoute');
    expect(page?.args).toEqual({ shoppingCartViewModel: viewModel });
    // Deep equality would also accept a copy, so this second check compares references: a live
    // view model must arrive as the very same object for the page to share state with its opener.
    expect((page?.args as { shoppingCartViewModel: unknown } | undefined)?.shoppingCartViewModel).toBe(
      viewModel,
    );
  });

  it('from the frame, reuses the frame and the shown tab rather than stacking a second frame', () => {
    const nav = atHome();
    const content = new ContentViewArgument({ args: [], data: { id: 4 } });
    // Starting from the frame, whose own stack is the root, is the risky case: a plain search
    // upwards could build a second frame to hold the content page. One root page afterwards shows
    // that the push went down into the shown tab.
    nav.push(idOf(nav, 'HomeFrameViewRoute'), Routes.ContentViewRoute({ contentViewArguments: content }));
    expect(nav.getSnapshot().root.pages).toHaveLength(1);
    expect(nav.location.names).toEqual([
      'HomeFrameViewRoute',
      'HomeInitialBaseViewRoute',
      'ContentViewRoute',
    ]);
    expect(nav.location.path).toBe('/home/content');
  });

  it('refuses a route that no enclosing router holds', () => {
    const nav = atHome();
    expect(() =>
      nav.push(
        top(nav),
        Routes.SortOptionsViewRoute({
          argument: new ProductListArgument({ args: [], data: { sortingVariables: null } }),
        }),
      ),
    ).toThrow(NavigationError);
  });

  it('replace puts the route in place of the top page and of the last visited location', () => {
    const nav = atHome();
    nav.setActiveTab(undefined, 3);
    nav.push(top(nav), Routes.SignUpViewRoute());
    const before = nav.historyPaths;
    // Both the stack and the history lose sign-up. With a history ending in sign-in, sign-up, the
    // last entry becomes forgot-password, so one step back lands on the sign-in page and sign-up
    // cannot be reached again.
    nav.replace(top(nav), Routes.ForgotPasswordViewRoute());
    expect(nav.location.path).toBe('/home/authentication/forgot-password');
    expect(nav.historyPaths).toEqual([...before.slice(0, -1), '/home/authentication/forgot-password']);
    nav.back();
    expect(nav.location.path).toBe('/home/authentication');
  });

  it('clearAndPush empties the stack that takes the route', () => {
    const nav = atHome();
    nav.push(top(nav), Routes.ProductListViewRoute());
    // The call starts deep inside the home tab, but the splash route belongs to the root router,
    // so it is the root stack that is emptied and the frame goes with all its tabs.
    nav.clearAndPush(top(nav), Routes.SplashViewRoute());
    expect(nav.getSnapshot().root.pages.map((p) => p.name)).toEqual(['SplashViewRoute']);
  });
});

describe('pushing by path', () => {
  it('takes absolute paths from the root and relative ones from the innermost router outwards', () => {
    const nav = atHome();
    nav.pushPath(top(nav), 'product-list');
    expect(nav.location.path).toBe('/home/product-list');

    nav.setActiveTab(undefined, 4);
    expect(nav.location.path).toBe('/home/other');
    // Nothing inside the tab's current page matches, so the search moves outwards until a router
    // does. The page lands in tab 4 under a HomeInitialBaseViewRoute of its own. That route is
    // also the root of tab 0, so the names alone do not tell which tab is shown.
    nav.pushPath(top(nav), 'other/authentication');
    expect(nav.location.names).toEqual([
      'HomeFrameViewRoute',
      'HomeInitialBaseViewRoute',
      'OtherBaseViewRoute',
      'AuthenticationViewRoute',
      'SignInViewRoute',
    ]);

    // An absolute path is matched from the root, yet pushPath stays in the shown tab, hence index
    // 4 afterwards. Choosing a better fitting tab is what navigateByPath does instead.
    nav.pushPath(top(nav), '/home/search/product-list/filter-list');
    expect(nav.location.path).toBe('/home/search/product-list/filter-list');
    expect(homeTabs(nav).activeIndex).toBe(4);
  });

  it.each(['/terms-view', 'nowhere', '/home/account/account-info'])(
    'refuses %s, which no router matches',
    (path) => {
      const nav = atHome();
      expect(() => nav.pushPath(top(nav), path)).toThrow(NavigationError);
    },
  );

  it('keeps path parameters on the page while the location stays in template form', () => {
    const nav = atHome();
    // The segment is kept as the string '42' in params and turned into the number 42 for the
    // argument record. The location's path keeps ':id', so code can compare it with a fixed
    // template, while the address carries the real value.
    nav.pushPath(undefined, '/home/product-detail/42');
    expect(nav.location.path).toBe('/home/product-detail/:id');
    expect(nav.location.address).toBe('/home/product-detail/42');
    // The product page takes its product from the path.
    expect(pageView(nav.getSnapshot().root, idOf(nav, 'ProductDetailsBaseViewRoute'))).toMatchObject({
      name: 'ProductDetailsBaseViewRoute',
      params: { id: '42' },
      args: { productId: 42 },
    });
  });
});

describe('pages the navigator builds without a record', () => {
  const argsOf = (nav: Navigator, name: RouteName) => pageView(nav.getSnapshot().root, idOf(nav, name))?.args;
  const imagePage = Routes.ProductDetailImageViewRoute({
    arguments: new ProductDetailImageViewArgument({ args: [], data: { viewModel: null, images: [] } }),
  });

  it('give a parent or default child its implicit record', () => {
    const nav = atHome();
    // Only the base route is pushed. Its default child needs an argument record that nobody
    // supplied, so the navigator makes one itself, holding the default notification data.
    nav.push(top(nav), Routes.NotificationListBaseViewRoute());
    const notifications = argsOf(nav, 'NotificationListViewRoute') as NotificationListViewRouteArgs;
    expect(notifications.arguments).toBeInstanceOf(NotificationArgument);
    expect(notifications.arguments.data).toEqual(notificationDataModel());

    // Here the parent is the page without a record, and the 7 in the path supplies it. The
    // comments page takes the place of the default child, so no ProductDetailsViewRoute appears.
    nav.pushPath(top(nav), '/home/product-detail/7/comments');
    expect(nav.location.names.slice(-2)).toEqual(['ProductDetailsBaseViewRoute', 'CommentsViewRoute']);
    expect(argsOf(nav, 'ProductDetailsBaseViewRoute')).toEqual({ productId: 7 });
  });

  it('are refused when no record can be had, and the refusal changes nothing', () => {
    const nav = atHome();
    const before = nav.getSnapshot();
    const visited = nav.historyPaths;
    expect(() => nav.push(top(nav), imagePage)).toThrow(
      /ProductDetailImageViewRoute cannot be opened here: it lies inside ProductDetailsBaseViewRoute, which needs its argument record/,
    );
    expect(() => nav.navigate(top(nav), imagePage)).toThrow(NavigationError);
    // 'shoes' does match the ':id' segment, so the path itself is found; what fails is deriving a
    // numeric product id from it. The error therefore speaks of the missing record.
    expect(() => nav.pushPath(top(nav), '/home/product-detail/shoes')).toThrow(
      /ProductDetailsBaseViewRoute needs its argument record/,
    );
    expect(() => nav.pushPath(top(nav), '/home/content')).toThrow(
      /ContentViewRoute needs its argument record/,
    );
    // Comparing by reference is stricter than comparing contents: a refused call must not even
    // produce a new snapshot. This requires the navigator to check that every new page can be
    // built before it changes a stack.
    expect(nav.getSnapshot()).toBe(before);
    expect(nav.historyPaths).toEqual(visited);
  });

  it('need no record where the parent is open, and prefer a chain whose new pages can be built', () => {
    const nav = atHome();
    nav.push(top(nav), Routes.ProductDetailsBaseViewRoute({ productId: 3 }));
    // The same route that was refused from the home page works here, because its parent is already
    // open with a record and just the image page has to be built.
    nav.push(top(nav), imagePage);
    expect(nav.location.path).toBe('/home/product-detail/:id/product-detail-image');

    nav.resetTab(undefined, 0);
    // Two chains can hold the comments page. The one through the product would need a new product
    // page, and the id given to the comments page is not borrowed for its parent; the one through
    // the account pages needs no record and wins. The reset before it matters, since an open
    // product page would take the push itself.
    nav.push(top(nav), Routes.CommentsViewRoute({ productId: 3 }));
    expect(nav.location.path).toBe('/home/other/account/comments');
  });
});

describe('popping', () => {
  it('pops the page’s stack, hands a single-page stack to the one above, and never switches tabs', async () => {
    const nav = atHome();
    nav.pushPath(top(nav), 'product-list');
    expect(await nav.pop(top(nav))).toBe('popped');
    expect(nav.location.path).toBe('/home');

    nav.setActiveTab(undefined, 2);
    // The cart tab has a single page, so the pop is passed up to the stack around it. The root
    // also holds just the frame, so nothing is left to close and the result is 'none', with the
    // cart still shown.
    expect(await nav.pop(top(nav))).toBe('none');
    expect(homeTabs(nav).activeIndex).toBe(2);
    expect(nav.location.path).toBe('/home/shopping-cart');
  });

  it('lets a page refuse, now or later', async () => {
    const nav = atHome();
    nav.push(top(nav), Routes.ContactViewRoute());
    const contact = top(nav);
    // Setting a guard again replaces the one before it. The three guards cover an immediate no, a
    // promised no and a promised yes; the page must stay in place until an answer of true arrives.
    nav.setPopGuard(contact, () => false);
    expect(await nav.pop(contact)).toBe('refused');
    nav.setPopGuard(contact, () => Promise.resolve(false));
    expect(await nav.pop(contact)).toBe('refused');
    expect(nav.location.names.at(-1)).toBe('ContactViewRoute');
    nav.setPopGuard(contact, () => Promise.resolve(true));
    expect(await nav.pop(contact)).toBe('popped');
    expect(nav.location.path).toBe('/home');
  });

  it('asks the guard of a tab’s only page, which may handle back itself', async () => {
    const nav = atHome();
    nav.setActiveTab(undefined, 2);
    // A guard is asked even where there is nothing to pop, which lets a tab's root page give back
    // a meaning of its own. Returning false tells the navigator to do no more, so the result reads
    // 'refused' although the shown tab did change.
    nav.setPopGuard(top(nav), () => {
      nav.setActiveTab(undefined, 0);
      return false;
    });
    expect(await nav.pop()).toBe('refused');
    expect(homeTabs(nav).activeIndex).toBe(0);
  });

  it('opens a path two tabs hold alike in the tab asked for, and only on such a tie', () => {
    // Each pair is the preferred tab and the tab expected to open. With the sign-in as root of
    // both tab 3 and tab 4 the fit is equal: no preference gives the first, 3, and a preference of
    // 4 gives 4. The usual tab roots would not do here, as they hold the sign-in once.
    for (const [prefer, lands] of [
      [undefined, 3],
      [4, 4],
      [3, 3],
      // The cart's tab does not hold the sign-in as its first page: the path goes where it fits.
      [2, 3],
    ] as const) {
      const nav = new Navigator(appRoutes);
      nav.clearAndPush(undefined, Routes.HomeFrameViewRoute());
      nav.setTabs(undefined, [
        ...tabRoots.slice(0, 3),
        Routes.AuthenticationViewRoute(),
        Routes.AuthenticationViewRoute(),
      ]);
      nav.navigateByPath(undefined, '/home/authentication', false, prefer);
      expect(homeTabs(nav).activeIndex).toBe(lands);
    }
  });

  it('lets the page a back uncovers lead elsewhere first, the page over it closing out of sight, now or after its guard', async () => {
    for (const guarded of [false, true]) {
      const nav = atHome();
      nav.setActiveTab(undefined, 1);
      // Visiting tab 1 and then tab 4 makes 1 the previous index, which is where the lead set
      // below goes. Without the first switch the previous tab would be the home tab and the
      // fallback to 0 could not be told apart from it.
      nav.setActiveTab(undefined, 4);
      const other = top(nav);
      nav.setUncoverLead(other, () => nav.setActiveTab(undefined, homeTabs(nav).previousIndex ?? 0));
      nav.push(other, Routes.FaqViewRoute());
      // The promised answer makes the pop finish later, which is a separate road through the
      // navigator: the uncover lead must run after the guard agrees and still before subscribers
      // hear of a change. The first recorded path would otherwise be that of the Other tab.
      if (guarded) nav.setPopGuard(top(nav), () => Promise.resolve(true));
      const changes: string[] = [];
      nav.subscribe(() => changes.push(nav.location.path));
      expect(await nav.pop()).toBe('popped');
      // Kategoriler, where the menu was opened, is drawn at once; the Other tab is back at its own page.
      expect(changes[0]).toBe('/home/categories');
      expect(nav.location.path).toBe('/home/categories');
      nav.setActiveTab(undefined, 4);
      expect(nav.location.names.at(-1)).toBe('OtherViewRoute');
    }
  });

  it('does not ask a guard again when it pops its own page', async () => {
    const nav = atHome();
    nav.push(top(nav), Routes.FaqViewRoute());
    const faq = top(nav);
    let asked = 0;
    nav.setPopGuard(faq, () => {
      asked++;
      // The inner pop closes the page at once because its guard is already being asked; asking
      // again would recurse without end. The false returned afterwards refuses the outer pop, but
      // the page is gone by then, so the path is '/home' with the guard asked once.
      void nav.pop(faq);
      return false;
    });
    await nav.pop(faq);
    expect(asked).toBe(1);
    expect(nav.location.path).toBe('/home');
  });

  it('pops synchronously when no guard waits, so a push right after lands on top', () => {
    const nav = atHome();
    nav.push(top(nav), Routes.FaqViewRoute());
    // The promise is deliberately left unawaited. The stack must already be changed when the call
    // returns, so that top(nav) on the next line gives the home page and not the closing one.
    void nav.pop(top(nav));
    nav.push(top(nav), Routes.ContactViewRoute());
    expect(nav.location.path).toBe('/home/contactUs');
  });

  it('does nothing for a page that is already gone', async () => {
    const nav = atHome();
    nav.push(top(nav), Routes.FaqViewRoute());
    const faq = top(nav);
    await nav.pop(faq);
    expect(await nav.pop(faq)).toBe('none');
    expect(nav.location.path).toBe('/home');
  });
});

describe('addresses', () => {
  it('carry the real arguments of a page pushed by route, and open the same page again', () => {
    const nav = atHome();
    nav.push(top(nav), Routes.ProductDetailsBaseViewRoute({ productId: 7 }));
    expect(nav.location).toMatchObject({
      path: '/home/product-detail/:id',
      address: '/home/product-detail/7',
    });
    // A second navigator shares nothing with the first, so whatever the page knows about its
    // product must have come through the address text.
    const again = atHome();
    again.navigateByPath(undefined, nav.location.address);
    expect(pageView(again.getSnapshot().root, idOf(again, 'ProductDetailsBaseViewRoute'))).toMatchObject({
      args: { productId: 7 },
    });
  });

  it('carry a content page’s record as the query, encoded, and open the same content again', () => {
    const nav = atHome();
    // The name is chosen to break naive joining: a bare '&' would start another parameter and a
    // bare '#' would cut off the rest as a fragment. Encoded they become %26 and %23, spaces
    // become '+', and the Turkish letters become UTF-8 byte pairs. Reading it back must also
    // restore the id as the number 5, not as text.
    const contentViewArguments = new ContentViewArgument({ args: [], data: { id: 5, name: 'Yaz & Kış #1' } });
    nav.push(top(nav), Routes.ContentViewRoute({ contentViewArguments }));
    expect(nav.location).toMatchObject({
      path: '/home/content',
      address: '/home/content?id=5&name=Yaz+%26+K%C4%B1%C5%9F+%231',
    });
    const again = atHome();
    again.navigateByPath(undefined, nav.location.address);
    const page = pageView(again.getSnapshot().root, idOf(again, 'ContentViewRoute'));
    const args = page?.args as { contentViewArguments: ContentViewArgument } | undefined;
    expect(args?.contentViewArguments.data).toEqual({
      id: 5,
      name: 'Yaz & Kış #1',
    });
    expect(again.location.address).toBe(nav.location.address);
    // An address without a usable id cannot build the page.
    for (const address of ['/home/content', '/home/content?id=x', '/home/content?name=Yaz']) {
      expect(() => atHome().navigateByPath(undefined, address)).toThrow(NavigationError);
    }
  });
});

describe('kept scroll positions', () => {
  it('stay with a page while it is covered and go when it is closed; a page opened anew starts fresh', async () => {
    const nav = atHome();
    const home = idOf(nav, 'HomeViewRoute');
    // Positions are kept per page id and then per named scroller within the page. Covering the
    // home page leaves its entry alone, while closing the FAQ page must delete its entry, or the
    // map would grow with each page opened.
    nav.scrollMemory.set(home, new Map([['list', { top: 900, left: 0 }]]));
    nav.push(top(nav), Routes.FaqViewRoute());
    const faq = top(nav);
    nav.scrollMemory.set(faq, new Map([['list', { top: 50, left: 0 }]]));
    await nav.pop(faq);
    expect(nav.scrollMemory.get(home)?.get('list')).toEqual({ top: 900, left: 0 });
    expect(nav.scrollMemory.has(faq)).toBe(false);
    nav.push(top(nav), Routes.FaqViewRoute());
    expect(nav.scrollMemory.has(top(nav))).toBe(false);
  });
});

describe('visited locations and back', () => {
  it('steps back through pushes, tab switches and replaced locations; a pop counts as a step back', async () => {
    const nav = atHome();
    const start = nav.historyPaths;
    nav.push(top(nav), Routes.FaqViewRoute());
    // A pop removes the entry its push had added. If it were recorded as a new visit, the next
    // step back would reopen the page the user has just closed.
    await nav.pop(top(nav));
    expect(nav.historyPaths).toEqual(start);

    nav.push(top(nav), Routes.ContactViewRoute());
    nav.setActiveTab(undefined, 1);
    nav.push(top(nav), Routes.SubCategoryViewRoute());
    expect(nav.location.path).toBe('/home/categories/sub-category');

    nav.back();
    expect(nav.location.path).toBe('/home/categories');
    // The entries after the start are contact, categories, sub-category. This second step leaves
    // the categories tab and shows the contact page still open in tab 0, so back follows visited
    // locations across tabs, whereas pop stays within the tab.
    nav.back();
    expect(nav.location.path).toBe('/home/contactUs');
    expect(homeTabs(nav).activeIndex).toBe(0);
    nav.back();
    expect(nav.location.path).toBe('/home');
  });

  it('opens a visited location again when its pages are gone', () => {
    const nav = new Navigator(appRoutes);
    nav.clearAndPush(undefined, Routes.HomeFrameViewRoute());
    expect(nav.historyPaths).toEqual(['/', '/home']);
    // The splash page was closed by clearAndPush, so its entry in the history points to a page
    // that no longer exists and the navigator has to build it again from the location.
    nav.back();
    expect(nav.location.names).toEqual(['SplashViewRoute']);
  });
});

describe('the tab router', () => {
  it('keeps the stack "/home" opened as the home tab and builds the other tabs when first shown', () => {
    const nav = new Navigator(appRoutes);
    nav.pushPath(undefined, '/home');
    const homePage = idOf(nav, 'HomeViewRoute');
    nav.setTabs(undefined, tabRoots);
    // Opening '/home' by path creates a home stack before any tabs are set. Setting them must
    // adopt that stack for the tab with the matching root; an equal page id proves the page was
    // not rebuilt, which would lose its state.
    expect(idOf(nav, 'HomeViewRoute')).toBe(homePage);
    const tabs = homeTabs(nav);
    expect(tabs.tabs.map((t) => [t.rootName, t.visited])).toEqual([
      ['HomeInitialBaseViewRoute', true],
      ['CategoriesBaseViewRoute', false],
      ['ShoppingCartBaseViewRoute', false],
      ['AuthenticationViewRoute', false],
      ['OtherViewRoute', false],
    ]);
    expect(nav.tabsState()).toEqual({
      activeIndex: 0,
      previousIndex: null,
      rootNames: tabs.tabs.map((t) => t.rootName),
    });
  });

  it('keeps the tab left on screen only for the choice made in the bar', () => {
    const nav = atHome();
    const keepLeft = () => homeTabs(nav).keepLeft;
    // The third argument marks a switch made in the bar. It counts when the tab really changes:
    // the repeated calls for tab 2 below alter nothing, with the flag or without it.
    nav.setActiveTab(undefined, 2, true);
    expect(keepLeft()).toBe(true);
    // The same tab again (a re-tap, a step inside it) keeps the hold of the switch that brought it.
    nav.setActiveTab(undefined, 2);
    nav.setActiveTab(undefined, 2, true);
    expect(keepLeft()).toBe(true);
    // Another road to a tab, new tabs: nothing left to keep.
    nav.setActiveTab(undefined, 1, true);
    nav.setActiveTab(undefined, 3);
    expect(keepLeft()).toBe(false);
    nav.setActiveTab(undefined, 1, true);
    nav.setTabs(undefined, tabRoots);
    expect(keepLeft()).toBe(false);
  });

  it('remembers the previous tab, refuses a tab it does not have, and resets a tab to its first page', () => {
    const nav = atHome();
    nav.setActiveTab(undefined, 2);
    nav.setActiveTab(undefined, 4);
    expect(nav.tabsState()).toMatchObject({ activeIndex: 4, previousIndex: 2 });
    // With five tabs the valid indexes are 0 to 4, so 5 is the first one past the end.
    expect(() => nav.setActiveTab(undefined, 5)).toThrow(RangeError);

    nav.setActiveTab(undefined, 0);
    nav.pushPath(top(nav), 'product-list');
    nav.push(top(nav), Routes.FaqViewRoute());
    nav.resetTab(undefined, 0);
    expect(nav.location.path).toBe('/home');
  });

  it('asks the guards of the pages a tab reset closes, nested ones too, and keeps the tab on a refusal', async () => {
    const nav = atHome();
    nav.setActiveTab(undefined, 0);
    nav.pushPath(top(nav), 'product-list');
    nav.push(top(nav), Routes.FaqViewRoute());
    const faq = top(nav);
    const reasons: string[] = [];
    // The guard reads this variable when it is asked, so assigning a new promise later changes its
    // answer without setting another guard.
    let answer = Promise.resolve(false);
    nav.setPopGuard(faq, (reason) => {
      reasons.push(reason);
      return answer;
    });
    // The reset is not awaited, so its outcome must be waited for in another way. A zero timeout
    // runs after the pending promise callbacks, by which time the guard's answer has been acted
    // on.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
    nav.resetTab(undefined, 0);
    await settled();
    expect(nav.location.names.at(-1)).toBe('FaqViewRoute');
    answer = Promise.resolve(true);
    nav.resetTab(undefined, 0);
    await settled();
    expect(nav.location.path).toBe('/home');
    expect(reasons).toEqual(['reset', 'reset']);
  });

  it('tells a page which tab it stands in, also while another tab is shown', () => {
    const nav = atHome();
    const home = idOf(nav, 'HomeViewRoute');
    nav.setActiveTab(undefined, 2);
    // The active index describes the tab router, while ownIndex belongs to the page asked about.
    // The home page reports 0 although tab 2 is on screen, so a page can tell whether its own tab
    // is the visible one.
    expect(nav.tabsState(home)).toMatchObject({ activeIndex: 2, ownIndex: 0 });
    expect(nav.tabsState(top(nav))).toMatchObject({ activeIndex: 2, ownIndex: 2 });
  });

  it('goes back to the visited location of a tab’s root when it is brought back to it, and tells the pages of that tab', () => {
    const nav = atHome();
    const home = idOf(nav, 'HomeViewRoute');
    nav.setActiveTab(undefined, 1);
    const categories = top(nav);
    nav.setActiveTab(undefined, 0);
    const before = nav.historyPaths;
    nav.push(top(nav), Routes.FaqViewRoute());
    const modes: string[] = [];
    const resets: string[] = [];
    nav.subscribe((_, mode) => modes.push(mode));
    nav.onTabReset((tab) => resets.push(tab));
    // The FAQ entry is dropped from the history and no new one is added, which leaves it as it was
    // before the push. Subscribers hear a single change, and reset listeners get the id of that
    // one tab. The root page keeps its id, and the pages of the categories tab are not touched.
    nav.resetTab(undefined, 0);
    expect(modes).toEqual(['reset']);
    expect(nav.historyPaths).toEqual(before);
    expect(resets).toEqual([homeTabs(nav).tabs[0]!.id]);
    expect(pageView(homeTabs(nav).tabs[1]!.stack, categories)).toBeDefined();
    expect(pageView(homeTabs(nav).tabs[0]!.stack, home)).toBeDefined();
  });

  it('is reachable by its frame’s route from anywhere once the frame is open, and not before', () => {
    expect(new Navigator(appRoutes).tabRouter('HomeFrameViewRoute')).toBeNull();
    const nav = atHome();
    const router = nav.tabRouter('HomeFrameViewRoute')!;
    // This page goes onto the root stack and covers the frame. From it no tab router encloses the
    // shown page, hence the null, but the router fetched by route still switches tabs underneath
    // without bringing the frame back into view.
    nav.pushPath(undefined, '/contact-view');
    expect(nav.tabsState()).toBeNull();
    router.setActiveTab(2);
    router.setActiveTab(1);
    expect([router.activeIndex, router.previousIndex]).toEqual([1, 2]);
    expect(nav.location.names).toEqual(['ContactViewRoute']);
    nav.clearAndPush(undefined, Routes.SplashViewRoute());
    // The router object outlives its frame. Once the frame is closed, even reading a property
    // throws, so a holder cannot act on tabs that no longer exist.
    expect(() => router.activeIndex).toThrow(NavigationError);
  });

  it('navigating by path picks the tab whose root shares most of the path', () => {
    const nav = atHome();
    // The home tab's root could hold this path as well, but the root of tab 4 sits at
    // '/home/other' and shares one segment more, so it wins. The check on the home tab then shows
    // that its stack was left with just its first page.
    nav.navigateByPath(top(nav), '/home/other/favorites');
    expect(homeTabs(nav).activeIndex).toBe(4);
    expect(nav.location.names).toEqual([
      'HomeFrameViewRoute',
      'HomeInitialBaseViewRoute',
      'OtherBaseViewRoute',
      'FavoritesViewRoute',
    ]);
    const homeTab = homeTabs(nav).tabs[0]!.stack.pages[0]!;
    // If the child were not a stack the expression would yield false, which fails the comparison,
    // so the narrowing cannot hide a wrong shape.
    expect(homeTab.child?.kind === 'stack' && homeTab.child.pages.map((p) => p.name)).toEqual([
      'HomeViewRoute',
    ]);
  });

  it('navigating to the home tab’s root from the sign-in tab shows the home tab’s first page', () => {
    const nav = atHome();
    nav.pushPath(top(nav), 'product-list');
    nav.setActiveTab(undefined, 3);
    expect(nav.location.path).toBe('/home/authentication');
    // The product list left open in the home tab is closed on the way: navigating goes to the
    // existing root page, where a push would add another page.
    nav.navigate(top(nav), Routes.HomeInitialBaseViewRoute());
    expect(homeTabs(nav).activeIndex).toBe(0);
    expect(nav.location.path).toBe('/home');
  });
});

describe('one tap, one page', () => {
  // Each kind of opener, its route made afresh for every tap, as the control makes it.
  const openers: [string, () => RouteRef][] = [
    ['a product card', () => redirectionRoute({ type: 2, id: 10001 }, 'Keten Elbise', false)!],
    ['a block’s “see all”', () => redirectionRoute({ type: 5, id: 12 }, 'Yeni Sezon', false)!],
    ['a category circle', () => redirectionRoute({ type: 1, id: 3 }, 'Kadın', false)!],
    ['a content link', () => redirectionRoute({ type: 7, id: 5 }, 'Yaz', false)!],
    ['the header’s search', () => Routes.SearchViewRoute({ autoFocusOnSearchTextField: true })],
    ['an account-menu row', () => Routes.FaqViewRoute()],
  ];

  it.each(openers)('a double tap on %s pushes one page, and one back leaves it', async (_, route) => {
    const nav = atHome();
    const home = idOf(nav, 'HomeViewRoute');
    const steps = nav.historyPaths.length;
    // Both taps start from the home page, as a control on it would still do before the new page is
    // drawn. The routes are separate objects with equal contents, so a repeat has to be recognised
    // by what it opens and not by reference. The history grows by one entry, and a single pop
    // returns to the same home page.
    nav.push(home, route());
    const opened = nav.location.pageIds;
    nav.push(home, route());
    expect(nav.location.pageIds).toEqual(opened);
    expect(nav.historyPaths).toHaveLength(steps + 1);
    expect(await nav.pop(top(nav))).toBe('popped');
    expect(top(nav)).toBe(home);
  });

  it('a page once shown, another product or a page by path is a push of its own', () => {
    const nav = atHome();
    const home = idOf(nav, 'HomeViewRoute');
    const product = (id: number) => Routes.ProductDetailsBaseViewRoute({ productId: id });
    nav.push(home, product(1));
    const first = top(nav);
    // The starting page is the same as before, but the product differs, so this is not taken for a
    // repeated tap.
    nav.push(home, product(2));
    const second = top(nav);
    expect(second).not.toBe(first);
    // Seen, the same page again is the shopper's own choice (a strip's card of the product on its page).
    for (const id of nav.location.pageIds) nav.markShown(id);
    nav.push(second, product(2));
    expect(top(nav)).not.toBe(second);
    nav.pushPath(top(nav), 'product-detail/42');
    const byPath = nav.location.pageIds;
    // This call starts from the page the previous one opened, which has not been marked as shown,
    // and the page ids stay the same: the repeated path adds no second page.
    nav.pushPath(top(nav), 'product-detail/42');
    expect(nav.location.pageIds).toEqual(byPath);
  });
});

describe('overlays', () => {
  it('sit above every page, resolve with the value they are closed with, and are the first thing a pop closes', async () => {
    const nav = atHome();
    // The promise settles when the overlay is closed, so it is kept and awaited further down;
    // awaiting it here would hang. No kind is given, and the snapshot shows that it defaults to
    // 'sheet'.
    const picked = nav.openOverlay<number>({ name: 'variantSelection', content: null, openerId: top(nav) });
    const second = nav.openOverlay({ name: 'comments', kind: 'dialog', content: null });
    expect(nav.getSnapshot().overlays.map((o) => [o.name, o.kind])).toEqual([
      ['variantSelection', 'sheet'],
      ['comments', 'dialog'],
    ]);
    // The id names the page underneath, yet the topmost overlay goes first. Closed this way it has
    // no value to give, so its promise resolves with undefined, and the sheet below it stays open
    // for the explicit close with 3.
    expect(await nav.pop(top(nav))).toBe('popped');
    expect(await second).toBeUndefined();
    nav.closeOverlay(nav.getSnapshot().overlays[0]!.id, 3);
    expect(await picked).toBe(3);
    expect(nav.location.path).toBe('/home');
  });

  it('one that may not be put aside refuses a pop, from the app or the browser, and closes only by its own close', async () => {
    const nav = atHome();
    const closed = nav.openOverlay({ name: 'ForceUpdateView', content: null, dismissible: false });
    expect(await nav.pop(top(nav))).toBe('refused');
    // The source of the pop makes no difference. The refusal leaves the overlay in place in both
    // cases, and just the direct close by id removes it and settles its promise.
    expect(await nav.pop(undefined, 'browser')).toBe('refused');
    expect(nav.getSnapshot().overlays.map((o) => o.name)).toEqual(['ForceUpdateView']);
    nav.closeOverlay(nav.getSnapshot().overlays[0]!.id);
    expect(await closed).toBeUndefined();
    expect(nav.getSnapshot().overlays).toEqual([]);
  });
});

describe('locations that the back arrow reads', () => {
  // Both rows end on the same sign-up page but reach it through different parents, so path and
  // names must tell them apart. In tab 3 the sign-in route is the tab's root; in tab 4 it is
  // nested under the Other pages, which is why that row first opens it by path.
  it.each([
    [3, '/home/authentication/signup', ['HomeFrameViewRoute', 'AuthenticationViewRoute', 'SignUpViewRoute']],
    [
      4,
      '/home/other/authentication/signup',
      [
        'HomeFrameViewRoute',
        'HomeInitialBaseViewRoute',
        'OtherBaseViewRoute',
        'AuthenticationViewRoute',
        'SignUpViewRoute',
      ],
    ],
  ])('sign-up opened from the sign-in page of tab %i', (tab, path, names) => {
    const nav = atHome();
    nav.setActiveTab(undefined, tab);
    if (tab === 4) nav.pushPath(top(nav), 'other/authentication');
    nav.push(top(nav), Routes.SignUpViewRoute());
    expect(nav.location.path).toBe(path);
    expect(nav.location.names).toEqual(names);
    // Asked from the frame, the location still runs down to the innermost page and its path starts
    // at the root, so an outer page reads the same path as the shown one.
    expect(nav.locationFrom(idOf(nav, 'HomeFrameViewRoute')).path).toBe(path);
  });
});

describe('snapshots', () => {
  it('keep the views of what did not change', () => {
    const nav = atHome();
    // Tab 1 is shown once first so that its stack is really built; an unvisited tab would make the
    // comparison below say little.
    nav.setActiveTab(undefined, 1);
    nav.setActiveTab(undefined, 0);
    const before = homeTabs(nav).tabs[1]!.stack;
    nav.push(top(nav), Routes.FaqViewRoute());
    // References are compared, not contents: the view of an untouched tab must be reused as it is,
    // while the stack that took the push must be a new object. Code that compares snapshots by
    // identity relies on both halves.
    expect(homeTabs(nav).tabs[1]!.stack).toBe(before);
    expect(homeTabs(nav).tabs[0]!.stack).not.toBe(before);
  });
});
