// How fast five taps answer on a slowed CPU (4× and 6×, or the rate `--cpu` names): add to cart on the product page, a tab of the bottom bar, the
// app bar's back button, the home menu button and a voucher's apply. Each run is a fresh browser context (a new
// shopper past the onboarding pages); the CPU is slowed only for the tap, once the page is quiet. The tap's
// figure is the longest Event Timing entry of its interaction, as web-vitals' INP reads it (entries under
// 16 ms are not reported: those show as "< 16"); "next frame" is from the tap to the end of the frame after
// the one that showed it, so work put off past the first paint still counts there; "drawn" is from the tap to
// the end of the first frame that draws its answer, which a render split over several tasks puts later than
// both. Every tap's result is checked, so a tap that did nothing fails the bench instead of looking fast, and
// a tap over its budget (its interaction over 50 ms, or its answer drawn after 100 ms) fails it too.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from '@playwright/test';
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';
import playwrightConfig from '../../playwright.config.ts';
import { findChromium } from '../chromium.mjs';
import { reachHome } from './home-bench.ts';
import { benchLocale, median, mobileProfile, withRunningApp } from './start-up.ts';

const ports = {
  hostPort: Number(process.env.BENCH_TAPS_HOST_PORT ?? 8298),
  shopPort: Number(process.env.BENCH_TAPS_SHOP_PORT ?? 8299),
};
const runs = Number(process.env.BENCH_RUNS ?? 5);
/** Event Timing reports no entry shorter than this. */
const eventThresholdMs = 16;
/** A tap's budget on the slowed CPU, as the web's guidance measures a response: the median of the runs. */
const tapBudget = { interactionMs: 50, drawnMs: 100 } as const;
const wait = { timeout: 60_000 } as const;
/**
 * `BENCH_TAPS_TRACE=1`: the first measured run of each tap is recorded as a performance trace (open it in the
 * browser's DevTools, Performance panel) in test-results/, from just before the tap to its next frame.
 */
const traceDir = process.env.BENCH_TAPS_TRACE
  ? join(import.meta.dirname, '..', '..', 'test-results')
  : undefined;
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'latencyInfo',
].join(',');

// Runs in the page before its own scripts: keeps every entry of an interaction, and after each click the
// time from the click to the end of the frame after the one that showed it, and to the end of the first frame
// that draws the tap's answer (\`drawnWhen\`, read at the start of each frame from the DOM alone, so that the
// look itself adds no style or layout work). A task queued from an animation callback runs once that frame has
// been painted.
const probe = `
  window.__taps = { entries: [], nextFrame: undefined, drawn: undefined, drawnWhen: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId)
        window.__taps.entries.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: ${eventThresholdMs}, buffered: true });
  const afterPaint = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = record;
    channel.port2.postMessage(undefined);
  };
  addEventListener('click', (event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => requestAnimationFrame(() => {
      afterPaint(() => { window.__taps.nextFrame = performance.now() - start; });
    }));
    const drawnWhen = window.__taps.drawnWhen;
    if (!drawnWhen) return;
    let frames = 0;
    const look = () => {
      if (drawnWhen()) afterPaint(() => { window.__taps.drawn = performance.now() - start; });
      else if (++frames < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, true);
`;

interface TapRun {
  /** Undefined when the interaction stayed under the reporting threshold. */
  readonly interactionMs: number | undefined;
  /** The event of the longest entry. */
  readonly event: string | undefined;
  readonly nextFrameMs: number;
  readonly drawnMs: number;
}

interface BenchTap {
  readonly name: string;
  /** Brings a fresh page to the moment before the tap; returns what is tapped. */
  readonly prepare: (page: Page, appUrl: string) => Promise<Locator>;
  /** Resolves once the tap's result is on screen. */
  readonly done: (page: Page) => Promise<void>;
  /**
   * A page expression: whether the DOM holds the tap's first answer, shown: the page or panel it opens (its
   * content may still be on its way), or the busy mark of a tap that waits on the shop. It is read at every
   * frame, so it reads elements and attributes only: nothing of it may ask for style or layout.
   */
  readonly drawnWhen: string;
}

/** The first element of `selector`, held by no hidden page, tab or panel. */
const shown = (selector: string) => `(document.querySelector('${selector}')?.closest('[hidden]') === null)`;

const byTestId = (page: Page, id: string) => page.getByTestId(id);
const productPage = (page: Page) => byTestId(page, 'ProductDetailsView');
const productList = (page: Page) => byTestId(page, 'ProductListView');
const summarySheet = (page: Page) => byTestId(page, 'CartSummarySheet');

async function quiet(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Snack bars and sheets finish their entrance, late effects settle.
  await page.waitForTimeout(500);
}

/** The demo shop's first product with a size chosen once through the sheet, so the bar button adds at once. */
async function productWithVariantChosen(page: Page, appUrl: string): Promise<Locator> {
  await reachHome(page, appUrl, { byTouch: true });
  // A new address in the same document is only a hash change: the app starts afresh at it.
  await page.goto('about:blank');
  await page.goto(`${appUrl}#/home/product-detail/10001`);
  await page.waitForSelector('[data-testid="ProductDetailsView"][data-state="loaded"]', wait);
  const add = productPage(page).getByTestId('ProductAddToCart');
  await add.tap();
  const sheet = byTestId(page, 'showVariantSelectionBottomSheet');
  await sheet.getByTestId('VariantValue').first().tap();
  await sheet.getByTestId('VariantSelect').tap();
  await sheet.locator('[data-testid="VariantValue"]:not([data-sold-out])').first().tap();
  await sheet.getByTestId('VariantSelect').tap();
  await summarySheet(page).waitFor(wait);
  await summarySheet(page).getByTestId('CartSummaryContinue').tap();
  await summarySheet(page).waitFor({ state: 'hidden', ...wait });
  await byTestId(page, 'SnackBar')
    .first()
    .waitFor({ state: 'detached', ...wait })
    .catch(() => undefined);
  return add;
}

/** A product list opened by a link while the home page shows, so back leads home. */
async function productListFromHome(page: Page, appUrl: string): Promise<Locator> {
  await reachHome(page, appUrl, { byTouch: true });
  await quiet(page);
  await page.evaluate(
    "dispatchEvent(new CustomEvent('app-link', { detail: { url: location.origin + '/kadin' } }))",
  );
  await productList(page).getByTestId('ProductListCard').first().waitFor(wait);
  return productList(page).getByTestId('AppBarBackButton');
}

/** The cart tab with the seeded lines and a voucher code typed in. */
async function cartWithCodeTyped(page: Page, appUrl: string): Promise<Locator> {
  await reachHome(page, appUrl, { byTouch: true });
  await byTestId(page, 'BottomNavBarItem2').tap();
  await page.waitForSelector('[data-testid="ShoppingCartView"][data-state="shown"]', wait);
  await byTestId(page, 'CartLine').first().waitFor(wait);
  await byTestId(page, 'CartCouponInput').fill('NOMIRA10');
  return byTestId(page, 'CartCouponApply');
}

const benchTaps: readonly BenchTap[] = [
  {
    name: 'add to cart (product page)',
    prepare: productWithVariantChosen,
    done: (page) => summarySheet(page).waitFor(wait),
    drawnWhen: `${shown('[data-testid="ProductAddToCart"][aria-busy="true"]')} || ${shown('[data-testid="CartSummarySheet"]')}`,
  },
  {
    name: 'a tab (categories)',
    prepare: async (page, appUrl) => {
      await reachHome(page, appUrl, { byTouch: true });
      return byTestId(page, 'BottomNavBarItem1');
    },
    done: (page) =>
      page.locator('[data-testid="CategoriesView"] [data-testid="CategoryRow"]').first().waitFor(wait),
    drawnWhen: shown('[data-tab-index="1"]'),
  },
  {
    name: 'back (app bar)',
    prepare: productListFromHome,
    done: async (page) => {
      await productList(page).waitFor({ state: 'hidden', ...wait });
      await byTestId(page, 'HomeViewRoute').waitFor(wait);
    },
    drawnWhen: `${shown('[data-testid="HomeViewRoute"]')} && !${shown('[data-testid="ProductListView"]')}`,
  },
  {
    name: 'home menu button',
    prepare: async (page, appUrl) => {
      await reachHome(page, appUrl, { byTouch: true });
      return byTestId(page, 'HomeHeader').getByRole('button', { name: 'Menü' });
    },
    done: (page) => byTestId(page, 'SideMenuView').getByRole('button').first().waitFor(wait),
    drawnWhen: shown('[data-testid="SideMenu"]'),
  },
  {
    name: 'apply voucher (cart)',
    prepare: cartWithCodeTyped,
    done: (page) =>
      page.locator('[data-testid="CartVoucherChip"]', { hasText: 'NOMIRA10' }).first().waitFor(wait),
    drawnWhen: `${shown('[data-testid="CartCouponApply"][aria-busy="true"]')} || ${shown('[data-testid="CartVoucherChip"]')}`,
  },
];

async function newShopper(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: mobileProfile.viewport.width, height: mobileProfile.viewport.height },
    deviceScaleFactor: mobileProfile.viewport.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: benchLocale,
  });
}

/** Starts a trace; the function it returns ends it and writes it to `file`. */
async function startTrace(cdp: CDPSession, file: string): Promise<() => Promise<void>> {
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: traceCategories, transferMode: 'ReportEvents' });
  return async () => {
    await cdp.send('Tracing.end');
    await complete;
    await mkdir(traceDir ?? '.', { recursive: true });
    await writeFile(file, JSON.stringify({ traceEvents: events }));
    console.error(`trace: ${file}`);
  };
}

const traceFile = (tap: BenchTap, cpuRate: number) =>
  join(traceDir ?? '.', `taps-${tap.name.replace(/\W+/g, '-').replace(/-$/, '')}-${cpuRate}x.json`);

/** The CPU rates the bench slows the taps by unless `--cpu` names one: a mid phone and a low-end one. */
const defaultCpuRates = [4, 6] as const;

/** One tap in a fresh context: prepared at full speed, tapped on the CPU slowed `cpuRate` times. */
async function runTap(
  browser: Browser,
  appUrl: string,
  tap: BenchTap,
  cpuRate: number,
  traced = false,
): Promise<TapRun> {
  const context = await newShopper(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    const target = await tap.prepare(page, appUrl);
    await target.scrollIntoViewIfNeeded(wait);
    await quiet(page);
    // A page still coming in takes no tap (it would be a double tap's second): on a busy machine the list's
    // entrance outlasted the wait for quiet, and back did nothing.
    await page.waitForFunction(
      () => document.querySelector('[data-entering]:not([hidden])') === null,
      undefined,
      wait,
    );
    await page.evaluate(`window.__taps.drawnWhen = () => ${tap.drawnWhen}`);
    const box = await target.boundingBox();
    if (!box) throw new Error(`Nothing to tap for ${tap.name}`);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await context.newCDPSession(page);
    const since = (await page.evaluate('performance.now()')) as number;
    const endTrace = traced && traceDir ? await startTrace(cdp, traceFile(tap, cpuRate)) : undefined;
    // Starting the profiler recompiles the page's scripts: that settles before the tap.
    if (endTrace) await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    try {
      // A finger's tap straight through the protocol: the test driver's own checks would run in the page
      // while the tap is timed.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Nothing of the bench runs in the page until the tap and the frames after it are over.
      await page.waitForTimeout(1500);
      await tap.done(page);
      // A function, not a string: the app's content policy allows no eval, which a string's polling needs.
      await page.waitForFunction(
        () => {
          const taps = (window as unknown as { __taps: { nextFrame?: number; drawn?: number } }).__taps;
          return taps.nextFrame !== undefined && taps.drawn !== undefined;
        },
        undefined,
        wait,
      );
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    await endTrace?.();
    const seen = (await page.evaluate('window.__taps')) as {
      entries: { name: string; start: number; duration: number }[];
      nextFrame: number;
      drawn: number;
    };
    const entries = seen.entries.filter((entry) => entry.start >= since);
    // One tap is one interaction; should the browser split it, the longest still counts, as INP has it.
    const longest = entries.reduce<(typeof entries)[number] | undefined>(
      (most, entry) => (most === undefined || entry.duration > most.duration ? entry : most),
      undefined,
    );
    return {
      interactionMs: longest?.duration,
      event: longest?.name,
      nextFrameMs: seen.nextFrame,
      drawnMs: seen.drawn,
    };
  } finally {
    await context.close();
  }
}

const milliseconds = (ms: number | undefined): string =>
  ms === undefined ? `< ${eventThresholdMs} ms` : `${ms.toFixed(0)} ms`;

/** Median of the runs; an interaction under the threshold counts as the threshold's value. */
function medianInteraction(values: readonly (number | undefined)[]): number | undefined {
  const mid = median(values.map((value) => value ?? 0));
  return mid < eventThresholdMs ? undefined : mid;
}

async function seedCart(shopUrl: string): Promise<void> {
  const seeded = await fetch(`${shopUrl}/__demo/cart-seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lines: 3 }),
  });
  if (!seeded.ok) throw new Error(`The demo shop refused the cart seed (${seeded.status})`);
}

/**
 * The machine's speed as Lighthouse's benchmark index reads it (higher is faster), in a page of its own at full
 * speed: the taps' figures move with it.
 */
async function benchmarkIndex(browser: Browser): Promise<number> {
  const page = await browser.newPage();
  try {
    return await page.evaluate(pageFunctions.computeBenchmarkIndex);
  } finally {
    await page.close();
  }
}

/** What of a tap's medians is over its budget, in words; empty when it is within. */
function overBudget(interactionMs: number | undefined, drawnMs: number): string[] {
  const over: string[] = [];
  if (interactionMs !== undefined && interactionMs > tapBudget.interactionMs)
    over.push(`interaction ${milliseconds(interactionMs)} (budget ${tapBudget.interactionMs} ms)`);
  if (drawnMs > tapBudget.drawnMs)
    over.push(`drawn ${milliseconds(drawnMs)} (budget ${tapBudget.drawnMs} ms)`);
  return over;
}

/**
 * The words of the taps' command line: `--cpu <rate>` (or `--cpu=<rate>`, again for more rates) picks the CPU
 * rates, the other words pick taps by the start of their name.
 */
export function tapArguments(words: readonly string[]): { taps: string[]; cpuRates: number[] } {
  const taps: string[] = [];
  const cpuRates: number[] = [];
  for (let i = 0; i < words.length; i++) {
    const word = words[i] ?? '';
    const rate = word === '--cpu' ? words[++i] : word.startsWith('--cpu=') ? word.slice(6) : undefined;
    if (rate === undefined) {
      taps.push(word);
      continue;
    }
    const value = Number(rate);
    if (!Number.isFinite(value) || value < 1) throw new Error(`--cpu takes a rate of 1 or more, not ${rate}`);
    cpuRates.push(value);
  }
  return { taps, cpuRates: cpuRates.length > 0 ? cpuRates : [...defaultCpuRates] };
}

/**
 * The five taps' medians as Markdown table lines, a table for each CPU rate; `words` pick taps whose name starts
 * with one of them and the rates (`tapArguments`). A tap over its budget is named in a last line, and the process
 * ends failed (once every figure is printed).
 */
export async function tapFigures(words: readonly string[] = []): Promise<string[]> {
  const { taps: only, cpuRates } = tapArguments(words);
  const taps = benchTaps.filter((tap) => only.length === 0 || only.some((word) => tap.name.startsWith(word)));
  return withRunningApp(ports, async (appUrl, shopUrl) => {
    // Every cart starts with lines, so the voucher has something to apply to.
    await seedCart(shopUrl);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: playwrightConfig.use?.launchOptions?.args ?? [],
    });
    try {
      const before = await benchmarkIndex(browser);
      const lines: string[] = [];
      const failed: string[] = [];
      for (const cpuRate of cpuRates) {
        lines.push(
          `taps (${cpuRate}× CPU, Event Timing as web-vitals' INP, median of ${runs} after one warm-up):`,
          '',
          '| tap | interaction | next frame | drawn | interactions of the runs (their longest event) |',
          '|---|---|---|---|---|',
        );
        for (const tap of taps) {
          await runTap(browser, appUrl, tap, cpuRate);
          const measured: TapRun[] = [];
          for (let i = 0; i < runs; i++) measured.push(await runTap(browser, appUrl, tap, cpuRate, i === 0));
          const interaction = medianInteraction(measured.map((run) => run.interactionMs));
          const drawn = median(measured.map((run) => run.drawnMs));
          const over = overBudget(interaction, drawn);
          if (over.length > 0) failed.push(`${tap.name} at ${cpuRate}×: ${over.join(', ')}`);
          const row = `| ${tap.name} | ${milliseconds(interaction)} | ${milliseconds(median(measured.map((run) => run.nextFrameMs)))} | ${milliseconds(drawn)} | ${measured.map((run) => `${milliseconds(run.interactionMs)}${run.event ? ` (${run.event})` : ''}`).join(', ')} |`;
          console.error(`${cpuRate}× ${row}`);
          // Each run's figures too: a tap's frames fall on one side of a frame's edge or the other, and the
          // median of a few runs hides which.
          const each = (pick: (run: TapRun) => number) =>
            measured.map((run) => pick(run).toFixed(0)).join(' ');
          console.error(
            `  runs: next frame ${each((run) => run.nextFrameMs)}; drawn ${each((run) => run.drawnMs)}`,
          );
          lines.push(row);
        }
        lines.push('');
      }
      const after = await benchmarkIndex(browser);
      lines.push(`benchmark index ${before.toFixed(0)} before the taps, ${after.toFixed(0)} after`);
      if (failed.length > 0) {
        lines.push('', `Over the taps' budget: ${failed.join('; ')}`);
        process.exitCode = 1;
      }
      return lines;
    } finally {
      await browser.close();
    }
  });
}

// `node --import tsx scripts/bench/taps-bench.ts [add|a tab|back|home|apply ...] [--cpu 6]` measures the built app as it
// stands (no build first).
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await tapFigures(process.argv.slice(2))) console.log(line);
}
