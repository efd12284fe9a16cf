import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { animationsDone, expect, screen, shopUrl, test } from './fixtures.ts';
import { CheckoutPage } from './pages/checkout-page.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { signInWithPassword } from './pages/sign-in.ts';

// The client brand's money road as a guest takes it to the gate: three products, a greeting card from the
// cart's box, the gift package and a voucher, then the sign-in on the way to the checkout. The checkout, the
// payment page, the order the shop books and the purchase the payment step reports agree to the kuruş, and the
// order holds every line the checkout showed.

/** A Turkish amount ("4.498,16 TL") in kuruş. */
const kuruş = (text: string): number =>
  Math.round(Number(text.replace(/[^\d,]/g, '').replace(',', '.')) * 100);

async function memberCookie(page: Page): Promise<string> {
  const token = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  return (token.headers()['set-cookie'] ?? '').split(';')[0] ?? '';
}

test('the client brand’s order with a greeting card, the gift package, a voucher and a sign-in at the gate costs one sum from the cart to the purchase', async ({
  page,
}, testInfo) => {
  test.slow();
  await asClientBrand(page);
  // The guest's cart is made with a piece of each of three products; the member's, made at the sign-in, empty.
  expect((await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 3 } })).ok()).toBe(true);
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await screen(page, 'BottomNavBarItem2').tap();
  const cart = screen(page, 'ShoppingCartViewRoute');
  await expect(cart.getByTestId('ShoppingCartView')).toHaveAttribute('data-state', 'shown');
  expect((await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 0 } })).ok()).toBe(true);
  const lines = cart.getByTestId('CartLine');
  await expect(lines).toHaveCount(3);

  // The card is offered free and enters the cart at what it was offered at.
  const cards = cart.getByTestId('GreetingCards');
  await cards.scrollIntoViewIfNeeded();
  const card = cards.getByRole('listitem').filter({ hasText: 'İyi ki Doğdun Kartı' });
  await expect(card.getByTestId('CartStripPrice')).toHaveText('0,00 TL');
  await card.getByTestId('CartStripAdd').tap();
  await expect(lines).toHaveCount(4);
  const cardLine = lines.filter({ hasText: 'İyi ki Doğdun Kartı' });
  await expect(cardLine.getByTestId('Price')).toHaveText('0,00 TL');
  await expect(card.getByTestId('CartStripPrice')).toHaveText('0,00 TL');

  await cart.getByTestId('CartGiftPackageCheck').tap();
  await expect(cart.getByTestId('CartGiftPackageCheck')).toBeChecked();
  await cart.getByTestId('CartCouponInput').fill('NOMIRA10');
  await cart.getByTestId('CartCouponApply').tap();
  await expect(cart.getByTestId('CartVoucherChip')).toHaveText('NOMIRA10');
  // The code's message has had its time: the pictures show the screens as the shopper reads them.
  await page.getByTestId('SnackBar').filter({ hasText: 'Promosyon' }).waitFor({ state: 'detached' });
  await cards.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('client-cart-card-and-voucher.png') });

  // The gate: the guest signs in on the way to the checkout, and comes back to the cart as the member with
  // every line, the card, the package and the code.
  await cart.getByTestId('CartCheckoutButton').tap();
  await signInWithPassword(page, 'demo@nomira.test', 'Demo.1234');
  await expect(cart.getByTestId('ShoppingCartView')).toBeVisible();
  await expect(lines).toHaveCount(4);
  await expect(cart.getByTestId('CartGiftPackageCheck')).toBeChecked();
  await expect(cart.getByTestId('CartVoucherChip')).toHaveText('NOMIRA10');

  await cart.getByTestId('CartCheckoutButton').tap();
  const checkout = new CheckoutPage(page);
  await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', /loaded|store/);
  const summary = checkout.root.getByTestId('OrderSummary');
  await expect(summary.getByTestId('SummaryLine-giftVoucherAmount')).toBeVisible();
  await expect(summary.getByTestId('SummaryLine-giftPackageAmount')).toBeVisible();
  const total = ((await checkout.root.getByTestId('GrandTotal').textContent()) ?? '').trim();
  await summary.scrollIntoViewIfNeeded();
  await animationsDone(summary);
  await page.screenshot({ path: testInfo.outputPath('client-checkout-summary.png') });
  await expectAccessible(page);

  // The payment page asks what the checkout showed.
  await checkout.completeOrder();
  await expect(checkout.shopPage.locator('#amount-to-pay')).toHaveText(total);
  await checkout.shopPage.locator('#pay-button').click();
  const orderNo = checkout.shopPage.locator('.SiparisNoLabel');
  await expect(orderNo).toContainText('NMR');
  const orderId = Number(/\d+/.exec((await orderNo.textContent()) ?? '')?.[0]);

  // The order holds every line, the card too, and costs what was charged.
  const detail = await page.request
    .get(`${shopUrl}/olvessa/api/member/getorderdetailv2?siparisId=${orderId}`, {
      headers: { cookie: await memberCookie(page) },
    })
    .then((answer) => answer.json());
  const booked = (detail.urunler as { urunAdi: string }[]).map((line) => line.urunAdi);
  expect(booked).toHaveLength(4);
  expect(booked).toContain('İyi ki Doğdun Kartı');
  expect(Math.round(detail.toplamTutar * 100)).toBe(kuruş(total));
  expect(detail.hediyePaketiVar).toBe(true);

  // The purchase reports the same sum.
  const purchase = async () =>
    (await page.evaluate(() => [...(window.__analyticsSinkLog?.lines() ?? [])])).find((line) =>
      line.startsWith('analytics.logEvent("purchase"'),
    );
  await expect.poll(purchase).toBeDefined();
  const value = /"value":([\d.]+)/.exec((await purchase()) ?? '')?.[1];
  expect(Math.round(Number(value) * 100)).toBe(kuruş(total));
});
