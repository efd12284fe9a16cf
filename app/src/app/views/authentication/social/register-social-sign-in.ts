import { SocialSignOutToken } from '@/app/common/social-sign-out.ts';
import type { Registry } from '@/core/di/registry.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import { SocialSignInProviderToken } from '@/platform/social-sign-in/types.ts';
import { makeWebSocialSignIn } from '@/platform/social-sign-in/web.ts';
import { SocialLoginHelper, SocialLoginHelperToken } from './social-login-helper.ts';

/** Trades a sign-in code at a provider's token endpoint: through the bridge, with no shop cookie. */
async function exchangeCode(url: string, fields: Readonly<Record<string, string>>): Promise<unknown> {
  try {
    const answer = await HttpClients.starterPlain().request({
      method: 'POST',
      url,
      headers: { 'Content-type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: new URLSearchParams(fields).toString(),
    });
    return answer.data;
  } catch (error) {
    // A refused code comes as 400 with the reason in the body.
    if (error instanceof HttpBadResponseError && error.status === 400) return error.response.data;
    throw error;
  }
}

/**
 * The social sign-in, registered with the first page that offers it (its code stays off the start): the
 * browser's provider unless a test registered another, the helper, and the Google sign-out of sign-out.
 */
export function registerSocialSignIn(registry: Registry): void {
  if (!registry.isRegistered(SocialSignInProviderToken)) {
    registry.registerSingleton(SocialSignInProviderToken, makeWebSocialSignIn({ exchange: exchangeCode }));
  }
  if (!registry.isRegistered(SocialLoginHelperToken)) {
    registry.registerSingleton(
      SocialLoginHelperToken,
      new SocialLoginHelper({ provider: () => registry.get(SocialSignInProviderToken) }),
    );
  }
  if (!registry.isRegistered(SocialSignOutToken)) {
    // A function value would be taken for its maker: the maker hands the sign-out out.
    registry.registerSingleton(SocialSignOutToken, () => () => registry.get(SocialLoginHelperToken).logOut());
  }
}
