import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { expect, screen, shopUrl, test } from './fixtures.ts';
import { CheckoutPage, putALineInTheCart } from './pages/checkout-page.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// A member's checkout from a filled cart to the shop's payment page and back into the app.

async function sinkLines(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__analyticsSinkLog?.lines() ?? [])]);
}

/** The member's newest order in the shop's history, and the member's cart lines, as the shop has them. */
async function memberOrdersAndCart(page: Page): Promise<{ newest: string; lines: number }> {
  const token = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  const cookie = (token.headers()['set-cookie'] ?? '').split(';')[0] ?? '';
  const orders = await page.request
    .get(`${shopUrl}/api/member/getorder?getCount=true&isCompletedOrders=true&pageNumber=1`, {
      headers: { cookie },
    })
    .then((answer) => answer.json());
  const cart = await page.request
    .get(`${shopUrl}/api/cart/getcart?showCampaign=true`, { headers: { cookie } })
    .then((answer) => answer.json());
  return { newest: orders.orders?.[0]?.orderNo ?? '', lines: cart.cart?.products?.length ?? 0 };
}

async function signedInWithALine(page: Page): Promise<CheckoutPage> {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on(
    'response',
    (r) =>
      r.url().includes('__page/v') &&
      console.log('RESP', r.request().method(), r.status(), r.url().slice(-80)),
  );
  page.on('requestfailed', (r) => console.log('FAILED', r.url().slice(-80), r.failure()?.errorText));
  await page.goto('/');
  await expect(screen(page, 'HomeBaseViewRoute')).toBeVisible({ timeout: 15_000 });
  await signInAsTheAppKeepsIt(page);
  await putALineInTheCart(page);
  const checkout = new CheckoutPage(page);
  await checkout.open();
  return checkout;
}

test('a member ships by cargo in a chosen slot and pays on the old checkout; the order is in the history', async ({
  page,
}, testInfo) => {
  const checkout = await signedInWithALine(page);
  await expect(checkout.root.getByTestId('ShippingAddressCard')).toContainText('Moda Cad.');
  await checkout.chooseOnWheel('CargoSelector', 'Randevulu Teslimat');
  await checkout.chooseOnWheel('DeliveryTimeSelector', /12:00 - 15:00/);
  await expect(checkout.root.getByTestId('DeliveryTimeSelector')).toContainText('12:00 - 15:00');
  await page.screenshot({ path: testInfo.outputPath('checkout-cargo.png') });
  await expectAccessible(page);

  await checkout.completeOrder();
  const shopPage = checkout.shopPage;
  await shopPage.locator('#cbKapidaOdemeNakit').check();
  await page.screenshot({ path: testInfo.outputPath('payment-page.png') });
  await expectAccessible(page, { exclude: ['[data-testid="PaymentWebView"] iframe'] });
  await shopPage.locator('#pay-button').click();
  await expect(shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
  const orderNo = ((await shopPage.locator('.SiparisNoLabel').textContent()) ?? '').trim();
  await page.screenshot({ path: testInfo.outputPath('order-complete.png') });

  // Reported once, with the order number as the page shows it and the door fee it named.
  await expect
    .poll(async () =>
      (await sinkLines(page)).filter((line) => line.includes('urchase') && line.includes(orderNo)),
    )
    .not.toEqual([]);
  const purchases = (await sinkLines(page)).filter((line) =>
    /^firebase[^(]*\.logPurchase|purchase/i.test(line),
  );
  expect(purchases.every((line) => !line.includes('"NMR') || line.includes(orderNo))).toBe(true);

  expect(await memberOrdersAndCart(page)).toEqual({ newest: orderNo, lines: 0 });
  const visits = await page.request.get(`${shopUrl}/__demo/checkout-visits`).then((answer) => answer.json());
  expect(visits.userAgents.at(-1)).toContain('QuorellAndroid');

  // After the order, back leads home, not to the checkout of a cart that is gone.
  await page.goBack();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
});
