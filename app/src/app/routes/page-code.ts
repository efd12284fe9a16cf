import { useEffect, useState } from 'react';
import type { LoadedOnce } from '@/core/base/deferred.ts';
import { loadErrorOf } from './page-registry.ts';

/**
 * Code of a page read on first use without Suspense (`loadedOnce`): undefined while it loads; a failed load
 * throws a `PageLoadError` to the nearest `LoadBoundary`, whose retry builds the part again and so loads anew.
 */
export function usePageCode<T>(source: LoadedOnce<T>): T | undefined {
  const [loaded, setLoaded] = useState<{ readonly it: T } | { readonly failure: unknown }>();
  const known = source.current();
  // Drawn without the code: wait for it, even when it came in (another view's load) before this effect ran,
  // or the page would stay blank.
  const missing = known === undefined;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    source.load().then(
      (it) => {
        if (live) setLoaded({ it });
      },
      (failure: unknown) => {
        if (live) setLoaded({ failure });
      },
    );
    return () => {
      live = false;
    };
  }, [source, missing]);
  if (known !== undefined) return known;
  if (loaded && 'failure' in loaded) throw loadErrorOf(loaded.failure);
  return loaded?.it;
}
