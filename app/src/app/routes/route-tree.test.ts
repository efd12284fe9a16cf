/*
 * Checks how route declarations become a tree and how paths and names are then looked up in it.
 * The declaration tests build small trees of their own, so the path and duplicate rules are seen
 * in isolation, while the rest run against the real `appRoutes` and so also pin the app's
 * addresses. Matching is compared as the whole stack of page names, from the outermost page down
 * to the last default child. A change to a path, to the nesting or to an initial child can
 * therefore fail a row here even if the matcher is untouched.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes } from './app-routes.ts';
import { findRouteChains, matchPath } from './route-matcher.ts';
import { routeNames } from './route-names.ts';
import { defineRouteTree, kebabCase, type RouteDef, r } from './route-tree.ts';

/**
 * Null stands for no match, which keeps a failed lookup distinct from a list of pages.
 */
const stackOf = (path: string) => matchPath(appRoutes, path)?.steps.map((s) => s.def.name) ?? null;

describe('declaring routes', () => {
  it('gives undeclared paths the kebab-cased name, the empty path to an initial child, and keeps routes alive', () => {
    const [top, initialTop] = defineRouteTree([
      r('BlockVideoFullScreenRoute', {}, [r('FirstRoute', { initial: true }), r('CreateMySupportViewRoute')]),
      r('SplashViewRoute', { initial: true }),
    ]);
    expect(kebabCase('CreateMySupportViewRoute')).toBe('create-my-support-view-route');
    expect(top?.path).toBe('block-video-full-screen-route');
    expect(top?.segments).toEqual(['block-video-full-screen-route']);
    expect(top?.children.map((c) => [c.path, c.keepAlive])).toEqual([
      ['', true],
      ['create-my-support-view-route', true],
    ]);
    // Having no segments is what lets the matcher enter a route without consuming any of the path.
    expect(initialTop?.segments).toEqual([]);
  });

  it('lets a later declaration of a name take the earlier one’s place in its list', () => {
    const [parent] = defineRouteTree([
      r('ParentRoute', { path: '/p' }, [
        r('AccountInfoViewRoute', { path: 'account-info' }),
        r('OtherRoute', { path: 'other' }),
        r('AccountInfoViewRoute', { path: 'accountInfo', keepAlive: false }),
      ]),
    ]);
    // The surviving declaration was written third but is listed first, because it takes over the
    // slot as well as the name; `OtherRoute` keeps its position.
    expect(parent?.children.map((c) => [c.name, c.path, c.keepAlive])).toEqual([
      ['AccountInfoViewRoute', 'accountInfo', false],
      ['OtherRoute', 'other', true],
    ]);
  });

  it('places every page of the pages map in the tree except the sort options, which only a sheet shows', () => {
    // A set, because one page may be declared under several parents and only its presence matters
    // here.
    const inTree = new Set<string>();
    const walk = (defs: readonly RouteDef[]) => {
      for (const d of defs) {
        inTree.add(d.name);
        walk(d.children);
      }
    };
    walk(appRoutes);
    // The count is fixed by hand, so adding or removing an entry in `routeRecords` means changing
    // it too.
    expect(routeNames).toHaveLength(109);
    expect(routeNames.filter((n) => !inTree.has(n))).toEqual(['SortOptionsViewRoute']);
  });
});

describe('matching paths against the app tree', () => {
  it.each([
    ['/', ['SplashViewRoute']],
    ['/home', ['HomeFrameViewRoute', 'HomeInitialBaseViewRoute', 'HomeViewRoute']],
    ['/home/authentication', ['HomeFrameViewRoute', 'AuthenticationViewRoute', 'SignInViewRoute']],
    [
      '/home/search/product-list',
      ['HomeFrameViewRoute', 'SearchBaseViewRoute', 'ProductListBaseViewRoute', 'ProductListViewRoute'],
    ],
    [
      '/home/search/product-list/filter-list/filter-detail',
      [
        'HomeFrameViewRoute',
        'SearchBaseViewRoute',
        'ProductListBaseViewRoute',
        'FilterListBaseViewRoute',
        'FilterDetailViewRoute',
      ],
    ],
    [
      '/home/other/authentication',
      [
        'HomeFrameViewRoute',
        'HomeInitialBaseViewRoute',
        'OtherBaseViewRoute',
        'AuthenticationViewRoute',
        'SignInViewRoute',
      ],
    ],
    [
      '/home/other/favorites',
      ['HomeFrameViewRoute', 'HomeInitialBaseViewRoute', 'OtherBaseViewRoute', 'FavoritesViewRoute'],
    ],
    ['/barcode-scanner-view', ['BarcodeScannerViewRoute']],
    ['/block-video-full-screen-route', ['BlockVideoFullScreenRoute']],
    ['/ui_test_core_price_text', ['UITestCorePriceTextRoute']],
    ['/home/account/accountInfo', ['HomeFrameViewRoute', 'MyAccountBaseViewRoute', 'AccountInfoViewRoute']],
    ['/home/account-info', ['HomeFrameViewRoute', 'HomeInitialBaseViewRoute', 'AccountInfoViewRoute']],
    ['/home/account/addressList', ['HomeFrameViewRoute', 'MyAccountBaseViewRoute', 'AddressListViewRoute']],
    [
      '/home/other/account/addressList/addressDetail',
      [
        'HomeFrameViewRoute',
        'HomeInitialBaseViewRoute',
        'OtherBaseViewRoute',
        'MyAccountBaseViewRoute',
        'AddressInfoBaseViewRoute',
        'AddressDetailViewRoute',
      ],
    ],
    ['/home/favorites', ['HomeFrameViewRoute', 'FavoritesBaseViewRoute', 'FavoriteGroupsViewRoute']],
    ['/home/favorites/favorite', ['HomeFrameViewRoute', 'FavoritesBaseViewRoute', 'FavoritesViewRoute']],
    // A sibling naming the segment wins over one reached through an empty path: the category tab.
    ['/home/categories', ['HomeFrameViewRoute', 'CategoriesBaseViewRoute', 'CategoriesViewRoute']],
  ])('%s', (path, stack) => {
    expect(stackOf(path)).toEqual(stack);
  });

  // Segments are compared exactly, so `account-info` does not match the `accountInfo` declared
  // under the account page. The bare `/home/product-detail` fails because its parameter segment
  // has no value to take.
  it.each([
    '/home/account/account-info',
    '/home/other/account/account-info',
    '/terms-view',
    '/home/nowhere',
    '/home/product-detail',
  ])('%s matches nothing', (path) => {
    expect(matchPath(appRoutes, path)).toBeNull();
  });

  it('captures path parameters and tells the named page from its default children', () => {
    const match = matchPath(appRoutes, '/home/product-detail/42');
    expect(match?.steps.map((s) => s.def.name)).toEqual([
      'HomeFrameViewRoute',
      'HomeInitialBaseViewRoute',
      'ProductDetailsBaseViewRoute',
      'ProductDetailsViewRoute',
    ]);
    expect(match?.steps[2]?.params).toEqual({ id: '42' });
    // `home` goes to step 0, step 1 has an empty path, and step 2 takes `product-detail` and `42`.
    // Step 3 is a default child that consumes nothing, so the last page named by the path is at
    // index 2.
    expect(match?.targetIndex).toBe(2);
    expect(matchPath(appRoutes, '/home/product-detail/a%20b')?.steps[2]?.params).toEqual({ id: 'a b' });
    // `%E0` alone is not valid UTF-8, so `decodeURIComponent` throws and the raw text is kept as
    // the parameter.
    expect(matchPath(appRoutes, '/home/product-detail/%E0')?.steps[2]?.params).toEqual({ id: '%E0' });
  });

  it('finds the chains to a route shallowest first', () => {
    // The search starts from the home frame's children, so the chains found do not include the
    // frame itself.
    const home = appRoutes.find((d) => d.name === 'HomeFrameViewRoute')!;
    const chains = findRouteChains(home.children, 'StoresViewRoute').map((c) => c.map((d) => d.name));
    expect(chains[0]).toEqual(['HomeInitialBaseViewRoute', 'StoresViewRoute']);
    expect(chains.length).toBeGreaterThan(1);
    // A name that is nowhere in the tree gives an empty list, not null.
    expect(findRouteChains(appRoutes, 'SortOptionsViewRoute')).toEqual([]);
  });
});
