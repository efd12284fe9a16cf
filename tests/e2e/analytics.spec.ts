import type { Page } from '@playwright/test';
import { expect, screen, shopUrl, test } from './fixtures.ts';
import { SplashPage } from './pages/splash-page.ts';

// The outside analytics services do not run in a browser: their stand-ins write every call into one
// ordered log, which the page shows to tests as `window.__analyticsSinkLog`.

const mobileSettingsPath = '/api/siteSettings/getMobileSiteSettings';

async function sinkLines(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__analyticsSinkLog?.lines() ?? [])]);
}

const callName = (line: string) => line.slice(0, line.indexOf('('));

test('a start-up read that fails is filed as a non-fatal crash report, and the retry gets in', async ({
  page,
  shop,
}) => {
  await shop.faults([{ path: mobileSettingsPath, status: 500, body: '{}', contentType: 'application/json' }]);
  const splash = new SplashPage(page);
  await page.goto('/');
  await expect(splash.failure).toBeVisible();

  const report = `crash-reporting.recordError("HttpBadResponseError: HTTP 500 for GET ${shopUrl}${mobileSettingsPath}")`;
  await expect.poll(() => sinkLines(page)).toContain(report);

  await shop.faults([]);
  await splash.retry();
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  // One failure, one report: the successful retry adds none.
  expect((await sinkLines(page)).filter((line) => line.startsWith('crash-reporting.recordError'))).toEqual([
    report,
  ]);
});

test('after a cold start to the home frame the sink log is readable, with no crash report in it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  const entries = await page.evaluate(() => window.__analyticsSinkLog?.entries() ?? null);
  expect(entries).not.toBeNull();
  const seqs = (entries ?? []).map((entry) => entry.seq);
  expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
  expect((await sinkLines(page)).filter((line) => line.startsWith('crash-reporting.recordError'))).toEqual(
    [],
  );
});

// Runs once the start-up awaits AnalyticsHelper.init and the splash awaits setThirdPartyInits with the
// mobile settings (the demo shop has an attribution token; this is a shop build, so no personalisation).
test('a cold start sends the facade start-up and the optional sinks start, in order', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await expect.poll(async () => (await sinkLines(page)).length).toBeGreaterThanOrEqual(9);
  const lines = await sinkLines(page);
  // The sinks start first; the first screen's own events (its screen view) may follow them by then.
  expect(lines.map(callName).slice(0, 9)).toEqual([
    'analytics.initializeApp',
    'crash-reporting.setCrashlyticsCollectionEnabled',
    'related-digital.RD/init',
    'related-digital.RD/requestPermission',
    'related-digital.RD/setPushNotificationPermission',
    'related-digital.RD/setEmailPermission',
    'attribution.initSdk',
    'attribution.setPushToken',
    'attribution.getAdvertisingId',
  ]);
  expect(lines).toContain('crash-reporting.setCrashlyticsCollectionEnabled(true)');
  expect(lines).toContain('related-digital.RD/setEmailPermission({"permission":false})');
  expect(lines.find((line) => line.startsWith('related-digital.RD/init'))).toContain(
    '"pushIntent":"com.nomira.storefront.MainActivity"',
  );
  expect(lines).toContain(
    'attribution.initSdk({"appToken":"nmr4dj5tk9qa","environment":"production","facebookAppId":"000000000000000","logLevel":"verbose"})',
  );
  expect(lines).toContain('attribution.setPushToken("")');
});
