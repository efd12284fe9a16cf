import { expectAccessible } from './a11y.ts';
import { expect, pageIn, screen, test } from './fixtures.ts';

// Every case change follows the language the text is written in: a French row title keeps its i's, a
// Turkish comment title takes the dotted capital İ.

const PRODUCT = 10002;

test('the product page in French: row titles by French rules and one colon after the stock code', async ({
  browser,
}, testInfo) => {
  const { context, page } = await pageIn(browser, testInfo, 'fr-FR');
  await page.goto(`/#/home/product-detail/${PRODUCT}`);
  const tabs = screen(page, 'ProductTabs');
  await expect(tabs.getByTestId('ProductTab-PaymentOptions')).toHaveText('Options De Paiement');
  await expect(tabs).not.toContainText('ı');
  await expect(screen(page, 'ProductInfo').first()).not.toContainText('::');
  await page.screenshot({ path: testInfo.outputPath('product-rows-fr.png') });
  await context.close();
});

test('a Turkish comment title is title-cased by Turkish rules', async ({ page }, testInfo) => {
  await page.goto(`/#/home/product-detail/${PRODUCT}/comments`);
  const list = screen(page, 'CommentsList');
  await expect(list.getByText('Fiyatına Göre İyi', { exact: true }).first()).toBeVisible();
  // "HARİKA" by English rules came out "Hari̇ka", a combining dot over the i.
  await expect(list).not.toContainText('\u0307');
  await expect(list).not.toContainText('Göre Iyi');
  await page.screenshot({ path: testInfo.outputPath('comments-tr.png') });
  await expectAccessible(page);
});
