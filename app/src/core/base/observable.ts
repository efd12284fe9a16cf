import { useCallback, useSyncExternalStore } from 'react';
import { valueEquals } from '@/core/base/tagged.ts';

export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

/** Read side of an observable value, as views and `useSyncExternalStore` need it. */
export interface ReadonlyObservable<T> {
  readonly value: T;
  subscribe(listener: Listener<T>): Unsubscribe;
}

/** An app-wide value that tells its listeners only when a new value differs from the old one by value. */
export class Observable<T> implements ReadonlyObservable<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (valueEquals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** What `pick` reads of `source`, as an observable of its own: its listeners hear each change of the source. */
export function derived<T, S>(source: ReadonlyObservable<T>, pick: (value: T) => S): ReadonlyObservable<S> {
  return {
    get value() {
      return pick(source.value);
    },
    subscribe: (listener) => source.subscribe((value) => listener(pick(value))),
  };
}

/**
 * The current value of an observable, or what `pick` reads of it; the component re-renders when that changes
 * (`pick` returns the value itself or one that stays the same while nothing it reads changes).
 */
export function useObservable<T, S = T>(
  source: ReadonlyObservable<T>,
  pick: (value: T) => S = (value) => value as unknown as S,
): S {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  return useSyncExternalStore(subscribe, () => pick(source.value));
}
