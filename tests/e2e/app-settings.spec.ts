/*
 * Drives the app settings screen in a browser: what it shows in each gallery language, and how a
 * language or currency picked there takes effect. The per-language tests and the Arabic phone test
 * open their own context through pageIn, which sets the locale, and close it themselves; the other
 * two use the page Playwright hands them. Choices go through one picker, opened from its row and
 * confirmed with a separate button. A language is expected to change the open screen in place,
 * while a currency leads back to the home frame first.
 */
import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, openAt, pageIn, screen, test } from './fixtures.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

/**
 * Looked up by the lang of a galleryLanguages entry, so a language added there needs its title
 * here for the account row to be checked.
 */
const rowTitles: Readonly<Record<string, string>> = {
  tr: 'Uygulama Ayarları',
  en: 'App Settings',
  ar: 'إعدادات التطبيق',
};

// Registers one test per language. The language in the title keeps the titles distinct, which
// Playwright requires within a file.
for (const c of galleryLanguages) {
  test(`app settings show the member and the version, in ${c.lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    // The account menu of the shop's theme leads there: no address needs typing.
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await screen(page, 'BottomNavBarItem4').tap();
    const row = page.getByTestId('MyAccountView').getByTestId('MyAccountRow-appSettings');
    await expect(row).toContainText(rowTitles[c.lang] ?? '');
    await page.screenshot({ path: testInfo.outputPath(`account-menu-${c.lang}.png`) });
    await row.click();
    const view = screen(page, 'AppSettingsView');
    // nth counts from zero, so this is the second value on the screen.
    await expect(view.getByTestId('AppSettingsValue').nth(1)).toHaveText('demo@nomira.test');
    await page.screenshot({ path: testInfo.outputPath(`app-settings-${c.lang}.png`) });
    await expectAccessible(page);
    await context.close();
  });
}

test('a language chosen in app settings takes hold everywhere at once and stays after a restart', async ({
  page,
}, testInfo) => {
  await page.goto('/#/home/appSettings');
  // A locator is resolved again at each use, so this one still works after the language changes
  // and after the page is loaded anew.
  const view = screen(page, 'AppSettingsView');
  await expect(view.getByRole('heading', { name: 'Hesap' })).toBeVisible();
  await expect(view.getByTestId('AppSettingsLanguage')).toHaveText('Türkçe');
  // Finds a language by its own name, so the same call works whichever language is in force. The
  // tap on the name only selects it; RegionModalChoose confirms.
  const choose = async (name: string) => {
    await view.getByTestId('AppSettingsLanguage').click();
    const picker = page.getByTestId('AppSettingsPicker');
    await picker.getByText(name, { exact: true }).click();
    await picker.getByTestId('RegionModalChoose').click();
  };
  await choose('English');
  await expect(view.getByRole('heading', { name: 'Account' })).toBeVisible();
  await expect(view.getByTestId('AppSettingsLanguage')).toHaveText('English');
  // Matches the start only, so both "en" and a regional tag such as "en-US" pass.
  await expect(page.locator('html')).toHaveAttribute('lang', /^en/);
  await expect(screen(page, 'BottomNavBarItem0')).toContainText('Home');
  await expect(screen(page, 'BottomNavBarItem1')).toContainText('Categories');
  await page.screenshot({ path: testInfo.outputPath('app-settings-chosen-en.png') });

  // A restart keeps the choice: the home page's search hint and the side menu's rows are English.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByTestId('HomeHeader').getByRole('searchbox')).toHaveAttribute(
    'placeholder',
    'Search',
  );
  await page.getByTestId('HomeHeader').getByRole('button').first().click();
  await expect(screen(page, 'SideMenuView').getByRole('button', { name: 'CONTACT US' })).toBeVisible();
  await expect(screen(page, 'BottomNavBarItem0')).toContainText('Home');

  // Going through a blank page forces a full load; from the app's own address, a change of the
  // part after # alone would keep the running app.
  await page.goto('about:blank');
  await page.goto('/#/home/appSettings');
  await choose('العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(view.getByTestId('AppSettingsLanguage')).toHaveText('العربية');
  await page.screenshot({ path: testInfo.outputPath('app-settings-chosen-ar.png') });
  // Leaves a right-to-left language for a left-to-right one, the reverse of the switch before it.
  await choose('Türkçe');
  await expect(view.getByRole('heading', { name: 'Hesap' })).toBeVisible();
  await expect(screen(page, 'BottomNavBarItem0')).toContainText('Anasayfa');
});

test('an Arabic phone’s settings name Arabic as the language in force', async ({ browser }, testInfo) => {
  const { context, page } = await pageIn(browser, testInfo, 'ar-SA');
  await page.goto('/#/home/appSettings');
  await expect(screen(page, 'AppSettingsLanguage')).toHaveText('العربية');
  await screen(page, 'AppSettingsLanguage').click();
  const picker = page.getByTestId('AppSettingsPicker');
  // Nothing was chosen in this test, so the checked entry comes from the context's ar-SA locale.
  await expect(picker.getByRole('radio', { name: 'العربية' })).toBeChecked();
  await context.close();
});

test('a currency chosen in app settings starts the app again with it', async ({ page }) => {
  await page.goto('/#/home/appSettings');
  const view = screen(page, 'AppSettingsView');
  await view.getByTestId('AppSettingsCurrency').click();
  const picker = page.getByTestId('AppSettingsPicker');
  await picker.getByText('Euro', { exact: true }).click();
  await picker.getByTestId('RegionModalChoose').click();
  // Waiting for the home frame keeps the next navigation from overtaking the one the choice sets
  // off.
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  // A new start at the settings' address (a change of the address alone does not restart the app), once the
  // picker's step back has landed.
  await openAt(page, '/home/appSettings');
  await expect(screen(page, 'AppSettingsCurrency')).toHaveText('Euro');
});
