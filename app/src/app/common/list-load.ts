import type { QueryClient } from '@tanstack/query-core';
import { KeyedLoad, type LoadView, type QueryKey } from '@/core/server-state/server-state.ts';

/** What a page's keyed list shows: its progress, its failure with a retry, or the list. */
export type ListLoad = 'loading' | 'failed' | 'ready';

/** The load events a page's reduce hands to `nextListLoad`. */
export type ListLoadEvent =
  { readonly type: 'loading' } | { readonly type: 'retryTapped' } | { readonly type: 'loadFailed' };

/**
 * A reload keeps the list on screen (a failed one is told, not drawn); only a first load shows its progress
 * or its retry, and a retry shows progress until its answer.
 */
export function nextListLoad(current: ListLoad, event: ListLoadEvent): ListLoad {
  if (event.type === 'retryTapped') return 'loading';
  if (current === 'ready') return current;
  return event.type === 'loading' ? 'loading' : 'failed';
}

/**
 * Hands a keyed load's views on to the page: its answer (a reload under way still holds the answer before
 * it, which is not sent again), its failure (told when a list was already shown), or that it is on its way.
 */
export function followListLoad<T>(
  view: LoadView<T>,
  on: {
    readonly shown: boolean;
    readonly loaded: (data: T) => void;
    readonly failed: () => void;
    readonly loading: () => void;
    readonly tell?: (error: unknown) => void;
  },
): void {
  if (view.status === 'ready') {
    if (!view.refreshing) on.loaded(view.data);
  } else if (view.status === 'failed') {
    if (on.shown) on.tell?.(view.error);
    on.failed();
  } else on.loading();
}

/** Where a page's keyed load sends what it hears. */
export interface PageLoadTarget<T> {
  /** The page already shows an answer: a failed reload is told, not drawn. */
  readonly shown: () => boolean;
  readonly send: (event: { readonly type: 'loading' } | { readonly type: 'loadFailed' }) => void;
  readonly loaded: (data: T) => void;
  readonly tell: (error: unknown) => void;
}

/**
 * The one keyed load a page shows, from its start to its leaving: answers, progress and failures go to the
 * page as events. A kept answer draws at once and the shop is asked again behind it (a voucher, a ticket or
 * points may have changed elsewhere since); a failed refresh is told, a failed first load shows its retry.
 */
export class PageLoad<T> {
  #load: KeyedLoad<T> | undefined;
  #stop: (() => void) | undefined;
  #prepared = false;

  constructor(private readonly client: () => QueryClient) {}

  /**
   * Makes the load ahead of its start, asking nothing (a page built ahead, hidden): the start, at the page's
   * first showing, then only watches it.
   */
  prepare(key: QueryKey, load: () => Promise<T>): void {
    this.stop();
    this.#load = new KeyedLoad<T>({ key, load }, this.client());
    this.#prepared = true;
  }

  start(key: QueryKey, load: () => Promise<T>, page: PageLoadTarget<T>): void {
    let keyed = this.#prepared ? this.#load : undefined;
    this.#prepared = false;
    if (keyed === undefined) {
      this.stop();
      keyed = new KeyedLoad<T>({ key, load }, this.client());
    } else {
      // The key's answers as they stand now: a change of shopper since it was made may have dropped them.
      keyed.change({ key, load });
    }
    this.#load = keyed;
    this.#stop = keyed.watch((view) =>
      followListLoad(view, {
        shown: page.shown(),
        loaded: page.loaded,
        failed: () => page.send({ type: 'loadFailed' }),
        loading: () => page.send({ type: 'loading' }),
        tell: page.tell,
      }),
    );
  }

  async retry(): Promise<void> {
    await this.#load?.retry();
  }

  stop(): void {
    this.#stop?.();
    this.#load?.dispose();
    this.#stop = undefined;
    this.#load = undefined;
    this.#prepared = false;
  }
}

/**
 * A keyed load that a form asks again and again with new inputs (a city's districts as the city changes),
 * awaited where it is asked: each ask goes to the shop, and its answer comes back only while its key is still
 * the one asked for last (an older city's districts never overwrite the newer's). A failure of that ask is
 * thrown; an ask a later one overtook answers `undefined`.
 */
export class KeyedAsk<T> {
  #load: KeyedLoad<T> | undefined;
  #asked = '';

  constructor(private readonly client: () => QueryClient) {}

  async ask(key: QueryKey, load: () => Promise<T>): Promise<{ readonly answer: T } | undefined> {
    const options = { key, load };
    const asked = JSON.stringify(key);
    this.#asked = asked;
    if (this.#load === undefined) this.#load = new KeyedLoad<T>(options, this.client());
    else this.#load.change(options);
    const view = await this.#load.retry();
    if (this.#asked !== asked) return undefined;
    if (view.status === 'failed') throw view.error;
    return view.status === 'ready' ? { answer: view.data } : undefined;
  }
}
