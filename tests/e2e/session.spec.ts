import type { Page, Response } from '@playwright/test';
import {
  blocksDrawn,
  bridgedUrl,
  expect,
  markOnboardingSeen,
  networkQuiet,
  screen,
  shopUrl,
  test,
} from './fixtures.ts';
import { accountTab, openAccount, startSignedIn } from './pages/my-account-page.ts';
import { openSignInFromMenu, signInAsTheAppKeepsIt, signInWithPassword } from './pages/sign-in.ts';

/** One shop answer that came back through the bridge: its path and the upstream's JSON body. */
interface Bridged {
  readonly path: string;
  readonly status: number;
  readonly body: unknown;
}

/** Collects the shop answers the app receives through the bridge, in the order they come back. */
function bridgedAnswers(page: Page): Bridged[] {
  const seen: Bridged[] = [];
  page.on('response', async (response: Response) => {
    const url = bridgedUrl(response.request());
    if (url === undefined) return;
    try {
      const answer = (await response.json()) as { status: number; body: string };
      let body: unknown;
      try {
        body = JSON.parse(answer.body);
      } catch {
        body = answer.body;
      }
      seen.push({ path: new URL(url).pathname, status: answer.status, body });
    } catch {
      // A refused bridge call has no upstream answer.
    }
  });
  return seen;
}

const ok = (answers: Bridged[], path: string) =>
  answers.find((answer) => answer.path === path && answer.status === 200);

test('a signed-in cold start reaches the home frame and loads the member, favorites, alarms, cart, notifications and culture settings', async ({
  page,
}, testInfo) => {
  // A first start makes the device's keys and its visitor cookies.
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);

  const answers = bridgedAnswers(page);
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  const expected = {
    '/api/member/getmember': (body: { eMail?: string }) => body.eMail === 'demo@nomira.test',
    '/api/mobileProductV2/getFavoriteProducts': (body: { favoriteProducts?: unknown[] }) =>
      (body.favoriteProducts?.length ?? 0) > 0,
    '/api/member/getstockalerts': (body: { stockAlertProducts?: unknown[] }) =>
      (body.stockAlertProducts?.length ?? 0) > 0,
    '/api/member/getproductpricenotifications': (body: { products?: unknown[] }) =>
      (body.products?.length ?? 0) > 0,
    '/api/cart/getcart': (body: { isError?: boolean }) => body.isError === false,
    '/api/mobile/notifications': (body: { notifications?: unknown[] }) =>
      (body.notifications?.length ?? 0) > 0,
    '/api/mobileProductV2/getCultureSettings': (body: { cultureSettings?: { currencyISOCode?: string } }) =>
      body.cultureSettings?.currencyISOCode === 'try',
  } as const;
  for (const [path, check] of Object.entries(expected)) {
    await expect.poll(() => ok(answers, path) !== undefined, { message: path }).toBe(true);
    expect((check as (body: unknown) => boolean)(ok(answers, path)?.body), path).toBe(true);
  }
  // The culture settings come before the splash leaves; the shopper's part after it.
  const order = answers.map((answer) => answer.path);
  expect(order.indexOf('/api/mobileProductV2/getCultureSettings')).toBeLessThan(
    order.indexOf('/api/cart/getcart'),
  );
  await blocksDrawn(page);
  await page.screenshot({ path: testInfo.outputPath('home-signed-in.png') });
});

test.describe('a first install', () => {
  test.use({ onboardingSeen: false });

  test('goes from the splash to the onboarding pages', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'OnboardingViewRoute')).toBeVisible();
    await expect(screen(page, 'HomeFrameViewRoute')).toHaveCount(0);
  });
});

// Pages whose screens come later show the navigator's place for them; a page pushed into such a place's own
// stack would not show, so each link here starts from the home frame.
const openLink = (page: Page, url: string) =>
  page.evaluate((link) => window.dispatchEvent(new CustomEvent('app-link', { detail: { url: link } })), url);

for (const [kind, path, shown] of [
  ['a category list', '/kadin-elbise', 'ProductListBaseViewRoute'],
  ['a content page', '/yaz-kampanyasi', 'ContentViewRoute'],
] as const) {
  test(`the launching web link of ${kind} opens it`, async ({ page }) => {
    await page.goto(path);
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await expect(screen(page, shown)).toBeVisible();
  });
}

for (const [kind, link, shown, heading] of [
  ['the app’s own scheme', 'nomira://keten-midi-elbise-p-10001', 'ProductDetailsBaseViewRoute', undefined],
  [
    'the shop’s forgot-password page',
    '/Uyelik/SifremiUnuttum?code=1',
    'RawDataViewerRoute',
    'Şifremi Unuttum',
  ],
] as const) {
  test(`a link of ${kind} that comes while the app runs opens its page`, async ({ page }) => {
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await openLink(page, link.startsWith('/') ? `${shopUrl}${link}` : link);
    await expect(screen(page, shown)).toBeVisible();
    // A web page is opened once the viewer shows the shop's page, not an error the frame got for it.
    if (heading)
      await expect(screen(page, shown).locator('iframe').contentFrame().locator('h1')).toHaveText(heading);
  });
}

test('a failed member load at start keeps the login and offers a retry', async ({ page, shop }, testInfo) => {
  await startSignedIn(page);
  // The member load of that start is still on its way at times: it would take the one fault meant for the next.
  await networkQuiet(page);
  await shop.faults([{ path: '/api/member/getmember', status: 500, times: 1 }]);
  await page.goto('about:blank');
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  const told = page.getByTestId('SnackBar');
  await expect(told).toContainText('Üyelik bilgileriniz yüklenemedi');
  await page.screenshot({ path: testInfo.outputPath('member-load-failed.png') });
  const member = page.waitForResponse(
    (response) => bridgedUrl(response.request())?.includes('/member/getmember') ?? false,
  );
  await told.getByTestId('MemberRetry').click();
  await member;
  // Still the member's app, also after the next start.
  await openAccount(page);
  await page.goto('about:blank');
  await page.goto('/');
  await openAccount(page);
});

test('two tabs keep one sign-in: a sign-in in one reaches the other, a sign-out in the other holds in the first', async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  await markOnboardingSeen(other);
  for (const tab of [page, other]) {
    await tab.goto('/');
    await expect(screen(tab, 'HomeFrameViewRoute')).toBeVisible();
  }
  await blocksDrawn(page);
  await openSignInFromMenu(page);
  await signInWithPassword(page, 'demo@nomira.test', 'Demo.1234');
  await expect(page.getByText('Giriş başarılı.')).toBeVisible();

  // The other tab's next request carries the member's session; after a reload it is the member's app.
  const carried = other.waitForRequest((request) => bridgedUrl(request)?.includes('/cart/getcart') ?? false);
  // The cart tab asks for the cart.
  await other.getByTestId('BottomNavBarItem2').click();
  expect((await carried).postData()).toContain('nm_session=');
  await other.goto('about:blank');
  await other.goto('/');
  const account = await openAccount(other);
  await account.getByTestId('MyAccountRow-signOut').click();
  await other.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).click();
  await expect(other.getByTestId('SnackBar')).toContainText('Başarıyla çıkış yapıldı.');

  // The first tab, still running, answered requests with the session: after a reload it is a visitor's app.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await accountTab(page).click();
  await expect(page.locator('[data-testid="AuthenticationViewRoute"]')).toBeAttached();
  await expect(page.getByTestId('MyAccountView')).toHaveCount(0);
  await other.close();
});
