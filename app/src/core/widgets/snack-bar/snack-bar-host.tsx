import { useEffect, useLayoutEffect, useRef } from 'react';
import { loadedOnce, useLoadedOnce } from '@/core/base/deferred.ts';
import { useObservable } from '@/core/base/observable.ts';
import { attachSnackBarHost, shownSnackBar } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import styles from './snack-bar-host.module.css';

// The message's look loads with the first message, not with the start of the app.
const snackBarView = loadedOnce(() => import('./snack-bar-view.tsx').then((module) => module.SnackBarView));

/** Loads the message's look ahead, so that the next message shows without waiting for it. */
export const preloadSnackBarView = (): Promise<void> => snackBarView.load().then(() => {});

/**
 * The app-wide place where snack bars appear; mounted once by the root view. Screen readers announce each
 * message as it arrives: an error as an alert at once, the others through the polite region that is always
 * there. Snack bars stay reachable while a dialog or sheet is open.
 */
export function SnackBarHost() {
  useEffect(() => attachSnackBarHost(), []);
  const shown = useObservable(shownSnackBar);
  const hostRef = useRef<HTMLDivElement>(null);
  // Each message stands clear of the action bar of the page it shows over (the product page's add), also of
  // one that comes or grows while it is up (the cart's summary opening over its total bar).
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (shown === undefined || !host) return;
    return keepClearOfActionBars(host);
  }, [shown]);
  const SnackBarView = useLoadedOnce(shown === undefined ? undefined : snackBarView);
  const urgent = shown?.widget.contentType === 'error';
  const view =
    shown === undefined || !SnackBarView ? null : (
      <SnackBarView key={shown.id} widget={shown.widget} hiding={shown.hiding} />
    );
  return (
    <div ref={hostRef} className={styles.host} data-modal-exempt="">
      {urgent ? <div role="alert">{view}</div> : null}
      <div role="status">{urgent ? null : view}</div>
    </div>
  );
}

/** Measures the action bars now and again, once a frame at most, whenever one comes, goes, grows or settles. */
function keepClearOfActionBars(host: HTMLElement): () => void {
  const measure = () => host.style.setProperty('--action-bar-block-size', `${actionBarClearance(host)}px`);
  measure();
  let frame: number | undefined;
  const remeasure = () => {
    frame ??= requestAnimationFrame(() => {
      frame = undefined;
      measure();
    });
  };
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(remeasure);
  const watchBars = () => {
    resizes?.disconnect();
    for (const bar of document.querySelectorAll('[data-snack-bar-clearance]')) resizes?.observe(bar);
  };
  watchBars();
  const changes =
    typeof MutationObserver === 'undefined'
      ? undefined
      : new MutationObserver(() => {
          watchBars();
          remeasure();
        });
  changes?.observe(document.body, { childList: true, subtree: true });
  // A bar that slides in is measured where it comes to rest.
  document.addEventListener('animationend', remeasure, true);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    resizes?.disconnect();
    changes?.disconnect();
    document.removeEventListener('animationend', remeasure, true);
  };
}

/**
 * How far the shown page's action bar (an element marked `data-snack-bar-clearance`) reaches up from the
 * bottom of the host's frame; 0 without one. Covered pages are hidden and take no room.
 */
function actionBarClearance(host: HTMLElement): number {
  const frame = (host.offsetParent ?? document.documentElement).getBoundingClientRect();
  let clearance = 0;
  for (const bar of document.querySelectorAll('[data-snack-bar-clearance]')) {
    const rect = bar.getBoundingClientRect();
    if (rect.height > 0) clearance = Math.max(clearance, frame.bottom - rect.top);
  }
  return Math.round(clearance);
}
