import type { Page } from '@playwright/test';
import { expect, screen, shopUrl, test } from './fixtures.ts';
import { CheckoutPage } from './pages/checkout-page.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { swipeUntilShown } from './pages/finger.ts';
import { expectFingerSizedControls } from './pages/hit-areas.ts';
import { openProductByLink, productPage } from './pages/product-page.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// Every control a shopper taps on the cart, the checkout, the product page and the lists takes a finger: a
// hit area of 44 × 44 px at the least, whatever size it is drawn, and none reaching into its neighbour's.

/** Opens the women's dresses by the categories tab, down its levels, as a shopper does. */
async function openDresses(page: Page) {
  await screen(page, 'BottomNavBarItem1').tap();
  const tab = page.locator('[data-tab-index="1"]');
  for (const depth of [0, 1, 2]) {
    await tab.getByTestId('CategoriesView').nth(depth).getByTestId('CategoryRow').first().tap();
  }
  // The list's page, its app bar with it.
  const list = tab.getByTestId('ProductListBaseViewRoute');
  await expect(list.getByTestId('ProductListCard').first()).toBeVisible();
  return list;
}

for (const brand of ['own', 'client'] as const) {
  test(`every control of the list, the product page, the cart and the checkout takes a finger (${brand} brand)`, async ({
    page,
  }) => {
    test.setTimeout(test.info().timeout * 2);
    if (brand === 'client') await asClientBrand(page);
    expect(
      (await page.request.post(`${shopUrl}/__demo/quick-add-to-cart`, { data: { active: true } })).ok(),
    ).toBe(true);
    expect((await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 2 } })).ok()).toBe(true);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();

    // The list: hearts, the quick cart's plus and stepper, the bar's buttons.
    const list = await openDresses(page);
    await expect(list.getByTestId('ProductListStepper').first()).toBeVisible();
    await expectFingerSizedControls(list);

    // The product page: its buttons over the picture, its rows, its strips and the bar.
    await openProductByLink(page, 10029);
    const product = productPage(page);
    await expectFingerSizedControls(product);
    const scroller = product.locator('main');
    await swipeUntilShown(page, scroller, product.getByTestId('ProductTabs'));
    await expectFingerSizedControls(product);
    await swipeUntilShown(
      page,
      scroller,
      product.getByTestId('ProductRecommended').getByTestId('ProductStripCard').first(),
    );
    await expectFingerSizedControls(product);

    // The cart: steppers, bins, hearts, the code box and the clear button.
    await page.goto('/');
    await screen(page, 'BottomNavBarItem2').tap();
    const cart = screen(page, 'ShoppingCartView');
    await expect(cart).toHaveAttribute('data-state', 'shown');
    await expectFingerSizedControls(cart);
    await swipeUntilShown(
      page,
      cart.locator('main, [data-scroll-key]').first(),
      screen(page, 'PromotionCode'),
    );
    await expectFingerSizedControls(cart);

    // The checkout.
    const checkout = new CheckoutPage(page);
    await checkout.open();
    await expectFingerSizedControls(checkout.root);
  });
}
