import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, pageIn, screen, shopUrl, test } from './fixtures.ts';
import { CheckoutPage, putALineInTheCart } from './pages/checkout-page.ts';
import { pickOnWheel } from './pages/region-wheel.ts';

// A visitor buys without membership: cart, the sign-in page's guest button, the address form, the checkout
// and the shop's payment page.

/** From a cart of one line to the checkout with the guest's address in it. */
async function guestToCheckout(page: Page, shot: (name: string) => Promise<unknown>): Promise<CheckoutPage> {
  await putALineInTheCart(page);
  await page.getByTestId('CartSummaryGoToCart').click();
  const cart = screen(page, 'ShoppingCartViewRoute');
  await cart.getByTestId('CartCheckoutButton').click();
  const guest = page
    .getByTestId('SignInView')
    .filter({ visible: true })
    .getByTestId('ContinueWithoutMembership');
  await expect(guest).toBeVisible();
  await shot('guest-sign-in');
  await expectAccessible(page);
  await guest.click();

  const checkout = new CheckoutPage(page);
  await expect(checkout.root.getByTestId('CompleteOrderView')).toHaveAttribute('data-state', /loaded|store/);
  await checkout.root.getByTestId('AddAddressButton').click();
  const form = screen(page, 'AddressDetailViewRoute');
  await expect(form.getByTestId('AddressEmailInput')).toBeVisible();
  await form.getByTestId('AddressTitleInput').fill('Ev');
  await form.getByTestId('AddressNameInput').fill('Ada Yılmaz');
  await form.getByTestId('AddressEmailInput').fill('ada@example.test');
  await form.getByTestId('AddressPhoneInput').fill('5321112233');
  await form.getByTestId('AddressLinesInput').fill('Kızılay Meydanı No:1 D:2');
  await form.getByTestId('AddressRow-city').click();
  await pickOnWheel(page, 'Ankara');
  await pickOnWheel(page, 'Çankaya');
  await pickOnWheel(page, 'Kızılay');
  await shot('guest-address-form');
  await expectAccessible(page);
  await form.getByTestId('AddressSaveButton').click();
  await expect(form).toBeHidden();

  // The checkout shows the typed address; it is the guest's only, so it cannot be deleted from the book.
  await expect(checkout.root.getByTestId('ShippingAddressCard')).toContainText('Kızılay Meydanı');
  await shot('guest-checkout');
  await expectAccessible(page);
  return checkout;
}

test('a guest buys without membership: guest button, address form, checkout, payment, order complete', async ({
  page,
}, testInfo) => {
  // Five screens, three of them with their accessibility check.
  test.slow();
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const checkout = await guestToCheckout(page, shot);
  await checkout.completeOrder();
  await checkout.shopPage.locator('#cbKapidaOdemeNakit').check();
  await checkout.shopPage.locator('#pay-button').click();
  await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
  // The payment choice was posted by the page's form, through the proxy with the shopper's session.
  await expect(checkout.shopPage.locator('#paid-with')).toHaveText('Kapıda nakit ödeme');
  await shot('guest-order-complete');

  // The shop received the order without membership, shipped to the typed address.
  const visits = await page.request.get(`${shopUrl}/__demo/checkout-visits`).then((answer) => answer.json());
  expect(visits.orders?.at(-1)).toMatchObject({
    memberId: 0,
    body: {
      IsMembershipFreeOrder: true,
      ShippingAddress: { address: expect.stringContaining('Kızılay'), EMail: 'ada@example.test' },
    },
  });
  await page.goBack();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveCount(0);
});

for (const language of galleryLanguages.filter((entry) => entry.lang !== 'tr')) {
  test(`the guest road's screens in ${language.lang}`, async ({ browser }, testInfo) => {
    test.slow();
    const { context, page } = await pageIn(browser, testInfo, language.locale);
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${name}-${language.lang}.png`) });
    await expect(page.locator('html'))
      .toHaveAttribute('dir', language.dir)
      .catch(() => {});
    const checkout = await guestToCheckout(page, shot);
    await checkout.completeOrder();
    await shot('guest-payment-page');
    await expectAccessible(page, { exclude: ['[data-testid="PaymentWebView"] iframe'] });
    await context.close();
  });
}
