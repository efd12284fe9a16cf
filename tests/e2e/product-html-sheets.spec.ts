import { expect, screen, test } from './fixtures.ts';
import { openProductByLink, productPage } from './pages/product-page.ts';

// The shop's HTML on the product page (size chart, features) in frames of their own, drawn with the
// shop's style sheet.

const twoLevels = 10001; // two colours, five sizes each, with a size chart and features

for (const [row, sheet] of [
  ['ProductTab-SizeChart', 'SizeChart'],
  ['ProductTab-ProductFeatures', 'productFeatures'],
] as const) {
  test(`the ${sheet} sheet draws the shop's HTML with the shop's style sheet, and the page's policy refuses nothing`, async ({
    page,
  }, testInfo) => {
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to (load|apply)/i.test(message.text()))
        refusals.push(message.text());
    });
    await openProductByLink(page, twoLevels);
    const tab = productPage(page).getByTestId(row).first();
    await tab.scrollIntoViewIfNeeded();
    // One tap opens the sheet, however long its code and the shop's HTML take (a second tap would land on the
    // sheet's backdrop once it is up).
    await tab.tap();
    await expect(screen(page, sheet)).toBeVisible();
    const body = screen(page, sheet).locator('iframe').contentFrame().locator('body');
    // The shop's sheet pads the body and sets its line height; the app's own style sets neither.
    await expect(body).toHaveCSS('padding-top', '16px');
    await expect(body).toHaveCSS('line-height', /^2[01](\.\d+)?px$/);
    await page.screenshot({ path: testInfo.outputPath(`sheet-${sheet}-styled.png`) });
    expect(refusals).toEqual([]);
  });
}
