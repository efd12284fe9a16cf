import { expectAccessible } from './a11y.ts';
import { expect, screen, test } from './fixtures.ts';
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
  // The start-up's member load passes; the page's own fails until the retry.
  let memberLoads = 0;
  let failing = true;
  await page.route('**/__bridge/http', async (route) => {
    const sent = route.request().postDataJSON() as { url?: string };
    if (sent.url?.includes('/member/getmember')) {
      memberLoads += 1;
      if (memberLoads > 1 && failing) return route.fulfill({ status: 502, json: { error: 'down' } });
    }
    return route.fallback();
  });
  await page.goto('/#/home/appSettings');
  const view = screen(page, 'AppSettingsView');
  await expect(view.getByTestId('AppSettingsAccountError')).toBeVisible();
  await expect(view.getByTestId('AppSettingsLanguage')).toHaveText('Türkçe');
  await page.screenshot({ path: testInfo.outputPath('app-settings-member-error-tr.png') });
  await expectAccessible(page);
  failing = false;
  await view.getByTestId('AppSettingsAccountErrorRetry').click();
  await expect(view.getByTestId('AppSettingsValue').nth(1)).toHaveText('demo@nomira.test');
});
