import { expect, test } from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { openProductByLink, productPage } from './pages/product-page.ts';

// A rating on a slow line is drawn as waiting, in both layouts: no "(0.0)" under five empty stars before the
// shop has said what the product's rating is.

for (const brand of ['own', 'client'] as const) {
  test(`the rating waits for its answer on the ${brand} brand’s layout, then shows it`, async ({
    page,
    shop,
  }, testInfo) => {
    if (brand === 'client') await asClientBrand(page);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The comments' summary is held back until the page has been looked at.
    await page.context().route('**/__bridge/http', async (route) => {
      if ((route.request().postData() ?? '').includes('/mobileProductV2/getComments')) await held;
      await route.fallback();
    });
    void shop;
    await openProductByLink(page, 10001);
    const line = productPage(page).getByTestId('ProductRatingLine');
    await expect(line).toHaveAttribute('aria-busy', 'true');
    const number = line.getByTestId('ProductRatingNumber');
    await expect(number).toHaveText(/^\(?\)?$/);
    await expect(line).not.toContainText('0.0');
    await page.screenshot({ path: testInfo.outputPath(`rating-waiting-${brand}.png`) });
    release();
    await expect(line).not.toHaveAttribute('aria-busy', 'true');
    await expect(number).toHaveText(/\d\.\d/);
  });
}
