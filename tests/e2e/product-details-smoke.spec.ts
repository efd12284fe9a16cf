/*
 * Opens one product, waits until it is loaded and the network is idle, and keeps two viewport
 * pictures, before and after scrolling its main area to 600 pixels.
 */
import { expect, test } from './fixtures.ts';

test('smoke', async ({ page }, testInfo) => {
  await page.goto('/#/home/product-detail/10001');
  const root = page.getByTestId('ProductDetailsView');
  await expect(root).toHaveAttribute('data-state', 'loaded', { timeout: 20000 });
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: testInfo.outputPath('smoke.png'), fullPage: false });
  await root.locator('main').evaluate((m) => m.scrollTo(0, 600));
  await page.screenshot({ path: testInfo.outputPath('smoke2.png'), fullPage: false });
});
