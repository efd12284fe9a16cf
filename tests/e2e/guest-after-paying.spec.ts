import type { Page } from '@playwright/test';
import { expect, screen, test } from './fixtures.ts';
import { guestToCheckout } from './pages/checkout-page.ts';

// A guest's roads after a paid order: the confirmation left by another tab, and a payment whose answer was
// lost and turned out paid. The cart tab then opens the shop's own cart, empty after the order, never the
// confirmation again nor a checkout of nothing.

/** The cart tab shows the shop's cart, empty, with nothing of the order left over it. */
async function cartTabOpensTheEmptyCart(page: Page): Promise<void> {
  await screen(page, 'BottomNavBarItem2').tap();
  await expect(screen(page, 'BottomNavBarItem2')).toHaveAttribute('aria-current', 'page');
  await expect(screen(page, 'ShoppingCartView').getByTestId('CartEmpty')).toBeVisible();
  await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
  await expect(screen(page, 'CheckoutViewRoute')).toHaveCount(0);
  await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveCount(0);
}

for (const [tab, item] of [
  ['Anasayfa', 'BottomNavBarItem0'],
  ['Hesabım', 'BottomNavBarItem4'],
] as const) {
  test(`a guest who leaves the paid order's confirmation by ${tab} goes there, and the cart tab opens the cart`, async ({
    page,
  }, testInfo) => {
    test.slow();
    const checkout = await guestToCheckout(page);
    await checkout.completeOrder();
    await checkout.shopPage.locator('#pay-button').click();
    await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
    await expect(checkout.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
    await screen(page, item).tap();
    await expect(screen(page, item)).toHaveAttribute('aria-current', 'page');
    await expect(checkout.payment).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath(`guest-left-confirmation-by-${item}.png`) });
    await cartTabOpensTheEmptyCart(page);
    await page.screenshot({ path: testInfo.outputPath(`guest-cart-after-paying-via-${item}.png`) });
  });
}

test('a guest whose lost answer turns out paid is told the order’s number, and the cart tab opens the empty cart', async ({
  page,
}, testInfo) => {
  test.slow();
  const checkout = await guestToCheckout(page);
  await checkout.completeOrder();
  const told = await checkout.payWithTheAnswerLostAfterTheShopTookIt();
  await expect(told.getByTestId('PaymentLostAnswerOrderNo')).toHaveText(/Sipariş No: NMR\d+/);
  await page.screenshot({ path: testInfo.outputPath('guest-lost-answer-paid-number.png') });
  await cartTabOpensTheEmptyCart(page);
  await page.screenshot({ path: testInfo.outputPath('guest-cart-after-lost-answer.png') });
});
