// Every Playwright worker runs a demo shop and a host of its own: the demo shop keeps state (faults, the
// forced-update switch, carts), so workers never share one. Their ports count up from E2E_HOST_PORT and
// E2E_SHOP_PORT by the worker's parallel index, two at a time: with E2E_HOST_PORT=8180, worker 0 is on
// 8180/8181, worker 1 on 8182/8183, and so on. Unless it is set, the runner's global set-up finds a free block
// and sets both (free-ports.ts) before the workers start; they inherit it. Playwright sets TEST_PARALLEL_INDEX
// in each worker's environment before it loads the config and the tests.
import { availableParallelism } from 'node:os';

const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
// 8180 stands only for a config read outside a run (the runner's own first read, a bench's import).
const hostBase = Number(process.env.E2E_HOST_PORT ?? 8180);
const shopBase = Number(process.env.E2E_SHOP_PORT ?? hostBase + 1);

/** This worker's host and demo-shop ports. */
export const workerPorts = { host: hostBase + 2 * index, shop: shopBase + 2 * index } as const;

/**
 * How many workers run side by side: E2E_WORKERS when set, else one per two cores up to six. Each runs a
 * Chromium and two Node servers, so more than that only makes every test slower.
 */
export function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}
