import type { SdkNumber } from '../analytics-log/sdk-value.ts';
import { token } from '../facility-token.ts';

/** The SDK's start configuration. */
export interface AttributionConfig {
  readonly appToken: string;
  readonly environment: 'production' | 'sandbox';
  readonly facebookAppId: string | undefined;
  readonly logLevel: 'verbose' | 'info' | 'warn' | 'error' | 'suppress';
}

/** One tracked event: its token, optional revenue, and text-to-text parameter maps in the order added. */
export interface AttributionEvent {
  readonly eventToken: string;
  /** The amount is null when the event carries only its currency. */
  readonly revenue?: { readonly amount: SdkNumber | null; readonly currency: string };
  readonly callbackParameters: Readonly<Record<string, string>>;
  readonly partnerParameters: Readonly<Record<string, string>>;
}

/** The attribution SDK: started with the shop's app token, sent events, told when the app comes and goes. */
export interface Attribution {
  readonly available: boolean;
  initSdk(config: AttributionConfig): Promise<void>;
  setPushToken(token: string): Promise<void>;
  trackEvent(event: AttributionEvent): Promise<void>;
  /** The device's advertising id, or undefined where the device has none. */
  getAdvertisingId(): Promise<string | undefined>;
  onResume(): void;
  onPause(): void;
  /** The shop link behind one of the SDK's short links, or undefined when there is none. */
  resolveShortLink(link: string): Promise<string | undefined>;
}

export const AttributionToken = token<Attribution>('Attribution');
