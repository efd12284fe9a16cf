import { useEffect, useState } from 'react';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';

// Work kept off the first screen: code read on first use without Suspense, and work that waits for the
// next paint.

// Code that loads on first use, read without Suspense: React holds back the reveal of content that arrives
// through a Suspense boundary for a while after any fallback was shown, which delayed the first screen by up
// to a third of a second. A view that waits here simply draws when its code has come.

export interface LoadedOnce<T> {
  /** The value once it has loaded; undefined before. */
  readonly current: () => T | undefined;
  /** Starts the load (once) and gives its promise. */
  readonly load: () => Promise<T>;
}

/** A value loaded by `loader` at the first ask, then kept; a failed load is tried again at the next ask. */
export function loadedOnce<T>(loader: () => Promise<T>): LoadedOnce<T> {
  let value: { readonly it: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => value?.it,
    load: () => {
      if (value) return Promise.resolve(value.it);
      pending ??= loader().then(
        (it) => {
          value = { it };
          return it;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** The loaded value, or undefined while it loads (the caller redraws when it comes) or when it failed. */
export function useLoadedOnce<T>(source: LoadedOnce<T> | undefined): T | undefined {
  const [loaded, setLoaded] = useState<{ readonly from: LoadedOnce<T>; readonly it: T } | undefined>();
  const known = source?.current();
  useEffect(() => {
    if (!source || source.current() !== undefined) return;
    let live = true;
    source.load().then(
      (it) => {
        if (live) setLoaded({ from: source, it });
      },
      (error: unknown) => recordAndShowError(error),
    );
    return () => {
      live = false;
    };
  }, [source]);
  if (known !== undefined) return known;
  return loaded !== undefined && loaded.from === source ? loaded.it : undefined;
}

/**
 * Runs `run` once the browser has painted the current frame (in a task of its own after the paint); `cancel`
 * drops it if it has not run yet. Without animation frames (tests), about a frame's time later.
 */
export function afterNextPaint(run: () => void): { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 16);
    return { cancel: () => clearTimeout(timer) };
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return {
    cancel: () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
