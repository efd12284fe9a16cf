import type { Unsubscribe } from '../common.ts';
import { token } from '../facility-token.ts';

/** `resumed`: the app came to the foreground; `paused`: it went to the background. */
export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): Unsubscribe;
}

export const AppLifecycleToken = token<AppLifecycle>('AppLifecycle');
