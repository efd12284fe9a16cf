import type { Locator, Page } from '@playwright/test';
import {
  blocksDrawn,
  countRequests,
  expect,
  historyQuiet,
  networkQuiet,
  openAt,
  screen,
  test,
} from './fixtures.ts';
import { accountTab, openAccount, startSignedIn } from './pages/my-account-page.ts';
import { productPage } from './pages/product-page.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';
import { fingerOn, pagesCameIn, swipeIntoView } from './pages/touch.ts';

// Gestures done twice, quickly, or on a page the navigator rebuilt, as a shopper does them. After each pair
// the page drawn, the address and the next back agree.

const hash = (page: Page) => new URL(page.url()).hash;

/**
 * Two taps of one finger on the middle of `target`, `gapMs` apart: a double tap's rhythm (the gap is the
 * gesture's own shape, not a wait for the app).
 */
async function tapTwice(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await page.touchscreen.tap(x, y);
}

/** The route's page is the one drawn, the address is `address` and the history has written its steps. */
async function drawnAt(page: Page, route: string, address: RegExp): Promise<void> {
  await expect(screen(page, route).filter({ visible: true })).toHaveCount(1);
  await pagesCameIn(page);
  await historyQuiet(page);
  expect(hash(page)).toMatch(address);
}

const homeAddress = /^#\/home$/;
const listAddress = /^#\/home\/product-list/;

async function homeDrawn(page: Page): Promise<void> {
  await page.goto('/');
  await blocksDrawn(page);
}

/** From home: a category circle's list, and a product of it. */
async function productOverList(page: Page): Promise<void> {
  await homeDrawn(page);
  const column = screen(page, 'HomeBlocks');
  const circle = column.getByTestId('BlockOpportunities').first().getByRole('button').first();
  const cdp = await fingerOn(page);
  await swipeIntoView(cdp, column, circle);
  await cdp.detach();
  await circle.tap();
  await drawnAt(page, 'ProductListViewRoute', listAddress);
  await screen(page, 'ProductListView').getByTestId('ProductListCard').first().locator('img').first().tap();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', /^#\/home\/product-detail\/\d+$/);
}

for (const gapMs of [120, 250, 400]) {
  test(`a double tap ${gapMs} ms apart on a product's back arrow goes back once, over a list and over home`, async ({
    page,
  }) => {
    await productOverList(page);
    await tapTwice(page, productPage(page).getByTestId('ProductDetailsBack'), gapMs);
    await drawnAt(page, 'ProductListViewRoute', listAddress);
    await page.goBack();
    await drawnAt(page, 'HomeViewRoute', homeAddress);

    // Over home the second tap lands where the header's menu button is: the menu stays shut.
    await screen(page, 'HomeBlocks').getByTestId('ProductBlockCard').first().locator('img').first().tap();
    await drawnAt(page, 'ProductDetailsBaseViewRoute', /^#\/home\/product-detail\/\d+$/);
    await tapTwice(page, productPage(page).getByTestId('ProductDetailsBack'), gapMs);
    await drawnAt(page, 'HomeViewRoute', homeAddress);
    await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'closed');
    // The next back is the home page's: it leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('a re-tap of the categories tab closes the level and the list; back goes home, and a reload stays there', async ({
  page,
}) => {
  await homeDrawn(page);
  await page.getByTestId('BottomNavBarItem1').tap();
  const tab = page.locator('[data-tab-index="1"]');
  await drawnAt(page, 'CategoriesViewRoute', /^#\/home\/categories$/);
  await tab.getByTestId('CategoryRow').first().tap();
  await expect(tab.getByTestId('CategoryShowAll')).toBeVisible();
  await tab.getByTestId('CategoryShowAll').tap();
  await drawnAt(page, 'ProductListViewRoute', /^#\/home\/categories\/product-list/);

  await page.getByTestId('BottomNavBarItem1').tap();
  await drawnAt(page, 'CategoriesViewRoute', /^#\/home\/categories$/);
  // The first level alone is left: the one the tab was first shown with.
  await expect(tab.getByTestId('CategoriesViewRoute')).toHaveCount(1);
  await expect(tab.getByTestId('CategoryShowAll')).toHaveCount(0);
  await page.goBack();
  await drawnAt(page, 'HomeViewRoute', homeAddress);
  await page.reload();
  await drawnAt(page, 'HomeViewRoute', homeAddress);
});

for (const afterMs of [150, 350]) {
  test(`a back ${afterMs} ms after a side-menu row opened its page closes that page`, async ({ page }) => {
    await homeDrawn(page);
    await page.getByTestId('HomeHeader').getByRole('button', { name: 'Menü' }).tap();
    await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'open');
    await screen(page, 'SideMenu').getByText('Mağazalar').tap();
    await expect(screen(page, 'StoresView')).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, afterMs));
    await page.goBack();
    await expect(screen(page, 'StoresView')).toHaveCount(0);
    await drawnAt(page, 'HomeViewRoute', homeAddress);
    await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'closed');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('back twice and forward twice between two products opened one from the other ends on the second', async ({
  page,
}) => {
  await homeDrawn(page);
  await screen(page, 'HomeBlocks').getByTestId('ProductBlockCard').first().locator('img').first().tap();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', /^#\/home\/product-detail\/\d+$/);
  const first = hash(page);
  const strip = productPage(page).getByTestId('ProductRecommended').getByTestId('ProductStripCard');
  await strip.first().scrollIntoViewIfNeeded();
  await strip.first().locator('button').first().tap();
  await expect(page.getByTestId('ProductDetailsView')).toHaveCount(2);
  await pagesCameIn(page);
  await historyQuiet(page);
  const second = hash(page);
  expect(second).not.toBe(first);
  const name = async () =>
    productPage(page).filter({ visible: true }).getByTestId('ProductName').textContent();
  const secondName = await name();

  await page.goBack();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', new RegExp(`^${first}$`));
  await page.goBack();
  await drawnAt(page, 'HomeViewRoute', homeAddress);
  await page.goForward();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', new RegExp(`^${first}$`));
  await page.goForward();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', new RegExp(`^${second}$`));
  expect(await name()).toBe(secondName);
  await page.goBack();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', new RegExp(`^${first}$`));
});

/** An add from a home block, whose summary sheet rises over home. */
async function addFromHome(page: Page): Promise<Locator> {
  const add = screen(page, 'HomeBlocks').getByTestId('GroupProductItemVButton').first();
  await add.scrollIntoViewIfNeeded();
  await networkQuiet(page);
  await add.tap();
  return add;
}

const badge = (page: Page) => screen(page, 'BottomNavBarItem2').getByTestId('CartBadge');

test('a reload with the summary sheet up, or a start at its address, lands on home with no sheet, and a tap there is home’s', async ({
  page,
}) => {
  await homeDrawn(page);
  await addFromHome(page);
  const sheet = screen(page, 'CartSummarySheet');
  await expect(sheet).toHaveAttribute('data-state', 'ready');
  await historyQuiet(page);
  expect(hash(page)).toMatch(homeAddress);
  await page.reload();
  await blocksDrawn(page);
  await drawnAt(page, 'HomeViewRoute', homeAddress);
  await expect(sheet).toHaveCount(0);

  await openAt(page, '/home/cart-summary');
  await blocksDrawn(page);
  await drawnAt(page, 'HomeViewRoute', homeAddress);
  await expect(sheet).toHaveCount(0);
  await expect(badge(page)).toHaveText('1');
  // A tap on a home card's picture opens its product, and puts nothing into the cart.
  await screen(page, 'HomeBlocks').getByTestId('ProductBlockCard').first().locator('img').first().tap();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', /^#\/home\/product-detail\/\d+$/);
  await networkQuiet(page);
  await expect(badge(page)).toHaveText('1');
  await page.goBack();
  await drawnAt(page, 'HomeViewRoute', homeAddress);
});

test('the cart tab tapped while the summary sheet’s code is on its way: no sheet rises, the add is told, and every tab takes taps', async ({
  page,
}) => {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/cart-summary-sheet-view-[\w-]+\.js$/, async (route) => {
    await released;
    await route.fallback();
  });
  await homeDrawn(page);
  const added = page.waitForResponse(
    (answer) => answer.request().postData()?.includes('addtocartv2') ?? false,
  );
  await addFromHome(page);
  await added;
  await page.getByTestId('BottomNavBarItem2').tap();
  await drawnAt(page, 'ShoppingCartViewRoute', /^#\/home\/shopping-cart$/);
  release();
  await expect(page.getByTestId('SnackBar')).toContainText(/Sepete Eklendi/i);
  await expect(screen(page, 'CartSummarySheet')).toHaveCount(0);
  await expect(page.locator('[inert]:visible')).toHaveCount(0);
  await expect(badge(page)).toHaveText('1');
  await page.getByTestId('BottomNavBarItem0').tap();
  await drawnAt(page, 'HomeViewRoute', homeAddress);
  await expect(screen(page, 'CartSummarySheet')).toHaveCount(0);
  await page.getByTestId('BottomNavBarItem2').tap();
  await drawnAt(page, 'ShoppingCartViewRoute', /^#\/home\/shopping-cart$/);
});

test('a link opened while the cart is drawn opens its product, and back leaves it', async ({ page }) => {
  await homeDrawn(page);
  await page.getByTestId('BottomNavBarItem2').tap();
  await drawnAt(page, 'ShoppingCartViewRoute', /^#\/home\/shopping-cart$/);
  // The shopper changes the address: the same document, a new entry.
  await page.goto('/#/home/product-detail/10002');
  await drawnAt(page, 'ProductDetailsBaseViewRoute', /^#\/home\/product-detail\/10002$/);
  await expect(productPage(page).filter({ visible: true })).toHaveAttribute('data-state', 'loaded');
  await expect(screen(page, 'ShoppingCartViewRoute').filter({ visible: true })).toHaveCount(0);
  await page.goBack();
  await drawnAt(page, 'HomeViewRoute', homeAddress);
});

test('a double tap on a heart against a fast shop makes the product a favourite once', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await openAt(page, '/home/product-detail/10003');
  const product = productPage(page);
  await expect(product).toHaveAttribute('data-state', 'loaded');
  const heart = product.getByTestId('ProductFavorite');
  await expect(heart).toHaveAttribute('data-favorite', 'no');
  const adds = countRequests(page, '/member/addfavoriteproduct');
  const removals = countRequests(page, '/member/removefavoritegroupproduct');
  // A double tap whose second tap comes after a fast shop has answered the first.
  await tapTwice(page, heart, 150);
  await networkQuiet(page);
  await expect(heart).toHaveAttribute('data-favorite', 'yes');
  expect([adds.count(), removals.count()]).toEqual([1, 0]);
});

// Tabs tapped one after another, then the browser's back: the frame goes back to home, and the address, the
// next back (out of the app) and the page loaded again on the way back in all say home.
for (const tabs of [
  [1, 2],
  [1, 2, 4],
  [4, 1],
]) {
  test(`tabs ${tabs.join(', ')} then back: home is drawn and named, the next back leaves, and forward loads home`, async ({
    page,
  }) => {
    await homeDrawn(page);
    for (const tab of tabs) {
      const before = hash(page);
      await page.getByTestId(`BottomNavBarItem${tab}`).tap();
      await expect.poll(() => hash(page)).not.toBe(before);
      await pagesCameIn(page);
      await historyQuiet(page);
    }
    await page.goBack();
    await drawnAt(page, 'HomeViewRoute', homeAddress);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    // Coming back loads the app again at the entry it left: home.
    await page.goForward();
    await blocksDrawn(page);
    await drawnAt(page, 'HomeViewRoute', homeAddress);
  });
}

test('the account tab re-tapped from a page two levels down its menu brings back the account’s first page; back inside a sub-menu stays in the tab', async ({
  page,
}) => {
  await startSignedIn(page);
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-subItem').tap();
  await home.getByTestId('MyAccountRow-addressList').tap();
  await drawnAt(page, 'AddressListViewRoute', /^#\/home\/account\/addressList/);

  await accountTab(page).tap();
  await drawnAt(page, 'MyAccountViewRoute', /^#\/home\/account$/);
  await expect(home).toHaveAttribute('data-state', 'myAccountLoadedState');
  await expect(home.getByTestId('MyAccountRow-signOut')).toBeVisible();

  // The browser's back from a sub-menu comes back to the menu, in the tab.
  await home.getByTestId('MyAccountRow-subItem').tap();
  await expect(home).toHaveAttribute('data-state', 'myAccountSubItemTabsState');
  await page.goBack();
  await expect(home).toHaveAttribute('data-state', 'myAccountLoadedState');
  await drawnAt(page, 'MyAccountViewRoute', /^#\/home\/account$/);
  await page.reload();
  await drawnAt(page, 'MyAccountViewRoute', /^#\/home\/account$/);
});
