import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import { MemberGender } from '@/core/network/remote/member-service/models/member-gender.ts';
import type { SaveMemberRequest } from '@/core/network/remote/member-service/models/request/save-member-request.ts';
import type {
  City,
  GetCityResponse,
} from '@/core/network/remote/member-service/models/response/get-city-response.ts';
import type {
  Country,
  GetCountryResponse,
} from '@/core/network/remote/member-service/models/response/get-country-response.ts';
import type {
  District,
  GetDistrictResponse,
} from '@/core/network/remote/member-service/models/response/get-district-response.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import type { FormLook } from '../address/form-look.ts';
import {
  birthDateNotGiven,
  formatDayMonthYear,
  genderCodeOf,
  genderPositionOf,
  sentBirthDate,
} from './account-info-logic.ts';

/** The profile page's three layouts. */
export type AccountInfoType = 'v1' | 'v2' | 'v3';

export type PlaceLevel = 'country' | 'city' | 'district';

/** A region button as drawn: absent, or its text; a prompt shows the level's own text. */
export interface RegionButton {
  readonly visible: boolean;
  readonly text: string;
  readonly isPrompt: boolean;
}

/** What the profile page draws. */
export interface AccountInfoViewData {
  readonly layout: AccountInfoType;
  /** The gender boxes of the third layout: the ticked one's code. */
  readonly genderId: number;
  /** The member could not be loaded: an error with a retry instead of the form. */
  readonly failed: boolean;
  readonly showConsentRow: boolean;
  readonly showSmsRow: boolean;
  readonly showEmployee: boolean;
  readonly genderText: string;
  readonly country: RegionButton;
  readonly city: RegionButton;
  readonly district: RegionButton;
  readonly emailPermission: boolean;
  readonly smsPermission: boolean;
  readonly isEmployee: boolean;
  readonly canSave: boolean;
  readonly dialCode: string;
}

/** What the shop's settings ask of the page. */
export interface AccountInfoSettings {
  readonly consentServiceOn: boolean;
  readonly smsVerificationRequired: boolean;
  readonly employeeBoxOffered: boolean;
}

/** The profile as the reduce works on it. */
export interface AccountForm {
  readonly layout: AccountInfoType;
  readonly settings: AccountInfoSettings;
  /** The gender wheel's names: not given, female, male. */
  readonly genderNames: readonly string[];
  readonly member: GetMemberResponse;
  readonly ids: Readonly<Record<PlaceLevel, number>>;
  readonly names: Readonly<Record<PlaceLevel, string>>;
  /** The shop's last answers. */
  readonly answers: {
    readonly country: GetCountryResponse;
    readonly city: GetCityResponse;
    readonly district: GetDistrictResponse;
  };
  /** The lists the buttons show: an answer without a list (or without districts) keeps the one before. */
  readonly countries: readonly Country[];
  readonly cities: readonly City[];
  readonly districts: readonly District[];
  readonly noDistricts: boolean;
  /** The lists being loaded are the member's own: they take the member's places. */
  readonly firstLoad: boolean;
  /** A wheel of the level was opened: the level's next list starts it over. */
  readonly resets: Readonly<Record<PlaceLevel, boolean>>;
  readonly genderId: number;
  /** The gender wheel's position: what the save sends, and where the wheel opens. */
  readonly genderIndex: number;
  readonly genderName: string;
  readonly emailPermission: boolean;
  readonly smsPermission: boolean;
  readonly isEmployee: boolean;
  readonly dontSpecifyDateOfBirth: boolean;
  readonly changed: boolean;
  /** Without its "+". */
  readonly dialCode: string;
  readonly ivt: { readonly confirmed: boolean; readonly memberExists: boolean; readonly dataId: string };
  /** The sealed codes the shop sent with the SMS and with the mail to a new address. */
  readonly smsOtp: string | undefined;
  readonly mailOtp: string | undefined;
  readonly failed: boolean;
}

/** `loading` draws a spinner, `busy` the form under an overlay. */
export type AccountPhase = 'loading' | 'shown' | 'busy';

export interface AccountInfoState {
  readonly phase: AccountPhase;
  readonly look: FormLook;
  /** Save taps ended so far: after each the view brings the first wrong field into view. */
  readonly saveEnds: number;
  readonly view: AccountInfoViewData;
  readonly form: AccountForm;
}

export type AccountInfoEvent =
  | Tagged<'opened'>
  | Tagged<'settingsRead', { readonly settings: AccountInfoSettings }>
  | Tagged<'memberLoaded', { readonly member: GetMemberResponse }>
  | Tagged<'loadFailed'>
  | Tagged<'countryListLoaded', { readonly answer: GetCountryResponse }>
  | Tagged<'cityListLoaded', { readonly answer: GetCityResponse }>
  | Tagged<'districtListLoaded', { readonly answer: GetDistrictResponse }>
  /** A region button was tapped: the lists from its level down start over when they next arrive. */
  | Tagged<'pickStarted', { readonly level: PlaceLevel }>
  | Tagged<'wheelMoved', { readonly level: PlaceLevel }>
  | Tagged<
      'placeChosen',
      {
        readonly level: PlaceLevel;
        readonly entry: { readonly id: number | undefined; readonly name: string | undefined } | undefined;
        readonly marksChange: boolean;
      }
    >
  | Tagged<'regionPressed', { readonly context: NavContext; readonly level: PlaceLevel }>
  | Tagged<'genderPressed', { readonly context: NavContext }>
  | Tagged<'genderMoved', { readonly position: number }>
  | Tagged<'genderChosen'>
  /** A gender box of the third layout. */
  | Tagged<'genderBoxTicked', { readonly id: number }>
  | Tagged<'datePressed', { readonly context: NavContext }>
  | Tagged<'dateChosen'>
  | Tagged<'edited'>
  | Tagged<'dialCodeChosen', { readonly dialCode: string }>
  | Tagged<'boxTicked', { readonly box: 'email' | 'sms' | 'employee'; readonly checked: boolean }>
  | Tagged<'smsCodePressed'>
  | Tagged<'ivtCodePressed'>
  | Tagged<'requestStarted'>
  | Tagged<'requestEnded'>
  | Tagged<'smsCodeSent', { readonly encryptedOtp: string | undefined }>
  | Tagged<'consentsRegistered', { readonly dataId: string; readonly memberExists: boolean }>
  | Tagged<'codeMailed', { readonly encryptedOtp: string | undefined }>
  | Tagged<'savePressed', { readonly context: NavContext }>
  /** The shop took the save: nothing is left to save, so a tap before the page has gone saves nothing. */
  | Tagged<'saved'>
  | Tagged<'saveEnded'>
  | Tagged<'retryPressed'>;

const levels: readonly PlaceLevel[] = ['country', 'city', 'district'];

export function accountFormOf(
  settings: AccountInfoSettings,
  genderNames: readonly string[],
  dialCode: string,
  layout: AccountInfoType = 'v1',
): AccountForm {
  return {
    layout,
    settings,
    genderNames,
    member: {},
    ids: { country: 1, city: 1, district: 0 },
    names: { country: '', city: '', district: '' },
    answers: { country: {}, city: {}, district: {} },
    countries: [],
    cities: [],
    districts: [],
    noDistricts: false,
    firstLoad: true,
    resets: { country: false, city: false, district: false },
    genderId: 0,
    genderIndex: 0,
    genderName: '',
    emailPermission: false,
    smsPermission: false,
    isEmployee: false,
    dontSpecifyDateOfBirth: false,
    changed: false,
    dialCode,
    ivt: { confirmed: false, memberExists: false, dataId: '' },
    smsOtp: undefined,
    mailOtp: undefined,
    failed: false,
  };
}

/** The first layout leaves out a level whose list is empty; the others always show its prompt. */
function regionButtons(form: AccountForm): Pick<AccountInfoViewData, 'country' | 'city' | 'district'> {
  const firstCountry = form.countries[0]?.countryName ?? '';
  const { names } = form;
  const button = (visible: boolean, text: string): RegionButton => ({ visible, text, isPrompt: text === '' });
  const country = {
    visible: form.countries.length > 0,
    text: names.country || firstCountry,
    isPrompt: false,
  };
  if (form.layout === 'v1') {
    return {
      country,
      city: button(form.cities.length > 0, names.city),
      district: button(
        form.districts.length > 0 && !form.noDistricts,
        names.district !== '' && names.city !== '' ? names.district : '',
      ),
    };
  }
  const named = (name: string, list: readonly unknown[]) => name !== '' && list.length > 0;
  return {
    country: { ...country, visible: true },
    city: button(true, named(names.city, form.cities) ? names.city : ''),
    district: button(
      !form.noDistricts,
      named(names.district, form.districts) && names.city !== '' ? names.district : '',
    ),
  };
}

export function accountInfoView(form: AccountForm): AccountInfoViewData {
  return {
    layout: form.layout,
    genderId: form.genderId,
    failed: form.failed,
    showConsentRow: form.settings.consentServiceOn,
    showSmsRow: form.settings.smsVerificationRequired,
    showEmployee: form.settings.employeeBoxOffered,
    genderText: form.genderName || (form.genderNames[0] ?? ''),
    ...regionButtons(form),
    emailPermission: form.emailPermission,
    smsPermission: form.smsPermission,
    isEmployee: form.isEmployee,
    canSave: form.changed,
    dialCode: form.dialCode,
  };
}

export function accountInfoStateOf(form: AccountForm, look: FormLook): AccountInfoState {
  return { phase: 'loading', look, saveEnds: 0, view: accountInfoView(form), form };
}

/** The member's own values, as the form starts with them. */
function memberLoaded(form: AccountForm, member: GetMemberResponse): AccountForm {
  const birth = member.dateOfBirth ? formatDayMonthYear(member.dateOfBirth.toDate()) : '';
  const named = member.genderId === MemberGender.female || member.genderId === MemberGender.male;
  // A member without a gender starts on the female box and wheel row, but keeps the form's name for it.
  const gender = member.genderId ?? MemberGender.female;
  return {
    ...form,
    member,
    ids: { country: member.countryId ?? 1, city: member.cityId ?? 1, district: member.districtId ?? 0 },
    genderIndex: genderPositionOf(gender),
    firstLoad: true,
    isEmployee: member.isEmployee === true,
    dontSpecifyDateOfBirth: birth === birthDateNotGiven,
    genderId: gender,
    smsPermission: member.smsAllowed === true,
    genderName: named ? (form.genderNames[genderPositionOf(gender)] ?? '') : form.genderName,
    emailPermission: member.emailAllowed === true,
  };
}

const withoutCityAndDistrict = (form: AccountForm): AccountForm => ({
  ...form,
  ids: { ...form.ids, city: 0, district: 0 },
  names: { ...form.names, city: '', district: '' },
});

function countryListLoaded(form: AccountForm, answer: GetCountryResponse): AccountForm {
  const next = { ...form, answers: { ...form.answers, country: answer } };
  const list = answer.countries;
  if (!list) return next;
  const listed = { ...next, countries: list };
  if (form.firstLoad) {
    const name = list.find((c) => c.countryId === form.ids.country)?.countryName ?? '';
    return { ...listed, names: { ...listed.names, country: name } };
  }
  if (!form.resets.country) return listed;
  return { ...withoutCityAndDistrict(listed), resets: { ...form.resets, country: false } };
}

function cityListLoaded(form: AccountForm, answer: GetCityResponse): AccountForm {
  const next = { ...form, answers: { ...form.answers, city: answer } };
  const list = answer.cities;
  if (!list) return next;
  const listed = { ...next, cities: list };
  if (form.firstLoad) {
    const name = list.find((c) => c.cityId === form.member.cityId)?.cityName ?? '';
    return { ...listed, names: { ...listed.names, city: name } };
  }
  if (!form.resets.city) return listed;
  return { ...withoutCityAndDistrict(listed), resets: { ...form.resets, city: false } };
}

function districtListLoaded(form: AccountForm, answer: GetDistrictResponse): AccountForm {
  const next = { ...form, answers: { ...form.answers, district: answer } };
  const list = answer.districts;
  // An answer without a list is a failure, told by the effects.
  if (!list) return next;
  let listed: AccountForm;
  if (list.length === 0) listed = { ...next, noDistricts: true };
  else {
    listed = { ...next, districts: list, noDistricts: false };
    if (form.firstLoad) {
      const found = list.find((d) => d.districtId === form.ids.district);
      const name = found?.districtName || (form.member.district ?? '');
      listed = { ...listed, names: { ...listed.names, district: name } };
    } else if (form.resets.district) {
      listed = {
        ...listed,
        ids: { ...listed.ids, district: 0 },
        names: { ...listed.names, district: '' },
        resets: { ...listed.resets, district: false },
      };
    }
  }
  return { ...listed, firstLoad: false };
}

/** A place confirmed: the levels below it, and their lists, start over until their own list comes. */
function placeChosen(
  form: AccountForm,
  event: Extract<AccountInfoEvent, { type: 'placeChosen' }>,
): AccountForm {
  const { level, entry } = event;
  let next: AccountForm = {
    ...form,
    changed: form.changed || event.marksChange,
    names: { ...form.names, [level]: entry?.name ?? '' },
    ids: { ...form.ids, [level]: entry?.id ?? form.ids[level] },
  };
  if (level === 'country') {
    next = withoutCityAndDistrict({
      ...next,
      answers: { ...next.answers, city: {}, district: {} },
      cities: [],
      districts: [],
    });
  } else if (level === 'city') {
    next = {
      ...next,
      answers: { ...next.answers, district: {} },
      districts: [],
      ids: { ...next.ids, district: 0 },
      names: { ...next.names, district: '' },
    };
  }
  return next;
}

function reduceForm(form: AccountForm, event: AccountInfoEvent): AccountForm {
  const changedWith = (change: Partial<AccountForm>): AccountForm => ({ ...form, ...change, changed: true });
  switch (event.type) {
    case 'opened':
    case 'retryPressed':
      return { ...form, failed: false };
    case 'settingsRead':
      return { ...form, settings: event.settings };
    case 'memberLoaded':
      return memberLoaded(form, event.member);
    case 'loadFailed':
      return { ...form, failed: true };
    case 'countryListLoaded':
      return countryListLoaded(form, event.answer);
    case 'cityListLoaded':
      return cityListLoaded(form, event.answer);
    case 'districtListLoaded':
      return districtListLoaded(form, event.answer);
    case 'pickStarted': {
      const resets = { ...form.resets };
      for (const level of levels.slice(levels.indexOf(event.level))) resets[level] = true;
      return { ...form, resets };
    }
    case 'wheelMoved':
      // A moved wheel blanks the level below until the choice is confirmed.
      if (event.level === 'country') return { ...form, names: { ...form.names, city: '' } };
      if (event.level === 'city') return { ...form, names: { ...form.names, district: '' } };
      return form;
    case 'placeChosen':
      return placeChosen(form, event);
    case 'genderMoved':
      return { ...form, genderIndex: event.position, genderName: form.genderNames[event.position] ?? '' };
    case 'genderChosen':
      return changedWith({ genderName: form.genderNames[form.genderIndex] ?? '', genderId: -1 });
    case 'genderBoxTicked':
      return changedWith({ genderId: event.id });
    case 'dateChosen':
    case 'edited':
      return form.changed ? form : { ...form, changed: true };
    case 'dialCodeChosen':
      return changedWith({ dialCode: event.dialCode.replace(/^\+/, '') });
    case 'boxTicked':
      if (event.box === 'email') return changedWith({ emailPermission: event.checked });
      if (event.box === 'sms') return changedWith({ smsPermission: event.checked });
      return changedWith({ isEmployee: event.checked });
    case 'smsCodeSent':
      return { ...form, smsOtp: event.encryptedOtp };
    case 'consentsRegistered':
      return { ...form, ivt: { confirmed: true, memberExists: event.memberExists, dataId: event.dataId } };
    case 'codeMailed':
      return { ...form, mailOtp: event.encryptedOtp };
    case 'saved':
      return { ...form, changed: false };
    default:
      return form;
  }
}

/** The phase after an event: a load or a request shows its own, a redraw keeps a running one. */
function phaseAfter(state: AccountInfoState, form: AccountForm, event: AccountInfoEvent): AccountPhase {
  switch (event.type) {
    case 'opened':
    case 'retryPressed':
      return 'loading';
    case 'requestStarted':
      return 'busy';
    case 'loadFailed':
    case 'countryListLoaded':
    case 'requestEnded':
    case 'placeChosen':
    case 'boxTicked':
      return 'shown';
    case 'memberLoaded':
    case 'settingsRead':
    case 'pickStarted':
    case 'wheelMoved':
    case 'genderMoved':
    case 'smsCodeSent':
    case 'consentsRegistered':
    case 'codeMailed':
    case 'savePressed':
    case 'saved':
    case 'saveEnded':
      return state.phase;
    default:
      // A redraw: a request keeps its overlay, a first load its spinner until the countries came.
      if (state.phase === 'busy') return 'busy';
      return state.phase === 'loading' && form.countries.length === 0 && !form.failed ? 'loading' : 'shown';
  }
}

export function reduceAccountInfo(state: AccountInfoState, event: AccountInfoEvent): AccountInfoState {
  const form = reduceForm(state.form, event);
  const phase = phaseAfter(state, form, event);
  const saveEnds = state.saveEnds + (event.type === 'saveEnded' ? 1 : 0);
  if (form === state.form && phase === state.phase && saveEnds === state.saveEnds) return state;
  return { ...state, phase, saveEnds, form, view: accountInfoView(form) };
}

// ---- the save ----

/** The typed texts the save and the consent registration take. */
export interface AccountFields {
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly phone: string;
  readonly birthDate: string;
  readonly smsCode: string;
  readonly emailCode: string;
}

export const sameEmail = (form: AccountForm, email: string) => email === (form.member.eMail ?? '');

/**
 * The save body, or the catalogue key of the message that says what is missing (the names and the phone,
 * the places, a readable birth date).
 */
export function memberSaveBody(
  form: AccountForm,
  fields: AccountFields,
): SaveMemberRequest | 'fillAllFields' | 'fillLocationFields' | 'checkAllFields' {
  const name = fields.name.trim();
  const lastName = fields.surname.trim();
  const phone = fields.phone;
  if (name === '' || lastName === '' || phone.trim() === '') return 'fillAllFields';
  const districtsEmpty = (form.answers.district.districts ?? []).length === 0;
  const { ids } = form;
  if (ids.city === 0 || ids.country === 0 || (!districtsEmpty && ids.district === 0))
    return 'fillLocationFields';
  const birth = sentBirthDate(fields.birthDate);
  // A body without a readable birth date cannot be built; say which field to fix.
  if (birth === undefined) return 'checkAllFields';
  const codes = sameEmail(form, fields.email)
    ? form.settings.smsVerificationRequired
      ? { givenOtp: fields.smsCode, encryptedOtp: form.smsOtp }
      : {}
    : { givenOtp: fields.emailCode, encryptedOtp: form.mailOtp };
  const cellPhone = `${form.dialCode}${phone}`;
  const member = form.member;
  return {
    name,
    lastName,
    telephone: cellPhone,
    email: fields.email,
    cellPhone,
    emailAllowed: form.emailPermission,
    smsAllowed: form.smsPermission,
    jobTitle: member.jobTitle ?? '',
    genderId: genderCodeOf(form.genderIndex),
    ivtVerify: false,
    countryId: ids.country,
    isEmployee: form.isEmployee,
    cityId: ids.city,
    districtId: ids.district,
    zoneId: form.names.district === '' ? -1 : ids.district,
    educationStatusId: member.educationStatusId ?? 0,
    dateOfBirth: birth,
    passwordUpdate: false,
    memberTypeId: 1,
    memberSource: 2,
    iban: member.iban ?? '',
    ...(codes.givenOtp === undefined ? {} : { givenOtp: codes.givenOtp }),
    ...(codes.encryptedOtp === undefined ? {} : { encryptedOtp: codes.encryptedOtp }),
  };
}
