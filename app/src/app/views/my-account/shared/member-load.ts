import type { QueryClient } from '@tanstack/query-core';
import { followListLoad } from '@/app/common/list-load.ts';
import { KeyedLoad, type QueryKey } from '@/core/server-state/server-state.ts';
import { loadFailed, succeeded } from '@/core/session/session-support.ts';

/** Where a member page's load sends what it hears. */
export interface MemberLoadPage<T> {
  /** The page already shows an answer: a failed reload is told, not drawn. */
  readonly shown: () => boolean;
  readonly send: (event: { readonly type: 'loading' } | { readonly type: 'loadFailed' }) => void;
  readonly loaded: (data: T) => void;
  readonly tell: (error: unknown) => void;
}

/**
 * The one keyed load a member page shows, from its `started` to its `left`: its answers, progress and
 * failures go to the page as events, and its retry asks again.
 */
export class MemberLoad<T> {
  #load: KeyedLoad<T> | undefined;
  #stop: (() => void) | undefined;

  constructor(private readonly client: () => QueryClient) {}

  start(key: QueryKey, load: () => Promise<T>, page: MemberLoadPage<T>): void {
    this.stop();
    const keyed = new KeyedLoad<T>({ key, load }, this.client());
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
  }
}

/** The shop's answer to a page's load; one that says it failed fails the load (the page shows its retry). */
export async function checkedAnswer<A extends { readonly isError?: boolean | undefined }>(
  call: Promise<A>,
): Promise<A> {
  const answer = await call;
  if (!succeeded(answer)) throw loadFailed();
  return answer;
}
