import type { Page, Route } from '@playwright/test';
import { blocksDrawn, bridgedUrl, countRequests, expect, networkQuiet, screen, test } from './fixtures.ts';
import { CheckoutPage, guestToCheckout, putALineInTheCart } from './pages/checkout-page.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { openAccount, startSignedIn } from './pages/my-account-page.ts';
import { signInAsTheAppKeepsIt, signInPage, signInWithPassword } from './pages/sign-in.ts';

// What was loaded or typed for one shopper stays theirs: a member's load that outlives the sign-out ends
// with it, a guest's typed address goes with a member's sign-in and sign-out, a start is no sign-in, and a
// page opened again asks the shop again. No test here reloads the page between two shoppers.

const errorTold = (page: Page) =>
  page.getByTestId('SnackBar').filter({ hasText: /Bir hata oluştu|Tekrar deneyiniz/ });

async function signOut(page: Page): Promise<void> {
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-signOut').click();
  await page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByTestId('SnackBar')).toContainText('Başarıyla çıkış yapıldı.');
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
}

/** Holds the shop's stock check of the cart until the release it hands back; `held` settles once one waits. */
async function holdStockCheck(page: Page): Promise<{ held: Promise<void>; release: () => Promise<void> }> {
  let release = () => {};
  let heard = () => {};
  const held = new Promise<void>((resolve) => {
    heard = resolve;
  });
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const hold = async (route: Route) => {
    if ((bridgedUrl(route.request()) ?? '').includes('/cart/cartstockcontrol')) {
      heard();
      await gate;
    }
    await route.fallback();
  };
  await page.route('**/__bridge/http', hold);
  return {
    held,
    release: async () => {
      release();
      await page.unroute('**/__bridge/http', hold);
    },
  };
}

/** Signs in at the account tab and waits for the account home. */
async function signInAtTheAccountTab(page: Page, user: string): Promise<void> {
  await screen(page, 'BottomNavBarItem4').tap();
  await expect(signInPage(page).root).toBeVisible();
  await signInWithPassword(page, user, 'Demo.1234');
  await expect(page.getByTestId('MyAccountView').getByTestId('MyAccountMenu')).toBeVisible();
}

// The first member's stock check answers only after the sign-out (and, in the switch, after the second
// member's sign-in): what its load would ask next is not asked, and nothing of it is told or recorded.
const lateStockChecks = [
  { after: 'the sign-out', next: undefined, brand: false },
  { after: 'the sign-out', next: undefined, brand: true },
  { after: 'another member’s sign-in', next: 'calisan@nomira.test', brand: false },
] as const;

for (const { after, next, brand } of lateStockChecks) {
  test(`a member’s cart reload answered after ${after} ends with its member${brand ? ' (client brand)' : ''}: nothing told, nothing recorded, no member’s ask`, async ({
    page,
  }, testInfo) => {
    test.slow();
    if (brand) await asClientBrand(page);
    await startSignedIn(page);
    await putALineInTheCart(page);
    await page.getByTestId('CartSummaryGoToCart').click();
    const cart = screen(page, 'ShoppingCartView');
    await expect(cart).toHaveAttribute('data-state', 'shown');
    await expect(cart.getByTestId('CartCount')).toContainText('1');
    await networkQuiet(page);

    const stock = await holdStockCheck(page);
    await cart.getByTestId('CartLine').first().getByRole('button', { name: /\+$/ }).tap();
    // The session cart is in (the badge), and the screen's load waits on the stock check.
    await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveText('2');
    await stock.held;
    await signOut(page);
    if (next) await signInAtTheAccountTab(page, next);

    const memberAsks = countRequests(page, '/member/getstockalerts');
    const answered = page.waitForResponse((response) =>
      (bridgedUrl(response.request()) ?? '').includes('/cart/cartstockcontrol'),
    );
    await stock.release();
    await answered;
    await networkQuiet(page);
    await expect(errorTold(page)).toHaveCount(0);
    // Under a guest's session no member's ask goes out (the second member asks for alarms of their own).
    if (!next) {
      expect(memberAsks.count()).toBe(0);
      await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveCount(0);
    }
    await page.screenshot({ path: testInfo.outputPath('after-the-late-stock-check.png') });
  });
}

test('a guest’s typed address goes with a member’s sign-in and sign-out: the next guest’s checkout form is empty', async ({
  page,
}, testInfo) => {
  test.slow();
  await page.goto('/');
  await guestToCheckout(page);
  // Back from the checkout to the guest's sign-in gate, where a member signs in.
  await page.goBack();
  await expect(signInPage(page).root).toBeVisible();
  await signInWithPassword(page, 'demo@nomira.test', 'Demo.1234');
  await expect(page.getByText('Giriş başarılı.')).toBeVisible();
  await signOut(page);

  // The next guest, on the same run of the app.
  await putALineInTheCart(page);
  await page.getByTestId('CartSummaryGoToCart').click();
  await screen(page, 'ShoppingCartViewRoute').getByTestId('CartCheckoutButton').click();
  await signInPage(page).root.getByTestId('ContinueWithoutMembership').click();
  const checkout = new CheckoutPage(page);
  await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', /loaded|store/);
  // The first guest's address is not offered: the checkout has none.
  await expect(checkout.root.getByTestId('ShippingAddressCard')).toContainText('Kayıtlı adresiniz yok.');
  await expect(checkout.root.getByTestId('ShippingAddressCard')).not.toContainText('Kızılay Meydanı');
  await checkout.root.getByTestId('AddAddressButton').click();
  const form = screen(page, 'AddressDetailViewRoute');
  await expect(form).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('second-guest-address-form.png') });
  const typed = form.locator('input:not([type="checkbox"]):not([type="radio"]), textarea');
  await expect(typed.first()).toBeVisible();
  for (const input of await typed.all()) await expect(input).toHaveValue('');
});

// The device's registration at a start (none in a browser, which has no push token) is the unit tests'.
test('a member’s start loads the cart once', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  const carts = countRequests(page, '/cart/getcart');
  await page.goto('/');
  await blocksDrawn(page);
  await networkQuiet(page);
  expect(carts.count()).toBe(1);
});

test('the store finder opened three times from the side menu asks the shop three times', async ({ page }) => {
  await page.goto('/');
  await blocksDrawn(page);
  const asks = countRequests(page, '/store/getstores');
  for (let visit = 1; visit <= 3; visit += 1) {
    await page.getByRole('banner').getByRole('button').first().click();
    await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'open');
    const answered = page.waitForResponse((response) =>
      (bridgedUrl(response.request()) ?? '').includes('/store/getstores'),
    );
    await screen(page, 'SideMenu').getByText('Mağazalar').click();
    const finder = screen(page, 'StoresView');
    await expect(finder).toHaveAttribute('data-state', 'storeSuccessState');
    await answered;
    expect(asks.count()).toBe(visit);
    await finder.getByTestId('AppBarBackButton').click();
    await expect(finder).toHaveCount(0);
    await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'closed');
  }
});

/** Bridged requests whose shop path ends with `path`, counted as they go out. */
function countAsks(page: Page, path: string): { readonly count: () => number } {
  let n = 0;
  page.on('request', (request) => {
    const url = bridgedUrl(request);
    if (url !== undefined && new URL(url).pathname.endsWith(path)) n += 1;
  });
  return { count: () => n };
}

const memberLists = [
  { row: 'MyAccountRow-orders', page: 'OrderListViewRoute', path: '/member/getorder' },
  { row: 'MyAccountRow-stockAlarmList', page: 'StockAlarmListViewRoute', path: '/member/getstockalerts' },
  { row: 'MyAccountRow-giftVouchers', page: 'GiftVouchersViewRoute', path: '/member/getgiftvouchers' },
] as const;

for (const list of memberLists) {
  test(`the member’s list of ${list.row} opened twice from the account menu asks the shop twice`, async ({
    page,
  }) => {
    await startSignedIn(page);
    const menu = await openAccount(page);
    await networkQuiet(page);
    const asks = countAsks(page, list.path);
    // A visit asks as many times as its page needs (the vouchers ask twice: valid and spent).
    let firstVisit = 0;
    for (let visit = 1; visit <= 2; visit += 1) {
      const answered = page.waitForResponse((response) =>
        new URL(bridgedUrl(response.request()) ?? 'http://none/').pathname.endsWith(list.path),
      );
      await menu.getByTestId(list.row).tap();
      const shown = screen(page, list.page);
      await expect(shown).toBeVisible();
      await answered;
      await networkQuiet(page);
      if (visit === 1) firstVisit = asks.count();
      expect(firstVisit).toBeGreaterThan(0);
      expect(asks.count()).toBe(visit * firstVisit);
      await shown.getByTestId('AppBarBackButton').tap();
      await expect(shown).toHaveCount(0);
      await expect(menu.getByTestId('MyAccountMenu')).toBeVisible();
    }
  });
}
