import type { Page } from '@playwright/test';
import {
  bridgedUrl,
  countArrivals,
  expect,
  networkQuiet,
  offlineErrors,
  pageIn,
  screen,
  test,
} from './fixtures.ts';
import { answerUnreadableMobileSettings, mobileSettingsPath } from './pages/mobile-settings.ts';
import { SplashPage } from './pages/splash-page.ts';
import { editStoredTheme, type StoredRecord } from './pages/stored-theme.ts';
import { putStoredValue } from './pages/stored-values.ts';

const settingsPath = '/api/siteSettings/getSiteSettings';

test('the app starts, reads the shop settings through the bridge and opens the home frame', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = bridgedUrl(request);
    if (url) asked.push(new URL(url).pathname);
  });

  await page.goto('/');
  await expect(screen(page, 'SplashViewRoute')).toBeVisible();
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();

  expect(asked).toContain(settingsPath);
  expect(asked).toContain(mobileSettingsPath);
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('the environment files come in one request; a host that serves only the files themselves still starts', async ({
  allowErrors,
  page,
  browser,
}, testInfo) => {
  // The browser's own line for the 404 planted below.
  allowErrors(/status of 404 \(Not Found\) \(http:[^ ]+\/assets\/env\/files\.json/);
  const envAsked = (on: Page) => {
    const paths: string[] = [];
    on.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/assets/env/')) paths.push(pathname);
    });
    return paths;
  };
  const asked = envAsked(page);
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  expect(asked).toEqual(['/assets/env/files.json']);

  // A plain file server: no answer of the files at once. A phone of its own, with no app worker yet.
  const plain = await pageIn(browser, testInfo, 'tr-TR');
  try {
    const plainAsked = envAsked(plain.page);
    await plain.page.route('**/assets/env/files.json', (route) =>
      route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found\n' }),
    );
    await plain.page.goto('/');
    await expect(screen(plain.page, 'HomeFrameViewRoute')).toBeVisible();
    expect(plainAsked).toEqual([
      '/assets/env/files.json',
      '/assets/env/main.env',
      '/assets/env/main.env.dev',
    ]);
    await expect(plain.page.locator('html')).toHaveAttribute('lang', 'tr');
  } finally {
    await plain.context.close();
  }
});

test('the start draws with the styles its page holds and links the manifest only once its first screen is up', async ({
  page,
}) => {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { manifestInDocument: boolean }).manifestInDocument =
        document.querySelector('link[rel="manifest"]') !== null;
    });
  });
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  await networkQuiet(page);

  expect(
    await page.evaluate(() => (window as unknown as { manifestInDocument: boolean }).manifestInDocument),
  ).toBe(false);
  // The entry's rules are in the page: neither the page nor a later chunk asks for their file.
  expect(fetched.filter((path) => /^\/assets\/index-[\w-]+\.css$/.test(path))).toEqual([]);
});

test('a mobile settings answer of the wrong JSON kind is recorded, and the app starts on the stored switches', async ({
  page,
  request,
  shop,
  consoleErrors,
  allowErrors,
}) => {
  allowErrors(/showRegisterButton|kayitOlButonuGoster/);
  await answerUnreadableMobileSettings(request, shop);

  const splash = new SplashPage(page);
  await page.goto('/');
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await expect(splash.failure).toHaveCount(0);
  await expect(page.getByTestId('SnackBar')).toHaveCount(0);
  expect(consoleErrors.join('\n')).toMatch(/showRegisterButton|kayitOlButonuGoster/);
});

test('offline at start: one no-network dialog, and the request goes out when the connection returns', async ({
  allowErrors,
  page,
  context,
  request,
}) => {
  // Offline, planted below: the start's code and requests fail until the line is back.
  allowErrors(offlineErrors);
  // Start-up is held at its first env file until the browser is offline; the env files are served from
  // memory so that they still load then.
  const envTexts = new Map<string, string>();
  for (const name of ['files.json', 'main.env', 'main.env.dev']) {
    envTexts.set(name, await (await request.get(`/assets/env/${name}`)).text());
  }
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/env/*', async (route) => {
    await released;
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    await route.fulfill({ status: 200, contentType: 'text/plain', body: envTexts.get(name) ?? '' });
  });

  const asked: string[] = [];
  page.on('request', (bridged) => {
    const url = bridgedUrl(bridged);
    if (url) asked.push(new URL(url).pathname);
  });

  // The device language's texts load beside the env files; offline comes once they are in.
  const texts = page.waitForResponse((answer) => /\/assets\/tr-[^/]+\.js$/.test(answer.url()));
  await page.goto('/');
  await texts;
  const dialogs = await countArrivals(page, '[data-testid="CheckConnectionView"]');
  await context.setOffline(true);
  release();

  const dialog = page.getByTestId('CheckConnectionView');
  await expect(dialog).toBeVisible();
  // Every request of the start waits at the connection's gate: none has gone out while offline.
  const askedOffline = asked.length;
  expect(asked).not.toContain(settingsPath);

  await context.setOffline(false);
  await expect(dialog).toHaveCount(0);
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  expect(asked.slice(askedOffline)).toContain(settingsPath);
  // One dialog for the whole time offline.
  expect(await dialogs()).toBe(1);
});

test('a stored theme that cannot be read is dropped and taken again: the app starts, and starts again', async ({
  allowErrors,
  page,
}) => {
  // The unreadable theme planted below: its read is recorded.
  allowErrors(/\[crash\] RangeError: Not enough bytes available/);
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  // The theme record cut short, as a write that never finished leaves it.
  await editStoredTheme(page, (theme) => {
    (theme as StoredRecord).data = [12, 1];
  });
  for (let start = 0; start < 2; start++) {
    await page.goto('about:blank');
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await expect(page.getByTestId('SplashError')).toHaveCount(0);
  }
});

// Values a run may leave that this one cannot read: a record cut short by a write that never finished, and
// values of another type. Each is dropped where it is read, and the start goes on to the first screen.
for (const { kind, box, value } of [
  { kind: 'imageCache', box: 'appLocalDB', value: { kind: 'record', typeId: 52, data: [45, 2] } },
  { kind: 'isLoggedIn', box: 'userLocalDB', value: 'true' },
  { kind: 'langCode', box: 'appLocalDB', value: 1 },
]) {
  test(`a stored ${kind} that cannot be read is dropped: the app starts, and starts again`, async ({
    allowErrors,
    page,
  }) => {
    // The unreadable value planted below: its read is recorded.
    allowErrors(/\[crash\] (RangeError: Not enough bytes available|TypeError: UUIDByType\.\w+: expected)/);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await putStoredValue(page, kind, box, value);
    for (let start = 0; start < 2; start++) {
      await page.goto('about:blank');
      await page.goto('/');
      await expect(screen(page, 'HomeViewRoute')).toBeVisible();
      await expect(page.getByTestId('SplashError')).toHaveCount(0);
      await expect(page.getByTestId('StartUpError')).toHaveCount(0);
      await expect(page.getByTestId('SnackBar')).toHaveCount(0);
    }
  });
}

test.describe('a browser that gives no storage', () => {
  // The onboarding flag cannot be stored beforehand either: the app starts as a first install does.
  test.use({ onboardingSeen: false });

  test('starts all the same and tells once that nothing will be kept', async ({
    allowErrors,
    page,
  }, testInfo) => {
    // The storage the browser refuses, planted below.
    allowErrors(/\[crash\] SecurityError: The user denied permission to access the database/);
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', {
        configurable: true,
        get() {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(screen(page, 'OnboardingViewRoute')).toBeVisible();
    const notice = page.getByTestId('SnackBar');
    await expect(notice).toContainText('veri saklamaya izin vermiyor');
    await expect(notice).toHaveAttribute('data-kind', 'warning');
    await expect(page.getByTestId('StartUpError')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('no-storage-notice.png') });
  });
});
