/** A route as declared: the tree is data, normalised once by `defineRouteTree`. */
export interface RouteDecl<N extends string = string> {
  readonly name: N;
  /** Relative to the parent; a top-level path starts with "/". Absent: see `normalisePath`. */
  readonly path?: string;
  readonly initial?: boolean;
  /** Whether the page stays mounted while another page covers it (true unless stated). */
  readonly keepAlive?: boolean;
  /** The page holds a tab router over its children instead of a single stack. */
  readonly tabs?: boolean;
  /** The page comes up as a sheet from the screen's foot, over the page it was opened on, which stays seen. */
  readonly sheet?: boolean;
  readonly children?: readonly RouteDecl<N>[];
}

/** A node of the effective tree. */
export interface RouteDef<N extends string = string> {
  readonly name: N;
  /** The path as it takes part in locations ("" for a default child, "product-detail/:id"). */
  readonly path: string;
  readonly segments: readonly string[];
  readonly initial: boolean;
  readonly keepAlive: boolean;
  readonly tabs: boolean;
  readonly sheet: boolean;
  readonly children: readonly RouteDef<N>[];
}

/** Declares one route; a short form for writing the tree as data. */
export function r<N extends string>(
  name: N,
  opts: Omit<RouteDecl<N>, 'name'> = {},
  children?: readonly RouteDecl<N>[],
): RouteDecl<N> {
  return { name, ...opts, ...(children ? { children } : {}) };
}

/** "BlockVideoFullScreenRoute" -> "block-video-full-screen-route": every capital after the first gets a dash. */
export function kebabCase(name: string): string {
  return name.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

function normalisePath(decl: RouteDecl, topLevel: boolean): string {
  if (decl.path !== undefined) return decl.path;
  if (decl.initial) return topLevel ? '/' : '';
  return (topLevel ? '/' : '') + kebabCase(decl.name);
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** A later declaration of a name in one list takes the earlier one's place. */
function dedupe<N extends string>(decls: readonly RouteDecl<N>[]): RouteDecl<N>[] {
  const out: RouteDecl<N>[] = [];
  const at = new Map<string, number>();
  for (const decl of decls) {
    const i = at.get(decl.name);
    if (i === undefined) {
      at.set(decl.name, out.length);
      out.push(decl);
    } else {
      out[i] = decl;
    }
  }
  return out;
}

function normalise<N extends string>(decl: RouteDecl<N>, topLevel: boolean): RouteDef<N> {
  const path = normalisePath(decl, topLevel);
  return Object.freeze({
    name: decl.name,
    path: topLevel ? path.replace(/^\//, '') : path,
    segments: Object.freeze(segmentsOf(path)),
    initial: decl.initial ?? false,
    keepAlive: decl.keepAlive ?? true,
    tabs: decl.tabs ?? false,
    sheet: decl.sheet ?? false,
    children: normaliseList(decl.children ?? [], false),
  });
}

function normaliseList<N extends string>(
  decls: readonly RouteDecl<N>[],
  topLevel: boolean,
): readonly RouteDef<N>[] {
  return Object.freeze(dedupe(decls).map((s) => normalise(s, topLevel)));
}

/** Normalises the top-level route list: default paths, flags and duplicates resolved. */
export function defineRouteTree<N extends string>(topLevel: readonly RouteDecl<N>[]): readonly RouteDef<N>[] {
  return normaliseList(topLevel, true);
}

/** The child a page shows when nothing more is asked: the initial one, else the first with the empty path. */
export function defaultChild<N extends string>(def: { readonly children: readonly RouteDef<N>[] }) {
  const empty = def.children.filter((c) => c.segments.length === 0);
  return empty.find((c) => c.initial) ?? empty[0];
}
