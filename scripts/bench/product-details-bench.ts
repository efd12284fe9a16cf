// Figures of the product page: Lighthouse's mobile audit of a returning shopper who opens a product by its
// link (the largest paint is the gallery's first picture).
import { pastOnboarding } from './home-bench.ts';
import { type LighthouseFigures, median, runLighthouse, seconds, withRunningApp } from './start-up.ts';

const ports = {
  hostPort: Number(process.env.BENCH_DETAIL_HOST_PORT ?? 8296),
  shopPort: Number(process.env.BENCH_DETAIL_SHOP_PORT ?? 8297),
};
const runs = Number(process.env.BENCH_RUNS ?? 5);
/** The demo shop's first product: the app's own address of the page, and the shop's web link to it. */
const addresses = [
  ['its address', '#/home/product-detail/10001'],
  ['the shop’s web link', 'keten-midi-elbise-p-10001'],
] as const;

/** The product page's figures, one line per address. */
export async function productDetailsFigures(): Promise<string[]> {
  return withRunningApp(ports, async (appUrl) => {
    const lines: string[] = [];
    for (const [name, address] of addresses) {
      const url = `${appUrl}${address}`;
      await runLighthouse(url, pastOnboarding(appUrl));
      const audits: LighthouseFigures[] = [];
      for (let i = 0; i < runs; i++) audits.push(await runLighthouse(url, pastOnboarding(appUrl)));
      const mid = (pick: (a: LighthouseFigures) => number) => median(audits.map(pick));
      lines.push(
        `product page (opened by ${name}), lighthouse (mobile profile, simulated throttling, returning shopper, median of ${runs}): score ${mid((a) => a.score)} (runs ${audits.map((a) => a.score).join(', ')}), largest contentful paint ${seconds(mid((a) => a.largestContentfulPaintMs))}, total blocking time ${mid((a) => a.totalBlockingTimeMs).toFixed(0)} ms, layout shift ${mid((a) => a.cumulativeLayoutShift).toFixed(3)}`,
      );
    }
    return lines;
  });
}

// `node --import tsx scripts/bench/product-details-bench.ts` prints the product page's figures alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await productDetailsFigures()) console.log(line);
}
