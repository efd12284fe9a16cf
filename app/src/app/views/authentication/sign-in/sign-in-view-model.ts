import { OneTap } from '@/app/common/one-tap.ts';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { TabRouter } from '@/app/routes/navigator.ts';
import { locationOf, type NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { homeFrameState } from '@/app/views/home-frame/home-frame-state.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { LoginService } from '@/core/network/remote/auth/login-service.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { LoginWithPhoneRequest } from '@/core/network/remote/member-service/models/request/login-with-phone-request.ts';
import { PrepareLoginWithOtpRequest } from '@/core/network/remote/member-service/models/request/prepare-login-with-otp-request.ts';
import { LoginServiceToken, MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  showsRegisterButton,
  socialLoginSwitches,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { refusal, shownAsGeneric } from '../auth-errors.ts';
import {
  type SocialLoginButton,
  type SocialLoginHelper,
  SocialLoginHelperToken,
  socialLoginButtons,
} from '../social/social-login-helper.ts';
import { completeSignIn, registrySignInCompletion, type SignInCompletionDeps } from './sign-in-completion.ts';

type PasswordSignInEvent = Tagged<
  'SignInEventInitial',
  { readonly context: NavContext; readonly userName: string; readonly password: string }
>;
export type SignInEvent =
  | PasswordSignInEvent
  | Tagged<'SignInSetSocialButtonsEvent'>
  | Tagged<'PrepareLoginWithOtpEvent'>
  | Tagged<'LoginWithPhoneEvent'>
  | Tagged<'ReloadStateEvent'>;

/**
 * `initialState` draws the form; `sending` names the code step whose request runs (its button shows busy).
 * `loadingState` covers a password sign-in; `successfulState` leaves the page.
 */
export type SignInState =
  | Tagged<'initialState', { readonly sending: 'code' | 'confirm' | undefined }>
  | Tagged<'loadingState'>
  | Tagged<'successfulState'>;

const resting = (sending?: 'code' | 'confirm'): SignInState => tagged('initialState', { sending });

export interface SignInViewModelDeps {
  readonly loginService: () => Pick<LoginService, 'login'>;
  readonly memberService: () => Pick<MemberService, 'prepareLoginWithOtp' | 'loginWithPhone'>;
  readonly completion: SignInCompletionDeps;
  readonly navHelper: () => Pick<NavHelper, 'routeAndPopUntil' | 'back' | 'pop'>;
  readonly tabs: (context: NavContext) => TabRouter | null;
  readonly socialLoginHelper: () => SocialLoginHelper;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  readonly recordError: (error: unknown) => void;
  /** The fixed wait between the token answer and acting on it. */
  readonly delay: (ms: number) => Promise<void>;
}

function registryDeps(): SignInViewModelDeps {
  return {
    loginService: () => registry.get(LoginServiceToken),
    memberService: () => registry.get(MemberServiceToken),
    completion: registrySignInCompletion(),
    navHelper: () => registry.get(NavHelperToken),
    tabs: (context) => homeTabRouter(context.navigator),
    socialLoginHelper: () => registry.get(SocialLoginHelperToken),
    showSnackBar: (type, message) => showSnackBar(type, message, { titleFontSize: 12 }),
    recordError: (error) => tellFailure(error),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** True when the text starts like an e-mail address (only its start is examined). */
export function isEmail(text: string): boolean {
  return /^[^@]+@[^@]+\.[^@]+/.test(text);
}

/** A refusal the shopper must see: the server's text, or the catalogue's generic one. */
const refused = (message: string | undefined) => refusal(message || texts().errorOccured);

/** Set by the cart while it sends a visitor to sign in before checkout: the guest button shows then. */
export { isNavigatedCartView } from './navigated-from-cart.ts';

/**
 * The sign-in page: e-mail or phone with a password at the token endpoint, a one-time code in two steps,
 * and the social buttons. The app keeps no token: the shop's cookies carry the login.
 */
export class SignInViewModel extends ViewModel<SignInEvent, SignInState> {
  private readonly deps: SignInViewModelDeps;
  readonly formKey = new CoreFormKey();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly otpUserNameController = new TextEditingController();
  readonly otpCodeController = new TextEditingController();
  isObscure = true;
  isOtpCodeVisible = false;
  successMessage = '';
  readonly otpLoginActive: boolean;
  readonly showRegisterButton: boolean;
  /** The phone prefix of a one-time-code identifier: the dial code without "+". */
  readonly phoneCountryCode: string;
  socialLoginButtons: readonly SocialLoginButton[] = [];
  /** One sign-in request at a time (password, code, confirmation): a second tap while one runs is dropped. */
  private readonly signingIn = new OneTap(['member', 'sign-in']);

  constructor(deps: Partial<SignInViewModelDeps> = {}) {
    super(resting());
    this.deps = { ...registryDeps(), ...deps };
    this.otpLoginActive = siteStore.siteSettings.value?.otpLoginActive === true;
    this.showRegisterButton = showsRegisterButton(siteStore.mobileSiteSettings.value);
    this.phoneCountryCode = siteStore.phone.dialCode.replace(/^\+/, '');
    this.on('SignInEventInitial', (event, emit) => this.passwordSignIn(event, emit));
    this.on('SignInSetSocialButtonsEvent', (_, emit) => {
      this.socialLoginButtons = socialLoginButtons(socialLoginSwitches(siteStore.mobileSiteSettings.value));
      emit(tagged('loadingState'));
      emit(resting());
    });
    this.on('PrepareLoginWithOtpEvent', (_, emit) => this.requestCode(emit));
    this.on('LoginWithPhoneEvent', (_, emit) => this.confirmCode(emit));
    this.on('ReloadStateEvent', (_, emit) => {
      emit(tagged('loadingState'));
      emit(resting());
    });
  }

  /** The success snack bar's text: the page's, else the catalogue's "signed in". */
  private get successText(): string {
    return this.successMessage || texts().loginSuccessfully;
  }

  get socialLoginHelper(): SocialLoginHelper {
    return this.deps.socialLoginHelper();
  }

  /** The identifier both code steps send: an e-mail address as typed, else the dial code and the phone. */
  get otpIdentifier(): string {
    const typed = this.otpUserNameController.text;
    return isEmail(typed) ? typed : `${this.phoneCountryCode}${typed}`;
  }

  callSignInEvent(context: NavContext): Promise<void> {
    if (!this.formKey.validate()) {
      this.deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
      return Promise.resolve();
    }
    return this.add(
      tagged('SignInEventInitial', {
        context,
        userName: this.emailController.text,
        password: this.passwordController.text,
      }),
    );
  }

  signInSetSocialButtonsEvent(): Promise<void> {
    return this.add(tagged('SignInSetSocialButtonsEvent'));
  }

  prepareLoginWithOtpEvent(): Promise<void> {
    return this.add(tagged('PrepareLoginWithOtpEvent'));
  }

  loginWithPhone(): Promise<void> {
    return this.add(tagged('LoginWithPhoneEvent'));
  }

  reloadStateEvent(): Promise<void> {
    return this.add(tagged('ReloadStateEvent'));
  }

  /** Closes the code panel (its dark layer or its close button). */
  closeCodePanel(): Promise<void> {
    this.isOtpCodeVisible = false;
    return this.reloadStateEvent();
  }

  changeObscure(): void {
    this.isObscure = !this.isObscure;
    this.emit(tagged('loadingState'));
    this.emit(resting());
  }

  /** Remembers the cart or favorites tab, so that the frame reopens it after the sign-in. */
  saveLastPage(context: NavContext): void {
    const index = this.deps.tabs(context)?.activeIndex ?? homeFrameState.selectedTabIndex.value;
    const key = [...(homeFrameState.frame?.tabRoutes().keys() ?? [])][index];
    if (key === 'cart') homeFrameState.lastPage = 'shoppingCart';
    else if (key === 'favorites') homeFrameState.lastPage = 'favorite';
  }

  /**
   * The system back on the sign-in page; the page itself is never popped by it. Any failure pops the
   * current page instead.
   */
  willPopOnPressedSignIn(context: NavContext): boolean {
    const navHelper = this.deps.navHelper();
    try {
      const path = locationOf(context).path;
      if (path === '/home/authentication') {
        context.navigator.navigate(context.pageId, Routes.HomeInitialBaseViewRoute());
      } else if (path === '/home/other/authentication') {
        navHelper.routeAndPopUntil(context, Routes.HomeFrameViewRoute());
      } else if (path.includes('other')) {
        const tabs = this.deps.tabs(context);
        if (!tabs) throw new Error('The home frame has no tab router');
        tabs.setActiveTab(tabs.previousIndex ?? 0);
      } else {
        navHelper.back(context);
      }
    } catch {
      navHelper.pop(context);
    }
    return false;
  }

  private async passwordSignIn(
    event: PasswordSignInEvent,
    emit: (state: SignInState) => void,
  ): Promise<void> {
    if (this.signingIn.running) return;
    emit(tagged('loadingState'));
    await this.signingIn.run(async () => {
      try {
        try {
          this.saveLastPage(event.context);
        } catch (error) {
          this.deps.recordError(error);
        }
        const answer = await this.deps.loginService().login({
          username: event.userName,
          password: event.password,
        });
        await this.deps.delay(1000);
        if (answer.error !== undefined) {
          // The server's own text, or the generic one when it sent none; never the failure's own text.
          throw refused(answer.errorDescription);
        }
        await completeSignIn(this.deps.completion, 'email', this.successText, event.userName);
        emit(tagged('successfulState'));
      } catch (error) {
        this.deps.recordError(shownAsGeneric(error));
        emit(resting());
      }
    });
  }

  private async requestCode(emit: (state: SignInState) => void): Promise<void> {
    if (!this.formKey.validate()) {
      this.deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
      return;
    }
    if (this.signingIn.running) return;
    emit(resting('code'));
    await this.signingIn.run(async () => {
      try {
        const answer = await this.deps
          .memberService()
          .prepareLoginWithOtp(PrepareLoginWithOtpRequest.create({ username: this.otpIdentifier }));
        if (answer.isError !== false) {
          this.isOtpCodeVisible = false;
          throw refused(answer.errorMessage);
        }
        this.isOtpCodeVisible = true;
        const memberId = this.deps.completion.member()?.id;
        void this.deps.completion
          .analytics()
          .login('otp', memberId === undefined ? 'null' : String(memberId))
          .catch(this.deps.recordError);
        emit(tagged('loadingState'));
        emit(resting());
      } catch (error) {
        this.deps.recordError(shownAsGeneric(error));
        // The form again, as typed; the busy button rests.
        emit(resting());
      }
    });
  }

  private async confirmCode(emit: (state: SignInState) => void): Promise<void> {
    if (this.signingIn.running) return;
    emit(resting('confirm'));
    await this.signingIn.run(async () => {
      try {
        const answer = await this.deps.memberService().loginWithPhone(
          LoginWithPhoneRequest.create({
            username: this.otpIdentifier,
            otp: this.otpCodeController.text,
          }),
        );
        if (answer.isError !== false) throw refused(answer.errorMessage);
        await completeSignIn(this.deps.completion, 'phone', this.successText);
        this.otpCodeController.clear();
        emit(tagged('successfulState'));
      } catch (error) {
        this.deps.recordError(shownAsGeneric(error));
        // The panel stays open with the typed code.
        emit(resting());
      }
    });
  }
}

export const SignInViewModelToken = token<SignInViewModel>('SignInViewModel');
