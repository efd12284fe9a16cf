import type { Page } from '@playwright/test';
import { expect, screen, slowLine, test } from './fixtures.ts';
import { CheckoutPage, holdCargoOptions, putALineInTheCart } from './pages/checkout-page.ts';
import { accountTab, openAccount, startSignedIn } from './pages/my-account-page.ts';
import { signInPage } from './pages/sign-in.ts';

// A whole road on a slow shop, every bridged answer held 1.5 s, with a tap in every wait: each wait is drawn,
// every tap is done, and nothing starts the app again behind the shopper's back.

const cartTab = (page: Page) => page.getByTestId('BottomNavBarItem2');
const cartLines = (page: Page) => screen(page, 'ShoppingCartView').getByTestId('CartLine');

/** The addresses the app's document was at, as it went. */
function addressesSeen(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).hash);
  });
  return seen;
}

test('a member signs in, shops, pays and signs out on a slow shop, tapping in every wait', async ({
  page,
}) => {
  test.slow();
  // The member's cart holds a line at the shop; the phone is a visitor's again.
  await startSignedIn(page);
  await putALineInTheCart(page);
  await page.goto('/');
  let home = await openAccount(page);
  await home.getByTestId('MyAccountRow-signOut').tap();
  await page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).tap();
  await expect(screen(page, 'HomeViewRoute').filter({ visible: true })).toHaveCount(1);

  await slowLine(page, 1500);
  const seen = addressesSeen(page);
  const splashes = { count: 0 };
  await page.exposeFunction('__splashSeen', () => {
    splashes.count += 1;
  });
  await page.evaluate(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="SplashViewRoute"]'))
        (window as unknown as { __splashSeen: () => void }).__splashSeen();
    }).observe(document.body, { childList: true, subtree: true });
  });

  // Sign in at the account tab, and go to the cart while the shop answers.
  await accountTab(page).tap();
  const signIn = signInPage(page);
  await signIn.email.fill('demo@nomira.test');
  await signIn.password.fill('Demo.1234');
  await signIn.submit.tap();
  await expect(signIn.root).toHaveAttribute('data-state', 'busy');
  await cartTab(page).tap();
  await expect(screen(page, 'ShoppingCartView').filter({ visible: true })).toHaveCount(1);
  // The member's own cart comes, in the tab the shopper chose.
  await expect(cartLines(page)).toHaveCount(1, { timeout: 30_000 });
  await expect(screen(page, 'ShoppingCartView').filter({ visible: true })).toHaveCount(1);
  expect(new URL(page.url()).hash).toBe('#/home/shopping-cart');
  await expect(cartLines(page)).toHaveCount(1);

  // A product of the cart, back to the cart, on to the checkout.
  await cartLines(page).first().locator('img').first().tap();
  await expect(screen(page, 'ProductDetailsView').filter({ visible: true })).toHaveAttribute(
    'data-state',
    'loaded',
  );
  await page.goBack();
  await expect(cartLines(page)).toHaveCount(1);
  // The cargo options are held until the test has seen the page's first parts drawn: each part comes as
  // its answer does, the others waiting in their places.
  const letCargoGo = await holdCargoOptions(page);
  await screen(page, 'ShoppingCartViewRoute').getByTestId('CartCheckoutButton').tap();
  const checkout = new CheckoutPage(page);
  const view = checkout.root.getByTestId('CheckoutView');
  // The frame at once: the app bar, every part waiting in its place, the order button unavailable.
  await expect(view.getByTestId('AppBar').getByRole('heading')).toBeVisible();
  await expect(view.getByTestId('CheckoutOrderButton')).toHaveAttribute('aria-disabled', 'true');
  await expect(checkout.root.getByTestId('ShippingAddressCard')).toContainText('Moda Cad.', {
    timeout: 30_000,
  });
  await expect(view.getByTestId('CheckoutCargoWaiting')).toBeVisible();
  await expect(view.getByTestId('CheckoutSummaryWaiting')).toBeVisible();
  await expect(view).toHaveAttribute('data-state', 'initial');
  await view.screenshot({ path: test.info().outputPath('checkout-parts-coming.png') });
  await letCargoGo();
  await expect(view).toHaveAttribute('data-state', /loaded|store/, { timeout: 30_000 });
  await expect(view.getByTestId('CargoSelector')).toBeVisible();
  await expect(view.getByTestId('GrandTotal')).toHaveText(/\d/);

  // Pays by card through the bank.
  await checkout.completeOrder();
  await checkout.toTheBank();
  await checkout.approveAtTheBank();
  await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR', { timeout: 30_000 });
  await page.goBack();
  await expect(screen(page, 'HomeViewRoute').filter({ visible: true })).toHaveCount(1);

  // Signs out, with a row tapped in the wait.
  home = await openAccount(page);
  const orders = home.getByTestId('MyAccountRow-orders');
  const box = (await orders.boundingBox())!;
  await home.getByTestId('MyAccountRow-signOut').tap();
  await page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).tap();
  await expect(page.getByTestId('CoreCircularIndicatorProgressOverlay')).toBeVisible();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('SnackBar')).toContainText('Başarıyla çıkış yapıldı.', { timeout: 30_000 });
  await expect(screen(page, 'HomeViewRoute').filter({ visible: true })).toHaveCount(1);
  await expect(screen(page, 'OrderListViewRoute')).toHaveCount(0);

  expect(splashes.count).toBe(0);
  expect(seen).not.toContain('#/');
  await expect(page.getByText('Bir hata oluştu')).toHaveCount(0);
});
