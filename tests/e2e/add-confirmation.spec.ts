import type { Route } from '@playwright/test';
import { expect, screen, test } from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { startSignedIn } from './pages/my-account-page.ts';

// The product page's add confirms from the add's own answer: the cart's reload after it is held until the
// confirmation shows, and only then are the sheet's lines drawn, the new line among them.

for (const shopper of ['a guest', 'a member', 'the client brand’s guest'] as const) {
  test(`${shopper}'s add confirms before the cart's reload has answered, whose lines follow`, async ({
    page,
  }) => {
    if (shopper === 'a member') await startSignedIn(page);
    if (shopper === 'the client brand’s guest') await asClientBrand(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let added = false;
    const reloads: string[] = [];
    const hold = async (route: Route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('/cart/addtocartv2')) added = true;
      else if (added && body.includes('/cart/getcart')) {
        reloads.push(body);
        await held;
      }
      await route.fallback();
    };
    await page.route('**/__bridge/http', hold);
    await page.goto('/#/home/product-detail/10001');
    const product = screen(page, 'ProductDetailsView').filter({ visible: true });
    await expect(product).toHaveAttribute('data-state', 'loaded');
    await product.getByTestId('ProductAddToCart').tap();
    // The colour, then a size in stock, each chosen on the brand's own sheet.
    const variants = page.getByRole('dialog').filter({ has: page.getByRole('radiogroup') });
    for (const step of ['colour', 'size']) {
      await expect(variants.getByRole('heading')).toHaveText(step === 'colour' ? /Renk/ : /Beden/);
      await variants.locator('[role="radio"]:not([data-sold-out]):not([aria-disabled="true"])').first().tap();
      await variants.getByRole('button', { name: 'SEÇ' }).tap();
    }

    const sheet = screen(page, 'CartSummarySheet');
    await expect(sheet.getByRole('heading')).toHaveText('Ürün Sepete Eklendi.');
    // The reload is asked and still held: the sheet draws no line of the cart before the add.
    await expect.poll(() => reloads.length).toBeGreaterThan(0);
    await expect(sheet).toHaveAttribute('data-state', 'loading');
    await expect(sheet.getByTestId('CartSummaryLine')).toHaveCount(0);
    await expect(product.getByTestId('ProductAddToCart')).toHaveAttribute('aria-busy', 'true');
    release();
    await expect(sheet).toHaveAttribute('data-state', 'ready');
    await expect(sheet.getByTestId('CartSummaryLine')).toHaveCount(1);
    await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveText('1');
    await sheet.screenshot({
      path: test.info().outputPath(`add-confirmed-${shopper.replaceAll(/\W+/g, '-')}.png`),
    });
  });
}
