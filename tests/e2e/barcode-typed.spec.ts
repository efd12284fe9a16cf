/*
 * Registers one browser test per gallery language, each in its own context: the camera refusal is
 * planted before the app loads, then a typed barcode must close the scanner and bring up search.
 */
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, pageIn, screen, test } from './fixtures.ts';

// A scanner that cannot use the camera still lets the shopper search by the code: typed under the message.
const seededVariantBarcode = '8690010001016';
/**
 * Looked up by `c.lang`, so each gallery language needs an entry: an undefined name would let the
 * role query match any button.
 */
const barcodeButton = { tr: 'Barkod ile Arama', en: 'Search by Barcode', ar: 'البحث بالباركود' };
const torchButton = { tr: 'Fener', en: 'Torch', ar: 'المصباح' };

for (const c of galleryLanguages) {
  test(`a refused camera offers typing the code, which searches, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    // Init scripts run ahead of the page's own on navigation, hence the call before `goto`.
    await page.addInitScript(() => {
      (window as { __nomiraBarcodeScript?: unknown }).__nomiraBarcodeScript = { error: 'permissionDenied' };
    });
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await page.getByRole('button', { name: barcodeButton[c.lang] }).first().click();
    const scanner = screen(page, 'BarcodeScannerView');
    const typed = scanner.getByTestId('BarcodeTypedCode');
    await expect(typed).toBeVisible();
    // The torch is named for what it does, apart from the page's title.
    await expect(scanner.getByTestId('BarcodeScannerTorch')).toHaveAccessibleName(torchButton[c.lang]);
    await page.screenshot({ path: testInfo.outputPath(`scanner-refused-${c.lang}.png`) });
    // Checked while the refused scanner is still up, since Enter hides it.
    await expectAccessible(page);
    await typed.fill(seededVariantBarcode);
    await typed.press('Enter');
    await expect(scanner).toBeHidden();
    const search = screen(page, 'SearchView');
    await expect(search.getByTestId('SearchField')).toHaveValue(seededVariantBarcode);
    // Exactly one card: the code must match a single product.
    await expect(search.getByTestId('SearchProductCard')).toHaveCount(1);
    await context.close();
  });
}
