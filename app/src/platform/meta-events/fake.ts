import { CallLog } from '../common.ts';
import type { MetaAppEvents, MetaEventParameters } from './types.ts';

export class FakeMetaAppEvents implements MetaAppEvents {
  readonly log = new CallLog();

  async setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void> {
    this.log.record('setAdvertiserTracking', enabled, collectId);
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.log.record('setAutoLogAppEventsEnabled', enabled);
  }

  async logEvent(name: string, parameters?: MetaEventParameters, valueToSum?: number): Promise<void> {
    this.log.record('logEvent', name, parameters, valueToSum);
  }
}
