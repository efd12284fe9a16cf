import type { LoadView } from '@/core/server-state/server-state.ts';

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
