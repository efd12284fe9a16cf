/*
 * Turns each Meta SDK call into one entry of a sink log, under the source name 'meta-events', with
 * the method name and its arguments.
 */
import type { SdkNumber } from '../analytics-log/sdk-value.ts';
import type { SinkLog } from '../analytics-log/types.ts';
import { webSinkLog } from '../analytics-log/web.ts';
import type { MetaAppEvents, MetaEventParameters } from './types.ts';

/** The Meta SDK does not run here; every call goes into the sink log and nowhere else. */
export class WebMetaAppEvents implements MetaAppEvents {
  constructor(private readonly log: SinkLog = webSinkLog) {}

  async setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void> {
    this.log.record('meta-events', 'setAdvertiserTracking', enabled, collectId);
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.log.record('meta-events', 'setAutoLogAppEventsEnabled', enabled);
  }

  async setUserId(id: string | undefined): Promise<void> {
    // A cleared user id is noted as null, so the entry still shows an argument.
    this.log.record('meta-events', 'setUserId', id ?? null);
  }

  async logEvent(name: string, parameters?: MetaEventParameters, valueToSum?: SdkNumber): Promise<void> {
    // The value is left out, not noted as undefined: `logEvent('a')` records 'a' and {}, while
    // `logEvent('a', undefined, 0)` records 'a', {} and 0. The test is for undefined, so a zero is
    // kept.
    const args = valueToSum === undefined ? [] : [valueToSum];
    this.log.record('meta-events', 'logEvent', name, parameters ?? {}, ...args);
  }

  async logPurchase(amount: SdkNumber, currency: string, parameters: MetaEventParameters): Promise<void> {
    this.log.record('meta-events', 'logPurchase', amount, currency, parameters);
  }
}

/**
 * Shared instance that writes to the common sink log; a test can construct its own with another
 * log.
 */
export const webMetaAppEvents = new WebMetaAppEvents() satisfies MetaAppEvents;
