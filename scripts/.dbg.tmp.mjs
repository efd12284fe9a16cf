/*
 * Loads a page, echoing its console and uncaught errors, then prints its test ids and saves a
 * screenshot.
 */
import { chromium } from '@playwright/test';
import { findChromium } from '/work/wt/s/scripts/chromium.mjs';

const b = await chromium.launch({ executablePath: findChromium() });
const p = await b.newPage({ locale: 'tr-TR' });
// Listeners come before the navigation, so messages logged during loading are printed too.
p.on('console', (m) => console.log('console', m.type(), m.text()));
p.on('pageerror', (e) => console.log('pageerror', e.message));
await p.goto(process.argv[2] ?? 'http://127.0.0.1:9180/');
await p.waitForTimeout(Number(process.argv[3] ?? 5000));
console.log(
  (await p.locator('[data-testid]').evaluateAll((es) => es.map((e) => e.dataset.testid))).join(','),
);
await p.screenshot({ path: '/tmp/dbg.png' });
await b.close();
