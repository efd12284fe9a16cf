/*
 * Starts the demo shop from environment settings and runs it until a signal closes it.
 */
import { startDemoShop } from './server.ts';

/**
 * Unset gives 8081, but an empty string becomes 0, which passes the check below.
 */
const port = Number(process.env.DEMO_SHOP_PORT ?? 8081);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`DEMO_SHOP_PORT must be a port number, got "${process.env.DEMO_SHOP_PORT}"`);
  process.exit(1);
}
const host = process.env.DEMO_SHOP_HOST ?? '127.0.0.1';

const shop = await startDemoShop({ port, host });
console.log(`Demo shop at ${shop.url} (shop API ${shop.url}/api)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, repeating the same signal during a slow close kills the process by default.
  process.once(signal, () => {
    void shop.close().then(() => process.exit(0));
  });
}
