/*
 * Checks the wrapping of dynamic imports from two sides: the text produced for a given source, and
 * the module paths accepted for it. The sources are plain strings handed straight to the function,
 * so no Vite build runs. The last test scans the app's real sources instead, so a change elsewhere
 * in the app can fail it.
 */
import { describe, expect, it } from 'vitest';
import { sourceLinesMatching } from '../../app/src/test-support/source-lines-test-kit.ts';
import { takesCodeLoadWrap, wrapCodeLoads } from './vite-plugin.ts';

/**
 * Joined to the expected source with no line break between, so a helper import on a line of its
 * own would fail.
 */
const helper =
  "import { loadCodeAgainIfDropped as __loadCodeAgainIfDropped } from '@/platform/code-load.ts';";

describe('the build’s ask-again around the app’s code loads', () => {
  it.each([
    [
      'a bare import, awaited',
      "const m = await import('./page.ts');",
      "const m = await __loadCodeAgainIfDropped(() => import('./page.ts'));",
    ],
    [
      'a loader in a table, and one in a chain',
      "const t = { tr: () => import('./tr.ts') };\nload(() => import(name).then((m) => m.x));",
      "const t = { tr: () => __loadCodeAgainIfDropped(() => import('./tr.ts')) };\nload(() => __loadCodeAgainIfDropped(() => import(name)).then((m) => m.x));",
    ],
  ])('%s is asked for through it, on the lines it had', (_, source, wrapped) => {
    expect(wrapCodeLoads(source)).toBe(`${helper}${wrapped}`);
  });

  // The first three hold the text `import(` and reach the parser, which finds no call in them;
  // `import.meta.url` already stops at the text check.
  it.each([
    ['a comment', "// import('./x.ts') is said here\nconst a = 1;"],
    ['a string', 'const s = "import(\'./x.ts\')";'],
    ['a type', "type M = typeof import('./x.ts');"],
    ['the meta object', 'const u = import.meta.url;'],
  ])('leaves %s alone', (_, source) => {
    expect(wrapCodeLoads(source)).toBeUndefined();
  });

  it('reads JSX modules too', () => {
    const wrapped = wrapCodeLoads("const A = () => <b>{String(import('./x.ts'))}</b>;", 'a.tsx');
    expect(wrapped).toContain("__loadCodeAgainIfDropped(() => import('./x.ts'))");
  });

  // The query is cut off first, so `deferred.ts?v=1` is judged as `deferred.ts`. Wrapped,
  // `code-load.ts` would import itself.
  it.each([
    ['/w/app/src/app/views/x/x-view.tsx', true],
    ['/w/app/src/core/base/deferred.ts?v=1', true],
    ['/w/app/src/app/views/x/x-view.test.tsx', false],
    ['/w/app/src/test-support/kit.ts', false],
    ['/w/app/src/platform/code-load.ts', false],
    ['/w/node_modules/react/index.js', false],
    ['/w/host/main.ts', false],
  ])('%s takes the wrap: %s', (id, takes) => {
    expect(takesCodeLoadWrap(id)).toBe(takes);
  });

  it('is the only road: no module of the app calls the ask-again by hand', () => {
    expect(sourceLinesMatching(/\bloadCodeAgainIfDropped\s*\(/, ['platform/code-load.ts'])).toEqual([]);
  });
});
