// Figures of the product list: Lighthouse's mobile audit of a returning shopper who opens a list by its
// link, and the DOM size and long tasks while the archive's 1,000 products are scrolled on a 4× slower CPU.
import { inMobileBrowser, pastOnboarding, reachHome } from './home-bench.ts';
import {
  type LighthouseFigures,
  median,
  mobileProfile,
  runLighthouse,
  seconds,
  withRunningApp,
} from './start-up.ts';

/**
 * Number() runs once, as the module loads, so an override has to be in the environment before this
 * file is imported.
 */
const ports = {
  hostPort: Number(process.env.BENCH_LIST_HOST_PORT ?? 8294),
  shopPort: Number(process.env.BENCH_LIST_SHOP_PORT ?? 8295),
};
/**
 * Counts the measured audits only: with 5, Lighthouse runs six times, as the first result is
 * thrown away.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
/** The demo shop's archive label: a list of 1,000 products. */
const longList = 'arsiv';

/**
 * The page script below builds this object by hand and its result is cast without a check, so a
 * field renamed here must be renamed in the script's text too.
 */
interface ListScrollFigures {
  readonly products: number;
  /**
   * Distinct ids on anything inside the scroller that carries one, whether or not its card was
   * built.
   */
  readonly productsSeen: number;
  readonly cardsBuilt: number;
  /**
   * The highest count of elements (text nodes excluded), sampled once per scroll step.
   */
  readonly maxDomNodes: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  /**
   * Includes the waits for further pages and the closing half second.
   */
  readonly seconds: number;
}

/** Scrolls the archive's list to its last product, page after page, on a slowed CPU. */
async function scrollLongList(appUrl: string): Promise<ListScrollFigures> {
  return inMobileBrowser(async (context) => {
    const page = await context.newPage();
    await reachHome(page, appUrl);
    await page.goto(`${appUrl}${longList}`);
    // The script looks up the scroller and reads the product total once, at its start, so the list
    // must already be drawn.
    await page.waitForSelector('[data-testid="ProductListCard"]', { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so the page's loading runs at full speed and the scroll alone pays for the
    // slower CPU.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: mobileProfile.cpuSlowdown });
    // A script text: the bench's own transpiler would name the functions inside with a helper the page lacks.
    return (await page.evaluate(`(async () => {
      const tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const started = performance.now();
      const scroll = document.querySelector('[data-testid="ProductListScroll"]');
      const total = Number(document.querySelector('[data-testid="ProductListCount"] b')?.textContent ?? 0);
      const seen = new Set();
      const built = new Set();
      let maxNodes = 0;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let idle = 0;
      while (scroll && idle < 40) {
        const atEnd = scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1;
        if (!atEnd) scroll.scrollBy(0, scroll.clientHeight * 0.75);
        await frame();
        await frame();
        for (const card of document.querySelectorAll('[data-testid="ProductListCard"]')) {
          built.add(card.getAttribute('data-product-id'));
        }
        for (const cell of document.querySelectorAll('[data-testid="ProductListScroll"] [data-product-id]')) {
          seen.add(cell.getAttribute('data-product-id'));
        }
        maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
        if (seen.size >= total) break;
        // At the end of the loaded pages the next page is on its way: wait for it.
        idle = atEnd ? idle + 1 : 0;
        if (atEnd) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      return {
        products: total,
        productsSeen: seen.size,
        cardsBuilt: built.size,
        maxDomNodes: maxNodes,
        longTasks: tasks.filter((ms) => ms > 50).length,
        longestTaskMs: Math.max(0, ...tasks),
        seconds: (performance.now() - started) / 1000,
      };
    })()`)) as ListScrollFigures;
  });
}

/** The product list's figures, one line each. */
export async function productListFigures(): Promise<string[]> {
  return withRunningApp(ports, async (appUrl) => {
    const listUrl = `${appUrl}kadin`;
    // Its result is dropped: a first audit that keeps the cost of a cold start out of the median.
    await runLighthouse(listUrl, pastOnboarding(appUrl));
    const audits: LighthouseFigures[] = [];
    // One at a time, since audits run side by side would compete for the CPU and spoil each
    // other's figures.
    for (let i = 0; i < runs; i++) audits.push(await runLighthouse(listUrl, pastOnboarding(appUrl)));
    // Each figure gets its own median, so the printed score and paint time may come from different
    // runs.
    const mid = (pick: (a: LighthouseFigures) => number) => median(audits.map(pick));
    // A single pass, not a median, begun after the last audit so that the two don't disturb each
    // other.
    const scroll = await scrollLongList(appUrl);
    return [
      `product list (opened by its link), lighthouse (mobile profile, simulated throttling, returning shopper, median of ${runs}): score ${mid((a) => a.score)} (runs ${audits.map((a) => a.score).join(', ')}), largest contentful paint ${seconds(mid((a) => a.largestContentfulPaintMs))}, total blocking time ${mid((a) => a.totalBlockingTimeMs).toFixed(0)} ms, layout shift ${mid((a) => a.cumulativeLayoutShift).toFixed(3)}`,
      `product list, ${scroll.products} products scrolled to the end (${mobileProfile.cpuSlowdown}× CPU, ${scroll.seconds.toFixed(0)} s): ${scroll.productsSeen} products passed (${scroll.cardsBuilt} of their cards built on the way; the others were passed before their turn), at most ${scroll.maxDomNodes} DOM nodes in the page, ${scroll.longTasks} long tasks over 50 ms (longest ${scroll.longestTaskMs.toFixed(0)} ms)`,
    ];
  });
}

// `node --import tsx scripts/bench/product-list-bench.ts` prints the list's figures alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await productListFigures()) console.log(line);
}
