import type { Page } from '@playwright/test';
import {
  animationsDone,
  bridgedUrl,
  countArrivals,
  domQuiet,
  expect,
  openAt,
  screen,
  scrollAtRest,
  scrollUntilBuilt,
  shopUrl,
  test,
} from './fixtures.ts';
import { swipeUntilShown } from './pages/finger.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';
import { doubleTap } from './pages/touch.ts';

// A member's order pages as a shopper uses them: the history paged to its end, one order's invoice,
// tracking and repeat, a return for part of an order and a cancel of a whole one.

const badge = (page: Page) => screen(page, 'BottomNavBarItem2').getByTestId('CartBadge');

async function openOrders(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await page.goto('/#/home/account/orders');
  await expect(screen(page, 'OrderListViewRoute').getByTestId('OrderListItem').first()).toBeVisible();
}

/** Scrolls the order list until the order with that number shows, and opens it. */
async function openOrder(page: Page, orderNo: string): Promise<void> {
  const list = screen(page, 'OrderListScroll');
  const item = list.getByTestId('OrderListItem').filter({ has: page.getByText(orderNo, { exact: true }) });
  // The list builds only the orders near the view; each step waits for what came into view.
  await scrollUntilBuilt(list, item);
  await item.first().scrollIntoViewIfNeeded();
  await item.first().tap();
  await expect(screen(page, 'OrderDetailViewRoute').getByTestId('OrderDetailNo')).toHaveText(orderNo);
}

test('the order list pages to its end: 42 orders in three pages, the oldest last', async ({
  page,
  request,
}) => {
  expect((await request.post(`${shopUrl}/__demo/orders/long-history`, { data: { count: 30 } })).ok()).toBe(
    true,
  );
  const pages: string[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    const match = /getorder\?[^"]*pageNumber=(\d+)/.exec(body);
    if (r.url().endsWith('/__bridge/http') && match?.[1]) pages.push(match[1]);
  });
  await openOrders(page);
  const list = screen(page, 'OrderListScroll');
  await expect(list.getByTestId('OrderListItemNo').first()).toHaveText('NMR70012');
  // Each scroll to the end asks for the next page; the list grows when it has come.
  const height = () => list.evaluate((el) => el.scrollHeight);
  for (let step = 0; step < 80; step++) {
    const before = await height();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    if (await list.getByText('NMR71030', { exact: true }).count()) break;
    await expect
      .poll(
        async () =>
          (await height()) > before || (await list.getByText('NMR71030', { exact: true }).count()) > 0,
      )
      .toBe(true);
  }
  await expect(list.getByText('NMR71030', { exact: true })).toBeVisible();
  expect(pages).toEqual(['1', '2', '3']);
  // Virtualised: only the orders near the view are built.
  expect(await list.getByTestId('OrderListItem').count()).toBeLessThan(15);
});

test('an order: its invoice arrives with the session only for the shop, its cargo is tracked, and it is ordered again', async ({
  page,
  request,
}) => {
  await openOrders(page);
  await openOrder(page, 'NMR70002');
  const detail = screen(page, 'OrderDetailViewRoute');
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await detail.getByTestId('DownloadInvoiceButton').click();
  // The browser saves the first file of the two at once; a second one waits for the shopper's leave.
  await expect.poll(() => downloads.length).toBeGreaterThan(0);
  expect(downloads.every((name) => /^Downloaded_.*\.(png|pdf)$/.test(name))).toBe(true);
  await expect(detail.getByTestId('OrderDetailBusy')).toHaveCount(0);
  const log = (await (await request.get(`${shopUrl}/__demo/invoice-requests`)).json()) as {
    requests: { method: string; orderId: number; cookieNames: string[]; signedIn: boolean }[];
  };
  // The file's own request carries the session; the probe of its kind asks without it.
  const fetched = log.requests.filter((entry) => entry.method === 'GET');
  expect(fetched).toEqual([expect.objectContaining({ orderId: 70002, signedIn: true })]);
  expect(fetched[0]?.cookieNames).toContain('nm_session');

  // Cart first empty, then holding the order's lines.
  await detail.getByTestId('RepeatOrderButton').click();
  await expect(badge(page)).toHaveText('3');

  await openAt(page, '/home/account/orders');
  await openOrder(page, 'NMR70007');
  await screen(page, 'OrderDetailViewRoute').getByTestId('CargoTrackingButton').click();
  const dialog = page.getByTestId('CargoTrackingAlertDialog');
  await expect(dialog).toBeVisible();
  const frame = dialog.locator('iframe').contentFrame();
  await expect(frame.locator('#tracking-number')).toHaveText('NMK0007000701');
  await dialog.getByTestId('CargoTrackingClose').click();
  await expect(dialog).toHaveCount(0);
});

/** Gives each ticked row a reason and a type, and chooses the cargo firm. */
async function chooseReasonsAndCargo(page: Page, ticked: readonly number[]): Promise<void> {
  const form = screen(page, 'ReturnRequestCreateViewRoute');
  const rows = form.getByTestId('ReturnLine');
  for (const row of ticked) {
    await rows.nth(row).getByTestId('ReturnReasonButton').click();
    await page.getByTestId('returnReasonPicker').getByTestId('PickerRow').first().click();
    await rows.nth(row).getByTestId('ReturnTypeButton').click();
    await page.getByTestId('returnTypePicker').getByTestId('PickerRow').first().click();
  }
  await form.getByTestId('ReturnCargoButton').click();
  await page.getByTestId('returnCargoPicker').getByTestId('PickerRow').first().click();
}

/** Chooses the order of that number in a request list's order picker. */
async function pickOrder(page: Page, picker: string, orderNo: string): Promise<void> {
  await page.getByTestId(picker).getByTestId('PickerRow').filter({ hasText: orderNo }).click();
}

test('a return for part of an order with a gift line and two rows of one line, found in the list and its detail', async ({
  page,
  request,
}) => {
  expect((await request.post(`${shopUrl}/__demo/orders/after-sale`)).ok()).toBe(true);
  await openOrders(page);
  // A return started from the list: the list under the success sheet has it.
  await openAt(page, '/home/account/returnRequests');
  const list = screen(page, 'ReturnRequestListViewRoute');
  const claims = list.getByTestId('ReturnClaimCard').filter({ hasText: 'NMR70013' });
  await expect(list.getByTestId('ReturnClaimCard').first()).toBeVisible();
  await expect(claims).toHaveCount(0);
  await list.getByTestId('CreateNewReturnRequest').click();
  await pickOrder(page, 'createbleOrder', 'NMR70013');
  const form = screen(page, 'ReturnRequestCreateViewRoute');
  const rows = form.getByTestId('ReturnLine');
  await expect(rows).toHaveCount(4);
  const checks = form.getByTestId('ReturnLineCheck');
  // The second of the two rows of one line: the gift that came with it is chosen along, the first row not.
  await checks.nth(1).check();
  await expect(checks.nth(1)).toBeChecked();
  await expect(checks.nth(3)).toBeChecked();
  await expect(checks.nth(0)).not.toBeChecked();
  await expect(checks.nth(2)).not.toBeChecked();
  await chooseReasonsAndCargo(page, [1, 3]);
  await form.getByTestId('ReturnSaveAndContinue').click();
  const summary = page.getByTestId('returnRequestSummary');
  await expect(summary).toBeVisible();
  await summary.getByTestId('ReturnSummarySave').click();
  const success = page.getByTestId('returnRequestSuccess');
  await expect(success).toBeVisible();
  await expect(success.getByTestId('ReturnCargoCode')).not.toHaveText('');
  await success.getByTestId('ReturnSuccessClose').click();

  await expect(claims).toHaveCount(1);
  await claims.click();
  const detail = screen(page, 'ReturnRequestDetailViewRoute');
  await expect(detail.getByTestId('ReturnClaimOrderNo')).toHaveText('NMR70013');
  await expect(detail.getByTestId('ReturnClaimLine')).toHaveCount(2);
});

/**
 * Holds the app's requests to `path` on their way to the shop until `release()`: a save stays under way for as
 * long as the test needs. `sent` settles as the first goes out, `answered` with whether its answer, once in,
 * was a success.
 */
async function holdRequests(page: Page, path: string) {
  let release = () => {};
  const released = new Promise<void>((go) => {
    release = go;
  });
  let markSent = () => {};
  const sent = new Promise<void>((seen) => {
    markSent = seen;
  });
  let markAnswered = (_ok: boolean) => {};
  const answered = new Promise<boolean>((seen) => {
    markAnswered = seen;
  });
  let count = 0;
  await page.route('**/__bridge/http', async (route) => {
    if (!bridgedUrl(route.request())?.toLowerCase().includes(path.toLowerCase())) return route.fallback();
    count += 1;
    markSent();
    await released;
    const answer = await route.fetch();
    await route.fulfill({ response: answer });
    markAnswered(answer.ok());
  });
  return { sent, answered, release, count: () => count };
}

const closings: readonly (readonly [string, (page: Page) => Promise<unknown>])[] = [
  ["the summary's back button", (page) => page.getByTestId('ReturnSummaryBack').tap()],
  ["the browser's back", (page) => page.goBack()],
];

for (const [how, close] of closings) {
  test(`a return summary closed by ${how} while its save runs still ends with the claim and its code, saved once`, async ({
    page,
    request,
  }) => {
    expect((await request.post(`${shopUrl}/__demo/orders/after-sale`)).ok()).toBe(true);
    // The save reaches the shop only once the summary has been closed: back lands while it runs, however
    // slowly the machine gets there.
    const save = await holdRequests(page, '/member/savereturnclaims');
    await openOrders(page);
    await openOrder(page, 'NMR70013');
    await screen(page, 'OrderDetailViewRoute').getByTestId('ReturnOrderButton').tap();
    const form = screen(page, 'ReturnRequestCreateViewRoute');
    await expect(form.getByTestId('ReturnLine')).toHaveCount(4);
    await form.getByTestId('ReturnLineCheck').nth(2).check();
    await expect(form.getByTestId('ReturnLineCheck').nth(2)).toBeChecked();
    await chooseReasonsAndCargo(page, [2]);
    await form.getByTestId('ReturnSaveAndContinue').tap();
    const summary = page.getByTestId('returnRequestSummary');
    const saveButton = summary.getByTestId('ReturnSummarySave');
    await saveButton.tap();
    await expect(saveButton).toHaveAttribute('aria-busy', 'true');
    await save.sent;
    await close(page);
    await expect(summary).toHaveCount(0);
    // The form stays busy while the save runs: no second summary, no second claim.
    await expect(form.getByTestId('ReturnSaveAndContinue')).toHaveAttribute('aria-busy', 'true');
    save.release();
    expect(await save.answered).toBe(true);
    const success = page.getByTestId('returnRequestSuccess');
    await expect(success.getByTestId('ReturnCargoCode')).toHaveText(/\S/);
    await expect(form).toHaveCount(0);
    expect(save.count()).toBe(1);
    await success.getByTestId('ReturnSuccessClose').tap();
    await expect(success).toHaveCount(0);
    await openAt(page, '/home/account/returnRequests');
    const list = screen(page, 'ReturnRequestListViewRoute');
    await expect(list.getByTestId('ReturnClaimCard').first()).toBeVisible();
    await expect(list.getByTestId('ReturnClaimCard').filter({ hasText: 'NMR70013' })).toHaveCount(1);
  });
}

/** Opens the cancel requests by their address, as a member. */
async function openCancelRequests(page: Page) {
  await openOrders(page);
  await openAt(page, '/home/account/cancelRequests');
  const list = screen(page, 'CancelRequestListViewRoute');
  await expect(list.getByTestId('CancelDemandCard').first()).toBeVisible();
  await expect(list.getByTestId('CancelDemandCard').filter({ hasText: 'NMR70009' })).toHaveCount(0);
  return list;
}

/** Starts a cancel request from the list for the order of that number and ticks all its lines. */
async function cancelFromList(page: Page, list: ReturnType<typeof screen>, orderNo: string) {
  await list.getByTestId('CreateNewCancelRequest').click();
  await pickOrder(page, 'cancellableOrder', orderNo);
  const form = screen(page, 'CancelRequestCreateViewRoute');
  const checks = form.getByTestId('CancelLineCheck');
  await expect(checks.first()).toBeVisible();
  for (let row = 0; row < (await checks.count()); row++) {
    // A gift line follows its own line: the shop's answer ticks it, so each tick waits for the one before.
    await expect(form.locator('[aria-busy="true"]')).toHaveCount(0);
    await checks.nth(row).check();
    await expect(checks.nth(row)).toBeChecked();
  }
  await expect(form.getByTestId('CancelTotal')).not.toContainText('0,00');
  return form;
}

test('an order cancelled from the cancel requests is in their list at once and not offered again', async ({
  page,
}) => {
  const list = await openCancelRequests(page);
  const form = await cancelFromList(page, list, 'NMR70009');
  await form.getByTestId('CancelSave').click();
  await expect(form).toHaveCount(0);
  const card = list.getByTestId('CancelDemandCard').filter({ hasText: 'NMR70009' });
  await expect(card).toHaveCount(1);
  await list.getByTestId('CreateNewCancelRequest').click();
  const picker = page.getByTestId('cancellableOrder');
  await expect(picker.getByTestId('PickerRow').first()).toBeVisible();
  await expect(picker.getByTestId('PickerRow').filter({ hasText: 'NMR70009' })).toHaveCount(0);
  await picker.getByRole('button').first().click();
  await expect(picker).toHaveCount(0);
  await card.click();
  await expect(screen(page, 'CancelRequestDetailViewRoute').getByTestId('CancelDemandOrderNo')).toHaveText(
    'NMR70009',
  );
});

test('an order cancelled from its detail: back there, the detail no longer offers cancel', async ({
  page,
}) => {
  await openOrders(page);
  await openOrder(page, 'NMR70011');
  const detail = screen(page, 'OrderDetailViewRoute');
  await detail.getByTestId('CancelOrderButton').click();
  const form = screen(page, 'CancelRequestCreateViewRoute');
  await form.getByTestId('CancelLineCheck').first().check();
  // The line's 209,90 and, for the whole order, its 49,90 shipping.
  await expect(form.getByTestId('CancelTotal')).toContainText('259,80');
  await form.getByTestId('CancelSave').click();
  await expect(form).toHaveCount(0);
  await expect(detail.getByTestId('OrderDetailNo')).toHaveText('NMR70011');
  await expect(detail.getByTestId('CancelOrderButton')).toHaveCount(0);
});

test('a cancel demand whose answer was lost on the way is told as saved, as the shop kept it', async ({
  page,
  shop,
}) => {
  const list = await openCancelRequests(page);
  const form = await cancelFromList(page, list, 'NMR70009');
  await shop.faults([{ path: '/api/member/SaveCancelDemand', answerLost: true, times: 1 }]);
  await form.getByTestId('CancelSave').click();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('SnackBar').filter({ hasText: 'Bir hata oluştu' })).toHaveCount(0);
  await expect(list.getByTestId('CancelDemandCard').filter({ hasText: 'NMR70009' })).toHaveCount(1);
});

test('a cancel demand the shop failed keeps its form and says so; the next double tap saves it once', async ({
  page,
  shop,
}) => {
  const list = await openCancelRequests(page);
  const form = await cancelFromList(page, list, 'NMR70009');
  await shop.faults([{ path: '/api/member/SaveCancelDemand', status: 500, times: 1 }]);
  await form.getByTestId('CancelSave').click();
  await expect(page.getByTestId('SnackBar').filter({ hasText: 'Bir hata oluştu' })).toBeVisible();
  await expect(form.getByTestId('CancelLineCheck').first()).toBeChecked();
  await doubleTap(page, form.getByTestId('CancelSave'));
  await expect(form).toHaveCount(0);
  await expect(list.getByTestId('CancelDemandCard').filter({ hasText: 'NMR70009' })).toHaveCount(1);
});

test('back pressed while a cancel demand saves: the list it returns to shows the demand once it is saved', async ({
  page,
}) => {
  const list = await openCancelRequests(page);
  const form = await cancelFromList(page, list, 'NMR70009');
  // The demand reaches the shop only once back has closed the form.
  const save = await holdRequests(page, '/member/SaveCancelDemand');
  await form.getByTestId('CancelSave').tap();
  await save.sent;
  await page.goBack();
  await expect(form).toHaveCount(0);
  save.release();
  expect(await save.answered).toBe(true);
  await expect(list.getByTestId('CancelDemandCard').filter({ hasText: 'NMR70009' })).toHaveCount(1);
  expect(save.count()).toBe(1);
});

test('an order placed through the checkout stands at the top of the history', async ({ page, request }) => {
  const token = await request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  expect(token.ok()).toBe(true);
  expect(
    (await request.post(`${shopUrl}/api/cart/addtocartv2`, { data: { urunId: 10001, adet: 1 } })).ok(),
  ).toBe(true);
  const saved = await request.post(`${shopUrl}/api/mobile/saveorder`, {
    data: { CargoInfos: [{ RecordId: 1, ShippingAmount: 0 }] },
  });
  const orderId = ((await saved.json()) as { orderId?: number }).orderId;
  expect(orderId).toBeGreaterThan(0);
  await openOrders(page);
  await expect(screen(page, 'OrderListScroll').getByTestId('OrderListItemNo').first()).toHaveText(
    `NMR${orderId}`,
  );
});

test('a history that fails to load says so and loads on retry, never "no orders"', async ({ page, shop }) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await shop.faults([{ path: '/api/member/getorder', status: 500, times: 1 }]);
  await openAt(page, '/home/account/orders');
  const list = screen(page, 'OrderListViewRoute');
  await expect(list.getByTestId('OrderListError')).toBeVisible();
  await expect(list.getByTestId('EmptyOrders')).toHaveCount(0);
  await list.getByTestId('OrderListErrorRetry').click();
  await expect(list.getByTestId('OrderListItem').first()).toBeVisible();
});

test('cancel lines the shop flagged as failed show the error with a retry, never "Product Not Available"', async ({
  page,
  shop,
}) => {
  const list = await openCancelRequests(page);
  const refused = JSON.stringify({ isError: true, errorMessage: 'Sipariş bulunamadı.', products: null });
  await shop.faults([{ path: '/api/member/GetCancelDemandOrderProduct', body: refused, times: 1 }]);
  await list.getByTestId('CreateNewCancelRequest').click();
  await pickOrder(page, 'cancellableOrder', 'NMR70009');
  const form = screen(page, 'CancelRequestCreateViewRoute');
  await expect(form.getByTestId('CancelRequestCreateError')).toBeVisible();
  await expect(form.getByTestId('CancelRequestCreateEmpty')).toHaveCount(0);
  await form.getByTestId('CancelRequestCreateErrorRetry').click();
  await expect(form.getByTestId('CancelLineCheck').first()).toBeVisible();
});

/** A Turkish amount ("2.443,72 TL") as kuruş. */
const kuruş = (text: string): number =>
  Math.round(Number(text.replace(/[^\d,]/g, '').replace(',', '.')) * 100);

/**
 * An order of the member's cart with the voucher NOMIRA10 and a gift package, saved and paid as the checkout
 * does: its id and what was charged, in kuruş.
 */
async function paidOrderWithVoucher(page: Page, cookie: string): Promise<{ id: number; charged: number }> {
  const post = (path: string, data: unknown) =>
    page.request.post(`${shopUrl}/api${path}`, { headers: { cookie }, data });
  expect((await post('/cart/addtocartv2', { urunId: 1000101, adet: 2 })).ok()).toBe(true);
  await post('/cart/applygiftvoucher', { code: 'NOMIRA10' });
  await post('/cart/GiftPackageProcess', { datas: true });
  const saved = await post('/mobile/saveorder', {
    ShopId: 0,
    HasGiftPackage: true,
    GiftPackageNote: '',
    CargoInfos: [{ RecordId: 1, CompanyId: 10, ShippingAmount: 0, ProductCardIds: [] }],
  }).then((answer) => answer.json());
  const paid = await page.request.post(`${shopUrl}/siparistamamla.aspx?step=pay&orderId=${saved.orderId}`, {
    headers: { cookie: `${cookie}; QrelNativeMobileXIDControl=app` },
    form: { odemeTipi: '1', odeme: 'tamamla' },
    maxRedirects: 0,
  });
  expect(paid.status()).toBe(303);
  const detail = await page.request
    .get(`${shopUrl}/api/member/getorderdetailv2?siparisId=${saved.orderId}`, { headers: { cookie } })
    .then((answer) => answer.json());
  expect(detail.hediyeCekiTutari).toBeGreaterThan(0);
  return { id: saved.orderId, charged: Math.round(detail.toplamOdenenTutar * 100) };
}

test('a cancel and a return of orders paid with a voucher and a gift package claim what was paid, and the shop books that', async ({
  page,
}, testInfo) => {
  const token = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  const cookie = (token.headers()['set-cookie'] ?? '').split(';')[0] ?? '';
  const cancelled = await paidOrderWithVoucher(page, cookie);
  const returned = await paidOrderWithVoucher(page, cookie);
  expect(
    (await page.request.post(`${shopUrl}/__demo/orders/deliver`, { data: { orderId: returned.id } })).ok(),
  ).toBe(true);

  // The cancel of the whole order: what was charged, the gift package's fee with it.
  const list = await openCancelRequests(page);
  const form = await cancelFromList(page, list, `NMR${cancelled.id}`);
  await expect
    .poll(async () => kuruş((await form.getByTestId('CancelTotal').textContent()) ?? ''))
    .toBe(cancelled.charged);
  // Each line at what it was paid, the gift package's fee on a row of its own: the rows make the total.
  const cancelRows = [
    ...(await form.getByTestId('CancelLineRefund').allTextContents()),
    ...(await form.getByTestId('CancelFee').locator('bdi').allTextContents()),
  ];
  expect(cancelRows.reduce((sum, text) => sum + kuruş(text), 0)).toBe(cancelled.charged);
  await page.screenshot({ path: testInfo.outputPath('cancel-with-voucher.png') });
  await form.getByTestId('CancelSave').click();
  await expect(form).toHaveCount(0);
  const card = list.getByTestId('CancelDemandCard').filter({ hasText: `NMR${cancelled.id}` });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(
    (cancelled.charged / 100).toLocaleString('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  );

  // The return of every line: what the lines were paid, the voucher taken off; no fee goes back.
  await openAt(page, '/home/account/returnRequests');
  const claims = screen(page, 'ReturnRequestListViewRoute');
  await expect(claims.getByTestId('ReturnClaimCard').first()).toBeVisible();
  await claims.getByTestId('CreateNewReturnRequest').click();
  await pickOrder(page, 'createbleOrder', `NMR${returned.id}`);
  const returnForm = screen(page, 'ReturnRequestCreateViewRoute');
  await expect(returnForm.getByTestId('ReturnLine')).toHaveCount(1);
  await returnForm.getByTestId('ReturnLineCheck').first().check();
  await expect(returnForm.getByTestId('ReturnLineCheck').first()).toBeChecked();
  const giftFee = 4990;
  await expect
    .poll(async () => kuruş((await returnForm.getByTestId('ReturnTotal').textContent()) ?? ''))
    .toBe(returned.charged - giftFee);
  await chooseReasonsAndCargo(page, [0]);
  await returnForm.getByTestId('ReturnSaveAndContinue').click();
  const summary = page.getByTestId('returnRequestSummary');
  // The row gives back what it was paid, as the total does, not its price before the voucher.
  const refunds = summary.getByTestId('ReturnSummaryRefund');
  await expect(refunds).toHaveCount(1);
  expect(kuruş((await refunds.textContent()) ?? '')).toBe(returned.charged - giftFee);
  expect(kuruş((await summary.getByTestId('ValueRow').last().textContent()) ?? '')).toBe(
    returned.charged - giftFee,
  );
  await animationsDone(summary);
  await page.screenshot({ path: testInfo.outputPath('return-summary-with-voucher.png') });
  await summary.getByTestId('ReturnSummarySave').click();
  await expect(page.getByTestId('returnRequestSuccess').getByTestId('ReturnCargoCode')).not.toHaveText('');
  const booked = await page.request
    .get(`${shopUrl}/api/member/getreturnclaims`, { headers: { cookie } })
    .then((answer) => answer.json());
  const claim = (booked.returnClaims as { orderId: number; amount: number }[]).find(
    (entry) => entry.orderId === returned.id,
  );
  expect(Math.round((claim?.amount ?? 0) * 100)).toBe(returned.charged - giftFee);
});

test('a repeat order whose answer fails is told once, as one that may have gone through', async ({
  allowErrors,
  page,
  shop,
}) => {
  // A write in doubt is recorded for the shop's staff.
  allowErrors(/\[crash\] QuorellError: Bağlantı kesildi/);
  await openOrders(page);
  await openOrder(page, 'NMR70002');
  const detail = screen(page, 'OrderDetailViewRoute');
  await shop.faults([{ path: '/api/member/repeatorder', status: 500, times: 1 }]);
  const arrivals = await countArrivals(page, '[data-testid="SnackBar"]');
  await detail.getByTestId('RepeatOrderButton').tap();
  // A server error came after the shop read the request: the lines may be in the cart already.
  const told = page.getByTestId('SnackBar').filter({ hasText: 'doğrulanamadı' });
  await expect(told).toBeVisible();
  // Once the message has gone, nothing else came with it.
  await told.waitFor({ state: 'detached' });
  expect(await arrivals()).toBe(1);
});

test('back to a long order list shows its rows where they were, though the list is built afresh', async ({
  page,
  request,
}) => {
  expect((await request.post(`${shopUrl}/__demo/orders/long-history`, { data: { count: 30 } })).ok()).toBe(
    true,
  );
  await openOrders(page);
  const list = screen(page, 'OrderListScroll');
  const row = list.getByTestId('OrderListItem').filter({ has: page.getByText('NMR71012', { exact: true }) });
  await swipeUntilShown(page, list, row);
  await scrollAtRest(list);
  const before = (await row.boundingBox())!.y;
  await row.tap();
  await expect(screen(page, 'OrderDetailViewRoute').getByTestId('OrderDetailNo')).toHaveText('NMR71012');
  await page.goBack();
  await expect(row).toBeVisible();
  await domQuiet(list);
  expect(Math.abs((await row.boundingBox())!.y - before)).toBeLessThanOrEqual(2);
});
