import { Observable, type ReadonlyObservable } from '@/core/session/observable.ts';

const holds = new Observable<number>(0);

/**
 * Whether the first tab's first page (the home page) waits: the app was opened at a page of its own or by a
 * link, whose page covers the home page at once, and building the home page first would hold that page up.
 */
export const firstPageHeld: ReadonlyObservable<boolean> = {
  get value() {
    return holds.value > 0;
  },
  subscribe: (listener) => holds.subscribe((count) => listener(count > 0)),
};

/** Holds the first page until the returned function is called, or for `ms` at the most. */
export function holdFirstPage(ms = 5000): () => void {
  holds.value += 1;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    holds.value -= 1;
  };
  const timer = setTimeout(release, ms);
  return release;
}
