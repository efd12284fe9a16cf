/*
 * Implements attribution without an SDK: start, push token, event and advertising id calls become
 * entries in a sink log, while resume, pause and short links leave none. The log defaults to the
 * page's shared one.
 */
import type { SdkMap } from '../analytics-log/sdk-value.ts';
import type { SinkLog } from '../analytics-log/types.ts';
import { webSinkLog } from '../analytics-log/web.ts';
import type { Attribution, AttributionConfig, AttributionEvent } from './types.ts';

/**
 * No attribution SDK runs in a browser: its calls go into the sink log, the device has no advertising id,
 * and short links stay as they came.
 */
export class WebAttribution implements Attribution {
  readonly available = false;

  constructor(private readonly log: SinkLog = webSinkLog) {}

  async initSdk(config: AttributionConfig): Promise<void> {
    // Replaces an undefined app id with null, since log values have no undefined.
    this.log.record('attribution', 'initSdk', { ...config, facebookAppId: config.facebookAppId ?? null });
  }

  async setPushToken(token: string): Promise<void> {
    this.log.record('attribution', 'setPushToken', token);
  }

  async trackEvent(event: AttributionEvent): Promise<void> {
    // The revenue key is left out when the event has none. A tagged amount keeps its kind, so a
    // real 125 reads 125.0 in the log text.
    const logged: SdkMap = {
      eventToken: event.eventToken,
      ...(event.revenue ? { revenue: { ...event.revenue } } : {}),
      callbackParameters: event.callbackParameters,
      partnerParameters: event.partnerParameters,
    };
    this.log.record('attribution', 'trackEvent', logged);
  }

  async getAdvertisingId(): Promise<string | undefined> {
    this.log.record('attribution', 'getAdvertisingId');
    return undefined;
  }

  onResume(): void {}

  onPause(): void {}

  /**
   * Undefined is the interface's answer for "no shop link behind this one".
   */
  async resolveShortLink(): Promise<string | undefined> {
    return undefined;
  }
}

export const webAttribution = new WebAttribution() satisfies Attribution;
