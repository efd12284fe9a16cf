/*
 * Opens products by id and drives their page through test ids, checking what a shopper sees after
 * each action. `productPage` gives the root that lookups start from, and `screen` finds the sheets
 * and the zoom page that open over it. Tests that need a language take a context of their own from
 * `pageIn` and close it at the end; the others work on the fixture's `page`. Where the client
 * brand or a fault is wanted, it is set before the product opens.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  animationsDone,
  expect,
  galleryLanguages,
  pageIn,
  scaled,
  screen,
  tapUntilShown,
  test,
} from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { openProductByLink, productPage } from './pages/product-page.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// The product page's video, the second layout's comments and payment options as sheets, the parts of the
// page that fail to load, the price alarm row and the prices read in Arabic.

const withVideo = 10022; // a dress with its kind's video after its four pictures
const coloursOnly = 10027; // three colours in one size
const twoColours = 10001; // two colours, five sizes each

const openByLink = openProductByLink;

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

for (const { locale, lang, dir } of galleryLanguages) {
  test(`the gallery shows the product's video after its pictures, and so does the zoom page, in ${lang}`, async ({
    browser,
  }, testInfo) => {
    test.setTimeout(scaled(90_000));
    const { context, page } = await pageIn(browser, testInfo, locale);
    await openByLink(page, withVideo);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    const gallery = productPage(page).getByTestId('ProductGallery');
    // `count()` reads once and does not wait, and the prefix match takes in each test id that
    // begins with `ProductGalleryImage`. The number is kept for both dot checks: four pictures
    // make 5 dots here and 5 in the zoom page.
    const pictures = await gallery.locator('[data-testid^="ProductGalleryImage"]').count();
    // One dot more than the pictures: the video's.
    await expect(gallery.locator('[data-testid="ProductGalleryVideo"]')).toHaveCount(1);
    await expect(gallery.getByTestId('ProductGalleryDot')).toHaveCount(pictures + 1);
    const video = gallery.getByTestId('ProductGalleryVideo');
    await video.scrollIntoViewIfNeeded();
    // It plays by itself (muted) once in view.
    await expect
      .poll(() => video.locator('video').evaluate((element: HTMLVideoElement) => !element.paused))
      .toBe(true);
    await shot(page, testInfo, `product-video-${lang}`);
    await expectAccessible(page);

    await gallery.getByTestId('ProductGalleryImage0').scrollIntoViewIfNeeded();
    await gallery.getByTestId('ProductGalleryImage0').click();
    const zoom = screen(page, 'ProductDetailImageView');
    await expect(zoom.getByTestId('ZoomVideo')).toHaveCount(1);
    await expect(zoom.getByTestId('ZoomDots').locator('span')).toHaveCount(pictures + 1);
    await context.close();
  });
}

for (const { locale, lang } of galleryLanguages) {
  for (const layout of ['v1', 'v2'] as const) {
    test(`layout ${layout} opens the comments and the payment options as sheets over the page, in ${lang}`, async ({
      browser,
    }, testInfo) => {
      test.setTimeout(scaled(120_000));
      const { context, page } = await pageIn(browser, testInfo, locale);
      if (layout === 'v2') await asClientBrand(page);
      await openByLink(page, coloursOnly);
      const root = productPage(page);
      // Proves the brand switch took hold; without it a v2 run drawn in the first layout could
      // pass under the wrong name.
      await expect(root).toHaveAttribute('data-layout', layout);

      await root.getByTestId('ProductTab-Comments').click();
      const comments = screen(page, 'comments');
      await expect(comments.getByTestId('CommentsView')).toBeVisible();
      await expect(comments.getByTestId('CommentsList')).toBeVisible();
      await animationsDone(page.locator('body'));
      await shot(page, testInfo, `sheet-comments-${layout}-${lang}`);
      await expectAccessible(page);
      // Closing the sheet leaves the shopper on the product page.
      await comments.getByTestId('CommentsViewClose').click();
      await expect(comments).toBeHidden();
      await expect(root).toBeVisible();

      const paymentRow = root.getByTestId('ProductTab-PaymentOptions');
      // The row is optional: `count()` looks once, and with zero rows the test ends after the
      // comments sheet.
      if ((await paymentRow.count()) > 0) {
        const payment = screen(page, 'paymentOptions');
        // The first layout's rows rest a moment after an action: a tap then is not a new one.
        await tapUntilShown(paymentRow, payment);
        await expect(payment.getByTestId('PaymentOptionsBank').first()).toBeVisible();
        await animationsDone(page.locator('body'));
        await shot(page, testInfo, `sheet-payment-options-${layout}-${lang}`);
        await expectAccessible(page);
        await payment.getByTestId('PaymentOptionsViewClose').click();
        await expect(payment).toBeHidden();
        await expect(root).toBeVisible();
      }
      await context.close();
    });
  }
}

for (const layout of ['v1', 'v2'] as const) {
  test(`in layout ${layout} the gallery follows the colour chosen, whichever of its sizes`, async ({
    page,
  }, testInfo) => {
    if (layout === 'v2') await asClientBrand(page);
    await openByLink(page, twoColours);
    const root = productPage(page);
    const first = root.getByTestId('ProductGalleryImage0').locator('img').first();
    // The shop gives each colour two pictures, held by the colour's first size.
    await expect(first).toHaveAttribute('src', new RegExp(`${twoColours}-1\\.png`));
    // The sheet asks in two steps under the same test ids: the colour is picked and confirmed,
    // then `VariantValue` stands for the sizes.
    await root.getByTestId('ProductTab-VariantSelection').first().click();
    const sheet = screen(page, 'variantSelection');
    await sheet.getByTestId('VariantValue').nth(1).click();
    await sheet.getByTestId('VariantSelect').click();
    // Index 1 among the sizes still on sale can never be the colour's first size, which is the one
    // that holds the pictures. So the gallery must find them through the colour, not through the
    // size chosen.
    await sheet.locator('[data-testid="VariantValue"]:not([data-sold-out])').nth(1).click();
    await sheet.getByTestId('VariantSelect').click();
    await expect(sheet).toBeHidden();
    // With two pictures to a colour, 1 and 2 belong to the first one, so the second colour's
    // gallery begins at 3.
    await expect(first).toHaveAttribute('src', new RegExp(`${twoColours}-3\\.png`));
    // The new address is set before the image has loaded; waiting for `complete` keeps a
    // half-loaded picture out of the shot.
    await expect(first).toHaveJSProperty('complete', true);
    await shot(page, testInfo, `gallery-second-colour-${layout}`);
  });
}

test('the comments, the extra tabs and the strips that fail show their error in place, and the retry brings them', async ({
  page,
  shop,
}, testInfo) => {
  // Planted before the page opens, since these parts ask for their data as it loads. The entries
  // have no `times`, so they are lifted by hand before the retries.
  await shop.faults([
    { path: '/api/mobileProductV2/getComments', status: 500 },
    { path: '/api/product/getproductextratabs', status: 500 },
    { path: '/api/mobileProductV2/getProduct', status: 500 },
  ]);
  await openByLink(page, withVideo);
  const root = productPage(page);
  for (const id of ['ProductCommentsError', 'ProductExtraTabsError', 'ProductRecommendedError']) {
    await expect(root.getByTestId(id)).toBeVisible({ timeout: scaled(20_000) });
  }
  await root.getByTestId('ProductTabs').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'product-parts-failed');
  // An empty list takes the faults away; the retries below would otherwise meet the same 500.
  await shop.faults([]);
  for (const id of ['ProductCommentsError', 'ProductExtraTabsError', 'ProductRecommendedError']) {
    await root.getByTestId(`${id}Retry`).click();
    await expect(root.getByTestId(id)).toHaveCount(0);
  }
  // An error that is gone does not prove that content came, so one piece of each part is looked
  // for: the rating, a tab, a recommended card.
  await expect(root.getByTestId('ProductRatingNumber')).toBeVisible();
  await expect(root.getByTestId('ProductTab-General').first()).toBeVisible();
  await expect(root.getByTestId('ProductRecommended').getByTestId('ProductStripCard').first()).toBeVisible();
});

test('a price alarm set after a colour is chosen keeps the colour, and the row says the alarm is set', async ({
  page,
}) => {
  test.setTimeout(scaled(90_000));
  await asClientBrand(page);
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await openByLink(page, coloursOnly);
  const root = productPage(page);
  const alarm = root.getByTestId('ProductTab-PriceAlarm');
  // Whatever the member had set before, start from no alarm.
  if ((await alarm.getAttribute('aria-pressed')) === 'true') {
    await alarm.click();
    await expect(alarm).toHaveAttribute('aria-pressed', 'false');
  }
  await root.getByTestId('ProductTab-VariantSelection').click();
  const sheet = screen(page, 'variantSelection');
  await sheet.getByTestId('VariantValue').nth(1).click();
  // This product has one size, so confirming the colour is enough to close the sheet.
  await sheet.getByTestId('VariantSelect').click();
  await expect(sheet).toBeHidden();
  const tag = root.getByTestId('ProductTab-VariantSelection').getByTestId('ProductTabTag');
  // Both texts are read once the sheet is gone and before the alarm is touched. They are the
  // reference for the checks after it: setting or removing an alarm must not put the page back on
  // its first colour.
  const chosen = await tag.textContent();
  const price = await root.getByTestId('ProductPrice').textContent();

  await alarm.click();
  await expect(alarm).toHaveAttribute('aria-pressed', 'true');
  await expect(tag).toHaveText(chosen ?? '');
  await expect(root.getByTestId('ProductPrice')).toHaveText(price ?? '');
  // The next tap does what the row now says: it removes the alarm.
  await alarm.click();
  await expect(alarm).toHaveAttribute('aria-pressed', 'false');
  await expect(tag).toHaveText(chosen ?? '');
});

test('in Arabic the price reads as in Turkish: the number, then the currency', async ({
  browser,
}, testInfo) => {
  const { context, page } = await pageIn(browser, testInfo, 'ar-SA');
  await openByLink(page, withVideo);
  const price = productPage(page).getByTestId('ProductPrice').locator('bdi').first();
  const text = (await price.textContent()) ?? '';
  expect(text).toMatch(/\d/);
  expect(await price.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  // The first character of the text stands at the left.
  const box = await price.boundingBox();
  // A range over characters 0 to 1 gives the place of the first character alone, which the
  // element's box cannot tell. The offsets count characters only because `firstChild` is a text
  // node; in an element they would count child nodes.
  const first = await price.evaluate((element) => {
    const range = document.createRange();
    const node = element.firstChild as Text;
    range.setStart(node, 0);
    range.setEnd(node, 1);
    return range.getBoundingClientRect().left;
  });
  // Less than 2 pixels allows for rounding: a box at 100 and a character at 101.2 pass, while a
  // first character drawn at the right end would be off by nearly the whole width.
  expect(Math.abs(first - (box?.x ?? 0))).toBeLessThan(2);
  await productPage(page).getByTestId('ProductBottomBar').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'product-price-ar');
  await context.close();
});
