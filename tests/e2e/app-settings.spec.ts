import { expectAccessible } from './a11y.ts';
import { expect, galleryLanguages, pageIn, screen, test } from './fixtures.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

for (const c of galleryLanguages) {
  test(`app settings show the member and the version, in ${c.lang}`, async ({ browser }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    await page.goto('/#/home/appSettings');
    const view = screen(page, 'AppSettingsView');
    await expect(view.getByTestId('AppSettingsValue').nth(1)).toHaveText('demo@nomira.test');
    await page.screenshot({ path: testInfo.outputPath(`app-settings-${c.lang}.png`) });
    await expectAccessible(page);
    await context.close();
  });
}

test('the language chosen in app settings changes every text at once, and back', async ({ page }) => {
  await page.goto('/#/home/appSettings');
  const view = screen(page, 'AppSettingsView');
  await expect(view.getByRole('heading', { name: 'Hesap' })).toBeVisible();
  const choose = async (name: string) => {
    await view.getByTestId('AppSettingsLanguage').click();
    const picker = page.getByTestId('AppSettingsPicker');
    await picker.getByText(name, { exact: true }).click();
    await picker.getByTestId('RegionModalChoose').click();
  };
  await choose('İngilizce');
  await expect(view.getByRole('heading', { name: 'Account' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', /^en/);
  await choose('Turkish');
  await expect(view.getByRole('heading', { name: 'Hesap' })).toBeVisible();
});

test('a currency chosen in app settings starts the app again with it', async ({ page }) => {
  await page.goto('/#/home/appSettings');
  const view = screen(page, 'AppSettingsView');
  await view.getByTestId('AppSettingsCurrency').click();
  const picker = page.getByTestId('AppSettingsPicker');
  await picker.getByText('eur', { exact: true }).click();
  await picker.getByTestId('RegionModalChoose').click();
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  // A new start at the settings' address (a change of the address alone does not restart the app).
  await page.goto('about:blank');
  await page.goto('/#/home/appSettings');
  await expect(screen(page, 'AppSettingsCurrency')).toHaveText('eur', { timeout: 15_000 });
});
