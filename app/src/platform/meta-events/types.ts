import type { SdkNumber } from '../analytics-log/sdk-value.ts';
import { token } from '../facility-token.ts';

/** Event parameters: texts and numbers; nested records travel as one text. */
export type MetaEventParameters = Readonly<Record<string, string | SdkNumber>>;

/** The Meta app-events SDK. */
export interface MetaAppEvents {
  setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string | undefined): Promise<void>;
  /** `valueToSum` is the number the SDK adds up for the event; left out when undefined. */
  logEvent(name: string, parameters?: MetaEventParameters, valueToSum?: SdkNumber): Promise<void>;
  /** The SDK's purchase call, which it records as its standard purchase event. */
  logPurchase(amount: SdkNumber, currency: string, parameters: MetaEventParameters): Promise<void>;
}

export const MetaAppEventsToken = token<MetaAppEvents>('MetaAppEvents');
