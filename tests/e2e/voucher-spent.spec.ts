import type { Page } from '@playwright/test';
import { expect, screen, shopUrl, test } from './fixtures.ts';
import { CheckoutPage, putALineInTheCart } from './pages/checkout-page.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// A member's voucher of one use takes its amount off one paid order; the next order's cart is refused it,
// and the shopper reads the shop's reason where the code was typed.

const code = 'NMR-HOSGELDIN100';

async function openCart(page: Page): Promise<void> {
  await page.goto('/');
  await screen(page, 'BottomNavBarItem2').tap();
  await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
}

async function typeTheCode(page: Page): Promise<void> {
  await screen(page, 'CartCouponInput').fill(code);
  await screen(page, 'CartCouponApply').tap();
  await expect(screen(page, 'CartCouponApply')).not.toHaveAttribute('aria-busy', 'true');
}

test('a voucher of one use pays one order, and the second order’s cart tells the shop’s reason', async ({
  page,
}, testInfo) => {
  // A line above the voucher's smallest cart of 500 TL: Keten Midi Elbise, 1.329,90 TL.
  const seeded = await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 1, short: 0 } });
  expect(seeded.ok()).toBe(true);
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await openCart(page);
  await typeTheCode(page);
  await expect(screen(page, 'CartVoucherChip')).toHaveText(code);

  const checkout = new CheckoutPage(page);
  await checkout.open();
  await checkout.completeOrder();
  await checkout.shopPage.locator('#pay-button').click();
  await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR');

  await putALineInTheCart(page);
  await openCart(page);
  await typeTheCode(page);
  await expect(screen(page, 'CartCouponError')).toHaveText('Bu hediye çekinin kullanım hakkı kalmadı.');
  await expect(screen(page, 'CartVoucherChip')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('voucher-spent.png') });
});
