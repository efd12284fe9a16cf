// `npm start`: installs what is missing, builds the app, starts the demo shop and the host, prints the address.
import { bin, ensureDependencies, log, run } from './lib.mjs';

try {
  ensureDependencies();
  log('Building the app');
  run(bin('vite'), ['build', '--config', 'app/vite.config.ts', '--logLevel', 'warn']);
  const { serve } = await import('./serve.mjs');
  await serve({
    hostPort: Number(process.env.PORT ?? 8080),
    shopPort: Number(process.env.DEMO_SHOP_PORT ?? 8081),
    host: process.env.HOST ?? '127.0.0.1',
  });
} catch (error) {
  console.error(`\n✖ ${error.message}`);
  process.exit(error.exitCode ?? 1);
}
