// The main road's Lighthouse figures (mobile profile, simulated throttling, returning shopper): the home page,
// the categories tab, a product list and a product page opened by their links, and the cart tab with 5 lines.
// Each page: one warm-up audit, then the median of `BENCH_RUNS` (default 5). Printed as a Markdown table.
import { auditTab } from './categories-bench.ts';
import { pastOnboarding } from './home-bench.ts';
import { type LighthouseFigures, median, runLighthouse, seconds, withRunningApp } from './start-up.ts';

const ports = {
  hostPort: Number(process.env.BENCH_HOST_PORT ?? 8290),
  shopPort: Number(process.env.BENCH_SHOP_PORT ?? 8291),
};
const runs = Number(process.env.BENCH_RUNS ?? 5);

interface RoadPage {
  readonly name: string;
  /** Made ready in the demo shop before the page's audits (a cart of 5 lines). */
  readonly seed?: (shopUrl: string) => Promise<void>;
  readonly audit: (appUrl: string) => Promise<LighthouseFigures>;
}

const byAddress =
  (address: string) =>
  (appUrl: string): Promise<LighthouseFigures> =>
    runLighthouse(`${appUrl}${address}`, pastOnboarding(appUrl));

async function seedCart(shopUrl: string): Promise<void> {
  // Every cart the shop makes from now on starts with 5 lines: the shopper's, made at the first visit, too.
  const seeded = await fetch(`${shopUrl}/__demo/cart-seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lines: 5 }),
  });
  if (!seeded.ok) throw new Error(`The demo shop refused the cart seed (${seeded.status})`);
}

export const mainRoad: readonly RoadPage[] = [
  { name: 'home', audit: byAddress('') },
  {
    name: 'categories tab',
    audit: (appUrl) =>
      auditTab(appUrl, {
        index: 1,
        name: 'categories tab',
        shownSelector: '[data-testid="CategoriesView"] [data-testid="CategoryRow"]',
      }),
  },
  { name: 'product list (by its link)', audit: byAddress('kadin') },
  { name: 'product page (by its address)', audit: byAddress('#/home/product-detail/10001') },
  { name: 'product page (by the shop’s web link)', audit: byAddress('keten-midi-elbise-p-10001') },
  {
    name: 'cart tab (5 lines)',
    seed: seedCart,
    audit: (appUrl) =>
      auditTab(appUrl, {
        index: 2,
        name: 'cart tab',
        shownSelector: '[data-testid="ShoppingCartView"] [data-testid="CartLine"]',
      }),
  },
];

/** The road's figures as Markdown table lines; `only` picks pages whose name starts with one of its words. */
export async function mainRoadFigures(only: readonly string[] = []): Promise<string[]> {
  const pages = mainRoad.filter(
    (page) => only.length === 0 || only.some((word) => page.name.startsWith(word)),
  );
  const lines = [
    `main road, lighthouse (mobile profile, simulated throttling, returning shopper, median of ${runs}):`,
    '',
    '| page | score | largest contentful paint | total blocking time | layout shift | scores of the runs | benchmark index |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const page of pages) {
    // Each page in a shop and host of its own: a seed of one page never reaches another.
    const row = await withRunningApp(ports, async (appUrl, shopUrl) => {
      await page.seed?.(shopUrl);
      await page.audit(appUrl);
      const audits: LighthouseFigures[] = [];
      for (let i = 0; i < runs; i++) audits.push(await page.audit(appUrl));
      const mid = (pick: (a: LighthouseFigures) => number) => median(audits.map(pick));
      return `| ${page.name} | ${mid((a) => a.score)} | ${seconds(mid((a) => a.largestContentfulPaintMs))} | ${mid((a) => a.totalBlockingTimeMs).toFixed(0)} ms | ${mid((a) => a.cumulativeLayoutShift).toFixed(3)} | ${audits.map((a) => a.score).join(', ')} | ${mid((a) => a.benchmarkIndex).toFixed(0)} |`;
    });
    console.error(row);
    lines.push(row);
  }
  return lines;
}

// `node --import tsx scripts/bench/main-road-bench.ts [home|categories|product|cart ...]` audits the built app
// as it stands (no build first).
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await mainRoadFigures(process.argv.slice(2))) console.log(line);
}
