import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { expect, offlineErrors, screen, slowLine, test } from './fixtures.ts';
import { accountTab, openAccount, startSignedIn } from './pages/my-account-page.ts';
import { RawDataViewerPage } from './pages/raw-data-viewer-page.ts';

// Signing out from the account tab: the question first, then a visitor's app that stays one after a restart.

/** Whether the app's shop jar still holds the member's session cookie (the jar lives in IndexedDB). */
async function jarHoldsSession(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name ?? '');
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => resolve([]);
        });
        if (JSON.stringify(values).includes('nm_session')) {
          db.close();
          return true;
        }
      }
      db.close();
    }
    return false;
  });
}

test('signing out asks first; "No" keeps the member, "Yes" leaves a visitor for good', async ({
  page,
}, testInfo) => {
  await startSignedIn(page);
  expect(await jarHoldsSession(page)).toBe(true);
  let home = await openAccount(page);

  await home.getByTestId('MyAccountRow-signOut').click();
  const dialog = page.getByTestId('SignOutDialog');
  await expect(dialog).toContainText('oturumunuz sonlandırılacaktır');
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('sign-out-question.png') });
  await dialog.getByRole('button', { name: 'Hayır' }).click();
  await expect(dialog).toBeHidden();
  await expect(home.getByTestId('MyAccountMenu')).toBeVisible();

  home = page.getByTestId('MyAccountView');
  await home.getByTestId('MyAccountRow-signOut').click();
  await page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByTestId('SnackBar')).toContainText('Başarıyla çıkış yapıldı.');
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await expect.poll(() => jarHoldsSession(page)).toBe(false);

  // The account tab now leads a visitor to sign in, also after the app starts again.
  await accountTab(page).click();
  await expect(page.locator('[data-testid="AuthenticationViewRoute"]')).toBeAttached();
  await page.goto('about:blank');
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await accountTab(page).click();
  await expect(page.locator('[data-testid="AuthenticationViewRoute"]')).toBeAttached();
  await expect(page.getByTestId('MyAccountView')).toHaveCount(0);
});

test('sign-out ends the web views’ sessions of earlier runs too: after the browser starts again and after a reload', async ({
  page,
  context,
  request,
}) => {
  await startSignedIn(page);
  /** A shop page in a web view of this run, showing the member's session; answers the frame's address. */
  const signedInFrame = async (at: Page) => {
    const viewer = new RawDataViewerPage(at);
    await viewer.open();
    await viewer.tapInSite('cookies');
    await expect(viewer.siteFrame.locator('#session')).toHaveText('açık');
    return viewer.frameAt('/sayfa/cerezler')?.url() ?? '';
  };
  const first = await signedInFrame(page);
  const firstRun = (await context.cookies()).find((cookie) => cookie.name === 'nomira_run');
  expect(firstRun).toBeDefined();

  // The browser starts again: the run's cookie is gone, the install's and the app's own storage stay.
  await context.clearCookies({ name: 'nomira_run' });
  const again = await context.newPage();
  await page.close();
  const second = await signedInFrame(again);

  // A reload of that run: the app starts without knowing any web view, and signs out.
  const last = await context.newPage();
  await again.close();
  await last.goto('/');
  await openAccount(last).then((home) => home.getByTestId('MyAccountRow-signOut').click());
  await last.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).click();
  await expect(last.getByTestId('SnackBar')).toContainText('Başarıyla çıkış yapıldı.');

  // Neither frame's address opens the member's shop session any more, even with its own run's cookie.
  await expect.poll(async () => (await last.request.get(second)).status()).toBe(404);
  const earlier = await request.get(first, { headers: { cookie: `nomira_run=${firstRun?.value}` } });
  expect(earlier.status()).toBe(404);
});

test('a sign-out the host never heard is told, and made at the next start: the earlier session ends then', async ({
  allowErrors,
  page,
  context,
}, testInfo) => {
  // Offline, planted below: the host does not hear the sign-out.
  allowErrors(offlineErrors);
  await startSignedIn(page);
  const viewer = new RawDataViewerPage(page);
  await viewer.open();
  await viewer.tapInSite('cookies');
  await expect(viewer.siteFrame.locator('#session')).toHaveText('açık');
  const frame = viewer.frameAt('/sayfa/cerezler')?.url() ?? '';

  // The app starts again, then signs out, its call to the host lost on the way.
  const next = await context.newPage();
  await page.close();
  await next.goto('/');
  const lost: string[] = [];
  await next.route(
    (url) => url.pathname === '/__page/sessions',
    (route) => {
      if (route.request().method() !== 'DELETE') return route.continue();
      lost.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  await openAccount(next).then((home) => home.getByTestId('MyAccountRow-signOut').click());
  await next.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).click();
  await expect(next.getByTestId('SnackBar')).toContainText(
    'ödeme sayfası oturumunuz bağlantı gelince kapatılacak',
  );
  await expect(next.getByTestId('SnackBar')).not.toContainText('Başarıyla çıkış yapıldı.');
  await next.screenshot({ path: testInfo.outputPath('sign-out-not-confirmed.png') });
  // Tried again by the home frame it returned to, and lost again: the member's page session stays open.
  expect(lost.length).toBeGreaterThanOrEqual(1);
  expect((await next.request.get(frame)).status()).toBe(200);

  // The next start makes the pending end: the earlier run's page session is gone.
  const last = await context.newPage();
  await next.close();
  await last.goto('/');
  await expect(screen(last, 'HomeFrameViewRoute')).toBeVisible();
  await expect.poll(async () => (await last.request.get(frame)).status()).toBe(404);
});

test('on a slow line the sign-out shows its wait from the confirm on, and a row tapped in the wait opens nothing', async ({
  page,
}) => {
  await startSignedIn(page);
  const home = await openAccount(page);
  const orders = home.getByTestId('MyAccountRow-orders');
  const box = (await orders.boundingBox())!;
  await slowLine(page, 1500);
  await home.getByTestId('MyAccountRow-signOut').tap();
  await page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).tap();
  const wait = page.getByTestId('CoreCircularIndicatorProgressOverlay');
  await expect(wait).toBeVisible();
  await expect(home).toHaveAttribute('aria-busy', 'true');
  // The wait lies outside the app frame, and its spinner still wears the theme's colour, as the page's controls do.
  const spinnerColour = await wait
    .getByRole('progressbar')
    .evaluate((el) => getComputedStyle(el).borderTopColor);
  const themeColour = await home.evaluate((el) => {
    const probe = el.ownerDocument.createElement('span');
    probe.style.color = 'var(--primary-color)';
    el.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  expect(spinnerColour).toBe(themeColour);
  // The shopper taps "All My Orders" while the shop's calls run: the wait takes it, no page opens.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('SnackBar')).toContainText('Başarıyla çıkış yapıldı.');
  await expect(screen(page, 'HomeViewRoute').filter({ visible: true })).toHaveCount(1);
  await expect(wait).toHaveCount(0);
  await expect(screen(page, 'OrderListViewRoute')).toHaveCount(0);
  await expect(page.getByText('Bir hata oluştu')).toHaveCount(0);
});
