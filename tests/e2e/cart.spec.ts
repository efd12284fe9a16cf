/*
 * Drives the cart in a browser against the demo shop: lines and their pieces, voucher codes,
 * stock, offline and failed calls, and the page drawn in several layouts and languages. The order
 * of the steps matters: the shop is seeded before it makes the cart in question, then the app is
 * loaded and the cart tab opened. Where the number of requests counts, a recorder is attached
 * before the taps and read once the page is at rest. Faults are planted just before the step they
 * should hit, since each is used up after a set number of calls.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  animationsDone,
  blocksDrawn,
  bridgedUrl,
  expect,
  galleryLanguages,
  networkQuiet,
  offlineErrors,
  pageIn,
  scaled,
  screen,
  shopUrl,
  test,
} from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { openAccount } from './pages/my-account-page.ts';
import { openSignInFromMenu, signInAsTheAppKeepsIt, signInWithPassword } from './pages/sign-in.ts';

// A shopper's cart: the lines with plus, minus and delete, the voucher, the stock message, a change made
// offline and quick taps, each checked against what the shop holds; the cart in its layout models.

/** Every cart the shop makes from now on starts with these lines (see the demo shop's controls). */
async function seedCart(page: Page, lines: number, short = 0): Promise<void> {
  // Lines short of stock come on top of the ordinary ones: seeding 3 with 1 short gives a cart of
  // 3 + 1 = 4 lines, as the layout tests expect. The request goes straight to the shop and not
  // through the page, so page listeners and routes do not see it.
  const answer = await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines, short } });
  // A seed the shop refuses stops the test here, rather than later as a puzzling wrong number of
  // lines.
  expect(answer.ok()).toBe(true);
}

/**
 * Starts the app afresh, so routes, sign-in and seeds meant for this load must be in place before
 * the call. It returns only when the view says it is shown, so callers can read lines and totals
 * at once.
 */
async function openCart(page: Page): Promise<void> {
  await page.goto('/');
  await screen(page, 'BottomNavBarItem2').tap();
  await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
}

/**
 * A locator searches the page again at each use, so the same helper gives the right number before
 * and after a delete.
 */
const lines = (page: Page) => screen(page, 'CartLine');
const count = (page: Page) => screen(page, 'CartCount');
const snackBar = (page: Page, text: string | RegExp) =>
  page.getByTestId('SnackBar').filter({ hasText: text });
/**
 * The button is found by the end of its accessible name, so whatever stands before the sign may
 * vary. Both this and the minus helper act on the first line alone.
 */
const plus = (page: Page) => lines(page).first().getByRole('button', { name: /\+$/ });
/**
 * The sign here is the true minus (U+2212), not the keyboard's hyphen; a hyphen in the pattern
 * would find no button.
 */
const minus = (page: Page) => lines(page).first().getByRole('button', { name: /−$/ });

/** The cart changes the app sends through the bridge, by path. */
function noteChanges(page: Page): string[] {
  // The array is returned empty and goes on filling as requests leave, so call this before the
  // taps to be counted and read it after the page has settled.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = bridgedUrl(request);
    // Loading the cart and checking its stock are reads and are left out. Requests that did not go
    // through the bridge give no address and are skipped by the optional chaining.
    if (url?.includes('/cart/') && !url.includes('getcart') && !url.includes('cartstockcontrol'))
      seen.push(url);
  });
  return seen;
}

test.describe('the cart', () => {
  // Follows pieces and lines together: three lines of one piece count 3, plus makes 4, minus 3
  // again, and deleting a line leaves two lines and a count of 2.
  test('lists the lines with the count; plus, minus and delete change what the shop holds', async ({
    page,
  }, testInfo) => {
    await seedCart(page, 3);
    await openCart(page);
    await expect(lines(page)).toHaveCount(3);
    await expect(count(page)).toContainText('3');
    await page.screenshot({ path: testInfo.outputPath('cart-lines.png') });

    await plus(page).tap();
    // Waiting for the 4 lets the first change finish before minus is tapped; otherwise the 3
    // checked next could be the number from before either change.
    await expect(count(page)).toContainText('4');
    await minus(page).tap();
    await expect(count(page)).toContainText('3');

    await lines(page).first().getByTestId('CloseButton').tap();
    const dialog = page.getByTestId('cartDeleteDialog');
    await expect(dialog).toBeVisible();
    // The question is about this line, not the whole cart.
    await expect(dialog).toContainText('Bu ürün sepetinizden kaldırılacaktır.');
    await expect(dialog).not.toContainText('tüm ürünler');
    await page.screenshot({ path: testInfo.outputPath('cart-delete-dialog.png') });
    // Names match as substrings unless exact is set, and a member's dialog has a second button
    // that deletes too.
    await dialog.getByRole('button', { name: 'Sil', exact: true }).tap();
    await expect(lines(page)).toHaveCount(2);
    await expect(count(page)).toContainText('2');
    await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveText('2');

    await screen(page, 'CartClearButton').tap();
    await page.getByTestId('cartClearDialog').getByRole('button', { name: 'Evet' }).tap();
    await expect(screen(page, 'CartEmpty')).toBeVisible();
    // An empty cart has nothing to check out, so the total's bar must be gone, not merely show
    // zero.
    await expect(screen(page, 'BottomCartTotal')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('cart-empty.png') });
    await expectAccessible(page);
  });

  test('a double tap on plus sends one change per tap and the count ends right', async ({ page }) => {
    await seedCart(page, 1);
    await openCart(page);
    // Attached after the cart is open, so the list holds only what the two taps cause.
    const changes = noteChanges(page);
    // Nothing is awaited between the two taps but the taps themselves, so the second may come
    // while the first change is still on its way. One piece plus two taps must give 3.
    await plus(page).tap();
    await plus(page).tap();
    await expect(count(page)).toContainText('3');
    await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
    // This reads the array once and does not retry, which is why the count and the shown state are
    // awaited first.
    expect(changes.filter((url) => url.includes('addtocartv2'))).toHaveLength(2);
  });

  test('a change made offline waits, then arrives once when the connection returns', async ({
    allowErrors,
    page,
    context,
  }, testInfo) => {
    // Offline, planted below: what the app asks for fails until the line is back.
    allowErrors(offlineErrors);
    await seedCart(page, 1);
    await openCart(page);
    const changes = noteChanges(page);
    await context.setOffline(true);
    // The browser's own flag is awaited so that the tap surely falls in the offline time as the
    // page sees it.
    await page.waitForFunction(() => !navigator.onLine);
    await plus(page).tap();
    await expect(snackBar(page, 'Bağlantı yok')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('cart-offline.png') });
    await context.setOffline(false);
    await expect(count(page)).toContainText('2');
    await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
    // One request in the list means the waiting change was not sent again on top of itself; a
    // repeat would also have taken the count from 1 to 3 instead of 2.
    expect(changes.filter((url) => url.includes('addtocartv2'))).toHaveLength(1);
    // What the shop holds, read again from the start.
    await page.reload();
    await screen(page, 'BottomNavBarItem2').tap();
    await expect(count(page)).toContainText('2');
  });

  test('a refused change leaves the line as the shop has it and says so', async ({
    allowErrors,
    page,
    shop,
  }) => {
    // The refusal planted below.
    allowErrors(/\[crash\] QuorellError: Ürün sepete eklenemedi/);
    await seedCart(page, 1);
    await openCart(page);
    // Planted after the cart is open and for one call only, so it is the tap on plus that meets
    // the 500.
    await shop.faults([{ path: '/api/cart/addtocartv2', status: 500, times: 1 }]);
    await plus(page).tap();
    // More than one message may match, and Playwright refuses a check on several elements; the
    // first is enough here.
    await expect(page.getByTestId('SnackBar').first()).toBeVisible();
    await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
    // The count was 1 before the tap as well, so this check proves something only because the
    // message has been seen first.
    await expect(count(page)).toContainText('1');
  });

  test('a double tap on apply on a slow line applies the code once and says so, with no error', async ({
    page,
    shop,
  }, testInfo) => {
    await seedCart(page, 2);
    await openCart(page);
    const changes = noteChanges(page);
    // The delay of 1.5 seconds leaves time to see the busy state and tap again before the first
    // answer comes.
    await shop.faults([{ path: '/api/cart/applygiftvoucher', delayMs: 1500, times: 1 }]);
    await screen(page, 'CartCouponInput').fill('NOMIRA10');
    await screen(page, 'CartCouponApply').tap();
    await expect(screen(page, 'CartCouponApply')).toHaveAttribute('aria-busy', 'true');
    // The code's box alone is busy: the cart around it stays as it was drawn.
    await expect(screen(page, 'CartBusy')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('cart-voucher-busy.png') });
    // Force skips Playwright's own checks on whether the button can take a tap. Without it the tap
    // could be held back until the button is free, and would no longer be a double tap.
    await screen(page, 'CartCouponApply').tap({ force: true });
    await expect(snackBar(page, 'Promosyon kodu başarı ile uygulandı.')).toBeVisible();
    await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
    // A check for no elements passes at once if none is there yet, so it stands after the success
    // message. The word means "already", as a shop might answer to a code sent twice.
    await expect(page.getByTestId('SnackBar').filter({ hasText: /zaten/ })).toHaveCount(0);
    expect(changes.filter((url) => url.includes('applygiftvoucher'))).toHaveLength(1);
  });

  test('a voucher the shop applied before the dropped line lost its answer shows as applied, with no error', async ({
    page,
    shop,
  }) => {
    await seedCart(page, 2);
    await openCart(page);
    // Unlike a refusal, this fault lets the shop do the work and loses only the answer, so the app
    // has to learn the outcome from the cart itself.
    await shop.faults([{ path: '/api/cart/applygiftvoucher', answerLost: true, times: 1 }]);
    await screen(page, 'CartCouponInput').fill('NOMIRA10');
    await screen(page, 'CartCouponApply').tap();
    // The shop took it: the cart, loaded again, has the code's chip, and the shopper hears of success only.
    await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
    await expect(snackBar(page, 'Promosyon kodu başarı ile uygulandı.')).toBeVisible();
    await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
    await expect(snackBar(page, 'Bir hata oluştu')).toHaveCount(0);
    // The field is emptied as after an ordinary success, so the shopper is not led to send the
    // same code again.
    await expect(screen(page, 'CartCouponInput')).toHaveValue('');
  });

  test('a second code the shop refuses leaves the applied one and the total as they were, with the reason told', async ({
    page,
  }, testInfo) => {
    await seedCart(page, 2);
    await openCart(page);
    await screen(page, 'CartCouponInput').fill('NOMIRA10');
    await screen(page, 'CartCouponApply').tap();
    await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
    // Read after the chip shows, so this is the total with the first code applied. It is kept as
    // text and compared as the shopper would read it.
    const total = await screen(page, 'CartTotalPrice').innerText();
    await screen(page, 'CartCouponInput').fill('YOKBOYLE');
    await screen(page, 'CartCouponApply').tap();
    await expect(screen(page, 'CartCouponError')).toHaveText('Geçersiz hediye çeki kodu.');
    // The chip and the total already have their expected values, so the refusal must be over
    // before they are checked; otherwise they would pass while the second code was still on its
    // way.
    await expect(screen(page, 'CartCouponApply')).not.toHaveAttribute('aria-busy', 'true');
    await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
    await expect(screen(page, 'CartTotalPrice')).toHaveText(total);
    await page.screenshot({ path: testInfo.outputPath('cart-second-voucher-refused.png') });
    // The shop holds it too: a fresh start shows the same.
    await page.reload();
    // No tap on the cart tab here: the reload itself must bring the cart back. The longer timeout
    // covers a whole start of the app.
    await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown', {
      timeout: 15_000,
    });
    await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
  });

  test('a first load of the cart that fails offers its retry, never the older cart the app held', async ({
    page,
    shop,
  }, testInfo) => {
    await seedCart(page, 2);
    await page.goto('/');
    // The badge shows that the app's load of the cart at its start is done. If the fault were
    // planted earlier, that load would use up its single failure and the cart tab would open
    // without an error.
    await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveText('2');
    await shop.faults([{ path: '/api/cart/getcart', status: 500, times: 1 }]);
    await screen(page, 'BottomNavBarItem2').tap();
    await expect(screen(page, 'CartLoadError')).toBeVisible({ timeout: 15_000 });
    await expect(lines(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('cart-first-load-failed.png') });
    // The fault is spent by now, so the retry gets a proper answer.
    await screen(page, 'CartLoadErrorRetry').tap();
    await expect(lines(page)).toHaveCount(2);
    await expect(screen(page, 'CartLoadError')).toHaveCount(0);
  });

  test('an order repeated after a visit to the empty cart shows on the cart tab, and the badge agrees', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    await openCart(page);
    // The empty cart has to be seen once, so that the test can tell whether the tab later keeps
    // this old view.
    await expect(screen(page, 'CartEmpty')).toBeVisible();
    await openAccount(page);
    await page.getByTestId('MyAccountView').getByTestId('MyAccountRow-orders').click();
    const list = screen(page, 'OrderListScroll');
    // The exact text keeps out an order whose number merely contains this one.
    const order = list
      .getByTestId('OrderListItem')
      .filter({ has: page.getByText('NMR70002', { exact: true }) });
    // Counting elements does not wait, so the list must have its first item before the loop starts
    // asking.
    await expect(list.getByTestId('OrderListItem').first()).toBeVisible();
    // The order may not be in the page until the list is scrolled near it. The loop stops as soon
    // as it is found, or after 40 steps of 600 pixels, 24,000 in all; if it is still missing, the
    // scroll to it below fails the test.
    for (let step = 0; step < 40 && !(await order.count()); step++)
      await list.evaluate((el) => el.scrollBy(0, 600));
    await order.first().scrollIntoViewIfNeeded();
    await order.first().click();
    const detail = screen(page, 'OrderDetailViewRoute');
    await expect(detail.getByTestId('OrderDetailNo')).toHaveText('NMR70002');
    await detail.getByTestId('RepeatOrderButton').click();
    const badge = screen(page, 'BottomNavBarItem2').getByTestId('CartBadge');
    // Checked before the cart tab is tapped, because showing that tab loads the cart again and
    // could put a stale badge right.
    await expect(badge).toHaveText('3', { timeout: 15_000 });
    await screen(page, 'BottomNavBarItem2').tap();
    await expect(count(page)).toContainText('3');
    await expect(lines(page)).not.toHaveCount(0);
    await expect(screen(page, 'CartEmpty')).toHaveCount(0);
  });

  test('a guest’s voucher stays applied once the guest signs in', async ({ page }) => {
    // The seed holds for carts made later too, so a member's cart made at sign-in would start with
    // two lines as well. That is why the chip, and not the number of lines, tells whether the
    // voucher came along.
    await seedCart(page, 2);
    await openCart(page);
    await screen(page, 'CartCouponInput').fill('NOMIRA10');
    await screen(page, 'CartCouponApply').tap();
    await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
    await screen(page, 'BottomNavBarItem0').tap();
    await openSignInFromMenu(page);
    await signInWithPassword(page, 'demo@nomira.test', 'Demo.1234');
    // Sign-in must be over before the cart tab is tapped, or the chip seen could still be the
    // guest's.
    await expect(page.getByTestId('SignInView')).toBeHidden();
    await screen(page, 'BottomNavBarItem2').tap();
    await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
    await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
  });

  test('the member’s favourites under the cart show filled hearts', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    await seedCart(page, 1);
    await openCart(page);
    const strip = screen(page, 'CartStrip-favorites');
    await strip.scrollIntoViewIfNeeded();
    const hearts = strip.getByTestId('CartStripFavorite');
    // Reading all labels at once does not wait, so the first heart is awaited here.
    await expect(hearts.first()).toBeVisible();
    const labels = await hearts.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // A check on every item passes for an empty list, so the strip must have at least one heart.
    // The label offers to remove the favourite, which is how a filled heart is named.
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.every((label) => label === 'FAVORİLERDEN ÇIKAR')).toBe(true);
  });

  test('a voucher code applies, shows in the summary and is cancelled there', async ({ page }, testInfo) => {
    await seedCart(page, 3);
    await openCart(page);
    // The total without a code, the yardstick for both ways of removing one further down: the
    // summary's cancel and the chip's button.
    const total = await screen(page, 'CartTotalPrice').innerText();
    await screen(page, 'CartCouponInput').fill('nomira 10');
    // The space is dropped as it is typed while the letters keep their case, and the shop still
    // takes the code in small letters.
    await expect(screen(page, 'CartCouponInput')).toHaveValue('nomira10');
    await screen(page, 'CartCouponApply').tap();
    // The keyboard goes once the tap has been drawn.
    await expect(screen(page, 'CartCouponInput')).not.toBeFocused();
    await expect(snackBar(page, 'Promosyon kodu başarı ile uygulandı.')).toBeVisible();
    await expect(screen(page, 'CartTotalPrice')).not.toHaveText(total);
    await screen(page, 'CartTotalToggle').tap();
    const voucher = screen(page, 'OrderSummaryItem').filter({ hasText: 'İptal Et' });
    await expect(voucher).toBeVisible();
    // A panel still moving or fading would blur the picture and could upset the contrast measured
    // by the accessibility check.
    await animationsDone(screen(page, 'BottomCartOrderSummary'));
    await page.screenshot({ path: testInfo.outputPath('cart-voucher-summary.png') });
    await expectAccessible(page);
    await voucher.getByTestId('OrderSummaryItemButton').tap();
    await expect(screen(page, 'CartTotalPrice')).toHaveText(total);

    // A wrong code, sent from the keyboard, stays in the field, with the shop's reason beside it.
    await screen(page, 'CartCouponInput').fill('YOKBOYLE');
    await screen(page, 'CartCouponInput').press('Enter');
    await expect(screen(page, 'CartCouponInput')).not.toBeFocused();
    await expect(screen(page, 'CartCouponError')).toHaveText('Geçersiz hediye çeki kodu.');
    // A refused code stays for the shopper to correct, whereas an applied one empties the field.
    await expect(screen(page, 'CartCouponInput')).toHaveValue('YOKBOYLE');
    await expect(screen(page, 'CartCouponInput')).toHaveAttribute('aria-invalid', 'true');
    await expect(screen(page, 'CartCouponError')).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('cart-voucher-refused.png') });

    // An applied code is a chip that removes it.
    await screen(page, 'CartCouponInput').fill('NOMIRA10');
    // Typing a new code clears the old reason at once, before anything is sent.
    await expect(screen(page, 'CartCouponError')).toBeEmpty();
    await screen(page, 'CartCouponApply').tap();
    await expect(screen(page, 'CartVoucherChip')).toHaveText('NOMIRA10');
    await expect(screen(page, 'CartCouponInput')).toHaveValue('');
    await screen(page, 'CartVoucherChip').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('cart-voucher-chip.png') });
    await screen(page, 'CartVoucherChipRemove').tap();
    await expect(screen(page, 'CartVoucherChip')).toHaveCount(0);
    await expect(screen(page, 'CartTotalPrice')).toHaveText(total);
  });

  test('a line short of stock is told, offers the stock alarm, and checkout drops it', async ({
    page,
  }, testInfo) => {
    await seedCart(page, 2, 1);
    await openCart(page);
    const told = snackBar(page, /stok/i).first();
    await expect(told).toBeVisible();
    // The message stands above the total's bar: the checkout stays in view.
    const bar = await screen(page, 'BottomCartTotal').boundingBox();
    const shown = await told.boundingBox();
    // Positions grow downwards, so the message's lower edge must not pass the bar's upper one: a
    // message at 600 with a height of 56 ends at 656, and the bar has to begin at 656 or lower.
    expect((shown?.y ?? 0) + (shown?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
    // The summary opened while the message is up: the message rises above it and covers none of its rows.
    await screen(page, 'CartTotalToggle').tap();
    const summary = screen(page, 'BottomCartOrderSummary');
    await expect(summary).toBeVisible();
    await expect(told).toBeVisible();
    // The message moves while the summary opens, so both boxes are measured anew until they fit or
    // the time is up.
    await expect(async () => {
      const [panel, message] = await Promise.all([summary.boundingBox(), told.boundingBox()]);
      expect((message?.y ?? 0) + (message?.height ?? 0)).toBeLessThanOrEqual(panel?.y ?? 0);
    }).toPass({ timeout: scaled(2000) });
    await page.screenshot({ path: testInfo.outputPath('cart-stock-message-summary.png') });
    await screen(page, 'CartTotalToggle').tap();
    const alarm = screen(page, 'ExtraButton');
    // One line was seeded short of stock, so exactly one alarm button is expected; the two other
    // lines must not offer it.
    await expect(alarm).toHaveCount(1);
    await expect(alarm).toContainText('GELİNCE HABER VER');
    await page.screenshot({ path: testInfo.outputPath('cart-stock-message.png') });
    await expectAccessible(page);
  });

  test('an add from a home block opens the cart-summary sheet, which leads to the cart', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await blocksDrawn(page);
    const add = screen(page, 'HomeBlocks').getByTestId('GroupProductItemVButton').first();
    await add.scrollIntoViewIfNeeded();
    await networkQuiet(page);
    await add.tap();
    const sheet = screen(page, 'CartSummarySheet');
    await expect(sheet).toHaveAttribute('data-state', 'ready');
    await expect(sheet.getByTestId('CartSummaryLine')).toHaveCount(1);
    await expect(sheet).toContainText('Ürün Sepete Eklendi.');
    await page.screenshot({ path: testInfo.outputPath('cart-summary-sheet.png') });
    await expectAccessible(page);
    await sheet.getByRole('button', { name: /\+$/ }).tap();
    // The cart was not seeded, so the block's add makes 1 and the sheet's plus makes 2.
    await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveText('2');
    await screen(page, 'CartSummaryGoToCart').tap();
    await expect(sheet).toBeHidden();
    await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
    await expect(count(page)).toContainText('2');
  });
});

/** The built-in theme's cart section with other versions, as a theme of the shop would name them. */
const looks = {
  builtIn: {},
  second: {
    productItemType: 'v1',
    promotionCodeType: 'v1',
    giftpackageType: 'v2',
    cartTotalType: 'v2',
    orderSummaryType: 'v2',
    clearButtonType: 'v3',
  },
  third: {
    productItemType: 'v4',
    promotionCodeType: 'v3',
    cartTotalType: 'v1',
    orderSummaryType: 'v3',
    clearButtonType: 'v4',
  },
  fourth: { productItemType: 'v2' },
  fifth: { productItemType: 'v3' },
  sixth: { productItemType: 'v6' },
  seventh: { productItemType: 'v7' },
  eighth: { productItemType: 'v8' },
} as const;

/** Serves the built-in theme with the cart section's versions replaced. */
async function withLook(page: Page, look: Readonly<Record<string, string>>): Promise<void> {
  // Must be set before the app is loaded, since it changes the theme script on its way to the
  // browser. The star stands for the changing part of the built file's name.
  await page.route('**/assets/general-theme-json-*.js', async (route) => {
    const answer = await route.fetch();
    let body = await answer.text();
    // Each key's version, a v and one digit between backticks, is swapped for the look's own; with
    // productItemType set to v4, whatever digit stood there becomes 4. Only the first match is
    // replaced, and a key that is not in the script leaves it as it was.
    for (const [key, value] of Object.entries(look))
      body = body.replace(new RegExp(`${key}:\`v\\d\``), `${key}:\`${value}\``);
    // The body is now plain text, while the fetched headers may still name a compression; identity
    // keeps the browser from trying to unpack it.
    await route.fulfill({
      response: answer,
      body,
      headers: { ...answer.headers(), 'content-encoding': 'identity' },
    });
  });
}

for (const [name, look] of Object.entries(looks)) {
  // Three looks run in all gallery languages and the others in one. The slice gives a list with a
  // single entry, so the loop below serves both cases.
  const languages = ['builtIn', 'second', 'third'].includes(name)
    ? galleryLanguages
    : galleryLanguages.slice(1, 2);
  for (const { locale, lang, dir } of languages) {
    test(`the cart in the ${name} layout, ${lang}`, async ({ browser }, testInfo) => {
      const { context, page } = await pageIn(browser, testInfo, locale);
      await withLook(page, look);
      await seedCart(page, 3, 1);
      await openCart(page);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      // Three ordinary lines and the one short of stock.
      await expect(lines(page)).toHaveCount(4);
      // The clear button keeps the lines' margin from the screen's edge, in either direction.
      const clear = await screen(page, 'CartClearButton').boundingBox();
      const line = await lines(page).first().boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      if (clear && line) {
        // Measures the gap on the side where a line of text ends: the right in left-to-right
        // pages, the left in right-to-left ones. On a screen 390 wide, a box at 270 that is 104
        // wide leaves 390 - 270 - 104 = 16.
        const margin = (box: typeof line) => (dir === 'rtl' ? box.x : width - box.x - box.width);
        // One pixel of slack allows for positions that are not whole numbers.
        expect(margin(clear)).toBeGreaterThanOrEqual(margin(line) - 1);
      }
      await networkQuiet(page);
      await page.screenshot({ path: testInfo.outputPath(`cart-${name}-${lang}.png`) });
      await expectAccessible(page);
      // A strip's price reads in its own direction ("409,90 TL"), right to left too.
      const prices = page.getByTestId('CartStripPrice');
      // Without a first price to wait for, the check below would run on an empty list and pass.
      await prices.first().waitFor();
      expect(await prices.evaluateAll((all) => all.every((price) => price.tagName === 'BDI'))).toBe(true);
      // The remaining looks change only the product lines, so their summary would be the built-in
      // one again.
      if (['builtIn', 'second', 'third'].includes(name)) {
        await screen(page, 'CartTotalToggle').tap();
        await expect(screen(page, 'BottomCartOrderSummary')).toBeVisible();
        await animationsDone(screen(page, 'BottomCartOrderSummary'));
        await page.screenshot({ path: testInfo.outputPath(`cart-${name}-${lang}-summary.png`) });
        await expectAccessible(page);
        // The figures the app works out read as the shop writes its lines' prices ("1.329,90 TL").
        const figures = await screen(page, 'BottomCartOrderSummary').locator('bdi').allInnerTexts();
        const total = await screen(page, 'CartTotalPrice').innerText();
        // Texts without a digit are left out, and the bar's total is checked along with the
        // summary's figures. "1.329,90 TL" passes, with or without a true minus in front; "1329,90
        // TL" fails for want of the thousands point.
        for (const figure of [...figures.filter((text) => /\d/.test(text)), total])
          expect(figure.trim()).toMatch(/^\u2212?\d{1,3}(\.\d{3})*,\d{2} TL$/);
      }
      // The page was opened in a context of its own, not by the test's fixture, so the test closes
      // it itself.
      await context.close();
    });
  }
}

test.describe('the cart of a client brand', () => {
  test('offers the gift package for the order and greeting cards, which join the cart as lines', async ({
    page,
  }, testInfo) => {
    // Set before the first load, so the cart is drawn for the client brand from the start.
    await asClientBrand(page);
    await seedCart(page, 2);
    await openCart(page);
    const gift = screen(page, 'GiftPackage');
    await expect(gift).toBeVisible();
    await screen(page, 'CartGiftPackageCheck').tap();
    await expect(screen(page, 'CartGiftPackageCheck')).toBeChecked();
    const cards = screen(page, 'GreetingCards');
    await cards.scrollIntoViewIfNeeded();
    await expect(cards.getByTestId('CartStripAdd')).toHaveCount(3);
    await page.screenshot({ path: testInfo.outputPath('cart-client-gift-and-cards.png') });
    await expectAccessible(page);
    await cards.getByTestId('CartStripAdd').first().tap();
    // The card counts as a line of its own: two seeded lines and one card make three.
    await expect(lines(page)).toHaveCount(3);
    await screen(page, 'CartTotalToggle').tap();
    await expect(screen(page, 'BottomCartOrderSummary')).toBeVisible();
    await animationsDone(screen(page, 'BottomCartOrderSummary'));
    await page.screenshot({ path: testInfo.outputPath('cart-client-summary.png') });
  });
});

test.describe('the gift-code chooser', () => {
  test('lists the member’s codes; a chosen one is applied to the cart and the chooser closes', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    // The app is already running as a guest here; the load in openCart then starts it again with
    // the member signed in.
    await signInAsTheAppKeepsIt(page);
    // Seeded after the first start, so only the member's own cart gets the lines.
    await seedCart(page, 3);
    await openCart(page);
    await screen(page, 'CartSeeAllCodes').tap();
    const chooser = screen(page, 'GiftCodeViewRoute');
    await expect(chooser.getByTestId('GiftCodeItem').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('gift-code-chooser.png') });
    await expectAccessible(page);
    await chooser.getByTestId('GiftCodeSearch').fill('zzz');
    // A search that matches no code must say so rather than leave a blank list.
    await expect(chooser.getByTestId('GiftCodeEmpty')).toBeVisible();
    // Emptying the search brings the codes back, which the next tap needs.
    await chooser.getByTestId('GiftCodeSearch').fill('');
    await chooser.getByTestId('GiftCodeUse').first().tap();
    // Choosing a code closes the chooser without a further tap and leads back to the cart.
    await expect(chooser).toBeHidden();
    await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
    // The chosen code stands in the cart as a chip.
    await expect(screen(page, 'CartVoucherChip')).toHaveCount(1);
  });
});
