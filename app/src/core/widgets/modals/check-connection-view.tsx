/*
 * Draws the no-network message with a button that runs the caller's onTryAgain and shows a spinner
 * until that promise settles. The checking flag drives both the spinner and the guard against a
 * second run, while a mounted ref tells the late continuation whether the view is still there.
 * NoNetworkDialogBody wraps the same view in its page frame and passes the props straight through.
 */
import { useEffect, useRef, useState } from 'react';
import { coreTexts } from '@/core/resources/core-texts.ts';
import type { DeviceSettings } from '@/platform/device-settings/types.ts';
import styles from './check-connection-view.module.css';

export interface CheckConnectionViewProps {
  /** Waits until the device is online again. */
  readonly onTryAgain: () => Promise<unknown>;
  /**
   * The settings link is drawn only when this is given and reports itself available; undefined
   * simply leaves it out.
   */
  readonly settings: DeviceSettings | undefined;
}

function NoConnectionIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0M12 19h.01M3 3l18 18" />
    </svg>
  );
}

/** The no-network dialog's content: what is wrong, a try-again button and, where there is one, the settings link. */
export function CheckConnectionView({ onTryAgain, settings }: CheckConnectionViewProps) {
  const texts = coreTexts();
  const [checking, setChecking] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef: React's Strict Mode runs setup, cleanup and setup on one
    // mount, and the ref would otherwise stay false and leave the spinner turning.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tryAgain = async (): Promise<void> => {
    // Presses made while the spinner shows are ignored, since the button itself stays enabled.
    if (checking) return;
    setChecking(true);
    try {
      await onTryAgain();
    } finally {
      // Runs after a rejection as well as a success, so the icon comes back either way; the view
      // may have been unmounted during the wait, and then no state is set.
      if (mounted.current) setChecking(false);
    }
  };

  return (
    <div className={styles.box}>
      <div className={styles.circle}>
        {checking ? <div className={styles.spinner} role="progressbar" /> : <NoConnectionIcon />}
      </div>
      <h2 className={styles.title}>{texts.checkYourConnection}</h2>
      <p className={styles.detail}>{texts.networkConnectionDetail}</p>
      <div className={styles.tryAgainRow}>
        <button type="button" className={styles.tryAgain} onClick={() => void tryAgain()}>
          {texts.tryAgain}
        </button>
      </div>
      {settings?.available ? (
        <button type="button" className={styles.settings} onClick={() => void settings.open('network')}>
          {texts.checkYourSettings}
        </button>
      ) : null}
    </div>
  );
}

/** The dialog's body, in its frame. */
export function NoNetworkDialogBody(props: CheckConnectionViewProps) {
  return (
    <div className={styles.page}>
      <CheckConnectionView {...props} />
    </div>
  );
}
