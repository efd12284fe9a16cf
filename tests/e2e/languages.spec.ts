import { blocksDrawn, expect, markOnboardingSeen, screen, test } from './fixtures.ts';
import { SplashPage } from './pages/splash-page.ts';

const mobileSettingsPath = '/api/siteSettings/getMobileSiteSettings';

// The retry panel of the splash is the one screen of texts the app shows before the home frame exists.
const cases = [
  {
    locale: 'ar-SA',
    lang: 'ar',
    dir: 'rtl',
    errorText: 'حدث خطأ ما حاول مرة أخرى',
    tryAgain: 'حاول مرة أخرى',
  },
  { locale: 'tr-TR', lang: 'tr', dir: 'ltr', errorText: 'Bir hata oluştu', tryAgain: 'Tekrar deneyiniz' },
  { locale: 'en-GB', lang: 'en', dir: 'ltr', errorText: 'An error occurred', tryAgain: 'Try again' },
  {
    locale: 'de-DE',
    lang: 'de',
    dir: 'ltr',
    errorText: 'Ein Fehler ist aufgetreten',
    tryAgain: 'Erneut versuchen',
  },
];

for (const c of cases) {
  test(`the app speaks ${c.lang} and lays out ${c.dir}`, async ({ browser, shop }, testInfo) => {
    const context = await browser.newContext({ ...testInfo.project.use, locale: c.locale });
    const page = await context.newPage();
    await markOnboardingSeen(page);
    await shop.faults([{ path: mobileSettingsPath, status: 500 }]);

    const splash = new SplashPage(page);
    await page.goto('/');
    const panel = splash.failure;
    await expect(panel).toBeVisible();
    await expect(panel).toContainText(c.errorText);
    await expect(splash.retryButton).toHaveText(c.tryAgain);
    await expect(page.locator('html')).toHaveAttribute('lang', c.lang);
    await expect(page.locator('html')).toHaveAttribute('dir', c.dir);

    // In right-to-left the frame mirrors: the panel's text starts at the right edge.
    const align = await panel.evaluate((element) => getComputedStyle(element).direction);
    expect(align).toBe(c.dir);
    // The snack bar telling the same failure floats clear of the panel.
    const snackBar = page.getByTestId('SnackBar');
    await expect(snackBar).toBeVisible();
    const bar = await snackBar.boundingBox();
    const panelBox = await panel.boundingBox();
    expect((panelBox?.y ?? 0) + (panelBox?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
    await page.screenshot({ path: testInfo.outputPath(`splash-${c.lang}.png`) });

    await shop.faults([]);
    await splash.retry();
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    // Retried, the failure's message has left (or is leaving) by the time home shows.
    expect(await snackBar.evaluateAll((bars) => bars.every((bar) => bar.hasAttribute('data-hiding')))).toBe(
      true,
    );
    await blocksDrawn(page);
    await page.screenshot({ path: testInfo.outputPath(`home-${c.lang}.png`) });
    await context.close();
  });
}
