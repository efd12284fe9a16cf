/*
 * Tours the order pages twice per gallery language, first in the shop's layout and then in the
 * client brand's. The first test is one long journey whose steps share a page and a signed-in
 * member: list, detail, cargo tracking, a return carried through to its success sheet, then a
 * cancellation form. Each stop goes through a local helper that lets the page settle, saves the
 * picture and runs the accessibility check. Both tests write to the same folder per language, so
 * picture names must differ between them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  animationsDone,
  expect,
  galleryLanguages,
  networkQuiet,
  openAt,
  pageIn,
  scaled,
  screen,
  scrollUntilBuilt,
  shopUrl,
  test,
} from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// Every order page and sheet in Turkish, English and Arabic: a screenshot to look at, and the
// accessibility check on each.

async function settle(page: Page): Promise<void> {
  // Pictures come in a moment; a page that keeps a request open (the tracking frame) is not waited for.
  await networkQuiet(page, scaled(3000)).catch(() => undefined);
  // Text measured or pictured before its font arrives would be drawn in a fallback, so the fonts
  // are waited for inside the page.
  await page.evaluate(() => document.fonts.ready);
  // Sheets slide in: the picture shows them at rest.
  await animationsDone(page.locator('body'));
}

for (const language of galleryLanguages) {
  test(`the order pages in ${language.lang}`, async ({ browser, request }, testInfo) => {
    // One test covers the whole tour, with a settle and an accessibility check at every stop, so
    // it sets a time limit of its own, 120 seconds before scaling.
    test.setTimeout(scaled(120_000));
    expect((await request.post(`${shopUrl}/__demo/orders/after-sale`)).ok()).toBe(true);
    const { context, page } = await pageIn(browser, testInfo, language.locale);
    // The picture is saved before the accessibility check, so a page that fails the check still
    // leaves its picture behind. Selectors in the exclude list are left out of the check only, not
    // out of the picture.
    const shot = async (name: string, exclude: string[] = []) => {
      await settle(page);
      await page.screenshot({ path: `test-results/orders/${language.lang}/${name}.png` });
      await expectAccessible(page, { exclude });
    };
    const visit = async (address: string, route: string) => {
      await openAt(page, address);
      // The visible state element comes first: a count of zero would also hold on a page that has
      // drawn nothing yet. Together the two lines mean the page is there and has left its initial
      // state.
      await expect(screen(page, route).locator('[data-state]').first()).toBeVisible();
      await expect(screen(page, route).locator('[data-state="initialState"]')).toHaveCount(0);
    };
    // Starts from the list's address each time, so it can be called from whatever page or sheet
    // the previous step left open. The number on the detail page is compared at the end, so a
    // click that opened another order fails here and not in a later picture.
    const openOrder = async (orderNo: string) => {
      await visit('/home/account/orders', 'OrderListViewRoute');
      const list = screen(page, 'OrderListScroll');
      const item = list
        .getByTestId('OrderListItem')
        .filter({ has: page.getByText(orderNo, { exact: true }) });
      // The row may not exist until the list is scrolled near it, so a plain click could wait for
      // something never built.
      await scrollUntilBuilt(list, item);
      await item.first().click();
      await expect(screen(page, 'OrderDetailViewRoute').getByTestId('OrderDetailNo')).toHaveText(orderNo);
    };

    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);

    await visit('/home/account/orders', 'OrderListViewRoute');
    // The direction is checked before the first picture, so a run that did not take up the
    // language stops here.
    await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
    await shot('order-list');

    await openOrder('NMR70013');
    await shot('order-detail');
    const detail = screen(page, 'OrderDetailViewRoute');
    await detail.getByTestId('OrderDetailLines').scrollIntoViewIfNeeded();
    // Scrolls 900 pixels on from the order's lines, to picture what stands below them.
    await page.mouse.wheel(0, 900);
    await shot('order-detail-summary');

    await openOrder('NMR70007');
    await screen(page, 'OrderDetailViewRoute').getByTestId('CargoTrackingButton').click();
    await expect(page.getByTestId('CargoTrackingAlertDialog').locator('iframe')).toBeVisible();
    await shot('cargo-tracking', ['iframe']);
    await page.getByTestId('CargoTrackingClose').click();

    await openOrder('NMR70013');
    await screen(page, 'OrderDetailViewRoute').getByTestId('ReturnOrderButton').click();
    const form = screen(page, 'ReturnRequestCreateViewRoute');
    await expect(form.getByTestId('ReturnLine')).toHaveCount(4);
    // Index 2 is the third of the four lines. The reason and type below are picked on that same
    // index, so the three must change together, while the cargo choice belongs to the whole form.
    await form.getByTestId('ReturnLineCheck').nth(2).check();
    await expect(form.getByTestId('ReturnLineCheck').nth(2)).toBeChecked();
    await shot('return-create');
    await form.getByTestId('ReturnLine').nth(2).getByTestId('ReturnReasonButton').click();
    await expect(page.getByTestId('returnReasonPicker')).toBeVisible();
    await shot('return-reason-picker');
    await page.getByTestId('returnReasonPicker').getByTestId('PickerRow').first().click();
    await form.getByTestId('ReturnLine').nth(2).getByTestId('ReturnTypeButton').click();
    await page.getByTestId('returnTypePicker').getByTestId('PickerRow').first().click();
    await form.getByTestId('ReturnCargoButton').click();
    await page.getByTestId('returnCargoPicker').getByTestId('PickerRow').first().click();
    const notes = form.getByTestId('ReturnNotes');
    await notes.fill('Kutusu açılmadı.');
    await notes.scrollIntoViewIfNeeded();
    await shot('return-notes');
    // The notes box ends inside the page's margins.
    const box = await notes.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // A missing box gives null, which fails the check as well. With a page 390 wide, a box at 16
    // that is 358 wide ends at 374 and passes; one 380 wide would end at 396 and fail.
    expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    await form.getByTestId('ReturnSaveAndContinue').click();
    await expect(page.getByTestId('returnRequestSummary')).toBeVisible();
    await shot('return-summary');
    await page.getByTestId('ReturnSummarySave').click();
    await expect(page.getByTestId('returnRequestSuccess')).toBeVisible();
    await shot('return-success');
    await page.getByTestId('ReturnSuccessClose').click();

    await visit('/home/account/returnRequests', 'ReturnRequestListViewRoute');
    await shot('return-list');
    await screen(page, 'ReturnRequestListViewRoute').getByTestId('CreateNewReturnRequest').click();
    await expect(page.getByTestId('createbleOrder')).toBeVisible();
    await shot('return-order-picker');
    await page.getByTestId('createbleOrderClose').click();
    await screen(page, 'ReturnRequestListViewRoute').getByTestId('ReturnClaimCard').first().click();
    await expect(
      screen(page, 'ReturnRequestDetailViewRoute').getByTestId('ReturnClaimLine').first(),
    ).toBeVisible();
    await shot('return-detail');

    // This form is pictured with a line checked but never sent, so the cancel list visited next
    // must hold a demand from elsewhere for its first card to open.
    await openOrder('NMR70009');
    await screen(page, 'OrderDetailViewRoute').getByTestId('CancelOrderButton').click();
    const cancel = screen(page, 'CancelRequestCreateViewRoute');
    await expect(cancel.getByTestId('CancelLine').first()).toBeVisible();
    await cancel.getByTestId('CancelLineCheck').first().check();
    await expect(cancel.getByTestId('CancelLineCheck').first()).toBeChecked();
    await shot('cancel-create');

    await visit('/home/account/cancelRequests', 'CancelRequestListViewRoute');
    await shot('cancel-list');
    await screen(page, 'CancelRequestListViewRoute').getByTestId('CancelDemandCard').first().click();
    await expect(
      screen(page, 'CancelRequestDetailViewRoute').getByTestId('CancelDemandLine').first(),
    ).toBeVisible();
    await shot('cancel-detail');
    await context.close();
  });
}

for (const language of galleryLanguages) {
  test(`the second layout's order list and detail in ${language.lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, language.locale);
    const shot = async (name: string) => {
      await settle(page);
      await page.screenshot({ path: `test-results/orders/${language.lang}/${name}.png` });
      await expectAccessible(page);
    };
    // The brand is set before the first load, so the app's first page is already requested under
    // it.
    await asClientBrand(page);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    await openAt(page, '/home/account/orders');
    const item = screen(page, 'OrderListScroll')
      .getByTestId('OrderListItem')
      .filter({ has: page.getByText('NMR70012', { exact: true }) });
    // Nothing scrolls the list here, unlike in the tour above: this order has to be among the rows
    // built at once.
    await expect(item).toBeVisible();
    await shot('order-list-v2');
    await item.getByRole('button').first().click();
    const detail = screen(page, 'OrderDetailViewRoute');
    await expect(detail.getByTestId('OrderDetailV2')).toBeVisible();
    await shot('order-detail-v2');
    // Its own summary: the shipping row stands even when the order ships free.
    const summary = detail.getByTestId('OrderDetailSummary');
    await summary.scrollIntoViewIfNeeded();
    await expect(summary.getByTestId('ValueRow')).toHaveCount(4);
    await shot('order-detail-v2-summary');
    await context.close();
  });
}
