// Start-up figures of the built app as a phone sees it: the JavaScript fetched before the first screen is
// visible, first paint, largest paint and time to the visible first screen in the system Chromium, and Lighthouse's score.

import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoShop } from '@nomira/demo-shop';
import { chromium } from '@playwright/test';
import { startHost } from '../../host/server.ts';
import playwrightConfig from '../../playwright.config.ts';
import { onboardingSeed } from '../../tests/e2e/onboarding-seed.ts';
import { findChromium } from '../chromium.mjs';
import { writeDemoEnv } from '../lib.mjs';

/** The browser flags of the end-to-end tests: the same Chromium, set up the same way. */
const browserFlags = playwrightConfig.use?.launchOptions?.args ?? [];

// The first page after the splash: the home frame, or on a first start the onboarding pages before it.
const firstScreen = '[data-testid="HomeFrameViewRoute"], [data-testid="OnboardingViewRoute"]';
// What the first screen draws once its own code and look are in: the tab bar, or the onboarding pages.
const firstScreenDrawn = '[data-testid="BottomNavigationBar"], [data-testid="OnboardingPages"]';

/** Lighthouse's mobile profile: 150 ms round trips, 1.6 Mbps down, 750 Kbps up, a 4× slower CPU. */
export const mobileProfile = {
  rttMs: 150,
  downloadKbps: 1638.4,
  uploadKbps: 750,
  cpuSlowdown: 4,
  viewport: { width: 412, height: 823, deviceScaleFactor: 1.75 },
} as const;

/** The language the phone runs in: the shop's home market. */
export const benchLocale = 'tr-TR';

export interface ScriptFile {
  readonly path: string;
  /** Body bytes as transferred (gzip when `gzipOnly`). */
  readonly bytes: number;
}

export interface StartUpRun {
  readonly scripts: readonly ScriptFile[];
  readonly scriptBytes: number;
  readonly firstPaintMs: number | undefined;
  readonly largestPaintMs: number | undefined;
  /** When the first screen was first painted with its own content (not when its box was attached). */
  readonly firstScreenMs: number;
}

export interface StartUpOptions {
  /** Throttle network and CPU to the mobile profile (through the DevTools protocol). */
  readonly throttle: boolean;
  /** Accept only gzip, so that the bytes counted are the gzipped ones the budget speaks of. */
  readonly gzipOnly: boolean;
  readonly locale?: string;
  /** A shopper who has seen the onboarding pages: the start goes straight to the home frame. */
  readonly returning?: boolean;
}

// Runs in the page before its own scripts: notes the largest paint so far, and the moment the first screen is
// visible. A box attached to the document is not yet a screen: its code may still load (the page's pending box),
// it may be hidden, or its content may come a turn later. Pages inside it (the home frame's tab pages) load
// on their own and are not waited for. The check runs in each frame's animation callbacks,
// just before that frame is painted.
const probe = `
  window.__startUp = { visible: undefined, lcp: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__startUp.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const shown = (element) => element !== null && element.checkVisibility() &&
    element.getBoundingClientRect().height > 0;
  const look = (now) => {
    const screen = document.querySelector('${firstScreen}');
    if (shown(screen) && shown(screen.querySelector('${firstScreenDrawn}')) &&
        screen.querySelector(':scope > [aria-busy="true"]') === null) {
      window.__startUp.visible = now;
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

interface PageFigures {
  visible: number;
  lcp: number | undefined;
  firstPaint: number | undefined;
  scripts: { name: string; startTime: number; encodedBodySize: number }[];
}

/** Opens the app once in a fresh browser profile and measures its start. */
export async function measureStartUp(appUrl: string, options: StartUpOptions): Promise<StartUpRun> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: browserFlags,
  });
  try {
    const context = await browser.newContext({
      viewport: { width: mobileProfile.viewport.width, height: mobileProfile.viewport.height },
      deviceScaleFactor: mobileProfile.viewport.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      locale: options.locale ?? benchLocale,
      ...(options.gzipOnly ? { extraHTTPHeaders: { 'accept-encoding': 'gzip' } } : {}),
      // A returning shopper's second start is counted as the network sends it, not as the app worker keeps it.
      ...(options.returning ? { serviceWorkers: 'block' as const } : {}),
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (options.throttle) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: mobileProfile.rttMs,
        downloadThroughput: (mobileProfile.downloadKbps * 1024) / 8,
        uploadThroughput: (mobileProfile.uploadKbps * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: mobileProfile.cpuSlowdown });
    }
    await page.addInitScript(probe);
    if (options.returning) {
      await page.addInitScript(onboardingSeed);
      // The app reads its store only after the environment files: they wait until the flag is in.
      await page.route('**/assets/env/*', async (route) => {
        await page.waitForFunction(() => (window as { __onboardingSeeded?: boolean }).__onboardingSeeded);
        await route.fallback();
      });
      // A returning shopper has been here before: the first visit stores what the app keeps (the theme
      // among it), and the second, from the network again, is the one measured.
      await page.goto(appUrl, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => (window as { __startUp?: { visible?: number } }).__startUp?.visible !== undefined,
        undefined,
        { timeout: 60_000, polling: 100 },
      );
      await page.waitForLoadState('networkidle');
      await page.goto('about:blank');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as { __startUp?: { visible?: number } }).__startUp?.visible !== undefined,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    // The largest paint is final once the frames after the first screen have been drawn.
    await page.waitForTimeout(500);
    const figures = await page.evaluate((): PageFigures => {
      const state = (window as unknown as { __startUp: { visible: number; lcp: number | undefined } })
        .__startUp;
      const paints = performance.getEntriesByType('paint');
      const firstPaint = (paints.find((entry) => entry.name === 'first-contentful-paint') ?? paints[0])
        ?.startTime;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        // The service worker's script is not the page's: it loads after the start, for the next one.
        .filter((entry) => {
          const path = new URL(entry.name).pathname;
          return path.endsWith('.js') && path !== '/sw.js';
        })
        .map((entry) => ({
          name: new URL(entry.name).pathname,
          startTime: entry.startTime,
          encodedBodySize: entry.encodedBodySize,
        }));
      return { visible: state.visible, lcp: state.lcp, firstPaint, scripts };
    });
    const scripts = figures.scripts
      .filter((entry) => entry.startTime <= figures.visible)
      .map((entry) => ({ path: entry.name, bytes: entry.encodedBodySize }));
    return {
      scripts,
      scriptBytes: scripts.reduce((sum, file) => sum + file.bytes, 0),
      firstPaintMs: figures.firstPaint,
      largestPaintMs: figures.lcp,
      firstScreenMs: figures.visible,
    };
  } finally {
    await browser.close();
  }
}

export interface LighthouseFigures {
  readonly score: number;
  readonly firstContentfulPaintMs: number;
  readonly largestContentfulPaintMs: number;
  readonly totalBlockingTimeMs: number;
  readonly cumulativeLayoutShift: number;
  readonly speedIndexMs: number;
  /** Time to interactive: the page has drawn and the main thread has been quiet since. */
  readonly interactiveMs: number;
  /**
   * Lighthouse's measure of the machine's speed at the audit (higher is faster): simulated throttling scales
   * what it saw, so a busy machine gives slower figures.
   */
  readonly benchmarkIndex: number;
}

/** The figures the bench prints, read from a Lighthouse result. */
export function lighthouseFigures(lhr: {
  audits: Record<string, { numericValue?: number } | undefined>;
  categories: Record<string, { score: number | null } | undefined>;
  environment?: { benchmarkIndex?: number };
}): LighthouseFigures {
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    firstContentfulPaintMs: audit('first-contentful-paint'),
    largestContentfulPaintMs: audit('largest-contentful-paint'),
    totalBlockingTimeMs: audit('total-blocking-time'),
    cumulativeLayoutShift: audit('cumulative-layout-shift'),
    speedIndexMs: audit('speed-index'),
    interactiveMs: audit('interactive'),
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? Number.NaN,
  };
}

/** Starts the system Chromium with a DevTools port; resolves when the port is known. */
function startDevToolsChromium(profileDir: string): Promise<{ port: number; child: ChildProcess }> {
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const child = spawn(
    executable,
    [
      '--headless=new',
      '--no-sandbox',
      ...browserFlags,
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (match) resolve({ port: Number(match[1]), child });
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited with ${code} before it was ready`)));
  });
}

/**
 * One Lighthouse run of the start page on its default profile (mobile, simulated throttling), performance only.
 * The browser keeps its own language (en-US), so the start fetches the English texts beside the Turkish ones.
 */
export async function runLighthouse(
  appUrl: string,
  /** Runs in the fresh browser before the audit, whose storage it then keeps (a returning shopper). */
  prepare?: (devToolsPort: number) => Promise<void>,
): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const profileDir = await mkdtemp(join(tmpdir(), 'nomira-bench-chromium-'));
  const { port, child } = await startDevToolsChromium(profileDir);
  try {
    await prepare?.(port);
    const flags = { port, output: 'json' as const, logLevel: 'error' as const };
    const result = await lighthouse(
      appUrl,
      prepare ? { ...flags, disableStorageReset: true } : flags,
      undefined,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    return lighthouseFigures(lhr);
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    // Chromium's helpers may still be writing into the profile for a moment after it exits.
    await rm(profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

/** Starts the demo shop and the host over the built app (ports 0: free ones), runs `work`, stops them. */
export async function withRunningApp<T>(
  ports: { hostPort: number; shopPort: number },
  work: (appUrl: string, shopUrl: string) => Promise<T>,
): Promise<T> {
  const shop = await startDemoShop({ port: ports.shopPort });
  const envDir = await mkdtemp(join(tmpdir(), 'nomira-bench-env-'));
  try {
    writeDemoEnv(shop.url, envDir);
    const host = await startHost({ port: ports.hostPort, envDir });
    try {
      return await work(`${host.url}/`, shop.url);
    } finally {
      await host.close();
    }
  } finally {
    await shop.close();
    await rm(envDir, { recursive: true, force: true });
  }
}

/** The median of a non-empty list. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export const kilobytes = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const seconds = (ms: number | undefined): string =>
  ms === undefined || Number.isNaN(ms) ? 'n/a' : `${(ms / 1000).toFixed(2)} s`;
