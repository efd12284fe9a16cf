import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { describe, expect, it } from 'vitest';

// The seeds and the rules share only the wire floor: a seed reads the floor and other seeds, the floor
// reads itself, and the rules may read both. Tests are left out; they may start the whole shop.

const ROOT = import.meta.dirname;

/** The folders each layer may import from, by the layer's top folder. */
const MAY_READ: Readonly<Record<string, readonly string[]>> = {
  seed: ['seed', 'wire'],
  wire: ['wire'],
};

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g;

function specifiers(source: string): string[] {
  return [...source.matchAll(SPECIFIER)].map((match) => match[1] as string);
}

/** Each import of a layered module that leaves its layer's folders, as "file -> target". */
function layerBreaks(files: ReadonlyMap<string, string>): string[] {
  const breaks: string[] = [];
  for (const [file, source] of files) {
    const allowed = MAY_READ[file.split('/')[0] as string];
    if (!allowed) continue;
    for (const specifier of specifiers(source)) {
      if (!specifier.startsWith('.')) continue;
      const target = posix.normalize(posix.join(posix.dirname(file), specifier));
      if (!allowed.includes(target.split('/')[0] as string)) breaks.push(`${file} -> ${target}`);
    }
  }
  return breaks;
}

function layeredModules(): Map<string, string> {
  const files = new Map<string, string>();
  for (const folder of Object.keys(MAY_READ)) {
    for (const entry of readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })) {
      if (!entry.endsWith('.ts') || entry.endsWith('.test.ts')) continue;
      files.set(`${folder}/${entry.split('\\').join('/')}`, readFileSync(join(ROOT, folder, entry), 'utf8'));
    }
  }
  return files;
}

describe('demo shop layers', () => {
  it('keeps the seeds off the rules and the floor off both', () => {
    const modules = layeredModules();
    expect(modules.size).toBeGreaterThan(20);
    expect(layerBreaks(modules)).toEqual([]);
  });

  it('sees every form of import that crosses a layer', () => {
    const planted = new Map([
      ['seed/catalogue/planted.ts', "import { cartRecord } from '../../rules/cart/cart-records.ts';"],
      ['seed/planted.ts', "export type { DemoShop } from '../state.ts';\nimport '../server.ts';"],
      ['seed/content/lazy.ts', "const rules = () => import('../../rules/catalogue/query.ts');"],
      ['wire/planted.ts', "import type {\n  Catalogue,\n} from '../seed/catalogue/catalogue.ts';"],
      ['wire/money-rules.ts', "import { cartTotals } from '../rules/cart/cart.ts';"],
      [
        'seed/fine.ts',
        "import { real } from '../wire/wire-json.ts';\nimport { x } from './catalogue/products.ts';",
      ],
      ['rules/fine.ts', "import { seedCatalogue } from '../seed/catalogue/catalogue.ts';"],
    ]);
    expect(layerBreaks(planted)).toEqual([
      'seed/catalogue/planted.ts -> rules/cart/cart-records.ts',
      'seed/planted.ts -> state.ts',
      'seed/planted.ts -> server.ts',
      'seed/content/lazy.ts -> rules/catalogue/query.ts',
      'wire/planted.ts -> seed/catalogue/catalogue.ts',
      'wire/money-rules.ts -> rules/cart/cart.ts',
    ]);
  });
});
