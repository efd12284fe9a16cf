import { useEffect, useLayoutEffect, useRef } from 'react';
import { loadedOnce, useLoadedOnce } from '@/core/base/deferred.ts';
import { useObservable } from '@/core/base/observable.ts';
import { attachSnackBarHost, shownSnackBar } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import styles from './snack-bar-host.module.css';

// The message's look, and its keeping clear of the action bars, load with the first message, not with the
// start of the app.
const snackBarView = loadedOnce(() =>
  import('./snack-bar-view.tsx').then((module) => ({
    View: module.SnackBarView,
    keepClear: module.keepClearOfActionBars,
  })),
);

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
  const look = useLoadedOnce(shown === undefined ? undefined : snackBarView);
  // Each message stands clear of the action bar of the page it shows over (the product page's add), also of
  // one that comes or grows while it is up (the cart's summary opening over its total bar).
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (shown === undefined || !host || !look) return;
    return look.keepClear(host);
  }, [shown, look]);
  const urgent = shown?.widget.contentType === 'error';
  const view =
    shown === undefined || !look ? null : (
      <look.View key={shown.id} widget={shown.widget} hiding={shown.hiding} />
    );
  return (
    <div ref={hostRef} className={styles.host} data-modal-exempt="">
      {urgent ? <div role="alert">{view}</div> : null}
      <div role="status">{urgent ? null : view}</div>
    </div>
  );
}
