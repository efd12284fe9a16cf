import type { Page, Response } from '@playwright/test';
import { expect, offlineErrors, test } from './fixtures.ts';
import { CheckoutPage, putALineInTheCart } from './pages/checkout-page.ts';
import { openAccount, startSignedIn } from './pages/my-account-page.ts';
import { RawDataViewerPage } from './pages/raw-data-viewer-page.ts';
import { openSignInFromMenu, signInWithPassword } from './pages/sign-in.ts';

// A sign-out whose end of the page sessions the host did not hear, then a new sign-in and a payment: when
// the line comes back, the pending end ends the sessions of before the sign-out, never the payment's.

const member = { email: 'demo@nomira.test', password: 'Demo.1234' };

/** The install's sign-out end at the host (not a web view's own `…/sessions/<id>/cookies`). */
const isInstallEnd = (url: URL) => url.pathname === '/__page/sessions';

/** Signs out from the account tab while every call of the install's end to the host is lost. */
async function signOutWithTheEndLost(page: Page): Promise<void> {
  await page.route(isInstallEnd, (route) =>
    route.request().method() === 'DELETE' ? route.abort('internetdisconnected') : route.continue(),
  );
  await openAccount(page).then((home) => home.getByTestId('MyAccountRow-signOut').click());
  await page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByTestId('SnackBar')).toContainText('bağlantı gelince kapatılacak');
}

test('a pending sign-out, made once the line is back, ends the earlier session and not the new payment', async ({
  allowErrors,
  page,
  context,
}, testInfo) => {
  // Offline, planted below: the host does not hear the sign-out until the line is back.
  allowErrors(offlineErrors);
  test.setTimeout(90_000);
  await startSignedIn(page);
  // A shop page of the member's session in a web view of another tab, before the sign-out.
  const earlier = await context.newPage();
  const viewer = new RawDataViewerPage(earlier);
  await viewer.open();
  await viewer.tapInSite('cookies');
  await expect(viewer.siteFrame.locator('#session')).toHaveText('açık');
  const before = viewer.frameAt('/sayfa/cerezler')?.url() ?? '';
  await earlier.close();

  await signOutWithTheEndLost(page);
  // Signed in again with the form, a line in the cart, and on to the shop's payment page.
  await openSignInFromMenu(page);
  await signInWithPassword(page, member.email, member.password);
  await expect(page.getByText('Giriş başarılı.')).toBeVisible();
  await putALineInTheCart(page);
  const checkout = new CheckoutPage(page);
  await checkout.open();
  await checkout.completeOrder();
  // The host heard the shop take the order from this install: its payment page makes this session paying.
  expect((await context.cookies()).map((cookie) => cookie.name)).toContain('nomira_orders');
  expect((await page.request.get(before)).status()).toBe(200);

  // The line comes back: the end still pending goes out, and the host confirms it.
  await page.unroute(isInstallEnd);
  const ended = page.waitForResponse(
    (answer: Response) => isInstallEnd(new URL(answer.url())) && answer.request().method() === 'DELETE',
  );
  await context.setOffline(true);
  await context.setOffline(false);
  const end = await ended;
  expect(new URL(end.url()).searchParams.get('signedOutMsAgo')).toMatch(/^\d+$/);
  expect(end.status()).toBe(200);
  expect(((await end.json()) as { ended: number }).ended).toBeGreaterThanOrEqual(1);
  await expect.poll(async () => (await page.request.get(before)).status()).toBe(404);

  // The payment goes on in the page opened after the sign-out, and the shop takes it.
  await checkout.shopPage.locator('#pay-button').click();
  await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
  await expect(checkout.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
  await page.screenshot({ path: testInfo.outputPath('paid-after-a-pending-sign-out.png') });
});

test('a payment page the host cannot open a session for now is told, and opens at the retry', async ({
  allowErrors,
  page,
}, testInfo) => {
  // The host's refusal for now, planted below.
  allowErrors(/status of 503|\[crash\] PageProxyError: page proxy answered 503/);
  test.setTimeout(60_000);
  await startSignedIn(page);
  await putALineInTheCart(page);
  const checkout = new CheckoutPage(page);
  await checkout.open();
  // Every session the host holds is a payment under way: a new one is refused, with a retry.
  const full = (url: URL) => isInstallEnd(url);
  await page.route(full, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 503,
          headers: { 'retry-after': '60', 'cache-control': 'no-store' },
          json: { error: 'every page session is a payment under way; try again in a minute' },
        })
      : route.continue(),
  );
  await checkout.root.getByTestId('CheckoutOrderButton').click();
  // Told as a rush of shoppers, to be tried again in a minute; the order is kept.
  await expect(page.getByTestId('SnackBar')).toContainText('Şu anda çok yoğunuz');
  await page.screenshot({ path: testInfo.outputPath('payment-page-refused-for-now.png') });
  await page.unroute(full);
  await expect(checkout.root.getByTestId('CheckoutOrderButton')).toHaveText('Ödemeye Geç');
  await checkout.root.getByTestId('CheckoutOrderButton').click();
  await expect(checkout.shopPage.locator('#form-kind')).toHaveText('mini');
});
