import type { APIRequestContext, Page } from '@playwright/test';
import { expect, galleryLanguages, pageIn, screen, shopUrl, test } from './fixtures.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// The cart tab asks the shop for the cart at every return to it: a change made on another device shows, and
// a load that fails there is told with its retry. A cart that fails to load at the start keeps its badge
// from looking empty.

const cartTab = (page: Page) => screen(page, 'BottomNavBarItem2');
const homeTab = (page: Page) => screen(page, 'BottomNavBarItem0');
const badge = (page: Page) => cartTab(page).getByTestId('CartBadge');
const count = (page: Page) => screen(page, 'CartCount');
const cartPage = (page: Page) => screen(page, 'ShoppingCartView');

/** Every cart the shop makes from now on starts with these lines (see the demo shop's controls). */
async function seedCart(page: Page, lines: number): Promise<void> {
  const answer = await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines } });
  expect(answer.ok()).toBe(true);
}

/** The demo member on another phone: a session of its own with the shop, beside the app's. */
async function otherPhone(request: APIRequestContext) {
  const token = await request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  expect(token.ok()).toBe(true);
  return {
    /** Adds one more piece of the cart's first line, as the member does on that phone. */
    async addOneMore(): Promise<void> {
      const cart = (await (await request.get(`${shopUrl}/api/cart/getcart`)).json()) as {
        cart?: { products?: { variantId?: number }[] };
      };
      const variantId = cart.cart?.products?.[0]?.variantId;
      expect(variantId).toBeDefined();
      const added = await request.post(`${shopUrl}/api/cart/addtocartv2`, {
        data: { urunId: variantId, adet: 1 },
      });
      expect(((await added.json()) as { isError?: boolean }).isError).toBe(false);
    },
  };
}

/** The member signed in with one line in the cart, the cart tab shown once. */
async function memberWithCart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  // Seeded after the first start, so only the member's own cart gets the line.
  await seedCart(page, 1);
  await page.goto('/');
  await cartTab(page).tap();
  await expect(cartPage(page)).toHaveAttribute('data-state', 'shown');
  await expect(count(page)).toContainText('1');
}

test.describe('the cart tab shown again', () => {
  test('asks the shop again, each time: a change made on another phone shows on the lines and the badge', async ({
    page,
    playwright,
  }) => {
    await memberWithCart(page);
    const other = await otherPhone(await playwright.request.newContext());
    for (const pieces of ['2', '3']) {
      await homeTab(page).tap();
      await expect(screen(page, 'HomeViewRoute')).toBeVisible();
      await other.addOneMore();
      await cartTab(page).tap();
      await expect(count(page)).toContainText(pieces);
      await expect(badge(page)).toHaveText(pieces);
      await expect(cartPage(page)).toHaveAttribute('data-state', 'shown');
    }
  });

  test('tells a load that fails there with its retry, never the cart it showed before', async ({
    page,
    shop,
    playwright,
  }, testInfo) => {
    await memberWithCart(page);
    const other = await otherPhone(await playwright.request.newContext());
    await homeTab(page).tap();
    await expect(screen(page, 'HomeViewRoute')).toBeVisible();
    await other.addOneMore();
    await shop.faults([{ path: '/api/cart/getcart', status: 500, times: 1 }]);
    await cartTab(page).tap();
    await expect(screen(page, 'CartLoadError')).toBeVisible();
    await expect(screen(page, 'CartLine')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('cart-return-failed.png') });
    await screen(page, 'CartLoadErrorRetry').tap();
    await expect(count(page)).toContainText('2');
    await expect(badge(page)).toHaveText('2');
  });
});

for (const { locale, lang } of galleryLanguages) {
  test(`a cart that fails to load at the start marks the badge until the cart tab loads it, ${lang}`, async ({
    browser,
    shop,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    await seedCart(page, 2);
    await shop.faults([{ path: '/api/cart/getcart', status: 500, times: 1 }]);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    // Not an empty cart: the count is not known, and the shopper hears no subjectless error for it.
    await expect(badge(page)).toContainText('!');
    await expect(page.getByTestId('SnackBar')).toHaveCount(0);
    await cartTab(page).screenshot({ path: testInfo.outputPath(`cart-badge-unknown-${lang}.png`) });
    await cartTab(page).tap();
    await expect(screen(page, 'CartLine')).toHaveCount(2);
    await expect(badge(page)).toHaveText('2');
    await context.close();
  });
}
