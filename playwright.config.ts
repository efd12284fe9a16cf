import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { workerCount, workerPorts } from './tests/e2e/worker-ports.ts';
import { scaled } from './tests/time-scale.ts';

// The benches' browsers take these too (scripts/bench/start-up.ts).
const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// Chromium takes the last --disable-features it is given, so the features the driver turns off go along.
const driverDisabledFeatures = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'msForceBrowserSignIn',
  'msEdgeUpdateLaunchServicesPreferredVersion',
];
// The shop's pages open in sandboxed frames. In a process of their own, such a frame now and then took the
// emulated phone's input without its pixel ratio (a tap landed at 1/2.6 of its spot), which no phone does: the
// test browser keeps them in the page's process.
const testBrowserArgs = [
  `--disable-features=${[...driverDisabledFeatures, 'IsolateSandboxedIframes'].join(',')}`,
];

// No web server here: each worker starts its own demo shop and host (tests/e2e/fixtures.ts), and this config,
// loaded again in every worker, points that worker's pages at its own host.

export default defineConfig({
  testDir: 'tests/e2e',
  // Finds free ports for the workers' servers (tests/e2e/free-ports.ts), unless E2E_HOST_PORT names them.
  globalSetup: './tests/e2e/free-ports.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: workerCount(),
  retries: process.env.CI ? 1 : 0,
  // A retry shows whether a failure is flaky or broken; a test that passed only on its retry still fails the run.
  failOnFlakyTests: true,
  reporter: process.env.CI ? [['list']] : [['list']],
  // Tests wait on events; these are only the limits of a wait that never ends, sized for a busy machine and
  // raised with the suite's time setting (TEST_TIME_SCALE, tests/time-scale.ts).
  timeout: scaled(60_000),
  expect: { timeout: scaled(15_000) },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${workerPorts.host}`,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: browserArgs,
    },
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        launchOptions: { executablePath: findChromium(), args: [...browserArgs, ...testBrowserArgs] },
      },
    },
  ],
});
