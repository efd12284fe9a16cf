import type { Page } from '@playwright/test';
import { expect, screen, shopUrl, test } from './fixtures.ts';
import { CheckoutPage, checkoutOfASignedInMember, putALineInTheCart } from './pages/checkout-page.ts';
import { startSignedIn } from './pages/my-account-page.ts';

// One cart makes one order, in every tab of the app: two tabs of one member tapping the order button together
// book the cart once, and both lead to the payment of that one order.

async function shopOrders(page: Page): Promise<readonly { orderId: number; paymentType?: string }[]> {
  const visits = await page.request.get(`${shopUrl}/__demo/checkout-visits`).then((answer) => answer.json());
  return visits.orders ?? [];
}

test('two tabs of one member tapping the order button together book the cart once', async ({
  allowErrors,
  page,
}, testInfo) => {
  const first = await checkoutOfASignedInMember(page);
  const second = new CheckoutPage(await page.context().newPage());
  await second.open();
  const buttons = [first, second].map((tab) => tab.root.getByTestId('CheckoutOrderButton'));
  await Promise.all(buttons.map((button) => expect(button).toHaveText('Siparişi Tamamla')));
  // Both taps go in before either answer comes back.
  await Promise.all(buttons.map((button) => button.tap()));
  for (const tab of [first, second]) {
    await expect(tab.shopPage.locator('#form-kind')).toHaveText('mini');
  }
  expect(await shopOrders(page)).toHaveLength(1);
  await second.page.screenshot({ path: testInfo.outputPath('second-tab-pays-the-one-order.png') });
  // Paid in one tab, the other's payment of the same order is refused as paid, never charged twice. The pay
  // button is pressed by the keyboard: on a busy machine a pointer's click just after the shop's frame of the
  // tab that booked second came up reached the app's page, not the frame.
  await first.shopPage.locator('#pay-button').press('Enter');
  // The shop took the card payment first, then the tab drew its order-complete page: a failure tells which.
  await expect
    .poll(async () => (await shopOrders(page)).map((order) => order.paymentType), {
      message: "the first tab's pay reached the shop",
    })
    .toEqual(['1']);
  await expect(first.shopPage.locator('.SiparisNoLabel')).toContainText('NMR100001');
  // The other tab's pay meets the shop's refusal (409, which the browser logs): the tab tells the order as paid, with its number and the
  // way to it, and its badge follows the shop's emptied cart.
  allowErrors(/status of 409 \(Conflict\).*siparistamamla\.aspx\?step=pay/);
  await second.shopPage.locator('#pay-button').press('Enter');
  const told = second.payment.getByTestId('PaymentLostAnswer');
  await expect(told).toHaveAttribute('data-outcome', 'paidBefore');
  await expect(told.getByTestId('PaymentLostAnswerOrderNo')).toHaveText(/NMR100001/);
  await expect(second.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
  await second.page.screenshot({ path: testInfo.outputPath('second-tab-told-paid.png') });
  await told.getByTestId('PaymentLostAnswerOrders').tap();
  await expect(second.page.getByTestId('OrderListItemNo').filter({ hasText: 'NMR100001' })).toBeVisible();
  await expect(second.page.getByTestId('BottomNavBarItem2').getByTestId('CartBadge')).toHaveCount(0);
  expect(await shopOrders(page)).toHaveLength(1);
});

/**
 * A tab put behind another one and brought back, as a phone's browser tells it (a headless one keeps every
 * tab visible): its visibility changes, and the page hears so.
 */
async function shown(tab: Page, visible: boolean): Promise<void> {
  await tab.evaluate(
    (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    visible ? 'visible' : 'hidden',
  );
}

test('a cart page shown again follows the cart the shop holds, its badge too', async ({ page }, testInfo) => {
  await startSignedIn(page);
  await putALineInTheCart(page);
  await page.getByTestId('CartSummaryGoToCart').tap();
  const count = screen(page, 'CartCount');
  await expect(count).toContainText('1');
  // The shopper turns to another tab, where the same member adds a piece (the shop's own answer, as there).
  await shown(page, false);
  const token = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  const cookie = (token.headers()['set-cookie'] ?? '').split(';')[0] ?? '';
  const added = await page.request.post(`${shopUrl}/api/cart/addtocartv2`, {
    headers: { cookie },
    data: { urunId: 1000201, adet: 1 },
  });
  expect(added.ok()).toBe(true);
  // Back on this tab: shown again, it asks the shop.
  await shown(page, true);
  await expect(count).toContainText('2');
  await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveText('2');
  await page.screenshot({ path: testInfo.outputPath('cart-shown-again-followed.png') });
});
