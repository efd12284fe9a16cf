// The app's service worker: keeps the files of one build so that a second start loads none of them from the
// network. It never answers the shop's requests or pages (see `answerFor`). Built as /sw.js by the build's
// app-worker plugin, which puts the build's file list (JSON) in place of the text `__APP_FILES__`.
import {
  APP_PAGE,
  type AppFile,
  answerFor,
  BUILD_CACHE_PREFIX,
  buildId,
  ENV_CACHE,
  ENV_FILES,
  isHashedFile,
  outdatedCaches,
} from './app-file-rules.ts';

// The worker's own global: the parts of the service-worker scope it uses (the DOM types lack them).
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const files = JSON.parse('__APP_FILES__') as readonly AppFile[];
const revisions = new Map(files);
const buildCache = `${BUILD_CACHE_PREFIX}${buildId(files)}`;

async function revisionOf(response: Response): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await response.arrayBuffer()));
  return [...digest.slice(0, 8)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Fetches one file of the build; a copy whose content is not this build's fails the install. */
async function fetchBuildFile(path: string, revision: string, mode?: RequestCache): Promise<Response> {
  // Unhashed files (index.html, the archive) are asked of the server, never taken from an HTTP cache.
  const response = await fetch(path, { cache: mode ?? (isHashedFile(path) ? 'default' : 'no-cache') });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  if ((await revisionOf(response.clone())) !== revision) {
    throw new Error(`${path} is not the file of this build`);
  }
  return response;
}

async function install(): Promise<void> {
  const cache = await caches.open(buildCache);
  const missing: AppFile[] = [];
  for (const file of files) if (!(await cache.match(file[0]))) missing.push(file);
  // Files the page has loaded come from the HTTP cache; the rest are fetched now, a few at a time.
  const queue = [...missing];
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      await cache.put(file[0], await fetchBuildFile(file[0], file[1]));
    }
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
  const env = await caches.open(ENV_CACHE);
  await Promise.all(ENV_FILES.map((path) => refreshEnvFile(env, path)));
}

/**
 * Fetches an environment file into the cache. When it differs from the copy, the host serves another shop:
 * the page is fetched again too, since its headers carry the host's policy, which names the shop's origins.
 */
async function refreshEnvFile(cache: Cache, path: string, copy?: Promise<string>): Promise<Response> {
  const response = await fetch(path, { cache: 'no-cache' });
  if (!response.ok) return response;
  const [fresh, old] = await Promise.all([response.clone().text(), copy]);
  await cache.put(path, response.clone());
  if (old !== undefined && old !== fresh) await refreshAppPage();
  return response;
}

async function refreshAppPage(): Promise<void> {
  const revision = revisions.get(APP_PAGE);
  if (!revision) return;
  try {
    // In full: a revalidation's 304 would keep the headers stored with the copy.
    const page = await fetchBuildFile(APP_PAGE, revision, 'reload');
    await (await caches.open(buildCache)).put(APP_PAGE, page);
  } catch {
    // Another build's page: that build's worker is on its way and fetches it.
  }
}

async function buildFile(request: Request, path: string): Promise<Response> {
  const cached = await (await caches.open(buildCache)).match(path);
  if (cached) return cached;
  // A page of the build before still loads its own chunks, kept in its cache until the next build.
  const older = await caches.match(path);
  return older ?? fetch(request);
}

function envFile(event: FetchEvent, path: string): Promise<Response> {
  return caches.open(ENV_CACHE).then(async (cache) => {
    const cached = await cache.match(path);
    // Read before the copy goes to the page, which takes its body.
    const refreshed = refreshEnvFile(cache, path, cached?.clone().text());
    if (!cached) return refreshed;
    // Answered at once; the copy is revalidated for the next start (a 304 when nothing changed).
    event.waitUntil(refreshed.catch(() => undefined));
    return cached;
  });
}

scope.addEventListener('install', (event) => {
  // A new build takes over as soon as its files are in place: the next start uses them.
  event.waitUntil(install().then(() => scope.skipWaiting()));
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(outdatedCaches(names, buildCache).map((name) => caches.delete(name))))
      .then(() => scope.clients.claim()),
  );
});

scope.addEventListener('fetch', (event) => {
  const { request } = event;
  const answer = answerFor(request, scope.location.origin, revisions);
  if (answer.kind === 'build-file') event.respondWith(buildFile(request, answer.path));
  else if (answer.kind === 'env-file') event.respondWith(envFile(event, answer.path));
});
