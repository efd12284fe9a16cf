// The suite's ports, found free by the runner before its workers start, so that two checkouts running the
// suite on one machine never collide. The runner holds a claim port just below the block for the whole run:
// a second run's search sees the claim taken and moves on, and two searches that chose the same block race
// for the claim, which only one of them can bind.
import { createServer, type Server } from 'node:net';
import { workerCount } from './worker-ports.ts';

// Below Linux's ephemeral range (32768 and up), where outgoing connections take their local ports.
const lowest = 20_000;
const highest = 32_000;

function listen(port: number): Promise<Server | undefined> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(undefined));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => resolve(server));
  });
}

const close = (server: Server) => new Promise<void>((done) => server.close(() => done()));

/**
 * Claims a block of `size` free ports and returns its first port with the claim's release. The block's own
 * ports are let go at once, for the workers' servers to bind.
 */
export async function claimFreePorts(size: number): Promise<{ base: number; release: () => Promise<void> }> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const base = lowest + 1 + Math.floor(Math.random() * (highest - lowest - size - 1));
    const claim = await listen(base - 1);
    if (!claim) continue;
    const block = await Promise.all(Array.from({ length: size }, (_, offset) => listen(base + offset)));
    await Promise.all(block.map((server) => server && close(server)));
    if (block.every(Boolean)) {
      // The claim must not keep the runner alive once its tests are done.
      claim.unref();
      return { base, release: () => close(claim) };
    }
    await close(claim);
  }
  throw new Error(`No block of ${size} free ports between ${lowest} and ${highest}`);
}

/** Playwright's global set-up: the workers inherit the ports chosen here, unless E2E_HOST_PORT names them. */
export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  if (process.env.E2E_HOST_PORT) return undefined;
  const { base, release } = await claimFreePorts(2 * workerCount());
  process.env.E2E_HOST_PORT = String(base);
  process.env.E2E_SHOP_PORT = String(base + 1);
  return release;
}
