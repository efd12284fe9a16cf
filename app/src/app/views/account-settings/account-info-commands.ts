import { KeyedAsk } from '@/app/common/list-load.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { PersonaUserProfileInfos } from '@/core/analytics/persona-click/persona-user-profile-infos.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { IsMailExistRequest } from '@/core/network/remote/member-service/models/request/is-mail-exist-request.ts';
import type { IvtConfirmRequest } from '@/core/network/remote/member-service/models/request/ivt-confirm-request.ts';
import type { IvtVerifyRequest } from '@/core/network/remote/member-service/models/request/ivt-verify-request.ts';
import type { SaveMemberRequest } from '@/core/network/remote/member-service/models/request/save-member-request.ts';
import type { SendVerificationMailRequest } from '@/core/network/remote/member-service/models/request/send-verification-mail-request.ts';
import type { GetCityResponse } from '@/core/network/remote/member-service/models/response/get-city-response.ts';
import type { GetCountryResponse } from '@/core/network/remote/member-service/models/response/get-country-response.ts';
import type { GetDistrictResponse } from '@/core/network/remote/member-service/models/response/get-district-response.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import type { IsMailExistResponse } from '@/core/network/remote/member-service/models/response/is-mail-exist-response.ts';
import type { IvtConfirmResponse } from '@/core/network/remote/member-service/models/response/ivt-confirm-response.ts';
import type { IvtVerifyResponse } from '@/core/network/remote/member-service/models/response/ivt-verify-response.ts';
import type { SaveMemberResponse } from '@/core/network/remote/member-service/models/response/save-member-response.ts';
import type { SendOtpResponse } from '@/core/network/remote/member-service/models/response/send-otp-response.ts';
import type { SendVerificationMailResponse } from '@/core/network/remote/member-service/models/response/send-verification-mail-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  isConsentServiceOn,
  offersEmployeeCheckBox,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { writeOnce } from '@/core/server-state/lost-answer.ts';
import { GuardedAction, serverState } from '@/core/server-state/server-state.ts';
import { memberSaveLookUp } from '@/core/session/member-save-lookup.ts';
import { saveAndGetMember } from '@/core/session/session-member.ts';
import { report, texts } from '@/core/session/session-support.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { type FieldProblem, problemText } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import type { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import {
  type DateWheelRequest,
  type RegionWheelRequest,
  showDateModal,
  showRegionModal,
} from '../address/region-modal.tsx';
import { formatDayMonthYear, genderCodeOf, parseDayMonthYear, setPhoneNumber } from './account-info-logic.ts';
import {
  type AccountFields,
  type AccountInfoEvent,
  type AccountInfoSettings,
  type AccountInfoState,
  memberSaveBody,
  type PlaceLevel,
  sameEmail,
} from './account-info-state.ts';
import { confirmEmailChange } from './email-code-dialog.tsx';

export interface AccountInfoDeps {
  readonly getMember: () => Promise<GetMemberResponse>;
  readonly getCountry: () => Promise<GetCountryResponse>;
  readonly getCity: (countryId: number) => Promise<GetCityResponse>;
  readonly getDistrict: (countryId: number, cityId: number) => Promise<GetDistrictResponse>;
  readonly saveMember: (request: SaveMemberRequest) => Promise<SaveMemberResponse>;
  readonly sendOtp: (phone: string) => Promise<SendOtpResponse>;
  readonly ivtConfirm: (request: IvtConfirmRequest) => Promise<IvtConfirmResponse>;
  readonly ivtVerify: (request: IvtVerifyRequest) => Promise<IvtVerifyResponse>;
  readonly isMailExist: (request: IsMailExistRequest) => Promise<IsMailExistResponse>;
  readonly sendVerificationMail: (
    request: SendVerificationMailRequest,
  ) => Promise<SendVerificationMailResponse>;
  readonly consentServiceOn: () => boolean;
  readonly smsVerificationRequired: () => boolean;
  readonly employeeBoxOffered: () => boolean;
  readonly dialCode: () => string;
  readonly languageCode: () => string;
  readonly memberId: () => number | undefined;
  readonly theme: () => GeneralThemeData | undefined;
  /** The shop's phone rules: the dial-code picker's country, whether it may change, the number's length. */
  readonly phone: () => typeof siteStore.phone;
  /** Keeps the dial code the shopper picked as the app's phone country. */
  readonly rememberDialCode: (dialCode: string) => void;
  /** Notes the member's phone and e-mail for the session. */
  readonly noteContact: (contact: { readonly phone: string; readonly email: string }) => void;
  /** Loads the saved member into the session (names, permissions). */
  readonly refreshMember: () => Promise<void>;
  readonly updateProfile: (profile: PersonaUserProfileInfos) => void;
  readonly openWheel: (context: NavContext, request: RegionWheelRequest) => Promise<boolean | undefined>;
  readonly openDate: (context: NavContext, request: DateWheelRequest) => Promise<boolean | undefined>;
  /** Asks for the code mailed to a new address; true when the shopper confirms. */
  readonly confirmEmailCode: (controller: FieldText) => Promise<boolean>;
  readonly pop: (context: NavContext) => void;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  readonly recordError: (error: unknown) => void;
  readonly wait: (ms: number) => Promise<void>;
  readonly hideKeyboard: () => void;
  readonly now: () => Date;
}

/** The form's inputs as the effects use them. */
export interface AccountInputs {
  fill(member: GetMemberResponse): void;
  read(): AccountFields;
  setBirthDate(text: string): void;
  readonly ivtCode: FieldText;
  readonly emailCode: FieldText;
  /** Shows every input's message; the first one refused, by its label, and why. */
  check(): FieldProblem | undefined;
}

/** The wait between a confirmed country or city wheel and the next wheel of the chain. */
export const chainWaitMs = 1250;

const refused = (answer: { readonly isError?: boolean }) => answer.isError !== false;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

type On = ScreenEffects<AccountInfoState, AccountInfoEvent>;

export const settingsOf = (deps: AccountInfoDeps): AccountInfoSettings => ({
  consentServiceOn: deps.consentServiceOn(),
  smsVerificationRequired: deps.smsVerificationRequired(),
  employeeBoxOffered: deps.employeeBoxOffered(),
});

/**
 * The effects of the profile page: the member and its three place lists (only the newest list of each
 * counts), the wheels and their chain, the codes, and the save after the consent check, the SMS code or the
 * code mailed to a new address where the shop asks for them; one save at a time.
 */
export function accountInfoEffects(deps: AccountInfoDeps, inputs: AccountInputs) {
  const lists = {
    country: new KeyedAsk<GetCountryResponse>(serverState),
    city: new KeyedAsk<GetCityResponse>(serverState),
    district: new KeyedAsk<GetDistrictResponse>(serverState),
  };
  const saving = new GuardedAction<() => Promise<void>, void>({
    key: ['member', 'profile'],
    run: (work) => work(),
    // Every page that shows the member (the app settings' summary) asks again.
    changes: () => [['member']],
  });
  let picking = false;
  /** The list load a confirmed wheel started: the next wheel opens on its answer. */
  let levelLoad: Promise<void> = Promise.resolve();
  const say = (message: string) => deps.showSnackBar(SnackBarContentType.error, message);

  async function load(on: On): Promise<void> {
    on.send(tagged('settingsRead', { settings: settingsOf(deps) }));
    try {
      const answer = await deps.getMember();
      if (answer.isError !== false) {
        say(text(answer.errorMessage) || texts().errorText);
        on.send(tagged('loadFailed'));
        return;
      }
      on.send(tagged('memberLoaded', { member: answer }));
      const phone = setPhoneNumber(answer.cellPhone ?? '');
      inputs.fill(answer);
      deps.noteContact({ phone: `${on.state().form.dialCode}${phone}`, email: answer.eMail ?? '' });
      await countryList(on);
    } catch (error) {
      say(texts().errorText);
      deps.recordError(error);
      on.send(tagged('loadFailed'));
    }
  }

  async function countryList(on: On): Promise<void> {
    try {
      const asked = await lists.country.ask(['accountInfo', 'places', 'country'], deps.getCountry);
      if (!asked) return;
      on.send(tagged('countryListLoaded', { answer: asked.answer }));
      if (asked.answer.countries) void cityList(on);
    } catch (error) {
      deps.recordError(error);
      if (on.state().form.countries.length === 0) on.send(tagged('loadFailed'));
    }
  }

  async function cityList(on: On): Promise<void> {
    try {
      const country = on.state().form.ids.country;
      const asked = await lists.city.ask(['accountInfo', 'places', 'city', country], () =>
        deps.getCity(country),
      );
      if (!asked) return;
      on.send(tagged('cityListLoaded', { answer: asked.answer }));
      void districtList(on);
    } catch (error) {
      deps.recordError(error);
    }
  }

  async function districtList(on: On): Promise<void> {
    try {
      const { ids } = on.state().form;
      const asked = await lists.district.ask(
        ['accountInfo', 'places', 'district', ids.country, ids.city],
        () => deps.getDistrict(ids.country, ids.city),
      );
      if (!asked) return;
      on.send(tagged('districtListLoaded', { answer: asked.answer }));
      if (!asked.answer.districts) throw new Error('the district answer has no list');
    } catch (error) {
      deps.recordError(error);
    }
  }

  /** A level's wheel over the shop's last list; its confirmation loads the next level's list. */
  function wheel(context: NavContext, level: PlaceLevel, marksChange: boolean, on: On) {
    const form = on.state().form;
    const list =
      level === 'country'
        ? (form.answers.country.countries ?? []).map((c) => ({ id: c.countryId, name: c.countryName }))
        : level === 'city'
          ? (form.answers.city.cities ?? []).map((c) => ({ id: c.cityId, name: c.cityName }))
          : (form.answers.district.districts ?? []).map((d) => ({ id: d.districtId, name: d.districtName }));
    const t = texts();
    const label = { country: t.selectCountry, city: t.selectCity, district: t.selectDistrict }[level];
    let position = -1;
    deps.hideKeyboard();
    return deps.openWheel(context, {
      label,
      entries: list.map((entry) => entry.name ?? ''),
      start: Math.max(
        list.findIndex((entry) => entry.id === form.ids[level]),
        0,
      ),
      onChange: (moved) => {
        position = moved;
        on.send(tagged('wheelMoved', { level }));
      },
      onConfirm: () => {
        on.send(tagged('placeChosen', { level, entry: list[position], marksChange }));
        if (level === 'country') levelLoad = cityList(on);
        else if (level === 'city') levelLoad = districtList(on);
      },
    });
  }

  const form = (on: On) => on.state().form;

  async function countryPressed(context: NavContext, on: On): Promise<void> {
    if (picking || !form(on).answers.country.countries) return;
    if (form(on).names.country !== '') picking = true;
    on.send(tagged('pickStarted', { level: 'country' as const }));
    if ((await wheel(context, 'country', true, on)) !== true) {
      picking = false;
      return;
    }
    await deps.wait(chainWaitMs);
    await levelLoad;
    if (form(on).cities.length > 0) await chainedCity(context, on);
    else picking = false;
  }

  async function chainedCity(context: NavContext, on: On): Promise<void> {
    if (form(on).names.country === '') {
      picking = false;
      return;
    }
    on.send(tagged('pickStarted', { level: 'city' as const }));
    const result = await wheel(context, 'city', false, on);
    await deps.wait(chainWaitMs);
    await levelLoad;
    if (result === true && !form(on).noDistricts) await chainedDistrict(context, on);
    else picking = false;
  }

  async function cityPressed(context: NavContext, on: On): Promise<void> {
    if (picking || !form(on).answers.city.cities) return;
    if (form(on).names.country !== '') picking = true;
    on.send(tagged('pickStarted', { level: 'city' as const }));
    const noDistrictsBefore = form(on).noDistricts;
    const result = await wheel(context, 'city', true, on);
    if (noDistrictsBefore || result !== true) {
      picking = false;
      return;
    }
    await deps.wait(chainWaitMs);
    await levelLoad;
    if (form(on).districts.length > 0) await chainedDistrict(context, on);
    else picking = false;
  }

  async function chainedDistrict(context: NavContext, on: On): Promise<void> {
    on.send(tagged('pickStarted', { level: 'district' as const }));
    if (form(on).names.city === '') {
      picking = false;
      return;
    }
    await wheel(context, 'district', false, on);
    picking = false;
  }

  async function districtPressed(context: NavContext, on: On): Promise<void> {
    if (picking || !form(on).answers.district.districts) return;
    if (form(on).names.city !== '') picking = true;
    on.send(tagged('pickStarted', { level: 'district' as const }));
    if (form(on).names.city === '') return;
    await wheel(context, 'district', true, on);
    picking = false;
  }

  async function genderPressed(context: NavContext, on: On): Promise<void> {
    const { genderNames, genderIndex } = form(on);
    deps.hideKeyboard();
    await deps.openWheel(context, {
      label: texts().genderText,
      entries: genderNames,
      start: Math.max(genderIndex, 0),
      onChange: (position) => on.send(tagged('genderMoved', { position })),
      onConfirm: () => on.send(tagged('genderChosen')),
    });
  }

  async function datePressed(context: NavContext, on: On): Promise<void> {
    const start = parseDayMonthYear(inputs.read().birthDate) ?? deps.now();
    // Choosing without moving the wheel keeps the date it shows, not the day the page was opened.
    let picked = start;
    await deps.openDate(context, {
      label: texts().birthDateText,
      start,
      earliest: new Date(1900, 0, 1),
      latest: deps.now(),
      onChange: (date) => {
        picked = date;
      },
      onSelect: () => {
        inputs.setBirthDate(formatDayMonthYear(picked));
        on.send(tagged('dateChosen'));
      },
    });
  }

  /** Runs one request under the page's overlay; a failure is recorded. */
  async function request(on: On, work: () => Promise<void>): Promise<void> {
    on.send(tagged('requestStarted'));
    try {
      await work();
    } catch (error) {
      deps.recordError(error);
    } finally {
      on.send(tagged('requestEnded'));
    }
  }

  const sendSmsCode = (on: On) =>
    request(on, async () => {
      const answer = await deps.sendOtp(inputs.read().phone);
      on.send(tagged('smsCodeSent', { encryptedOtp: answer.encryptedOtp }));
    });

  const registerConsents = (on: On) =>
    request(on, async () => {
      const fields = inputs.read();
      const { emailPermission, smsPermission } = form(on);
      const answer = await deps.ivtConfirm({
        accountType: 0,
        coordinate: { lat: 0, lon: 0 },
        customId: 0,
        email: fields.email,
        etk: {
          call: -1,
          email: emailPermission ? 1 : 2,
          emailFrequency: 10,
          emailFrequencyType: -1,
          msisdn: smsPermission ? 1 : 2,
          msisdnFrequency: 10,
          msisdnFrequencyType: 1,
          share: 1,
        },
        extended: { loyalty: 1 },
        firstname: fields.name,
        kvkk: { international: 1, process: 1, share: 1 },
        language: deps.languageCode(),
        lastName: fields.surname,
        msisdn: fields.phone,
        note: '',
        permSource: 3,
      });
      const block = answer.response;
      if (!block) throw new Error('the consent answer has no response block');
      if (block.success === true) {
        const memberExists = block.isMemberExist === true;
        on.send(tagged('consentsRegistered', { dataId: text(answer.dataId), memberExists }));
        if (!memberExists) say(texts().pleaseEnterIvtCode);
      } else {
        say(text(block.description) || texts().pleaseTryAgain);
      }
    });

  async function verifyConsents(context: NavContext, on: On): Promise<void> {
    on.send(tagged('requestStarted'));
    try {
      const answer = await deps.ivtVerify({
        item: inputs.read().phone,
        code: inputs.ivtCode.text,
        dataId: form(on).ivt.dataId,
      });
      on.send(tagged('requestEnded'));
      if (answer.success === true) await checkAndSave(context, on);
      else say(texts().checkAllFields);
    } catch (error) {
      deps.recordError(error);
    }
    on.send(tagged('requestEnded'));
  }

  /** The body, or its message shown. */
  function bodyOf(on: On): SaveMemberRequest | undefined {
    const body = memberSaveBody(form(on), inputs.read());
    if (typeof body !== 'string') return body;
    say(texts()[body]);
    return undefined;
  }

  /** The form check, the body, the e-mail change road, then the save. */
  async function checkAndSave(context: NavContext, on: On): Promise<void> {
    // The message names the field refused and why.
    const problem = inputs.check();
    if (problem) {
      say(problemText(problem));
      return;
    }
    if (!bodyOf(on)) return;
    if (sameEmail(form(on), inputs.read().email)) await save(context, on);
    else await changeEmail(context, on);
  }

  async function changeEmail(context: NavContext, on: On): Promise<void> {
    const fields = inputs.read();
    const owner = { mail: fields.email, name: fields.name, surname: fields.surname };
    on.send(tagged('requestStarted'));
    try {
      const exists = await deps.isMailExist({ member: owner });
      if (refused(exists)) {
        say(text(exists.errorMessage) || texts().saveAccountInfoErrorMessage);
        return;
      }
      const mailed = await deps.sendVerificationMail({ member: owner });
      on.send(tagged('codeMailed', { encryptedOtp: mailed.encryptedOtp }));
      if (refused(mailed)) {
        say(texts().saveAccountInfoErrorMessage);
        return;
      }
    } catch (error) {
      deps.recordError(error);
      return;
    } finally {
      on.send(tagged('requestEnded'));
    }
    const confirmed = await deps.confirmEmailCode(inputs.emailCode);
    if (confirmed && inputs.emailCode.text !== '' && bodyOf(on)) await save(context, on);
  }

  async function save(context: NavContext, on: On): Promise<void> {
    on.send(tagged('requestStarted'));
    try {
      const body = bodyOf(on);
      if (!body) return;
      // A save whose answer was lost is looked up in the member's record.
      const { result: answer } = await writeOnce(
        () => deps.saveMember(body),
        memberSaveLookUp(deps.getMember, body),
      );
      if (refused(answer)) {
        say(text(answer.errorMessage) || texts().saveAccountInfoErrorMessage);
        return;
      }
      on.send(tagged('saved'));
      deps.showSnackBar(SnackBarContentType.success, texts().saveAccountInfoSuccessfullMessage);
      void deps.refreshMember().catch((error: unknown) => deps.recordError(error));
      deps.pop(context);
      const { emailPermission, smsPermission, genderIndex } = form(on);
      deps.updateProfile({
        memberId: deps.memberId(),
        email: inputs.read().email,
        firstName: body.name ?? '',
        lastName: body.lastName ?? '',
        phone: body.cellPhone,
        birthday: body.dateOfBirth ?? '',
        gender: genderCodeOf(genderIndex),
        emailPermission,
        smsPermission,
      });
    } catch (error) {
      // The catalogue's text: the error's own may be a transport's message.
      say(texts().saveAccountInfoErrorMessage);
      deps.recordError(error);
    } finally {
      on.send(tagged('requestEnded'));
    }
  }

  /** Save: the consent check first when the shop runs it, then the save itself. */
  async function saveSteps(context: NavContext, on: On): Promise<void> {
    const { settings, ivt } = form(on);
    if (settings.consentServiceOn) {
      if (!ivt.confirmed) return registerConsents(on);
      if (!ivt.memberExists) {
        if (inputs.ivtCode.text !== '') await verifyConsents(context, on);
        else say(texts().verifyWithCodeSendToPhone);
        return;
      }
    }
    await checkAndSave(context, on);
  }

  return async (event: AccountInfoEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'opened':
      case 'retryPressed':
        await load(on);
        return;
      case 'regionPressed':
        if (event.level === 'country') await countryPressed(event.context, on);
        else if (event.level === 'city') await cityPressed(event.context, on);
        else await districtPressed(event.context, on);
        return;
      case 'genderPressed':
        await genderPressed(event.context, on);
        return;
      case 'datePressed':
        await datePressed(event.context, on);
        return;
      case 'dialCodeChosen':
        deps.rememberDialCode(`+${form(on).dialCode}`);
        return;
      case 'smsCodePressed':
      case 'ivtCodePressed':
        // A code button with no phone number typed only says so.
        if (inputs.read().phone === '') say(texts().phoneNumberEmptyWarning);
        else if (event.type === 'smsCodePressed') await sendSmsCode(on);
        else await registerConsents(on);
        return;
      case 'savePressed':
        if (!form(on).changed) return;
        try {
          await saving.run(() => saveSteps(event.context, on));
        } finally {
          on.send(tagged('saveEnded'));
        }
        return;
      default:
        return;
    }
  };
}

export function registryAccountInfoDeps(): AccountInfoDeps {
  const member = () => registry.get(MemberServiceToken);
  const snackBars = new SnackBarHandlerHelper();
  return {
    getMember: () => member().getMember(),
    getCountry: () => member().getCountry(),
    getCity: (countryId) => member().getCity({ countryId }),
    getDistrict: (countryId, cityId) => member().getDistrict({ countryId, cityId }),
    saveMember: (request) => member().saveMember(request),
    sendOtp: (phone) => member().sendOtp({ phone }),
    ivtConfirm: (request) => member().ivtConfirm(request),
    ivtVerify: (request) => member().ivtVerify(request),
    isMailExist: (request) => member().isMailExist(request),
    sendVerificationMail: (request) => member().sendVerificationMail(request),
    consentServiceOn: () => isConsentServiceOn(siteStore.siteSettings.value),
    smsVerificationRequired: () => siteStore.mobileSiteSettings.value?.smsVerificationRequired === true,
    employeeBoxOffered: () =>
      offersEmployeeCheckBox(siteStore.siteSettings.value) &&
      cartStore.cart.value?.cart?.isEmployeeDiscountApplicable === true,
    dialCode: () => siteStore.phone.dialCode,
    languageCode: () => cultureStore.settings.value?.cultureSettings?.languageCode ?? 'TR',
    memberId: () => memberStore.member.value?.id,
    theme: () => currentTheme.value,
    phone: () => siteStore.phone,
    rememberDialCode: (dialCode) => {
      siteStore.phone.countryCode = dialCode;
    },
    noteContact: (contact) => {
      memberStore.notedContact = contact;
    },
    refreshMember: async () => {
      await saveAndGetMember();
      report((facade) => facade.updatePermissions(memberStore.member.value?.emailAllowed));
    },
    updateProfile: (profile) => report((facade) => facade.updateProfile(profile, { isAccountInfo: true })),
    openWheel: (context, request) => showRegionModal(context, request),
    openDate: (context, request) => showDateModal(context, request),
    confirmEmailCode: (controller) => confirmEmailChange(controller),
    pop: (context) => registry.get(NavHelperToken).pop(context),
    showSnackBar: (type, message) => snackBars.showSnackBar(new SnackBarMessage(type, message)),
    recordError: (error) => tellFailure(error),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    now: () => new Date(),
  };
}
