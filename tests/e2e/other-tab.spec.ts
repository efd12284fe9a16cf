import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, pageIn, screen, test } from './fixtures.ts';

for (const c of galleryLanguages) {
  test(`the raw content page opened without content says so under its app bar, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await page.goto('/#/home/rawContent');
    const viewer = screen(page, 'RawDataViewer');
    await expect(viewer.getByRole('paragraph')).toHaveText(/\S/);
    await expect(viewer.getByRole('button').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`raw-content-empty-${c.lang}.png`) });
    await expectAccessible(page);
    await context.close();
  });
}
