import { test } from './fixtures.ts';
import { GalleryPage } from './pages/gallery-page.ts';

test('debug', async ({ page }, testInfo) => {
  const gallery = new GalleryPage(page, 'UITestGroupImageSliderRoute', '/ui-test-group-image-slider');
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  await gallery.open();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: testInfo.outputPath('a.png') });
  const info = await page.evaluate(() => [...document.images].map((i) => [i.src, i.complete, i.loading, JSON.stringify(i.getBoundingClientRect())]));
  console.log(JSON.stringify(info));
});
