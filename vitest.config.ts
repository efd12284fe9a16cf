import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { cookieLibraryAliases } from './app/vite.config.ts';
import { codeLoadPlugin } from './scripts/code-load/vite-plugin.ts';
import { textPartsPlugin } from './scripts/text-parts/vite-plugin.ts';
import { themePartsPlugin } from './scripts/theme-parts/vite-plugin.ts';
import { yamlModulePlugin } from './scripts/yaml-module/vite-plugin.ts';
import { scaled, unitWaitMs } from './tests/time-scale.ts';

const appSrc = fileURLToPath(new URL('./app/src', import.meta.url));

export default defineConfig({
  plugins: [react(), yamlModulePlugin(), textPartsPlugin(), themePartsPlugin(), codeLoadPlugin()],
  resolve: { alias: [{ find: '@', replacement: appSrc }, ...cookieLibraryAliases] },
  envDir: fileURLToPath(new URL('./app', import.meta.url)),
  test: {
    // Dates in records are read as local time when they carry no zone: pin it.
    env: { TZ: 'Europe/Istanbul' },
    // Many cases talk to a real demo shop; a busy machine (CI beside other work) needs more than 5 s for some,
    // and more than 10 s for a set-up that starts one. Every limit follows the suite's time setting.
    testTimeout: scaled(30_000),
    hookTimeout: scaled(30_000),
    teardownTimeout: scaled(10_000),
    expect: { poll: { timeout: unitWaitMs } },
    setupFiles: ['tests/unit-setup.ts'],
    // What a test printed is shown with its failure; a passing test's logs are noise.
    silent: 'passed-only',
    // Bundled like the app's own code, so that the cookie library takes the aliased public-suffix module.
    server: { deps: { inline: ['tough-cookie'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          // The document loads no file (a font's style sheet) and no frame's page: a file's load counts as
          // done, and a frame (one in a sanitised description) stays at its address without asking for it,
          // instead of printing a refused request.
          environmentOptions: {
            happyDOM: {
              settings: {
                handleDisabledFileLoadingAsSuccess: true,
                enableIframePageLoading: true,
                navigation: { disableChildFrameNavigation: true },
              },
            },
          },
          include: ['app/src/**/*.test.{ts,tsx}'],
          setupFiles: ['app/src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'servers',
          environment: 'node',
          include: ['host/**/*.test.ts', 'demo-shop/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
