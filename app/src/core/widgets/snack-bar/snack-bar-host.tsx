import { useEffect } from 'react';
import { loadedOnce, useLoadedOnce } from '@/core/base/deferred.ts';
import { useObservable } from '@/core/session/observable.ts';
import { attachSnackBarHost, shownSnackBar } from './snack-bar-handler-helper.ts';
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
  const SnackBarView = useLoadedOnce(shown === undefined ? undefined : snackBarView);
  const urgent = shown?.widget.contentType === 'error';
  const view =
    shown === undefined || !SnackBarView ? null : (
      <SnackBarView key={shown.id} widget={shown.widget} hiding={shown.hiding} />
    );
  return (
    <div className={styles.host} data-modal-exempt="">
      {urgent ? <div role="alert">{view}</div> : null}
      <div role="status">{urgent ? null : view}</div>
    </div>
  );
}
