/*
 * Stands in for the attribution SDK in tests, logging calls and answering from fields the test
 * sets. Some calls go through a helper that can be made to fail; the others write to the log
 * directly.
 */
import { CallLog } from '../common.ts';
import type { Attribution, AttributionConfig, AttributionEvent } from './types.ts';

export class FakeAttribution implements Attribution {
  readonly available = true;
  readonly log = new CallLog();
  /** What `resolveShortLink` answers. */
  resolved: string | undefined;
  /** What `getAdvertisingId` answers. */
  advertisingId: string | undefined = 'ad-id-1';
  /** When set, the SDK calls (start, push token, events, advertising id) fail with it. */
  failWith: Error | undefined;

  async initSdk(config: AttributionConfig): Promise<void> {
    this.call('initSdk', config);
  }

  async setPushToken(token: string): Promise<void> {
    this.call('setPushToken', token);
  }

  async trackEvent(event: AttributionEvent): Promise<void> {
    this.call('trackEvent', event);
  }

  async getAdvertisingId(): Promise<string | undefined> {
    // Goes first so that a preset failure rejects before any id is returned.
    this.call('getAdvertisingId');
    return this.advertisingId;
  }

  onResume(): void {
    // Bypasses `call`, so `failWith` does not make this throw.
    this.log.record('onResume');
  }

  onPause(): void {
    this.log.record('onPause');
  }

  async resolveShortLink(link: string): Promise<string | undefined> {
    // Also recorded directly: a preset failure does not reach link resolving, which still answers
    // with `resolved`.
    this.log.record('resolveShortLink', link);
    return this.resolved;
  }

  private call(name: string, ...args: unknown[]): void {
    if (this.failWith) throw this.failWith;
    this.log.record(name, ...args);
  }
}
