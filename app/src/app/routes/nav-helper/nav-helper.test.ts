/*
 * Checks screen reporting and navigation from the inside out: the two functions that make screen
 * names, then the helper that joins reports to moves, then the table that turns a redirection into
 * a route. The helper runs over a real navigator with the app's own route tree, so its cases can
 * compare the reported names with the location reached. The redirection cases need no navigator,
 * since that function just returns a route or null.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes/app-routes.ts';
import type { ContentViewArgument } from '@/app/routes/arguments/route-argument.ts';
import { Navigator } from '@/app/routes/navigator.ts';
import { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { getViewName, NavHelper, screenNameOfPath } from './nav-helper.ts';
import { type Redirection, redirectionRoute } from './redirection.ts';

/**
 * Starts on the home frame. That first push goes to the navigator directly, past the helper, so
 * `reported` is still empty when a case begins.
 */
function setUp(loggedIn = false) {
  const navigator = new Navigator(appRoutes);
  navigator.clearAndPush(undefined, Routes.HomeFrameViewRoute());
  const reported: string[] = [];
  const helper = new NavHelper({ reportScreen: (name) => reported.push(name), isLoggedIn: () => loggedIn });
  // A function, not a value: a navigation changes the top page, so a context made before it would
  // still carry the old page's id.
  const here = () => new PageNavigator(navigator, navigator.location.pageIds.at(-1));
  return { navigator, reported, helper, here };
}

describe('screen names', () => {
  // The words are cut wherever they stand, not just at the end. "rawdataviewerroute" loses
  // "route", then the "view" inside "viewer", which leaves "rawdataer"; "moneypointsviewviewroute"
  // loses both its "view"s.
  it.each([
    ['ProductDetailsBaseViewRoute', 'productdetails'],
    ['HomeViewRoute', 'home'],
    ['MoneyPointsViewViewRoute', 'moneypoints'],
    ['RawDataViewerRoute', 'rawdataer'],
    ['SignInViewRoute', 'signin'],
    ['ShoppingCartViewRoute', 'shoppingcart'],
    ['AccountSettingsBaseViewRoute', 'accountsettings'],
  ])('%s opens as %s', (route, name) => {
    expect(getViewName(route)).toBe(name);
  });

  // The leading slash gives an empty first segment. "/home/other/account/orders" splits into five
  // and the fourth, "account", is taken; "/home" splits into "" and "home", so the name is empty.
  // A last segment with ":id" moves the choice one further up: "/home/product-detail/:id" gives
  // "home", not "product-detail".
  it.each([
    ['/home/other/account/orders', 'account'],
    ['/home/product-list', 'home'],
    ['/home/product-detail/:id', 'home'],
    ['/home/favorites/favorite', 'favorites'],
    ['/home/search/product-list', 'search'],
    ['/home/other/select-region', 'other'],
    ['/home', ''],
    ['/', ''],
  ])('leaving %s reports "%s"', (path, name) => {
    expect(screenNameOfPath(path)).toBe(name);
  });
});

describe('NavHelper', () => {
  // Of the four ways forward, `route` alone reports, so the list must still hold its single entry
  // after the other three have run.
  it('reports a route after pushing it, and nothing for paths, replacements or cleared stacks', () => {
    const { helper, reported, here, navigator } = setUp();
    helper.route(here(), Routes.StoresViewRoute());
    expect(reported).toEqual(['stores']);
    helper.routeByPath(here(), '/home/search/product-list');
    helper.replace(here(), Routes.SearchViewRoute());
    helper.routeAndPopUntil(here(), Routes.HomeFrameViewRoute());
    expect(reported).toEqual(['stores']);
    expect(navigator.location.path).toBe('/home');
  });

  // The name has to be read before the move: after the pop the path is "/home", which would report
  // "" instead of "search".
  it('reports the place it leaves before popping or going back', () => {
    const { helper, reported, here, navigator } = setUp();
    helper.routeByPath(here(), '/home/search/product-list');
    helper.pop(here());
    expect(reported).toEqual(['search']);
    // Read without awaiting anything, so this pop has to take effect within the call.
    expect(navigator.location.path).toBe('/home');
    helper.pop(here());
    expect(reported).toEqual(['search', '']);
  });

  // Here the navigator has had nothing pushed and the context has no page id. The report is made
  // before the step back and does not depend on whether there is anywhere to go.
  it('back with a single visited location reports and stays', () => {
    const navigator = new Navigator(appRoutes);
    const reported: string[] = [];
    new NavHelper({ reportScreen: (n) => reported.push(n) }).back(new PageNavigator(navigator, undefined));
    expect(reported).toEqual(['']);
    expect(navigator.location.path).toBe('/');
  });

  // `route` pushes first and reports after, so the throw comes when the page is already there. If
  // the helper let it through, the call itself would fail this case.
  it('lets a failing screen report go without stopping the navigation', () => {
    const navigator = new Navigator(appRoutes);
    const helper = new NavHelper({
      reportScreen: () => {
        throw new Error('analytics down');
      },
    });
    helper.route(new PageNavigator(navigator, undefined), Routes.ContactViewRoute());
    expect(navigator.location.path).toBe('/contact-view');
  });

  it('opens a redirection with route, so the new page is reported', () => {
    const { helper, reported, here, navigator } = setUp();
    helper.navigateByRedirection(here(), { type: 2, id: 9 });
    // The product page is second from the end because the location names one more page after it.
    expect(navigator.location.names.at(-2)).toBe('ProductDetailsBaseViewRoute');
    expect(reported).toEqual(['productdetails']);
  });

  it('opens sign-up only for a shopper who is not signed in, and then with its app bar', () => {
    const out = setUp(false);
    out.helper.navigateByRedirection(out.here(), { type: 999 });
    expect(out.navigator.location.names.at(-1)).toBe('SignUpViewRoute');
    expect(out.reported).toEqual(['signup']);

    const signedIn = setUp(true);
    // Compared by identity below: an unchanged snapshot shows that nothing was pushed, not merely
    // that the path reads the same.
    const before = signedIn.navigator.getSnapshot();
    signedIn.helper.navigateByRedirection(signedIn.here(), { type: 999 });
    expect(signedIn.navigator.getSnapshot()).toBe(before);
    expect(signedIn.reported).toEqual([]);
  });
});

describe('redirection targets', () => {
  // Reaches into the route's loosely typed arguments; a null route gives undefined, so a missing
  // page fails the comparison rather than throwing here.
  const content = (r: ReturnType<typeof redirectionRoute>) =>
    (r?.args as { contentViewArguments: ContentViewArgument } | undefined)?.contentViewArguments;

  // The four list types with a kind carry the id twice, at the top and in the selected object, and
  // a missing title becomes "". Type 6 has no kind: it drops the title and, unlike those four,
  // still opens without an id.
  it.each<[Redirection, string | undefined, unknown]>([
    [{ type: 1, id: 4 }, 'Shoes', { id: 4, selectedObjectType: { id: 4, type: 'Category', name: 'Shoes' } }],
    [{ type: 3, id: 5 }, undefined, { id: 5, selectedObjectType: { id: 5, type: 'Brand', name: '' } }],
    [{ type: 4, id: 6 }, 'S', { id: 6, selectedObjectType: { id: 6, type: 'Supplier', name: 'S' } }],
    [{ type: 5, id: 7 }, 'L', { id: 7, selectedObjectType: { id: 7, type: 'Label', name: 'L' } }],
    [{ type: 6, id: 8 }, 'ignored', { id: 8 }],
    [{ type: 6 }, undefined, {}],
  ])('%j opens the product list with %j', (redirection, name, args) => {
    expect(redirectionRoute(redirection, name, false)).toEqual({ name: 'ProductListViewRoute', args });
  });

  // A product without an id opens as product 0. Types 0 and 9 and a missing type match no case, so
  // they fall to the home page with the given id, or 0.
  it.each<[Redirection, unknown]>([
    [{ type: 2 }, { name: 'ProductDetailsBaseViewRoute', args: { productId: 0 } }],
    [
      { type: 0, id: 3 },
      { name: 'HomeViewRoute', args: { id: 3 } },
    ],
    [{ type: 9 }, { name: 'HomeViewRoute', args: { id: 0 } }],
    [{}, { name: 'HomeViewRoute', args: { id: 0 } }],
  ])('%j opens %j', (redirection, route) => {
    expect(redirectionRoute(redirection, undefined, false)).toEqual(route);
  });

  // These types return null before a route is built, since the selected object can't be made
  // without an id.
  it('opens nothing for a list type without its id', () => {
    for (const type of [1, 3, 4, 5]) expect(redirectionRoute({ type }, 'x', false)).toBeNull();
  });

  it('opens the content page, 0 with the empty title when the source gives neither', () => {
    // Both numbers share one branch, so they must give the same page and the same defaults.
    for (const type of [7, 8]) {
      const route = redirectionRoute({ type }, undefined, false);
      expect(route?.name).toBe('ContentViewRoute');
      expect(content(route)?.data).toEqual({ id: 0, name: '' });
      expect(content(route)?.args).toEqual([]);
    }
    expect(content(redirectionRoute({ type: 7, id: 12 }, 'Sale', false))?.data).toEqual({
      id: 12,
      name: 'Sale',
    });
  });
});
