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
  /** An `export … from`: the module hands the values on. */
  readonly reExport?: boolean;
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
      const reExport = keyword === 'export';
      return [
        {
          from: file,
          specifier,
          to,
          names,
          typeOnly: typeOnly || names.length === 0,
          dynamic: false,
          reExport,
        },
      ];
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

/** Whether an import of a lower layer may take this: platform stands beneath everything and takes nothing of core. */
function layerAllows(edge: Edge): boolean {
  const from = layerOf(edge.from);
  const to = layerOf(edge.to);
  switch (from) {
    case 'core':
      return to !== 'app';
    case 'worker':
      return to === 'worker' || to === 'outside';
    case 'platform':
      return to === 'platform' || to === 'outside';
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
  'core/configs/design-configs.ts → core/helper/scales/hex-color.ts',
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
 * What a view may not take: it draws its state and the look (`useAppLook()`), and its view model or commands
 * read these. The registry's module is refused whole: the pages' tables register what a view asks for, so a
 * view names a token's type at most (see `registryTakes`). A function of a refused module that reads what the
 * module keeps (a default taken from the design values, a setter of a store) counts as what it reads; the
 * module's pure helpers stay a view's to use. `effect` marks what a view's helpers may still take, however far
 * away: the registry and the session's actions are the roads of taps and reports, not of what is drawn.
 */
const viewRefusals: readonly { file: RegExp; name: RegExp; what: string; effect?: true }[] = [
  { file: /^core\/di\/registry\.ts$/, name: /./, what: 'the registry', effect: true },
  { file: /^core\/stores\/[^/]+\.ts$/, name: /Store|^shopBrand$/, what: 'a store' },
  { file: /^app\/(.*\/)?[^/]+-store\.ts$/, name: /^[a-z]\w*Store$/, what: 'an app store' },
  { file: /^core\/session\/session-support\.ts$/, name: /Store/, what: 'the local store' },
  { file: /^core\/session\/session-store\.ts$/, name: /./, what: 'the session store' },
  // Its token reaches the local store through the registry only.
  {
    file: /^core\/storage\/local-store\.ts$/,
    name: /^LocalStoreToken$/,
    what: 'the local store',
    effect: true,
  },
  { file: /^core\/theme\/current-theme\.ts$/, name: /^currentTheme$/, what: 'currentTheme' },
  {
    file: /^core\/session\/session-(?!support\.ts$|store\.ts$)[^/]+\.ts$/,
    name: /./,
    what: 'a session action',
    effect: true,
  },
  { file: /^core\/session\/pending-changes\.ts$/, name: /./, what: 'pending changes', effect: true },
  {
    file: /^core\/configs\/design-configs[^/]*\.ts$/,
    name: /^(DesignConfigs|designSwitches|cardSizes|appCustomization)$/,
    what: 'DesignConfigs',
  },
  { file: /^core\/helper\/scales\/app-tool\.ts$/, name: /^AppTool$/, what: 'AppTool' },
  { file: /^core\/configs\/build-settings\.ts$/, name: /^buildSettings$/, what: 'the build settings' },
  // The look's one road is its hook: read outside it, the look is not drawn again when it changes.
  { file: /^core\/widgets\/app-look\.ts$/, name: /^currentLook$/, what: 'the look outside its hook' },
];

const isView = (file: string): boolean =>
  /^(app\/views|app\/widgets|core\/widgets)\/.*\.tsx$/.test(file) && !file.endsWith('.test.tsx');

/**
 * A module the rule follows into from a view, hop after hop: any `.ts` of the app and of core (the views'
 * helpers, models and commands, `app/common`, core's helpers), tests and kits aside.
 */
const isViewHelper = (file: string): boolean =>
  /^(app|core)\/.*\.ts$/.test(file) && !/\.test\.ts$|-test-kit\.ts$/.test(file);

/** The look's module: its hook hands the look to views, so the views' rule does not follow into it. */
const lookModule = 'core/widgets/app-look.ts';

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

/**
 * A module's top-level declarations of values, each with its text (strings and type arguments left out). A
 * class is left out too: a screen's model, made or registered for a view, reads for its effects.
 */
function declarationsOf(code: string): Map<string, string> {
  const text = withoutComments(code);
  const starts = [...text.matchAll(/^(?:export|function|const|let|class|enum|interface|type|async)\b/gm)].map(
    (match) => match.index,
  );
  const found = new Map<string, string>();
  for (const match of text.matchAll(
    /^(?:export\s+)?(?:default\s+)?(?:async\s+)?(?:function\*?|const|let|class|enum)\s+([A-Za-z_$][\w$]*)/gm,
  )) {
    const [whole, name = ''] = match;
    if (/\bclass\s/.test(whole)) continue;
    const end = starts.find((at) => at > match.index) ?? text.length;
    const body = text
      .slice(match.index + whole.length, end)
      .replace(/'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"/g, "''")
      .replace(/\btoken<[^>]*>/g, 'token');
    found.set(name, body);
  }
  return found;
}

/** The names of a module's own declarations that a declaration uses, itself and those they use included. */
function reachedIn(declarations: Map<string, string>, name: string): Set<string> {
  const reached = new Set<string>();
  const next = [name];
  while (next.length > 0) {
    const current = next.pop() ?? '';
    if (reached.has(current)) continue;
    reached.add(current);
    for (const word of (declarations.get(current) ?? '').match(/[A-Za-z_$][\w$]*/g) ?? []) {
      if (declarations.has(word) && !reached.has(word)) next.push(word);
    }
  }
  return reached;
}

type Refusal = (typeof viewRefusals)[number];

/**
 * What a module's value `name` is refused as: the refusal that names it, or, in a refused module, the one
 * whose value its declaration reads.
 */
function refusalOf(
  files: Sources,
  file: string,
  name: string,
  refusals: readonly Refusal[],
): Refusal | undefined {
  const own = refusals.filter((refusal) => refusal.file.test(file));
  if (own.length === 0) return undefined;
  const named = own.find((refusal) => refusal.name.test(name));
  if (named !== undefined || name === '*' || file === lookModule) return named;
  for (const used of reachedIn(declarationsOf(files[file] ?? ''), name)) {
    const read = own.find((refusal) => refusal.name.test(used));
    if (read !== undefined) return read;
  }
  return undefined;
}

/** The refusals an import meets: for each value it takes, through barrels, the refusal of the module holding it. */
function refusalsTaken(
  files: Sources,
  edge: Edge,
  refusals: readonly Refusal[],
): { readonly refusal: Refusal; readonly file: string; readonly name: string }[] {
  const found: { refusal: Refusal; file: string; name: string }[] = [];
  for (const origin of origins(files, edge.to, edge.names)) {
    for (const name of origin.names === 'all' ? ['*'] : origin.names) {
      const refusal =
        origin.names === 'all'
          ? refusals.find((candidate) => candidate.file.test(origin.file))
          : refusalOf(files, origin.file, name, refusals);
      if (refusal !== undefined) found.push({ refusal, file: origin.file, name });
    }
  }
  return found;
}

/** The value imports of a module by local name: the module each comes from and its name there. */
function importedNames(
  files: Sources,
  file: string,
): Map<string, { readonly edge: Edge; readonly name: string }> {
  const found = new Map<string, { edge: Edge; name: string }>();
  const code = withoutComments(files[file] ?? '');
  for (const match of code.matchAll(staticPattern)) {
    const [, keyword, typeWord, clause = '', fromSpecifier] = match;
    if (keyword !== 'import' || typeWord !== undefined || fromSpecifier === undefined) continue;
    const to = resolveIn(files, file, fromSpecifier);
    if (to === undefined) continue;
    for (const member of /\{([^}]*)\}/.exec(clause)?.[1]?.split(',') ?? []) {
      const item = member.trim();
      if (item === '' || /^type\s/.test(item)) continue;
      const [name = item, local = name] = item.split(/\s+as\s+/).map((part) => part.trim());
      found.set(local, {
        edge: { from: file, specifier: fromSpecifier, to, names: [name], typeOnly: false, dynamic: false },
        name,
      });
    }
  }
  return found;
}

/** Whether every use of `word` in a text is a write of it (`store.flag.value = …`): a change, not a read. */
function onlyWritten(text: string, word: string): boolean {
  const uses = text.match(new RegExp(`(?<![\\w$.])${word}\\b`, 'g'))?.length ?? 0;
  const writes = text.match(new RegExp(`(?<![\\w$.])${word}(?:\\.[\\w$]+)+\\s*=(?![=>])`, 'g'))?.length ?? 0;
  return uses > 0 && uses === writes;
}

/** Whether a view calls, reads into or draws an imported name, rather than only handing it on (a table of openers). */
function usedInView(files: Sources, view: string, local: string): boolean {
  const code = withoutComments(files[view] ?? '').replace(
    /^\s*(?:import\b[^;]*|export\s+(?:type\s+)?(?:\{[^}]*\}|\*)\s*from\s*['"][^'"]+['"]);/gm,
    '',
  );
  return new RegExp(`(?:<|\\bnew\\s+)${local}\\b|(?<![\\w$.])${local}\\s*(?:\\(|\\?\\.|\\.|\\[|\`)`).test(
    code,
  );
}

/**
 * What a view takes from a helper, hop after hop: the helper's value `name` and the declarations it uses, as
 * far as they read what a view may not (the effects' roads and a store's writes aside), and what the helpers
 * they import from read in turn. A screen's model that the view makes for itself (a class, a `create…` maker)
 * is the effects' side, and so is what the look's module hands on. Each read names the helpers it went
 * through, the view's own first.
 */
function readsThroughHelper(
  files: Sources,
  helper: string,
  name: string,
  seen = new Set<string>(),
): string[] {
  if (!isViewHelper(helper) || helper === lookModule || name === '*') return [];
  const key = `${helper}:${name}`;
  if (seen.has(key)) return [];
  seen.add(key);
  const declarations = declarationsOf(files[helper] ?? '');
  if (/^create[A-Z]/.test(name) || !declarations.has(name)) return [];
  const imports = importedNames(files, helper);
  const through = `${name} (${helper})`;
  const reads: string[] = [];
  const reached = [...reachedIn(declarations, name)];
  const text = reached.map((used) => declarations.get(used) ?? '').join('\n');
  for (const used of reached) {
    for (const word of new Set((declarations.get(used) ?? '').match(/[A-Za-z_$][\w$]*/g) ?? [])) {
      const imported = imports.get(word);
      if (imported === undefined || onlyWritten(text, word)) continue;
      // The look's hook is a view's own: a helper that takes the look for it hides what the view draws.
      if (imported.edge.to === lookModule && imported.name === 'useAppLook') {
        reads.push(`the look's hook (${lookModule}) through ${through}`);
        continue;
      }
      const refused = refusalsTaken(files, imported.edge, viewRefusals);
      for (const { refusal, file } of refused) {
        if (refusal.effect !== true) reads.push(`${refusal.what} (${file}) through ${through}`);
      }
      // A refused module is judged by what it holds, an effect's road included; any other is followed on.
      if (refused.length > 0) continue;
      for (const origin of origins(files, imported.edge.to, [imported.name])) {
        for (const next of origin.names === 'all' ? [] : origin.names) {
          for (const read of readsThroughHelper(files, origin.file, next, seen)) {
            reads.push(read.replace(' through ', ` through ${through}, `));
          }
        }
      }
    }
  }
  return reads;
}

/** The local names an import gives the values it takes, in the order of `edge.names`. */
function localNames(files: Sources, edge: Edge): string[] {
  const statement = [...withoutComments(files[edge.from] ?? '').matchAll(staticPattern)].find(
    (match) => match[1] === 'import' && match[4] === edge.specifier,
  );
  const clause = /\{([^}]*)\}/.exec(statement?.[3] ?? '')?.[1] ?? '';
  return clause
    .split(',')
    .map((member) => member.trim())
    .filter((member) => member !== '' && !/^type\s/.test(member))
    .map(
      (member) =>
        member
          .split(/\s+as\s+/)
          .at(-1)
          ?.trim() ?? member,
    );
}

/** What each view takes that a view may not, as `view → what (module)`. */
function viewReads(files: Sources): Map<string, string[]> {
  const reads = new Map<string, string[]>();
  const add = (file: string, read: string) => {
    const known = reads.get(file) ?? [];
    if (!known.includes(read)) reads.set(file, [...known, read]);
  };
  for (const file of Object.keys(files).filter(isView)) {
    for (const edge of edgesOf(files, file)) {
      if (edge.typeOnly) {
        if (registryTakes(files, edge)) add(file, 'the registry (core/di/registry.ts)');
        continue;
      }
      // Through a barrel, the module that holds the value names it (the last of the chain).
      const found = new Map<string, string>();
      for (const { refusal, file: holder } of refusalsTaken(files, edge, viewRefusals)) {
        found.set(refusal.what, `${refusal.what} (${holder})`);
      }
      for (const read of found.values()) add(file, read);
      // What a view re-exports for the pages' tables (its model, its token) or only hands on it does not read.
      if (edge.reExport === true || edge.names === 'all') continue;
      for (const [index, taken] of edge.names.entries()) {
        if (!usedInView(files, file, localNames(files, edge)[index] ?? taken)) continue;
        for (const origin of origins(files, edge.to, [taken])) {
          for (const name of origin.names === 'all' ? ['*'] : origin.names) {
            for (const read of readsThroughHelper(files, origin.file, name)) add(file, read);
          }
        }
      }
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

// ---- Screens' commands and the shop's answers ----------------------------------------------------------

/** The folder of a screen's commands module (`app/views/<screen>/…-commands.ts`), tests aside. */
const commandsFolder = (file: string): string | undefined =>
  /^app\/views\/(.+)\/[^/]+-commands\.ts$/.exec(file)?.[1];

/**
 * One screen's commands importing another's: each screen's effects stand on their own, and what two screens
 * share stands beside them, by concern (`app/common`, a module that is no screen's commands) or in the folder
 * above both (the request lists' `orders/request-list-commands.ts`).
 */
function commandsAcrossScreens(files: Sources): string[] {
  return Object.keys(files)
    .filter((file) => commandsFolder(file) !== undefined)
    .flatMap((file) => edgesOf(files, file))
    .filter((edge) => {
      const own = commandsFolder(edge.from) ?? '';
      const other = commandsFolder(edge.to);
      return other !== undefined && other !== own && !own.startsWith(`${other}/`);
    })
    .map((edge) => `${edge.from} → ${edge.to}`);
}

/** A module of the shop's answers (a service's `models/response/`, or a group's, as the orders'): a view draws its screen's records, never the wire's. */
const isShopAnswer = (file: string): boolean =>
  /^core\/network\/remote\/.*\/models\/(.+\/)?response\//.test(file);

/** The views and widgets that import a module of the shop's answers, types included, as `view → module`. */
function viewsOnAnswers(files: Sources): string[] {
  return Object.keys(files)
    .filter(isView)
    .flatMap((file) => edgesOf(files, file))
    .flatMap((edge) => origins(files, edge.to, edge.names).map((origin) => ({ edge, holder: origin.file })))
    .filter(({ holder }) => isShopAnswer(holder))
    .map(({ edge, holder }) => `${edge.from} → ${holder}`)
    .filter((edge, at, all) => all.indexOf(edge) === at);
}

/** The views that still draw a record of the shop's answer: none is left, and none may join. */
const viewsOnAnswersToday: readonly string[] = [];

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
      'platform/x/info.ts': "import { buildSettings } from '../../core/configs/build-settings.ts';",
      'platform/x/app.ts': "import type { NavContext } from '@/app/routes/page-navigator.ts';",
      'platform/x/ok.ts': "import { token } from '../facility-token.ts';\nimport { z } from 'zod';",
      'worker/w.ts': "import '../core/base/view-model.ts';",
      'core/base/ok.ts': "import { a } from '../helper/a.ts';\n// import '../../app/x.ts';",
    };
    expect(layerBreaches(planted)).toEqual([
      'core/helper/a.ts → ../../app/routes/navigator.ts',
      'core/helper/b.ts → @/app/views/pages.ts',
      'core/helper/c.ts → ../../app/views/pages.ts',
      'platform/x/web.ts → ../../core/helper/text.ts',
      'platform/x/fake.ts → @/core/di/registry.ts',
      'platform/x/types.ts → @/core/di/registry.ts',
      'platform/x/info.ts → ../../core/configs/build-settings.ts',
      'platform/x/app.ts → @/app/routes/page-navigator.ts',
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

  it('follows what a view takes from a helper beside it, and the app’s own stores', () => {
    const planted = {
      'core/configs/design-configs.ts': [
        'export const DesignConfigs = { primaryColor: undefined };',
        'export const designSwitches = { titleUppercase: false };',
        'const upper = (title, on) => (on ? title.toUpperCase() : title);',
        'export function formatTitle(title) { return upper(title, designSwitches.titleUppercase); }',
        'export function titleIn(title, on) { return upper(title, on); }',
      ].join('\n'),
      'core/stores/site-store.ts': 'export const siteStore = { limit: undefined };',
      'core/stores/frame-store.ts': 'export const frameStore = { sheet: { value: false } };',
      'core/di/registry.ts': 'export const registry = {}; export function token() {}',
      'app/views/home-frame/home-frame-store.ts': [
        'export const homeFrameStore = { header: undefined };',
        'export function setHeader(header) { homeFrameStore.header = header; }',
        'export type Header = {};',
      ].join('\n'),
      'core/widgets/app-look.ts': [
        "import { DesignConfigs } from '@/core/configs/design-configs.ts';",
        'export function currentLook() { return { design: { ...DesignConfigs } }; }',
        'export function useAppLook() { return currentLook(); }',
      ].join('\n'),
      // A helper's default: the design values read when the caller gives none.
      'core/widgets/kit/kit-colors.ts': [
        "import { DesignConfigs } from '@/core/configs/design-configs.ts';",
        'export function primaryColorCss(design = DesignConfigs) { return design.primaryColor; }',
        'export function primaryOf(design) { return design.primaryColor; }',
      ].join('\n'),
      // A `.ts` helper: a store read one declaration further.
      'app/views/list/slider-settings.ts': [
        "import { siteStore } from '@/core/stores/site-store.ts';",
        "import { registry } from '@/core/di/registry.ts';",
        "import { frameStore } from '@/core/stores/frame-store.ts';",
        "import { homeFrameStore } from '../home-frame/home-frame-store.ts';",
        'const limit = () => siteStore.limit;',
        'export const hasLimit = () => limit() !== undefined;',
        'export const header = () => homeFrameStore.header;',
        "export const openLink = () => registry.get('links');",
        'export function markSheet(shown) { frameStore.sheet.value = shown; }',
        'export class ListModel { limit = siteStore.limit; }',
        'export const createListModel = () => new ListModel();',
        "export const ListModelToken = token<ListModel>('ListModel');",
      ].join('\n'),
      // A hook beside the look that takes the look for its views.
      'core/widgets/kit/title-case.ts': [
        "import { useAppLook } from '../app-look.ts';",
        'export function useTitleCase() { const { design } = useAppLook(); return (t) => (design ? t : t); }',
      ].join('\n'),
      'app/views/list/list-title.tsx': [
        "import { useTitleCase } from '@/core/widgets/kit/title-case.ts';",
        'export const Title = ({ t }) => <h1>{useTitleCase()(t)}</h1>;',
      ].join('\n'),
      'core/widgets/kit/swatch.tsx': [
        "import { primaryColorCss, primaryOf } from './kit-colors.ts';",
        "import { useAppLook } from '../app-look.ts';",
        'export const Swatch = () => <b style={{ color: primaryColorCss() ?? primaryOf(useAppLook().design) }} />;',
      ].join('\n'),
      'app/views/list/list-view.tsx': [
        "import { createListModel, hasLimit, ListModelToken, markSheet, openLink } from './slider-settings.ts';",
        "import { currentLook } from '@/core/widgets/app-look.ts';",
        "export { ListModel } from './slider-settings.ts';",
        'export const ListView = () => <i onClick={() => { markSheet(true); openLink(); }}>{hasLimit()}</i>;',
        'const model = createListModel(ListModelToken);',
        'const look = currentLook();',
      ].join('\n'),
      'app/views/list/list-sheets.tsx': [
        "import { header } from './slider-settings.ts';",
        "import { formatTitle, titleIn } from '@/core/configs/design-configs.ts';",
        '// The commands open these; the view only hands the helper on.',
        'export const sheets = { header, title: (t) => titleIn(t, true) };',
        'export const Title = ({ t }) => <h1>{formatTitle(t)}</h1>;',
      ].join('\n'),
      'app/views/home/home-bar.tsx': [
        "import { homeFrameStore, type Header } from '../home-frame/home-frame-store.ts';",
        'export const Bar = () => <p>{homeFrameStore.header}</p>;',
      ].join('\n'),
      // A function of the app's store that changes it is the store too; its types are not.
      'app/views/home/home-title.tsx': [
        "import { type Header, setHeader } from '@/app/views/home-frame/home-frame-store.ts';",
        'export const Title = () => <p onClick={() => setHeader(undefined)} />;',
      ].join('\n'),
    };
    expect(viewBreaches(planted, [])).toEqual([
      "app/views/list/list-title.tsx reads the look's hook (core/widgets/app-look.ts) through useTitleCase (core/widgets/kit/title-case.ts)",
      'core/widgets/kit/swatch.tsx reads DesignConfigs (core/configs/design-configs.ts) through primaryColorCss (core/widgets/kit/kit-colors.ts)',
      'app/views/list/list-view.tsx reads a store (core/stores/site-store.ts) through hasLimit (app/views/list/slider-settings.ts)',
      'app/views/list/list-view.tsx reads the look outside its hook (core/widgets/app-look.ts)',
      'app/views/list/list-sheets.tsx reads DesignConfigs (core/configs/design-configs.ts)',
      'app/views/home/home-bar.tsx reads an app store (app/views/home-frame/home-frame-store.ts)',
      'app/views/home/home-title.tsx reads an app store (app/views/home-frame/home-frame-store.ts)',
    ]);
  });

  it('follows a helper hop after hop, in app/common and core alike, up to the roads of effects', () => {
    const planted = {
      'core/di/registry.ts': 'export const registry = {}; export function token() {}',
      'core/stores/cart-store.ts': 'export const cartStore = { count: 0 };',
      'core/session/session-cart.ts': [
        "import { cartStore } from '../stores/cart-store.ts';",
        'export function refreshCart() { return cartStore.count; }',
      ].join('\n'),
      'app/common/cart-count.ts': [
        "import { cartStore } from '@/core/stores/cart-store.ts';",
        'export const cartCount = () => cartStore.count;',
        'export const twice = (n) => n * 2;',
      ].join('\n'),
      'core/helper/badge-label.ts': [
        "import { cartCount } from '@/app/common/cart-count.ts';",
        'export const badgeLabel = () => "(" + cartCount() + ")";',
      ].join('\n'),
      // Two hops from the view; the pure neighbour of the store's reader stays the view's to use.
      'app/views/cart/cart-badge-text.ts': [
        "import { cartCount, twice } from '../../common/cart-count.ts';",
        'export const badgeText = () => String(cartCount());',
        'export const double = (n) => twice(n);',
      ].join('\n'),
      'app/views/cart/cart-badge.tsx': [
        "import { badgeText, double } from './cart-badge-text.ts';",
        'export const Badge = () => <b>{badgeText()}{double(2)}</b>;',
      ].join('\n'),
      'app/widgets/count.tsx':
        "import { cartCount } from '@/app/common/cart-count.ts';\nexport const C = () => <i>{cartCount()}</i>;",
      'app/views/cart/index.ts': "export { badgeText as text } from './cart-badge-text.ts';",
      'app/widgets/label.tsx': [
        "import { text } from '@/app/views/cart/index.ts';",
        "import { badgeLabel } from '@/core/helper/badge-label.ts';",
        'export const Label = () => <i title={badgeLabel()}>{text()}</i>;',
      ].join('\n'),
      // Helpers that call each other round are followed once.
      'app/common/ping.ts':
        "import { pong } from './pong.ts';\nexport const ping = (n) => (n > 0 ? pong(n - 1) : 0);",
      'app/common/pong.ts': [
        "import { ping } from './ping.ts';",
        "import { cartStore } from '@/core/stores/cart-store.ts';",
        'export const pong = (n) => ping(n) + cartStore.count;',
      ].join('\n'),
      'app/widgets/ping-view.tsx':
        "import { ping } from '@/app/common/ping.ts';\nexport const P = () => <i>{ping(3)}</i>;",
      // A session action is an effect's road: what it reads is not followed.
      'app/views/cart/cart-taps.ts': [
        "import { refreshCart } from '@/core/session/session-cart.ts';",
        "import { registry } from '@/core/di/registry.ts';",
        "export const refresh = () => { refreshCart(); registry.get('cart'); };",
      ].join('\n'),
      'app/views/cart/refresh.tsx': [
        "import { refresh } from './cart-taps.ts';",
        'export const Refresh = () => <i onClick={() => refresh()} />;',
      ].join('\n'),
    };
    const store = 'reads a store (core/stores/cart-store.ts) through';
    expect(viewBreaches(planted, [])).toEqual([
      `app/views/cart/cart-badge.tsx ${store} badgeText (app/views/cart/cart-badge-text.ts), cartCount (app/common/cart-count.ts)`,
      `app/widgets/count.tsx ${store} cartCount (app/common/cart-count.ts)`,
      `app/widgets/label.tsx ${store} badgeText (app/views/cart/cart-badge-text.ts), cartCount (app/common/cart-count.ts)`,
      `app/widgets/label.tsx ${store} badgeLabel (core/helper/badge-label.ts), cartCount (app/common/cart-count.ts)`,
      `app/widgets/ping-view.tsx ${store} ping (app/common/ping.ts), pong (app/common/pong.ts)`,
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

describe('screens and their commands', () => {
  it("finds one screen's commands importing another's, and a view importing the shop's answers", () => {
    const planted = {
      'app/views/checkout/checkout-commands.ts': [
        "import { CartCommands } from '../shopping-cart/cart-commands.ts';",
        "import type { CartDeps } from '@/app/views/shopping-cart/cart-commands.ts';",
        "import { pay } from './checkout-order-commands.ts';",
        "import { change } from '@/app/common/cart-change.ts';",
      ].join('\n'),
      'app/views/checkout/checkout-order-commands.ts': "import { book } from '../address/address-book.ts';",
      'app/views/shopping-cart/cart-commands.ts': 'export class CartCommands {}',
      'app/views/address/address-book.ts': 'export const book = {};',
      'app/views/orders/request-list-commands.ts': 'export class RequestList {}',
      'app/views/orders/cancel/cancel-commands.ts':
        "import { RequestList } from '../request-list-commands.ts';",
      'app/views/orders/return/return-commands.ts': "import { x } from '../cancel/cancel-commands.ts';",
      'app/views/cart/cart-view.tsx': [
        "import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';",
        "import { CartLineView } from './cart-screen.ts';",
      ].join('\n'),
      'app/views/cart/cart-screen.ts':
        "import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';",
      'core/widgets/card.tsx': "import { Product } from '../network/remote/index.ts';",
      'app/views/orders/order-view.tsx':
        "import type { Order } from '@/core/network/remote/member-service/models/orders/response/order.ts';",
      'core/network/remote/index.ts':
        "export { Product } from './product-service/models/response/product.ts';",
      'core/network/remote/product-service/models/response/product.ts': 'export const Product = {};',
    };
    expect(commandsAcrossScreens(planted)).toEqual([
      'app/views/checkout/checkout-commands.ts → app/views/shopping-cart/cart-commands.ts',
      'app/views/checkout/checkout-commands.ts → app/views/shopping-cart/cart-commands.ts',
      'app/views/orders/return/return-commands.ts → app/views/orders/cancel/cancel-commands.ts',
    ]);
    expect(viewsOnAnswers(planted)).toEqual([
      'app/views/cart/cart-view.tsx → core/network/remote/cart-service/models/response/get-cart-response.ts',
      'core/widgets/card.tsx → core/network/remote/product-service/models/response/product.ts',
      'app/views/orders/order-view.tsx → core/network/remote/member-service/models/orders/response/order.ts',
    ]);
  });

  it("keeps every screen's commands to its own", () => {
    expect(commandsAcrossScreens(tree)).toEqual([]);
  });

  it("keeps the views off the shop's answers but for today's, which only go", () => {
    const found = viewsOnAnswers(tree);
    expect(found.filter((edge) => !viewsOnAnswersToday.includes(edge))).toEqual([]);
    expect(viewsOnAnswersToday.filter((edge) => !found.includes(edge))).toEqual([]);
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
