import { token } from '../facility-token.ts';

/** The push-messaging SDK. */
export interface PushMessaging {
  readonly available: boolean;
  initialize(appId: string): Promise<void>;
  /** Asks for the notification permission; `fallbackToSettings` offers the settings page after a denial. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** The device's push-subscription token, or undefined while there is none. */
  getPushToken(): string | undefined;
}

export const PushMessagingToken = token<PushMessaging>('PushMessaging');
