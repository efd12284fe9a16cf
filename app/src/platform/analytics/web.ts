/*
 * Implements the analytics client by writing each call to a sink log under the facility name
 * "analytics". The log comes through the constructor and defaults to the page's shared one, so
 * these calls are numbered in one sequence with those of other clients using it.
 */
import type { SdkMap } from '../analytics-log/sdk-value.ts';
import type { SinkLog } from '../analytics-log/types.ts';
import { webSinkLog } from '../analytics-log/web.ts';
import type { AnalyticsClient } from './types.ts';

/** No analytics SDK runs in a browser: each call goes into the sink log and nowhere else. */
export class WebAnalyticsClient implements AnalyticsClient {
  constructor(private readonly log: SinkLog = webSinkLog) {}

  async initializeApp(): Promise<void> {
    this.log.record('analytics', 'initializeApp');
  }

  async setUserId(id: string | undefined): Promise<void> {
    // Log values have no undefined, so a missing id is written as `analytics.setUserId(null)`.
    this.log.record('analytics', 'setUserId', id ?? null);
  }

  async logEvent(name: string, parameters: SdkMap): Promise<void> {
    this.log.record('analytics', 'logEvent', name, parameters);
  }

  async logScreenView(screenName: string | undefined, screenClass: string): Promise<void> {
    this.log.record('analytics', 'logScreenView', screenName ?? null, screenClass);
  }
}

export const webAnalyticsClient = new WebAnalyticsClient() satisfies AnalyticsClient;
