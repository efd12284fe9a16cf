import type { Page, Request } from '@playwright/test';
import { bridgedUrl, expect, networkQuiet, openAt, screen, test } from './fixtures.ts';
import { accountTab, openAccount, startSignedIn } from './pages/my-account-page.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// What a form sends and what it says: blanks around a text are no part of it, a refusal names its true
// reason, and a write that went through is told alone, whatever the reads after it met.

const snackBars = (page: Page) => page.getByTestId('SnackBar');

/** The body of the next request the app sends through the bridge to a shop path. */
function sentBody(page: Page, path: string): Promise<Record<string, unknown>> {
  return page
    .waitForRequest((request: Request) => bridgedUrl(request)?.includes(path) === true)
    .then((request) => {
      const sent = JSON.parse(request.postData() ?? '{}') as { body?: string };
      return JSON.parse(sent.body ?? '{}') as Record<string, unknown>;
    });
}

test('a product comment goes out trimmed, its title and its text', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await page.goto('/#/home/product-detail/10002/comments');
  await expect(screen(page, 'CommentsList')).toBeVisible();
  await screen(page, 'CommentsWriteButton').tap();
  await screen(page, 'CommentsStar4').tap();
  await screen(page, 'CommentsTitle').fill('   Ada   Yıldız  ');
  await screen(page, 'CommentsMessage').fill('   Kalıbı tam oturdu.   ');
  const sent = sentBody(page, '/product/saveproductcomment');
  await screen(page, 'CommentsSend').tap();
  expect(await sent).toMatchObject({ title: 'Ada   Yıldız', message: 'Kalıbı tam oturdu.' });
  await expect(page.locator('[data-testid="SnackBar"][data-kind="success"]')).toBeVisible();
});

test('a sign-up name of blanks alone is told as still required, not as a name of wrong letters', async ({
  page,
}) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await openAt(page, '/home/authentication/signup');
  const signUp = page.getByTestId('SignUpView').filter({ visible: true });
  await signUp.getByTestId('SignUpName').fill('   ');
  await signUp.getByTestId('SignUpSurname').fill('   ');
  await expect(signUp.getByText('Bu alanın doldurulması zorunlu!')).toHaveCount(2);
  await expect(signUp.getByText(/sadece harflerden/)).toHaveCount(0);
});

test('a sign-out whose reads after it fail is told as the sign-out it was, alone', async ({ page, shop }) => {
  await startSignedIn(page);
  const home = await openAccount(page);
  // Every message the snack bar shows from here on, in its order: it shows one at a time.
  await page.evaluate(() => {
    const told: string[] = [];
    (window as { __told?: string[] }).__told = told;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-testid="SnackBar"]')) {
        const text = bar.textContent ?? '';
        if (told.at(-1) !== text) told.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await shop.faults([
    { path: '/api/mobileProductV2/getCultureSettings', status: 500 },
    { path: '/api/cart/getcart', status: 500 },
  ]);
  await home.getByTestId('MyAccountRow-signOut').tap();
  await page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' }).tap();
  const done = snackBars(page).filter({ hasText: 'Başarıyla çıkış yapıldı.' });
  await expect(done).toBeVisible();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await expect(done).toBeHidden();
  await networkQuiet(page);
  const told = await page.evaluate(() => (window as { __told?: string[] }).__told ?? []);
  expect(told).toEqual(['Başarıyla çıkış yapıldı.']);
  // The visitor's account tab leads to the sign-in.
  await accountTab(page).tap();
  await expect(page.locator('[data-testid="AuthenticationViewRoute"]')).toBeAttached();
});
