// Figures of the home page: Lighthouse's mobile audit of a shopper who has seen the onboarding pages, and
// the long tasks while a home page of 60 blocks is scrolled from top to bottom on a 4× slower CPU.
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import playwrightConfig from '../../playwright.config.ts';
import { findChromium } from '../chromium.mjs';
import {
  benchLocale,
  firstScreenReady,
  type LighthouseFigures,
  median,
  mobileProfile,
  runLighthouse,
  seconds,
  withRunningApp,
} from './start-up.ts';

const ports = {
  hostPort: Number(process.env.BENCH_HOME_HOST_PORT ?? 8292),
  shopPort: Number(process.env.BENCH_HOME_SHOP_PORT ?? 8293),
};
const runs = Number(process.env.BENCH_RUNS ?? 5);
const longPageBlocks = 60;
const homePage = '[data-testid="HomeViewRoute"]';

/** From the start to the home page, past the onboarding pages when they show. */
export async function reachHome(page: Page, appUrl: string, { byTouch = false } = {}): Promise<void> {
  await page.goto(appUrl);
  const first = await page.waitForSelector(firstScreenReady, { timeout: 60_000 });
  if ((await first.getAttribute('data-testid')) === 'OnboardingSkip')
    await (byTouch ? first.tap() : first.click());
  await page.waitForSelector(homePage, { timeout: 60_000 });
}

/** The browser of one audit sees the onboarding pages once before it, as a returning shopper has. */
export function pastOnboarding(appUrl: string) {
  return async (port: number) => {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = await browser.contexts()[0]!.newPage();
    await reachHome(page, appUrl);
    await page.close();
    // A browser reached over its DevTools port keeps running: only this connection ends.
    await browser.close();
  };
}

/** Runs `work` in a fresh phone-sized browser context of the system Chromium, then closes the browser. */
export async function inMobileBrowser<T>(work: (context: BrowserContext) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: playwrightConfig.use?.launchOptions?.args ?? [],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: mobileProfile.viewport.width, height: mobileProfile.viewport.height },
      isMobile: true,
      hasTouch: true,
      locale: benchLocale,
    });
    return await work(context);
  } finally {
    await browser.close();
  }
}

interface ScrollFigures {
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly blocksBuilt: number;
  readonly blocksServed: number;
}

/** Scrolls the home column to its end in steps and counts the long tasks on the way. */
async function scrollLongHome(appUrl: string, shopUrl: string): Promise<ScrollFigures> {
  const set = await fetch(`${shopUrl}/__demo/long-home`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ blocks: longPageBlocks }),
  });
  if (!set.ok) throw new Error(`The demo shop refused the long home page: ${set.status}`);
  return inMobileBrowser(async (context) => {
    const page = await context.newPage();
    await reachHome(page, appUrl);
    // The blocks have come (or the load has settled) once the progress indicator is gone.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: mobileProfile.cpuSlowdown });
    // A script text: the bench's own transpiler would name the functions inside with a helper the page lacks.
    const figures = (await page.evaluate(`(async () => {
      const tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const column = document.querySelector('[data-testid="HomeBlocks"]');
      const seen = new Set();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      if (column) {
        while (column.scrollTop + column.clientHeight < column.scrollHeight - 1) {
          column.scrollBy(0, column.clientHeight / 2);
          await frame();
          await frame();
          for (const item of column.querySelectorAll('[data-index]')) seen.add(item.getAttribute('data-index'));
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      return {
        longTasks: tasks.filter((ms) => ms > 50).length,
        longestTaskMs: Math.max(0, ...tasks),
        blocksBuilt: seen.size,
      };
    })()`)) as Omit<ScrollFigures, 'blocksServed'>;
    return { ...figures, blocksServed: longPageBlocks };
  });
}

interface FirstBlockRequests {
  readonly total: number;
  readonly scripts: number;
  /** The shop's answers the app asked for, in the order asked, up to and with the blocks. */
  readonly shopCalls: readonly string[];
}

/** What a returning shopper's start asks for before the first block of the home page is on screen. */
async function requestsBeforeFirstBlock(appUrl: string): Promise<FirstBlockRequests> {
  return inMobileBrowser(async (context) => {
    const first = await context.newPage();
    await reachHome(first, appUrl);
    await first.close();
    const page = await context.newPage();
    const seen: { url: string; type: string; body: string | null }[] = [];
    page.on('request', (request) =>
      seen.push({ url: request.url(), type: request.resourceType(), body: request.postData() }),
    );
    await page.goto(appUrl);
    await page.waitForSelector('[data-testid="HomeBlocks"] [data-index] *', { timeout: 60_000 });
    const before = [...seen];
    // Shop calls go through the host's bridge; the body names the shop address.
    const shopCalls = before.flatMap((request) => {
      if (!request.url.endsWith('/__bridge/http') || !request.body) return [];
      const target = (JSON.parse(request.body) as { url?: string }).url ?? '';
      return [new URL(target).pathname.replace(/^\/api\//, '')];
    });
    return {
      total: before.length,
      scripts: before.filter((request) => request.type === 'script').length,
      shopCalls,
    };
  });
}

/** The home page's figures, one line each. */
export async function homeFigures(): Promise<string[]> {
  return withRunningApp(ports, async (appUrl, shopUrl) => {
    await runLighthouse(appUrl, pastOnboarding(appUrl));
    const audits: LighthouseFigures[] = [];
    for (let i = 0; i < runs; i++) audits.push(await runLighthouse(appUrl, pastOnboarding(appUrl)));
    const mid = (pick: (a: LighthouseFigures) => number) => median(audits.map(pick));
    const requests = await requestsBeforeFirstBlock(appUrl);
    const scroll = await scrollLongHome(appUrl, shopUrl);
    return [
      `home page, lighthouse (mobile profile, simulated throttling, returning shopper, median of ${runs}): score ${mid((a) => a.score)} (runs ${audits.map((a) => a.score).join(', ')}), largest contentful paint ${seconds(mid((a) => a.largestContentfulPaintMs))}, total blocking time ${mid((a) => a.totalBlockingTimeMs).toFixed(0)} ms, layout shift ${mid((a) => a.cumulativeLayoutShift).toFixed(3)}`,
      `home page, interactive (lighthouse, returning shopper, median of ${runs}): ${seconds(mid((a) => a.interactiveMs))}`,
      `home page, before the first block shows: ${requests.total} requests (${requests.scripts} scripts), ${requests.shopCalls.length} shop calls in this order: ${requests.shopCalls.join(' → ')}`,
      `home page, ${scroll.blocksServed} blocks scrolled to the end (${mobileProfile.cpuSlowdown}× CPU): ${scroll.longTasks} long tasks over 50 ms (longest ${scroll.longestTaskMs.toFixed(0)} ms), ${scroll.blocksBuilt} blocks built on the way`,
    ];
  });
}
