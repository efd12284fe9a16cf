// Starts the demo shop and the host side by side (used by `npm start` and the end-to-end tests).
// Settings: PORT (host, 8080), HOST (127.0.0.1), DEMO_SHOP_PORT (8081), DEMO_SHOP=off to serve a real shop
// through APP_ENV_DIR instead.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { log, root, startTs, waitForLine, writeDemoEnv } from './lib.mjs';

/**
 * Starts both and resolves once both listen. `quiet` keeps their output to errors; `signals: false` leaves
 * the process's signals to its owner (a test runner's worker). `stop()` resolves once both have exited, so
 * their ports are free again; `personaSecret` is the personalisation shop secret the two share.
 */
export async function serve({ hostPort, shopPort, host = '127.0.0.1', quiet = false, signals = true }) {
  const children = [];
  const stop = () =>
    Promise.all(
      children.map((child) =>
        child.exitCode !== null || child.signalCode !== null
          ? undefined
          : new Promise((exited) => {
              child.once('exit', exited);
              child.kill('SIGTERM');
            }),
      ),
    );
  if (signals) {
    process.once('SIGINT', () => {
      stop();
      process.exit(130);
    });
    process.once('SIGTERM', () => {
      stop();
      process.exit(143);
    });
  }
  process.once('exit', stop);

  try {
    let envDir = process.env.APP_ENV_DIR;
    // The personalisation shop secret: the host adds it to what it forwards there; the demo shop checks it.
    let personaSecret = process.env.PERSONA_SHOP_SECRET;
    if (process.env.DEMO_SHOP !== 'off') {
      personaSecret = randomBytes(16).toString('hex');
      const shop = startTs('demo-shop/main.ts', {
        DEMO_SHOP_PORT: String(shopPort),
        DEMO_SHOP_HOST: host,
        DEMO_SHOP_PERSONA_SECRET: personaSecret,
      });
      children.push(shop);
      const [, shopUrl] = await waitForLine(shop, /(http:\/\/[^\s]+)/, 'The demo shop', !quiet);
      envDir = writeDemoEnv(shopUrl.replace(/\/$/, ''), join(root, '.cache', `env-${hostPort}`));
    }
    const server = startTs('host/main.ts', {
      PORT: String(hostPort),
      HOST: host,
      ...(envDir ? { APP_ENV_DIR: envDir } : {}),
      ...(personaSecret ? { PERSONA_SHOP_SECRET: personaSecret } : {}),
    });
    children.push(server);
    const [, appUrl] = await waitForLine(server, /(http:\/\/[^\s]+)/, 'The host', !quiet);
    if (!quiet) log(`The app is at ${appUrl}`);
    // Another host in front of the same demo shop (a test's preview build) needs the same secret.
    return { appUrl, stop, personaSecret };
  } catch (error) {
    // One that started must not keep its port.
    await stop();
    throw error;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const hostPort = Number(process.env.PORT ?? 8080);
  const shopPort = Number(process.env.DEMO_SHOP_PORT ?? 8081);
  serve({ hostPort, shopPort, host: process.env.HOST ?? '127.0.0.1' }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
