// @vitest-environment node
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { scaled } from '../../tests/time-scale.ts';
import {
  deriveRoad,
  type LeftOut,
  type Project,
  plantedProject,
  projectOnDisk,
  type RoadStart,
} from './test-support/tap-road-walk.ts';

// The roads of the taps. The add, the voucher, the order and the sign-in are read from the code: from the
// effects' case of the tap's event, every call by name, module after module, to the request, with the view
// that sends the tap and the state that draws the answer, each event its effects send on walked as the same tap
// (test-support/tap-road-walk.ts). The road is a map, not a cap: docs/architecture.md ("The road of a tap")
// names exactly the files derived, and the walk writes their count and lines into its "The roads' size". What
// hides a road is refused:
// an answer taken on a cast, a request made through code the road leaves out as asking nothing, a file over 500
// lines. The other roads of that table are checked as it draws them: each file is there, each is tied by its
// imports to another file of the road, and the whole road hangs together.

const root = join(import.meta.dirname, '../..');
const source = join(root, 'app/src');

/** No file of a road is longer than this. */
const mostLines = 500;

/** The taps read from the code: where each is sent, where its event is taken, and what draws its answer. */
const starts: readonly RoadStart[] = [
  {
    tap: 'Add to cart',
    view: 'app/views/product-details/product-bottom-bar.tsx',
    event: 'addPressed',
    handler: { file: 'app/views/product-details/product-details-commands.ts', name: 'effects' },
    drawn: 'app/views/product-details/product-details-state.ts',
  },
  {
    tap: 'Apply a voucher',
    view: 'app/views/shopping-cart/shopping-cart-view.tsx',
    event: 'applyTapped',
    handler: { file: 'app/views/shopping-cart/cart-commands.ts', name: 'CartCommands##effect' },
    drawn: 'app/views/shopping-cart/cart-state.ts',
  },
  {
    tap: 'Place the order',
    view: 'app/views/checkout/checkout-view.tsx',
    event: 'saveOrderEvent',
    handler: { file: 'app/views/checkout/checkout-order.ts', name: 'orderEffects' },
    drawn: 'app/views/checkout/checkout-state.ts',
  },
  {
    tap: 'Sign in',
    view: 'app/views/authentication/sign-in/sign-in-view.tsx',
    event: 'passwordSubmitted',
    handler: { file: 'app/views/authentication/sign-in/sign-in-commands.ts', name: 'signInEffects' },
    drawn: 'app/views/authentication/sign-in/sign-in-state.ts',
  },
];

/** What no road counts, each named once; the walk does not go into it. */
const leftOut: readonly LeftOut[] = [
  {
    what: 'the framework',
    paths: [
      'core/base/',
      'core/di/',
      'core/network/http/',
      // How a write's lost answer is told: the error road's, below the layer.
      'core/network/write-outcome.ts',
      // The layer and its guard; the start's loads it marks stale are the session's, and a road that asks one
      // by name goes on into it.
      /^core\/server-state\/(?!start-loads\.ts$)/,
      'core/resources/',
      'core/helper/error-handler/',
      'core/session/session-support.ts',
      'platform/',
    ],
  },
  // The kit's navigation is its port to the routes.
  {
    what: 'a route opened',
    paths: ['app/routes/', 'app/adapters/kit-navigation.ts', 'core/session/kit-navigation.ts'],
    asksNothing: true,
  },
  { what: 'the analytics facade', paths: ['core/analytics/'], asksNothing: true },
  {
    what: 'records',
    paths: [
      'core/records/',
      /^core\/network\/remote\/.*\/models\//,
      'core/network/base-response.ts',
      'core/network/quorell-error.ts',
    ],
  },
  {
    what: 'stores and settings',
    // The session readers are slots the start points at the session store: reading one reads the store.
    paths: ['core/stores/', 'core/storage/', 'core/configs/', 'core/helper/session-readers.ts'],
    asksNothing: true,
  },
  {
    what: 'pure readers',
    paths: [
      'core/helper/scales/',
      'core/helper/color-helper.ts',
      'core/helper/price-format-with-currency-helper.ts',
    ],
  },
  // The category paths feed analytics only: asked behind the answer (never awaited, or once it is drawn), so no
  // tap waits on them.
  {
    what: 'what follows what is drawn',
    paths: [
      'core/session/session-cart.ts#fetchCategoryHierarchy',
      'core/session/session-cart.ts#fetchCategoryHierarchyList',
    ],
  },
];

/** A path of the code (below app/src) as the table writes it. */
const tableForm = (path: string): string => (path.startsWith('app/') ? path.slice(4) : path);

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
  }
  return faults;
}

const architecturePath = join(root, 'docs/architecture.md');
const architecture = readFileSync(architecturePath, 'utf8');
const rows = roadRows(architecture);

/** The lines of a module below app/src. */
const linesOnDisk = (path: string): number => (readSource(path) ?? '').split('\n').length;

/** What is wrong with a derived road: a file too long to read, or a table that names other files. */
function derivedFaults(
  start: RoadStart,
  files: readonly string[],
  tableRows: readonly RoadRow[],
  linesOf: (path: string) => number = linesOnDisk,
): string[] {
  const { tap } = start;
  const faults: string[] = [];
  for (const file of files) {
    const lines = linesOf(file);
    if (lines > mostLines) faults.push(`${tap}: ${file} has ${lines} lines, more than ${mostLines}`);
  }
  const drawn = new Set(tableRows.filter((row) => row.tap === tap).map((row) => row.file));
  const derived = new Set(files.map((file) => pathOf(tableForm(file))));
  for (const file of derived) if (!drawn.has(file)) faults.push(`${tap}: the table leaves out ${file}`);
  for (const file of drawn)
    if (!derived.has(file)) faults.push(`${tap}: the table names ${file}, off the road`);
  return faults;
}

/** The size table's line of a road: its files, and their lines together. */
const sizeLine = (tap: string, files: readonly string[]): string =>
  `| ${tap} | ${files.length} | ${files.reduce((sum, file) => sum + linesOnDisk(file), 0).toLocaleString('en')} |`;

/** The lines of the size table the architecture draws, one a road. */
function sizeLines(markdown: string): string[] {
  const section = markdown.split("\n### The roads' size")[1]?.split('\n#')[0] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2);
}

/** The tap of the planted shops below. */
const plantedStart: RoadStart = {
  tap: 'Buy',
  view: 'app/views/shop/shop-view.tsx',
  event: 'buyTapped',
  handler: { file: 'app/views/shop/shop-commands.ts', name: 'shopEffects' },
  drawn: 'app/views/shop/shop-state.ts',
};

describe('the roads of the taps, read from the code', () => {
  let project: Project;
  beforeAll(() => {
    // Every module of a handler's folder is in, so that an event sent on finds the effects that take it.
    const folders = [...new Set(starts.map((start) => dirname(start.handler.file)))];
    project = projectOnDisk(
      source,
      folders.flatMap((folder) =>
        readdirSync(join(source, folder))
          .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
          .map((name) => `${folder}/${name}`),
      ),
    );
  }, scaled(120_000));

  it.each(starts.map((start) => [start.tap, start] as const))(
    '%s: nothing hidden, no file too long, and the table names its files',
    (_tap, start) => {
      const road = deriveRoad(project, start, leftOut);
      // The view sends the event, named in it or in the record it draws (a bar's tap), beside it.
      const folder = dirname(join(source, start.view));
      const beside = readdirSync(folder).filter(
        (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
      );
      expect(
        beside.some((name) => readFileSync(join(folder, name), 'utf8').includes(`'${start.event}'`)),
        `${start.view} sends '${start.event}'`,
      ).toBe(true);
      expect(
        derivedFaults(start, road.files, rows),
        [...road.reachedBy].map(([file, by]) => `${file} ← ${by}`).join('\n'),
      ).toEqual([]);
      expect(road.casts, 'answers taken on a cast').toEqual([]);
      expect(road.hidden, 'requests made through code the road leaves out').toEqual([]);
    },
    scaled(180_000),
  );

  it('reports each road’s size into the architecture', () => {
    const measured = starts.map((start) => sizeLine(start.tap, deriveRoad(project, start, leftOut).files));
    const drawn = sizeLines(architecture);
    expect(drawn.length, 'docs/architecture.md has "The roads\' size"').toBeGreaterThan(0);
    // A map, not a cap: the figures follow the code, written in by the run that measured them.
    if (drawn.join('\n') !== measured.join('\n'))
      writeFileSync(architecturePath, architecture.replace(drawn.join('\n'), measured.join('\n')));
  });

  describe('refuses what hides a road', () => {
    // A shop whose tap asks the cart; each case adds one way of hiding what the road does.
    const commands = (imports: string, cases: string) =>
      [
        "import type { CartService } from '../../../core/network/remote/cart-service/cart-service.ts';",
        imports,
        'export interface ShopDeps { readonly cart: () => CartService }',
        'export function shopEffects(deps: ShopDeps) {',
        '  return async (event: { type: string }) => {',
        '    switch (event.type) {',
        "      case 'buyTapped': {",
        cases,
        '        return;',
        '      }',
        '    }',
        '  };',
        '}',
      ].join('\n');
    const base: [string, string][] = [
      [
        'app/views/shop/shop-view.tsx',
        "export const View = (send: (e: { type: string }) => void) => send({ type: 'buyTapped' });",
      ],
      ['app/views/shop/shop-state.ts', 'export const reduce = (n: number) => n;'],
      [
        'core/network/remote/cart-service/cart-service.ts',
        'export interface CartAnswer { lines: number }\nexport interface CartService { add(): Promise<unknown>; getCart(): Promise<unknown> }\nexport const cartService = (): CartService => ({ add: async () => 1, getCart: async () => 2 });',
      ],
      [
        'core/stores/cart-store.ts',
        "import { cartService } from '../network/remote/cart-service/cart-service.ts';\nexport const cartStore = { reload: () => cartService().getCart() };",
      ],
      [
        'app/routes/nav.ts',
        "import { cartService } from '../../core/network/remote/cart-service/cart-service.ts';\nexport const openCart = () => cartService().getCart();",
      ],
      [
        'core/analytics/report.ts',
        "import { cartStore } from '../stores/cart-store.ts';\nexport const reportBuy = () => cartStore.reload();",
      ],
    ];
    const roadOf = (imports: string, cases: string) =>
      deriveRoad(
        plantedProject(new Map([...base, ['app/views/shop/shop-commands.ts', commands(imports, cases)]])),
        plantedStart,
        leftOut,
      );

    it('takes a plain road: the ask, typed by its service', () => {
      const road = roadOf('', '        await deps.cart().add();');
      expect([road.casts, road.hidden]).toEqual([[], []]);
    });

    it.each([
      [
        'a store',
        "import { cartStore } from '../../../core/stores/cart-store.ts';",
        'cartStore.reload();',
        'core/stores/cart-store.ts#reload',
      ],
      [
        'a route',
        "import { openCart } from '../../routes/nav.ts';",
        'openCart();',
        'app/routes/nav.ts#openCart',
      ],
      [
        'analytics, through a store',
        "import { reportBuy } from '../../../core/analytics/report.ts';",
        'reportBuy();',
        'core/analytics/report.ts#reportBuy',
      ],
    ])('a request made through %s', (_, imports, call, through) => {
      expect(roadOf(imports, `        ${call}`).hidden).toEqual([
        `${through} → core/network/remote/cart-service/cart-service.ts`,
      ]);
    });

    it.each([
      [
        'cast where it is awaited',
        '        const a = (await deps.cart().getCart()) as CartAnswer;\n        void a;',
      ],
      [
        'kept in a name, then cast',
        '        const a = await deps.cart().getCart();\n        void (a as CartAnswer);',
      ],
      [
        'cast past a check of nothing',
        '        const a = await deps.cart().getCart();\n        void (a! as CartAnswer);',
      ],
      ['handed on by then', '        await deps.cart().getCart().then((a) => (a as CartAnswer).lines);'],
    ])('an answer %s', (_, cases) => {
      const road = roadOf(
        "import type { CartAnswer } from '../../../core/network/remote/cart-service/cart-service.ts';",
        cases,
      );
      expect(road.casts).toHaveLength(1);
    });
  });

  it('finds the files a road hides, follows a dependency to its default, and stops where a road ends', () => {
    const planted = new Map([
      [
        'app/views/shop/shop-view.tsx',
        "export const View = (send: (e: { type: string }) => void) => send({ type: 'buyTapped' });",
      ],
      [
        'app/views/shop/shop-commands.ts',
        [
          "import { shopRequests } from './shop-requests.ts';",
          "import { openSummary } from '../../routes/nav.ts';",
          "import { markStale } from '../../../core/server-state/guarded-action.ts';",
          "import { CartRecord } from '../../../core/network/remote/cart-service/models/cart-record.ts';",
          "import type { CartService } from '../../../core/network/remote/cart-service/cart-service.ts';",
          "import { countOf } from './shop-state.ts';",
          "import { noted } from './shop-note.ts';",
          'export interface ShopDeps { readonly cart: () => CartService; readonly note: (text: string) => void; readonly spare: () => void }',
          'const defaults = (): ShopDeps => ({ cart: () => ({ add: () => 1, clear: () => 0 }), note: (text) => noted(text), spare: () => shopRequests().clear() });',
          'export function shopEffects(deps: ShopDeps = defaults()) {',
          '  return (event: { type: string }, send: (e: object) => void) => {',
          '    switch (event.type) {',
          "      case 'buyTapped':",
          '        deps.cart().add();',
          "        deps.note('bought');",
          '        send({ type: countOf(CartRecord.read()) });',
          '        markStale();',
          '        return openSummary();',
          "      case 'clearTapped':",
          '        return deps.spare();',
          '    }',
          '  };',
          '}',
        ].join('\n'),
      ],
      ['app/views/shop/shop-state.ts', 'export const countOf = (n: number) => String(n);'],
      [
        'app/views/shop/shop-note.ts',
        "import { logNote } from '../../common/note-log.ts';\nexport const noted = (text: string) => logNote(text);",
      ],
      [
        'app/common/note-log.ts',
        "import { cartRequests } from '../views/shop/shop-requests.ts';\nexport const logNote = (text: string) => cartRequests().clear();",
      ],
      [
        'app/views/shop/shop-requests.ts',
        "import type { CartService } from '../../../core/network/remote/cart-service/cart-service.ts';\nexport const shopRequests = (): CartService => ({ add: () => 1, clear: () => 0 });\nexport const cartRequests = shopRequests;",
      ],
      // What loads again after the stale mark, and the page the route opens, are roads of their own.
      ['app/views/shop/summary-load.ts', 'export const loadSummary = () => 1;'],
      [
        'app/routes/nav.ts',
        "import { loadSummary } from '../views/shop/summary-load.ts';\nexport const openSummary = () => loadSummary();",
      ],
      [
        'core/server-state/guarded-action.ts',
        "import { loadSummary } from '../../app/views/shop/summary-load.ts';\nexport const markStale = () => loadSummary();",
      ],
      [
        'core/network/remote/cart-service/models/cart-record.ts',
        'export const CartRecord = { read: () => 1 };',
      ],
      [
        'core/network/remote/cart-service/cart-service.ts',
        'export interface CartService { add(): number; clear(): number }',
      ],
    ]);
    const road = deriveRoad(plantedProject(planted), plantedStart, leftOut);
    // The note's default reaches a helper of its own and, through it, a shared module and a request module:
    // three files the table would not show, found by the calls alone; the route and the stale mark end there.
    expect(road.files).toEqual([
      'app/common/note-log.ts',
      'app/views/shop/shop-commands.ts',
      'app/views/shop/shop-note.ts',
      'app/views/shop/shop-requests.ts',
      'app/views/shop/shop-state.ts',
      'app/views/shop/shop-view.tsx',
      'core/network/remote/cart-service/cart-service.ts',
    ]);
    const table = [
      'views/shop/shop-view.tsx',
      'views/shop/shop-commands.ts',
      'views/shop/shop-state.ts',
      'views/shop/shop-note.ts',
      'common/note-log.ts',
      'views/gone.ts',
    ].map((file): RoadRow => ({ tap: 'Buy', file: pathOf(file), tie: undefined }));
    const lines = (path: string) => (path === 'app/views/shop/shop-note.ts' ? 501 : 10);
    expect(derivedFaults(plantedStart, road.files, table, lines)).toEqual([
      'Buy: app/views/shop/shop-note.ts has 501 lines, more than 500',
      'Buy: the table leaves out app/views/shop/shop-requests.ts',
      'Buy: the table leaves out core/network/remote/cart-service/cart-service.ts',
      'Buy: the table names app/views/gone.ts, off the road',
    ]);
  });
});

describe('the other roads as the architecture draws them', () => {
  const derived = new Set(starts.map((start) => start.tap));

  it.each([...new Set(rows.map((row) => row.tap))].filter((tap) => !derived.has(tap)))(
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

  it('draws every tap read from the code', () => {
    expect(
      starts.filter((start) => !rows.some((row) => row.tap === start.tap)).map((start) => start.tap),
    ).toEqual([]);
  });

  it('finds a missing file, a tie no import holds and a road in pieces', () => {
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
          row('U', 'a.ts'),
          row('U', 'b.ts', 'a.ts'),
          row('U', 'core/c.ts', 'a.ts'),
          row('U', 'e.ts'),
          row('U', 'f.ts', 'e.ts'),
          row('U', 'g.ts', 'f.ts'),
        ],
        read,
      ),
    ).toEqual([
      'U: app/g.ts is not there',
      'U: no import ties core/c.ts to app/a.ts',
      'U: no import ties app/f.ts to app/e.ts',
      'U: no import ties app/g.ts to app/f.ts',
      'U: the road falls into pieces',
    ]);
  });
});
