// Figures of the cart tab: Lighthouse's mobile audit of a returning shopper with a cart of 5 lines who opens
// the app and goes straight to the tab.
import { auditTab, tabFiguresLine } from './categories-bench.ts';
import { withRunningApp } from './start-up.ts';

const ports = {
  hostPort: Number(process.env.BENCH_HOST_PORT ?? 8290),
  shopPort: Number(process.env.BENCH_SHOP_PORT ?? 8291),
};

const cartTab = {
  index: 2,
  name: 'cart tab',
  shownSelector: '[data-testid="ShoppingCartView"] [data-testid="CartLine"]',
};

/** Every cart the demo shop makes from now on starts with `lines` lines. */
export async function seedCartLines(shopUrl: string, lines: number): Promise<void> {
  const seeded = await fetch(`${shopUrl}/__demo/cart-seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lines }),
  });
  if (!seeded.ok) throw new Error(`The demo shop refused the cart seed (${seeded.status})`);
}

/** The cart tab's figures, one line. */
export async function cartTabFigures(): Promise<string[]> {
  return withRunningApp(ports, async (appUrl, shopUrl) => {
    // Every cart the shop makes starts with 5 lines: the shopper's, made at the first visit, too.
    await seedCartLines(shopUrl, 5);
    return [await tabFiguresLine('cart tab (5 lines)', () => auditTab(appUrl, cartTab))];
  });
}

if (process.argv[1]?.endsWith('cart-tab-bench.ts'))
  for (const line of await cartTabFigures()) console.log(line);
