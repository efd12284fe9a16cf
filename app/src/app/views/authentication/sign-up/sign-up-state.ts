import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import { SaveMemberRequest } from '@/core/network/remote/member-service/models/request/save-member-request.ts';
import { SaveMemberRequestOtpFixed } from '@/core/network/remote/member-service/models/request/save-member-request-otp-fixed.ts';
import type { ConsentTexts } from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import type { PasswordLengthLimits } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { AuthLook } from '../auth-look.ts';
import type { SocialLoginButton } from '../social/social-login-helper.ts';

/** What the shop's settings ask of the sign-up form. */
export interface SignUpSettings {
  /** The one-time-code road: no password, saved signed out. */
  readonly otpRoad: boolean;
  readonly consentServiceOn: boolean;
  readonly mailActivationOn: boolean;
  readonly smsVerificationRequired: boolean;
  readonly phoneRequired: boolean;
  /** The consent texts of the check boxes; the KVKK box only with the newer form. */
  readonly consent: ConsentTexts;
  /** The shop's site, where a path link of the consent texts leads. */
  readonly siteAddress: string;
  readonly passwordLimits: PasswordLengthLimits;
  readonly socialButtons: readonly SocialLoginButton[];
  /** The theme's colours and radius the form draws with. */
  readonly look: AuthLook;
}

/** `initial` until the form has its settings; `busy` while a request runs (the form takes no input). */
export type SignUpPhase = 'initial' | 'loaded' | 'busy';

export type SignUpBox = 'mail' | 'sms' | 'membership' | 'kvkk';

/** What the sign-up page draws. */
export interface SignUpState {
  readonly phase: SignUpPhase;
  readonly settings: SignUpSettings;
  readonly boxes: Readonly<Record<SignUpBox, boolean>>;
  readonly passwordHidden: boolean;
  /** The consent code was checked: the save says so. */
  readonly consentVerified: boolean;
  /** What the consent check sends with its code: the id of the save that asked for it. */
  readonly dataId: string | undefined;
  /** The sealed SMS code the shop sent, which goes with the typed one. */
  readonly smsOtp: string | undefined;
}

export type SignUpEvent =
  | Tagged<'opened'>
  | Tagged<'prepared', { readonly settings: Partial<SignUpSettings> }>
  | Tagged<'boxTicked', { readonly box: SignUpBox; readonly checked: boolean }>
  | Tagged<'passwordVisibilityToggled'>
  /** The dial-code picker's country: `picked` when the shopper chose it, else its start. */
  | Tagged<'dialCodeChosen', { readonly dialCode: string; readonly picked: boolean }>
  | Tagged<'registerPressed', { readonly context: NavContext }>
  | Tagged<'smsCodePressed'>
  | Tagged<'consentCodePressed'>
  | Tagged<'socialPressed', { readonly context: NavContext; readonly provider: 'Google' | 'Facebook' }>
  | Tagged<'signInPressed', { readonly context: NavContext }>
  | Tagged<'backPressed', { readonly context: NavContext }>
  | Tagged<'requestStarted'>
  | Tagged<'requestEnded'>
  | Tagged<'smsCodeSent', { readonly encryptedOtp: string | undefined }>
  | Tagged<'saveAnswered', { readonly dataId: string | undefined }>
  | Tagged<'consentVerified'>;

export function signUpStateOf(settings: SignUpSettings): SignUpState {
  return {
    phase: 'initial',
    settings,
    boxes: { mail: false, sms: false, membership: false, kvkk: false },
    passwordHidden: true,
    consentVerified: false,
    dataId: undefined,
    smsOtp: undefined,
  };
}

export function reduceSignUp(state: SignUpState, event: SignUpEvent): SignUpState {
  switch (event.type) {
    case 'prepared':
      return { ...state, phase: 'loaded', settings: { ...state.settings, ...event.settings } };
    case 'boxTicked':
      return { ...state, boxes: { ...state.boxes, [event.box]: event.checked } };
    case 'passwordVisibilityToggled':
      return { ...state, passwordHidden: !state.passwordHidden };
    case 'requestStarted':
      return { ...state, phase: 'busy' };
    case 'requestEnded':
      return { ...state, phase: 'loaded' };
    case 'smsCodeSent':
      return { ...state, smsOtp: event.encryptedOtp };
    case 'saveAnswered':
      return { ...state, dataId: event.dataId };
    case 'consentVerified':
      return { ...state, consentVerified: true };
    default:
      return state;
  }
}

/** The typed texts the bodies take. */
export interface SignUpTexts {
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly password: string;
  readonly dialCode: string;
  readonly phone: string;
  readonly birthDate: string;
  readonly smsCode: string;
}

/** The gender the form sends: it asks for none. */
const genderId = 2;

/** The dial code and the phone as typed; empty when the phone is optional and left empty. */
export function fullPhoneNumber(state: SignUpState, typed: SignUpTexts): string {
  if (!state.settings.phoneRequired && typed.phone === '') return '';
  return `${typed.dialCode}${typed.phone}`;
}

/** The plain road's body: the password, and the SMS code with its seal where the shop asks for it. */
export function plainBody(state: SignUpState, typed: SignUpTexts): SaveMemberRequest {
  const phone = fullPhoneNumber(state, typed);
  const birth = typed.birthDate.replace(/\s/g, '');
  const sms = state.settings.smsVerificationRequired;
  return SaveMemberRequest.create({
    name: typed.name.trim(),
    lastName: typed.surname.trim(),
    telephone: phone,
    email: typed.email.replace(/\s/g, ''),
    cellPhone: phone,
    emailAllowed: state.boxes.mail,
    smsAllowed: state.boxes.sms,
    jobTitle: '',
    genderId,
    ivtVerify: state.consentVerified,
    countryId: 0,
    isEmployee: false,
    cityId: 0,
    districtId: 0,
    zoneId: 0,
    district: '',
    educationStatusId: 0,
    dateOfBirth: birth === '' ? '01.01.1900' : birth,
    password: typed.password,
    passwordUpdate: false,
    memberTypeId: 1,
    memberSource: 2,
    iban: '',
    givenOtp: sms ? typed.smsCode : undefined,
    encryptedOtp: sms ? state.smsOtp : undefined,
  });
}

/** The one-time-code road's body: no password, the SMS code and its seal. */
export function otpBody(state: SignUpState, typed: SignUpTexts): SaveMemberRequestOtpFixed {
  const phone = fullPhoneNumber(state, typed);
  const birth = typed.birthDate.replace(/\s/g, '');
  return SaveMemberRequestOtpFixed.create({
    name: typed.name.trim(),
    lastName: typed.surname.trim(),
    telephone: phone,
    email: typed.email,
    cellPhone: phone,
    emailAllowed: state.boxes.mail,
    smsAllowed: state.boxes.sms,
    genderId,
    ivtVerify: state.consentVerified,
    countryId: 1,
    cityId: 1,
    districtId: 0,
    zoneId: 1,
    educationStatusId: 0,
    dateOfBirth: birth === '' ? '01.01.1970' : birth,
    memberTypeId: 1,
    memberSource: 2,
    givenOtp: typed.smsCode,
    encryptedOtp: state.smsOtp,
  });
}

/** The agreement a register tap still lacks, as its catalogue key; the KVKK box only with the newer form. */
export function missingAgreement(
  state: SignUpState,
): 'youMustAcceptMembershipAgreement' | 'youMustAcceptKvkkAgreement' | undefined {
  if (!state.boxes.membership) return 'youMustAcceptMembershipAgreement';
  if (state.settings.consent.kvkkText !== undefined && !state.boxes.kvkk) return 'youMustAcceptKvkkAgreement';
  return undefined;
}
