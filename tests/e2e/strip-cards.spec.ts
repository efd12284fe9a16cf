import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { swipeUntilShown } from './pages/finger.ts';
import { openProductByLink, productPage } from './pages/product-page.ts';

// The product page's strips tell the offer the shop sent for each product, as the list's cards do: both
// prices and the rate of a discount on every layout, and the second layout's tags.

/** Kruvaze Yaka Midi Elbise: its recommended strip holds the rest of its category's first page. */
const productId = 10029;

/** The recommended strip's card of a product, brought on screen by a finger on the page. */
async function stripCard(page: Page, name: string): Promise<Locator> {
  const strip = productPage(page).getByTestId('ProductRecommended');
  const card = strip.getByTestId('ProductStripCard').filter({ hasText: name });
  await swipeUntilShown(page, productPage(page).locator('main'), strip);
  await expect(card).toHaveCount(1);
  return card;
}

for (const brand of ['own', 'client'] as const) {
  test(`the strip cards tell the discount the shop sends on the ${brand} brand’s layout`, async ({
    page,
  }, testInfo) => {
    if (brand === 'client') await asClientBrand(page);
    await openProductByLink(page, productId);
    // Keten Midi Elbise: 2.209,90 TL on the shelf, 1.329,90 TL to pay, %40 off.
    const card = await stripCard(page, 'Keten Midi Elbise');
    const prices = card.getByTestId('ProductStripCardPrice');
    await expect(prices.locator('[data-part="oldPrice"]')).toHaveText('2.209,90 TL');
    await expect(prices.locator('[data-part="price"]')).toHaveText('1.329,90 TL');
    await expect(card.getByTestId('ProductStripCardDiscount')).toHaveText('%40');
    // A product at its shelf price shows its price once and no rate.
    const plain = await stripCard(page, 'Triko Maxi Elbise');
    await expect(plain.getByTestId('ProductStripCardPrice')).toHaveText('1.919,90 TL');
    await expect(plain.getByTestId('ProductStripCardDiscount')).toHaveCount(0);
    if (brand === 'client') {
      // The second layout's cards carry the shop's tags, as its list's cards do.
      const tagged = await stripCard(page, 'Saten Maxi Elbise');
      await expect(tagged.getByTestId('ProductTag')).toContainText('Yeni Sezon');
      await expect(plain.getByTestId('ProductTag')).toContainText('Sınırlı Sayıda');
    } else {
      await expect(card.getByTestId('ProductTag')).toHaveCount(0);
    }
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`strip-cards-${brand}.png`) });
  });
}
