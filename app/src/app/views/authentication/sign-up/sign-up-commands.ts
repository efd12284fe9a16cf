/*
 * Carries out what the sign-up form's events ask for: checks, requests, messages, analytics and
 * navigation. signUpEffects builds four request guards and returns one handler, which switches on
 * the event type and works through the deps and the form's inputs. Effects never change the state
 * directly; they send events such as requestStarted, saveAnswered or consentVerified, and later
 * steps read the result back through on.state(). A register tap passes the form check, the
 * agreements and, where the shop uses it, the consent check before the save. registrySignUpDeps
 * supplies the running app's services and signUpSettingsOf the starting settings.
 */
import { requestSpacedEnough } from '@/app/common/code-request-spacing.ts';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { locationOf, type NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { type AnalyticsFacade, AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { PersonaUserProfileInfos } from '@/core/analytics/persona-click/persona-user-profile-infos.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { Validator } from '@/core/helper/validator.ts';
import type { LoginService } from '@/core/network/remote/auth/login-service.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { MemberGender } from '@/core/network/remote/member-service/models/member-gender.ts';
import { IvtVerifyRequest } from '@/core/network/remote/member-service/models/request/ivt-verify-request.ts';
import { SendOtpRequest } from '@/core/network/remote/member-service/models/request/send-otp-request.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { LoginServiceToken, MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import {
  consentTexts,
  socialLoginSwitches,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import {
  isConsentServiceOn,
  passwordLengthLimits,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { guardedWork } from '@/core/server-state/guarded-action.ts';
import { getMembershipPageParameterFields } from '@/core/session/session-contents.ts';
import { saveAndGetMember } from '@/core/session/session-member.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { type FieldProblem, problemText } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import type { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';
import { messageOf, refusal, shownAsGeneric } from '../auth-errors.ts';
import { type AuthLook, authLookOf } from '../auth-look.ts';
import {
  type SocialLoginHelper,
  SocialLoginHelperToken,
  socialLoginButtons,
  socialSignIn,
} from '../social/social-login-helper.ts';
import {
  missingAgreement,
  otpBody,
  plainBody,
  type SignUpEvent,
  type SignUpSettings,
  type SignUpState,
  type SignUpTexts,
} from './sign-up-state.ts';

/**
 * The members are functions, not values, so a service, setting or member is looked up at the
 * moment of use and a test can replace a single one.
 */
export interface SignUpViewModelDeps {
  readonly memberService: () => Pick<MemberService, 'saveMemberAndLogin' | 'sendOtp' | 'ivtVerify'>;
  readonly loginService: () => Pick<LoginService, 'login'>;
  readonly saveLoggedIn: () => Promise<void>;
  readonly loadMember: () => Promise<void>;
  /**
   * Read after loadMember has finished; undefined when no member is held, which the analytics call
   * reports as 'null'.
   */
  readonly member: () => GetMemberResponse | undefined;
  readonly analytics: () => Pick<AnalyticsFacade, 'signUp' | 'updateProfile' | 'updatePermissions' | 'login'>;
  readonly navHelper: () => Pick<NavHelper, 'route' | 'routeByPath' | 'replace' | 'back' | 'pop'>;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  readonly recordError: (error: unknown) => void;
  /**
   * Settles once the shopper is done with the activation notice; the way home waits for it.
   */
  readonly confirmActivation: () => Promise<void>;
  /**
   * False stops a consent-code request before anything is sent.
   */
  readonly codeRequestSpaced: () => boolean;
  readonly delay: (ms: number) => Promise<void>;
  readonly socialLoginHelper: () => SocialLoginHelper;
  readonly siteSettings: () => GetSiteSettingsResponse | undefined;
  readonly mobileSettings: () => GetMobileSiteSettingsResponse | undefined;
  /** Whether the shop's membership page asks for the phone. */
  readonly phoneRequired: () => boolean;
  /** The phone row's country picker: the shop's country and whether the shopper may choose another. */
  readonly phone: () => typeof siteStore.phone;
  /** Keeps the dial code the shopper picked as the session's. */
  readonly rememberDialCode: (dialCode: string) => void;
  /** The theme's colours and radius as the form opens. */
  readonly look: () => AuthLook;
  /** The shop's site in the look in force, where a path link of the consent texts leads. */
  readonly siteAddress: () => string;
}

/**
 * The registry and stores are read inside the arrow functions, so building this object needs none
 * of those services to be registered yet.
 */
export function registrySignUpDeps(): SignUpViewModelDeps {
  return {
    memberService: () => registry.get(MemberServiceToken),
    loginService: () => registry.get(LoginServiceToken),
    saveLoggedIn: () => registry.get(LocalStoreToken).save('isLoggedIn', true),
    loadMember: saveAndGetMember,
    member: () => memberStore.member.value,
    analytics: () => registry.get(AnalyticsHelperToken),
    navHelper: () => registry.get(NavHelperToken),
    showSnackBar: (type, message) => showSnackBar(type, message, { titleFontSize: 12 }),
    recordError: (error) => tellFailure(error),
    confirmActivation: async () => {
      // The confirm callback refers to dialog itself; this works because it runs on a tap, after
      // the constant has been assigned.
      const dialog = showAlertDialog({
        icon: 'infoOutline',
        title: texts().succesSignupWarningTitle,
        content: texts().succesSignupWarningDesc,
        confirmText: texts().ok,
        onConfirm: () => dialog.close(),
      });
      // Holds the returned promise open until the dialog has its result, so plainRoad does not
      // open home underneath it.
      await dialog.result;
    },
    codeRequestSpaced: () => requestSpacedEnough({ delayTime: 60, purpose: 'consentCode' }),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    socialLoginHelper: () => registry.get(SocialLoginHelperToken),
    siteSettings: () => siteStore.siteSettings.value,
    mobileSettings: () => siteStore.mobileSiteSettings.value,
    phoneRequired: getMembershipPageParameterFields,
    phone: () => siteStore.phone,
    // Written to the shared site store, so the choice outlives this form.
    rememberDialCode: (dialCode) => {
      siteStore.phone.countryCode = dialCode;
    },
    look: () => authLookOf(DesignConfigs, 'v1'),
    siteAddress: () => currentLook().layout.baseUrl,
  };
}

/** The settings as the page starts: the site's roads; the rest arrive when the page opens. */
export function signUpSettingsOf(deps: SignUpViewModelDeps): SignUpSettings {
  // The site settings may still be undefined; the comparisons with true then give the plain road
  // without mail activation.
  const site = deps.siteSettings();
  // The 'opened' effect later replaces the SMS and phone switches, the consent texts, the password
  // limits, the social buttons and the site address. It does not resend otpRoad, consentServiceOn,
  // mailActivationOn or look, so those keep the values read here.
  return {
    otpRoad: site?.otpLoginActive === true,
    consentServiceOn: isConsentServiceOn(site),
    mailActivationOn: site?.isActiveMembershipMailConfirmation === true,
    smsVerificationRequired: false,
    phoneRequired: false,
    consent: consentTexts(deps.mobileSettings()),
    passwordLimits: passwordLengthLimits(site),
    socialButtons: [],
    look: deps.look(),
    siteAddress: deps.siteAddress(),
  };
}

/** The form's inputs as the effects use them. */
export interface SignUpInputs {
  /**
   * Gives the texts at the time of the call; an effect that runs after a wait has to read again to
   * see later typing.
   */
  read(): SignUpTexts;
  readonly dialCode: FieldText;
  readonly consentCode: FieldText;
  /** Shows every input's message; the first one refused, by its label, and why. */
  check(): FieldProblem | undefined;
}

type On = ScreenEffects<SignUpState, SignUpEvent>;

/**
 * The effects of the sign-up form: the plain road (saved, then signed in with the password), the
 * one-time-code road (saved without a password, signed out), the consent-code check before either, and the
 * SMS code. Each request runs once at a time: a second tap while it runs is dropped.
 */
export function signUpEffects(deps: SignUpViewModelDeps, inputs: SignUpInputs) {
  // The separate guards keep the requests independent: a running code request does not cause a
  // register tap to be dropped. Both roads share saving, so a plain and a one-time-code save
  // cannot overlap.
  const saving = guardedWork(['member', 'sign-up']);
  const sendingCode = guardedWork(['member', 'sign-up', 'sms-code']);
  const sendingConsentCode = guardedWork(['member', 'sign-up', 'consent-code']);
  const verifying = guardedWork(['member', 'sign-up', 'consent-check']);
  const say = (message: string) => deps.showSnackBar(SnackBarContentType.error, message);
  // Handed to a guard along with the work to turn the form busy. Work started with it has to send
  // requestEnded on success and on failure, or the form stays closed to input.
  const busy = (on: On) => () => on.send(tagged('requestStarted'));

  function reportSignUp(
    on: On,
    method: 'email' | 'otp',
    memberId: number | undefined,
    profile: { email?: string; firstName: string; lastName: string; phone?: string; birthday: string },
  ): void {
    const analytics = deps.analytics();
    // A missing id is reported as the text 'null', while an id of 0 stays '0' because the test is
    // for undefined and not for falsiness.
    const id = memberId === undefined ? 'null' : String(memberId);
    const { mail, sms } = on.state().boxes;
    // The three calls run in order, and a failure in one skips those after it. Only the 'email'
    // method passes the address to signUp; the profile carries it for both methods.
    const report = async () => {
      await analytics.signUp(method, id, method === 'email' ? profile.email : undefined);
      await analytics.updateProfile(
        PersonaUserProfileInfos.create({
          memberId,
          ...profile,
          gender: MemberGender.unstated,
          emailPermission: mail,
          smsPermission: sms,
        }),
      );
      await analytics.updatePermissions(mail);
    };
    // Not awaited, so slow or failing analytics calls do not hold up the registration; a rejection
    // goes to recordError.
    report().catch(deps.recordError);
  }

  // Started without being awaited, so it has to catch its own failures. The member is already
  // saved by then: an error leaves the shopper on the page, not signed in, and undoes nothing on
  // the server.
  async function signInAfterSave(context: NavContext): Promise<void> {
    try {
      const typed = inputs.read();
      const answer = await deps.loginService().login({ username: typed.email, password: typed.password });
      // A refused login can arrive as an ordinary answer with an error field; throwing sends it
      // down the same path as a failed request.
      if (answer.error !== undefined) throw refusal(answer.errorDescription ?? '');
      // The order matters: the flag is stored and the member loaded before home opens, and the
      // analytics call below needs the loaded member for its id and address.
      await deps.saveLoggedIn();
      await deps.loadMember();
      deps.navHelper().routeByPath(context, '/home');
      const member = deps.member();
      void deps
        .analytics()
        .login('email', member?.id === undefined ? 'null' : String(member.id), member?.eMail ?? '')
        .catch(deps.recordError);
    } catch (error) {
      deps.recordError(shownAsGeneric(error));
    }
  }

  // Saves, reports and then either leaves the way home to the activation dialog or signs the new
  // member in. The final requestEnded stands after the try, so both outcomes release the form.
  const plainRoad = (context: NavContext, on: On) =>
    saving.run(async () => {
      try {
        const typed = inputs.read();
        const answer = await deps.memberService().saveMemberAndLogin(plainBody(on.state(), typed));
        // Only an explicit false is success; an answer with no isError is treated as a refusal.
        if (answer.isError !== false) {
          const message =
            answer.errorCode === 'Err-Login-099' ? texts().securityCodeError : messageOf(answer.errorMessage);
          throw refusal(message);
        }
        // Overwrites the id kept from an earlier answer, even with undefined.
        on.send(tagged('saveAnswered', { dataId: answer.dataId }));
        const { mailActivationOn } = on.state().settings;
        if (mailActivationOn) {
          // The dialog is not awaited: the success message and the analytics go ahead while it is
          // open, and home follows when it closes.
          void deps
            .confirmActivation()
            .then(() => deps.navHelper().routeByPath(context, '/home'))
            .catch(deps.recordError);
        }
        deps.showSnackBar(SnackBarContentType.success, texts().registerSuccesful);
        // The profile collapses inner spaces in the first name, so '  Ayşe   Nur ' is reported as
        // 'Ayşe Nur'. The phone is reported as typed, without the dial code.
        reportSignUp(on, 'email', answer.memberId, {
          email: typed.email,
          firstName: typed.name.trim().replace(/\s+/g, ' '),
          lastName: typed.surname.trim(),
          phone: typed.phone,
          birthday: typed.birthDate,
        });
        if (!mailActivationOn) {
          // Two seconds between the registration's answer and the new member's sign-in, which leaves the page
          // for home: the success message is read here first.
          await deps.delay(2000);
          // Runs up to its first await before requestEnded is sent, so the address and password
          // are read while the form is still busy.
          void signInAfterSave(context);
        }
      } catch (error) {
        deps.recordError(shownAsGeneric(error));
      }
      on.send(tagged('requestEnded'));
    }, busy(on));

  // Has no password to sign in with, so after a successful save it shows the message and closes
  // the page.
  const otpRoad = (context: NavContext, on: On) =>
    saving.run(async () => {
      try {
        const body = otpBody(on.state(), inputs.read());
        const answer = await deps.memberService().saveMemberAndLogin(body);
        if (answer.isError !== false) throw refusal(messageOf(answer.errorMessage));
        on.send(tagged('saveAnswered', { dataId: answer.dataId }));
        // Reports from the answer and the sent body, not from the inputs: the phone therefore
        // includes the dial code, and an empty birth date appears as the body's 01.01.1970.
        reportSignUp(on, 'otp', answer.memberId, {
          email: answer.mail,
          firstName: answer.name ?? '',
          lastName: body.lastName ?? '',
          phone: body.cellPhone,
          birthday: body.dateOfBirth ?? '',
        });
        deps.showSnackBar(SnackBarContentType.success, texts().registerSuccesful);
        deps.navHelper().pop(context);
      } catch (error) {
        deps.recordError(shownAsGeneric(error));
      }
      on.send(tagged('requestEnded'));
    }, busy(on));

  const save = (context: NavContext, on: On) =>
    on.state().settings.otpRoad ? otpRoad(context, on) : plainRoad(context, on);

  /** The consent code's check, then the road's save. */
  const verifyConsent = (context: NavContext, on: On) =>
    verifying.run(async () => {
      try {
        // Sends the phone without spaces or dial code, so '555 000 11 22' becomes '5550001122'.
        // The dataId ties the typed code to the save that asked for it and is undefined when none
        // did.
        const answer = await deps.memberService().ivtVerify(
          IvtVerifyRequest.create({
            item: inputs.read().phone.replace(/\s/g, ''),
            code: inputs.consentCode.text,
            dataId: on.state().dataId,
          }),
        );
        // Uses || and not ??, so an empty description also falls back to the general error text.
        // Returning here means nothing is saved.
        if (answer.success !== true) return say(answer.description || texts().errorText);
        // Must come before the save, because both bodies take ivtVerify from consentVerified in
        // the state.
        on.send(tagged('consentVerified'));
        await save(context, on);
      } catch (error) {
        deps.recordError(shownAsGeneric(error));
      }
    });

  /** The register button: the form, the agreements, then the consent check or the road's save. */
  async function register(context: NavContext, on: On): Promise<void> {
    // The message names the field refused and why.
    const problem = inputs.check();
    if (problem) return say(problemText(problem));
    // The result is a key of the texts, so it can look up its own message. Membership is tested
    // first, which means one missing agreement is told per tap.
    const missing = missingAgreement(on.state());
    if (missing) return say(texts()[missing]);
    if (on.state().settings.consentServiceOn) await verifyConsent(context, on);
    else await save(context, on);
  }

  // Takes the phone as typed, without the dial code; the caller has already ruled out an empty
  // one.
  const sendSmsCode = (phone: string, on: On) =>
    sendingCode.run(async () => {
      try {
        const answer = await deps.memberService().sendOtp(SendOtpRequest.create({ phone }));
        // Without its token the code cannot be checked: the shop did not send one.
        if (answer.encryptedOtp === undefined) throw refusal('');
        // Stores the token that the later save sends back next to the typed code.
        on.send(tagged('smsCodeSent', { encryptedOtp: answer.encryptedOtp }));
        deps.showSnackBar(SnackBarContentType.success, texts().codeSentToPhone);
      } catch (error) {
        deps.recordError(shownAsGeneric(error));
      } finally {
        on.send(tagged('requestEnded'));
      }
    }, busy(on));

  /** Has the shop send the consent code: a first save without the consent flag. */
  const sendConsentCode = (on: On) =>
    sendingConsentCode.run(async () => {
      try {
        // Checked inside the guard and before the request, so a press that comes too early tells
        // the shopper to wait and leaves the stored dataId alone.
        if (!deps.codeRequestSpaced()) return say(texts().smsCodeTryLater);
        const answer = await deps.memberService().saveMemberAndLogin(plainBody(on.state(), inputs.read()));
        // Stored before the answer is judged, because the answer hoped for here is itself an
        // error. With isError true, isIVTRequired true and dataId 'data-9', the state keeps
        // 'data-9' for the check and the shopper reads that the code was sent.
        on.send(tagged('saveAnswered', { dataId: answer.dataId }));
        if (answer.isError === false) return;
        if (answer.isIVTRequired === true) {
          deps.showSnackBar(SnackBarContentType.success, texts().codeSentToPhone);
          return;
        }
        throw refusal(messageOf(answer.errorMessage));
      } catch (error) {
        deps.recordError(shownAsGeneric(error));
      }
    });

  /** The system back on the sign-up page; the page itself is never popped by it. */
  function back(context: NavContext): void {
    // Fetched outside the try because the catch needs it too.
    const navHelper = deps.navHelper();
    try {
      const path = locationOf(context).path;
      // Without a tab router the page is treated as standing on the first tab, index 0.
      const tab = homeTabRouter(context.navigator)?.activeIndex ?? 0;
      const nested = '/home/authentication/authentication/signup';
      // The nested path alone does not decide: on tab 2 it is replaced by the sign-in page, on tab
      // 0 the branch below goes to the home start page. The path under /home/other leads to
      // sign-in on any tab.
      if (path === '/home/other/authentication/authentication/signup' || (tab !== 0 && path === nested)) {
        navHelper.replace(context, Routes.SignInViewRoute());
      } else if (tab === 0 && path === nested) {
        context.navigator.navigate(context.pageId, Routes.HomeInitialBaseViewRoute());
      } else if (tab !== 0 && path === '/home/authentication/signup') {
        navHelper.replace(context, Routes.SignInViewRoute());
      } else {
        navHelper.back(context);
      }
    } catch {
      // Reached when reading the location or the tabs, or the navigation itself, throws; the page
      // is then popped so that the back press still has an effect.
      navHelper.pop(context);
    }
  }

  return async (event: SignUpEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'opened': {
        const mobile = deps.mobileSettings();
        // The reducer merges these over the starting settings and moves the phase to 'loaded'.
        // With no mobile settings yet, SMS verification counts as not required.
        on.send(
          tagged('prepared', {
            settings: {
              smsVerificationRequired: mobile?.smsVerificationRequired === true,
              phoneRequired: deps.phoneRequired(),
              consent: consentTexts(mobile),
              siteAddress: deps.siteAddress(),
              socialButtons: socialLoginButtons(socialLoginSwitches(mobile)),
              passwordLimits: passwordLengthLimits(deps.siteSettings()),
            },
          }),
        );
        return;
      }
      case 'dialCodeChosen': {
        // A picked country without a code falls back to the shop's prefix; the picker's starting
        // code is taken as it is. Only a picked one is remembered, so opening the form does not
        // overwrite the session's choice.
        const dial = event.picked ? event.dialCode || deps.phone().dialPrefix : event.dialCode;
        inputs.dialCode.text = dial;
        if (event.picked) deps.rememberDialCode(dial);
        return;
      }
      case 'registerPressed':
        await register(event.context, on);
        return;
      case 'smsCodePressed': {
        const phone = inputs.read().phone;
        // Tests for emptiness only, unlike the consent-code button below, which validates the
        // address and the phone.
        if (phone === '') say(texts().phoneNumberEmptyWarning);
        else await sendSmsCode(phone, on);
        return;
      }
      case 'consentCodePressed': {
        const typed = inputs.read();
        // The validators return undefined for a valid text. The address is checked first because
        // the request is a whole save, and a single message is shown at a time.
        if (Validator.validateEmail(typed.email) !== undefined) say(texts().emailErrorText);
        else if (Validator.validateMobile(typed.phone, { isRequired: true }) !== undefined)
          say(texts().phoneNumberEmptyWarning);
        else await sendConsentCode(on);
        return;
      }
      case 'socialPressed':
        await socialSignIn(deps.socialLoginHelper(), event.provider, event.context);
        return;
      case 'signInPressed':
        try {
          deps.navHelper().route(event.context, Routes.SignInViewRoute({ hasBackButton: true }));
        } catch (error) {
          deps.recordError(error);
        }
        return;
      case 'backPressed':
        back(event.context);
        return;
      // Events that only change the state, such as boxTicked or requestEnded, need no effect and
      // end here.
      default:
        return;
    }
  };
}
