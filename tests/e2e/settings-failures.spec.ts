import { expectAccessible } from './a11y.ts';
import { bridgedUrl, expect, screen, test } from './fixtures.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// The region page and the app settings when the shop fails them: the error with its retry in place, under the
// page's app bar, and the page whole once the retry is answered.

test('a region page whose first load failed shows its error under the app bar, and its levels after the retry', async ({
  page,
  shop,
}, testInfo) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await shop.faults([{ path: '/api/mobile/getstoresalearea', status: 500, times: 1 }]);
  await page.goto('about:blank');
  await page.goto('/#/home/select-region');
  const region = screen(page, 'SelectRegionViewRoute');
  await expect(region.getByTestId('SelectRegionLoadError')).toBeVisible();
  await expect(region.getByTestId('AppBar')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('region-load-error-tr.png') });
  await expectAccessible(page);
  await region.getByTestId('SelectRegionLoadErrorRetry').click();
  await expect(region.getByTestId('RegionLevel-country')).toBeVisible();
  await expect(region.getByTestId('RegionLevel-district')).toBeVisible();
});

test('app settings whose member failed show the error in the account’s place, and the member after the retry', async ({
  allowErrors,
  page,
}, testInfo) => {
  // The member's failed load, planted below.
  allowErrors(/status of 502/);
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  // The member load the settings page asks fails until the retry; the start's own and the account menu's, asked
  // from their pages, pass whenever they come.
  const askedBySettings = () => page.url().endsWith('/appSettings');
  let failing = true;
  await page.route('**/__bridge/http', async (route) => {
    const sent = route.request().postDataJSON() as { url?: string };
    if (sent.url?.includes('/member/getmember') && askedBySettings() && failing)
      return route.fulfill({ status: 502, json: { error: 'down' } });
    return route.fallback();
  });
  const startsMember = page.waitForResponse(
    (response) => bridgedUrl(response.request())?.includes('/member/getmember') ?? false,
  );
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await startsMember;
  await screen(page, 'BottomNavBarItem4').tap();
  await page.getByTestId('MyAccountView').getByTestId('MyAccountRow-appSettings').click();
  const view = screen(page, 'AppSettingsView');
  await expect(view.getByTestId('AppSettingsAccountError')).toBeVisible();
  await expect(view.getByTestId('AppSettingsLanguage')).toHaveText('Türkçe');
  await page.screenshot({ path: testInfo.outputPath('app-settings-member-error-tr.png') });
  await expectAccessible(page);
  failing = false;
  await view.getByTestId('AppSettingsAccountErrorRetry').click();
  await expect(view.getByTestId('AppSettingsValue').nth(1)).toHaveText('demo@nomira.test');
});
