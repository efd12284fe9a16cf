import { token } from '../facility-token.ts';

export type SocialProviderName = 'google' | 'facebook';

/** Where and as whom the app asks a provider to sign the shopper in. */
export interface SocialSignInRequest {
  readonly provider: SocialProviderName;
  /** The provider's authorisation page. */
  readonly authorizationUrl: string;
  /** The provider's token endpoint, where the code is traded for the account's tokens. */
  readonly tokenUrl: string;
  readonly clientId: string;
  readonly scopes: readonly string[];
}

/** How a sign-in ended; tokens are secrets and must never be printed. */
export type SocialSignInResult =
  | { readonly status: 'success'; readonly idToken?: string; readonly accessToken?: string }
  /** The shopper closed the window or refused. */
  | { readonly status: 'cancelled'; readonly message: string }
  | { readonly status: 'failed'; readonly message: string };

/** The device's Google and Facebook sign-in: an interactive sign-in that answers the account's tokens. */
export interface SocialSignInProvider {
  /** Starts the interactive sign-in; call it from the shopper's tap (a browser opens a window for it). */
  signIn(request: SocialSignInRequest): Promise<SocialSignInResult>;
  /** Signs the device out of the provider's account. */
  signOut(provider: SocialProviderName): Promise<void>;
}

export const SocialSignInProviderToken = token<SocialSignInProvider>('SocialSignInProvider');
