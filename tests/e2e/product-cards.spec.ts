/*
 * Looks at two card pages in two ways: a loop over the languages checks how they are drawn, and a
 * group of tap tests checks how their buttons answer. Route and path come from one list, whose
 * first entry is the page with the product blocks and whose second is the page with the cart
 * lines. A language test visits the two pages in list order within one context. Each tap test
 * opens its page itself, which is why the cart line tests can count on a starting count of 2 and
 * an empty heart.
 */
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages as languages, pageIn, scaled, test } from './fixtures.ts';
import { GalleryPage, Overlays } from './pages/gallery-page.ts';
import { tapTwice } from './pages/touch.ts';

// The product cards on the design preview's gallery pages, drawn with the demo shop's products: each page
// in Turkish, English and Arabic, with the accessibility check and the buttons a shopper taps.

const cardPages = [
  ['UITestGroupProductItemRoute', '/ui-test-group-product-item-v'],
  ['UITestGroupProductItemHRoute', '/ui-test-group-product-item-h'],
] as const;

for (const { locale, lang, dir } of languages) {
  test(`the product card pages read well and pass the accessibility check in ${lang}`, async ({
    browser,
  }, testInfo) => {
    // Two pages of pictures, accessibility checks and screenshots share one test, so its limit is
    // raised to 120 seconds before scaling.
    test.setTimeout(scaled(120_000));
    const { context, page } = await pageIn(browser, testInfo, locale);
    for (const [index, [route, path]] of cardPages.entries()) {
      const gallery = new GalleryPage(page, route, path);
      // The first page is opened afresh and the second is reached from it, so the order of the
      // list matters here.
      if (index === 0) await gallery.open();
      else await gallery.openNext();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      // The samples are the shop's products: wait for them before looking.
      await expect(
        gallery.root.locator('article, [data-testid^="GroupProductItemH-"]').first(),
      ).toBeVisible();
      // The wait above ends at the first visible sample; the pictures need their own wait, or the
      // screenshots could show gaps.
      await gallery.picturesLoaded();
      await expectAccessible(page);
      await gallery.screenshots(testInfo, `${route}-${lang}`);
    }
    await context.close();
  });
}

test.describe('product cards', () => {
  test('the product blocks show the shop products; add to cart and the heart answer a tap', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page, ...cardPages[0]);
    await gallery.open();
    const overlays = new Overlays(page);
    const bestSellers = gallery.root.getByTestId('BlockBestSellerProduct');
    await bestSellers.scrollIntoViewIfNeeded();
    const cards = bestSellers.getByTestId('ProductBlockCard');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeGreaterThan(1);
    // The selected products scroll sideways, about two cards to a screen.
    const carousel = gallery.root.getByTestId('BlockSelectedProduct');
    await carousel.scrollIntoViewIfNeeded();
    const first = carousel.getByTestId('ProductBlockCard').first();
    const box = await first.boundingBox();
    // A missing box counts as width 0, which fails here instead of slipping past the upper bound
    // below.
    expect(box?.width ?? 0).toBeGreaterThan(150);
    expect(box?.width ?? 0).toBeLessThan(200);
    // A guest's heart asks to sign in first.
    await first.getByTestId('ProductBlockFavorite').tap();
    await expect(overlays.snackBars.first()).toBeVisible();
  });

  test('a cart line counts up and down and the heart fills', async ({ page }) => {
    const gallery = new GalleryPage(page, ...cardPages[1]);
    await gallery.open();
    const line = gallery.section('ProductItemH-v2');
    await line.scrollIntoViewIfNeeded();
    const count = line.getByTestId('Count').first();
    await expect(count).toHaveText('2');
    await line.getByTestId('IncreaseButton').first().tap();
    // Waiting for 3 before the next tap keeps the two taps apart: 2, 3, then 2 again.
    await expect(count).toHaveText('3');
    await line.getByTestId('DecreaseButton').first().tap();
    await expect(count).toHaveText('2');
    const heart = line.getByTestId('FavoriteButton').first();
    await expect(heart.locator('[data-favorite]')).toHaveAttribute('data-favorite', 'empty');
    await heart.tap();
    await expect(heart.locator('[data-favorite]')).toHaveAttribute('data-favorite', 'filled');
  });

  test('a double tap on a cart line’s plus counts two, and one on its heart toggles it once', async ({
    page,
  }) => {
    const gallery = new GalleryPage(page, ...cardPages[1]);
    await gallery.open();
    const line = gallery.section('ProductItemH-v2');
    await line.scrollIntoViewIfNeeded();
    const count = line.getByTestId('Count').first();
    await expect(count).toHaveText('2');
    // Two taps of one finger, a double tap's rhythm apart.
    await tapTwice(page, line.getByTestId('IncreaseButton').first(), 150);
    // Starting from 2, two counted taps give 4; a dropped second tap would leave 3.
    await expect(count).toHaveText('4');
    const heart = line.getByTestId('FavoriteButton').first();
    await expect(heart.locator('[data-favorite]')).toHaveAttribute('data-favorite', 'empty');
    await tapTwice(page, heart, 150);
    // Had the second tap counted, the heart would have gone from empty to filled and back to
    // empty.
    await expect(heart.locator('[data-favorite]')).toHaveAttribute('data-favorite', 'filled');
    // A tap later is a tap again.
    await heart.tap();
    await expect(heart.locator('[data-favorite]')).toHaveAttribute('data-favorite', 'empty');
  });
});
