import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Biome's import rules see only how an import is spelt; this test follows every import to the file it
// names, so `../../app/...`, `@/app/...` and `import('...')` are all caught.

const src = import.meta.dirname;

type Layer = 'app' | 'core' | 'platform' | 'worker' | 'outside';

/** What each layer may import besides itself (platform code reaches only two modules of core). */
const allowed: Record<Exclude<Layer, 'outside'>, (target: string, layer: Layer) => boolean> = {
  app: () => true,
  core: (_target, layer) => layer !== 'app',
  platform: (target, layer) =>
    layer === 'platform' ||
    layer === 'outside' ||
    target === 'core/di/registry.ts' ||
    target === 'core/configs/build-settings.ts',
  worker: (_target, layer) => layer === 'worker' || layer === 'outside',
};

function layerOf(path: string): Layer {
  const top = path.split('/')[0];
  return top === 'app' || top === 'core' || top === 'platform' || top === 'worker' ? top : 'outside';
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const importPattern =
  /(?:\bimport\s+(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s+)?|\bexport\s+(?:type\s+)?[\w*{}\s,$]+\s+from\s+|\bimport\s*\(\s*)['"]([^'"]+)['"]/g;

/** The specifiers a module imports, statically or dynamically. */
function importsOf(code: string): string[] {
  const withoutComments = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return [...withoutComments.matchAll(importPattern)].map((match) => match[1] ?? '');
}

/** The target of a specifier, relative to app/src, or undefined for a package. */
function resolveSpecifier(fromFile: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (!specifier.startsWith('.')) return undefined;
  return relative(src, resolve(dirname(join(src, fromFile)), specifier.split('?')[0] ?? ''));
}

/** Upward edges: imports from a lower layer into one above it. */
function upwardEdges(files: Record<string, string>): string[] {
  return Object.entries(files).flatMap(([file, code]) => {
    const from = layerOf(file);
    if (from === 'outside' || from === 'app') return [];
    return importsOf(code).flatMap((specifier) => {
      const target = resolveSpecifier(file, specifier);
      if (target === undefined) return [];
      return allowed[from](target, layerOf(target)) ? [] : [`${file} → ${specifier}`];
    });
  });
}

describe('import layers', () => {
  it('finds an upward import however it is spelt', () => {
    const planted = {
      'core/helper/a.ts': "import { x } from '../../app/routes/navigator.ts';",
      'core/helper/b.ts': "import type { Y } from '@/app/views/pages.ts';",
      'core/helper/c.ts': "const m = await import('../../app/views/pages.ts');",
      'platform/x/web.ts': "export { token } from '../../core/helper/text.ts';",
      'platform/x/fake.ts': "import { token } from '@/core/di/registry.ts';",
      'worker/w.ts': "import '../core/base/view-model.ts';",
      'core/base/ok.ts': "import { a } from '../helper/a.ts';\n// import '../../app/x.ts';",
    };
    expect(upwardEdges(planted)).toEqual([
      'core/helper/a.ts → ../../app/routes/navigator.ts',
      'core/helper/b.ts → @/app/views/pages.ts',
      'core/helper/c.ts → ../../app/views/pages.ts',
      'platform/x/web.ts → ../../core/helper/text.ts',
      'worker/w.ts → ../core/base/view-model.ts',
    ]);
  });

  it('holds for every module of core, platform and worker', () => {
    const files = Object.fromEntries(
      ['core', 'platform', 'worker'].flatMap((top) =>
        sourceFiles(join(src, top)).map((path) => [relative(src, path), readFileSync(path, 'utf8')]),
      ),
    );
    expect(upwardEdges(files)).toEqual([]);
  });
});
