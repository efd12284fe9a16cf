/*
 * Runs a signed-in member's checkout through planted failures and detours, and compares what the
 * page says with what the shop has stored. The order tests share one pattern: break a step once,
 * read the message, press the same button again and count the shop's orders, which must end at
 * one. Faults are planted after the checkout has opened, so they strike the step under test. The
 * later tests read the summary as numbers and measure boxes against the page's width.
 */
import type { Page } from '@playwright/test';
import { expect, screen, shopUrl, test } from './fixtures.ts';
import { CheckoutPage, checkoutOfASignedInMember, putALineInTheCart } from './pages/checkout-page.ts';

// Where money moves: the checkout's failed saves, lost answers, failed hand-offs, the way back from the
// payment page, the address question and the summary's figures, as a shopper meets them.

/** The orders the shop has taken in this test. */
async function shopOrders(page: Page): Promise<number> {
  const visits = await page.request.get(`${shopUrl}/__demo/checkout-visits`).then((answer) => answer.json());
  // Counts saved orders whether paid or not, which is how a second booking would show.
  return (visits.orders ?? []).length;
}

/**
 * Asks the shop itself for the member's addresses, through a sign-in of its own, so the delete
 * test does not depend on what the page shows.
 */
async function memberAddresses(page: Page): Promise<string[]> {
  const token = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  // A set-cookie header holds name=value and then its attributes after semicolons; only the first
  // part belongs in a cookie header.
  const cookie = (token.headers()['set-cookie'] ?? '').split(';')[0] ?? '';
  const answer = await page.request
    .get(`${shopUrl}/api/member/getmemberaddress?addressId=0`, { headers: { cookie } })
    .then((response) => response.json());
  return (answer.addresses ?? []).map((address: { address: string }) => address.address);
}

/** A Turkish amount ("1.019,90 TL", "−101,99 TL") as a number; the free-shipping word counts 0. */
const amountOf = (text: string): number => {
  // Everything but digits and the comma is dropped, and the comma becomes the decimal point:
  // "1.019,90 TL" turns into "1019,90", then "1019.90", and so 1019.9.
  const digits = text.replace(/[^\d,]/g, '').replace(',', '.');
  const value = digits === '' ? 0 : Number(digits);
  // The sign is looked for in the original text because the digit filter has already removed it:
  // "−101,99 TL" gives 101.99 and then -101.99.
  return text.includes('−') ? -value : value;
};

const snackBar = (page: Page) => page.getByTestId('SnackBar');

test('a save the shop answers with a server error is told, and the next tap places the one order', async ({
  page,
  shop,
}) => {
  const checkout = await checkoutOfASignedInMember(page);
  // With times set to 1 only the first save fails, so the next tap reaches the shop as usual.
  await shop.faults([{ path: '/api/mobile/saveorder', method: 'POST', status: 500, times: 1 }]);
  await checkout.root.getByTestId('CheckoutOrderButton').click();
  await expect(snackBar(page)).toContainText('Siparişiniz alınamadı');
  await expect(checkout.root.getByTestId('CheckoutOrderButton')).toBeEnabled();
  // Zero here proves that the failed save booked nothing, so the one order counted at the end
  // comes from the second tap.
  expect(await shopOrders(page)).toBe(0);
  await checkout.completeOrder();
  expect(await shopOrders(page)).toBe(1);
});

test('an answer lost after the shop took the order: the order is found, told with its number, and its one button pays it', async ({
  page,
  shop,
}, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  // Unlike a 500, this fault lets the shop book the order and loses only the reply, so the count
  // below is already 1 while the page has had no answer.
  await shop.faults([{ path: '/api/mobile/saveorder', method: 'POST', answerLost: true, times: 1 }]);
  await checkout.root.getByTestId('CheckoutOrderButton').click();
  const waiting = checkout.root.getByTestId('WaitingOrder');
  await expect(waiting).toContainText('NMR100001');
  await expect(snackBar(page)).toContainText('Siparişiniz alındı');
  await page.screenshot({ path: testInfo.outputPath('lost-answer.png') });
  expect(await shopOrders(page)).toBe(1);

  // As after a back from the payment page: the button pays the found order, with no question and no
  // second order.
  const button = checkout.root.getByTestId('CheckoutOrderButton');
  await expect(button).toHaveText('Ödemeye Geç');
  await button.click();
  await expect(checkout.shopPage.locator('#form-kind')).toHaveText('mini');
  await expect(page.getByTestId('PlaceOrderAgainDialog')).toHaveCount(0);
  // Still 1 after the second press: the button went on with the found order and did not save the
  // cart again.
  expect(await shopOrders(page)).toBe(1);
  await checkout.shopPage.locator('#pay-button').click();
  await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR100001');
});

// A 429 (or 503) is the host's refusal for now: the shopper hears of a rush, to try again in a minute.
for (const [status, told] of [
  [500, 'ödeme sayfası açılamadı'],
  [429, 'Şu anda çok yoğunuz'],
] as const) {
  test(`a hand-off to the payment page refused with ${status} is told, and its retry opens the saved order`, async ({
    allowErrors,
    page,
  }) => {
    // The proxy's refusal planted below.
    allowErrors(/status of (500|429)|\[crash\] PageProxyError/);
    const checkout = await checkoutOfASignedInMember(page);
    // Only the POST that opens a payment session is refused; other methods go on to the next
    // handler. The limit of one use lets the retry through.
    await page.route(
      '**/__page/sessions',
      (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({ status, contentType: 'application/json', body: '{"error":"refused"}' })
          : route.fallback(),
      { times: 1 },
    );
    await checkout.root.getByTestId('CheckoutOrderButton').click();
    await expect(snackBar(page)).toContainText(told);
    // The order was saved before the hand-off failed, so its number can be shown and the retry
    // needs no new save.
    await expect(checkout.root.getByTestId('WaitingOrder')).toContainText('NMR100001');
    // One button pays the waiting order: the bar's, named so; the note holds none of its own.
    await expect(checkout.root.getByTestId('WaitingOrder').getByRole('button')).toHaveCount(0);
    await expect(checkout.root.getByTestId('CheckoutOrderButton')).toHaveText('Ödemeye Geç');
    await checkout.root.getByTestId('CheckoutOrderButton').click();
    await expect(checkout.shopPage.locator('#form-kind')).toHaveText('mini');
    expect(await shopOrders(page)).toBe(1);
  });
}

test('back from the payment page unpaid: the checkout tells of the waiting order and pays it, without a second order', async ({
  page,
}, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  await checkout.completeOrder();
  await page.goBack();
  const waiting = checkout.root.getByTestId('WaitingOrder');
  await expect(waiting).toContainText('NMR100001');
  await expect(waiting).toContainText('ödeme bekliyor');
  await page.screenshot({ path: testInfo.outputPath('waiting-order.png') });
  // The cart is as it was.
  await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveText('1');

  // The same helper as for the first order, but now its tap pays the waiting one, which is why the
  // count stays at 1.
  await checkout.completeOrder();
  expect(await shopOrders(page)).toBe(1);
  await checkout.shopPage.locator('#pay-button').click();
  await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR100001');
});

test('the delete-address question closes on either answer and deletes one address per question', async ({
  page,
}) => {
  const checkout = await checkoutOfASignedInMember(page);
  const before = await memberAddresses(page);
  // Two addresses are needed: one to delete, and one for the card to fall back on.
  expect(before).toHaveLength(2);
  const question = page.getByTestId('RemoveAddressDialog');

  await checkout.root.getByTestId('DeleteAddressButton').click();
  await question.getByRole('button', { name: 'Hayır' }).click();
  await expect(question).toHaveCount(0);
  // The comparison covers order as well as content, so "Hayır" must leave the list exactly as it
  // was.
  expect(await memberAddresses(page)).toEqual(before);

  await checkout.root.getByTestId('DeleteAddressButton').click();
  await question.getByRole('button', { name: 'Evet' }).click();
  await expect(question).toHaveCount(0);
  await expect(snackBar(page)).toBeVisible();
  await expect(checkout.root.getByTestId('ShippingAddressCard')).toContainText(before[1] ?? '');
  // The deleted address is the first of the list, the one the checkout had selected; slice(1) is
  // the rest, and a second deletion would leave it shorter.
  expect(await memberAddresses(page)).toEqual(before.slice(1));
});

test('the summary adds up in one currency, prices each cargo option and adds the gift package; pick-up and back keeps the cargo', async ({
  page,
}, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  const summary = checkout.root.getByTestId('OrderSummary');
  const total = async () => amountOf((await checkout.root.getByTestId('GrandTotal').textContent()) ?? '');
  const linesAddUp = async () => {
    const values = await summary.locator('dd').allTextContents();
    // The grand total is the last figure in the summary, so pop takes it off the lines it is to be
    // compared with.
    const grand = values.pop() ?? '';
    // Every figure in the shop's own form, as the cart wrote them.
    expect(values.concat(grand).join(' ')).not.toMatch(/₺/);
    // Discounts carry a minus and lower the sum: lines of 1.019,90 and −101,99 would need a total
    // of 917,91. Closeness to two decimals absorbs the rounding error of adding fractions.
    expect(values.reduce((sum, value) => sum + amountOf(value), 0)).toBeCloseTo(amountOf(grand), 2);
  };

  await checkout.chooseOnWheel('CargoSelector', /Randevulu Teslimat/);
  await expect(checkout.root.getByTestId('CargoSelector')).toContainText('Randevulu Teslimat');
  await linesAddUp();
  // Taken after the cargo is chosen, so the only change between this total and the next is the
  // gift package.
  const withoutPackage = await total();

  await checkout.root.getByTestId('GiftPackageCheck').click();
  await expect(summary.getByTestId('SummaryLine-giftPackageAmount')).toContainText('49,90 TL');
  // Polled because the total may follow the tick a moment later; a total of 917.91 would have to
  // become 967.81.
  await expect.poll(total).toBeCloseTo(withoutPackage + 49.9, 2);
  await linesAddUp();
  await summary.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('checkout-summary.png') });

  await checkout.root.getByTestId('PickUpInStoreButton').click();
  // Pick-up has no shipping, so its line must go altogether, not stay with a zero.
  await expect(summary.getByTestId('SummaryLine-shipmentAmount')).toHaveCount(0);
  await checkout.root.getByTestId('SendToAddressButton').click();
  // The cargo chosen before the detour is still there, without choosing it again.
  await expect(checkout.root.getByTestId('CargoSelector')).toContainText('Randevulu Teslimat');
});

test('the pick-up store button and the address box keep within the page', async ({ page }, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  await expectWithinMargins(page, checkout.root.getByTestId('ShippingAddressCard'));
  await checkout.root.getByTestId('PickUpInStoreButton').click();
  // A page longer than the screen (the gift note open) must scroll, not squeeze its parts.
  await checkout.root.getByTestId('GiftPackageCheck').click();
  await expect(checkout.root.locator('textarea')).toBeVisible();
  await checkout.root.getByTestId('SelectStoreButton').scrollIntoViewIfNeeded();
  const store = await checkout.root.getByTestId('SelectStoreButton').boundingBox();
  // A missing box counts as height 0 and fails, as does a button squeezed below 40 pixels.
  expect(store?.height ?? 0).toBeGreaterThanOrEqual(40);
  await page.screenshot({ path: testInfo.outputPath('store-pick-up.png') });
});

test('a guest’s empty address box and its text keep within the page', async ({ page }) => {
  await putALineInTheCart(page);
  const checkout = new CheckoutPage(page);
  await checkout.open();
  const card = checkout.root.getByTestId('ShippingAddressCard');
  await expect(card).toContainText('Kayıtlı adresiniz yok.');
  await expectWithinMargins(page, card);
  // The text is measured apart from its card, since long text can run out of a box that itself
  // fits.
  await expectWithinMargins(page, card.getByText('Kayıtlı adresiniz yok.'));
});

/** The element ends at least a margin before the page's right edge and starts after its left one. */
async function expectWithinMargins(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  // viewportSize is null when no fixed viewport is set; 390 then stands in for the width.
  const width = page.viewportSize()?.width ?? 390;
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  expect(box?.x ?? 0).toBeGreaterThanOrEqual(12);
  // On a page 390 wide the element must start at 12 or later and end at 378 or earlier. The null
  // check above fails first, so the zeros never decide the result.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width - 12);
}
