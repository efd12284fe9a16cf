import type { Page } from '@playwright/test';
import { expect, galleryLanguages, pageIn, screen, shopUrl, test } from './fixtures.ts';
import { checkoutOfASignedInMember } from './pages/checkout-page.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// An order saved and not yet paid is remembered: a reload midway, or a changed choice back from the payment
// page, names it and pays it; a second order for the same cart goes out only when the shopper says so. And
// the figures of a paid order agree: the checkout's total, the order the shop booked and the purchase.

/** The orders the shop has taken in this test. */
async function shopOrders(page: Page): Promise<number> {
  const visits = await page.request.get(`${shopUrl}/__demo/checkout-visits`).then((answer) => answer.json());
  return (visits.orders ?? []).length;
}

async function memberCookie(page: Page): Promise<string> {
  const token = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  return (token.headers()['set-cookie'] ?? '').split(';')[0] ?? '';
}

/** A Turkish amount ("1.019,90 TL") as cents. */
const centsOf = (text: string): number =>
  Math.round(Number(text.replace(/[^\d,]/g, '').replace(',', '.')) * 100);

test('a reload midway: the checkout names the unpaid order and pays it, with no second order', async ({
  page,
}, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  await checkout.completeOrder();
  expect(await shopOrders(page)).toBe(1);
  // The app starts again at the checkout, as after a restart.
  await checkout.open();
  const waiting = checkout.root.getByTestId('WaitingOrder');
  await expect(waiting).toContainText('NMR100001');
  await page.screenshot({ path: testInfo.outputPath('waiting-after-reload.png') });
  await checkout.completeOrder();
  expect(await shopOrders(page)).toBe(1);
  await checkout.shopPage.locator('#pay-button').click();
  await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR100001');
  expect(await shopOrders(page)).toBe(1);
});

test('back from the payment page, a changed choice asks before a second order; "no" keeps the one to pay', async ({
  page,
}) => {
  const checkout = await checkoutOfASignedInMember(page);
  await checkout.completeOrder();
  await page.goBack();
  await expect(checkout.root.getByTestId('WaitingOrder')).toContainText('NMR100001');
  await checkout.chooseOnWheel('CargoSelector', 'Randevulu Teslimat');
  await checkout.root.getByTestId('CompleteOrderButton').click();
  const question = page.getByTestId('PlaceOrderAgainDialog');
  await expect(question).toContainText('henüz ödenmedi');
  await question.getByRole('button', { name: 'Hayır' }).click();
  await expect(question).toHaveCount(0);
  expect(await shopOrders(page)).toBe(1);
  // The waiting order is still offered and paid.
  await checkout.root.getByTestId('PayWaitingOrderButton').click();
  await expect(checkout.shopPage.locator('#form-kind')).toHaveText('mini');
  expect(await shopOrders(page)).toBe(1);
});

test('an order with a voucher, a gift package and an appointed cargo: the checkout, the order and the purchase agree', async ({
  page,
}) => {
  const checkout = await checkoutOfASignedInMember(page);
  const cookie = await memberCookie(page);
  await page.request.post(`${shopUrl}/api/cart/applygiftvoucher`, {
    headers: { cookie, 'content-type': 'application/json' },
    data: { code: 'NOMIRA10' },
  });
  await checkout.open();
  await checkout.chooseOnWheel('CargoSelector', 'Randevulu Teslimat');
  await checkout.root.getByTestId('GiftPackageCheck').click();
  const summary = checkout.root.getByTestId('OrderSummary');
  await expect(summary.getByTestId('SummaryLine-giftVoucherAmount')).toBeVisible();
  await expect(summary.getByTestId('SummaryLine-giftPackageAmount')).toBeVisible();
  const shown = centsOf((await checkout.root.getByTestId('GrandTotal').textContent()) ?? '');

  await checkout.completeOrder();
  await checkout.shopPage.locator('#pay-button').click();
  await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR100001');
  const detail = await page.request
    .get(`${shopUrl}/api/member/getorderdetailv2?siparisId=100001`, { headers: { cookie } })
    .then((answer) => answer.json());
  expect(Math.round(detail.toplamTutar * 100)).toBe(shown);
  const purchase = async () =>
    (await page.evaluate(() => [...(window.__analyticsSinkLog?.lines() ?? [])])).find((line) =>
      line.startsWith('analytics.logEvent("purchase"'),
    );
  await expect.poll(purchase).toBeDefined();
  const value = /"value":([\d.]+)/.exec((await purchase()) ?? '')?.[1];
  expect(Math.round(Number(value) * 100)).toBe(shown);
  await expect(screen(page, 'PaymentStepViewRoute')).toBeVisible();
});

for (const { locale, lang } of galleryLanguages) {
  test(`the order detail's summary shows every amount of an order and adds up to its total, ${lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    // The member's cart is made with one line: seeded before the shop first makes it.
    expect((await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 1 } })).ok()).toBe(true);
    await signInAsTheAppKeepsIt(page);
    // An order with a voucher, a gift package and cargo, placed as the checkout places it.
    const cookie = await memberCookie(page);
    const post = (path: string, data: unknown) =>
      page.request.post(`${shopUrl}/api${path}`, { headers: { cookie }, data });
    await post('/cart/applygiftvoucher', { code: 'NOMIRA10' });
    const saved = await post('/mobile/saveorder', {
      ShopId: 0,
      HasGiftPackage: true,
      GiftPackageNote: '',
      CargoInfos: [{ RecordId: 1, CompanyId: 10, ShippingAmount: 49.9, ProductCardIds: [] }],
    }).then((answer) => answer.json());
    expect(saved.orderId).toBeGreaterThan(0);

    await page.goto('about:blank');
    await page.goto('/#/home/account/orders');
    const item = screen(page, 'OrderListScroll')
      .getByTestId('OrderListItem')
      .filter({ has: page.getByText(`NMR${saved.orderId}`, { exact: true }) });
    await item.first().click();
    const summary = screen(page, 'OrderDetailViewRoute').getByTestId('OrderDetailSummary');
    await expect(summary.getByTestId('ValueRow').last()).toContainText(/\d/);
    const values = await summary.getByTestId('ValueRow').locator('bdi').allTextContents();
    const total = values.pop() ?? '';
    const cents = (text: string) =>
      Math.round(Number(text.replace(/[^\d,]/g, '').replace(',', '.')) * 100) * (text.includes('−') ? -1 : 1);
    // Subtotal, VAT, shipping, the voucher taken off and the gift package: they make the total.
    expect(values.length).toBeGreaterThanOrEqual(5);
    expect(values.reduce((sum, value) => sum + cents(value), 0)).toBe(cents(total));
    await summary.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`order-detail-summary-${lang}.png`) });
    await context.close();
  });
}
