// The roads on a slow shop: every bridged answer held 1.5 s, as a poor line gives it. Each road is timed from
// its tap to the answer the shopper waits for, and its chain of requests (each one's start after the tap) is
// printed from its first run, so that what waits on what shows. The median of `BENCH_RUNS` (default 3), each a
// fresh browser. `npm run bench -- slow-roads [sign-in|add|cart|order ...]`.
import type { Page, Route } from '@playwright/test';
import { keepSession } from '../../tests/e2e/pages/app-session.ts';
import { seedCartLines } from './cart-tab-bench.ts';
import { inMobileBrowser, reachHome } from './home-bench.ts';
import { memberSession } from './slow-checkout-bench.ts';
import { median, withRunningApp } from './start-up.ts';

const ports = {
  hostPort: Number(process.env.BENCH_ROADS_HOST_PORT ?? 8300),
  shopPort: Number(process.env.BENCH_ROADS_SHOP_PORT ?? 8301),
};
const runs = Number(process.env.BENCH_RUNS ?? 3);
/** How long the slow shop holds each answer. */
const answerMs = 1500;
const wait = { timeout: 90_000 } as const;
const member = { username: 'demo@nomira.test', password: 'Demo.1234' };

const cartLine = '[data-testid="ShoppingCartView"] [data-testid="CartLine"]';
const checkoutReady =
  '[data-testid="CartCheckoutButton"]:not([disabled]):not([aria-disabled="true"]):not([aria-busy="true"])';

/** One request of a road: its name (the shop path's last part) and when it went out and came back. */
interface Asked {
  readonly name: string;
  readonly at: number;
  answeredAt?: number;
}

/** The slow line from now on, with the requests it carries noted against `since()` (the tap). */
async function slowLine(
  page: Page,
  since: () => number,
): Promise<{ asked: Asked[]; stop: () => Promise<void> }> {
  const asked: Asked[] = [];
  const hold = async (route: Route) => {
    let url = '';
    try {
      url = (JSON.parse(route.request().postData() ?? '{}') as { url?: string }).url ?? '';
    } catch {}
    const entry: Asked = { name: new URL(url, 'http://shop').pathname.split('/').pop() ?? url, at: since() };
    asked.push(entry);
    const answer = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, answerMs));
    await route.fulfill({ response: answer }).catch(() => undefined);
    entry.answeredAt = since();
  };
  await page.route('**/__bridge/http', hold);
  return { asked, stop: () => page.unroute('**/__bridge/http', hold) };
}

interface RoadRun {
  /** Milliseconds from the tap to each figure, by name. */
  readonly figures: Record<string, number>;
  readonly asked: readonly Asked[];
}

/** A clock started at the tap (negative before it). */
function tapClock() {
  let tapped = Number.POSITIVE_INFINITY;
  return {
    since: () => (tapped === Number.POSITIVE_INFINITY ? -1 : Date.now() - tapped),
    /** A moment the page noted (its `Date.now()`, the same clock), after the tap. */
    at: (time: number) => time - tapped,
    tap: () => {
      tapped = Date.now();
    },
  };
}

/**
 * The moment, after the tap, of the first frame in which `count` elements matching `selector` (CSS) are shown,
 * each holding `text` where given. Read by the page at every frame: a wait in the test runner polls ever more
 * slowly, which had put up to 0.4 s on a figure.
 */
async function toFigure(
  page: Page,
  selector: string,
  clock: ReturnType<typeof tapClock>,
  { text = '', count = 1 }: { readonly text?: string; readonly count?: number } = {},
): Promise<number> {
  const shown = await page.waitForFunction(
    ({ selector, text, count }) => {
      const matching = [...document.querySelectorAll(selector)].filter(
        (element) => element.checkVisibility() && (element.textContent ?? '').includes(text),
      );
      return matching.length >= count ? Date.now() : false;
    },
    { selector, text, count },
    { polling: 'raf', ...wait },
  );
  return clock.at(pageTime(await shown.jsonValue()));
}

/** The moment a page's wait answered with, which it answers only once it holds one. */
function pageTime(answer: number | false): number {
  if (answer === false) throw new Error('The page answered before its moment');
  return answer;
}

/** A visitor signs in at the account tab and taps the cart tab at once: to the member's lines drawn. */
async function signInRoad(page: Page, appUrl: string): Promise<RoadRun> {
  await reachHome(page, appUrl, { byTouch: true });
  await page.getByTestId('BottomNavBarItem4').tap();
  const signIn = page.getByTestId('SignInView').filter({ visible: true });
  await signIn.getByTestId('SignInEmail').fill(member.username);
  await signIn.getByTestId('SignInPassword').fill(member.password);
  await page.waitForLoadState('networkidle');
  const clock = tapClock();
  const line = await slowLine(page, clock.since);
  clock.tap();
  await signIn.getByTestId('SignInButton').tap();
  await page.getByTestId('BottomNavBarItem2').tap();
  // The member's cart holds two lines; the visitor's none.
  const lines = await toFigure(page, cartLine, clock, { count: 2 });
  const ready = await toFigure(page, `[data-testid="ShoppingCartView"] ${checkoutReady}`, clock);
  await line.stop();
  return { figures: { 'cart lines drawn': lines, 'checkout button enabled': ready }, asked: line.asked };
}

/** The member's product page, a size chosen once before: SEPETE EKLE to "Ürün Sepete Eklendi.". */
async function addRoad(page: Page, appUrl: string, shopUrl: string): Promise<RoadRun> {
  await reachHome(page, appUrl, { byTouch: true });
  await keepSession(page, await memberSession(shopUrl), appUrl.replace(/\/$/, ''));
  await page.goto(`${appUrl}#/home/product-detail/10001`);
  const product = page.getByTestId('ProductDetailsView').filter({ visible: true });
  await page.waitForSelector('[data-testid="ProductDetailsView"][data-state="loaded"]', wait);
  const add = product.getByTestId('ProductAddToCart');
  await add.tap();
  const variants = page.getByTestId('showVariantSelectionBottomSheet');
  await variants.getByTestId('VariantValue').first().tap();
  await variants.getByTestId('VariantSelect').tap();
  await variants.locator('[data-testid="VariantValue"]:not([data-sold-out])').first().tap();
  await variants.getByTestId('VariantSelect').tap();
  const sheet = page.getByTestId('CartSummarySheet');
  await sheet.waitFor(wait);
  await sheet.getByTestId('CartSummaryContinue').tap();
  await sheet.waitFor({ state: 'hidden', ...wait });
  await page.waitForLoadState('networkidle');
  const clock = tapClock();
  const line = await slowLine(page, clock.since);
  clock.tap();
  await add.tap();
  const confirmed = await toFigure(page, '[data-testid="CartSummarySheet"] h2', clock, {
    text: 'Ürün Sepete Eklendi.',
  });
  const lines = await toFigure(
    page,
    '[data-testid="CartSummarySheet"][data-state="ready"] [data-testid="CartSummaryLine"]',
    clock,
  );
  await line.stop();
  return { figures: { confirmation: confirmed, 'sheet lines drawn': lines }, asked: line.asked };
}

/** A member starts the app and taps the cart tab as soon as it shows: to the lines and the checkout button. */
async function cartRoad(page: Page, appUrl: string, shopUrl: string): Promise<RoadRun> {
  await reachHome(page, appUrl, { byTouch: true });
  await keepSession(page, await memberSession(shopUrl), appUrl.replace(/\/$/, ''));
  const clock = tapClock();
  const line = await slowLine(page, clock.since);
  await page.goto(appUrl);
  const tab = page.getByTestId('BottomNavBarItem2');
  await tab.waitFor(wait);
  clock.tap();
  await tab.tap();
  const lines = await toFigure(page, cartLine, clock);
  const ready = await toFigure(page, `[data-testid="ShoppingCartView"] ${checkoutReady}`, clock);
  await line.stop();
  return { figures: { 'cart lines drawn': lines, 'checkout button enabled': ready }, asked: line.asked };
}

/** The member's checkout, loaded: its order button to the payment page. */
async function orderRoad(page: Page, appUrl: string, shopUrl: string): Promise<RoadRun> {
  await memberLineAgain(shopUrl);
  await reachHome(page, appUrl, { byTouch: true });
  await keepSession(page, await memberSession(shopUrl), appUrl.replace(/\/$/, ''));
  await page.goto(`${appUrl}#/home/shopping-cart/complete-order`);
  const view = '[data-testid="CheckoutView"]:is([data-state="loaded"], [data-state="store"])';
  await page.waitForSelector(
    `${view} [data-testid="CheckoutOrderButton"]:not([disabled]):not([aria-disabled="true"])`,
    wait,
  );
  await page.waitForLoadState('networkidle');
  const clock = tapClock();
  const line = await slowLine(page, clock.since);
  clock.tap();
  await page.locator(`${view} [data-testid="CheckoutOrderButton"]`).tap();
  const payment = await toFigure(
    page,
    '[data-testid="PaymentStepViewRoute"] [data-testid="PaymentWebView"]',
    clock,
  );
  const webView = await page.waitForSelector('[data-testid="PaymentWebView"] iframe', {
    state: 'attached',
    ...wait,
  });
  const shopPage = await webView.contentFrame();
  if (!shopPage) throw new Error('The payment page has no frame');
  const drawn = await shopPage.waitForFunction(
    () => (document.querySelector('#form-kind') ? Date.now() : false),
    undefined,
    { polling: 'raf', ...wait },
  );
  const shown = clock.at(pageTime(await drawn.jsonValue()));
  await line.stop();
  return { figures: { 'payment page': payment, "the shop's payment form drawn": shown }, asked: line.asked };
}

interface Road {
  readonly name: string;
  readonly title: string;
  readonly run: (page: Page, appUrl: string, shopUrl: string) => Promise<RoadRun>;
}

const roads: readonly Road[] = [
  { name: 'sign-in', title: 'GİRİŞ YAP, then the cart tab', run: signInRoad },
  { name: 'add', title: "the product page's SEPETE EKLE", run: addRoad },
  { name: 'cart', title: 'the cart tab tapped just after the start', run: cartRoad },
  { name: 'order', title: "the checkout's order button", run: orderRoad },
];

// Hundredths: a road one answer's hand-off slower differs from another by tens of milliseconds.
const s = (ms: number) => (ms / 1000).toFixed(2);

/** The chain of one run: each request with the time it went out and came back, after the tap. */
function chain(asked: readonly Asked[]): string {
  return asked
    .filter((entry) => entry.at >= 0)
    .map(
      (entry) => `${entry.name} ${s(entry.at)}–${entry.answeredAt === undefined ? '…' : s(entry.answeredAt)}`,
    )
    .join(', ');
}

/** The member's cart at the shop holds `lines` lines; every cart made after it starts empty. */
async function memberCartOf(shopUrl: string, lines: number): Promise<void> {
  await seedCartLines(shopUrl, lines);
  const session = await memberSession(shopUrl);
  const answer = await fetch(`${shopUrl}/api/cart/getcart`, { headers: { cookie: `nm_session=${session}` } });
  if (!answer.ok) throw new Error(`The demo shop refused the member's cart (${answer.status})`);
  await seedCartLines(shopUrl, 0);
}

/** A piece of a variant in stock in the member's cart again (an order placed takes the lines). */
async function memberLineAgain(shopUrl: string): Promise<void> {
  // The shop's seed names a variant in stock; new carts start empty still.
  const seed = (await (
    await fetch(`${shopUrl}/__demo/cart-seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lines: 1 }),
    })
  ).json()) as { lines: { id: number }[] };
  await seedCartLines(shopUrl, 0);
  const session = await memberSession(shopUrl);
  const answer = await fetch(`${shopUrl}/api/cart/addtocartv2`, {
    method: 'POST',
    headers: { cookie: `nm_session=${session}`, 'content-type': 'application/json' },
    body: JSON.stringify({ urunId: seed.lines[0]?.id, adet: 1 }),
  });
  const body = (await answer.json()) as { isError?: boolean };
  if (!answer.ok || body.isError !== false)
    throw new Error(`The demo shop refused the member's line (${JSON.stringify(body)})`);
}

/** The slow roads' figures, a line for each figure and one for each road's chain of requests. */
export async function slowRoadFigures(words: readonly string[] = []): Promise<string[]> {
  const chosen = roads.filter(
    (road) => words.length === 0 || words.some((word) => road.name.startsWith(word)),
  );
  const lines: string[] = [];
  for (const road of chosen) {
    // Each road on a shop of its own: the member's cart holds two lines, as it stood before the road.
    const from = lines.length;
    await withRunningApp(ports, async (appUrl, shopUrl) => {
      await memberCartOf(shopUrl, 2);
      const made: RoadRun[] = [];
      for (let run = 0; run < runs; run++)
        made.push(
          await inMobileBrowser(async (context) => {
            // The bench runs through tsx, which names the functions it hands the page with a helper of its own.
            await context.addInitScript('globalThis.__name = (fn) => fn;');
            return road.run(await context.newPage(), appUrl, shopUrl);
          }),
        );
      for (const figure of Object.keys(made[0]!.figures)) {
        const times = made.map((run) => run.figures[figure]!);
        lines.push(
          `${road.title} to ${figure}, on a shop answering in ${s(answerMs)} s: ${s(median(times))} s (median of ${runs}: ${times.map(s).join(', ')})`,
        );
      }
      lines.push(`  requests of its first run: ${chain(made[0]!.asked)}`);
      // A road's lines as soon as it ends: the roads take minutes.
      console.error(lines.slice(from).join('\n'));
    });
  }
  return lines;
}

if (process.argv[1]?.endsWith('slow-roads-bench.ts'))
  for (const line of await slowRoadFigures(process.argv.slice(2))) console.log(line);
