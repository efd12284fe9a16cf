/*
 * Reaches the stores-in-stock sheet through a product link and follows it from the choice of a
 * city to the list of stores. The openSheet helper loads the product and brings the sheet up, and
 * pickFirstCity then works on the sheet already on screen, so it has to come second. One loop
 * takes pictures and checks accessibility per language, another carries a chosen variant into the
 * sheet, and the last two tests make a single request fail and recover through the retry button.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { animationsDone, expect, galleryLanguages, pageIn, screen, tapUntilShown, test } from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { openProductByLink, productPage } from './pages/product-page.ts';

// The stores-in-stock sheet of the product page: a city's stores, a store's sheet, and the failures of its
// two loads, each shown in place with its retry.

const twoLevels = 10001;

/**
 * Loads the product page anew on each call, so a variant picked beforehand would not be kept. The
 * locator it returns is looked up again at each use and stays good while the sheet's content
 * changes.
 */
async function openSheet(page: Page) {
  await openProductByLink(page, twoLevels);
  const row = productPage(page).getByTestId('ProductTab-StoresInStock');
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const sheet = screen(page, 'storesInStock');
  await expect(sheet).toBeVisible();
  return sheet;
}

async function pickFirstCity(page: Page) {
  const sheet = screen(page, 'storesInStock');
  // The city picker lists the cities of the stores once they are in: until then a tap opens nothing.
  await expect(sheet.locator('[aria-busy="true"]')).toHaveCount(0);
  await sheet.getByTestId('StoreCity').click();
  await screen(page, 'storeSelection').getByRole('option').first().click();
}

for (const { locale, lang } of galleryLanguages) {
  test(`a city’s stores and a store’s sheet read well in ${lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, locale);
    const sheet = await openSheet(page);
    await pickFirstCity(page);
    await expect(sheet.getByTestId('StoresList')).toBeVisible();
    // A picture or check taken in mid-animation would catch passing colours and positions.
    await animationsDone(page.locator('body'));
    await page.screenshot({ path: testInfo.outputPath(`stores-in-stock-${lang}.png`) });
    await expectAccessible(page);
    await sheet.getByTestId('StoresList').getByRole('button').first().click();
    await expect(screen(page, 'storeDetail')).toBeVisible();
    await animationsDone(page.locator('body'));
    await page.screenshot({ path: testInfo.outputPath(`store-detail-${lang}.png`) });
    await expectAccessible(page);
    await context.close();
  });
}

for (const layout of ['v1', 'v2'] as const) {
  test(`in layout ${layout} the sheet starts from the variant chosen on the page`, async ({
    page,
  }, testInfo) => {
    // The brand is set before the product opens, so the page is drawn with it from the start.
    if (layout === 'v2') await asClientBrand(page);
    await openProductByLink(page, twoLevels);
    const root = productPage(page);
    await root.getByTestId('ProductTab-VariantSelection').first().click();
    const variants = screen(page, 'variantSelection');
    await variants.getByTestId('VariantValue').nth(1).click();
    await variants.getByTestId('VariantSelect').click();
    // Reached after the first VariantSelect, when the values are sizes. Sold-out ones are left out
    // before counting: with S sold out and M, L on sale, nth(1) is L.
    const size = variants.locator('[data-testid="VariantValue"]:not([data-sold-out])').nth(1);
    // Keeps the first line of the label alone: "M" followed by a second line of text gives "M".
    const sizeName = (await size.innerText()).split('\n')[0]?.trim() ?? '';
    await size.click();
    await variants.getByTestId('VariantSelect').click();
    await expect(variants).toBeHidden();
    const row = root.getByTestId('ProductTab-StoresInStock');
    await row.scrollIntoViewIfNeeded();
    const sheet = screen(page, 'storesInStock');
    await tapUntilShown(row, sheet);
    await pickFirstCity(page);
    await expect(sheet.getByTestId('StoreVariation')).toHaveText(`Kırmızı / ${sizeName}`);
    await expect(sheet.getByTestId('StoresList')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`stores-in-stock-chosen-${layout}.png`) });
  });
}

test('a failed store list shows its error with a retry under the sheet’s header', async ({ page, shop }) => {
  // Set before the sheet opens, because opening it asks for the stores. With times at 1 the retry
  // gets a real answer.
  await shop.faults([{ path: '/api/store/getstores', status: 500, times: 1 }]);
  const sheet = await openSheet(page);
  await expect(sheet.getByTestId('StoresLoadError')).toBeVisible();
  await expect(sheet.getByTestId('SheetClose')).toBeVisible();
  await sheet.getByTestId('StoresLoadErrorRetry').click();
  await pickFirstCity(page);
  await expect(sheet.getByTestId('StoresList')).toBeVisible();
});

test('a failed stock query shows its error in place, and its retry lists the stores', async ({
  page,
  shop,
}, testInfo) => {
  const sheet = await openSheet(page);
  // The store list has to load normally here, or there would be no city to pick; the pick is what
  // sets off the stock query.
  await shop.faults([{ path: '/api/store/getstorestock', status: 500, times: 1 }]);
  await pickFirstCity(page);
  await expect(sheet.getByTestId('StoresStockError')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('stores-in-stock-failed.png') });
  // The city stays chosen through the failure: the list comes without a second pick.
  await sheet.getByTestId('StoresStockErrorRetry').click();
  await expect(sheet.getByTestId('StoresList')).toBeVisible();
});
