import type { Page, Route } from '@playwright/test';
import { bridgedUrl, expect, screen, shopUrl, test } from './fixtures.ts';
import { putALineInTheCart } from './pages/checkout-page.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { openAccount } from './pages/my-account-page.ts';
import { signInPage, signInWithPassword } from './pages/sign-in.ts';

// Two members on one phone, one after the other in the same run: what the second one sees is never the
// first one's, also while the second one's answers are still on their way.

/** Signs in at the account tab and waits for the account home. */
async function signInAtTheAccountTab(page: Page, user: string): Promise<void> {
  await screen(page, 'BottomNavBarItem4').click();
  await expect(signInPage(page).root).toBeVisible();
  await signInWithPassword(page, user, 'Demo.1234');
  await expect(page.getByTestId('MyAccountView').getByTestId('MyAccountMenu')).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-signOut').click();
  await page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).click();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
}

/** What the shown cart page draws of a cart of its own: its lines, its count, its member's strips. */
interface CartDrawn {
  readonly lines: number;
  readonly count: string;
  readonly memberStrips: number;
}

/**
 * Samples the cart page at every frame until `window.__sampledEnough` is set, and answers every frame whose
 * page drew something of a cart of its own.
 */
function sampleTheCart(page: Page): Promise<CartDrawn[]> {
  return page.evaluate(
    () =>
      new Promise<CartDrawn[]>((resolve) => {
        const drawn: CartDrawn[] = [];
        const tick = () => {
          const view = [...document.querySelectorAll<HTMLElement>('[data-testid="ShoppingCartView"]')].find(
            (element) => element.checkVisibility(),
          );
          if (view) {
            const frame = {
              lines: view.querySelectorAll('[data-testid="CartLine"]').length,
              count: view.querySelector('[data-testid="CartCount"]')?.textContent ?? '',
              memberStrips: view.querySelectorAll(
                '[data-testid="CartStrip-favorites"] li, [data-testid="CartStrip-previouslyAdded"] li',
              ).length,
            };
            if (frame.lines > 0 || frame.count !== '' || frame.memberStrips > 0) drawn.push(frame);
          }
          if ((window as { __sampledEnough?: boolean }).__sampledEnough) resolve(drawn);
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

test('the second member on the phone never sees the first one’s cart, favourites or earlier lines while the own cart is slow', async ({
  page,
  shop,
}, testInfo) => {
  test.slow();
  await page.goto('/');
  await signInAtTheAccountTab(page, 'demo@nomira.test');
  await putALineInTheCart(page);
  await page.getByTestId('CartSummaryGoToCart').click();
  const cart = screen(page, 'ShoppingCartView');
  await expect(cart.getByTestId('CartLine')).toHaveCount(1);
  await expect(cart.getByTestId('CartCount')).toContainText('1');
  await page.screenshot({ path: testInfo.outputPath('first-member-cart.png') });

  await signOut(page);
  await signInAtTheAccountTab(page, 'calisan@nomira.test');
  // The second member's cart answers only after 2.5 s, every time it is asked.
  await shop.faults([{ path: '/api/cart/getcart', delayMs: 2500, times: 4 }]);
  const slowAnswer = page.waitForResponse((response) =>
    (bridgedUrl(response.request()) ?? '').includes('/cart/getcart'),
  );
  const sampled = sampleTheCart(page);
  await screen(page, 'BottomNavBarItem2').tap();
  await page.screenshot({ path: testInfo.outputPath('second-member-cart-waiting.png') });
  await slowAnswer;
  await expect(cart.getByTestId('CartEmpty')).toBeVisible();
  await expect(cart).toHaveAttribute('data-state', 'shown');
  await page.evaluate(() => {
    (window as { __sampledEnough?: boolean }).__sampledEnough = true;
  });
  expect(await sampled).toEqual([]);
  await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('second-member-cart.png') });
});

/** Holds the bridged requests whose shop path ends with `path` until `release` is called. */
async function holdTheShop(
  page: Page,
  path: string,
): Promise<{ held: () => number; release: () => Promise<void> }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = 0;
  const hold = async (route: Route) => {
    if (!new URL(bridgedUrl(route.request()) ?? '', shopUrl).pathname.endsWith(path)) return route.fallback();
    held += 1;
    await released;
    return route.fallback();
  };
  await page.route('**/__bridge/http', hold);
  return {
    held: () => held,
    release: async () => {
      release();
      await page.unroute('**/__bridge/http', hold);
    },
  };
}

const seedCarts = async (page: Page, lines: number) =>
  expect((await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines } })).ok()).toBe(true);

/**
 * Signs in at the account tab and taps the cart tab at once, the login slow: the visitor's cart is drawn in
 * full before the login comes. The member's record is held: the member's lines come with the cart the login
 * asked, before the record, `lines` long in every frame from the first, and no frame draws a cart of a
 * length in `never` (another member's).
 */
async function signInToTheCart(
  page: Page,
  user: string,
  lines: number,
  never: readonly number[] = [],
): Promise<void> {
  await screen(page, 'BottomNavBarItem4').tap();
  const signIn = signInPage(page);
  await signIn.email.fill(user);
  await signIn.password.fill('Demo.1234');
  const login = await holdTheShop(page, '/token');
  const record = await holdTheShop(page, '/member/getmember');
  const sampled = sampleTheCart(page);
  await signIn.submit.tap();
  await screen(page, 'BottomNavBarItem2').tap();
  const cart = screen(page, 'ShoppingCartView').filter({ visible: true });
  await expect(cart).toHaveAttribute('data-state', 'shown');
  expect(login.held()).toBe(1);
  await login.release();
  await expect(cart.getByTestId('CartLine')).toHaveCount(lines);
  await expect(cart.getByTestId('CartCheckoutButton')).toBeEnabled();
  expect(record.held()).toBeGreaterThan(0);
  await record.release();
  await expect(page.getByTestId('SignInView').filter({ visible: true })).toHaveCount(0);
  await expect(cart).toHaveAttribute('data-state', 'shown');
  await page.evaluate(() => {
    (window as { __sampledEnough?: boolean }).__sampledEnough = true;
  });
  const drawn = (await sampled).map((frame) => frame.lines);
  // The visitor's own cart shows until the login is in; from the member's first frame on, only theirs.
  expect(drawn.slice(drawn.indexOf(lines)).filter((count) => count !== lines)).toEqual([]);
  expect(drawn.filter((count) => never.includes(count))).toEqual([]);
}

for (const brand of [false, true]) {
  test(`two members signing in one after the other with the cart tab: each one’s lines before the record, the guest’s voucher kept${brand ? ' (client brand)' : ''}`, async ({
    page,
  }, testInfo) => {
    test.slow();
    if (brand) await asClientBrand(page);
    await seedCarts(page, 1);
    await page.goto('/');
    await screen(page, 'BottomNavBarItem2').tap();
    const cart = screen(page, 'ShoppingCartView').filter({ visible: true });
    await expect(cart.getByTestId('CartLine')).toHaveCount(1);
    await screen(page, 'CartCouponInput').fill('NOMIRA10');
    await screen(page, 'CartCouponApply').tap();
    await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
    // The member's cart, made at the sign-in, holds three lines; the guest's line goes into it.
    await seedCarts(page, 3);
    await signInToTheCart(page, 'demo@nomira.test', 3);
    await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
    await page.screenshot({ path: testInfo.outputPath('first-member-cart-after-sign-in.png') });

    await seedCarts(page, 0);
    await signOut(page);
    await screen(page, 'BottomNavBarItem2').tap();
    await expect(cart.getByTestId('CartEmpty')).toBeVisible();
    await seedCarts(page, 2);
    await signInToTheCart(page, 'calisan@nomira.test', 2, [3]);
    await expect(screen(page, 'CartVoucherChip')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('second-member-cart-after-sign-in.png') });
  });
}
