import { token } from '../facility-token.ts';

/** The app-tracking permission's status; `notSupported` where the platform has no such permission. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingPermission {
  /** Reads the status; never asks the user. */
  status(): Promise<TrackingStatus>;
}

export const TrackingPermissionToken = token<TrackingPermission>('TrackingPermission');
