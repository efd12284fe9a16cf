import type { SdkMap } from '../analytics-log/sdk-value.ts';
import { token } from '../facility-token.ts';

/** The app-analytics SDK (the default app's client). Its project options come with the platform's set-up. */
export interface AnalyticsClient {
  /** Starts the SDK's default app; awaited once before the first event. */
  initializeApp(): Promise<void>;
  setUserId(id: string | undefined): Promise<void>;
  logEvent(name: string, parameters: SdkMap): Promise<void>;
  /** The SDK's current-screen report, which it sends as the event "screen_view". */
  logScreenView(screenName: string | undefined, screenClass: string): Promise<void>;
}

export const AnalyticsClientToken = token<AnalyticsClient>('AnalyticsClient');
