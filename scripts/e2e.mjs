// `npm run e2e`: the end-to-end tests alone (expects a built app).
import { bin, ensureChromium, ensureDependencies, run } from './lib.mjs';

try {
  ensureDependencies();
  const chromium = ensureChromium();
  run(bin('playwright'), ['test', ...process.argv.slice(2)], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
} catch (error) {
  console.error(`\n✖ ${error.message}`);
  process.exit(error.exitCode ?? 1);
}
