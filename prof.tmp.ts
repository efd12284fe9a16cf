/*
 * Scrolls the product list of a running app on a slowed CPU and prints, as JSON, the rounded
 * milliseconds of the long tasks reported meanwhile.
 */
import { chromium } from '@playwright/test';
import { findChromium } from '/work/wt/h6/scripts/chromium.mjs';
import { reachHome } from '/work/wt/h6/scripts/bench/home-bench.ts';
import { withRunningApp } from '/work/wt/h6/scripts/bench/start-up.ts';
await withRunningApp({ hostPort: 8364, shopPort: 8365 }, async (appUrl) => {
  // With false alone, no route is set and PNG images load.
  for (const block of [false]) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, locale: 'tr-TR' });
  const page = await context.newPage();
  if (block) await page.route(/\.png/, (r) => r.abort());
  await reachHome(page, appUrl);
  await page.goto(`${appUrl}arsiv`);
  await page.waitForSelector('[data-testid="ProductListCard"]');
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  // Slowed only now, after the list has shown and settled, so loading runs at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Each of 40 steps moves three quarters of the visible height (800 px gives 600), then waits two
  // frames; the last 300 ms let late entries arrive.
  const r = await page.evaluate(`(async () => { const tasks=[]; new PerformanceObserver((l)=>{for (const e of l.getEntries()) tasks.push(Math.round(e.duration));}).observe({type:'longtask'}); const s = document.querySelector('[data-testid="ProductListScroll"]'); for (let i = 0; i < 40; i++) { s.scrollBy(0, s.clientHeight*0.75); await new Promise(r => requestAnimationFrame(r)); await new Promise(r => requestAnimationFrame(r)); } await new Promise(r=>setTimeout(r,300)); return tasks; })()`);
  console.log(block ? 'no images' : 'images', JSON.stringify(r));
  await browser.close();
  }
});
