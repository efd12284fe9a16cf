import type { Page, Route } from '@playwright/test';
import { bridgedUrl, expect, networkQuiet, openAt, scaled, screen, test } from './fixtures.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// What the crawl sets off by opening each screen by its address, one after another: a page left while its
// code still comes, a page opened before the start's member record is in, a guest on a member's page. Each is
// the app's own road, with no crash record and no page error.

// The worker would hand the page's code over from its cache, where no load is ever cut off.
test.use({ serviceWorkers: 'block' });

/** Holds the next request `matches` picks until the test lets it go, fails it or lets it through. */
async function holdNext(page: Page, matches: (route: Route) => boolean) {
  let arrived: (route: Route) => void = () => {};
  const held = new Promise<Route>((resolve) => {
    arrived = resolve;
  });
  let taken = false;
  await page.route('**/*', async (route) => {
    if (taken || !matches(route)) return route.fallback();
    taken = true;
    arrived(route);
  });
  return held;
}

/** The app started once, so that it keeps the member's session the test signs in. */
async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
}

const isCode = (route: Route) => new URL(route.request().url()).pathname.startsWith('/assets/');

/**
 * Opens the address book from home by the address bar's hash, its code held on its way; gives the held load.
 * Failed, that load fails the app's second ask for the file too: the app asks once more for code it lost.
 */
async function addressBookWithCodeHeld(page: Page): Promise<Route> {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await networkQuiet(page, scaled(4_000)).catch(() => undefined);
  const code = holdNext(page, isCode);
  await page.evaluate(() => {
    window.location.hash = '#/home/account/addressList';
  });
  const held = await code;
  await page.route(held.request().url(), (route) => route.abort('aborted'), { times: 1 });
  return held;
}

test('a page’s code cut off as the document is left writes no crash, and the page still offers its retry', async ({
  page,
}) => {
  await signedIn(page);
  // A new address or a reload: the browser asks the page whether it may go, then drops its loads while it
  // goes. The test leaves nothing: the document stays to show what it did with the dropped load.
  const code = await addressBookWithCodeHeld(page);
  await page.evaluate(() => window.dispatchEvent(new Event('beforeunload')));
  await code.abort('aborted');
  const failure = page.getByTestId('PageLoadError').filter({ visible: true });
  await expect(failure).toBeVisible();
  // The shopper stayed after all: the retry brings the page.
  await failure.getByRole('button').tap();
  await expect(screen(page, 'AddressListViewRoute').getByTestId('AddressCard').first()).toBeVisible();
});

test('a page’s code that fails while the shopper stays is told with its retry, and recorded', async ({
  page,
  allowErrors,
}) => {
  allowErrors(/\[crash\] PageLoadError: Failed to fetch dynamically imported module/);
  await signedIn(page);
  await (await addressBookWithCodeHeld(page)).abort('aborted');
  await expect(page.getByTestId('PageLoadError').filter({ visible: true })).toBeVisible();
});

test('the QR code page opened at the start waits for the member’s record, then shows the code', async ({
  page,
}) => {
  await signedIn(page);
  const member = holdNext(
    page,
    (route) => bridgedUrl(route.request())?.includes('/member/getmember') === true,
  );
  await openAt(page, '/home/other/qrCode');
  const held = await member;
  const qr = screen(page, 'QrCodeView').filter({ visible: true });
  await expect(qr).toBeVisible();
  await expect(qr.getByTestId('QrCodeError')).toHaveCount(0);
  await held.fallback();
  await expect(qr.getByTestId('QrCodeReadable')).toHaveText(/\S/);
});

test('a guest’s address book asks for the sign-in, with no request the shop must refuse and no crash record', async ({
  page,
}) => {
  await openAt(page, '/home/account/addressList');
  const book = screen(page, 'AddressListViewRoute').filter({ visible: true });
  await expect(book.getByTestId('MemberGateSignIn')).toBeVisible();
  await expect(book.getByTestId('AddressListError')).toHaveCount(0);
  await expect(page.getByTestId('SnackBar')).toHaveCount(0);
});
