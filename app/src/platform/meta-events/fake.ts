/*
 * Logs each Meta SDK call under its method name, or fails it when a test has set an error; the
 * public methods share one private helper for both.
 */
import type { SdkNumber } from '../analytics-log/sdk-value.ts';
import { CallLog } from '../common.ts';
import type { MetaAppEvents, MetaEventParameters } from './types.ts';

export class FakeMetaAppEvents implements MetaAppEvents {
  readonly log = new CallLog();
  /** When set, every call fails with it. */
  failWith: Error | undefined;

  async setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void> {
    this.call('setAdvertiserTracking', enabled, collectId);
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.call('setAutoLogAppEventsEnabled', enabled);
  }

  async setUserId(id: string | undefined): Promise<void> {
    this.call('setUserId', id);
  }

  async logEvent(name: string, parameters?: MetaEventParameters, valueToSum?: SdkNumber): Promise<void> {
    this.call('logEvent', name, parameters, valueToSum);
  }

  async logPurchase(amount: SdkNumber, currency: string, parameters: MetaEventParameters): Promise<void> {
    this.call('logPurchase', amount, currency, parameters);
  }

  /**
   * The check comes before the log, so a failed call leaves no entry. The callers are async, so
   * the throw reaches the app as a rejected promise. The error stays in force until the test
   * clears it.
   */
  private call(name: string, ...args: unknown[]): void {
    if (this.failWith) throw this.failWith;
    this.log.record(name, ...args);
  }
}
