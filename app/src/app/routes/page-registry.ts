import { type ComponentType, createElement, type ReactNode, type Usable, use } from 'react';
import { reloadIfCodeIsBack } from '@/core/base/deferred.ts';
import { registry as appRegistry, type Registry, type Token } from '@/core/di/registry.ts';
import { CheckConnectionHelperToken } from '@/core/helper/check-connection-helper.ts';
import { withAllTexts } from '@/core/resources/with-all-texts.ts';
import { ConnectivityToken } from '@/platform/connectivity/types.ts';
import type { PageArgs } from './route-args.ts';
import type { RouteName } from './route-names.ts';

/** What a bound page receives: its argument record with the defaults filled in. */
export interface PageProps<N extends RouteName> {
  readonly args: PageArgs<N>;
}

export type PageComponent<N extends RouteName> = ComponentType<PageProps<N>>;

/** A screen as its route shows it: the view, and the registrations of the view models it takes. */
export interface PageDefinition<N extends RouteName> {
  readonly view: PageComponent<N>;
  /** Registers the screen's view models before the view is first drawn (see `models`). */
  readonly viewModels?: (registry: Registry) => void;
}

/** A page whose code loads when the page is first shown (a dynamic import of the screen's module). */
export interface LazyPage<N extends RouteName> {
  readonly load: () => Promise<PageDefinition<N>>;
  /** The page's first request, started with its code (it need not wait for the page to draw). */
  readonly prefetch?: (args: PageArgs<N>) => void;
  /** A page the start leads to: it draws with the start's texts alone (see `firstScreen`). */
  readonly firstScreen?: true;
  /** The page's shape, which its box draws while its code comes (see `withPlaceholder`). */
  readonly placeholder?: ComponentType;
}

/** The page table: route name to its page, in the first chunk or loaded on first use. */
export type PageTable = { readonly [N in RouteName]?: PageDefinition<N> | LazyPage<N> };

/** One registration of a page: a token and the maker of what it gives (a new one for every lookup). */
type Model<T> = readonly [Token<T>, (registry: Registry) => NoInfer<T>];

/**
 * A page's registrations: each `[token, make]` pair as a factory, unless the token is registered already
 * (a page sharing its module with another, or a platform that brought its own), and each function as it
 * stands (registrations shared with other screens, which keep their own rule).
 */
export function models<T extends readonly unknown[]>(
  ...entries: { readonly [K in keyof T]: Model<T[K]> | ((registry: Registry) => void) }
): (registry: Registry) => void {
  return (registry) => {
    for (const entry of entries as readonly (Model<unknown> | ((registry: Registry) => void))[]) {
      if (typeof entry === 'function') entry(registry);
      else if (!registry.isRegistered(entry[0])) {
        const make = entry[1];
        registry.registerFactory(entry[0], () => make(registry));
      }
    }
  };
}

/** A page in the first chunk; `viewModels` registers its view models at start-up. */
export function page<N extends RouteName>(
  view: PageComponent<N>,
  viewModels?: (registry: Registry) => void,
): PageDefinition<N> {
  return viewModels ? { view, viewModels } : { view };
}

/**
 * A page whose code is split off: `load` imports the screen's module, `pick` takes its view (or its view
 * with its view-model registrations) from the module.
 */
export function lazyPage<N extends RouteName, M>(
  load: () => Promise<M>,
  pick: (module: M) => PageComponent<N> | PageDefinition<N>,
  prefetch?: (args: PageArgs<N>) => void,
): LazyPage<N> {
  return {
    load: async () => {
      const picked = pick(await load());
      return typeof picked === 'function' || !('view' in picked) ? { view: picked } : picked;
    },
    ...(prefetch ? { prefetch } : {}),
  };
}

/**
 * A page the start leads to (the onboarding pages, the tab frame): it draws with the texts the start
 * fetches, while every other page also waits for the rest of its language's table.
 */
export function firstScreen<N extends RouteName>(lazy: LazyPage<N>): LazyPage<N> {
  return { ...lazy, firstScreen: true };
}

/**
 * A page that draws its shape (its bar, its parts' places) while its code comes, instead of a blank box: the
 * placeholder stands in the table's chunk, so it must be small.
 */
export function withPlaceholder<N extends RouteName>(
  lazy: LazyPage<N>,
  placeholder: ComponentType,
): LazyPage<N> {
  return { ...lazy, placeholder };
}

/** Loading a page's code failed (mostly: no connection); the page offers to try again. */
export class PageLoadError extends Error {
  override readonly name = 'PageLoadError';
}

/** The failure of a load as the pages' boundary knows it. */
export function loadErrorOf(error: unknown): PageLoadError {
  return error instanceof PageLoadError
    ? error
    : new PageLoadError(error instanceof Error ? error.message : String(error), { cause: error });
}

type Tracked<T> = Promise<T> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
};

interface Bound {
  readonly view: PageComponent<RouteName> | null;
  readonly load: (() => Promise<PageDefinition<RouteName>>) | null;
  prefetch?: ((args: never) => void) | undefined;
  readonly firstScreen?: boolean;
  readonly placeholder?: ComponentType | undefined;
  /** A page of the later table whose table is still loading: the records of pages drawn meanwhile. */
  waiting?: object[] | undefined;
  readonly registry: Registry;
  loading: Tracked<PageDefinition<RouteName>> | null;
  /** A load of its code has failed before (a retry that fails too may need a reload). */
  failedBefore?: boolean;
  /** Its code failed to load offline and waits for the connection to try again. */
  waitsForConnection?: boolean;
  /** The page has been asked to draw (not only preloaded). */
  drawn?: boolean;
}

const pages = new Map<RouteName, Bound>();

// Pages past the first screens stand in one table of tables, loaded with the first of them, so that the
// start chunk names one file for all of them (every lazy page it names costs start-up bytes).
let later: { load: () => Promise<PageTable>; registry: Registry } | null = null;

/** What a route of the later table without a page draws: the navigator's placeholder. */
const noPage: PageDefinition<RouteName> = { view: () => null };

/** Binds the table of the later pages: every route not bound on its own is looked up there when shown. */
export function bindLaterPages(
  load: (() => Promise<PageTable>) | null,
  registry: Registry = appRegistry,
): void {
  later = load ? { load, registry } : null;
}

function laterBound(name: RouteName): Bound | undefined {
  if (!later) return undefined;
  const { load, registry } = later;
  const bound: Bound = {
    view: null,
    load: async () => {
      const source = (await load())[name] as PageDefinition<RouteName> | LazyPage<RouteName> | undefined;
      // The page's first request starts once the table names it, beside the page's own code.
      const waiting = bound.waiting ?? [];
      bound.waiting = undefined;
      if (source && !('view' in source) && source.prefetch) {
        bound.prefetch = source.prefetch;
        for (const args of waiting) startPrefetch(bound, args);
      }
      if (!source) return noPage;
      return 'view' in source ? source : source.load();
    },
    registry,
    loading: null,
    waiting: [],
  };
  pages.set(name, bound);
  return bound;
}

function boundOf(name: RouteName): Bound | undefined {
  return pages.get(name) ?? laterBound(name);
}

// The settled state is kept on the promise itself, where `use` reads it: a page whose code is already
// loaded (preloaded, or shown before) draws at once, without a pending frame. `use` marks a promise it
// meets unsettled as 'pending' itself, so only 'fulfilled' and 'rejected' say the code is done.
function startLoading(bound: Bound): Tracked<PageDefinition<RouteName>> {
  if (bound.loading) return bound.loading;
  const loading: Tracked<PageDefinition<RouteName>> = loadWhenOnline(bound).then(
    (definition) => {
      definition.viewModels?.(bound.registry);
      loading.status = 'fulfilled';
      loading.value = definition;
      return definition;
    },
    (error: unknown) => {
      const failure = loadErrorOf(error);
      if (bound.failedBefore) void reloadIfCodeIsBack(failure);
      bound.failedBefore = true;
      loading.status = 'rejected';
      loading.reason = failure;
      throw failure;
    },
  );
  bound.loading = loading;
  return loading;
}

/**
 * Page code waits for the connection as shop requests do: a load that fails offline is tried again once the
 * device is back online, so the page draws then instead of an error.
 */
async function loadWhenOnline(bound: Bound): Promise<PageDefinition<RouteName>> {
  try {
    return await loadCode(bound);
  } catch (error) {
    const connectivity = bound.registry.isRegistered(ConnectivityToken)
      ? bound.registry.get(ConnectivityToken)
      : undefined;
    if (!connectivity || (await connectivity.isOnline().catch(() => true))) throw error;
    bound.waitsForConnection = true;
    tellWaiting(bound);
    try {
      await new Promise<void>((online) => {
        const stop = connectivity.onChange((isOnline) => {
          if (!isOnline) return;
          stop();
          online();
        });
      });
    } finally {
      bound.waitsForConnection = false;
    }
    return loadCode(bound);
  }
}

function loadCode(bound: Bound): Promise<PageDefinition<RouteName>> {
  const code = bound.load!();
  return bound.firstScreen ? code : withAllTexts(code);
}

/** A page shown while its code waits for the connection: the gate's dialog tells the shopper why. */
function tellWaiting(bound: Bound): void {
  if (!bound.drawn || !bound.waitsForConnection || !bound.registry.isRegistered(CheckConnectionHelperToken))
    return;
  void bound.registry.get(CheckConnectionHelperToken).hasNetworkConnectivity();
}

/** Binds the view a route shows; binding a route again replaces the earlier view. */
export function bindPage<N extends RouteName>(
  name: N,
  source: PageComponent<N> | PageDefinition<N> | LazyPage<N>,
  registry: Registry = appRegistry,
): void {
  const entry = (typeof source === 'function' ? { view: source } : source) as
    | PageDefinition<RouteName>
    | LazyPage<RouteName>;
  if ('view' in entry) {
    entry.viewModels?.(registry);
    pages.set(name, { view: entry.view, load: null, registry, loading: null });
    return;
  }
  pages.set(name, {
    view: null,
    load: entry.load,
    prefetch: entry.prefetch,
    firstScreen: entry.firstScreen === true,
    placeholder: entry.placeholder,
    registry,
    loading: null,
  });
}

/** Binds every page of a table. */
export function bindPageTable(table: PageTable, registry: Registry = appRegistry): void {
  for (const [name, source] of Object.entries(table)) {
    if (source) bindPage(name as RouteName, source as LazyPage<RouteName>, registry);
  }
}

/** Whether a view is bound to the route, or may stand in the later pages' table. */
export function isPageBound(name: RouteName): boolean {
  return pages.has(name) || later !== null;
}

/** What the route's box draws while its page's code comes: the page's declared shape, if it has one. */
export function pagePlaceholder(name: RouteName): ComponentType | undefined {
  return pages.get(name)?.placeholder;
}

/** Draws the view bound to a route; a split-off page suspends while its code loads. */
export function BoundPage({
  name,
  args,
  missing = null,
}: {
  readonly name: RouteName;
  readonly args: PageProps<RouteName>['args'];
  /** What to draw when the later pages' table has no page for the route. */
  readonly missing?: ReactNode;
}) {
  const bound = boundOf(name);
  if (!bound) return missing;
  startPrefetch(bound, args);
  bound.drawn = true;
  tellWaiting(bound);
  const definition = bound.view ? null : use(startLoading(bound) as Usable<PageDefinition<RouteName>>);
  if (definition === noPage) return missing;
  return createElement(bound.view ?? definition!.view, { args });
}

// The argument records whose page has started its first request: each page asks once, however often drawn.
const prefetched = new WeakSet<object>();

function startPrefetch(bound: Bound, args: unknown): void {
  if (typeof args !== 'object' || args === null || prefetched.has(args)) return;
  if (!bound.prefetch) {
    if (bound.waiting && !bound.waiting.includes(args)) bound.waiting.push(args);
    return;
  }
  prefetched.add(args);
  try {
    bound.prefetch(args as never);
  } catch {
    // The page's own load asks again and shows what went wrong.
  }
}

/** Starts loading a split-off page's code, so that showing it later needs no wait. */
export function preloadPage(name: RouteName): void {
  const bound = boundOf(name);
  // A failure here is the page's to show when it is drawn.
  if (bound?.load) startLoading(bound).catch(() => {});
}

/**
 * Whether a route's page can draw now: its code is in (or failed, which it draws as its error). Otherwise its
 * load is started and `settled` is the wait for it.
 */
export function pageCodeReady(
  name: RouteName,
): { ready: true } | { ready: false; settled: Promise<unknown> } {
  const bound = boundOf(name);
  if (!bound?.load || bound.view) return { ready: true };
  const loading = startLoading(bound);
  if (loading.status === 'fulfilled' || loading.status === 'rejected') return { ready: true };
  return { ready: false, settled: loading };
}

/** Forgets a failed load of a page's code, so that the page tries again when next drawn. */
export function retryPage(name: RouteName): void {
  const bound = pages.get(name);
  if (bound?.loading?.status === 'rejected') bound.loading = null;
}
