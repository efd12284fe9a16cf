// The long tasks while a member's history of 200 orders is scrolled to its end, page after page, on a 4×
// slower CPU: the order list is virtualised and asks for the next page at 70 % of its extent.
import { signInDemoMember } from '@nomira/demo-shop/fixtures';
import { keepSession } from '../../tests/e2e/pages/app-session.ts';
import { inMobileBrowser, reachHome } from './home-bench.ts';
import { mobileProfile, withRunningApp } from './start-up.ts';

const ports = {
  hostPort: Number(process.env.BENCH_ORDERS_HOST_PORT ?? 8296),
  shopPort: Number(process.env.BENCH_ORDERS_SHOP_PORT ?? 8297),
};
/** The demo member's 12 orders and as many more. */
const grownBy = 188;

interface OrderScrollFigures {
  readonly orders: number;
  readonly ordersSeen: number;
  readonly maxRows: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly seconds: number;
}

async function scrollOrders(appUrl: string, shopUrl: string): Promise<OrderScrollFigures> {
  const grown = await fetch(`${shopUrl}/__demo/orders/long-history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: grownBy }),
  });
  if (!grown.ok) throw new Error(`The demo shop did not grow the history: ${grown.status}`);
  const token = await signInDemoMember(shopUrl);
  const session = /nm_session=([^;]+)/.exec(token.headers.get('set-cookie') ?? '')?.[1];
  if (!session) throw new Error('The demo shop gave no session');
  return inMobileBrowser(async (context) => {
    // The session writer is a function of the tests, which this run's transpiler names with a helper.
    await context.addInitScript('globalThis.__name = (target) => target;');
    const page = await context.newPage();
    await reachHome(page, appUrl);
    await keepSession(page, session, appUrl.replace(/\/$/, ''));
    await page.goto(`${appUrl}#/home/account/orders`);
    await page.waitForSelector('[data-testid="OrderListItem"]', { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: mobileProfile.cpuSlowdown });
    // A script text: the bench's own transpiler would name the functions inside with a helper the page lacks.
    return (await page.evaluate(`(async () => {
      const tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const started = performance.now();
      const scroll = document.querySelector('[data-testid="OrderListScroll"]');
      const seen = new Set();
      let maxRows = 0;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let idle = 0;
      while (scroll && idle < 40) {
        const atEnd = scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1;
        if (!atEnd) scroll.scrollBy(0, scroll.clientHeight * 0.75);
        await frame();
        await frame();
        const rows = document.querySelectorAll('[data-testid="OrderListItemNo"]');
        maxRows = Math.max(maxRows, rows.length);
        for (const row of rows) seen.add(row.textContent);
        if (seen.size >= ${12 + grownBy}) break;
        idle = atEnd ? idle + 1 : 0;
        if (atEnd) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      return {
        orders: ${12 + grownBy},
        ordersSeen: seen.size,
        maxRows,
        longTasks: tasks.filter((ms) => ms > 50).length,
        longestTaskMs: Math.max(0, ...tasks),
        seconds: (performance.now() - started) / 1000,
      };
    })()`)) as OrderScrollFigures;
  });
}

/** The order list's figure, one line. */
export async function orderListFigures(): Promise<string[]> {
  return withRunningApp(ports, async (appUrl, shopUrl) => {
    const scroll = await scrollOrders(appUrl, shopUrl);
    return [
      `order list, ${scroll.orders} orders scrolled to the end (${mobileProfile.cpuSlowdown}× CPU, ${scroll.seconds.toFixed(0)} s): ${scroll.ordersSeen} orders passed, at most ${scroll.maxRows} of them built at once, ${scroll.longTasks} long tasks over 50 ms (longest ${scroll.longestTaskMs.toFixed(0)} ms)`,
    ];
  });
}

// `node --import tsx scripts/bench/order-list-bench.ts` prints the order list's figure alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await orderListFigures()) console.log(line);
}
