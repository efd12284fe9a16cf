import type { Unsubscribe } from '../common.ts';
import { token } from '../facility-token.ts';

/** Whether the device has a network connection, and its changes. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Reports each change; consecutive equal reports are dropped. */
  onChange(listener: (online: boolean) => void): Unsubscribe;
}

export const ConnectivityToken = token<Connectivity>('Connectivity');
