import type { SdkMap } from '../analytics-log/sdk-value.ts';
import { token } from '../facility-token.ts';

/** A call that the native side makes of the app. */
export interface NativeMethodCall {
  readonly method: string;
  /** The call's argument map as the native side sent it. */
  readonly arguments: unknown;
}

/**
 * The one named platform channel to the native Related Digital SDK: the app calls methods with argument maps, and
 * the native side calls the installed handler (a pushed token, an opened notification). A rejected handler
 * becomes an error reply to the native side.
 */
export interface RelatedDigitalNativeChannel {
  invokeMethod(method: string, args?: SdkMap): Promise<unknown>;
  setMethodCallHandler(handler: (call: NativeMethodCall) => Promise<unknown>): void;
}

export const RelatedDigitalNativeChannelToken = token<RelatedDigitalNativeChannel>(
  'RelatedDigitalNativeChannel',
);
