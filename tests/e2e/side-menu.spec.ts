import { expectAccessible } from './a11y.ts';
import { expect, historyQuiet, markOnboardingSeen, screen, test } from './fixtures.ts';
import { GalleryPage } from './pages/gallery-page.ts';
import { fingerOn, line, touchPath } from './pages/touch.ts';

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

test('back with the side menu open closes the menu and nothing else, after tab switches and over a page of a tab', async ({
  page,
}) => {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  const slide = screen(page, 'SlidingRoot');
  const menu = page.getByTestId('SideMenuView');
  await screen(page, 'BottomNavBarItem1').tap();
  await screen(page, 'BottomNavBarItem0').tap();
  await page.getByTestId('HomeHeader').getByRole('button', { name: 'Menü' }).tap();
  await expect(menu).toBeVisible();
  // The shopper's back follows the menu on screen: by then its step (written once its frame has been drawn,
  // after the app's own step back from the tab) is in the history.
  await historyQuiet(page);
  await page.goBack();
  await expect(slide).toHaveAttribute('data-slide', 'closed');
  await expect(menu).toHaveCount(0);
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  expect(page.url()).not.toBe('about:blank');

  // On the categories tab, a level opened and the menu drawn out from the edge by the finger.
  await screen(page, 'BottomNavBarItem1').tap();
  const tab = page.locator('[data-tab-index="1"]');
  await tab.getByTestId('CategoryRow').first().tap();
  const level = tab.locator('[data-testid="CategoriesView"]').nth(1);
  await expect(level).toBeVisible();
  const cdp = await fingerOn(page);
  const y = page.viewportSize()!.height / 2;
  await touchPath(cdp, line({ x: 8, y }, { x: 320, y }, 10));
  await expect(slide).toHaveAttribute('data-slide', 'open');
  await page.goBack();
  await expect(slide).toHaveAttribute('data-slide', 'closed');
  await expect(level).toBeVisible();
  // The menu shut, back goes on as ever: the level closes.
  await page.goBack();
  await expect(level).toHaveCount(0);
  await expect(tab.locator('[data-testid="CategoriesView"]').first()).toBeVisible();
});
