import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The rule of imports, the only one: it follows every import to the file it names (`../../app/...`, `@/app/...`,
// `import('...')` and re-exports through a barrel alike) and checks what it takes from there, so that the
// layers, the floors of core and the views' rule hold however an import is written. Lists of today's
// exceptions are ratchets: they may only shrink. (Node's modules are the type check's: app code has no
// node types.)

const src = import.meta.dirname;

/** Source files by their path below app/src. */
type Sources = Readonly<Record<string, string>>;

/** One import of a module: the file it names and the value names it takes ('all' for a namespace). */
interface Edge {
  readonly from: string;
  readonly specifier: string;
  readonly to: string;
  readonly names: readonly string[] | 'all';
  readonly typeOnly: boolean;
  readonly dynamic: boolean;
}

const staticPattern =
  /\b(import|export)\s+(type\s+)?([\w*{}\s,$]+?)\s+from\s+['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|\bimport\s+['"]([^'"]+)['"]/g;

function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/** The value names an import or export clause takes; type-only members are left out. */
function clauseNames(keyword: string, clause: string): readonly string[] | 'all' {
  if (/^\*/.test(clause) || /,\s*\*/.test(clause)) return 'all';
  const names: string[] = [];
  const braces = /\{([^}]*)\}/.exec(clause);
  const outside = clause
    .replace(/\{[^}]*\}/, '')
    .replace(/,/g, ' ')
    .trim();
  if (outside !== '' && keyword === 'import') names.push('default');
  for (const member of braces?.[1]?.split(',') ?? []) {
    const item = member.trim();
    if (item === '' || /^type\s/.test(item)) continue;
    // `a as b` takes `a` of the module imported from (the name it has there).
    names.push(item.split(/\s+as\s+/)[0]?.trim() ?? item);
  }
  return names;
}

/** The file a specifier names, below app/src; undefined for a package. */
function resolveIn(files: Sources, fromFile: string, specifier: string): string | undefined {
  const bare = specifier.split('?')[0] ?? '';
  let path: string;
  if (bare.startsWith('@/')) path = bare.slice(2);
  else if (bare.startsWith('.')) path = relative(src, resolve(dirname(join(src, fromFile)), bare));
  else return undefined;
  const candidates = [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`, `${path}/index.tsx`];
  return candidates.find((candidate) => candidate in files) ?? path;
}

function edgesOf(files: Sources, file: string): Edge[] {
  const code = files[file] ?? '';
  return [...withoutComments(code).matchAll(staticPattern)].flatMap((match): Edge[] => {
    const [, keyword, typeWord, clause, fromSpecifier, dynamicSpecifier, bareSpecifier] = match;
    const specifier = fromSpecifier ?? dynamicSpecifier ?? bareSpecifier ?? '';
    const to = resolveIn(files, file, specifier);
    if (to === undefined) return [];
    if (fromSpecifier !== undefined) {
      const typeOnly = typeWord !== undefined;
      const names = typeOnly ? [] : clauseNames(keyword ?? 'import', clause ?? '');
      return [{ from: file, specifier, to, names, typeOnly: typeOnly || names.length === 0, dynamic: false }];
    }
    const dynamic = dynamicSpecifier !== undefined;
    return [{ from: file, specifier, to, names: dynamic ? 'all' : [], typeOnly: false, dynamic }];
  });
}

/** Every module a name reaches through re-exports (`export { a as b } from`, `export * from`), itself included. */
function origins(files: Sources, file: string, names: readonly string[] | 'all', seen = new Set<string>()) {
  const key = `${file}:${names === 'all' ? '*' : names.join(',')}`;
  if (seen.has(key)) return [];
  seen.add(key);
  const found: { file: string; names: readonly string[] | 'all' }[] = [{ file, names }];
  const code = withoutComments(files[file] ?? '');
  for (const match of code.matchAll(
    /\bexport\s+(type\s+)?(\*(?:\s+as\s+\w+)?|\{[^}]*\})\s+from\s+['"]([^'"]+)['"]/g,
  )) {
    const [, typeWord, clause = '', specifier = ''] = match;
    const target = resolveIn(files, file, specifier);
    if (typeWord !== undefined || target === undefined) continue;
    if (clause.startsWith('*')) {
      found.push(...origins(files, target, clause.includes(' as ') ? 'all' : names, seen));
      continue;
    }
    const taken: string[] = [];
    for (const member of clause.slice(1, -1).split(',')) {
      const item = member.trim();
      if (item === '' || /^type\s/.test(item)) continue;
      const [inner = item, outer = inner] = item.split(/\s+as\s+/).map((part) => part.trim());
      if (names === 'all' || names.includes(outer)) taken.push(inner);
    }
    if (taken.length > 0) found.push(...origins(files, target, taken, seen));
  }
  return found;
}

// ---- Layers -------------------------------------------------------------------------------------------

type Layer = 'app' | 'core' | 'platform' | 'worker' | 'outside';

function layerOf(path: string): Layer {
  const top = path.split('/')[0];
  return top === 'app' || top === 'core' || top === 'platform' || top === 'worker' ? top : 'outside';
}

/** Whether an import of a lower layer may take this; platform takes the registry's token maker and types only. */
function layerAllows(edge: Edge): boolean {
  const from = layerOf(edge.from);
  const to = layerOf(edge.to);
  switch (from) {
    case 'core':
      return to !== 'app';
    case 'worker':
      return to === 'worker' || to === 'outside';
    case 'platform':
      if (to === 'platform' || to === 'outside' || edge.to === 'core/configs/build-settings.ts') return true;
      if (edge.to !== 'core/di/registry.ts') return false;
      return edge.typeOnly || (edge.names !== 'all' && edge.names.every((name) => name === 'token'));
    default:
      return true;
  }
}

function layerBreaches(files: Sources): string[] {
  return Object.keys(files)
    .filter((file) => layerOf(file) !== 'app' && layerOf(file) !== 'outside')
    .flatMap((file) => edgesOf(files, file))
    .filter((edge) => !layerAllows(edge))
    .map((edge) => `${edge.from} → ${edge.specifier}`);
}

// ---- Floors of core -----------------------------------------------------------------------------------

/**
 * The floors of core, bottom first: a module imports its own floor and those below. The bottom holds what
 * everything stands on (records, the screen framework, the registry), so no registration may live in
 * `core/di`; the registrations fill the registry from the top floor.
 */
const floors: readonly (readonly string[])[] = [
  ['records', 'base', 'di'],
  ['configs', 'resources', 'theme'],
  ['storage', 'network'],
  ['analytics', 'helper'],
  ['stores', 'session', 'server-state'],
  ['widgets'],
  ['registrations'],
];

function floorOf(path: string): number | undefined {
  const [top, folder] = path.split('/');
  if (top !== 'core' || folder === undefined) return undefined;
  const floor = floors.findIndex((names) => names.includes(folder));
  return floor === -1 ? floors.length : floor;
}

/** Imports inside core that reach a floor above their own (type-only ones too: they tie the floors). */
function upwardInCore(files: Sources): string[] {
  return Object.keys(files)
    .filter((file) => floorOf(file) !== undefined && !/\.test\.tsx?$|-test-kit\.tsx?$/.test(file))
    .flatMap((file) => edgesOf(files, file))
    .filter((edge) => {
      const to = floorOf(edge.to);
      return to !== undefined && to > (floorOf(edge.from) ?? 0);
    })
    .map((edge) => `${edge.from} → ${edge.to}`)
    .filter((edge, at, all) => all.indexOf(edge) === at);
}

/**
 * Today's imports up the floors, each to be broken: the design settings, the helpers and the widgets still
 * reach each other. The list may only shrink.
 */
const upwardToday: readonly string[] = [
  'core/configs/app-constants.ts → core/widgets/core-widgets/visuals/raw-data-viewer-state.ts',
  'core/configs/design-configs-cards.ts → core/network/remote/site-settings-service/models/response/get-site-settings-response.ts',
  'core/configs/design-configs.ts → core/helper/scales/app-tool.ts',
  'core/configs/design-configs.ts → core/helper/scales/hex-color.ts',
  'core/configs/design-configs.ts → core/helper/upper-case.ts',
  'core/configs/design-configs.ts → core/network/remote/site-settings-service/models/response/get-site-settings-response.ts',
  'core/helper/application-helper.ts → core/stores/member-store.ts',
  'core/helper/check-connection-helper.ts → core/widgets/modals/check-connection-view.tsx',
  'core/helper/check-connection-helper.ts → core/widgets/modals/dialog-store.ts',
  'core/helper/file-download/file-download-helper.ts → core/stores/site-store.ts',
  'core/helper/ip-watch/ip-watch-dialog.tsx → core/widgets/modals/dialog-store.ts',
  'core/helper/ip-watch/vpn-connection-detector.ts → core/stores/frame-store.ts',
  'core/helper/ip-watch/where-is-my-ip-helper.ts → core/session/session-store.ts',
  'core/helper/ip-watch/where-is-my-ip-helper.ts → core/stores/site-store.ts',
  'core/helper/scales/app-tool.ts → core/stores/shop-brand.ts',
  'core/network/http/http-clients.ts → core/helper/cookie-helper.ts',
  'core/network/http/persona-interceptor-default.ts → core/helper/cookie-helper.ts',
  'core/theme/records/theme-stored-forms.ts → core/storage/index.ts',
  'core/theme/start-theme.ts → core/storage/local-store.ts',
];

// ---- Views --------------------------------------------------------------------------------------------

/**
 * What a view may not take: it draws its state, and its view model or commands read these (a design
 * module's pure helpers stay a view's to use). The registry's module is refused whole: the pages' tables
 * register what a view asks for, so a view names a token's type at most (see `registryTakes`).
 */
const viewRefusals: readonly { file: RegExp; name: RegExp; what: string }[] = [
  { file: /^core\/di\/registry\.ts$/, name: /./, what: 'the registry' },
  { file: /^core\/stores\/[^/]+\.ts$/, name: /Store|^shopBrand$/, what: 'a store' },
  { file: /^core\/session\/session-support\.ts$/, name: /Store/, what: 'the local store' },
  { file: /^core\/session\/session-store\.ts$/, name: /./, what: 'the session store' },
  { file: /^core\/storage\/local-store\.ts$/, name: /^LocalStoreToken$/, what: 'the local store' },
  { file: /^core\/theme\/current-theme\.ts$/, name: /^currentTheme$/, what: 'currentTheme' },
  {
    file: /^core\/session\/session-(?!support\.ts$|store\.ts$)[^/]+\.ts$/,
    name: /./,
    what: 'a session action',
  },
  { file: /^core\/session\/pending-changes\.ts$/, name: /./, what: 'pending changes' },
  {
    file: /^core\/configs\/design-configs[^/]*\.ts$/,
    name: /^(DesignConfigs|designSwitches|cardSizes|appCustomization|set[A-Z]\w*|save[A-Z]\w*)$/,
    what: 'DesignConfigs',
  },
  { file: /^core\/helper\/scales\/app-tool\.ts$/, name: /^AppTool$/, what: 'AppTool' },
  { file: /^core\/configs\/build-settings\.ts$/, name: /^buildSettings$/, what: 'the build settings' },
];

const isView = (file: string): boolean =>
  /^(app\/views|app\/widgets|core\/widgets)\/.*\.tsx$/.test(file) && !file.endsWith('.test.tsx');

/** Whether an import of the registry's module takes more than the `Token` type (its types included). */
function registryTakes(files: Sources, edge: Edge): boolean {
  if (edge.to !== 'core/di/registry.ts') return false;
  if (edge.names === 'all' || edge.names.length > 0) return true;
  const statement = [...withoutComments(files[edge.from] ?? '').matchAll(staticPattern)].find(
    (match) => match[4] === edge.specifier,
  );
  const clause = statement?.[3] ?? '';
  const braces = /\{([^}]*)\}/.exec(clause)?.[1] ?? clause;
  return braces
    .split(',')
    .map((member) => member.trim().replace(/^type\s+/, ''))
    .some((name) => name !== '' && name !== 'Token');
}

/** What each view takes that a view may not, as `view → what (module)`. */
function viewReads(files: Sources): Map<string, string[]> {
  const reads = new Map<string, string[]>();
  for (const file of Object.keys(files).filter(isView)) {
    for (const edge of edgesOf(files, file)) {
      if (edge.typeOnly) {
        if (registryTakes(files, edge)) {
          reads.set(file, [...(reads.get(file) ?? []), 'the registry (core/di/registry.ts)']);
        }
        continue;
      }
      // Through a barrel, the module that holds the value names it (the last of the chain).
      const found = new Map<string, string>();
      for (const origin of origins(files, edge.to, edge.names)) {
        for (const refusal of viewRefusals) {
          if (!refusal.file.test(origin.file)) continue;
          if (origin.names !== 'all' && !origin.names.some((name) => refusal.name.test(name))) continue;
          found.set(refusal.what, `${refusal.what} (${origin.file})`);
        }
      }
      if (found.size > 0) reads.set(file, [...(reads.get(file) ?? []), ...found.values()]);
    }
  }
  return reads;
}

/**
 * Today's reads of views and widgets that a view may not make, as the rule words them: mostly the design
 * globals and `AppTool`, which older views still read for their look. Each stays until its screen's state
 * hands the view what it draws (docs/architecture.md, "One road per screen"). None joins the list.
 */
const viewReadsToday: readonly string[] = [];

/** The most reads the views' exception list may hold: none is left, and none may join. */
const MOST_VIEW_EXCEPTIONS = 0;

/** What the views' rule finds wrong: reads outside the exceptions, and exceptions that are no longer read. */
function viewBreaches(files: Sources, exceptions: readonly string[]): string[] {
  const reads = [...viewReads(files)].flatMap(([file, what]) => what.map((item) => `${file} reads ${item}`));
  return [
    ...reads.filter((read, at) => !exceptions.includes(read) && reads.indexOf(read) === at),
    ...exceptions
      .filter((read) => !reads.includes(read))
      .map((read) => `${read}: no more, it leaves the exceptions`),
  ];
}

// ---- Circles ------------------------------------------------------------------------------------------

/** The groups of modules that import each other round (value imports, dynamic ones too; a type import ties nothing). */
function circles(files: Sources): string[][] {
  const next = new Map<string, string[]>();
  for (const file of Object.keys(files)) {
    next.set(
      file,
      edgesOf(files, file)
        .filter((edge) => !edge.typeOnly && edge.to in files)
        .map((edge) => edge.to),
    );
  }
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of next.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(target) ?? 0));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file) ?? 0, index.get(target) ?? 0));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const file of next.keys()) if (!index.has(file)) visit(file);
  return groups;
}

// ---- Test support -------------------------------------------------------------------------------------

const isTest = (file: string): boolean => /\.test\.tsx?$/.test(file);

/** Modules of the app's tree that are there for tests: a kit, a fixture or a bench by name, or one that takes vitest or test support. */
function testSupportInTree(files: Sources): string[] {
  return Object.keys(files)
    .filter((file) => layerOf(file) !== 'outside' && !isTest(file))
    .filter(
      (file) =>
        /-(test-kit|test-support|test-model|fixture|bench)\.tsx?$/.test(file) ||
        // Platform's fakes stand beside each facility by design; core and the app keep none of their own.
        /^(app|core)\/(.*\/)?fake-[^/]+\.tsx?$/.test(file) ||
        /\bfrom\s+['"]vitest['"]/.test(withoutComments(files[file] ?? '')) ||
        edgesOf(files, file).some((edge) => edge.to.startsWith('test-support/')),
    );
}

// ---- The tree -----------------------------------------------------------------------------------------

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const tree: Sources = Object.fromEntries(
  ['app', 'core', 'platform', 'worker'].flatMap((top) =>
    sourceFiles(join(src, top)).map((path) => [relative(src, path), readFileSync(path, 'utf8')]),
  ),
);

describe('import layers', () => {
  it('finds an upward import however it is spelt', () => {
    const planted = {
      'core/helper/a.ts': "import { x } from '../../app/routes/navigator.ts';",
      'core/helper/b.ts': "import type { Y } from '@/app/views/pages.ts';",
      'core/helper/c.ts': "const m = await import('../../app/views/pages.ts');",
      'platform/x/web.ts': "export { token } from '../../core/helper/text.ts';",
      'platform/x/fake.ts': "import { token } from '@/core/di/registry.ts';",
      'platform/x/types.ts': "import type { Registry } from '@/core/di/registry.ts';",
      'platform/x/value.ts': "import { registry } from '@/core/di/registry.ts';",
      'platform/x/both.ts': "import { token, Registry } from '../../core/di/registry.ts';",
      'platform/x/all.ts': "import * as di from '@/core/di/registry.ts';",
      'worker/w.ts': "import '../core/base/view-model.ts';",
      'core/base/ok.ts': "import { a } from '../helper/a.ts';\n// import '../../app/x.ts';",
    };
    expect(layerBreaches(planted)).toEqual([
      'core/helper/a.ts → ../../app/routes/navigator.ts',
      'core/helper/b.ts → @/app/views/pages.ts',
      'core/helper/c.ts → ../../app/views/pages.ts',
      'platform/x/web.ts → ../../core/helper/text.ts',
      'platform/x/value.ts → @/core/di/registry.ts',
      'platform/x/both.ts → ../../core/di/registry.ts',
      'platform/x/all.ts → @/core/di/registry.ts',
      'worker/w.ts → ../core/base/view-model.ts',
    ]);
  });

  it('holds for every module of core, platform and worker', () => {
    expect(layerBreaches(tree)).toEqual([]);
  });
});

describe('floors of core', () => {
  it('finds an import up the floors, registrations in the registry folder included', () => {
    const planted = {
      'core/records/r.ts': "import { Theme } from '../theme/theme.ts';",
      'core/base/b.ts': "import type { T } from '@/core/resources/texts.ts';",
      'core/base/c.ts': "const m = import('../helper/error.ts');",
      'core/di/app-registrations.ts': "import { Client } from '@/core/network/client.ts';",
      'core/di/registry.ts': "export { x } from '../records/r.ts';",
      'core/network/n.ts': "import { session } from '../session/s';",
      'core/session/s.ts': "import { n } from '../network/n.ts';",
      'core/registrations/all.ts': "import { s } from '../session/s.ts';",
    };
    expect(upwardInCore(planted)).toEqual([
      'core/records/r.ts → core/theme/theme.ts',
      'core/base/b.ts → core/resources/texts.ts',
      'core/base/c.ts → core/helper/error.ts',
      'core/di/app-registrations.ts → core/network/client.ts',
      'core/network/n.ts → core/session/s.ts',
    ]);
  });

  it('holds in core but for the imports up of today, which only go', () => {
    const upward = upwardInCore(tree);
    expect(upward.filter((edge) => !upwardToday.includes(edge))).toEqual([]);
    expect(upwardToday.filter((edge) => !upward.includes(edge))).toEqual([]);
  });
});

describe('views only draw', () => {
  const reading = {
    'core/di/registry.ts': 'export const registry = {}; export function token() {}',
    'core/stores/cart-store.ts': 'export const cartStore = {}; export type CartLine = {};',
    'core/stores/index.ts': "export * from './cart-store.ts';",
    'core/storage/local-store.ts': 'export const LocalStoreToken = {};',
    'core/storage/index.ts': "export { type LocalStore, LocalStoreToken as Stored } from './local-store.ts';",
    'core/theme/current-theme.ts': 'export const currentTheme = {};',
    'core/session/session-support.ts': 'export const localStore = () => {}; export const texts = () => {};',
    'core/session/session-favorites.ts': 'export function isFavorite() {}',
    'core/session/pending-changes.ts': 'export const pendingFavorites = {};',
    'core/configs/design-configs.ts': 'export const DesignConfigs = {}; export function formatTitle() {}',
    'core/helper/scales/app-tool.ts': 'export const AppTool = {}; export const reverse = () => {};',
    'core/configs/build-settings.ts': 'export const buildSettings = {};',
  };

  it('finds what a view takes however it is spelt', () => {
    const planted = {
      ...reading,
      'app/views/a/a-view.tsx': "import { registry } from '../../../core/di/registry.ts';",
      'app/views/b/b-view.tsx': "import { cartStore } from '@/core/stores';",
      'app/views/c/c-view.tsx': "import { Stored } from '@/core/storage/index.ts';",
      'app/widgets/d.tsx': "import { currentTheme as theme } from '@/core/theme/current-theme.ts';",
      'core/widgets/e.tsx': "const m = await import('@/core/session/session-support.ts');",
      'app/views/f/f-view.tsx': [
        "import type { Token } from '@/core/di/registry.ts';",
        "import type { CartLine } from '@/core/stores/cart-store.ts';",
        "import { texts } from '@/core/session/session-support.ts';",
      ].join('\n'),
      'app/views/j/j-view.tsx': "import { isFavorite } from '@/core/session/session-favorites.ts';",
      'app/widgets/k.tsx': "import { pendingFavorites } from '../../core/session/pending-changes.ts';",
      'core/widgets/l.tsx':
        "import { DesignConfigs as design, formatTitle } from '@/core/configs/design-configs.ts';",
      'app/views/m/m-view.tsx': "import { AppTool } from '@/core/helper/scales/app-tool.ts';",
      'app/views/n/n-view.tsx': [
        "import { reverse } from '@/core/helper/scales/app-tool.ts';",
        "import { formatTitle } from '@/core/configs/design-configs.ts';",
      ].join('\n'),
      'app/views/g/g-view.test.tsx': "import { registry } from '@/core/di/registry.ts';",
      'app/views/h/h-view.tsx': "import { registry } from '@/core/di/registry.ts';",
      'app/views/i/i-view.tsx': "import type { Token } from '@/core/di/registry.ts';",
      // The pages' tables register a view's models: a view names neither the registry's type nor its maker of tokens.
      'app/views/o/o-view.tsx': "import type { Registry } from '../../../core/di/registry.ts';",
      'app/views/p/p-view.tsx': "import { type Token, token } from '@/core/di/registry.ts';",
      'app/widgets/q.tsx': "import { type Registry, type Token } from '@/core/di/registry.ts';",
      'app/views/r/r-view.tsx': "import { buildSettings } from '@/core/configs/build-settings.ts';",
    };
    const registryRead = (view: string) => `${view} reads the registry (core/di/registry.ts)`;
    expect(
      viewBreaches(planted, [registryRead('app/views/h/h-view.tsx'), registryRead('app/views/i/i-view.tsx')]),
    ).toEqual([
      'app/views/a/a-view.tsx reads the registry (core/di/registry.ts)',
      'app/views/b/b-view.tsx reads a store (core/stores/cart-store.ts)',
      'app/views/c/c-view.tsx reads the local store (core/storage/local-store.ts)',
      'app/widgets/d.tsx reads currentTheme (core/theme/current-theme.ts)',
      'core/widgets/e.tsx reads the local store (core/session/session-support.ts)',
      'app/views/j/j-view.tsx reads a session action (core/session/session-favorites.ts)',
      'app/widgets/k.tsx reads pending changes (core/session/pending-changes.ts)',
      'core/widgets/l.tsx reads DesignConfigs (core/configs/design-configs.ts)',
      'app/views/m/m-view.tsx reads AppTool (core/helper/scales/app-tool.ts)',
      'app/views/o/o-view.tsx reads the registry (core/di/registry.ts)',
      'app/views/p/p-view.tsx reads the registry (core/di/registry.ts)',
      'app/widgets/q.tsx reads the registry (core/di/registry.ts)',
      'app/views/r/r-view.tsx reads the build settings (core/configs/build-settings.ts)',
      'app/views/i/i-view.tsx reads the registry (core/di/registry.ts): no more, it leaves the exceptions',
    ]);
  });

  it('holds for every view and widget but the listed ones, each of which still needs its place', () => {
    expect(viewBreaches(tree, viewReadsToday)).toEqual([]);
  });

  it('lists no more exceptions than it did', () => {
    expect(viewReadsToday.length).toBeLessThanOrEqual(MOST_VIEW_EXCEPTIONS);
  });
});

describe('test support', () => {
  it('finds a kit, a fixture or a bench in the app, and a module that takes vitest or a kit', () => {
    const planted = {
      'core/session/cart-test-kit.ts': 'export const kit = 1;',
      'app/views/list/list-fixture.ts': 'export const rows = [];',
      'core/network/list-bench.ts': 'export function bench() {}',
      'core/analytics/fake-port.ts': 'export const port = {};',
      'core/helper/spy.ts': "import { vi } from 'vitest';",
      'app/views/a/a-view-model.ts': "import { kit } from '@/test-support/cart-test-kit.ts';",
      'app/views/a/a-view-model.test.ts': "import { vi } from 'vitest';",
      'test-support/cart-test-kit.ts': "import { vi } from 'vitest';",
      'platform/push/fake.ts': 'export class FakePush {}',
      'platform/fake-platform.ts': 'export const fakePlatform = {};',
    };
    expect(testSupportInTree(planted)).toEqual([
      'core/session/cart-test-kit.ts',
      'app/views/list/list-fixture.ts',
      'core/network/list-bench.ts',
      'core/analytics/fake-port.ts',
      'core/helper/spy.ts',
      'app/views/a/a-view-model.ts',
    ]);
  });

  it('keeps kits, fixtures and benches in test-support, out of the app', () => {
    expect(testSupportInTree(tree)).toEqual([]);
  });
});

describe('circles', () => {
  it('finds modules that import each other round, but not through a type', () => {
    const planted = {
      'a.ts': "import { b } from './b.ts';",
      'b.ts': "import { c } from './c.ts';",
      'c.ts': "import { a } from './a.ts';",
      'd.ts': "import type { e } from './e.ts';",
      'e.ts': "import { d } from './d.ts';",
    };
    expect(circles(planted)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
  });

  it('finds none in the app', () => {
    expect(circles(tree)).toEqual([]);
  });
});
