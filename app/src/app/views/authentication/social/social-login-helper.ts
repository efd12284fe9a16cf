import { returnAfterSignIn } from '@/app/common/sign-in-return.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry, token } from '@/core/di/registry.ts';
import { EnvHelper, EnvProjectState } from '@/core/helper/env-helper.ts';
import { ApiHelper } from '@/core/network/api-helper.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { SocialLoginResultRequest } from '@/core/network/remote/member-service/models/request/social-login-result-request.ts';
import type { SocialLoginResultResponse } from '@/core/network/remote/member-service/models/response/social-login-result-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { googleClientId } from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import { saveAndGetMember } from '@/core/session/session-member.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { takeSignInOffer } from '@/core/stores/sign-in-offer-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import {
  type SocialProviderName,
  type SocialSignInProvider,
  SocialSignInProviderToken,
  type SocialSignInResult,
} from '@/platform/social-sign-in/types.ts';
import { shownAsGeneric } from '../auth-errors.ts';

/** One entry of a social button row: `name` "Apple", "Google" or "Facebook". */
export interface SocialLoginButton {
  readonly name: 'Apple' | 'Google' | 'Facebook';
  readonly isActive: boolean;
  readonly iconPath: string;
}

/** What the social sign-in uses of the app; tests give their own. */
export interface SocialLoginDeps {
  readonly provider: () => SocialSignInProvider;
  readonly memberService: () => Pick<MemberService, 'socialLoginResult'>;
  readonly saveLoggedIn: () => Promise<void>;
  readonly loadMember: () => Promise<void>;
  readonly navHelper: () => Pick<NavHelper, 'routeAndPopUntil'>;
  /** Takes a visitor who signed in from a heart's or an alarm's offer back there; false without an offer. */
  readonly returnToOffer: (context: NavContext) => boolean;
  readonly loadEnv: () => Promise<ReadonlyMap<string, string>>;
  readonly mobileSettings: () => typeof siteStore.mobileSiteSettings.value;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  readonly recordError: (error: unknown) => void;
}

function registryDeps(): SocialLoginDeps {
  return {
    provider: () => registry.get(SocialSignInProviderToken),
    memberService: () => registry.get(MemberServiceToken),
    saveLoggedIn: () => registry.get(LocalStoreToken).save('isLoggedIn', true),
    loadMember: saveAndGetMember,
    navHelper: () => registry.get(NavHelperToken),
    returnToOffer: (context) => {
      if (!takeSignInOffer()) return false;
      returnAfterSignIn(context);
      return true;
    },
    loadEnv: () => EnvHelper.load(EnvProjectState.env),
    mobileSettings: () => siteStore.mobileSiteSettings.value,
    showSnackBar: (type, message) => showSnackBar(type, message, { titleFontSize: 12 }),
    recordError: (error) => recordAndShowError(error),
  };
}

/** A refusal is an answer with a message or with `isError` true; the message, or the generic text. */
function refusalOf(answer: SocialLoginResultResponse): string | undefined {
  const message = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
  if (message !== '') return message;
  return answer.isError === true ? texts().errorText : undefined;
}

/**
 * Google and Facebook sign-in: the device's provider signs the shopper in, the account's token goes to
 * the shop, and an accepted token leaves the session in the shop's cookies, as every other road does.
 */
export class SocialLoginHelper {
  private readonly deps: SocialLoginDeps;

  constructor(deps: Partial<SocialLoginDeps> = {}) {
    this.deps = { ...registryDeps(), ...deps };
  }

  googleLogin(context: NavContext): Promise<void> {
    return this.login(context, 'google');
  }

  facebookLogin(context: NavContext): Promise<void> {
    return this.login(context, 'facebook');
  }

  /** Signs the device out of its Google account (sign-out calls it). */
  logOut(): Promise<void> {
    return this.deps.provider().signOut('google');
  }

  private async login(context: NavContext, provider: SocialProviderName): Promise<void> {
    const { deps } = this;
    try {
      const env = await deps.loadEnv();
      const api = new ApiHelper(env);
      // A key missing from the file throws (a failure); an empty value is a shop without the provider.
      const configured =
        provider === 'google'
          ? api.googleiOSClientId !== '' && api.googleAndroidAndWebClientId !== ''
          : api.facebookAppId !== '';
      if (!configured) {
        deps.showSnackBar(SnackBarContentType.error, texts().errorText);
        return;
      }
      const prefix = provider === 'google' ? 'GOOGLE' : 'FACEBOOK';
      const result = await deps.provider().signIn({
        provider,
        authorizationUrl: env.get(`${prefix}_AUTHORIZATION_URL`) ?? '',
        tokenUrl: env.get(`${prefix}_TOKEN_URL`) ?? '',
        clientId:
          provider === 'google'
            ? googleClientId(deps.mobileSettings(), api.googleAndroidAndWebClientId)
            : api.facebookAppId,
        scopes: provider === 'google' ? ['email', 'profile', 'openid'] : ['email', 'public_profile'],
      });
      await this.handleResult(context, provider, result);
    } catch (error) {
      deps.recordError(shownAsGeneric(error));
    }
  }

  private async handleResult(
    context: NavContext,
    provider: SocialProviderName,
    result: SocialSignInResult,
  ): Promise<void> {
    const { deps } = this;
    if (result.status === 'cancelled') {
      if (provider === 'facebook') deps.recordError(new Error(`Facebook Login Error! Status: cancelled`));
      return;
    }
    if (result.status === 'failed') {
      // The provider's message names no secret; the shopper sees the catalogue's text.
      deps.recordError(
        new Error(
          provider === 'facebook'
            ? `Facebook Login Error! Status: failed | Message: ${result.message}`
            : `Google sign-in failed: ${result.message}`,
        ),
      );
      deps.showSnackBar(SnackBarContentType.error, texts().errorText);
      return;
    }
    const loginCode = (provider === 'google' ? result.idToken : result.accessToken) ?? '';
    const answer = await deps.memberService().socialLoginResult(
      SocialLoginResultRequest.create({
        type: provider === 'google' ? 3 : 1,
        isMobile: true,
        loginCode,
        userName: undefined,
      }),
    );
    const refusal = refusalOf(answer);
    if (refusal !== undefined) {
      deps.showSnackBar(SnackBarContentType.error, refusal);
      return;
    }
    await deps.saveLoggedIn();
    deps.showSnackBar(SnackBarContentType.success, texts().loginSuccessfully);
    // A failed member load signs the device out again; the tab frame opens either way, unless the visitor
    // goes back to the page they took the offer on.
    await deps.loadMember();
    if (!deps.returnToOffer(context)) deps.navHelper().routeAndPopUntil(context, Routes.HomeFrameViewRoute());
  }
}

export const SocialLoginHelperToken = token<SocialLoginHelper>('SocialLoginHelper');

/** Signs in through the provider of a tapped social button (the sign-in and sign-up pages share the row). */
export function socialSignIn(
  helper: Pick<SocialLoginHelper, 'googleLogin' | 'facebookLogin'>,
  provider: 'Google' | 'Facebook',
  context: NavContext,
): Promise<void> {
  return provider === 'Google' ? helper.googleLogin(context) : helper.facebookLogin(context);
}

/** The three social buttons in their order, Google and Facebook shown as the mobile settings say. */
export function socialLoginButtons(switches: {
  readonly google: boolean;
  readonly facebook: boolean;
}): readonly SocialLoginButton[] {
  return [
    { name: 'Apple', isActive: false, iconPath: 'assets/icons/apple_logo.png' },
    { name: 'Google', isActive: switches.google, iconPath: 'assets/icons/google_logo.png' },
    { name: 'Facebook', isActive: switches.facebook, iconPath: 'assets/icons/facebook_logo.png' },
  ];
}
