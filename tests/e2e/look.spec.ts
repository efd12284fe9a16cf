/*
 * Checks that the theme's colours and the archive's pictures reach the screen, first on the home
 * frame and then on the splash of a second start. Both tests take a blob: address as the sign that
 * a picture was made in the page, then wait until it has really decoded.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { HomePage } from './pages/home-page.ts';
import { SplashPage } from './pages/splash-page.ts';

const mobileSettingsPath = '/api/siteSettings/getMobileSiteSettings';

/** Whether an image has loaded a real picture. */
const hasPicture = (image: Locator) =>
  image.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);

test('the home frame wears the theme: app-bar colour and the logo of the design archive', async ({
  page,
}, testInfo) => {
  const home = new HomePage(page);
  await page.goto('/');
  await expect(home.root).toBeVisible();
  await expect(home.appBar).toBeVisible();
  await expect(home.logo).toHaveAttribute('src', /^blob:/);
  await expect(home.logo).toHaveAttribute('alt', 'Nomira');
  // A broken image also counts as `complete`, but its natural width is 0, hence the two conditions
  // in `hasPicture`.
  await expect.poll(() => hasPicture(home.logo)).toBe(true);
  // The built-in theme's app bar is white, its primary colour black.
  await expect(home.appBar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // A custom property comes back as text, so the comparison depends on its exact spelling.
  const primary = await page
    .getByTestId('HomeFrameViewRoute')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--primary-color').trim());
  expect(primary).toBe('rgba(0, 0, 0, 1)');
  const box = await home.logo.boundingBox();
  // Zero digits allows a difference under half a pixel: 39.6 passes, 40.6 fails.
  expect(box?.height).toBeCloseTo(40, 0);
  await page.screenshot({ path: testInfo.outputPath('look-home.png') });
});

test('the next start shows the splash picture kept from the design archive', async ({
  page,
  shop,
}, testInfo) => {
  const home = new HomePage(page);
  await page.goto('/');
  await expect(home.logo).toHaveAttribute('src', /^blob:/);

  // Hold the splash a moment on the second start, so that its picture can be looked at.
  await shop.faults([{ path: mobileSettingsPath, delayMs: 2500, times: 1 }]);
  // The delay covers one request, so the picture must be checked within those 2.5 seconds, and
  // home then appears without the fault being cleared.
  await page.reload();
  const splash = new SplashPage(page);
  const picture = splash.root.locator('img');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => hasPicture(picture)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('look-splash.png') });
  await expect(home.root).toBeVisible();
});
