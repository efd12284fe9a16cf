import type { QueryClient } from '@tanstack/query-core';
import { followListLoad, type ListLoad } from '@/app/common/list-load.ts';
import { KeyedLoad, type LoadOptions } from '@/core/server-state/server-state.ts';

/** The list events a page's reduce takes from its visit load. */
export type VisitLoadEvent<T> =
  | { readonly type: 'loading' }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'answered'; readonly data: T };

/**
 * A page's one keyed list for the length of a visit: a kept answer draws at once and the shop is asked again
 * behind it (a voucher may have been made or spent elsewhere meanwhile); a failed refresh is told, a failed
 * first load shows its retry.
 */
export class VisitLoad<T> {
  #load: KeyedLoad<T> | undefined;
  #stop: (() => void) | undefined;

  constructor(
    private readonly on: {
      readonly client: () => QueryClient;
      readonly list: () => ListLoad;
      readonly send: (event: VisitLoadEvent<T>) => void;
      readonly tellFailure: (error: unknown) => void;
    },
  ) {}

  start(options: LoadOptions<T>): void {
    if (this.#load !== undefined) return;
    const load = new KeyedLoad<T>(options, this.on.client());
    this.#load = load;
    this.#stop = load.watch((view) =>
      followListLoad(view, {
        shown: this.on.list() === 'ready',
        loaded: (data) => this.on.send({ type: 'answered', data }),
        failed: () => this.on.send({ type: 'loadFailed' }),
        loading: () => this.on.send({ type: 'loading' }),
        tell: this.on.tellFailure,
      }),
    );
    const kept = load.view;
    if (kept.status === 'ready' && !kept.refreshing) void load.retry();
  }

  async retry(): Promise<void> {
    await this.#load?.retry();
  }

  stop(): void {
    this.#stop?.();
    this.#load?.dispose();
    this.#stop = undefined;
    this.#load = undefined;
  }
}
