import { afterNextPaint } from '@/core/base/deferred.ts';

/** How long after its first frame the first page counts as shown when the browser reports no largest paint. */
export const firstPageShownLatestMs = 300;

/**
 * Runs `run` once the first page is on screen: when the browser reports a largest paint made after this call
 * (the page's picture presented, a frame after it was painted), or `latestMs` after the next paint should no
 * such report come (a larger picture came before, or the browser does not report paints; then at once).
 * What waits here (the start's later loads, the other pages' pictures) would otherwise be fetched while that
 * frame is still on its way, and counted as part of it.
 */
export function afterFirstPageShown(
  run: () => void,
  latestMs: number = firstPageShownLatestMs,
): { cancel(): void } {
  const since = performance.now();
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const stop = () => {
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    painted.cancel();
  };
  const finish = () => {
    if (done) return;
    stop();
    run();
  };
  const reported =
    typeof PerformanceObserver === 'function' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
  const painted = afterNextPaint(() => {
    if (!reported) finish();
    else if (!done) timer = setTimeout(finish, latestMs);
  });
  if (reported) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) finish();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  }
  return { cancel: stop };
}
