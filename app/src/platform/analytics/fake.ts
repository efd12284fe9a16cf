/*
 * Stands in for the analytics client in tests by noting each call in a log instead of sending it.
 * The interface methods all go through one private helper, which either fails with the preset
 * error or records.
 */
import type { SdkMap } from '../analytics-log/sdk-value.ts';
import { CallLog } from '../common.ts';
import type { AnalyticsClient } from './types.ts';

export class FakeAnalyticsClient implements AnalyticsClient {
  readonly log = new CallLog();
  /** When set, every call fails with it. */
  failWith: Error | undefined;

  async initializeApp(): Promise<void> {
    this.call('initializeApp');
  }

  async setUserId(id: string | undefined): Promise<void> {
    this.call('setUserId', id);
  }

  async logEvent(name: string, parameters: SdkMap): Promise<void> {
    this.call('logEvent', name, parameters);
  }

  async logScreenView(screenName: string | undefined, screenClass: string): Promise<void> {
    this.call('logScreenView', screenName, screenClass);
  }

  private call(name: string, ...args: unknown[]): void {
    // Thrown before recording, so a failed call leaves no log entry; the async callers turn it
    // into a rejected promise.
    if (this.failWith) throw this.failWith;
    this.log.record(name, ...args);
  }
}
