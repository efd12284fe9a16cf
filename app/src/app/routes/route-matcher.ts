import { defaultChild, type RouteDef } from './route-tree.ts';

export type PathParams = Readonly<Record<string, string>>;

/** One page of a matched chain. */
export interface MatchStep<N extends string = string> {
  readonly def: RouteDef<N>;
  readonly params: PathParams;
}

export interface PathMatch<N extends string = string> {
  readonly steps: readonly MatchStep<N>[];
  /** The last page that the path itself names; the pages after it are default children. */
  readonly targetIndex: number;
}

/** Splits a path into its segments; a leading slash only marks it absolute. */
export function pathSegments(path: string): string[] {
  return path
    .split('?')[0]!
    .split('/')
    .filter((s) => s !== '');
}

/** The chain of default children below a list of routes (empty when none has the empty path). */
export function defaultChain<N extends string>(children: readonly RouteDef<N>[]): RouteDef<N>[] {
  const out: RouteDef<N>[] = [];
  let next = defaultChild({ children });
  while (next) {
    out.push(next);
    next = defaultChild(next);
  }
  return out;
}

// A malformed escape is kept as it stands rather than failing the whole match.
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchSegments(def: RouteDef, segs: readonly string[], at: number): PathParams | null {
  const params: Record<string, string> = {};
  for (let k = 0; k < def.segments.length; k++) {
    const want = def.segments[k]!;
    const have = segs[at + k];
    if (have === undefined) return null;
    if (want.startsWith(':')) params[want.slice(1)] = decodeSegment(have);
    else if (want !== have) return null;
  }
  return params;
}

// Siblings that name the next segment win over siblings reached through an empty path, so that
// "/home/categories" is the category tab and not the home tab's categories branch.
function matchList<N extends string>(
  defs: readonly RouteDef<N>[],
  segs: readonly string[],
  at: number,
): MatchStep<N>[] | null {
  if (at === segs.length) return defaultChain(defs).map((def) => ({ def, params: {} }));
  for (const def of defs) {
    if (def.segments.length === 0) continue;
    const params = matchSegments(def, segs, at);
    if (!params) continue;
    const rest = matchList(def.children, segs, at + def.segments.length);
    if (rest) return [{ def, params }, ...rest];
  }
  for (const def of defs) {
    if (def.segments.length !== 0) continue;
    const rest = matchList(def.children, segs, at);
    if (rest) return [{ def, params: {} }, ...rest];
  }
  return null;
}

/** Matches a whole path against a list of routes; null when no chain consumes every segment. A query's
 * parameters go to the page the path names. */
export function matchPath<N extends string>(defs: readonly RouteDef<N>[], path: string): PathMatch<N> | null {
  const segs = pathSegments(path);
  const steps = matchList(defs, segs, 0);
  if (!steps || steps.length === 0) return null;
  let consumed = 0;
  let targetIndex = 0;
  steps.forEach((step, i) => {
    if (step.def.segments.length > 0) {
      consumed += step.def.segments.length;
      targetIndex = i;
    }
  });
  if (consumed !== segs.length) return null;
  // The query's parameters belong to the page the path names ("content?id=5").
  const query = path.split('?')[1];
  if (query) {
    const step = steps[targetIndex]!;
    steps[targetIndex] = {
      ...step,
      params: { ...Object.fromEntries(new URLSearchParams(query)), ...step.params },
    };
  }
  return { steps, targetIndex };
}

/** Every chain below `defs` that ends at a route of that name, shallowest first, in declaration order. */
export function findRouteChains<N extends string>(defs: readonly RouteDef<N>[], name: N): RouteDef<N>[][] {
  const found: RouteDef<N>[][] = [];
  let level: RouteDef<N>[][] = defs.map((d) => [d]);
  while (level.length > 0) {
    const next: RouteDef<N>[][] = [];
    for (const chain of level) {
      const last = chain[chain.length - 1]!;
      if (last.name === name) found.push(chain);
      for (const child of last.children) next.push([...chain, child]);
    }
    level = next;
  }
  return found;
}
