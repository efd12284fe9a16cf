import { expectAccessible } from './a11y.ts';
import { expect, markOnboardingSeen, test } from './fixtures.ts';
import { GalleryPage } from './pages/gallery-page.ts';

// The side menu on its design-preview page: the theme's items and the visitor's sign-in and sign-up
// buttons, in Turkish, English and Arabic, with the accessibility check.

const languages = [
  { locale: 'tr-TR', lang: 'tr', dir: 'ltr', signIn: 'Giriş Yap', signUp: 'Üye Ol' },
  { locale: 'en-US', lang: 'en', dir: 'ltr', signIn: 'Sign In', signUp: 'Sign Up' },
  { locale: 'ar-SA', lang: 'ar', dir: 'rtl', signIn: undefined, signUp: undefined },
] as const;

for (const { locale, lang, dir, signIn, signUp } of languages) {
  test(`the side menu reads well and passes the accessibility check in ${lang}`, async ({
    browser,
  }, testInfo) => {
    const context = await browser.newContext({ ...testInfo.project.use, locale });
    const page = await context.newPage();
    await markOnboardingSeen(page);
    const gallery = new GalleryPage(page, 'UITestSideMenuRoute', '/ui-test-left-navbar');
    await gallery.open();
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    const menu = gallery.root.getByTestId('SideMenuView');
    await expect(menu).toBeVisible();
    // A visitor: the two buttons above the theme's items.
    const buttons = menu.getByRole('button');
    if (signIn && signUp) {
      await expect(menu.getByRole('button', { name: signIn })).toBeVisible();
      await expect(menu.getByRole('button', { name: signUp })).toBeVisible();
    }
    expect(await buttons.count()).toBeGreaterThan(3);
    for (const button of await buttons.all()) {
      expect((await button.innerText()).trim()).not.toBe('');
    }
    await gallery.picturesLoaded();
    await expectAccessible(page);
    await page.screenshot({ path: testInfo.outputPath(`UITestSideMenuRoute-${lang}.png`) });
    await context.close();
  });
}

test('the sign-in button opens the sign-in page', async ({ page }) => {
  const gallery = new GalleryPage(page, 'UITestSideMenuRoute', '/ui-test-left-navbar');
  await gallery.open();
  const menu = gallery.root.getByTestId('SideMenuView');
  await menu.getByRole('button', { name: 'Giriş Yap' }).tap();
  // The sign-in page now covers the menu's page.
  await expect(gallery.root).toBeHidden();
});

test('"DEĞERLENDİR" opens the app’s store page', async ({ page, context }) => {
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
  );
  await page.goto('/');
  await expect(page.getByTestId('HomeFrameViewRoute')).toBeVisible();
  await page.getByTestId('HomeHeader').getByRole('button').first().click();
  const opened = context.waitForEvent('page');
  await page.getByTestId('SideMenuView').getByRole('button', { name: 'DEĞERLENDİR' }).click();
  const store = await opened;
  await expect(store).toHaveURL(/play\.google\.com\/store\/apps\/details\?id=com\.nomira\.shop/);
});

test('help and about us whose content failed at start stay in the menu and open once the shop answers', async ({
  page,
  shop,
}) => {
  await shop.faults([{ path: '/api/mobilecontent/getstaticcontents', status: 500, times: 2 }]);
  await page.goto('/');
  await expect(page.getByTestId('HomeFrameViewRoute')).toBeVisible();
  await page.getByTestId('HomeHeader').getByRole('button', { name: 'Menü' }).click();
  const menu = page.getByTestId('SideMenuView');
  await expect(menu.getByRole('button', { name: 'HAKKIMIZDA' })).toBeVisible();
  await menu.getByRole('button', { name: 'YARDIM' }).click();
  await expect(page.getByTestId('RawDataViewerRoute')).toBeVisible();
});
