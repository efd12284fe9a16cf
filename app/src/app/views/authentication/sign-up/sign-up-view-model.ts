import { CommonMethods } from '@/app/common/common-methods.ts';
import { OneTap } from '@/app/common/one-tap.ts';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { locationOf, type NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { type IAnalyticsHelper, IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { PersonaUserProfileInfos } from '@/core/analytics/persona-click/persona-user-profile-infos.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { LoginService } from '@/core/network/remote/auth/login-service.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { IvtVerifyRequest } from '@/core/network/remote/member-service/models/request/ivt-verify-request.ts';
import { SaveMemberRequest } from '@/core/network/remote/member-service/models/request/save-member-request.ts';
import { SaveMemberRequestOtpFixed } from '@/core/network/remote/member-service/models/request/save-member-request-otp-fixed.ts';
import { SendOtpRequest } from '@/core/network/remote/member-service/models/request/send-otp-request.ts';
import type { SaveMemberAndLoginResponse } from '@/core/network/remote/member-service/models/response/save-member-and-login-response.ts';
import type { SendOtpResponse } from '@/core/network/remote/member-service/models/response/send-otp-response.ts';
import { LoginServiceToken, MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  consentTexts,
  socialLoginSwitches,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import {
  isConsentServiceOn,
  passwordLengthLimits,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { getMembershipPageParameterFields } from '@/core/session/session-contents.ts';
import { saveAndGetMember } from '@/core/session/session-member.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { messageOf, refusal, shownAsGeneric } from '../auth-errors.ts';
import {
  type SocialLoginButton,
  type SocialLoginHelper,
  SocialLoginHelperToken,
  socialLoginButtons,
} from '../social/social-login-helper.ts';

export type SignupEvent =
  | Tagged<'initialEvent'>
  | Tagged<'membershipAgreementStatusEvent', { readonly isMembershipAgreementChecked: boolean }>
  | Tagged<'kvkkAgreementStatusEvent', { readonly isKvkkAgreementChecked: boolean }>
  | Tagged<'mailPermissionEvent', { readonly isMailAllowed: boolean }>
  | Tagged<'smsPermissionEvent', { readonly isSmsAllowed: boolean }>
  | Tagged<'saveMemberAndLoginEvent', { readonly context: NavContext }>
  | Tagged<'saveMemberAndLoginOtpFixedEvent', { readonly context: NavContext }>
  | Tagged<'signInEvent', { readonly context: NavContext }>
  | Tagged<'sendOtpEvent', { readonly context: NavContext; readonly phone: string }>
  | Tagged<'changeObscureEvent'>
  | Tagged<'setSocialButtonsEvent'>;

export type SignupState =
  Tagged<'initialState'> | Tagged<'loadingState'> | Tagged<'loadedState'> | Tagged<'eventLoadingState'>;

type Emit = (state: SignupState) => void;

export interface SignUpViewModelDeps {
  readonly memberService: () => Pick<MemberService, 'saveMemberAndLogin' | 'sendOtp' | 'ivtVerify'>;
  readonly loginService: () => Pick<LoginService, 'login'>;
  readonly saveLoggedIn: () => Promise<void>;
  readonly loadMember: () => Promise<void>;
  readonly analytics: () => Pick<
    IAnalyticsHelper,
    'signUp' | 'updateProfile' | 'updatePermissions' | 'login'
  >;
  readonly navHelper: () => Pick<NavHelper, 'route' | 'routeByPath' | 'replace' | 'back' | 'pop'>;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  readonly recordError: (error: unknown) => void;
  readonly confirmActivation: () => Promise<void>;
  readonly isValidClick: () => boolean;
  readonly delay: (ms: number) => Promise<void>;
  readonly socialLoginHelper: () => SocialLoginHelper;
}

function registryDeps(): SignUpViewModelDeps {
  return {
    memberService: () => registry.get(MemberServiceToken),
    loginService: () => registry.get(LoginServiceToken),
    saveLoggedIn: () => registry.get(LocalStoreToken).save('isLoggedIn', true),
    loadMember: saveAndGetMember,
    analytics: () => registry.get(IAnalyticsHelperToken),
    navHelper: () => registry.get(NavHelperToken),
    showSnackBar: (type, message) => showSnackBar(type, message, { titleFontSize: 12 }),
    recordError: (error) => tellFailure(error),
    confirmActivation: async () => {
      const dialog = showAlertDialog({
        icon: 'infoOutline',
        title: texts().succesSignupWarningTitle,
        content: texts().succesSignupWarningDesc,
        confirmText: texts().ok,
        onConfirm: () => dialog.close(),
      });
      await dialog.result;
    },
    isValidClick: () => CommonMethods.isValidClick({ delayTime: 60, purpose: 'consentCode' }),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    socialLoginHelper: () => registry.get(SocialLoginHelperToken),
  };
}

/**
 * The sign-up form: the plain road (saved, then signed in with the password), the one-time-code road
 * (saved without a password, signed out), the consent-code check before either, and the SMS code.
 */
export class SignUpViewModel extends ViewModel<SignupEvent, SignupState> {
  private readonly deps: SignUpViewModelDeps;
  /** Each request runs once at a time: a second tap while it runs is dropped. */
  private readonly saving = new OneTap(['member', 'sign-up']);
  private readonly sendingCode = new OneTap(['member', 'sign-up', 'sms-code']);
  private readonly sendingConsentCode = new OneTap(['member', 'sign-up', 'consent-code']);
  private readonly verifying = new OneTap(['member', 'sign-up', 'consent-check']);
  readonly formKey = new CoreFormKey();
  readonly nameController = new TextEditingController();
  readonly surnameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly dialCodeController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly smsCodeController = new TextEditingController();
  readonly consentCodeController = new TextEditingController();
  isSmsAllowed = false;
  isMailAllowed = false;
  isMembershipAgreementChecked = false;
  isKvkkAgreementChecked = false;
  isObscure = true;
  isIvtVerified = false;
  genderId = 2;
  readonly isOtpRoad: boolean;
  readonly isConsentServiceOn: boolean;
  readonly isMailActivationOn: boolean;
  isSmsVerificationRequired = false;
  isPhoneRequired = false;
  lastSaveMemberRequest = SaveMemberRequest.create({});
  lastSaveMemberRequestOtp = SaveMemberRequestOtpFixed.create({});
  lastSaveAnswer: SaveMemberAndLoginResponse | undefined;
  lastSendOtpAnswer: SendOtpResponse | undefined;
  mobileSettings = siteStore.mobileSiteSettings.value;
  socialLoginButtons: readonly SocialLoginButton[] = [];
  /** The form has been drawn once; a switch's short redraw keeps it. */
  formShown = false;

  constructor(deps: Partial<SignUpViewModelDeps> = {}) {
    super(tagged('initialState'));
    this.deps = { ...registryDeps(), ...deps };
    const site = siteStore.siteSettings.value;
    this.isOtpRoad = site?.otpLoginActive === true;
    this.isConsentServiceOn = isConsentServiceOn(site);
    this.isMailActivationOn = site?.isActiveMembershipMailConfirmation === true;
    this.on('initialEvent', (_, emit) => {
      this.isSmsVerificationRequired = siteStore.mobileSiteSettings.value?.smsVerificationRequired === true;
      this.isPhoneRequired = getMembershipPageParameterFields();
      this.mobileSettings = siteStore.mobileSiteSettings.value;
      this.formShown = true;
      emit(tagged('loadedState'));
    });
    const toggle = (apply: () => void) => (_: unknown, emit: Emit) => {
      apply();
      emit(tagged('loadingState'));
      emit(tagged('loadedState'));
    };
    this.on('membershipAgreementStatusEvent', (event, emit) =>
      toggle(() => (this.isMembershipAgreementChecked = event.isMembershipAgreementChecked))(event, emit),
    );
    this.on('kvkkAgreementStatusEvent', (event, emit) =>
      toggle(() => (this.isKvkkAgreementChecked = event.isKvkkAgreementChecked))(event, emit),
    );
    this.on('mailPermissionEvent', (event, emit) =>
      toggle(() => (this.isMailAllowed = event.isMailAllowed))(event, emit),
    );
    this.on('smsPermissionEvent', (event, emit) =>
      toggle(() => (this.isSmsAllowed = event.isSmsAllowed))(event, emit),
    );
    this.on('changeObscureEvent', (event, emit) =>
      toggle(() => (this.isObscure = !this.isObscure))(event, emit),
    );
    this.on('setSocialButtonsEvent', (_, emit) => {
      this.socialLoginButtons = socialLoginButtons(socialLoginSwitches(siteStore.mobileSiteSettings.value));
      this.formShown = true;
      emit(tagged('loadedState'));
    });
    this.on('saveMemberAndLoginEvent', (event, emit) => this.plainRoad(event.context, emit));
    this.on('saveMemberAndLoginOtpFixedEvent', (event, emit) => this.otpRoad(event.context, emit));
    this.on('signInEvent', (event) => this.signInAfterSave(event.context));
    this.on('sendOtpEvent', (event, emit) => this.requestSmsCode(event.phone, emit));
  }

  /** The phone row's country picker: the shop's country and whether the shopper may choose another. */
  get phoneSettings(): Pick<typeof siteStore.phone, 'countryCode' | 'countryPickerEnabled'> {
    return siteStore.phone;
  }

  get passwordLimits(): ReturnType<typeof passwordLengthLimits> {
    return passwordLengthLimits(siteStore.siteSettings.value);
  }

  /** Another country in the phone row: its dial code goes with the phone, and stays the session's. */
  choosePhoneCountry(dialCode: string): void {
    const dial = dialCode || siteStore.phone.dialPrefix;
    this.dialCodeController.text = dial;
    siteStore.phone.countryCode = dial;
  }

  socialSignIn(context: NavContext, provider: 'Google' | 'Facebook'): void {
    const helper = this.deps.socialLoginHelper();
    void (provider === 'Google' ? helper.googleLogin(context) : helper.facebookLogin(context));
  }

  openSignIn(context: NavContext): void {
    try {
      this.deps.navHelper().route(context, Routes.SignInViewRoute({ hasBackButton: true }));
    } catch (error) {
      this.deps.recordError(error);
    }
  }

  /** The consent texts of the check boxes; the KVKK box only with the newer form. */
  get consent() {
    return consentTexts(this.mobileSettings);
  }

  callInitialEvent = () => this.add(tagged('initialEvent'));
  signUpSetSocialButtonsEvent = () => this.add(tagged('setSocialButtonsEvent'));
  changeObscure = () => this.add(tagged('changeObscureEvent'));
  callMembershipAgreementStatus = (checked: boolean) =>
    this.add(tagged('membershipAgreementStatusEvent', { isMembershipAgreementChecked: checked }));
  callKvkkAgreementStatus = (checked: boolean) =>
    this.add(tagged('kvkkAgreementStatusEvent', { isKvkkAgreementChecked: checked }));
  callMailPermissionStatus = (allowed: boolean) =>
    this.add(tagged('mailPermissionEvent', { isMailAllowed: allowed }));
  callSmsPermissionStatus = (allowed: boolean) =>
    this.add(tagged('smsPermissionEvent', { isSmsAllowed: allowed }));
  sendOtp = (context: NavContext, phone: string) => this.add(tagged('sendOtpEvent', { context, phone }));
  signInEvent = (context: NavContext) => this.add(tagged('signInEvent', { context }));

  showSnackBar(text: string): void {
    this.deps.showSnackBar(SnackBarContentType.error, text);
  }

  /** The dial code and the phone as typed; empty when the phone is optional and left empty. */
  getFullPhoneNumber(): string {
    if (!this.isPhoneRequired && this.phoneController.text === '') return '';
    return `${this.dialCodeController.text}${this.phoneController.text}`;
  }

  setSaveMemberRequest(): SaveMemberRequest {
    const phone = this.getFullPhoneNumber();
    const birth = this.birthDateController.text.replace(/\s/g, '');
    const sms = this.isSmsVerificationRequired;
    return SaveMemberRequest.create({
      name: this.nameController.text.trim(),
      lastName: this.surnameController.text.trim(),
      telephone: phone,
      email: this.emailController.text.replace(/\s/g, ''),
      cellPhone: phone,
      emailAllowed: this.isMailAllowed,
      smsAllowed: this.isSmsAllowed,
      jobTitle: '',
      genderId: this.genderId,
      ivtVerify: this.isIvtVerified,
      countryId: 0,
      isEmployee: false,
      cityId: 0,
      districtId: 0,
      zoneId: 0,
      district: '',
      educationStatusId: 0,
      dateOfBirth: birth === '' ? '01.01.1900' : birth,
      password: this.passwordController.text,
      passwordUpdate: false,
      memberTypeId: 1,
      memberSource: 2,
      iban: '',
      givenOtp: sms ? this.smsCodeController.text : undefined,
      encryptedOtp: sms ? this.lastSendOtpAnswer?.encryptedOtp : undefined,
    });
  }

  setSaveMemberRequestOtp(): SaveMemberRequestOtpFixed {
    const phone = this.getFullPhoneNumber();
    const birth = this.birthDateController.text.replace(/\s/g, '');
    return SaveMemberRequestOtpFixed.create({
      name: this.nameController.text.trim(),
      lastName: this.surnameController.text.trim(),
      telephone: phone,
      email: this.emailController.text,
      cellPhone: phone,
      emailAllowed: this.isMailAllowed,
      smsAllowed: this.isSmsAllowed,
      genderId: this.genderId,
      ivtVerify: this.isIvtVerified,
      countryId: 1,
      cityId: 1,
      districtId: 0,
      zoneId: 1,
      educationStatusId: 0,
      dateOfBirth: birth === '' ? '01.01.1970' : birth,
      memberTypeId: 1,
      memberSource: 2,
      givenOtp: this.smsCodeController.text,
      encryptedOtp: this.lastSendOtpAnswer?.encryptedOtp,
    });
  }

  /** The register button: the form, the agreements, then the consent check or the road's save. */
  async callSaveMemberAndLogin(context: NavContext, otpRoad = false): Promise<void> {
    if (!this.formKey.validate()) return this.showSnackBar(texts().checkAllFields);
    if (!this.isMembershipAgreementChecked)
      return this.showSnackBar(texts().youMustAcceptMembershipAgreement);
    if (this.mobileSettings?.permissionTexts?.signUp && !this.isKvkkAgreementChecked) {
      return this.showSnackBar(texts().youMustAcceptKvkkAgreement);
    }
    if (this.isConsentServiceOn) return this.callIvtVerify(context, otpRoad);
    await this.add(
      otpRoad
        ? tagged('saveMemberAndLoginOtpFixedEvent', { context })
        : tagged('saveMemberAndLoginEvent', { context }),
    );
  }

  callSaveMemberAndLoginOtpFixed(context: NavContext): Promise<void> {
    return this.callSaveMemberAndLogin(context, true);
  }

  /** Has the shop send the consent code: a first save without the consent flag. */
  async sendIvtCode(): Promise<void> {
    await this.sendingConsentCode.run(async () => {
      try {
        if (!this.deps.isValidClick()) return this.showSnackBar(texts().smsCodeTryLater);
        const body = this.setSaveMemberRequest();
        this.lastSaveMemberRequest = body;
        const answer = await this.deps.memberService().saveMemberAndLogin(body);
        this.lastSaveAnswer = answer;
        if (answer.isError === false) return;
        if (answer.isIVTRequired === true) {
          this.deps.showSnackBar(SnackBarContentType.success, texts().codeSentToPhone);
          return;
        }
        throw refusal(messageOf(answer.errorMessage));
      } catch (error) {
        this.deps.recordError(shownAsGeneric(error));
      }
    });
  }

  async callIvtVerify(context: NavContext, isOtpFixedEvent = false): Promise<void> {
    await this.verifying.run(async () => {
      try {
        const answer = await this.deps.memberService().ivtVerify(
          IvtVerifyRequest.create({
            item: this.phoneController.text.replace(/\s/g, ''),
            code: this.consentCodeController.text,
            dataId: this.lastSaveAnswer?.dataId,
          }),
        );
        if (answer.success !== true) return this.showSnackBar(answer.description || texts().errorText);
        this.isIvtVerified = true;
        await this.add(
          isOtpFixedEvent
            ? tagged('saveMemberAndLoginOtpFixedEvent', { context })
            : tagged('saveMemberAndLoginEvent', { context }),
        );
      } catch (error) {
        this.deps.recordError(shownAsGeneric(error));
      }
    });
  }

  /** The system back on the sign-up page; the page itself is never popped by it. */
  willPopSignUp(context: NavContext): boolean {
    const navHelper = this.deps.navHelper();
    try {
      const path = locationOf(context).path;
      const tab = homeTabRouter(context.navigator)?.activeIndex ?? 0;
      const nested = '/home/authentication/authentication/signup';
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
      navHelper.pop(context);
    }
    return false;
  }

  private async requestSmsCode(phone: string, emit: Emit): Promise<void> {
    await this.sendingCode.run(
      async () => {
        try {
          const answer = await this.deps.memberService().sendOtp(SendOtpRequest.create({ phone }));
          // Without its token the code cannot be checked: the shop did not send one.
          if (answer.encryptedOtp === undefined) throw refusal('');
          this.lastSendOtpAnswer = answer;
          this.deps.showSnackBar(SnackBarContentType.success, texts().codeSentToPhone);
        } catch (error) {
          this.deps.recordError(shownAsGeneric(error));
        } finally {
          emit(tagged('loadedState'));
        }
      },
      () => emit(tagged('eventLoadingState')),
    );
  }

  private async plainRoad(context: NavContext, emit: Emit): Promise<void> {
    await this.saving.run(
      async () => {
        try {
          const body = this.setSaveMemberRequest();
          this.lastSaveMemberRequest = body;
          const answer = await this.deps.memberService().saveMemberAndLogin(body);
          if (answer.isError !== false) {
            const message =
              answer.errorCode === 'Err-Login-099'
                ? texts().securityCodeError
                : messageOf(answer.errorMessage);
            throw refusal(message);
          }
          this.lastSaveAnswer = answer;
          if (this.isMailActivationOn) {
            void this.deps
              .confirmActivation()
              .then(() => this.deps.navHelper().routeByPath(context, '/home'))
              .catch(this.deps.recordError);
          }
          this.deps.showSnackBar(SnackBarContentType.success, texts().registerSuccesful);
          this.reportSignUp('email', answer.memberId, {
            email: this.emailController.text,
            firstName: this.nameController.text.trim().replace(/\s+/g, ' '),
            lastName: this.surnameController.text.trim(),
            phone: this.phoneController.text,
            birthday: this.birthDateController.text,
          });
          if (!this.isMailActivationOn) {
            await this.deps.delay(2000);
            void this.signInEvent(context);
          }
        } catch (error) {
          this.deps.recordError(shownAsGeneric(error));
        }
        emit(tagged('loadedState'));
      },
      () => emit(tagged('eventLoadingState')),
    );
  }

  private async otpRoad(context: NavContext, emit: Emit): Promise<void> {
    await this.saving.run(
      async () => {
        try {
          const body = this.setSaveMemberRequestOtp();
          this.lastSaveMemberRequestOtp = body;
          const answer = await this.deps.memberService().saveMemberAndLogin(body);
          if (answer.isError !== false) throw refusal(messageOf(answer.errorMessage));
          this.lastSaveAnswer = answer;
          this.reportSignUp('otp', answer.memberId, {
            email: answer.mail,
            firstName: answer.name ?? '',
            lastName: body.lastName ?? '',
            phone: body.cellPhone,
            birthday: body.dateOfBirth ?? '',
          });
          this.deps.showSnackBar(SnackBarContentType.success, texts().registerSuccesful);
          this.deps.navHelper().pop(context);
        } catch (error) {
          this.deps.recordError(shownAsGeneric(error));
        }
        emit(tagged('loadedState'));
      },
      () => emit(tagged('eventLoadingState')),
    );
  }

  private reportSignUp(
    method: 'email' | 'otp',
    memberId: number | undefined,
    profile: { email?: string; firstName: string; lastName: string; phone?: string; birthday: string },
  ): void {
    const analytics = this.deps.analytics();
    const id = memberId === undefined ? 'null' : String(memberId);
    const report = async () => {
      await analytics.signUp(method, id, method === 'email' ? profile.email : undefined);
      await analytics.updateProfile(
        PersonaUserProfileInfos.create({
          memberId,
          ...profile,
          gender: this.genderId,
          emailPermission: this.isMailAllowed,
          smsPermission: this.isSmsAllowed,
        }),
      );
      await analytics.updatePermissions(this.isMailAllowed);
    };
    report().catch(this.deps.recordError);
  }

  private async signInAfterSave(context: NavContext): Promise<void> {
    try {
      const answer = await this.deps
        .loginService()
        .login({ username: this.emailController.text, password: this.passwordController.text });
      await this.deps.delay(1000);
      if (answer.error !== undefined) throw refusal(answer.errorDescription ?? '');
      await this.deps.saveLoggedIn();
      await this.deps.loadMember();
      this.deps.navHelper().routeByPath(context, '/home');
      const member = memberStore.member.value;
      void this.deps
        .analytics()
        .login('email', member?.id === undefined ? 'null' : String(member.id), member?.eMail ?? '')
        .catch(this.deps.recordError);
    } catch (error) {
      this.deps.recordError(shownAsGeneric(error));
    }
  }
}

export const SignUpViewModelToken = token<SignUpViewModel>('SignUpViewModel');
