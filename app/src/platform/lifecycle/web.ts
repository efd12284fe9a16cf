import type { Unsubscribe } from '../common.ts';
import type { AppLifecycle, LifecycleState } from './types.ts';

/** A page that becomes hidden is paused, one that becomes visible again is resumed. */
export const webAppLifecycle = {
  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    const report = (): void => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', report);
    return () => document.removeEventListener('visibilitychange', report);
  },
} satisfies AppLifecycle;
