/*
 * Checks that a back undoes one step and leaves the shopper on the page underneath, with the right
 * address and the right tab marked. The tests build up history by tapping tabs, opening sheets and
 * setting the address's hash, then go back and compare both the visible page and the hash. Between
 * steps they call settled, because a back pressed or an address read while the app is still moving
 * would test a passing state.
 */
import type { Page } from '@playwright/test';
import {
  blocksDrawn,
  bridgedUrl,
  expect,
  historyQuiet,
  networkQuiet,
  screen,
  shopUrl,
  test,
} from './fixtures.ts';
import { chooseEveryLevel } from './pages/product-page.ts';
import { pagesCameIn } from './pages/touch.ts';

// Backs that must land where the shopper was: the cart summary's sheet closes on back over the page it rose
// on, and a page opened by its address over a tab goes back to that tab's page.

const visible = (page: Page, name: string) => screen(page, name).filter({ visible: true });

/**
 * Waits for the incoming page first and for the history after it. The hash checks below read the
 * address once, without retrying, so they depend on this having run just before.
 */
async function settled(page: Page): Promise<void> {
  await pagesCameIn(page);
  await historyQuiet(page);
}

/**
 * The patterns are anchored at both ends, so anything left in the hash after the sheet closes
 * fails the match. The names also serve as keys for the tab lookup in the test below, so a row
 * renamed here must be renamed there.
 */
const summaryOver = [
  { name: 'home', shown: 'HomeViewRoute', hash: /^#\/home$/ },
  { name: 'a product page', shown: 'ProductDetailsView', hash: /^#\/home\/product-detail\/\d+$/ },
  {
    name: 'a product page of Kategoriler',
    shown: 'ProductDetailsView',
    hash: /^#\/home\/categories\/product-detail\/\d+$/,
  },
  {
    name: 'a product page of the cart',
    shown: 'ProductDetailsView',
    hash: /^#\/home\/shopping-cart\/product-detail\/\d+$/,
  },
];

for (const over of summaryOver) {
  test(`the cart summary sheet closes on the browser’s back over ${over.name}, which stays`, async ({
    page,
  }) => {
    await page.goto('/');
    await blocksDrawn(page);
    const sheet = screen(page, 'CartSummarySheet');
    // Just the two rows opened over a tab have an entry. The others give undefined and go on to
    // the branches for a product tapped on home, or for home itself.
    const tab = { 'a product page of Kategoriler': 1, 'a product page of the cart': 2 }[over.name as string];
    if (tab !== undefined) {
      await screen(page, `BottomNavBarItem${tab}`).tap();
      await settled(page);
      // The product opened by its address over the tab.
      await page.evaluate(() => {
        // Setting the hash navigates without reloading the page. The app then puts the product
        // under the open tab: over tab 1 this address is expected to end as
        // #/home/categories/product-detail/10001.
        window.location.hash = '#/home/product-detail/10001';
      });
      await expect(screen(page, 'ProductDetailsView')).toHaveAttribute('data-state', 'loaded');
      await settled(page);
    } else if (over.name !== 'home') {
      await screen(page, 'HomeBlocks').getByTestId('ProductBlockCard').first().locator('img').first().tap();
      await expect(screen(page, 'ProductDetailsView')).toHaveAttribute('data-state', 'loaded');
      await settled(page);
    }
    const add =
      over.name === 'home'
        ? screen(page, 'HomeBlocks').getByTestId('GroupProductItemVButton').first()
        : screen(page, 'ProductDetailsView').getByTestId('ProductAddToCart');
    await add.scrollIntoViewIfNeeded();
    await networkQuiet(page);
    // The wait starts before the tap, so a request sent at once is not missed. On a product page
    // it is handed to chooseEveryLevel, since the variant has to be chosen before the product is
    // added.
    const added = page.waitForRequest((request) => bridgedUrl(request)?.includes('addtocartv2') ?? false);
    await add.tap();
    // The product asks for its variant first.
    if (over.name !== 'home') await chooseEveryLevel(page, added);
    await expect(sheet).toHaveAttribute('data-state', 'ready');
    await settled(page);
    await page.goBack();
    // The sheet must be gone while the page below is still the visible one; a back that also left
    // the page would fail on the next line or on the hash.
    await expect(sheet).toHaveCount(0);
    await expect(visible(page, over.shown)).toHaveCount(1);
    await settled(page);
    expect(new URL(page.url()).hash).toMatch(over.hash);
  });
}

test('a product opened by its address over the cart goes back to the cart, by the browser’s back and the app’s arrow', async ({
  page,
}) => {
  await page.goto('/');
  await blocksDrawn(page);
  const cart = visible(page, 'ShoppingCartViewRoute');
  const product = visible(page, 'ProductDetailsBaseViewRoute');
  // Both rounds run in one page, so the arrow's round starts on the history the browser's round
  // left behind.
  for (const by of ['browser', 'arrow'] as const) {
    await test.step(by, async () => {
      await screen(page, 'BottomNavBarItem2').tap();
      await expect(cart).toHaveCount(1);
      await settled(page);
      await page.evaluate(() => {
        window.location.hash = '#/home/product-detail/10003';
      });
      await expect(product).toHaveCount(1);
      await settled(page);
      if (by === 'arrow') await product.getByTestId('ProductDetailsBack').tap();
      else await page.goBack();
      await expect(cart).toHaveCount(1);
      // The locator counts visible pages, so this asks that the product is no longer shown,
      // whether or not it is still in the document.
      await expect(product).toHaveCount(0);
      await settled(page);
      expect(new URL(page.url()).hash).toBe('#/home/shopping-cart');
    });
  }
});

test('the cart’s order summary sheet closes on the browser’s back, and the cart stays; the next back goes home', async ({
  page,
}) => {
  // Every cart the shop makes from now on starts with a line (the demo shop's control).
  expect(
    (await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 1, short: 0 } })).ok(),
  ).toBe(true);
  // Opened after the seed is posted, because the seed applies to carts made from then on.
  await page.goto('/');
  await blocksDrawn(page);
  await screen(page, 'BottomNavBarItem2').tap();
  await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
  await settled(page);
  const summary = screen(page, 'BottomCartOrderSummary');
  await screen(page, 'CartTotalToggle').tap();
  await expect(summary).toBeVisible();
  await page.goBack();
  await expect(summary).toHaveCount(0);
  await expect(visible(page, 'ShoppingCartView')).toHaveCount(1);
  await settled(page);
  expect(new URL(page.url()).hash).toBe('#/home/shopping-cart');
  // This second back shows that closing the sheet used up one history entry and no more: the cart
  // was still there to leave, and home comes next.
  await page.goBack();
  await expect(visible(page, 'HomeViewRoute')).toHaveCount(1);
  await settled(page);
  expect(new URL(page.url()).hash).toBe('#/home');
});

// A guest's Favorites and Account tabs both open the sign-in at one address: the tab marked is the one
// tapped, after a reload too, and back from there goes home.
for (const tab of [3, 4]) {
  test(`a guest’s sign-in of tab ${tab} keeps that tab marked after a reload`, async ({ page }) => {
    await page.goto('/');
    await blocksDrawn(page);
    await screen(page, `BottomNavBarItem${tab}`).tap();
    await expect(visible(page, 'SignInView')).toHaveCount(1);
    await settled(page);
    // Tabs 3 and 4 share this hash, so the address alone can't tell which was tapped. The mark has
    // to be checked by itself, before the reload and after it.
    expect(new URL(page.url()).hash).toBe('#/home/authentication');
    // Finds whichever tab is marked instead of asking one tab. The attribute check needs a single
    // match, so two tabs marked at once fail as well.
    const marked = page.locator('[data-testid^="BottomNavBarItem"][aria-current="page"]');
    await expect(marked).toHaveAttribute('data-testid', `BottomNavBarItem${tab}`);
    await page.reload();
    await expect(visible(page, 'SignInView')).toHaveCount(1);
    await settled(page);
    await expect(marked).toHaveAttribute('data-testid', `BottomNavBarItem${tab}`);
    await page.goBack();
    await expect(visible(page, 'HomeViewRoute')).toHaveCount(1);
    await expect(marked).toHaveAttribute('data-testid', 'BottomNavBarItem0');
  });
}
