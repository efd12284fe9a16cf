// Figures of the categories tab: Lighthouse's mobile audit of a returning shopper who opens the app and goes
// straight to the tab. The tab is tapped by a script in the audited page as soon as the tab bar is there
// (a script's tap is no shopper input, so the audit keeps watching the paints of the tab).
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import playwrightConfig from '../../playwright.config.ts';
import { findChromium } from '../chromium.mjs';
import {
  firstScreenReady,
  type LighthouseFigures,
  lighthouseFigures,
  median,
  seconds,
  withRunningApp,
} from './start-up.ts';

const ports = {
  hostPort: Number(process.env.BENCH_HOST_PORT ?? 8290),
  shopPort: Number(process.env.BENCH_SHOP_PORT ?? 8291),
};
const runs = Number(process.env.BENCH_RUNS ?? 5);

/** Runs in the audited page from its first script on: taps the tab once the frame shows it. */
const tapTab = (tab: number) => `(() => {
  const tap = () => {
    const tab = document.querySelector('[data-testid="BottomNavBarItem${tab}"]');
    if (tab) tab.click();
    else requestAnimationFrame(tap);
  };
  requestAnimationFrame(tap);
})()`;

/** One audit of a returning shopper who opens the app and goes straight to a tab of the bottom bar. */
export async function auditTab(
  appUrl: string,
  tab: { readonly index: number; readonly name: string; readonly shownSelector: string },
): Promise<LighthouseFigures> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    args: ['--no-sandbox', ...(playwrightConfig.use?.launchOptions?.args ?? [])],
  });
  try {
    const page = await browser.newPage();
    // A returning shopper: the onboarding pages were seen in this browser before.
    await page.goto(appUrl);
    const first = await page.waitForSelector(firstScreenReady, { timeout: 60_000 });
    if (await first?.evaluate((element) => element.getAttribute('data-testid') === 'OnboardingSkip')) {
      await first?.click();
    }
    await page.waitForSelector('[data-testid="HomeViewRoute"]', { timeout: 60_000 });
    await page.goto('about:blank');
    await page.evaluateOnNewDocument(tapTab(tab.index));
    const flow = await startFlow(page, {
      flags: { disableStorageReset: true, onlyCategories: ['performance'] },
    });
    await flow.navigate(appUrl, { name: tab.name });
    const lhr = (await flow.createFlowResult()).steps[0]?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    const shown = await page.$(tab.shownSelector);
    if (!shown) throw new Error(`The ${tab.name} did not show during the audit`);
    return lighthouseFigures(lhr);
  } finally {
    await browser.close();
  }
}

/** The median figures of `runs` audits after one warm-up, as one line. */
export async function tabFiguresLine(
  label: string,
  audit: () => Promise<LighthouseFigures>,
): Promise<string> {
  await audit();
  const audits: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i++) audits.push(await audit());
  const mid = (pick: (a: LighthouseFigures) => number) => median(audits.map(pick));
  return `${label}, lighthouse (mobile profile, simulated throttling, returning shopper, median of ${runs}): score ${mid((a) => a.score)} (runs ${audits.map((a) => a.score).join(', ')}), largest contentful paint ${seconds(mid((a) => a.largestContentfulPaintMs))}, total blocking time ${mid((a) => a.totalBlockingTimeMs).toFixed(0)} ms, layout shift ${mid((a) => a.cumulativeLayoutShift).toFixed(3)}`;
}

const categoriesTab = {
  index: 1,
  name: 'categories tab',
  shownSelector: '[data-testid="CategoriesView"] [data-testid="CategoryRow"]',
};

/** The categories tab's figures, one line. */
export async function categoriesFigures(): Promise<string[]> {
  return withRunningApp(ports, async (appUrl) => [
    await tabFiguresLine('categories tab', () => auditTab(appUrl, categoriesTab)),
  ]);
}

if (process.argv[1]?.endsWith('categories-bench.ts'))
  for (const line of await categoriesFigures()) console.log(line);
