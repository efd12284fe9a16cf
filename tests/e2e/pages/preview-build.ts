import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { startHost } from '../../../host/server.ts';
import { writeDemoEnv } from '../../../scripts/lib.mjs';
import { test as base, expect, screen, shopUrl } from '../fixtures.ts';
import { keepSession } from './app-session.ts';

// The maker's preview build, served by a host of its own per worker, and the designer's way into its
// design preview.

const previewDist = join(import.meta.dirname, '..', '..', '..', 'app', 'dist-preview');
export const acceptedPin = '2468';
export const refusedPin = '1357';

export const test = base.extend<object, { previewUrl: string }>({
  previewUrl: [
    async ({ servers }, use) => {
      if (!existsSync(join(previewDist, 'index.html')))
        throw new Error('No preview build in app/dist-preview: run `npm run build:preview` first');
      const envDir = await mkdtemp(join(tmpdir(), 'nomira-preview-env-'));
      writeDemoEnv(shopUrl, envDir);
      // The shop's personalisation secret, as the worker's own host holds it: without it the service
      // refuses every call, and the host's binding of those calls to the install goes untried.
      const host = await startHost({
        port: 0,
        distDir: previewDist,
        envDir,
        personaShopSecret: servers.personaSecret,
      });
      await use(host.url);
      await host.close();
      await rm(envDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

export function bottomBar(page: Page): Locator {
  return page.getByTestId('BottomNavigationBar');
}

/** Starts the preview build and waits for the home frame. */
export async function startPreview(page: Page, previewUrl: string): Promise<void> {
  await page.goto(`${previewUrl}/`);
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await expect(bottomBar(page)).toBeVisible();
}

/** Starts the preview build with the demo member signed in the way the app keeps a login. */
export async function startPreviewSignedIn(page: Page, previewUrl: string): Promise<void> {
  await startPreview(page, previewUrl);
  const token = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  const session = /nm_session=([^;]+)/.exec(token.headers()['set-cookie'] ?? '')?.[1];
  expect(session).toBeDefined();
  await keepSession(page, session as string, previewUrl);
  await startPreview(page, previewUrl);
}

/** How long the first tab is held for the design preview (the tab bar's own length). */
export const longPressMs = 500;

/**
 * Until the page's own clock has passed `ms` since now: its timers due before then (a long press's) have
 * run, however slowly the machine gives the page its turns.
 */
export async function holdPast(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => new Promise((passed) => setTimeout(passed, wait + 100)), ms);
}

/** Holds the first tab down, as a designer does, and types the PIN into the sheet that opens. */
export async function enterPin(page: Page, pin: string): Promise<Locator> {
  const first = page.getByTestId('BottomNavBarItem0');
  await first.dispatchEvent('pointerdown');
  // The sheet opens while the finger is still down; lifted earlier, the press would be a tap.
  const sheet = screen(page, 'wireframe');
  await expect(sheet).toBeVisible();
  await first.dispatchEvent('pointerup');
  await sheet.getByRole('textbox').fill(pin);
  await sheet.getByRole('button').last().click();
  return sheet;
}

export async function openDesignPreview(page: Page): Promise<Locator> {
  await enterPin(page, acceptedPin);
  const preview = screen(page, 'WireFrameViewRoute');
  await expect(preview).toBeVisible();
  // The lists have arrived once the stored theme's company is named.
  await expect(preview.getByTestId('WireFrameBrandName')).not.toBeEmpty();
  return preview;
}
