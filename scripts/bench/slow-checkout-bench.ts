// The checkout on a slow shop: the demo member, signed in with a line in the cart, taps the cart's checkout
// button while every bridged answer is held 1.5 s; the figures are the time from the tap to the first part drawn
// (the addresses) and to the checkout ready to order (loaded, its order button on). The median of `BENCH_RUNS`
// (default 3), each a fresh browser.
import type { Page, Route } from '@playwright/test';
import { keepSession } from '../../tests/e2e/pages/app-session.ts';
import { seedCartLines } from './cart-tab-bench.ts';
import { inMobileBrowser, reachHome } from './home-bench.ts';
import { median, withRunningApp } from './start-up.ts';

const ports = {
  hostPort: Number(process.env.BENCH_CHECKOUT_HOST_PORT ?? 8296),
  shopPort: Number(process.env.BENCH_CHECKOUT_SHOP_PORT ?? 8297),
};
const runs = Number(process.env.BENCH_RUNS ?? 3);
/** How long the slow shop holds each answer. */
const answerMs = 1500;
const wait = { timeout: 90_000 } as const;

/** The demo member's shop session, signed in at the token endpoint. */
export async function memberSession(shopUrl: string): Promise<string> {
  const answer = await fetch(`${shopUrl}/api/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      username: 'demo@nomira.test',
      password: 'Demo.1234',
      grant_type: 'password',
      type: '2',
    }),
  });
  const session = /nm_session=([^;]+)/.exec(answer.headers.get('set-cookie') ?? '')?.[1];
  if (!answer.ok || session === undefined)
    throw new Error(`The demo shop refused the sign-in (${answer.status})`);
  return session;
}

interface Run {
  readonly firstPart: number;
  readonly ready: number;
}

async function oneRun(page: Page, appUrl: string, shopUrl: string): Promise<Run> {
  // The bench runs through tsx, which names the functions it hands the page with a helper of its own.
  await page.context().addInitScript('globalThis.__name = (fn) => fn;');
  await reachHome(page, appUrl);
  await keepSession(page, await memberSession(shopUrl), appUrl.replace(/\/$/, ''));
  await page.goto(`${appUrl}#/home/shopping-cart`);
  await page.waitForSelector('[data-testid="ShoppingCartView"] [data-testid="CartLine"]', wait);
  const button = page.locator('[data-testid="CartCheckoutButton"]:visible');
  await button.waitFor(wait);
  const hold = async (route: Route) => {
    const answer = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, answerMs));
    await route.fulfill({ response: answer });
  };
  await page.route('**/__bridge/http', hold);
  const started = Date.now();
  await button.click();
  await page.waitForSelector('[data-testid="CheckoutView"] [data-testid="ShippingAddressCard"]', wait);
  const firstPart = Date.now() - started;
  await page.waitForSelector(
    '[data-testid="CheckoutView"]:is([data-state="loaded"], [data-state="store"]) [data-testid="CheckoutOrderButton"]:not([disabled]):not([aria-disabled="true"])',
    wait,
  );
  const ready = Date.now() - started;
  await page.unroute('**/__bridge/http', hold);
  return { firstPart, ready };
}

/** The slow checkout's figure, one line. */
export async function slowCheckoutFigures(): Promise<string[]> {
  return withRunningApp(ports, async (appUrl, shopUrl) => {
    // Every cart the shop makes starts with a line: the member's too.
    await seedCartLines(shopUrl, 1);
    const runsMade: Run[] = [];
    for (let run = 0; run < runs; run++) {
      runsMade.push(
        await inMobileBrowser(async (context) => oneRun(await context.newPage(), appUrl, shopUrl)),
      );
    }
    const line = (what: string, times: readonly number[]) =>
      `checkout on a shop answering in ${(answerMs / 1000).toFixed(1)} s, tap to ${what}: ${(median(times) / 1000).toFixed(1)} s (median of ${runs}: ${times.map((t) => (t / 1000).toFixed(1)).join(', ')})`;
    return [
      line(
        'the first part drawn',
        runsMade.map((run) => run.firstPart),
      ),
      line(
        'ready to order',
        runsMade.map((run) => run.ready),
      ),
    ];
  });
}

if (process.argv[1]?.endsWith('slow-checkout-bench.ts'))
  for (const line of await slowCheckoutFigures()) console.log(line);
