// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The roads of the taps as docs/architecture.md draws them ("The road of a tap"), read from its table: each
// file of a road is there, each is tied by its imports to another file of the road (the whole road hangs
// together), and the taps held to five files cross five at most. A road the code has left fails here.

const root = join(import.meta.dirname, '../..');
const source = join(root, 'app/src');

/** The taps whose roads cross five files at most, counted by reach. */
const heldToFive = ['Add to cart', 'Apply a voucher', 'Place the order', 'Sign in'];
const mostFiles = 5;

interface RoadRow {
  readonly tap: string;
  readonly file: string;
  /** The file of the road it is tied to, and the files or service tokens standing between them. */
  readonly tie: { readonly to: string; readonly via: readonly string[] } | undefined;
}

/** A path of the table: under app/src/app unless it starts with core/ (app/src/core). */
const pathOf = (cell: string): string => (cell.startsWith('core/') ? cell : `app/${cell}`);

const unquoted = (cell: string): string => cell.replaceAll('`', '').trim();

/** The rows of the table under the heading, each tap's file and what it is tied to. */
function roadRows(markdown: string): RoadRow[] {
  const section = markdown.split('\n### The road of a tap')[1]?.split('\n#')[0] ?? '';
  const lines = section.split('\n').filter((line) => line.startsWith('|'));
  return lines.slice(2).map((line) => {
    const [tap = '', file = '', tie = ''] = line
      .split('|')
      .slice(1, -1)
      .map((cell) => unquoted(cell));
    const [to = '', via = ''] = tie.split(' via ');
    const hops = via === '' ? [] : via.split(', ').map((hop) => (/Token$/.test(hop) ? hop : pathOf(hop)));
    return { tap, file: pathOf(file), tie: to === '' ? undefined : { to: pathOf(to), via: hops } };
  });
}

type Read = (path: string) => string | undefined;

const readSource: Read = (path) => {
  const file = join(source, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
};

/** The paths (under app/src) that a module imports, statically, dynamically or by re-export. */
function importsOf(path: string, text: string): string[] {
  const specifiers = [
    ...text.matchAll(/(?:^|\n)\s*(?:import|export)\s[^;]*?\bfrom\s*'([^']+)'/g),
    ...text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g),
  ].map((match) => match[1] ?? '');
  return specifiers.flatMap((specifier) => {
    if (specifier.startsWith('@/')) return [specifier.slice(2)];
    if (specifier.startsWith('.'))
      return [relative(source, normalize(join(source, dirname(path), specifier)))];
    return [];
  });
}

/** The module whose type a service token of `tokens` names (`CartServiceToken = token<CartService>`). */
function tokenTarget(tokens: string, text: string, name: string): string | undefined {
  const type = new RegExp(`\\b${name}\\s*=\\s*token<(\\w+)>`).exec(text)?.[1];
  if (type === undefined) return undefined;
  const declared = new RegExp(`import type \\{[^}]*\\b${type}\\b[^}]*\\} from '([^']+)'`).exec(text)?.[1];
  return declared === undefined ? undefined : importsOf(tokens, `import x from '${declared}';`)[0];
}

/** Whether one of the two modules imports the other. */
const linked = (read: Read, a: string, b: string): boolean =>
  importsOf(a, read(a) ?? '').includes(b) || importsOf(b, read(b) ?? '').includes(a);

/**
 * Whether `from` is tied to `to` through the hops: each step an import one way or the other, or a service
 * token the module before imports, which stands for the module of the type the token names.
 */
function reaches(read: Read, from: string, hops: readonly string[], to: string): boolean {
  let at = from;
  for (const step of [...hops, to]) {
    if (/Token$/.test(step)) {
      const imported = importsOf(at, read(at) ?? '');
      const tokens = imported.find((path) => new RegExp(`\\b${step}\\s*=\\s*token<`).test(read(path) ?? ''));
      const target = tokens === undefined ? undefined : tokenTarget(tokens, read(tokens) ?? '', step);
      if (target === undefined) return false;
      at = target;
    } else if (at !== step) {
      if (!linked(read, at, step)) return false;
      at = step;
    }
  }
  return at === to;
}

/** What is wrong with the roads: missing files, ties that no import holds, roads in pieces, long roads. */
function roadFaults(rows: readonly RoadRow[], read: Read): string[] {
  const faults: string[] = [];
  const taps = [...new Set(rows.map((row) => row.tap))];
  for (const tap of taps) {
    const road = rows.filter((row) => row.tap === tap);
    const files = [...new Set(road.map((row) => row.file))];
    for (const file of files) if (read(file) === undefined) faults.push(`${tap}: ${file} is not there`);
    // Joined pieces of the road, so that it is one road and not several.
    const group = new Map(files.map((file) => [file, file]));
    const top = (file: string): string => {
      const up = group.get(file) ?? file;
      return up === file ? file : top(up);
    };
    for (const { file, tie } of road) {
      if (tie === undefined) continue;
      if (!files.includes(tie.to)) {
        faults.push(`${tap}: ${file} is tied to ${tie.to}, which is not on the road`);
        continue;
      }
      const held = reaches(read, tie.to, tie.via, file);
      if (!held)
        faults.push(
          `${tap}: no import ties ${file} to ${tie.to}${tie.via.length ? ` via ${tie.via.join(', ')}` : ''}`,
        );
      else group.set(top(file), top(tie.to));
    }
    if (new Set(files.map(top)).size > 1) faults.push(`${tap}: the road falls into pieces`);
    if (heldToFive.includes(tap) && files.length > mostFiles)
      faults.push(`${tap}: ${files.length} files, more than ${mostFiles}`);
  }
  return faults;
}

const rows = roadRows(readFileSync(join(root, 'docs/architecture.md'), 'utf8'));

describe('the roads of the taps the architecture draws', () => {
  it('draws the taps held to five files', () => {
    expect(heldToFive.filter((tap) => !rows.some((row) => row.tap === tap))).toEqual([]);
  });

  it.each([...new Set(rows.map((row) => row.tap))])(
    '%s: its files are there and tied to one another',
    (tap) => {
      expect(
        roadFaults(
          rows.filter((row) => row.tap === tap),
          readSource,
        ),
      ).toEqual([]);
    },
  );

  it('finds a missing file, a tie no import holds, a road in pieces and a road too long', () => {
    const planted: Record<string, string> = {
      'app/a.ts': "import { b } from './b.ts';\nimport { CartServiceToken } from '@/core/tokens.ts';",
      'app/b.ts': "export const b = await import('@/core/c.ts');",
      'core/c.ts': 'export const c = 1;',
      'core/tokens.ts':
        "import type { CartService } from './cart.ts';\nexport const CartServiceToken = token<CartService>('C');",
      'core/cart.ts': 'export interface CartService {}',
      'app/e.ts': '',
      'app/f.ts': '',
    };
    const read: Read = (path) => planted[path];
    const row = (tap: string, file: string, to?: string, ...via: string[]): RoadRow => ({
      tap,
      file: pathOf(file),
      tie:
        to === undefined
          ? undefined
          : { to: pathOf(to), via: via.map((hop) => (/Token$/.test(hop) ? hop : pathOf(hop))) },
    });
    const good = [
      row('T', 'a.ts'),
      row('T', 'b.ts', 'a.ts'),
      row('T', 'core/c.ts', 'b.ts'),
      row('T', 'core/cart.ts', 'a.ts', 'CartServiceToken'),
    ];
    expect(roadFaults(good, read)).toEqual([]);
    expect(
      roadFaults(
        [
          row('Sign in', 'a.ts'),
          row('Sign in', 'b.ts', 'a.ts'),
          row('Sign in', 'core/c.ts', 'a.ts'),
          row('Sign in', 'e.ts'),
          row('Sign in', 'f.ts', 'e.ts'),
          row('Sign in', 'g.ts', 'f.ts'),
        ],
        read,
      ),
    ).toEqual([
      'Sign in: app/g.ts is not there',
      'Sign in: no import ties core/c.ts to app/a.ts',
      'Sign in: no import ties app/f.ts to app/e.ts',
      'Sign in: no import ties app/g.ts to app/f.ts',
      'Sign in: the road falls into pieces',
      'Sign in: 6 files, more than 5',
    ]);
  });
});
