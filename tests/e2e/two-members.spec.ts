import type { Page } from '@playwright/test';
import { bridgedUrl, expect, screen, test } from './fixtures.ts';
import { putALineInTheCart } from './pages/checkout-page.ts';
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
