import { type LoadedOnce, useLoaded } from '@/core/base/deferred.ts';
import { loadErrorOf } from './page-registry.ts';

/**
 * Code of a page read on first use without Suspense (`loadedOnce`): undefined while it loads; a failed load
 * throws a `PageLoadError` to the nearest `LoadBoundary`, whose retry builds the part again and so loads anew.
 */
export function usePageCode<T>(source: LoadedOnce<T>): T | undefined {
  const drawn = useLoaded(source, true);
  if (drawn !== undefined && 'failure' in drawn) throw loadErrorOf(drawn.failure);
  return drawn?.it;
}
