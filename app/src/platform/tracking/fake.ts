/*
 * Answers the tracking status given at construction, or set later through `current`, and logs each
 * query.
 */
import { CallLog } from '../common.ts';
import type { TrackingPermission, TrackingStatus } from './types.ts';

export class FakeTrackingPermission implements TrackingPermission {
  readonly log = new CallLog();

  constructor(public current: TrackingStatus = 'notSupported') {}

  async status(): Promise<TrackingStatus> {
    this.log.record('status');
    return this.current;
  }
}
