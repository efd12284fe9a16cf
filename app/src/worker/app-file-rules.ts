// What the app's service worker keeps and answers. Pure, so that the rules are tested without a worker.

/** A file of the build: its path on the app's origin and a hash of its content. */
export type AppFile = readonly [path: string, revision: string];

/**
 * The environment files the app reads at start: both at once from the host, or each on its own where a host
 * has no such answer. They are not part of a build: a host may serve others.
 */
export const ENV_FILES: readonly string[] = [
  '/assets/env/files.json',
  '/assets/env/main.env',
  '/assets/env/main.env.dev',
];
const ENV_FOLDER = '/assets/env/';

/** Prefix of the caches holding one build's files; the build's id follows it. */
export const BUILD_CACHE_PREFIX = 'nomira-app-';
/** The cache of the environment files, shared by the builds and refreshed on every read. */
export const ENV_CACHE = 'nomira-env';

/** The build's page: what every navigation inside the app opens. */
export const APP_PAGE = '/index.html';

/** How the worker answers a request. */
export type Answer =
  /** From the build's cache, the network only when the file is missing there. */
  | { readonly kind: 'build-file'; readonly path: string }
  /** From the cache at once; the network refreshes the copy for the next start. */
  | { readonly kind: 'env-file'; readonly path: string }
  /** Left to the network, untouched: the shop's answers and pages, other origins, the host's own routes. */
  | { readonly kind: 'network' };

export interface RequestFacts {
  readonly url: string;
  readonly method: string;
  /** `Request.mode`: "navigate" for a document the browser opens. */
  readonly mode: string;
}

const network: Answer = { kind: 'network' };

/**
 * How a request of a page is answered. Only GETs of the app's own origin are ever answered from a cache;
 * the bridge, the page proxy and every other "/__" route of the host always go to the network.
 */
export function answerFor(
  request: RequestFacts,
  origin: string,
  buildFiles: { has(path: string): boolean },
): Answer {
  if (request.method !== 'GET') return network;
  const url = new URL(request.url);
  if (url.origin !== origin || url.pathname.startsWith('/__')) return network;
  const path = url.pathname;
  if (path.startsWith(ENV_FOLDER)) return ENV_FILES.includes(path) ? { kind: 'env-file', path } : network;
  if (buildFiles.has(path)) return { kind: 'build-file', path };
  if (path === '/') return { kind: 'build-file', path: APP_PAGE };
  // The app's paths ("/product/42") open the app's page, as the host does.
  if (request.mode === 'navigate') return { kind: 'build-file', path: APP_PAGE };
  return network;
}

/** A short, stable id of a build: a hash of its file list. */
export function buildId(files: readonly AppFile[]): string {
  let h = 2166136261;
  for (const [path, revision] of files) {
    for (const c of `${path}\u0000${revision}\u0000`) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  }
  return (h >>> 0).toString(36);
}

/**
 * The caches to delete once a build's worker is active: builds older than the one before it. The one
 * before stays, because a page started on it may still load its route chunks; a later build removes it.
 * `names` are in creation order, as `caches.keys()` gives them.
 */
export function outdatedCaches(names: readonly string[], current: string): string[] {
  const builds = names.filter((name) => name.startsWith(BUILD_CACHE_PREFIX) && name !== current);
  return builds.slice(0, -1);
}

/** Files named by hash ("name-<hash>.js") never change, so an HTTP cache copy is as good as the server's. */
export const isHashedFile = (path: string): boolean => /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i.test(path);
