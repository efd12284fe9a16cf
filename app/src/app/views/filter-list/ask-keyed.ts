import {
  KeyedLoad,
  type LoadOptions,
  type LoadView,
  type serverState,
} from '@/core/server-state/server-state.ts';

/**
 * Points a screen's one keyed load at `options` (making it at the first ask): an answer kept for the key is
 * offered at once, a failure kept for it is asked again, and every later view of the key is offered.
 */
export function askKeyed<T>(
  load: KeyedLoad<T> | undefined,
  options: LoadOptions<T>,
  client: ReturnType<typeof serverState>,
  offer: (view: LoadView<T>) => void,
): KeyedLoad<T> {
  if (load === undefined) {
    const made = new KeyedLoad(options, client);
    made.watch(offer);
    return made;
  }
  load.change(options);
  const now = load.view;
  if (now.status === 'failed') void load.retry();
  else offer(now);
  return load;
}
