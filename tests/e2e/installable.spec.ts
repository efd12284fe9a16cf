import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page, Response } from '@playwright/test';
import { startHost } from '../../host/server.ts';
import { writeDemoEnv } from '../../scripts/lib.mjs';
import { expect, markOnboardingSeen, networkQuiet, scaled, screen, shopUrl, test } from './fixtures.ts';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** The pixel size a PNG's header gives. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Resolves once a service worker controls the page and has no newer build on its way. */
async function settledWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done));
    }
  });
}

interface Seen {
  readonly url: URL;
  readonly fromWorker: boolean;
  readonly method: string;
  readonly type: string;
}

/** Every answer the pages of `context` get, and whether the worker gave it. */
function answersOf(context: BrowserContext): Seen[] {
  const seen: Seen[] = [];
  const note = (response: Response) => {
    // Requests the worker itself makes are not the page's loads.
    if (response.request().serviceWorker()) return;
    seen.push({
      url: new URL(response.url()),
      fromWorker: response.fromServiceWorker(),
      method: response.request().method(),
      type: response.request().resourceType(),
    });
  };
  context.on('response', note);
  return seen;
}

/** The second start's checks: no app file from the network, the shop's requests all to it. */
function expectAppFilesFromWorker(seen: readonly Seen[], appOrigin: string): void {
  // Pictures the app made itself (blob: addresses) carry the app's origin too, but come from no server.
  const app = seen.filter(
    (item) =>
      item.url.protocol.startsWith('http') &&
      item.url.origin === appOrigin &&
      !item.url.pathname.startsWith('/__'),
  );
  const fromNetwork = app.filter((item) => !item.fromWorker).map((item) => item.url.pathname);
  expect(fromNetwork, 'app files loaded from the network').toEqual([]);
  const kinds = new Set(app.map((item) => item.type));
  for (const kind of ['document', 'script', 'stylesheet', 'fetch']) expect(kinds, kind).toContain(kind);
  expect(app.map((item) => item.url.pathname)).toContain('/assets/env/files.json');

  const shop = seen.filter((item) => item.url.origin === shopUrl || item.url.pathname === '/__bridge/http');
  expect(shop.filter((item) => item.method === 'POST').length, 'bridge calls').toBeGreaterThan(0);
  expect(shop.filter((item) => item.fromWorker)).toEqual([]);
}

test('the app has a valid, linked web app manifest with icons from the design archive', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await page.request.get(new URL(href ?? '', page.url()).href);
  expect(answer.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await answer.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Nomira',
    short_name: 'Nomira',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    scope: '/',
    background_color: '#ffffff',
  });
  const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(manifest.theme_color).toBe(themeColour);

  for (const icon of manifest.icons) {
    const image = await page.request.get(new URL(icon.src, page.url()).href);
    expect(image.status(), icon.src).toBe(200);
    expect(image.headers()['content-type'], icon.src).toBe(icon.type);
    expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
  }
  const purposes = manifest.icons.map((icon) => `${icon.purpose ?? 'any'} ${icon.sizes}`);
  expect(purposes).toEqual(expect.arrayContaining(['any 192x192', 'any 512x512', 'maskable 512x512']));

  // Chromium's own reading of the manifest, and its installability verdict once the worker is up.
  await settledWorker(page);
  const cdp = await page.context().newCDPSession(page);
  const read = await cdp.send('Page.getAppManifest');
  expect(read.errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // The test's browser context is a private one, where no app installs.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});

test('a second start loads no app file from the network and the shop still answers from it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await settledWorker(page);
  // The first start's own late loads (block code built a frame after the page) must not count for the next.
  await networkQuiet(page);
  const appOrigin = new URL(page.url()).origin;

  const workerFetches: string[] = [];
  context.on('request', (request) => {
    if (request.serviceWorker()) workerFetches.push(new URL(request.url()).pathname);
  });

  const onReload = answersOf(context);
  await page.reload();
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  expectAppFilesFromWorker(onReload, appOrigin);

  const onNewPage = answersOf(context);
  const second = await context.newPage();
  await second.goto('/');
  await expect(screen(second, 'HomeFrameViewRoute')).toBeVisible();
  expectAppFilesFromWorker(onNewPage, appOrigin);

  // What the worker asks of the network meanwhile: only the environment files' revalidation.
  expect(workerFetches.filter((path) => !path.startsWith('/assets/env/'))).toEqual([]);
});

test('after a new build is deployed, the next start runs it', async ({ browser }) => {
  // A host of its own over a copy of the build, so that the test can deploy a changed one.
  const dist = await mkdtemp(join(tmpdir(), 'nomira-deploy-dist-'));
  const envDir = await mkdtemp(join(tmpdir(), 'nomira-deploy-env-'));
  await cp(join(import.meta.dirname, '..', '..', 'app', 'dist'), dist, { recursive: true });
  writeDemoEnv(shopUrl, envDir);
  const host = await startHost({ port: 0, distDir: dist, envDir });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await markOnboardingSeen(page);
    const marker = page.locator('meta[name="nomira-build"]');
    await page.goto(`${host.url}/`);
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await settledWorker(page);

    // The deploy: a changed page, and the worker script that names it.
    const pagePath = join(dist, 'index.html');
    const oldPage = await readFile(pagePath);
    const newPage = oldPage.toString().replace('<head>', '<head><meta name="nomira-build" content="next">');
    const revision = (bytes: Buffer | string) =>
      createHash('sha256').update(bytes).digest('hex').slice(0, 16);
    const workerPath = join(dist, 'sw.js');
    const worker = (await readFile(workerPath, 'utf8')).replace(revision(oldPage), revision(newPage));
    await Promise.all(
      ['index.html', 'sw.js'].flatMap((file) => ['br', 'gz'].map((ext) => rm(join(dist, `${file}.${ext}`)))),
    );
    await writeFile(pagePath, newPage);
    await writeFile(workerPath, worker);

    // This start still runs the build it has; meanwhile the new worker installs and takes over.
    await page.reload();
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await expect(marker).toHaveCount(0);
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            const settled = registration?.active && !registration.installing && !registration.waiting;
            return settled
              ? (await caches.keys()).filter((name) => name.startsWith('nomira-app-')).length
              : 0;
          }),
        // The worker registers at an idle moment after the frame (at most ten seconds on a busy machine).
        { timeout: scaled(20_000) },
      )
      .toBe(2);

    await page.reload();
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await expect(marker).toHaveCount(1);
  } finally {
    await context.close();
    await host.close();
    await Promise.all([dist, envDir].map((dir) => rm(dir, { recursive: true, force: true })));
  }
});

test('after the host is pointed at another shop, the next start takes its settings and policy', async ({
  browser,
}) => {
  const envDir = await mkdtemp(join(tmpdir(), 'nomira-repoint-env-'));
  const dist = join(import.meta.dirname, '..', '..', 'app', 'dist');
  writeDemoEnv(shopUrl, envDir);
  let host = await startHost({ port: 0, distDir: dist, envDir });
  const port = Number(new URL(host.url).port);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await markOnboardingSeen(page);
    await page.goto(`${host.url}/`);
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await settledWorker(page);

    // The same build, served for a shop whose theme designer lives at another origin.
    const designer = `http://localhost:${new URL(shopUrl).port}`;
    const envFile = join(envDir, 'main.env');
    const env = await readFile(envFile, 'utf8');
    await writeFile(
      envFile,
      env.replace(/THEME_DESIGNER_URL=[^/]+\/\/[^/]+/, `THEME_DESIGNER_URL=${designer}`),
    );
    await host.close();
    host = await startHost({ port, distDir: dist, envDir });

    // This start runs on the copies; the worker notices the change and fetches the page again.
    await page.reload();
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const page = await caches.match('/index.html');
          return page?.headers.get('content-security-policy') ?? '';
        }),
      )
      .toContain(designer);

    const next = await page.reload();
    expect(next?.fromServiceWorker()).toBe(true);
    expect(next?.headers()['content-security-policy']).toContain(designer);
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    // The start reads its files at once; that copy was taken afresh for this start.
    const read = await page.evaluate(() =>
      fetch('/assets/env/files.json').then((answer) => answer.json() as Promise<Record<string, string>>),
    );
    expect(read['main.env']).toContain(designer);
  } finally {
    await context.close();
    await host.close();
    await rm(envDir, { recursive: true, force: true });
  }
});
