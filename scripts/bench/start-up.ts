// Start-up figures of the built app as a phone sees it: the JavaScript fetched before the first screen is
// visible, first paint, largest paint and time to the visible first screen in the system Chromium, and Lighthouse's score.

import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoShop } from '@nomira/demo-shop';
import { chromium, type Page } from '@playwright/test';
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

/**
 * The first screen of a start, ready for its tap: the home page, or the onboarding pages' skip once their
 * page has come in. A tap while a page comes in is taken for the second tap of a double tap on its opener,
 * which the page does not take; a bench that clicked the skip at its first showing waited for the home
 * page in vain.
 */
export const firstScreenReady =
  '[data-testid="HomeViewRoute"], [data-testid="OnboardingViewRoute"]:not([data-entering]) [data-testid="OnboardingSkip"]';

export interface ScriptFile {
  readonly path: string;
  /** Body bytes as transferred (gzip when `gzipOnly`). */
  readonly bytes: number;
}

/** One request of the start, in the order it was asked for (times from the navigation's start). */
export interface StartUpRequest {
  readonly path: string;
  readonly kind: string;
  readonly startMs: number;
  readonly endMs: number;
  /** Body bytes as transferred. */
  readonly bytes: number;
}

export interface StartUpRun {
  /** The scripts asked for before the frame after the first screen had its words and its on-screen pictures. */
  readonly scripts: readonly ScriptFile[];
  readonly scriptBytes: number;
  /** The scripts asked for until the page settled (no request for half a second). */
  readonly settledScripts: readonly ScriptFile[];
  readonly settledScriptBytes: number;
  /** Every request until the page settled: the waterfall of the start. */
  readonly requests: readonly StartUpRequest[];
  readonly firstPaintMs: number | undefined;
  readonly largestPaintMs: number | undefined;
  /** When the first screen was first painted with its own content (not when its box was attached). */
  readonly firstScreenMs: number;
  /** When the frame after the first screen had its words and its on-screen pictures was painted. */
  readonly picturesInMs: number;
  /** When the last request of the start had come in. */
  readonly settledMs: number;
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

// Runs in the page before its own scripts: notes the largest paint so far, the moment the first screen is
// visible, and the frame after the first screen has its words and its on-screen pictures. A box attached to the
// document is not yet a screen: its code may still load (the page's pending box), it may be hidden, or its
// content may come a turn later. Pages inside it (the home frame's tab pages) load on their own and are not
// waited for; a picture it shows on screen (inside the viewport, shown) counts once it has loaded or failed: a
// script asked for before then shares the line with those pictures. The check runs in each frame's animation callbacks, just before that frame is
// painted; a task queued there runs once that frame has been painted, and what the page asked for until then
// was asked for before that frame (effects of the frame's commit may run before its paint).
const probe = `
  window.__startUp = { visible: undefined, painted: undefined, lcp: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__startUp.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const shown = (element) => element !== null && element.checkVisibility() &&
    element.getBoundingClientRect().height > 0;
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth &&
      element.checkVisibility();
  };
  const picturesIn = (screen) =>
    [...screen.querySelectorAll('img')].every((image) => image.complete || !onScreen(image));
  const look = (now) => {
    const screen = document.querySelector('${firstScreen}');
    const visible = shown(screen) && shown(screen.querySelector('${firstScreenDrawn}')) &&
      screen.querySelector(':scope > [aria-busy="true"]') === null;
    if (visible && window.__startUp.visible === undefined) window.__startUp.visible = now;
    if (visible && picturesIn(screen)) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__startUp.painted = performance.now(); };
      channel.port2.postMessage(undefined);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

interface PageFigures {
  visible: number;
  painted: number;
  settled: number;
  lcp: number | undefined;
  firstPaint: number | undefined;
  requests: StartUpRequest[];
}

const isPageScript = (path: string): boolean => path.endsWith('.js') && path !== '/sw.js';

/** How long the page must ask for nothing to count as settled. */
const quietMs = 500;

/**
 * Follows the page's requests from now on; `settled()` resolves once none is in flight and none has started
 * or ended for `quietMs`. (Playwright's "networkidle" is reached once for good: the splash's pause before its
 * theme step would end the wait before the first screen has even asked for its later files.)
 */
function followRequests(page: Page): { settled(): Promise<void> } {
  let inFlight = 0;
  let lastChange = Date.now();
  page.on('request', () => {
    inFlight++;
    lastChange = Date.now();
  });
  const ended = () => {
    inFlight--;
    lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async settled() {
      const deadline = Date.now() + 60_000;
      while (inFlight > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline) throw new Error('The page never settled');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/** Waits until the probe has seen the first screen's frame painted. */
async function firstScreenPainted(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as { __startUp?: { painted?: number } }).__startUp?.painted !== undefined,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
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
      const first = followRequests(page);
      await page.goto(appUrl, { waitUntil: 'commit' });
      await firstScreenPainted(page);
      await first.settled();
      page.removeAllListeners('request');
      page.removeAllListeners('requestfinished');
      page.removeAllListeners('requestfailed');
      await page.goto('about:blank');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    const requests = followRequests(page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await firstScreenPainted(page);
    // The page has settled when it has asked for nothing for half a second; the largest paint is final then.
    await requests.settled();
    const figures = await page.evaluate((): PageFigures => {
      const state = (
        window as unknown as { __startUp: { visible: number; painted: number; lcp: number | undefined } }
      ).__startUp;
      const paints = performance.getEntriesByType('paint');
      const firstPaint = (paints.find((entry) => entry.name === 'first-contentful-paint') ?? paints[0])
        ?.startTime;
      const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (entry) => ({
          path: new URL(entry.name).pathname,
          kind: entry.initiatorType,
          startMs: entry.startTime,
          endMs: entry.responseEnd,
          bytes: entry.encodedBodySize,
        }),
      );
      return {
        visible: state.visible,
        painted: state.painted,
        settled: Math.max(state.painted, ...requests.map((request) => request.endMs)),
        lcp: state.lcp,
        firstPaint,
        requests,
      };
    });
    // The service worker's script is not the page's: it loads after the start, for the next one.
    const pageScripts = figures.requests.filter((request) => isPageScript(request.path));
    const fileOf = (request: StartUpRequest): ScriptFile => ({ path: request.path, bytes: request.bytes });
    const scripts = pageScripts.filter((request) => request.startMs <= figures.painted).map(fileOf);
    const settledScripts = pageScripts.map(fileOf);
    const total = (files: readonly ScriptFile[]) => files.reduce((sum, file) => sum + file.bytes, 0);
    return {
      scripts,
      scriptBytes: total(scripts),
      settledScripts,
      settledScriptBytes: total(settledScripts),
      requests: figures.requests,
      firstPaintMs: figures.firstPaint,
      largestPaintMs: figures.lcp,
      firstScreenMs: figures.visible,
      picturesInMs: figures.painted,
      settledMs: figures.settled,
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
  /** The requests of the simulated largest paint (`runLighthouse` only), in the order they end there. */
  readonly largestPaintRequests?: readonly SimulatedRequest[];
}

/** A request as Lighthouse's simulation of the throttled line places it. */
interface SimulatedRequest {
  readonly path: string;
  readonly bytes: number;
  readonly startMs: number;
  readonly endMs: number;
}

interface SimulatedNode {
  readonly type: string;
  readonly request?: { readonly url: string; readonly transferSize: number };
}

/**
 * The requests that Lighthouse's last simulation of the largest paint counted: every request that ended before
 * the paint it saw unthrottled, with what they depend on, each placed on the throttled line. The paint is
 * simulated as the end of the last of them, so these are what hold it. The pessimistic graph is taken: it holds
 * the optimistic one's requests too.
 */
function largestPaintRequests(
  simulations: ReadonlyMap<string, ReadonlyMap<SimulatedNode, { startTime: number; endTime: number }>>,
): SimulatedRequest[] {
  const timings = simulations.get('pessimisticLargestContentfulPaint') ?? new Map();
  const requests: SimulatedRequest[] = [];
  for (const [node, timing] of timings) {
    if (node.type !== 'network' || node.request === undefined) continue;
    const url = node.request.url;
    requests.push({
      path: url.startsWith('data:') ? 'data: URL' : new URL(url).pathname,
      bytes: node.request.transferSize,
      startMs: timing.startTime,
      endMs: timing.endTime,
    });
  }
  return requests.sort((a, b) => a.endMs - b.endMs);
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
  // Lighthouse keeps each simulation's timings here, per simulation, until the next run replaces them.
  const { Simulation } = await import('lighthouse/core/lib/lantern/lantern.js');
  const profileDir = await mkdtemp(join(tmpdir(), 'nomira-bench-chromium-'));
  const { port, child } = await startDevToolsChromium(profileDir);
  try {
    await prepare?.(port);
    Simulation.Simulator.allNodeTimings.clear();
    const flags = { port, output: 'json' as const, logLevel: 'error' as const };
    const result = await lighthouse(
      appUrl,
      prepare ? { ...flags, disableStorageReset: true } : flags,
      undefined,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    return {
      ...lighthouseFigures(lhr),
      largestPaintRequests: largestPaintRequests(Simulation.Simulator.allNodeTimings),
    };
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    // Chromium's helpers may still be writing into the profile for a moment after it exits.
    await rm(profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

/**
 * Starts the demo shop and the host over the built app (ports 0: free ones), runs `work`, stops them. The host
 * serves `app/dist`, or the build that `BENCH_DIST_DIR` names (a copy of an earlier build, to compare two
 * builds in the same minute of a busy machine).
 */
export async function withRunningApp<T>(
  ports: { hostPort: number; shopPort: number },
  work: (appUrl: string, shopUrl: string) => Promise<T>,
  distDir: string | undefined = process.env.BENCH_DIST_DIR,
): Promise<T> {
  const shop = await startDemoShop({ port: ports.shopPort });
  const envDir = await mkdtemp(join(tmpdir(), 'nomira-bench-env-'));
  try {
    writeDemoEnv(shop.url, envDir);
    const host = await startHost({ port: ports.hostPort, envDir, ...(distDir ? { distDir } : {}) });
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
