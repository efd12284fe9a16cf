import { useEffect, useState } from 'react';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { failedImportUrl } from '@/platform/code-load.ts';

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

/**
 * Code that failed to load once and failed again: a browser may keep a failed import of a module for the
 * life of the document, so the second try never asks the network. When the module can be fetched now, only
 * a reload of the app (which reopens its address) loads it; true when one was asked for.
 */
export async function reloadIfCodeIsBack(
  error: unknown,
  probe: (url: string) => Promise<{ readonly ok: boolean }> = (url) => fetch(url, { cache: 'no-store' }),
  reload: () => void = () => window.location.reload(),
): Promise<boolean> {
  const url = failedImportUrl(error);
  if (url === undefined) return false;
  try {
    if (!(await probe(url)).ok) return false;
  } catch {
    return false;
  }
  reload();
  return true;
}

/**
 * A value loaded by `loader` at the first ask, then kept; a failed load is tried again at the next ask. Code
 * whose request was dropped was asked for once more already: the build wraps every import in that.
 */
export function loadedOnce<T>(loader: () => Promise<T>): LoadedOnce<T> {
  let value: { readonly it: T } | undefined;
  let pending: Promise<T> | undefined;
  let failedBefore = false;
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
          if (failedBefore) void reloadIfCodeIsBack(error);
          failedBefore = true;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** What a view drew of a `LoadedOnce`: its value, or its failure where the view keeps it. */
type Drawn<T> = { readonly it: T } | { readonly failure: unknown };

/**
 * The value of `source` as a view draws it: undefined while it loads (the view redraws when it comes); a
 * failure is told to the shopper, or handed back (`keepFailure`) for the view to throw to its boundary.
 */
export function useLoaded<T>(source: LoadedOnce<T> | undefined, keepFailure = false): Drawn<T> | undefined {
  const [loaded, setLoaded] = useState<{ readonly from: LoadedOnce<T>; readonly drawn: Drawn<T> }>();
  const known = source?.current();
  // Drawn without the value: wait for it, even when it came in (another reader's load) before this effect ran,
  // or the view would never draw it (the home tab stayed blank so).
  const missing = source !== undefined && known === undefined;
  useEffect(() => {
    if (!source || !missing) return;
    let live = true;
    source.load().then(
      (it) => {
        if (live) setLoaded({ from: source, drawn: { it } });
      },
      (failure: unknown) => {
        if (!keepFailure) recordAndShowError(failure);
        else if (live) setLoaded({ from: source, drawn: { failure } });
      },
    );
    return () => {
      live = false;
    };
  }, [source, missing, keepFailure]);
  if (known !== undefined) return { it: known };
  return loaded !== undefined && loaded.from === source ? loaded.drawn : undefined;
}

/** The loaded value, or undefined while it loads (the caller redraws when it comes) or when it failed (told). */
export function useLoadedOnce<T>(source: LoadedOnce<T> | undefined): T | undefined {
  const drawn = useLoaded(source);
  return drawn !== undefined && 'it' in drawn ? drawn.it : undefined;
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
