import type { Locator } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { animationsDone, expect, screen, shopUrl, test } from './fixtures.ts';
import { CheckoutPage, saveAnAddress } from './pages/checkout-page.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { signInPage, signInWithPassword } from './pages/sign-in.ts';

// The cart's gate on the client brand: a guest chooses the gift package in the cart and writes its note at the
// checkout, then signs in on the way to the order. The member's checkout has both, priced, and no message
// covers the bar with the total and the order button.

/** The message's box, come in, stands wholly above the bar's. */
async function standsAbove(message: Locator, bar: Locator): Promise<void> {
  // A message slides in from the foot: measured on its way, it would still lie over the bar. It rises above a
  // bar in the frame after the bar shows, which on a busy machine can come after the slide has ended.
  await animationsDone(message);
  await expect
    .poll(async () => {
      const [box, barBox] = [await message.boundingBox(), await bar.boundingBox()];
      return box && barBox ? barBox.y + 0.5 - (box.y + box.height) : undefined;
    })
    .toBeGreaterThanOrEqual(0);
}

test('a guest’s gift package and note go with the sign-in at the client brand’s gate, and no message covers the pay bar', async ({
  page,
}, testInfo) => {
  test.slow();
  await asClientBrand(page);
  await page.request.post(`${shopUrl}/__demo/cart-seed`, { data: { lines: 1 } });
  await page.goto('/');
  await screen(page, 'BottomNavBarItem2').tap();
  await expect(screen(page, 'ShoppingCartView')).toHaveAttribute('data-state', 'shown');
  await screen(page, 'CartGiftPackageCheck').tap();
  await expect(screen(page, 'CartGiftPackageCheck')).toBeChecked();

  // The gate: the guest goes on without membership, writes the note, comes back and signs in.
  await screen(page, 'CartCheckoutButton').tap();
  const signIn = signInPage(page);
  await signIn.root.getByTestId('ContinueWithoutMembership').tap();
  const checkout = new CheckoutPage(page);
  await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', /loaded|store/);
  await checkout.root.getByTestId('GiftNoteInput').fill('Sevgilerle Ayşe');
  await page.goBack();
  await expect(signIn.root).toBeVisible();
  await signInWithPassword(page, 'demo@nomira.test', 'Demo.1234');

  // Back in the cart as the member: the package is still chosen, and the welcome stands above the bar.
  const cart = screen(page, 'ShoppingCartView');
  await expect(cart).toBeVisible();
  await expect(screen(page, 'CartGiftPackageCheck')).toBeChecked();
  const welcome = page.getByTestId('SnackBar').filter({ hasText: 'Giriş başarılı' });
  await expect(welcome).toBeVisible();
  await standsAbove(welcome, screen(page, 'CartCheckoutButton'));

  await screen(page, 'CartCheckoutButton').tap();
  await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', 'loaded');
  await expect(checkout.root.getByTestId('GiftNoteInput')).toHaveValue('Sevgilerle Ayşe');
  await expect(checkout.root.getByTestId('SummaryLine-giftPackageAmount')).toContainText('49,90');

  // A message at the checkout (a saved address) stands above its total and order button.
  await checkout.root.getByTestId('AddAddressButton').click();
  await saveAnAddress(page, { title: 'Yazlık', name: 'Ada Yılmaz' });
  const saved = page.getByTestId('SnackBar').filter({ hasText: 'Adres kayıt işlemi başarılı' });
  await expect(saved).toBeVisible();
  const bar = checkout.root.getByTestId('BottomBarTotal').locator('xpath=../..');
  await standsAbove(saved, bar);
  await page.screenshot({ path: testInfo.outputPath('gate-member-checkout.png') });
  await expectAccessible(page);
  await expect(checkout.root.getByTestId('GiftNoteInput')).toHaveValue('Sevgilerle Ayşe');

  // The order carries both.
  await checkout.completeOrder();
  const visits = await page.request.get(`${shopUrl}/__demo/checkout-visits`).then((answer) => answer.json());
  expect(visits.orders?.at(-1)?.body).toMatchObject({
    HasGiftPackage: true,
    GiftPackageNote: 'Sevgilerle Ayşe',
    IsMembershipFreeOrder: false,
  });
});
