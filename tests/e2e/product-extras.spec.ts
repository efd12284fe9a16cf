import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  bridgedUrl,
  expect,
  galleryLanguages,
  networkQuiet,
  pageIn,
  scaled,
  screen,
  tapUntilShown,
  test,
} from './fixtures.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// A product of the demo shop with comments of every star count, and one without comments.
const PRODUCT = 10002;
const WITHOUT_COMMENTS = 10003;
const sidePage = (name: string, query = '') => `/#/home/product-detail/${PRODUCT}/${name}${query}`;

/** The next request the app sends through the bridge to a shop path, with its JSON body. */
function shopRequest(page: Page, path: string): Promise<{ url: string; body: Record<string, unknown> }> {
  return page
    .waitForRequest((request: Request) => bridgedUrl(request)?.includes(path) === true)
    .then((request) => {
      const sent = JSON.parse(request.postData() ?? '{}') as { url: string; body?: string };
      return { url: sent.url, body: JSON.parse(sent.body ?? '{}') as Record<string, unknown> };
    });
}

const starsOf = (page: Page) =>
  screen(page, 'CommentRow')
    .locator('[role="img"]')
    .evaluateAll((stars) => stars.map((star) => star.getAttribute('aria-label')));

for (const c of galleryLanguages) {
  test(`comments: filter by stars, write a comment with stars, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`product-extras-comments-${name}-${c.lang}.png`) });
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);

    const load = shopRequest(page, '/mobileProductV2/getComments');
    await page.goto(sidePage('comments'));
    expect((await load).url).toContain(`productId=${PRODUCT}`);
    const list = screen(page, 'CommentsList');
    await expect(list).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', c.dir);
    const all = (await starsOf(page)).length;
    expect(all).toBeGreaterThan(3);
    await networkQuiet(page);
    await shot('list');
    await expectAccessible(page);

    await screen(page, 'CommentsRatingFilter').click();
    const filtered = shopRequest(page, '/mobileProductV2/getComments');
    await screen(page, 'CommentsRatingChip5').click();
    expect((await filtered).url).toContain('ratingsString=5');
    await expect(screen(page, 'CommentsRatingChip5')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => starsOf(page)).not.toHaveLength(all);
    expect(new Set(await starsOf(page))).toEqual(new Set(['5/5']));
    await shot('filter');
    await expectAccessible(page);

    await screen(page, 'CommentsWriteButton').click();
    await expect(screen(page, 'CommentsView')).toHaveAttribute('data-state', 'createNewCommentState');
    // Sending without stars is refused before anything goes out.
    await screen(page, 'CommentsSend').click();
    await expect(page.locator('[data-testid="SnackBar"][data-kind="error"]')).toBeVisible();
    await screen(page, 'CommentsStar4').click();
    // With stars given, a send shows what the empty fields still lack, and sends nothing.
    await screen(page, 'CommentsSend').click();
    await expect(screen(page, 'CommentsTitle')).toHaveAttribute('aria-invalid', 'true');
    await screen(page, 'CommentsRecommend0').check();
    await screen(page, 'CommentsTitle').fill('Güzel gömlek');
    await screen(page, 'CommentsMessage').fill('Kalıbı tam oturdu, kumaşı yumuşak.');
    await expect(screen(page, 'CommentsStar4')).toHaveAttribute('aria-checked', 'true');
    await shot('form');
    await expectAccessible(page);

    const sent = shopRequest(page, '/product/saveproductcomment');
    await screen(page, 'CommentsSend').click();
    expect((await sent).body).toMatchObject({
      productId: PRODUCT,
      rating: 4,
      recommended: true,
      title: 'Güzel gömlek',
      message: 'Kalıbı tam oturdu, kumaşı yumuşak.',
    });
    // Back on the list, still filtered, with the shop's thanks.
    await expect(list).toBeVisible();
    await expect(screen(page, 'CommentsRatingChip5')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-testid="SnackBar"][data-kind="success"]')).toBeVisible();
    await shot('sent');
    await context.close();
  });

  test(`payment options with the banks' instalments, in ${c.lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    const asked = shopRequest(page, '/bank/GetBankInstallments');
    await page.goto(sidePage('payment-options', '?price=1249.5&maxInstallment=6&priceText=1.249,50 TL'));
    const url = (await asked).url;
    expect(url).toContain('amount=1249.5');
    expect(url).toContain('currencyCode=try');
    expect(url).toContain('maxInstallment=6');
    await expect(screen(page, 'PaymentOptionsLoaded')).toBeVisible();
    await expect(screen(page, 'PaymentOptionsRemittance')).toContainText('1.249,50 TL');
    // The demo's first shipping option takes payment at the door, its last does not: the label shows.
    // Its amount, worked out by the app, reads as the shop's beside it.
    await expect(screen(page, 'PaymentOptionsAtTheDoor')).toContainText('1.269,40 TL');
    const banks = screen(page, 'PaymentOptionsBank');
    await expect(banks).toHaveCount(4);
    await expect(banks.first().getByTestId('PaymentOptionsInstallment').first()).toBeVisible();
    await networkQuiet(page);
    await page.screenshot({
      path: testInfo.outputPath(`product-extras-payment-options-${c.lang}.png`),
      fullPage: true,
    });
    await expectAccessible(page);
    await context.close();
  });

  test(`order by phone, in ${c.lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`product-extras-order-via-phone-${name}-${c.lang}.png`) });
    // The product page's row opens the form about its product, in a sheet over the page.
    await page.goto(`/#/home/product-detail/${PRODUCT}`);
    await expect(screen(page, 'ProductDetailsView')).toHaveAttribute('data-state', 'loaded', {
      timeout: scaled(20_000),
    });
    await screen(page, 'ProductTab-OrderViaPhone').click();
    const sheet = screen(page, 'orderViaPhone');
    const form = sheet.getByTestId('OrderViaPhoneView');
    // The rows stay locked a moment after their action ended: a tap then is not a new one.
    const openAgain = () => tapUntilShown(screen(page, 'ProductTab-OrderViaPhone'), form);
    await expect(screen(page, 'OrderViaPhoneViewRoute')).toHaveCount(0);
    await expect(form).toHaveAttribute('data-state', 'formState');
    await screen(page, 'OrderViaPhoneName').fill('Ayşe Kaya');
    await screen(page, 'OrderViaPhonePhone').fill('532123456');
    // The phone check speaks up once the shopper has typed.
    await expect(screen(page, 'OrderViaPhonePhone')).toHaveAttribute('aria-invalid', 'true');
    await screen(page, 'OrderViaPhonePhone').fill('5321234567');
    await expect(screen(page, 'OrderViaPhonePhone')).not.toHaveAttribute('aria-invalid', 'true');
    await screen(page, 'OrderViaPhoneEmail').fill('ayse@example.com');
    await screen(page, 'OrderViaPhoneNote').fill('Akşam arayın');
    await screen(page, 'OrderViaPhoneSmsAllowed').check();
    await shot('form');
    await expectAccessible(page);
    // Left by a tap above the sheet and opened again, the form shows what was typed.
    await page.mouse.click(200, 40);
    await expect(sheet).toBeHidden();
    await openAgain();
    await expect(form).toHaveAttribute('data-state', 'formState');
    await expect(screen(page, 'OrderViaPhoneName')).toHaveValue('Ayşe Kaya');
    await expect(screen(page, 'OrderViaPhonePhone')).toHaveValue('5321234567');
    await expect(screen(page, 'OrderViaPhoneEmail')).toHaveValue('ayse@example.com');
    await expect(screen(page, 'OrderViaPhoneNote')).toHaveValue('Akşam arayın');
    await expect(screen(page, 'OrderViaPhoneSmsAllowed')).toBeChecked();
    await shot('reopened');

    const sent = shopRequest(page, '/product/savetelephoneorder');
    await screen(page, 'OrderViaPhoneSend').click();
    const order = (await sent).body;
    await expect(page.locator('[data-testid="SnackBar"][data-kind="success"]')).toBeVisible();
    expect(order).toEqual({
      name: 'Ayşe Kaya',
      email: 'ayse@example.com',
      telephone: '+905321234567',
      notes: 'Akşam arayın',
      emailAllowed: false,
      smsAllowed: true,
      productId: PRODUCT,
      productName: 'Relaxed Gömlek',
      productUrl: '/relaxed-gomlek-p-10002',
    });
    await expect(sheet).toBeHidden();
    await expect(screen(page, 'ProductDetailsView')).toBeVisible();
    // A sent request empties the texts; the permission stays ticked.
    await openAgain();
    await expect(screen(page, 'OrderViaPhoneName')).toHaveValue('');
    await expect(screen(page, 'OrderViaPhoneSmsAllowed')).toBeChecked();
    await context.close();
  });
}

test('a product without comments says so; failed loads offer a retry', async ({ page, shop }, testInfo) => {
  await page.goto(`/#/home/product-detail/${WITHOUT_COMMENTS}/comments`);
  await expect(screen(page, 'CommentsEmpty')).toBeVisible();
  await shop.faults([{ path: '/api/mobileProductV2/getComments', status: 500 }]);
  // A fresh start at the page's address each time: a page left blank first, so that the address is loaded,
  // not only its fragment changed under a running app.
  await page.goto('about:blank');
  await page.goto(sidePage('comments'));
  await expect(screen(page, 'CommentsLoadError')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('product-extras-comments-error.png') });
  await expectAccessible(page);
  await shop.faults([]);
  await screen(page, 'CommentsLoadErrorRetry').click();
  await expect(screen(page, 'CommentsList')).toBeVisible();

  await shop.faults([{ path: '/api/bank/GetBankInstallments', status: 500 }]);
  await page.goto('about:blank');
  await page.goto(sidePage('payment-options', '?price=100&maxInstallment=3&priceText=100 TL'));
  await expect(screen(page, 'PaymentOptionsLoadError')).toBeVisible();
  await shop.faults([]);
  await screen(page, 'PaymentOptionsLoadErrorRetry').click();
  await expect(screen(page, 'PaymentOptionsBank').first()).toBeVisible();
});
