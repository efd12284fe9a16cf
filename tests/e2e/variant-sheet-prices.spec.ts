import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { animationsDone, expect, screen, test } from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { openProductByLink, productPage } from './pages/product-page.ts';

// What a variant sheet offers a variant at is what the product page shows and the cart charges: each value
// once at its own price, with its stock code, in the list sheet of the second layout; none in the stepwise
// sheet of the first; never the shelf price.

/** Yırtmaçlı Basic Tişört: 239,90 TL on the shelf, 139,90 TL to pay; two colours over four sizes each. */
const discounted = 10023;
const toPay = '139,90 TL';

/** The cart's lines as the cart tab shows them. */
async function cartLines(page: Page): Promise<Locator> {
  await page.getByTestId('CartSummaryGoToCart').tap();
  const cart = screen(page, 'ShoppingCartViewRoute');
  await expect(cart.getByTestId('ShoppingCartView')).toHaveAttribute('data-state', 'shown');
  return cart.getByTestId('CartLine');
}

/**
 * A level of the sheet: no price that is not the one to pay; a priced row reads its size, the price once and
 * its variant's stock code as the shop writes it ("(NM10023-3-05)").
 */
async function expectRowPrices(sheet: Locator, priced: boolean): Promise<void> {
  const rows = sheet.getByTestId('VariantValue');
  await expect(rows.first()).toBeVisible();
  const codes = new Set<string>();
  for (const row of await rows.all()) {
    await expect(row.getByTestId('VariantPrice')).toHaveCount(priced ? 1 : 0);
    await expect(row.getByTestId('VariantStockCode')).toHaveCount(priced ? 1 : 0);
    if (!priced) continue;
    await expect(row.getByTestId('VariantPrice')).toHaveText(toPay);
    await expect(row).toHaveText(/^[^,]+139,90 TL\(NM10023-\d+-\d{2}\)$/);
    codes.add((await row.getByTestId('VariantStockCode').textContent()) ?? '');
  }
  // Each size is a variant of its own, with a code of its own.
  if (priced) expect(codes.size).toBe(await rows.count());
  await expect(sheet).not.toContainText('239,90');
}

for (const { name, brand, sheetName, priced } of [
  { name: 'the second layout’s list', brand: 'client', sheetName: 'variantSelection', priced: true },
  {
    name: 'the first layout’s steps',
    brand: 'own',
    sheetName: 'showVariantSelectionBottomSheet',
    priced: false,
  },
] as const) {
  test(`${name} offers each size at the price the page shows and the cart charges`, async ({
    page,
  }, testInfo) => {
    if (brand === 'client') await asClientBrand(page);
    await openProductByLink(page, discounted);
    await expect(productPage(page).getByTestId('ProductPrice')).toContainText(toPay);
    await productPage(page).getByTestId('ProductAddToCart').tap();
    const sheet = screen(page, sheetName);
    // The colours stand for their sizes: none is a variant with a price of its own.
    await expectRowPrices(sheet, false);
    await sheet.getByTestId('VariantValue').filter({ hasText: 'Pudra' }).tap();
    await sheet.getByTestId('VariantSelect').tap();
    await expect(sheet.getByRole('radiogroup')).toHaveAccessibleName(/Beden/i);
    await expectRowPrices(sheet, priced);
    await animationsDone(sheet);
    await page.screenshot({ path: testInfo.outputPath(`sheet-prices-${brand}.png`) });
    await expectAccessible(page);

    await sheet.locator('[data-testid="VariantValue"]:not([data-sold-out])').first().tap();
    await sheet.getByTestId('VariantSelect').tap();
    await expect(sheet).toHaveCount(0);
    await expect(productPage(page).getByTestId('ProductPrice')).toContainText(toPay);
    const line = (await cartLines(page)).filter({ hasText: 'Yırtmaçlı Basic Tişört' });
    await expect(line.getByTestId('Price')).toHaveText(toPay);
  });
}
