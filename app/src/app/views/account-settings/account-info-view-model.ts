import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { PersonaUserProfileInfos } from '@/core/analytics/persona-click/persona-user-profile-infos.ts';
import { LatestAnswer } from '@/core/base/latest-answer.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { IsMailExistRequest } from '@/core/network/remote/member-service/models/request/is-mail-exist-request.ts';
import type { IvtConfirmRequest } from '@/core/network/remote/member-service/models/request/ivt-confirm-request.ts';
import type { IvtVerifyRequest } from '@/core/network/remote/member-service/models/request/ivt-verify-request.ts';
import type { SaveMemberRequest } from '@/core/network/remote/member-service/models/request/save-member-request.ts';
import type { SendVerificationMailRequest } from '@/core/network/remote/member-service/models/request/send-verification-mail-request.ts';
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
import { GuardedAction } from '@/core/server-state/server-state.ts';
import { saveAndGetMember } from '@/core/session/session-member.ts';
import { report, texts } from '@/core/session/session-support.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import { CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { SnackBarHandlerHelper } from '@/core/widgets/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { type FormLook, formLookOf } from '../address/form-look.ts';
import {
  type DateWheelRequest,
  type RegionWheelRequest,
  showDateModal,
  showRegionModal,
} from '../address/region-modal.tsx';
import {
  birthDateNotGiven,
  formatDayMonthYear,
  genderCodeOf,
  genderPositionOf,
  parseDayMonthYear,
  sentBirthDate,
  setPhoneNumber,
} from './account-info-logic.ts';
import { confirmEmailChange } from './email-code-dialog.tsx';

/** The profile page's three layouts. */
export type AccountInfoType = 'v1' | 'v2' | 'v3';

/** A region button as drawn: absent, or its text. */
export interface RegionButton {
  readonly visible: boolean;
  readonly text: string;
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

export type AccountInfoState = Tagged<
  'accountInfoLoadingState' | 'accountInfoSuccessfulState' | 'accountInfoEventLoadingState',
  { readonly view: AccountInfoViewData }
>;

export type AccountInfoEvent =
  | Tagged<'accountInfoInitialEvent'>
  | Tagged<'accountInfoSaveEvent', { readonly context: NavContext }>
  | Tagged<'fetchCountryEvent'>
  | Tagged<'fetchCityEvent'>
  | Tagged<'fetchDistrictEvent'>
  | Tagged<'genderChangeEvent', { readonly selectedGenderId: number }>
  | Tagged<'sendOtpEvent', { readonly phone: string }>
  | Tagged<'ivtVerify', { readonly context: NavContext; readonly phone: string }>
  | Tagged<'sendIvtEvent'>
  | Tagged<'selectEpostaEvent', { readonly isChecked: boolean }>
  | Tagged<'selectSmsEvent', { readonly isChecked: boolean }>
  | Tagged<'selectDateOfBirthEvent', { readonly isChecked: boolean }>
  | Tagged<'selectEmployeeEvent', { readonly isChecked: boolean }>
  | Tagged<'accountInfoRefreshStateEvent'>;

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
  /** Loads the saved member into the session (names, permissions). */
  readonly refreshMember: () => Promise<void>;
  readonly updateProfile: (profile: PersonaUserProfileInfos) => void;
  readonly openWheel: (context: NavContext, request: RegionWheelRequest) => Promise<boolean | undefined>;
  readonly openDate: (context: NavContext, request: DateWheelRequest) => Promise<boolean | undefined>;
  /** Asks for the code mailed to a new address; true when the shopper confirms. */
  readonly confirmEmailCode: (controller: TextEditingController) => Promise<boolean>;
  readonly pop: (context: NavContext) => void;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  readonly recordError: (error: unknown) => void;
  readonly wait: (ms: number) => Promise<void>;
  readonly hideKeyboard: () => void;
  readonly now: () => Date;
}

function registryDeps(): AccountInfoDeps {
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

/** The wait between a confirmed country or city wheel and the next wheel of the chain. */
export const chainWaitMs = 1250;

const refused = (answer: { readonly isError?: boolean }) => answer.isError !== false;

/**
 * The member's profile: loads it into the form with its country, city and district lists, runs the
 * wheels, and saves it, after the consent check, the SMS code or the code mailed to a new e-mail address
 * where the shop asks for them.
 */
export class AccountInfoViewModel extends ViewModel<AccountInfoEvent, AccountInfoState> {
  private readonly deps: AccountInfoDeps;
  /** The form's colours from the theme. */
  readonly look: FormLook = formLookOf(currentTheme.value);
  // A level chosen again before its list came: only the newest list of each level counts.
  private readonly listLoads = {
    country: new LatestAnswer(),
    city: new LatestAnswer(),
    district: new LatestAnswer(),
  };
  // The profile's save, its consent check and code steps: one at a time, a second tap is not sent.
  private readonly saving = new GuardedAction<() => Promise<void>, void>({
    key: ['member', 'profile'],
    run: (work) => work(),
  });
  /** The list load a confirmed wheel started: the next wheel opens on its answer. */
  private levelLoad: Promise<void> = Promise.resolve();
  /** The page's layout; the shop's build keeps the first one. */
  accountInfoType: AccountInfoType = 'v1';
  readonly formKey = new CoreFormKey();
  readonly nameController = new TextEditingController();
  readonly surnameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly smsCodeController = new TextEditingController();
  readonly ivtCodeController = new TextEditingController();
  readonly emailCodeController = new TextEditingController();
  smsPermission = false;
  emailPermission = false;
  isFirstLocationLoad = true;
  isPickerOpen = false;
  resetOnCountryList = false;
  resetOnCityList = false;
  resetOnDistrictList = false;
  dontSpecifyDateOfBirth = false;
  isEmployee = false;
  isChanged = false;
  ivtMemberExists = false;
  ivtConfirmed = false;
  noDistricts = false;
  countryResponse: GetCountryResponse = {};
  cityResponse: GetCityResponse = {};
  districtResponse: GetDistrictResponse = {};
  memberResponse: GetMemberResponse = {};
  sendOtpResponse: SendOtpResponse = {};
  ivtConfirmResponse: IvtConfirmResponse = {};
  isMailExistResponse: IsMailExistResponse = {};
  sendVerificationMailResponse: SendVerificationMailResponse = {};
  pickedDate: Date;
  countryId = 1;
  countryIndex = 0;
  cityId = 1;
  cityIndex = 0;
  districtIndex = 0;
  genderId = 0;
  districtId = 0;
  genderIndex = 0;
  selectedGenderIndex = 0;
  countries: readonly Country[] = [];
  cities: readonly City[] = [];
  districts: readonly District[] = [];
  readonly genderNames: readonly string[];
  districtName = '';
  ivtDataId = '';
  cityName = '';
  countryName = '';
  genderName = '';
  dialCode: string;
  private failed = false;

  constructor(deps: AccountInfoDeps = registryDeps()) {
    super(tagged('accountInfoLoadingState', { view: emptyView }));
    this.deps = deps;
    const t = texts();
    this.genderNames = [t.dontWantSpecify, t.genderFemaleText, t.genderMaleText];
    this.dialCode = deps.dialCode();
    this.pickedDate = deps.now();
    this.on('accountInfoInitialEvent', () => this.load());
    this.on('accountInfoSaveEvent', (event) => this.save(event.context));
    this.on('fetchCountryEvent', () => this.countryList());
    this.on('fetchCityEvent', () => this.cityList());
    this.on('fetchDistrictEvent', () => this.districtList());
    this.on('genderChangeEvent', (event) => {
      this.genderId = event.selectedGenderId;
      this.refresh();
    });
    this.on('sendOtpEvent', (event) => this.sendOtpCode(event.phone));
    this.on('ivtVerify', (event) => this.verifyIvt(event.context, event.phone));
    this.on('sendIvtEvent', () => this.sendIvtRegistration());
    this.on('selectEpostaEvent', (event) => this.choose(() => (this.emailPermission = event.isChecked)));
    this.on('selectSmsEvent', (event) => this.choose(() => (this.smsPermission = event.isChecked)));
    this.on('selectEmployeeEvent', (event) => this.choose(() => (this.isEmployee = event.isChecked)));
    this.on('selectDateOfBirthEvent', (event) =>
      this.choose(() => {
        this.dontSpecifyDateOfBirth = event.isChecked;
        if (event.isChecked) this.birthDateController.text = birthDateNotGiven;
      }),
    );
    this.on('accountInfoRefreshStateEvent', () => this.refresh());
  }

  // ---- what the page draws ----

  private viewData(): AccountInfoViewData {
    const firstCountry = this.countries[0]?.countryName ?? '';
    return {
      layout: this.accountInfoType,
      genderId: this.genderId,
      failed: this.failed,
      showConsentRow: this.deps.consentServiceOn(),
      showSmsRow: this.deps.smsVerificationRequired(),
      showEmployee: this.deps.employeeBoxOffered(),
      genderText: this.genderName || (this.genderNames[0] ?? ''),
      ...this.regionButtons(firstCountry),
      emailPermission: this.emailPermission,
      smsPermission: this.smsPermission,
      isEmployee: this.isEmployee,
      canSave: this.isChanged,
      dialCode: this.dialCode,
    };
  }

  /** The first layout leaves out a level whose list is empty; the others always show its prompt. */
  private regionButtons(firstCountry: string): Pick<AccountInfoViewData, 'country' | 'city' | 'district'> {
    const t = texts();
    const named = (name: string, list: readonly unknown[]) => name !== '' && list.length > 0;
    if (this.accountInfoType === 'v1') {
      return {
        country: { visible: this.countries.length > 0, text: this.countryName || firstCountry },
        city: { visible: this.cities.length > 0, text: this.cityName || t.selectCity },
        district: {
          visible: this.districts.length > 0 && !this.noDistricts,
          text: this.districtName !== '' && this.cityName !== '' ? this.districtName : t.selectDistrict,
        },
      };
    }
    return {
      country: { visible: true, text: this.countryName || firstCountry },
      city: { visible: true, text: named(this.cityName, this.cities) ? this.cityName : t.selectCity },
      district: {
        visible: !this.noDistricts,
        text:
          named(this.districtName, this.districts) && this.cityName !== ''
            ? this.districtName
            : t.selectDistrict,
      },
    };
  }

  private show(type: AccountInfoState['type']): void {
    this.emit(tagged(type, { view: this.viewData() }));
  }

  /** Redraws with what the members hold; a page still loading stays so until its lists arrive. */
  private refresh(): void {
    this.show(
      this.state.type === 'accountInfoEventLoadingState' ? 'accountInfoEventLoadingState' : this.loadedOr(),
    );
  }

  private loadedOr(): AccountInfoState['type'] {
    return this.state.type === 'accountInfoLoadingState' && this.countries.length === 0 && !this.failed
      ? 'accountInfoLoadingState'
      : 'accountInfoSuccessfulState';
  }

  private choose(change: () => void): void {
    change();
    this.show('accountInfoSuccessfulState');
  }

  // ---- operations of the page ----

  callFetchMemberInfo(): Promise<void> {
    return this.add(tagged('accountInfoInitialEvent'));
  }

  /** A field, box or dial code changed: Save comes alive. */
  markChanged(): void {
    if (this.isChanged) return;
    this.isChanged = true;
    this.refresh();
  }

  changeDialCode(dialCode: string): void {
    this.isChanged = true;
    this.dialCode = dialCode.replace(/^\+/, '');
    siteStore.phone.countryCode = `+${this.dialCode}`;
    void this.add(tagged('accountInfoRefreshStateEvent'));
  }

  /** A gender box of the third layout. */
  callGenderChangeId(selectedGenderId: number): Promise<void> {
    this.isChanged = true;
    return this.add(tagged('genderChangeEvent', { selectedGenderId }));
  }

  callSelectSmsEvent(isChecked: boolean): Promise<void> {
    this.isChanged = true;
    return this.add(tagged('selectSmsEvent', { isChecked }));
  }

  callSelectEpostaEvent(isChecked: boolean): Promise<void> {
    this.isChanged = true;
    return this.add(tagged('selectEpostaEvent', { isChecked }));
  }

  callSelectEmployeeEvent(isChecked: boolean): Promise<void> {
    this.isChanged = true;
    return this.add(tagged('selectEmployeeEvent', { isChecked }));
  }

  callSelectDateOfBirthEvent(isChecked: boolean): Promise<void> {
    this.isChanged = true;
    return this.add(tagged('selectDateOfBirthEvent', { isChecked }));
  }

  /** A code button: with no phone number typed it only says so. */
  sendOtp(): Promise<void> {
    const phone = this.phoneController.text;
    if (phone === '') {
      this.deps.showSnackBar(SnackBarContentType.error, texts().phoneNumberEmptyWarning);
      return Promise.resolve();
    }
    return this.add(tagged('sendOtpEvent', { phone }));
  }

  sendIvt(): Promise<void> {
    if (this.phoneController.text === '') {
      this.deps.showSnackBar(SnackBarContentType.error, texts().phoneNumberEmptyWarning);
      return Promise.resolve();
    }
    return this.add(tagged('sendIvtEvent'));
  }

  /** The shop's phone rules: the dial-code picker's country, whether it may change, the number's length. */
  get shopPhone(): typeof siteStore.phone {
    return siteStore.phone;
  }

  /** Save: the consent check first when the shop runs it, then the save itself; once per tap. */
  async saveButtonTapped(context: NavContext): Promise<void> {
    if (!this.isChanged) return;
    await this.saving.run(() => this.saveSteps(context));
  }

  private async saveSteps(context: NavContext): Promise<void> {
    if (this.deps.consentServiceOn()) {
      if (!this.ivtConfirmed) {
        await this.add(tagged('sendIvtEvent'));
        return;
      }
      if (!this.ivtMemberExists) {
        if (this.ivtCodeController.text !== '') {
          await this.add(tagged('ivtVerify', { context, phone: this.phoneController.text }));
        } else {
          this.deps.showSnackBar(SnackBarContentType.error, texts().verifyWithCodeSendToPhone);
        }
        return;
      }
    }
    await this.callSaveMemberEvent(context);
  }

  // ---- load and the location lists ----

  private async load(): Promise<void> {
    this.failed = false;
    this.show('accountInfoLoadingState');
    try {
      const answer = await this.deps.getMember();
      if (answer.isError !== false) {
        const message = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
        this.deps.showSnackBar(SnackBarContentType.error, message || texts().errorText);
        this.failLoad();
        return;
      }
      this.memberResponse = answer;
      this.countryId = answer.countryId ?? 1;
      this.cityId = answer.cityId ?? 1;
      this.genderIndex = genderPositionOf(answer.genderId ?? 0);
      this.selectedGenderIndex = this.genderIndex;
      this.districtId = answer.districtId ?? 0;
      this.isFirstLocationLoad = true;
      this.setMemberInfo(answer);
      await this.add(tagged('fetchCountryEvent'));
    } catch (error) {
      this.deps.showSnackBar(SnackBarContentType.error, texts().errorText);
      this.deps.recordError(error);
      this.failLoad();
    }
  }

  /** A failed load offers its retry instead of a spinner that never ends. */
  private failLoad(): void {
    this.failed = true;
    this.show('accountInfoSuccessfulState');
  }

  retry(): Promise<void> {
    return this.callFetchMemberInfo();
  }

  private setMemberInfo(member: GetMemberResponse): void {
    const phone = setPhoneNumber(member.cellPhone ?? '');
    this.nameController.text = member.name ?? '';
    this.surnameController.text = member.lastName ?? '';
    this.emailController.text = member.eMail ?? '';
    this.phoneController.text = phone;
    memberStore.notedContact = { phone: `${this.dialCode}${phone}`, email: member.eMail ?? '' };
    this.isEmployee = member.isEmployee === true;
    const birth = member.dateOfBirth ? formatDayMonthYear(member.dateOfBirth.toDate()) : '';
    this.birthDateController.text = birth;
    this.dontSpecifyDateOfBirth = birth === birthDateNotGiven;
    this.genderId = member.genderId ?? 0;
    this.smsPermission = member.smsAllowed === true;
    if (member.genderId === 0 || member.genderId === 1) {
      this.genderName = this.genderNames[member.genderId + 1] ?? texts().dontWantSpecify;
    }
    this.emailPermission = member.emailAllowed === true;
  }

  private async countryList(): Promise<void> {
    try {
      const isNewest = this.listLoads.country.begin();
      const answer = await this.deps.getCountry();
      if (!isNewest()) return;
      this.countryResponse = answer;
      const list = this.countryResponse.countries;
      if (list) {
        this.countries = list;
        if (this.isFirstLocationLoad) {
          this.countryName = list.find((c) => c.countryId === this.countryId)?.countryName ?? '';
          this.countryIndex = list.findIndex((c) => c.countryId === this.countryId);
        } else if (this.resetOnCountryList) {
          this.resetCityAndDistrict();
          this.resetOnCountryList = false;
        }
        void this.add(tagged('fetchCityEvent'));
      }
      this.show('accountInfoSuccessfulState');
    } catch (error) {
      this.deps.recordError(error);
      if (this.countries.length === 0) this.failLoad();
    }
  }

  private resetCityAndDistrict(): void {
    this.cityId = 0;
    this.cityIndex = 0;
    this.cityName = '';
    this.districtId = 0;
    this.districtIndex = 0;
    this.districtName = '';
  }

  private async cityList(): Promise<void> {
    try {
      const isNewest = this.listLoads.city.begin();
      const answer = await this.deps.getCity(this.countryId);
      if (!isNewest()) return;
      this.cityResponse = answer;
      const list = this.cityResponse.cities;
      if (list) {
        this.cities = list;
        if (this.isFirstLocationLoad) {
          const memberCity = this.memberResponse.cityId;
          this.cityName = list.find((c) => c.cityId === memberCity)?.cityName ?? '';
          this.cityIndex = list.findIndex((c) => c.cityId === this.cityId);
        } else if (this.resetOnCityList) {
          this.resetCityAndDistrict();
          this.resetOnCityList = false;
        }
      }
      void this.add(tagged('fetchDistrictEvent'));
      this.refresh();
    } catch (error) {
      this.deps.recordError(error);
    }
  }

  private async districtList(): Promise<void> {
    try {
      const isNewest = this.listLoads.district.begin();
      const answer = await this.deps.getDistrict(this.countryId, this.cityId);
      if (!isNewest()) return;
      this.districtResponse = answer;
      const list = this.districtResponse.districts;
      if (!list) throw new Error('the district answer has no list');
      if (list.length > 0) {
        this.districts = list;
        this.noDistricts = false;
        if (this.isFirstLocationLoad) {
          const found = list.find((d) => d.districtId === this.districtId);
          this.districtName = found?.districtName || (this.memberResponse.district ?? '');
          this.districtIndex = list.findIndex((d) => d.districtId === this.districtId);
        } else if (this.resetOnDistrictList) {
          this.districtId = 0;
          this.districtIndex = 0;
          this.districtName = '';
          this.resetOnDistrictList = false;
        }
      } else {
        this.noDistricts = true;
      }
      this.isFirstLocationLoad = false;
      this.refresh();
    } catch (error) {
      this.deps.recordError(error);
    }
  }

  // ---- wheels ----

  private wheel(
    context: NavContext,
    label: string,
    entries: readonly string[],
    start: number,
    onChange: (position: number) => void,
    onConfirm: () => void,
  ): Promise<boolean | undefined> {
    this.deps.hideKeyboard();
    return this.deps.openWheel(context, { label, entries, start: Math.max(start, 0), onChange, onConfirm });
  }

  private countryWheel(context: NavContext, markChange: boolean): Promise<boolean | undefined> {
    const list = this.countryResponse.countries ?? [];
    return this.wheel(
      context,
      texts().selectCountry,
      list.map((c) => c.countryName ?? ''),
      list.findIndex((c) => c.countryId === this.countryId),
      (position) => {
        this.countryIndex = position;
        this.cityName = '';
      },
      () => {
        if (markChange) this.isChanged = true;
        const chosen = list[this.countryIndex];
        this.countryName = chosen?.countryName ?? '';
        this.countryId = chosen?.countryId ?? this.countryId;
        // The old country's cities and districts are no choice under the new one, while its own load.
        this.cityResponse = {};
        this.cities = [];
        this.districtResponse = {};
        this.districts = [];
        this.resetCityAndDistrict();
        this.show('accountInfoSuccessfulState');
        this.levelLoad = this.add(tagged('fetchCityEvent'));
      },
    );
  }

  private cityWheel(context: NavContext, markChange: boolean): Promise<boolean | undefined> {
    const list = this.cityResponse.cities ?? [];
    return this.wheel(
      context,
      texts().selectCity,
      list.map((c) => c.cityName ?? ''),
      list.findIndex((c) => c.cityId === this.cityId),
      (position) => {
        this.cityIndex = position;
        this.districtName = '';
      },
      () => {
        if (markChange) this.isChanged = true;
        const chosen = list[this.cityIndex];
        this.cityName = chosen?.cityName ?? '';
        this.cityId = chosen?.cityId ?? this.cityId;
        this.districtResponse = {};
        this.districts = [];
        this.districtId = 0;
        this.districtIndex = 0;
        this.districtName = '';
        this.show('accountInfoSuccessfulState');
        this.levelLoad = this.add(tagged('fetchDistrictEvent'));
      },
    );
  }

  private districtWheel(context: NavContext, markChange: boolean): Promise<boolean | undefined> {
    const list = this.districtResponse.districts ?? [];
    return this.wheel(
      context,
      texts().selectDistrict,
      list.map((d) => d.districtName ?? ''),
      list.findIndex((d) => d.districtId === this.districtId),
      (position) => {
        this.districtIndex = position;
      },
      () => {
        if (markChange) this.isChanged = true;
        const chosen = list[this.districtIndex];
        this.districtName = chosen?.districtName ?? '';
        this.districtId = chosen?.districtId ?? this.districtId;
        this.show('accountInfoSuccessfulState');
      },
    );
  }

  async countryModalButtonPressed(context: NavContext): Promise<void> {
    if (this.isPickerOpen || !this.countryResponse.countries) return;
    if (this.countryName !== '') this.isPickerOpen = true;
    this.resetOnCountryList = true;
    this.resetOnCityList = true;
    this.resetOnDistrictList = true;
    if ((await this.countryWheel(context, true)) !== true) {
      this.isPickerOpen = false;
      return;
    }
    await this.deps.wait(chainWaitMs);
    await this.levelLoad;
    if (this.cities.length > 0) await this.callCitySelectionModel(context);
    else this.isPickerOpen = false;
  }

  async callCitySelectionModel(context: NavContext): Promise<void> {
    if (this.countryName === '') {
      this.isPickerOpen = false;
      return;
    }
    this.resetOnCityList = true;
    this.resetOnDistrictList = true;
    const result = await this.cityWheel(context, false);
    await this.deps.wait(chainWaitMs);
    await this.levelLoad;
    if (result === true && !this.noDistricts) await this.callDistrictSelectionModel(context);
    else this.isPickerOpen = false;
  }

  async citiesModalButtonPressed(context: NavContext): Promise<void> {
    if (this.isPickerOpen || !this.cityResponse.cities) return;
    if (this.countryName !== '') this.isPickerOpen = true;
    this.resetOnCityList = true;
    this.resetOnDistrictList = true;
    const noDistrictsBefore = this.noDistricts;
    const result = await this.cityWheel(context, true);
    if (noDistrictsBefore || result !== true) {
      this.isPickerOpen = false;
      return;
    }
    await this.deps.wait(chainWaitMs);
    await this.levelLoad;
    if (this.districts.length > 0) await this.callDistrictSelectionModel(context);
    else this.isPickerOpen = false;
  }

  async callDistrictSelectionModel(context: NavContext): Promise<void> {
    this.resetOnDistrictList = true;
    if (this.cityName === '') {
      this.isPickerOpen = false;
      return;
    }
    await this.districtWheel(context, false);
    this.isPickerOpen = false;
  }

  async districtButtonOnPressed(context: NavContext): Promise<void> {
    if (this.isPickerOpen || !this.districtResponse.districts) return;
    if (this.cityName !== '') this.isPickerOpen = true;
    this.resetOnDistrictList = true;
    if (this.cityName === '') return;
    await this.districtWheel(context, true);
    this.isPickerOpen = false;
  }

  async selectGenderButtonOnPressed(context: NavContext): Promise<void> {
    await this.wheel(
      context,
      texts().genderText,
      this.genderNames,
      this.selectedGenderIndex,
      (position) => {
        this.selectedGenderIndex = position;
        this.genderIndex = position;
        this.genderName = this.genderNames[position] ?? '';
      },
      () => {
        this.isChanged = true;
        this.genderName = this.genderNames[this.selectedGenderIndex] ?? '';
        void this.add(tagged('genderChangeEvent', { selectedGenderId: -1 }));
      },
    );
  }

  async datePickerOnPressed(context: NavContext): Promise<void> {
    const start = parseDayMonthYear(this.birthDateController.text) ?? this.deps.now();
    // Choosing without moving the wheel keeps the date it shows, not the day the page was opened.
    this.pickedDate = start;
    await this.deps.openDate(context, {
      label: texts().birthDateText,
      start,
      earliest: new Date(1900, 0, 1),
      latest: this.deps.now(),
      onChange: (date) => {
        this.pickedDate = date;
      },
      onSelect: () => {
        this.isChanged = true;
        this.birthDateController.text = formatDayMonthYear(this.pickedDate);
      },
    });
    void this.add(tagged('accountInfoRefreshStateEvent'));
  }

  // ---- the codes ----

  private async sendOtpCode(phone: string): Promise<void> {
    this.show('accountInfoEventLoadingState');
    try {
      this.sendOtpResponse = await this.deps.sendOtp(phone);
    } catch (error) {
      this.deps.recordError(error);
    }
    this.show('accountInfoSuccessfulState');
  }

  private async sendIvtRegistration(): Promise<void> {
    this.show('accountInfoEventLoadingState');
    try {
      const request: IvtConfirmRequest = {
        accountType: 0,
        coordinate: { lat: 0, lon: 0 },
        customId: 0,
        email: this.emailController.text,
        etk: {
          call: -1,
          email: this.emailPermission ? 1 : 2,
          emailFrequency: 10,
          emailFrequencyType: -1,
          msisdn: this.smsPermission ? 1 : 2,
          msisdnFrequency: 10,
          msisdnFrequencyType: 1,
          share: 1,
        },
        extended: { loyalty: 1 },
        firstname: this.nameController.text,
        kvkk: { international: 1, process: 1, share: 1 },
        language: this.deps.languageCode(),
        lastName: this.surnameController.text,
        msisdn: this.phoneController.text,
        note: '',
        permSource: 3,
      };
      this.ivtConfirmResponse = await this.deps.ivtConfirm(request);
      const block = this.ivtConfirmResponse.response;
      if (!block) throw new Error('the consent answer has no response block');
      if (block.success === true) {
        this.ivtConfirmed = true;
        const dataId = this.ivtConfirmResponse.dataId;
        this.ivtDataId = typeof dataId === 'string' ? dataId : '';
        this.ivtMemberExists = block.isMemberExist === true;
        if (!this.ivtMemberExists)
          this.deps.showSnackBar(SnackBarContentType.error, texts().pleaseEnterIvtCode);
      } else {
        const description = typeof block.description === 'string' ? block.description : '';
        this.deps.showSnackBar(SnackBarContentType.error, description || texts().pleaseTryAgain);
      }
    } catch (error) {
      this.deps.recordError(error);
    }
    this.show('accountInfoSuccessfulState');
  }

  private async verifyIvt(context: NavContext, phone: string): Promise<void> {
    this.show('accountInfoEventLoadingState');
    try {
      const answer = await this.deps.ivtVerify({
        item: phone,
        code: this.ivtCodeController.text,
        dataId: this.ivtDataId,
      });
      this.show('accountInfoSuccessfulState');
      if (answer.success === true) await this.callSaveMemberEvent(context);
      else this.deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
    } catch (error) {
      this.deps.recordError(error);
    }
    this.show('accountInfoSuccessfulState');
  }

  // ---- the save ----

  /** The form check, the body, the e-mail change road, then the save. */
  async callSaveMemberEvent(context: NavContext): Promise<void> {
    if (!this.formKey.validate()) {
      this.deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
      return;
    }
    if (!this.saveMemberRequestBody()) return;
    if (this.emailController.text === (this.memberResponse.eMail ?? '')) {
      await this.add(tagged('accountInfoSaveEvent', { context }));
      return;
    }
    await this.changeEmail(context);
  }

  private async changeEmail(context: NavContext): Promise<void> {
    const owner = {
      mail: this.emailController.text,
      name: this.nameController.text,
      surname: this.surnameController.text,
    };
    this.show('accountInfoEventLoadingState');
    try {
      this.isMailExistResponse = await this.deps.isMailExist({ member: owner });
      if (refused(this.isMailExistResponse)) {
        const message = this.isMailExistResponse.errorMessage;
        this.deps.showSnackBar(
          SnackBarContentType.error,
          (typeof message === 'string' && message) || texts().saveAccountInfoErrorMessage,
        );
        return;
      }
      this.sendVerificationMailResponse = await this.deps.sendVerificationMail({ member: owner });
      if (refused(this.sendVerificationMailResponse)) {
        this.deps.showSnackBar(SnackBarContentType.error, texts().saveAccountInfoErrorMessage);
        return;
      }
    } catch (error) {
      this.deps.recordError(error);
      return;
    } finally {
      this.show('accountInfoSuccessfulState');
    }
    const confirmed = await this.deps.confirmEmailCode(this.emailCodeController);
    if (confirmed && this.emailCodeController.text !== '' && this.saveMemberRequestBody()) {
      await this.add(tagged('accountInfoSaveEvent', { context }));
    }
  }

  /** The save body, or nothing (with the message shown) when a required value is missing. */
  saveMemberRequestBody(): SaveMemberRequest | undefined {
    const name = this.nameController.text.trim();
    const lastName = this.surnameController.text.trim();
    const phone = this.phoneController.text;
    if (name === '' || lastName === '' || phone.trim() === '') {
      this.deps.showSnackBar(SnackBarContentType.error, texts().fillAllFields);
      return undefined;
    }
    const districtsEmpty = (this.districtResponse.districts ?? []).length === 0;
    if (this.cityId === 0 || this.countryId === 0 || (!districtsEmpty && this.districtId === 0)) {
      this.deps.showSnackBar(SnackBarContentType.error, texts().fillLocationFields);
      return undefined;
    }
    const birth = sentBirthDate(this.birthDateController.text);
    if (birth === undefined) {
      // A body without a readable birth date cannot be built; say which field to fix.
      this.deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
      return undefined;
    }
    const sameEmail = this.emailController.text === (this.memberResponse.eMail ?? '');
    const codes = sameEmail
      ? this.deps.smsVerificationRequired()
        ? { givenOtp: this.smsCodeController.text, encryptedOtp: this.sendOtpResponse.encryptedOtp }
        : {}
      : {
          givenOtp: this.emailCodeController.text,
          encryptedOtp: this.sendVerificationMailResponse.encryptedOtp,
        };
    const cellPhone = `${this.dialCode}${phone}`;
    return {
      name,
      lastName,
      telephone: cellPhone,
      email: this.emailController.text,
      cellPhone,
      emailAllowed: this.emailPermission,
      smsAllowed: this.smsPermission,
      jobTitle: this.memberResponse.jobTitle ?? '',
      genderId: genderCodeOf(this.genderIndex),
      ivtVerify: false,
      countryId: this.countryId,
      isEmployee: this.isEmployee,
      cityId: this.cityId,
      districtId: this.districtId,
      zoneId: this.districtName === '' ? -1 : this.districtId,
      educationStatusId: this.memberResponse.educationStatusId ?? 0,
      dateOfBirth: birth,
      passwordUpdate: false,
      memberTypeId: 1,
      memberSource: 2,
      iban: this.memberResponse.iban ?? '',
      ...(codes.givenOtp === undefined ? {} : { givenOtp: codes.givenOtp }),
      ...(codes.encryptedOtp === undefined ? {} : { encryptedOtp: codes.encryptedOtp }),
    };
  }

  private async save(context: NavContext): Promise<void> {
    this.show('accountInfoEventLoadingState');
    try {
      const body = this.saveMemberRequestBody();
      if (!body) return;
      const answer = await this.deps.saveMember(body);
      if (refused(answer)) {
        const message = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
        this.deps.showSnackBar(SnackBarContentType.error, message || texts().saveAccountInfoErrorMessage);
        return;
      }
      this.deps.showSnackBar(SnackBarContentType.success, texts().saveAccountInfoSuccessfullMessage);
      void this.deps.refreshMember().catch((error: unknown) => this.deps.recordError(error));
      this.deps.pop(context);
      this.deps.updateProfile({
        memberId: this.deps.memberId(),
        email: this.emailController.text,
        firstName: body.name ?? '',
        lastName: body.lastName ?? '',
        phone: body.cellPhone,
        birthday: body.dateOfBirth ?? '',
        gender: genderCodeOf(this.genderIndex),
        emailPermission: this.emailPermission,
        smsPermission: this.smsPermission,
      });
    } catch (error) {
      // The catalogue's text: the error's own may be a transport's message.
      this.deps.showSnackBar(SnackBarContentType.error, texts().saveAccountInfoErrorMessage);
      this.deps.recordError(error);
    } finally {
      this.show('accountInfoSuccessfulState');
    }
  }
}

const hidden: RegionButton = { visible: false, text: '' };
const emptyView: AccountInfoViewData = {
  layout: 'v1',
  genderId: 0,
  failed: false,
  showConsentRow: false,
  showSmsRow: false,
  showEmployee: false,
  genderText: '',
  country: hidden,
  city: hidden,
  district: hidden,
  emailPermission: false,
  smsPermission: false,
  isEmployee: false,
  canSave: false,
  dialCode: '',
};

export const AccountInfoViewModelToken = token<AccountInfoViewModel>('AccountInfoViewModel');
