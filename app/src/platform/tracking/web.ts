import type { TrackingPermission, TrackingStatus } from './types.ts';

/** Browsers have no app-tracking permission. */
export const webTrackingPermission = {
  async status(): Promise<TrackingStatus> {
    return 'notSupported';
  },
} satisfies TrackingPermission;
