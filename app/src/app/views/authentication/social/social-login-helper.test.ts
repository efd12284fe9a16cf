/*
 * Checks the Google and Facebook sign-in from the provider's result to the last navigation, with a
 * scripted provider and recorded collaborators instead of a device and a shop. A test sets the
 * shop's answer through `makeHelper` and the provider's result through `provider.next`, awaits one
 * login, then reads what was sent, shown, saved and opened. The sign-out test goes another way: it
 * fills a registry of its own and calls the registered function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialSignOutToken } from '@/app/common/social-sign-out.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Registry } from '@/core/di/registry.ts';
import { SocialLoginResultResponse } from '@/core/network/remote/member-service/models/response/social-login-result-response.ts';
import { FakeSocialSignIn } from '@/platform/social-sign-in/fake.ts';
import { SocialSignInProviderToken } from '@/platform/social-sign-in/types.ts';
import { registerSocialSignIn } from './register-social-sign-in.ts';
import { type SocialLoginDeps, SocialLoginHelper } from './social-login-helper.ts';

const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
/**
 * The helper builds the URL keys from a `GOOGLE` or `FACEBOOK` prefix, so these names must match
 * that pattern. A missing URL key would become an empty text, while an empty client id stops the
 * sign-in.
 */
const env = new Map([
  ['GOOGLE_iOS_CLIENT_ID', 'ios-id'],
  ['GOOGLE_ANDROID_AND_WEB_CLIENT_ID', 'web-id'],
  ['FACEBOOK_APP_ID', 'fb-id'],
  ['GOOGLE_AUTHORIZATION_URL', 'https://accounts.example/auth'],
  ['GOOGLE_TOKEN_URL', 'https://accounts.example/token'],
  ['FACEBOOK_AUTHORIZATION_URL', 'https://fb.example/dialog'],
  ['FACEBOOK_TOKEN_URL', 'https://fb.example/token'],
]);

/**
 * `answer` is the shop's JSON reply, and `given` is spread last, so it replaces single
 * collaborators. `returnToOffer` is left to the helper's own default, which finds no offer here
 * and lets the tab frame open.
 */
function makeHelper(answer: object, given: Partial<SocialLoginDeps> = {}) {
  const provider = new FakeSocialSignIn();
  // The unused rest parameter gives the mock's calls an indexable type, which `mock.calls[0]?.[0]`
  // needs to compile.
  const socialLoginResult = vi.fn(async (..._args: unknown[]) => SocialLoginResultResponse.fromJson(answer));
  const snacks: [string, string][] = [];
  const routeAndPopUntil = vi.fn();
  const saveLoggedIn = vi.fn(async (..._args: unknown[]) => {});
  const loadMember = vi.fn(async (..._args: unknown[]) => {});
  const recorded: unknown[] = [];
  const helper = new SocialLoginHelper({
    provider: () => provider,
    memberService: () => ({ socialLoginResult }) as never,
    saveLoggedIn,
    loadMember,
    navHelper: () => ({ routeAndPopUntil }),
    loadEnv: async () => env,
    // Without mobile settings the Google client id comes from the env map, hence `web-id` in the
    // provider's log.
    mobileSettings: () => undefined,
    showSnackBar: (type, message) => snacks.push([type, message]),
    // The login catches what its steps throw and passes it here, so an awaited login resolves even
    // after a failure; a test has to look at `recorded` to see one.
    recordError: (error) => recorded.push(error),
    ...given,
  });
  return { helper, provider, socialLoginResult, snacks, routeAndPopUntil, saveLoggedIn, recorded };
}

describe('social sign-in', () => {
  beforeEach(() => vi.clearAllMocks());

  it('Google: the ID token goes to the shop as type 3; accepted, the flag, the member and the tab frame follow', async () => {
    const { helper, provider, socialLoginResult, saveLoggedIn, routeAndPopUntil, snacks } = makeHelper({
      isError: false,
    });
    // Both tokens are given, so the check of `loginCode` below also shows that Google's ID token
    // is taken and not the access token.
    provider.next = { status: 'success', idToken: 'id-tok', accessToken: 'acc-tok' };
    await helper.googleLogin(context);
    expect(provider.log.argsOf('signIn')).toEqual([['google', 'web-id', 'email profile openid']]);
    expect(socialLoginResult.mock.calls[0]?.[0]).toMatchObject({
      type: 3,
      isMobile: true,
      loginCode: 'id-tok',
    });
    expect(saveLoggedIn).toHaveBeenCalled();
    // The first argument is the context, the second the route.
    expect(routeAndPopUntil.mock.calls[0]?.[1]).toMatchObject({ name: 'HomeFrameViewRoute' });
    expect(snacks).toEqual([['success', 'Giriş başarılı.']]);
  });

  it('a visitor who took a heart’s offer goes back to their page, not to a new tab frame', async () => {
    const back: NavContext[] = [];
    // `push` returns the new length, so one expression notes the context and answers true, which
    // tells the helper that the visitor has already been taken back.
    const { helper, provider, routeAndPopUntil } = makeHelper(
      { isError: false },
      { returnToOffer: (from) => back.push(from) > 0 },
    );
    provider.next = { status: 'success', idToken: 'id-tok' };
    await helper.googleLogin(context);
    expect(back).toEqual([context]);
    expect(routeAndPopUntil).not.toHaveBeenCalled();
  });

  // A message alone is a refusal, even without `isError` (second row). With `isError` true and a
  // null or absent message, the generic text is shown instead.
  it.each([
    ['google', { isError: true, errorMessage: null }, 'Bir hata oluştu'],
    ['google', { errorMessage: 'Hesap doğrulanamadı.' }, 'Hesap doğrulanamadı.'],
    ['facebook', { isError: true, errorMessage: 'Hesap doğrulanamadı.' }, 'Hesap doğrulanamadı.'],
    ['facebook', { isError: true }, 'Bir hata oluştu'],
  ] as const)('%s: a refusal (%j) shows %j and signs nobody in', async (name, answer, shown) => {
    // `provider.next` stays unset: the fake then succeeds by default, so the login reaches the
    // shop and its refusal.
    const { helper, saveLoggedIn, routeAndPopUntil, snacks } = makeHelper(answer);
    await (name === 'google' ? helper.googleLogin(context) : helper.facebookLogin(context));
    expect(snacks).toEqual([['error', shown]]);
    expect(saveLoggedIn).not.toHaveBeenCalled();
    expect(routeAndPopUntil).not.toHaveBeenCalled();
  });

  it('Facebook sends the access token as type 1, an empty one when the provider gave none', async () => {
    const { helper, provider, socialLoginResult } = makeHelper({ isError: false });
    // With only an ID token, Facebook's `loginCode` falls back to an empty text; the ID token must
    // not take its place.
    provider.next = { status: 'success', idToken: 'id-tok' };
    await helper.facebookLogin(context);
    expect(socialLoginResult.mock.calls[0]?.[0]).toMatchObject({ type: 1, loginCode: '' });
    expect(String(socialLoginResult.mock.calls[0]?.[0])).not.toContain('id-tok');
  });

  it('an empty client id stops Google with the generic text; a cancel is silent; a failure tells the shopper', async () => {
    // A later entry of a Map replaces an earlier one with the same key, so this copy blanks one id
    // and leaves `env` as it was. Google needs both of its ids, so one blank is enough to stop it.
    const blank = makeHelper({}, { loadEnv: async () => new Map([...env, ['GOOGLE_iOS_CLIENT_ID', '']]) });
    await blank.helper.googleLogin(context);
    expect(blank.snacks).toEqual([['error', 'Bir hata oluştu']]);
    expect(blank.provider.log.count('signIn')).toBe(0);

    // This silence is Google's: a cancelled Facebook sign-in is passed to `recordError`.
    const cancelled = makeHelper({});
    cancelled.provider.next = { status: 'cancelled', message: 'closed' };
    await cancelled.helper.googleLogin(context);
    expect(cancelled.snacks).toEqual([]);
    expect(cancelled.socialLoginResult).not.toHaveBeenCalled();

    const failed = makeHelper({});
    failed.provider.next = { status: 'failed', message: 'The provider refused: server_error' };
    await failed.helper.facebookLogin(context);
    expect(failed.snacks).toEqual([['error', 'Bir hata oluştu']]);
    // The provider's own message goes into the recorded error only; the snack bar above holds the
    // generic text.
    expect(String(failed.recorded[0])).toContain('Facebook Login Error! Status: failed');
  });

  it('a lost answer of the shop is reported as the generic error, never its own text', async () => {
    const { helper, recorded } = makeHelper(
      {},
      {
        // The shop's call rejects after the provider has succeeded, so the error reaches the
        // login's catch, where it is turned into the generic one before it is recorded.
        memberService: () =>
          ({ socialLoginResult: async () => Promise.reject(new Error('HTTP 502 for POST x')) }) as never,
      },
    );
    await helper.googleLogin(context);
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ name: 'QuorellError', useServerMessage: false, serverMessage: '' });
  });

  it('sign-out signs the device out of Google through the registered provider', async () => {
    const registry = new Registry();
    const provider = new FakeSocialSignIn();
    // The fake must be registered first: `registerSocialSignIn` adds the browser's provider only
    // when none is there.
    registry.registerSingleton(SocialSignInProviderToken, provider);
    registerSocialSignIn(registry);
    // `get` returns the sign-out function and the second pair of parentheses runs it, through the
    // helper's `logOut` to the provider's `signOut`.
    await registry.get(SocialSignOutToken)();
    expect(provider.log.argsOf('signOut')).toEqual([['google']]);
  });
});
