import type { Page } from '@playwright/test';
import { expect, historyQuiet, openAt, screen, test } from './fixtures.ts';
import { CheckoutPage, putALineInTheCart } from './pages/checkout-page.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';
import { pagesCameIn } from './pages/touch.ts';

// A checkout with nothing to order is no page to land on: entered by a back after its cart was paid (in
// another tab of the app here) or by its address with an empty cart, the cart opens in its place, and no back
// after that lands on the checkout again.

const visible = (page: Page, name: string) => screen(page, name).filter({ visible: true });

/** The cart's own page, shown and drawn empty. */
async function anEmptyCartShown(page: Page): Promise<void> {
  const cart = visible(page, 'ShoppingCartViewRoute');
  await expect(cart).toHaveCount(1);
  await expect(cart.getByTestId('ShoppingCartView')).toHaveAttribute('data-state', 'shown');
  await expect(cart.getByTestId('CartEmpty')).toBeVisible();
}

/** Backs until the app is left, by the app bar's arrow where the page shows one or by the browser's. */
async function backsToTheEnd(page: Page, by: 'browser' | 'arrow'): Promise<string[]> {
  const seen: string[] = [];
  for (let press = 0; press < 8 && page.url() !== 'about:blank'; press++) {
    const arrow = visible(page, 'AppBarBackButton');
    if (by === 'arrow' && (await arrow.count()) > 0) await arrow.first().tap();
    else await page.goBack();
    await historyQuiet(page).catch(() => undefined);
    await expect(visible(page, 'CheckoutViewRoute')).toHaveCount(0);
    await expect(visible(page, 'PaymentStepViewRoute')).toHaveCount(0);
    seen.push(page.url().replace(/^[^#]*/, ''));
  }
  return seen;
}

for (const by of ['browser', 'arrow'] as const) {
  test(`the cart paid in another tab, back by the ${by} from the address form to the checkout opens the empty cart, and the next backs never the checkout`, async ({
    page,
    context,
  }) => {
    test.slow();
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    await putALineInTheCart(page);
    await page.getByTestId('CartSummaryGoToCart').tap();
    await visible(page, 'ShoppingCartViewRoute').getByTestId('CartCheckoutButton').tap();
    const checkout = new CheckoutPage(page);
    await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', /loaded|store/);
    await pagesCameIn(page);
    await historyQuiet(page);
    // The shopper opens the address form over the checkout, and lingers there.
    await checkout.root.getByTestId('AddAddressButton').tap();
    const form = visible(page, 'AddressDetailViewRoute');
    await expect(form.getByTestId('AddressTitleInput')).toBeVisible();
    await pagesCameIn(page);
    await historyQuiet(page);

    // The same member pays the cart in another tab of the app.
    const other = await context.newPage();
    const elsewhere = new CheckoutPage(other);
    await elsewhere.open();
    await elsewhere.root.getByTestId('CheckoutOrderButton').tap();
    await expect(elsewhere.shopPage.locator('#form-kind')).toHaveText('mini');
    await elsewhere.shopPage.locator('#pay-button').click();
    await expect(elsewhere.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
    await other.close();

    // Back from the form to where the checkout stood: the cart, empty, in its place.
    if (by === 'arrow') await form.getByTestId('AppBarBackButton').tap();
    else await page.goBack();
    await anEmptyCartShown(page);
    await expect(visible(page, 'CheckoutViewRoute')).toHaveCount(0);
    await historyQuiet(page);
    const seen = await backsToTheEnd(page, by);
    await expect(page).toHaveURL('about:blank');
    expect(seen.filter((address) => address.includes('complete-order'))).toEqual([]);
  });
}

for (const brand of ['own', 'client'] as const) {
  test(`the checkout's address typed with an empty cart opens the cart in its place (${brand} brand)`, async ({
    page,
  }) => {
    if (brand === 'client') await asClientBrand(page);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    await openAt(page, '/home/shopping-cart/complete-order');
    await anEmptyCartShown(page);
    await expect(page).toHaveURL(/#\/home\/shopping-cart$/);
    await historyQuiet(page);
    // The checkout's entry is gone: the first back leaves the cart, never for the checkout.
    const seen = await backsToTheEnd(page, 'browser');
    expect(seen.filter((address) => address.includes('complete-order'))).toEqual([]);
  });
}
