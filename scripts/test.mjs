// `npm test`: installs what is missing (npm packages, a Chromium where none is found), then type check,
// lint, unit tests, a production build, the size of the JavaScript before the home frame and the end-to-end
// tests.
import { bin, ensureChromium, ensureDependencies, ensureRedisServer, log, run } from './lib.mjs';

const steps = [
  // The app's half sees only browser types, so node modules and globals cannot creep into the app; the
  // node half (host, demo shop, scripts, tests) sees node's.
  [
    'Type check',
    () => {
      run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.app.json']);
      run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
    },
  ],
  // A warning fails as an error does: what passes lint is what a reader may trust.
  ['Lint', () => run(bin('biome'), ['check', '--error-on-warnings', '.'])],
  ['Unused files and dependencies', () => run('npm', ['run', '--silent', 'knip'])],
  ['Unit and component tests', () => run(bin('vitest'), ['run'])],
  ['Build', () => run(bin('vite'), ['build', '--config', 'app/vite.config.ts', '--logLevel', 'warn'])],
  // The design preview's end-to-end tests run against the maker's preview build.
  ['Preview build', () => run('npm', ['run', '--silent', 'build:preview'])],
  [
    'Start-up JavaScript budget',
    () =>
      run(process.execPath, ['--import', 'tsx', 'scripts/bench/start-up-budget.ts'], {
        env: { ...process.env, CHROMIUM_PATH: chromium },
      }),
  ],
  [
    'End-to-end tests',
    () => run(bin('playwright'), ['test'], { env: { ...process.env, CHROMIUM_PATH: chromium } }),
  ],
];

let chromium;
try {
  ensureDependencies();
  chromium = ensureChromium();
  ensureRedisServer();
  for (const [name, step] of steps) {
    log(name);
    step();
  }
  log('All checks passed');
} catch (error) {
  console.error(`\n✖ ${error.message}`);
  process.exit(error.exitCode ?? 1);
}
