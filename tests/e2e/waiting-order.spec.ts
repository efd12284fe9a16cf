/*
 * Takes a signed-in member's order from the checkout to the payment page and compares what the app
 * shows with what the shop recorded. completeOrder saves the order, and pressing the payment
 * page's button is a separate step, so an order can be left waiting between the two. Screen checks
 * go through CheckoutPage, while the shop's side is read with page.request from its demo log and
 * its API. Fixed values such as NMR100001 and a count of 1 hold only if a test begins with no
 * orders in the shop.
 */
import type { Page } from '@playwright/test';
import { expect, galleryLanguages, pageIn, screen, shopUrl, test } from './fixtures.ts';
import { type CheckoutPage, checkoutOfASignedInMember, saveAnAddress } from './pages/checkout-page.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// An order saved and not yet paid is remembered: a reload midway, or a changed choice back from the payment
// page, names it and pays it; a second order for the same cart goes out only when the shopper says so. And
// the figures of a paid order agree: the checkout's total, the order the shop booked and the purchase.

/** The orders the shop has taken in this test. */
async function shopOrders(page: Page): Promise<number> {
  const visits = await page.request.get(`${shopUrl}/__demo/checkout-visits`).then((answer) => answer.json());
  // A missing list counts as no orders, so the result is a number in either case.
  return (visits.orders ?? []).length;
}

async function memberCookie(page: Page): Promise<string> {
  // Signs in directly at the shop, apart from the app's own sign-in, to get a cookie for API
  // calls. Only the part before the first semicolon is kept: "a=1; Path=/" gives "a=1", the form a
  // Cookie request header takes. Without a set-cookie header the result is an empty string.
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
  // The order is booked before it is paid, which is what leaves it waiting when the app starts
  // again.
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
  const cargo = checkout.root.getByTestId('CargoSelector');
  // Read before the wheel is turned, so that the cargo shown after "no" can be compared with the
  // one the waiting order was saved with.
  const saved = (await cargo.textContent()) ?? '';
  await checkout.chooseOnWheel('CargoSelector', 'Randevulu Teslimat');
  // The button is pressed directly, since this press should bring up the question and not the
  // payment page.
  await checkout.root.getByTestId('CheckoutOrderButton').click();
  const question = page.getByTestId('PlaceOrderAgainDialog');
  await expect(question).toContainText('henüz ödenmedi');
  await question.getByRole('button', { name: 'Hayır' }).click();
  await expect(question).toHaveCount(0);
  expect(await shopOrders(page)).toBe(1);
  // The page shows the waiting order's own choices again, and its one pay button pays it.
  await expect(cargo).toHaveText(saved);
  await expect(checkout.root.getByTestId('CheckoutOrderButton')).toHaveText('Ödemeye Geç');
  await checkout.completeOrder();
  expect(await shopOrders(page)).toBe(1);
});

/** Ticks and picks everything that changes the order: the gift package with a note, the bag, a cargo and a slot. */
async function chooseEverything(checkout: CheckoutPage): Promise<void> {
  await checkout.root.getByTestId('GiftPackageCheck').click();
  await checkout.root.getByTestId('GiftNoteInput').fill('İyi ki doğdun!');
  await checkout.root.getByTestId('BagCheck').click();
  await checkout.chooseOnWheel('CargoSelector', 'Randevulu Teslimat');
  // The pattern finds the hours anywhere in the wheel's label, while the order is later expected
  // to hold exactly "12:00 - 15:00".
  await checkout.chooseOnWheel('DeliveryTimeSelector', /12:00 - 15:00/);
}

/** What the checkout shows of the shopper's choices and their total. */
async function choicesShown(checkout: CheckoutPage) {
  const root = checkout.root;
  // The reads below take a value once and do not retry it, so the page must be loaded first or a
  // half-filled checkout would be recorded. They do wait for their elements to exist, so the note
  // and slot fields have to be on the page when this is called.
  await expect(root.getByTestId('CheckoutView')).toHaveAttribute('data-state', 'loaded');
  return {
    giftPackage: await root.getByTestId('GiftPackageCheck').locator('input').isChecked(),
    note: await root.getByTestId('GiftNoteInput').inputValue(),
    bag: await root.getByTestId('BagCheck').locator('input').isChecked(),
    cargo: await root.getByTestId('CargoSelector').textContent(),
    slot: await root.getByTestId('DeliveryTimeSelector').textContent(),
    total: await root.getByTestId('GrandTotal').textContent(),
  };
}

test('the gift package and its note, the bag, the cargo and the slot survive back from the payment page and a restart, and pay the one order', async ({
  page,
}, testInfo) => {
  const checkout = await checkoutOfASignedInMember(page);
  await chooseEverything(checkout);
  const chosen = await choicesShown(checkout);
  // Makes sure the choices really took hold. Otherwise the later comparisons could pass with two
  // equal snapshots of an untouched checkout.
  expect(chosen).toMatchObject({ giftPackage: true, note: 'İyi ki doğdun!', bag: true });
  await checkout.completeOrder();

  await page.goBack();
  await expect(checkout.root.getByTestId('WaitingOrder')).toContainText('NMR100001');
  expect(await choicesShown(checkout)).toEqual(chosen);
  await expect(checkout.root.getByTestId('CheckoutOrderButton')).toHaveText('Ödemeye Geç');
  await page.screenshot({ path: testInfo.outputPath('choices-back-from-payment.png') });

  // A restart: the run's choices are gone, the waiting order brings its own back.
  await checkout.open();
  await expect(checkout.root.getByTestId('WaitingOrder')).toContainText('NMR100001');
  expect(await choicesShown(checkout)).toEqual(chosen);
  await checkout.completeOrder();
  // The restored choices equal the saved ones, so paying must not raise the question about a
  // second order.
  await expect(page.getByTestId('PlaceOrderAgainDialog')).toHaveCount(0);
  expect(await shopOrders(page)).toBe(1);
  const visits = await page.request.get(`${shopUrl}/__demo/checkout-visits`).then((answer) => answer.json());
  // Fields not named here are ignored, but an array has to match in length too: the order must
  // carry exactly one cargo.
  expect(visits.orders?.[0]?.body).toMatchObject({
    HasGiftPackage: true,
    GiftPackageNote: 'İyi ki doğdun!',
    HasBag: true,
    CargoInfos: [{ RecordId: 2, DeliveryTime: '12:00 - 15:00' }],
  });
});

test('an address added at the checkout is the one chosen, and the gift package and its note stay', async ({
  page,
}) => {
  const checkout = await checkoutOfASignedInMember(page);
  // Set before the address form is opened, so that the checks after saving show whether the
  // choices outlived the trip.
  await checkout.root.getByTestId('GiftPackageCheck').click();
  await checkout.root.getByTestId('GiftNoteInput').fill('Sürpriz!');
  await checkout.root.getByTestId('AddAddressButton').click();
  await saveAnAddress(page, { title: 'Yazlık', name: 'Deniz Yılmaz' });

  await expect(checkout.root.getByTestId('ShippingAddressCard')).toContainText('Kızılay Meydanı');
  await expect(checkout.root.getByTestId('GiftPackageCheck').locator('input')).toBeChecked();
  await expect(checkout.root.getByTestId('GiftNoteInput')).toHaveValue('Sürpriz!');
  await checkout.completeOrder();
  const visits = await page.request.get(`${shopUrl}/__demo/checkout-visits`).then((answer) => answer.json());
  expect(visits.orders?.[0]?.body).toMatchObject({ HasGiftPackage: true, GiftPackageNote: 'Sürpriz!' });
  // The new address's id is not known beforehand, so the check only rules out 3001.
  expect(visits.orders?.[0]?.body.ShippingAddressId).not.toBe(3001);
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
  // The voucher was applied by a request the app did not make, so the checkout is opened again to
  // pick it up.
  await checkout.open();
  await checkout.chooseOnWheel('CargoSelector', 'Randevulu Teslimat');
  await checkout.root.getByTestId('GiftPackageCheck').click();
  const summary = checkout.root.getByTestId('OrderSummary');
  // Both lines must be drawn before the total is read, because the total is read only once.
  await expect(summary.getByTestId('SummaryLine-giftVoucherAmount')).toBeVisible();
  await expect(summary.getByTestId('SummaryLine-giftPackageAmount')).toBeVisible();
  const shown = centsOf((await checkout.root.getByTestId('GrandTotal').textContent()) ?? '');

  await checkout.completeOrder();
  await checkout.shopPage.locator('#pay-button').click();
  await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR100001');
  const detail = await page.request
    .get(`${shopUrl}/api/member/getorderdetailv2?siparisId=100001`, { headers: { cookie } })
    .then((answer) => answer.json());
  // Compared in whole cents, since decimal fractions are inexact in binary: 1.1 * 100 gives
  // 110.00000000000001, which rounds to 110.
  expect(Math.round(detail.toplamTutar * 100)).toBe(shown);
  // Reads the page's analytics log afresh at each call and gives undefined until a purchase line
  // is there, which lets the poll below wait for it.
  const purchase = async () =>
    (await page.evaluate(() => [...(window.__analyticsSinkLog?.lines() ?? [])])).find((line) =>
      line.startsWith('analytics.logEvent("purchase"'),
    );
  await expect.poll(purchase).toBeDefined();
  // Takes the number out of the logged text. If there is none, Number(undefined) is NaN, which
  // equals no total, so the test fails.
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
    await signInAsTheAppKeepsIt(page);
    // An order with a voucher, a gift package and cargo, placed as the checkout places it: one line under the
    // free-shipping limit, so that the shop charges its shipping.
    const cookie = await memberCookie(page);
    // Sends the member's cookie by hand with each call, so the cart, the voucher and the order
    // belong to the same member.
    const post = (path: string, data: unknown) =>
      page.request.post(`${shopUrl}/api${path}`, { headers: { cookie }, data });
    await post('/cart/addtocartv2', { urunId: 1002301, adet: 1 });
    await post('/cart/applygiftvoucher', { code: 'NOMIRA10' });
    const saved = await post('/mobile/saveorder', {
      ShopId: 0,
      HasGiftPackage: true,
      GiftPackageNote: '',
      CargoInfos: [{ RecordId: 1, CompanyId: 10, ShippingAmount: 49.9, ProductCardIds: [] }],
    }).then((answer) => answer.json());
    expect(saved.orderId).toBeGreaterThan(0);

    // The order was placed without the app, so a full start is forced here; a mere hash change
    // would keep the running document and whatever it had already loaded.
    await page.goto('about:blank');
    await page.goto('/#/home/account/orders');
    // The exact match keeps a longer number that begins with the same digits from being taken for
    // this order.
    const item = screen(page, 'OrderListScroll')
      .getByTestId('OrderListItem')
      .filter({ has: page.getByText(`NMR${saved.orderId}`, { exact: true }) });
    await item.first().click();
    const summary = screen(page, 'OrderDetailViewRoute').getByTestId('OrderDetailSummary');
    // allTextContents does not wait, so the last row, the total, must show a digit before the
    // amounts are collected.
    await expect(summary.getByTestId('ValueRow').last()).toContainText(/\d/);
    const values = await summary.getByTestId('ValueRow').locator('bdi').allTextContents();
    // pop also removes the total from values, leaving only the parts to be added up.
    const total = values.pop() ?? '';
    // Drops the thousands dots and reads the comma as the decimal mark, so amounts must be written
    // that way in every language. The sign is lost with the other characters and is put back from
    // the minus character: "−49,90 TL" becomes 49.90, then 4990, then -4990.
    const cents = (text: string) =>
      Math.round(Number(text.replace(/[^\d,]/g, '').replace(',', '.')) * 100) * (text.includes('−') ? -1 : 1);
    // Subtotal, VAT, shipping, the voucher taken off and the gift package: they make the total.
    expect(values.length).toBeGreaterThanOrEqual(5);
    // Signed cents are summed, so a deduction lowers the sum: parts of 100,00, 49,90 and −10,00
    // give 10000 + 4990 - 1000 = 13990, which matches a total of 139,90.
    expect(values.reduce((sum, value) => sum + cents(value), 0)).toBe(cents(total));
    await summary.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`order-detail-summary-${lang}.png`) });
    await context.close();
  });
}
