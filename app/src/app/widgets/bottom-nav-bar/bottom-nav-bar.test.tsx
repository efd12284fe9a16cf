/*
 * Checks the home frame's bottom bar: which design a version text gives, when the cart badge and
 * the titles show, and how the bar reacts to taps, long presses and failures. The pure rules are
 * tested as tables. The rendered tests mount the bar through `bar`, wired to the real session
 * stores, and drive it by writing to those stores. The stores are shared by the module, so each
 * test starts from the values set in `beforeEach`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes/app-routes.ts';
import { Navigator } from '@/app/routes/navigator.ts';
import { NavigatorRoot } from '@/app/routes/navigator-view.tsx';
import { homeFrameStore } from '@/app/views/home-frame/home-frame-store.ts';
import { derived } from '@/core/base/observable.ts';
import { contrastRatio, HexColor, legibleOn } from '@/core/helper/scales/hex-color.ts';
import { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { cartLoadFailed } from '@/core/stores/cart-load-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { bindBlankPages } from '@/test-support/blank-pages.ts';
import { BottomNavBar, cartBadgeCount, showsTitle } from './bottom-nav-bar.tsx';
import { type BottomNavBarType, bottomNavBarTypeOf } from './bottom-nav-bar-type.ts';

bindBlankPages('SplashViewRoute');

const colors = {
  backgroundColor: '#fff',
  selectedIconColor: '#000',
  unselectedIconColor: '#808080',
  selectedTitleColor: '#000',
  unselectedTitleColor: '#808080',
  indicatorColor: '#000',
  topBorderColor: 'transparent',
};
/**
 * Just the third item is a cart, so a drawn bar holds at most one badge. Index 0 is the tab that
 * answers a long press in a preview build.
 */
const items = [
  { title: 'Anasayfa', itemType: 'content' },
  { title: 'Kategoriler', itemType: 'category' },
  { title: 'Sepetim', itemType: 'cart' },
];

/**
 * Returns the navigator so that a test can look at the overlays a press opened. `isPreviewApp` is
 * read during this call, so a test has to set it beforehand.
 */
function bar(type: BottomNavBarType, onTap: (index: number) => void = () => {}) {
  const navigator = new Navigator(appRoutes);
  render(
    <NavigatorRoot navigator={navigator}>
      <BottomNavBar
        type={type}
        items={items}
        onTap={onTap}
        colors={colors}
        feeds={feeds}
        isPreviewApp={siteStore.isPreviewApp}
      />
    </NavigatorRoot>,
  );
  return navigator;
}

/**
 * The loaded flag asks whether the product list exists, not whether it holds anything: an empty
 * list counts as loaded, a missing cart does not.
 */
const feeds = {
  selectedIndex: homeFrameStore.selectedTabIndex,
  cartCount: cartStore.count,
  cartLoaded: derived(cartStore.cart, (cart) => cart?.cart?.products !== undefined),
  cartLoadFailed,
};

/**
 * The query form returns null when there is no badge, which the tests need to assert its absence.
 */
const badge = () => screen.queryByTestId('CartBadge');

beforeEach(() => {
  homeFrameStore.selectedTabIndex.value = 0;
  cartStore.count.value = 0;
  cartStore.cart.value = undefined;
  cartLoadFailed.value = false;
  siteStore.isPreviewApp = false;
});
// Real timers are restored here too, in case a test fails while the fake ones are on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('designs', () => {
  it.each([
    ['v1', 'v1'],
    ['v6', 'v6'],
    ['v7', 'v1'],
    [undefined, 'v1'],
  ])('theme version %s gives design %s', (version, design) => {
    // 'v7' is not in the list and a missing version is looked up as an empty text, so both end at
    // v1.
    expect(bottomNavBarTypeOf(version)).toBe(design);
  });

  it.each([
    // type, count, cart loaded, last load failed → badge
    ['v1', 3, true, false, 3],
    ['v1', 0, true, false, undefined],
    ['v5', 2, false, false, 2],
    ['v4', 0, true, false, 0],
    ['v4', 4, false, false, undefined],
    ['v3', 4, true, false, undefined],
    // A failed load keeps the count last known; with none known the badge says so, never an empty cart.
    ['v1', 3, true, true, 3],
    ['v4', 3, false, true, 3],
    ['v1', 0, false, true, 'unknown'],
    ['v4', 0, false, true, 'unknown'],
    ['v3', 0, false, true, undefined],
  ] as const)(
    '%s with %i in the cart (loaded %s, failed %s) shows %s',
    (type, count, loaded, failed, shown) => {
      // The order of the checks decides the rows: v3 leaves first, even after a failed load, then
      // a failed load with count 0 gives 'unknown'. So v4 with 4, neither loaded nor failed, shows
      // nothing, while 3 after a failure shows 3.
      expect(cartBadgeCount(type, count, loaded, failed)).toBe(shown);
    },
  );

  it.each([
    ['v1', [true, true]],
    ['v4', [true, true]],
    ['v3', [true, false]],
    ['v2', [false, false]],
    ['v5', [false, false]],
    ['v6', [false, false]],
  ] as const)('%s shows titles on the selected and other tabs: %j', (type, [selected, other]) => {
    expect([showsTitle(type, true), showsTitle(type, false)]).toEqual([selected, other]);
  });
});

describe('BottomNavBar', () => {
  it('reports the tap and marks the tab the frame then selects', () => {
    const taps: number[] = [];
    // The bar does not select a tab itself. This callback plays the frame's part by writing the
    // index back, and without that `aria-current` would stay on the first tab.
    bar('v1', (index) => {
      taps.push(index);
      act(() => {
        homeFrameStore.selectedTabIndex.value = index;
      });
    });
    fireEvent.click(screen.getByRole('button', { name: /Kategoriler/ }));
    expect(taps).toEqual([1]);
    expect(screen.getByRole('button', { name: /Kategoriler/ }).getAttribute('aria-current')).toBe('page');
  });

  it('follows the cart count live and hides the badge again at 0', () => {
    bar('v1');
    expect(badge()).toBeNull();
    // The write comes from outside React, so `act` makes the redraw finish before the badge is
    // read.
    act(() => {
      cartStore.count.value = 2;
    });
    expect(badge()?.textContent).toBe('2');
    act(() => {
      cartStore.count.value = 0;
    });
    expect(badge()).toBeNull();
  });

  it('shows 0 in v4 once the cart is loaded', () => {
    bar('v4');
    expect(badge()).toBeNull();
    act(() => {
      // The empty product list turns the loaded flag true while the count stays 0, the case v4
      // draws and v1 hides.
      cartStore.cart.value = GetCartResponse.fromJson({
        cart: { products: [] },
        isError: false,
      });
    });
    expect(badge()?.textContent).toBe('0');
  });

  it.each([
    [true, 0, ['wireframe']],
    [true, 1, []],
    [false, 0, []],
  ])('preview build %s: a long press on tab %i opens %j', async (preview, index, opened) => {
    // Fake timers must be in place before the press, because the bar starts its timeout on pointer
    // down.
    vi.useFakeTimers();
    siteStore.isPreviewApp = preview;
    const navigator = bar('v1');
    fireEvent.pointerDown(screen.getAllByRole('button')[index]!);
    // 600 ms passes the bar's 500 ms threshold, and no pointer up is sent that would clear the
    // timer.
    await act(() => vi.advanceTimersByTimeAsync(600));
    // The sheet comes through a dynamic import, which needs real time rather than the fake clock.
    vi.useRealTimers();
    // The sheet's code loads on the press: a busy machine takes longer than the default second.
    await vi.waitFor(
      () => expect(navigator.getSnapshot().overlays.map((overlay) => overlay.name)).toEqual(opened),
      { timeout: 5000 },
    );
  });

  it('shows the error text instead of a bar it cannot draw', () => {
    // React logs an error caught by a boundary, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = new Navigator(appRoutes);
    // Null items make `items.map` throw during the render. `BarGuard` catches that and draws its
    // fallback, and `as never` gets the null past the type check.
    render(
      <NavigatorRoot navigator={navigator}>
        <BottomNavBar type="v1" items={null as never} onTap={() => {}} colors={colors} feeds={feeds} />
      </NavigatorRoot>,
    );
    expect(screen.getByText('Bir hata oluştu')).toBeTruthy();
  });
});

describe('legible colours', () => {
  it('darkens a grey too pale for a white bar and keeps a readable one', () => {
    const white = HexColor.orElse('#FFFFFF');
    const pale = HexColor.orElse('#DEDEDE');
    expect(contrastRatio(legibleOn(pale, white, 4.5), white)).toBeGreaterThanOrEqual(4.5);
    const navy = HexColor.orElse('#081C4C');
    // `toBe` asks for the very same colour back: one that already reaches 4.5 is returned
    // untouched.
    expect(legibleOn(navy, white, 4.5)).toBe(navy);
    // On a dark bar a dark grey turns lighter.
    const dark = HexColor.orElse('#13110C');
    expect(contrastRatio(legibleOn(HexColor.orElse('#333333'), dark, 4.5), dark)).toBeGreaterThanOrEqual(4.5);
  });
});
