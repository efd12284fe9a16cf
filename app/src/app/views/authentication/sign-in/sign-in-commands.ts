import {
  completeSignIn,
  leaveSignIn,
  registrySignInCompletion,
  rememberTab,
  type SignInCompletionDeps,
} from '@/app/common/sign-in-return.ts';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { TabRouter } from '@/app/routes/navigator.ts';
import { locationOf, type NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { appBarColors } from '@/app/widgets/app-bar/app-bar-look.ts';
import { textBarTitle, type WithBarTitle, withBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { LoginResponse } from '@/core/network/remote/auth/login-response.ts';
import type { LoginService } from '@/core/network/remote/auth/login-service.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { LoginWithPhoneRequest } from '@/core/network/remote/member-service/models/request/login-with-phone-request.ts';
import { PrepareLoginWithOtpRequest } from '@/core/network/remote/member-service/models/request/prepare-login-with-otp-request.ts';
import type { LoginWithPhoneResponse } from '@/core/network/remote/member-service/models/response/login-with-phone-response.ts';
import { LoginServiceToken, MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  showsRegisterButton,
  socialLoginSwitches,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import { type LostAnswerLookUp, writeOnce } from '@/core/server-state/lost-answer.ts';
import { GuardedAction } from '@/core/server-state/server-state.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { takeSignInOffer } from '@/core/stores/sign-in-offer-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import { authLookOf } from '../auth-look.ts';
import {
  type SocialLoginHelper,
  SocialLoginHelperToken,
  socialLoginButtons,
  socialSignIn,
} from '../social/social-login-helper.ts';
import { isNavigatedCartView } from './navigated-from-cart.ts';
import {
  otpIdentifier,
  reduceSignIn,
  type SignInEvent,
  type SignInSettings,
  type SignInState,
  signInStateOf,
} from './sign-in-state.ts';

/** What the sign-in page's requests and moves use of the app; tests give their own. */
export interface SignInDeps {
  readonly settings: () => SignInSettings;
  /** The dial code a phone number of the code road is sent with. */
  readonly dialCode: () => string;
  readonly loginService: () => Pick<LoginService, 'login'>;
  readonly memberService: () => Pick<MemberService, 'prepareLoginWithOtp' | 'loginWithPhone'>;
  /** Whether the shop holds a member's session for this device now (the member call answers one). */
  readonly sessionNow: () => Promise<boolean>;
  readonly completion: SignInCompletionDeps;
  readonly navHelper: () => Pick<NavHelper, 'route' | 'routeAndPopUntil' | 'back' | 'pop'>;
  readonly tabs: (context: NavContext) => TabRouter | null;
  /** Remembers the cart or favourites tab, so that the frame reopens it after the sign-in. */
  readonly rememberTab: (context: NavContext) => void;
  /**
   * Leaves the page once signed in: back to the page where a heart's or an alarm's offer was taken, else to
   * the frame's remembered page, the account home (signed in in the account tab) or the splash (a fresh start).
   */
  readonly leave: (context: NavContext) => void;
  readonly socialLoginHelper: () => Pick<SocialLoginHelper, 'googleLogin' | 'facebookLogin'>;
  /** The page closes: the guest road and the way back of a heart's or an alarm's offer end with it. */
  readonly lowerOffers: () => void;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  /** Tells the shopper of a failure and records it. */
  readonly tell: (error: unknown) => void;
}

export function registrySignInDeps(): SignInDeps {
  return {
    settings: () => ({
      otp: siteStore.siteSettings.value?.otpLoginActive === true,
      showsRegister: showsRegisterButton(siteStore.mobileSiteSettings.value),
      socialButtons: socialLoginButtons(socialLoginSwitches(siteStore.mobileSiteSettings.value)),
      offersGuest: isNavigatedCartView.value,
      look: authLookOf(DesignConfigs, AppTool.layoutVersion ?? 'v1'),
      guestText: upperCase(texts().continueWithoutMembership, texts().$meta.locale.languageCode),
      barArrow: appBarColors(currentTheme.value).arrow,
    }),
    dialCode: () => siteStore.phone.dialCode,
    loginService: () => registry.get(LoginServiceToken),
    memberService: () => registry.get(MemberServiceToken),
    sessionNow: async () => {
      try {
        const member = await registry.get(MemberServiceToken).getMember();
        return member.isError === false && member.id !== undefined;
      } catch (error) {
        // The shop's word that no member is signed in; any other failure cannot tell.
        if (error instanceof HttpBadResponseError && error.status === 401) return false;
        throw error;
      }
    },
    completion: registrySignInCompletion(),
    navHelper: () => registry.get(NavHelperToken),
    tabs: (context) => homeTabRouter(context.navigator),
    rememberTab,
    leave: leaveSignIn,
    socialLoginHelper: () => registry.get(SocialLoginHelperToken),
    lowerOffers: () => {
      isNavigatedCartView.value = false;
      takeSignInOffer();
    },
    showSnackBar: (type, message) => showSnackBar(type, message, { titleFontSize: 12 }),
    tell: tellFailure,
  };
}

/** A refusal the shopper must see: the server's text, or the catalogue's generic one. */
const refused = (message: string | undefined) =>
  new QuorellError({
    useServerMessage: true,
    serverMessage: message || texts().errorOccured,
    showAsSnackBar: true,
  });

/**
 * The back of the sign-in page; the page itself is never popped by it. At the tab's root the home opens,
 * in the other tab's branch the tab shown before; any failure pops the current page instead.
 */
function goBack(deps: SignInDeps, context: NavContext, fromAppBar: boolean): void {
  const navHelper = deps.navHelper();
  try {
    const path = locationOf(context).path;
    if (fromAppBar) navHelper.pop(context);
    else if (path === '/home/authentication') {
      context.navigator.navigate(context.pageId, Routes.HomeInitialBaseViewRoute());
    } else if (path === '/home/other/authentication') {
      navHelper.routeAndPopUntil(context, Routes.HomeFrameViewRoute());
    } else if (path.includes('other')) {
      const tabs = deps.tabs(context);
      if (!tabs) throw new Error('The home frame has no tab router');
      tabs.setActiveTab(tabs.previousIndex ?? 0);
    } else {
      navHelper.back(context);
    }
  } catch {
    navHelper.pop(context);
  }
}

/**
 * How a sign-in whose answer was lost is looked up: the shop may have made the session all the same, and the
 * member call tells. Found, the sign-in ends as answered; not found, its failure is told and a retry is safe.
 */
const sessionLookUp = (deps: SignInDeps): LostAnswerLookUp<undefined, undefined> => ({
  after: async () => ((await deps.sessionNow()) ? { done: true, result: undefined } : { done: false }),
});

/**
 * The effects of the sign-in page: the password at the token endpoint, the one-time code in two steps,
 * the social buttons and the page's moves. One request runs at a time; every failure is told.
 */
export function signInEffects(deps: SignInDeps) {
  // One request of the page at a time: a tap while one runs is dropped.
  const once = new GuardedAction<() => Promise<void>, void>({
    key: ['member', 'sign-in'],
    run: (work) => work(),
  });
  const successText = () => texts().loginSuccessfully;
  const navigate = (move: () => void) => {
    try {
      move();
    } catch (error) {
      deps.tell(error);
    }
  };
  return async (event: SignInEvent, on: ScreenEffects<SignInState, SignInEvent>): Promise<void> => {
    switch (event.type) {
      case 'passwordSubmitted':
        await once.run(async () => {
          try {
            navigate(() => deps.rememberTab(event.context));
            const { result: answer } = await writeOnce<undefined, LoginResponse | undefined>(
              () => deps.loginService().login({ username: event.userName, password: event.password }),
              sessionLookUp(deps),
            );
            // The server's own text, or the generic one when it sent none; never the failure's own text.
            if (answer?.error !== undefined) throw refused(answer?.errorDescription);
            const report = await completeSignIn(deps.completion, 'email', successText(), event.userName);
            on.send(tagged('signedIn'));
            deps.leave(event.context);
            report();
          } catch (error) {
            deps.tell(error);
            on.send(tagged('signInFailed'));
          }
        });
        return;
      case 'codeRequested':
        await once.run(async () => {
          try {
            const answer = await deps
              .memberService()
              .prepareLoginWithOtp(
                PrepareLoginWithOtpRequest.create({ username: otpIdentifier(event.typed, deps.dialCode()) }),
              );
            if (answer.isError !== false) throw refused(answer.errorMessage);
            on.send(tagged('codeSent'));
            const memberId = deps.completion.member()?.id;
            void deps.completion
              .analytics()
              .login('otp', memberId === undefined ? 'null' : String(memberId))
              .catch(deps.completion.record);
          } catch (error) {
            deps.tell(error);
            on.send(tagged('codeRefused'));
          }
        });
        return;
      case 'codeSubmitted':
        await once.run(async () => {
          try {
            const { result: answer } = await writeOnce<undefined, LoginWithPhoneResponse | undefined>(
              () =>
                deps.memberService().loginWithPhone(
                  LoginWithPhoneRequest.create({
                    username: otpIdentifier(event.typed, deps.dialCode()),
                    otp: event.code,
                  }),
                ),
              sessionLookUp(deps),
            );
            if (answer !== undefined && answer.isError !== false) throw refused(answer.errorMessage);
            const report = await completeSignIn(deps.completion, 'phone', successText());
            on.send(tagged('signedIn'));
            deps.leave(event.context);
            report();
          } catch (error) {
            // The panel stays open with the typed code.
            deps.tell(error);
            on.send(tagged('signInFailed'));
          }
        });
        return;
      case 'formRefused':
        deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
        return;
      case 'forgotPasswordPressed':
        navigate(() => deps.navHelper().route(event.context, Routes.ForgotPasswordViewRoute()));
        return;
      case 'registerPressed':
        navigate(() => deps.navHelper().route(event.context, Routes.SignUpViewRoute({ hasAppbar: true })));
        return;
      case 'guestPressed':
        navigate(() => event.context.navigator.push(event.context.pageId, Routes.CheckoutViewRoute()));
        return;
      case 'socialPressed':
        await socialSignIn(deps.socialLoginHelper(), event.provider, event.context);
        return;
      case 'backPressed':
        goBack(deps, event.context, event.fromAppBar);
        return;
      case 'closed':
        deps.lowerOffers();
        return;
      default:
        return;
    }
  };
}

export type SignInViewModel = WithBarTitle<ScreenModel<SignInState, SignInEvent>>;

/** The sign-in page's model: its state from the shop's settings, its reduce and its effects. */
export function createSignInViewModel(given: Partial<SignInDeps> = {}): SignInViewModel {
  const deps = { ...registrySignInDeps(), ...given };
  return withBarTitle(
    new ScreenModel(signInStateOf(deps.settings()), reduceSignIn, signInEffects(deps)),
    textBarTitle((shown) => shown.signInAppBarTitle),
  );
}

export const SignInViewModelToken = token<SignInViewModel>('SignInViewModel');
