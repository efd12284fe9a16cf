/*
 * Answers the connection state from the browser and passes its changes on; each subscription keeps
 * its own last value.
 */
import type { Unsubscribe } from '../common.ts';
import type { Connectivity } from './types.ts';

/** The browser's view: `navigator.onLine` and the window's online/offline events. */
export const webConnectivity = {
  async isOnline(): Promise<boolean> {
    return navigator.onLine;
  },
  onChange(listener: (online: boolean) => void): Unsubscribe {
    // The state at subscription is the baseline: starting from true, an online event is dropped,
    // and a first offline event with `onLine` false calls the listener once.
    let last = navigator.onLine;
    const report = (): void => {
      const online = navigator.onLine;
      if (online === last) return;
      last = online;
      listener(online);
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies Connectivity;
