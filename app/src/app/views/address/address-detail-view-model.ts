import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { LatestAnswer } from '@/core/base/latest-answer.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { PhoneNumberHelper } from '@/core/helper/phone-number-helper.ts';
import type { SaveMemberAddressRequest } from '@/core/network/remote/member-service/models/request/save-member-address-request.ts';
import type { GetCityResponse } from '@/core/network/remote/member-service/models/response/get-city-response.ts';
import type { GetCountryResponse } from '@/core/network/remote/member-service/models/response/get-country-response.ts';
import type { GetDistrictResponse } from '@/core/network/remote/member-service/models/response/get-district-response.ts';
import type {
  Address,
  GetMemberAddressResponse,
} from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type { GetNeighborhoodResponse } from '@/core/network/remote/member-service/models/response/get-neighborhood-response.ts';
import type { GetZoneResponse } from '@/core/network/remote/member-service/models/response/get-zone-response.ts';
import type { SaveMemberAddressResponse } from '@/core/network/remote/member-service/models/response/save-member-address-response.ts';
import type { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import {
  addressFormHidesCountry,
  addressUsesNeighbourhood,
  addressUsesZone,
  shopCountryId,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { Observable } from '@/core/session/observable.ts';
import { texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { SnackBarHandlerHelper } from '@/core/widgets/snack-bar/snack-bar-handler-helper.ts';
import {
  SnackBarContentType,
  SnackBarMessage,
  type SnackBarOptions,
  SnackBarType,
} from '@/core/widgets/snack-bar/snack-bar-message.ts';
import type { AddressDetailArguments } from './address-detail-arguments.ts';
import { AddressListViewModel, memberAddressBook } from './address-list-view-model.ts';
import { memberAddressForMembershipFree } from './guest-address.ts';
import { confirmLeavingAddressForm, showRegionModal } from './region-modal.tsx';

/** The five levels of an address's place, top down. */
export type Level = 'country' | 'city' | 'district' | 'neighborhood' | 'zone';

/** One location row as drawn. */
export interface LocationRow {
  readonly visible: boolean;
  /** The held name, or the level's prompt when the name is blank. */
  readonly text: string;
  readonly isPrompt: boolean;
  /** The save found the level unset: the row shows its required line. */
  readonly error: boolean;
  /** False: a tap does nothing (a fixed level, or the level above is not chosen). */
  readonly tappable: boolean;
}

/** What the address form draws. */
export interface AddressFormViewData {
  readonly showEmail: boolean;
  readonly rows: Readonly<Record<Level, LocationRow>>;
  readonly showPostCode: boolean;
  /** 0 individual, 1 institutional. */
  readonly corporate: number;
  readonly showTcNumber: boolean;
  readonly canSave: boolean;
  /** The save runs or has succeeded: Save shows busy and takes no tap. */
  readonly isSaving: boolean;
  readonly phoneHint: string | undefined;
}

export type AddressDetailState = Tagged<'initial' | 'loaded', { readonly view: AddressFormViewData }>;

export type AddressDetailEvent =
  | Tagged<'getCountryEventInitial'>
  | Tagged<'changeAddressInitial', { readonly context: NavContext; readonly fields: SaveFields }>
  | Tagged<'changeCheckboxAddressDetail', { readonly checkboxStatus: number; readonly value?: boolean }>
  | Tagged<'addressDetailRefreshStateEvent'>;

/** The form's texts as the save takes them, trimmed. */
export interface SaveFields {
  readonly addressTitle: string;
  readonly nameSurname: string;
  readonly phoneCode: string;
  readonly phoneNumber: string;
  readonly address: string;
  readonly taxAdministration: string;
  readonly taxNumber: string;
  readonly tcNumber: string;
  readonly postCode: string;
  readonly companyName: string;
  readonly email: string;
  readonly corporate: number;
}

/** A wheel of names: the picker opens at `start`, reports each move and confirms the position it holds. */
export interface WheelRequest {
  readonly label: string;
  readonly entries: readonly string[];
  readonly start: number;
  readonly onChange: (position: number) => void;
  readonly onConfirm: () => void;
}

export interface AddressDetailDeps {
  readonly getCountry: () => Promise<GetCountryResponse>;
  readonly getCity: (countryId: number) => Promise<GetCityResponse>;
  readonly getDistrict: (countryId: number, cityId: number) => Promise<GetDistrictResponse>;
  readonly getNeighborhood: (
    countryId: number,
    cityId: number,
    districtId: number,
  ) => Promise<GetNeighborhoodResponse>;
  readonly getZone: (cityId: number, countryId: number, districtId: number) => Promise<GetZoneResponse>;
  readonly saveMemberAddress: (request: SaveMemberAddressRequest) => Promise<SaveMemberAddressResponse>;
  readonly isLoggedIn: () => boolean;
  readonly siteSettings: () => GetSiteSettingsResponse | undefined;
  readonly memberEmail: () => string;
  readonly selectedRegion: () => GetSelectedRegionResponse | undefined;
  /** The app's default dial code with its "+" ("+90"). */
  readonly phoneDialPrefix: () => string;
  readonly addressBook: () => GetMemberAddressResponse;
  readonly setDefaultAddress: (context: NavContext, addressId: number) => Promise<void>;
  readonly openWheel: (context: NavContext, request: WheelRequest) => Promise<boolean | undefined>;
  readonly confirmLeave: () => Promise<boolean>;
  readonly pop: (context: NavContext) => void;
  readonly hideKeyboard: () => void;
  readonly showSnackBar: (type: SnackBarContentType, message: string, options?: SnackBarOptions) => void;
  readonly recordError: (error: unknown) => void;
  readonly wait: (ms: number) => Promise<void>;
}

/** The wait between a confirmed wheel and the next one of its chain, and before a saved form closes. */
export const chainWaitMs = 1250;
export const closeAfterSaveMs = 1500;

const blank = ' ';
const isBlank = (name: string) => name.trim() === '';
const failed = (answer: { readonly isError?: boolean }) => answer.isError !== false;

/** A list load the shop refused: the generic message once, recorded as a failure. */
class ListRefused extends Error {
  override readonly name = 'ListRefused';
}

/**
 * A stored number as the phone input shows it: without the app's dial code in front, grouped. The shop
 * may keep the dial code with its "+" ("+905321234567"), without it ("905321234567"), or not at all.
 */
export function phoneWithoutDialCode(stored: string, dialPrefix: string): string {
  const helper = new PhoneNumberHelper();
  const digits = stored.replace(/^\+/, '');
  const dial = dialPrefix.replace(/^\+/, '');
  const hasDial = dial !== '' && digits.startsWith(dial) && digits.length > dial.length + 6;
  return helper.formatPhoneNumber(hasDial ? digits.slice(dial.length) : digits);
}

/** Picks the wheel's entry at a position, or nothing when the position lies outside the list. */
const entryAt = <T>(list: readonly T[] | undefined, position: number): T | undefined =>
  position >= 0 ? list?.[position] : undefined;

/** Where a wheel starts: the position of the held id, else the first entry. */
function startOf<T>(list: readonly T[] | undefined, id: number, idOf: (item: T) => number | undefined) {
  const position = (list ?? []).findIndex((item) => idOf(item) === id);
  return Math.max(position, 0);
}

/**
 * The address form: its inputs, the location cascade (country, city, district, zone, neighbourhood) with
 * the stored region, the invoice type, and the save for a member (the shop) or a guest (the checkout).
 */
export class AddressDetailViewModel extends ViewModel<AddressDetailEvent, AddressDetailState> {
  private readonly deps: AddressDetailDeps;
  arguments: AddressDetailArguments = { isNewAddress: false, isIndividual: false };
  readonly type = 'v2';
  readonly isLoggedIn: boolean;
  readonly addressTitleController = new TextEditingController();
  readonly nameSurnameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneCodeController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly postCodeController = new TextEditingController();
  readonly tcNumberController = new TextEditingController();
  readonly taxNumberController = new TextEditingController();
  readonly taxAdministrationController = new TextEditingController();
  readonly companyNameController = new TextEditingController();
  saveResponse: SaveMemberAddressResponse = {};
  corporate = 0;
  isChanged = false;
  isFormReady = false;
  readonly isPostCodeRequired: boolean;
  /** The form went to its receiver: it closes without asking. */
  private isSaved = false;
  /** A save runs, or one succeeded and the form is about to close: a further tap sends nothing. */
  isSaving = false;
  /** The load a confirmed level started: the next level's picker opens on its answer, never on the old list. */
  private levelLoad: Promise<void> = Promise.resolve();
  // Each list's loads overlap when a level is changed again before its answer: only the newest counts.
  private readonly listLoads: Record<Level, LatestAnswer> = {
    country: new LatestAnswer(),
    city: new LatestAnswer(),
    district: new LatestAnswer(),
    neighborhood: new LatestAnswer(),
    zone: new LatestAnswer(),
  };

  // The location cascade: -1 not chosen, 0 not applicable.
  countryId = -1;
  cityId = -1;
  districtId = -1;
  neighborhoodId = -1;
  zoneId = -1;
  countryName = blank;
  cityName = blank;
  districtName = blank;
  neighborhoodName = blank;
  zoneName = blank;
  countryIndex = 0;
  cityIndex = 0;
  districtIndex = 0;
  neighborhoodIndex = 0;
  zoneIndex = 0;
  countryResponse: GetCountryResponse = {};
  cityResponse: GetCityResponse = {};
  districtResponse: GetDistrictResponse = {};
  neighborhoodResponse: GetNeighborhoodResponse = {};
  zoneResponse: GetZoneResponse = {};
  neighborhoodAnswerCount = 0;
  zoneAnswerCount = 0;
  selectedRegion: GetSelectedRegionResponse = {};
  hasSelectedRegion = false;
  countryUnclickable = false;
  cityUnclickable = false;
  districtUnclickable = false;
  neighborhoodUnclickable = false;
  hideCountry = false;
  noDistricts = false;
  neighborhoodSwitch: boolean;
  zoneSwitch: boolean;
  neighborhoodLevelOn = false;
  zoneLevelOn = false;
  isPickerOpen = false;
  readonly errors: Record<Level, Observable<boolean>> = {
    country: new Observable(false),
    city: new Observable(false),
    district: new Observable(false),
    neighborhood: new Observable(false),
    zone: new Observable(false),
  };
  private readonly isTcNumberShown: boolean;

  constructor(deps: AddressDetailDeps = registryDeps()) {
    const site = deps.siteSettings();
    super(tagged('initial', { view: emptyView }));
    this.deps = deps;
    this.isLoggedIn = deps.isLoggedIn();
    this.isPostCodeRequired = site?.isRequiredAddressPostalCode === true;
    this.isTcNumberShown = site?.isRequiredAddressTCKN === true;
    this.neighborhoodSwitch = addressUsesNeighbourhood(site);
    this.zoneSwitch = addressUsesZone(site);
    this.on('getCountryEventInitial', () => this.initial());
    this.on('changeAddressInitial', (event) => this.postSaveAddress(event.context, event.fields));
    this.on('addressDetailRefreshStateEvent', () => this.refresh());
    this.on('changeCheckboxAddressDetail', (event) => this.changeCheckbox(event.checkboxStatus, event.value));
  }

  // ---- what the page draws ----

  private viewData(): AddressFormViewData {
    const t = texts();
    const cities = this.cityResponse.cities ?? [];
    const districts = this.districtResponse.districts ?? [];
    const zones = this.zoneResponse.zones ?? [];
    const row = (
      level: Level,
      visible: boolean,
      name: string,
      prompt: string,
      tappable: boolean,
    ): LocationRow => ({
      visible,
      text: isBlank(name) ? prompt : name,
      isPrompt: isBlank(name),
      error: this.errors[level].value,
      tappable,
    });
    return {
      showEmail: !this.isLoggedIn,
      rows: {
        country: row(
          'country',
          !this.hideCountry,
          this.countryName,
          t.selectCountry,
          !this.countryUnclickable,
        ),
        city: row(
          'city',
          cities.length > 0,
          this.cityName,
          t.selectCity,
          this.countryId !== -1 && !this.cityUnclickable,
        ),
        district: row(
          'district',
          cities.length > 0 && districts.length > 0,
          this.districtName,
          t.selectDistrict,
          this.cityId !== -1 && !this.districtUnclickable,
        ),
        neighborhood: row(
          'neighborhood',
          !this.neighborhoodVisible() && this.neighborhoodSwitch,
          this.neighborhoodName,
          t.selectNeighborhood,
          this.districtId !== -1 && !this.neighborhoodUnclickable,
        ),
        zone: row(
          'zone',
          districts.length > 0 && zones.length > 0 && this.zoneLevelOn && this.zoneSwitch,
          this.zoneName,
          t.selectZone,
          this.districtId !== -1,
        ),
      },
      showPostCode: this.isPostCodeRequired,
      corporate: this.corporate,
      showTcNumber: this.isTcNumberShown,
      canSave: this.isChanged,
      isSaving: this.isSaving,
      phoneHint: this.phoneCodeController.text === '+90' ? '5xxxxxxxxx' : undefined,
    };
  }

  private show(variant: AddressDetailState['type']): void {
    this.emit(tagged(variant, { view: this.viewData() }));
  }

  /** Redraws the form with what the members hold now. */
  private refresh(): void {
    this.show(this.state.type === 'initial' && !this.isFormReady ? 'initial' : 'loaded');
  }

  // ---- operations of the page ----

  /** The shop's phone rules: the dial-code picker's country, whether it may change, the number's length. */
  get shopPhone(): typeof siteStore.phone {
    return siteStore.phone;
  }

  callGetCountryEvent(argument: AddressDetailArguments): Promise<void> {
    this.arguments = argument;
    return this.add(tagged('getCountryEventInitial'));
  }

  callSaveAddressEvent(context: NavContext): Promise<void> {
    if (this.isSaving || this.isSaved) return Promise.resolve();
    this.isSaving = true;
    const trim = (controller: TextEditingController) => controller.text.trim();
    const fields: SaveFields = {
      addressTitle: trim(this.addressTitleController),
      nameSurname: trim(this.nameSurnameController).replace(/\s+/g, ' '),
      phoneCode: trim(this.phoneCodeController),
      phoneNumber: trim(this.phoneNumberController),
      address: trim(this.addressController),
      taxAdministration: trim(this.taxAdministrationController),
      taxNumber: trim(this.taxNumberController),
      tcNumber: trim(this.tcNumberController),
      postCode: trim(this.postCodeController),
      companyName: trim(this.companyNameController),
      email: this.isLoggedIn ? this.deps.memberEmail() : trim(this.emailController),
      corporate: this.corporate,
    };
    return this.add(tagged('changeAddressInitial', { context, fields }));
  }

  callChangeCheckbox(checkboxStatus: number, value?: boolean): Promise<void> {
    return this.add(
      tagged('changeCheckboxAddressDetail', { checkboxStatus, ...(value === undefined ? {} : { value }) }),
    );
  }

  addressDetailRefreshState(): Promise<void> {
    return this.add(tagged('addressDetailRefreshStateEvent'));
  }

  /** A text was typed or a dial code picked: Save comes alive and leaving asks first. */
  markChanged(): void {
    if (this.isChanged) return;
    this.isChanged = true;
    this.refresh();
  }

  /** The dial-code picker's country: its code goes into the phone row. */
  changeDialCode(dialCode: string, picked: boolean): void {
    this.phoneCodeController.text = dialCode;
    if (picked) {
      this.isChanged = true;
      siteStore.phone.countryCode = dialCode;
    }
    this.refresh();
  }

  /** Whether the page may close: at once when nothing changed, else after the shopper confirms. */
  async onWillPop(): Promise<boolean> {
    if (!this.isChanged || this.isSaved) return true;
    return (await this.deps.confirmLeave()) === true;
  }

  getTaxOfficeName({ isSaveMemberAddress = false } = {}): string {
    if (isSaveMemberAddress) return this.taxAdministrationController.text.trim();
    return this.arguments.address?.taxOffice ?? '';
  }

  getTaxOfficeCode(): number {
    return 0;
  }

  textControllerHandler(): void {
    if (this.arguments.isNewAddress) return;
    const address = this.arguments.address;
    const individual = this.arguments.isIndividual;
    this.addressTitleController.text = address?.addressDescription ?? '';
    this.nameSurnameController.text = address?.firstAndLastName ?? '';
    this.emailController.text = address?.memberMail ?? '';
    this.phoneNumberController.text = phoneWithoutDialCode(
      address?.telephone ?? '',
      this.deps.phoneDialPrefix(),
    );
    this.addressController.text = address?.address ?? '';
    if (individual) this.tcNumberController.text = address?.taxID ?? '';
    if (!individual) {
      this.taxNumberController.text = address?.taxID ?? '';
      this.taxAdministrationController.text = this.getTaxOfficeName();
      this.companyNameController.text = address?.companyName ?? '';
    }
    if (this.isPostCodeRequired) this.postCodeController.text = address?.postalCode ?? '';
  }

  // ---- handlers ----

  private async initial(): Promise<void> {
    this.isFormReady = true;
    if (!this.arguments.isNewAddress) this.takeEditedAddress();
    this.getSelectedRegion();
    const site = this.deps.siteSettings();
    this.hideCountry = addressFormHidesCountry(site);
    if (this.hideCountry) this.countryId = shopCountryId(site);
    this.textControllerHandler();
    await this.initialLists();
    this.show('loaded');
  }

  private takeEditedAddress(): void {
    const a = this.arguments.address;
    this.countryId = a?.countryId ?? 0;
    this.cityId = a?.cityId ?? 0;
    this.districtId = a?.provinceId ?? 0;
    this.neighborhoodId = a?.neighborhoodId ?? 0;
    this.zoneId = a?.zoneId ?? 0;
    this.countryName = a?.country ?? '';
    this.cityName = a?.city ?? '';
    this.districtName = a?.province ?? '';
    this.neighborhoodName = a?.neighborhood ?? '';
    this.zoneName = a?.zone ?? '';
    this.corporate = a?.corporate ?? 0;
  }

  /** The region stored on the device fixes the levels it names; it wins over an edited address. */
  getSelectedRegion(): void {
    try {
      const region = this.deps.selectedRegion();
      if (!region) {
        this.hasSelectedRegion = false;
        return;
      }
      this.selectedRegion = region;
      this.hasSelectedRegion = true;
      const fixed = (id: number | undefined) => id !== undefined && id !== -1;
      this.countryUnclickable = fixed(region.ulkeId);
      this.cityUnclickable = fixed(region.sehirId);
      this.districtUnclickable = fixed(region.ilceId);
      this.neighborhoodUnclickable = fixed(region.semtId);
      this.setSelectedRegion(region);
    } catch (error) {
      this.deps.recordError(error);
    }
  }

  setSelectedRegion(region: GetSelectedRegionResponse): void {
    this.countryId = region.ulkeId ?? -1;
    this.cityId = region.sehirId ?? -1;
    this.districtId = region.ilceId ?? -1;
    this.countryName = region.ulke ?? '';
    this.cityName = region.sehir ?? '';
    this.districtName = region.ilce ?? '';
    this.neighborhoodId = region.semtId ?? -1;
    this.neighborhoodName = region.semt ?? '';
    this.zoneName = region.semt ?? '';
    this.zoneId = region.semtId ?? 0;
    // The region holds ids, not wheel positions: each wheel looks its id up when it opens.
    this.countryIndex = 0;
    this.cityIndex = 0;
    this.districtIndex = 0;
    this.neighborhoodIndex = region.semtId ?? 0;
    this.zoneIndex = 0;
  }

  private async initialLists(): Promise<void> {
    await this.loadCountry();
    await this.loadCity();
    await this.loadDistrict();
    await this.loadNeighborhood();
    let regionApplied = false;
    if (this.hasSelectedRegion && this.neighborhoodIndex !== -1) {
      this.neighborhoodLevelOn = true;
      this.neighborhoodSwitch = true;
      regionApplied = true;
    }
    if (regionApplied) {
      await this.loadNeighborhood();
    } else if (!this.arguments.isNewAddress && this.neighborhoodSwitch) {
      await this.loadNeighborhood();
      this.neighborhoodLevelOn = true;
    } else if (!this.arguments.isNewAddress && this.zoneSwitch) {
      await this.loadZone();
      this.zoneLevelOn = true;
    }
  }

  // ---- the five lists ----

  /** Runs one list load; a refused or failed one tells the shopper once, and is recorded. */
  private async loadList(load: () => Promise<void>): Promise<void> {
    try {
      await load();
    } catch (error) {
      this.deps.showSnackBar(SnackBarContentType.error, texts().errorText);
      this.deps.recordError(error);
    }
  }

  /** The list's answer, or undefined when a later load of the same list has started meanwhile. */
  private async newest<T>(level: Level, load: () => Promise<T>): Promise<T | undefined> {
    const isNewest = this.listLoads[level].begin();
    const answer = await load();
    return isNewest() ? answer : undefined;
  }

  private loadCountry(): Promise<void> {
    return this.loadList(async () => {
      const answer = await this.newest('country', () => this.deps.getCountry());
      if (answer) this.countryResponse = answer;
    });
  }

  private loadCity(): Promise<void> {
    return this.loadList(async () => {
      const answer = await this.newest('city', () => this.deps.getCity(this.countryId));
      if (!answer) return;
      this.cityResponse = answer;
      if (failed(this.cityResponse)) throw new ListRefused('city list');
      if ((this.cityResponse.cities ?? []).length === 0) {
        for (const flag of Object.values(this.errors)) flag.value = false;
        this.cityId = 0;
        this.districtId = 0;
        this.neighborhoodId = 0;
        this.zoneId = 0;
        this.noDistricts = true;
        this.neighborhoodLevelOn = false;
        this.zoneLevelOn = false;
        this.isPickerOpen = false;
      }
    });
  }

  private loadDistrict(): Promise<void> {
    return this.loadList(async () => {
      const answer = await this.newest('district', () => this.deps.getDistrict(this.countryId, this.cityId));
      if (!answer) return;
      this.districtResponse = answer;
      if (failed(this.districtResponse)) throw new ListRefused('district list');
      this.noDistricts = (this.districtResponse.districts ?? []).length === 0;
    });
  }

  private loadNeighborhood(): Promise<void> {
    return this.loadList(async () => {
      const answer = await this.newest('neighborhood', () =>
        this.deps.getNeighborhood(this.countryId, this.cityId, this.districtId),
      );
      if (!answer) return;
      this.neighborhoodResponse = answer;
      if (failed(this.neighborhoodResponse)) throw new ListRefused('neighbourhood list');
      this.neighborhoodAnswerCount += 1;
    });
  }

  private loadZone(): Promise<void> {
    return this.loadList(async () => {
      const answer = await this.newest('zone', () =>
        this.deps.getZone(this.cityId, this.countryId, this.districtId),
      );
      if (!answer) return;
      this.zoneResponse = answer;
      if (failed(this.zoneResponse)) throw new ListRefused('zone list');
      this.zoneAnswerCount += 1;
    });
  }

  // ---- choices ----

  async changeCountryId(id: number, name: string): Promise<void> {
    this.countryId = id;
    this.countryName = name;
    this.cityName = blank;
    this.districtName = blank;
    this.neighborhoodName = blank;
    this.zoneName = blank;
    this.cityIndex = 0;
    this.districtIndex = 0;
    this.neighborhoodIndex = 0;
    this.zoneIndex = 0;
    this.cityId = -1;
    this.districtId = -1;
    this.neighborhoodId = -1;
    this.zoneId = -1;
    // The lists below belonged to the old country: none of their entries may be chosen under the new one.
    this.cityResponse = {};
    this.districtResponse = {};
    this.neighborhoodResponse = {};
    this.zoneResponse = {};
    this.errors.country.value = false;
    this.refresh();
    this.levelLoad = this.loadCity();
    await this.levelLoad;
    this.refresh();
  }

  async changeCityId(id: number, name: string): Promise<void> {
    this.cityId = id;
    this.cityName = name;
    this.districtName = blank;
    this.neighborhoodName = blank;
    this.zoneName = blank;
    this.districtIndex = 0;
    this.neighborhoodIndex = 0;
    this.zoneIndex = 0;
    this.districtId = -1;
    this.neighborhoodId = -1;
    this.zoneId = -1;
    this.districtResponse = {};
    this.neighborhoodResponse = {};
    this.zoneResponse = {};
    this.errors.city.value = false;
    this.refresh();
    this.levelLoad = this.loadDistrict();
    await this.levelLoad;
    this.refresh();
  }

  async changeDistrictId(id: number, name: string): Promise<void> {
    this.districtId = id;
    this.districtName = name;
    this.neighborhoodName = blank;
    this.zoneName = blank;
    this.neighborhoodIndex = 0;
    this.zoneIndex = 0;
    this.neighborhoodId = -1;
    this.zoneId = -1;
    this.neighborhoodResponse = {};
    this.zoneResponse = {};
    this.errors.district.value = false;
    this.refresh();
    if (this.hasSelectedRegion) {
      this.neighborhoodLevelOn = true;
      this.neighborhoodSwitch = true;
    }
    const site = this.deps.siteSettings();
    if (addressUsesNeighbourhood(site)) {
      await this.loadNeighborhood();
      this.neighborhoodSwitch = true;
      this.neighborhoodLevelOn = true;
    }
    if (addressUsesZone(site)) {
      this.zoneLevelOn = true;
      await this.loadZone();
    }
    this.refresh();
  }

  changeNeighborhoodId(id: number, name: string, postalCode: string): void {
    this.neighborhoodId = id;
    this.neighborhoodName = name;
    // A chosen level no longer shows its required line, whichever way its wheel was opened.
    this.errors.neighborhood.value = false;
    if (postalCode !== '') this.postCodeController.text = postalCode;
    this.refresh();
  }

  changeZoneId(id: number, name: string): void {
    this.zoneId = id;
    this.zoneName = name;
    this.errors.zone.value = false;
    this.refresh();
  }

  /** True: the neighbourhood row is left out. */
  neighborhoodVisible(): boolean {
    if (this.hasSelectedRegion && this.neighborhoodIndex !== -1) return false;
    if ((this.districtResponse.districts ?? []).length === 0) return true;
    if ((this.neighborhoodResponse.neighborhoods ?? []).length > 0 && this.neighborhoodLevelOn) {
      return !this.neighborhoodSwitch;
    }
    return true;
  }

  // ---- pickers ----

  private async wheel(
    context: NavContext,
    level: Level,
    onChange: (position: number) => void,
    onConfirm: () => void,
  ): Promise<boolean> {
    const { entries, start, label } = this.wheelOf(level);
    this.deps.hideKeyboard();
    const confirmed =
      (await this.deps.openWheel(context, { label, entries, start, onChange, onConfirm })) === true;
    if (confirmed) this.deps.hideKeyboard();
    return confirmed;
  }

  private wheelOf(level: Level): { entries: string[]; start: number; label: string } {
    const t = texts();
    switch (level) {
      case 'country': {
        const list = this.countryResponse.countries;
        return {
          label: t.selectCountry,
          entries: (list ?? []).map((c) => c.countryName ?? ''),
          start: startOf(list, this.countryId, (c) => c.countryId),
        };
      }
      case 'city': {
        const list = this.cityResponse.cities;
        return {
          label: t.selectCity,
          entries: (list ?? []).map((c) => c.cityName ?? ''),
          start: startOf(list, this.cityId, (c) => c.cityId),
        };
      }
      case 'district': {
        const list = this.districtResponse.districts;
        return {
          label: t.selectDistrict,
          entries: (list ?? []).map((d) => d.districtName ?? ''),
          start: startOf(list, this.districtId, (d) => d.districtId),
        };
      }
      case 'neighborhood': {
        const list = this.neighborhoodResponse.neighborhoods;
        return {
          label: t.selectNeighborhood,
          entries: (list ?? []).map((n) => n.neighborhoodName ?? ''),
          start: startOf(list, this.neighborhoodId, (n) => n.neighborhoodId),
        };
      }
      case 'zone': {
        const list = this.zoneResponse.zones;
        return {
          label: t.selectZone,
          entries: (list ?? []).map((z) => z.zoneName ?? ''),
          start: startOf(list, this.zoneId, (z) => z.zoneId),
        };
      }
    }
  }

  /** Confirms the entry at the level's held position (id 0 and no name when there is none). */
  private confirmLevel(level: Level): Promise<void> | void {
    switch (level) {
      case 'country': {
        const c = entryAt(this.countryResponse.countries, this.countryIndex);
        return this.changeCountryId(c?.countryId ?? 0, c?.countryName ?? '');
      }
      case 'city': {
        const c = entryAt(this.cityResponse.cities, this.cityIndex);
        return this.changeCityId(c?.cityId ?? 0, c?.cityName ?? '');
      }
      case 'district': {
        const d = entryAt(this.districtResponse.districts, this.districtIndex);
        return this.changeDistrictId(d?.districtId ?? 0, d?.districtName ?? '');
      }
      case 'neighborhood': {
        const n = entryAt(this.neighborhoodResponse.neighborhoods, this.neighborhoodIndex);
        return this.changeNeighborhoodId(
          n?.neighborhoodId ?? 0,
          n?.neighborhoodName ?? '',
          n?.neighborhoodPostalCode ?? '',
        );
      }
      case 'zone': {
        const z = entryAt(this.zoneResponse.zones, this.zoneIndex);
        return this.changeZoneId(z?.zoneId ?? 0, z?.zoneName ?? '');
      }
    }
  }

  private setIndex(level: Level, position: number): void {
    if (level === 'country') this.countryIndex = position;
    else if (level === 'city') this.cityIndex = position;
    else if (level === 'district') this.districtIndex = position;
    else if (level === 'neighborhood') this.neighborhoodIndex = position;
    else this.zoneIndex = position;
  }

  /** Opens a level's picker; `markOnMove`/`markOnConfirm` say when a choice counts as a change. */
  private openLevel(context: NavContext, level: Level, mark: 'move' | 'confirm' | 'none'): Promise<boolean> {
    return this.wheel(
      context,
      level,
      (position) => {
        this.setIndex(level, position);
        if (mark === 'move') this.isChanged = true;
      },
      () => {
        if (mark === 'confirm') this.isChanged = true;
        this.levelLoad = Promise.resolve(this.confirmLevel(level));
      },
    );
  }

  async countryButtonOnTap(context: NavContext): Promise<void> {
    if (this.isPickerOpen) return;
    this.isPickerOpen = true;
    if (!(await this.openLevel(context, 'country', 'confirm'))) {
      this.isPickerOpen = false;
      return;
    }
    await this.deps.wait(chainWaitMs);
    await this.levelLoad;
    if ((this.cityResponse.cities ?? []).length > 0) await this.getCitySelectionModal(context);
    else this.isPickerOpen = false;
  }

  async cityButtonOnTap(context: NavContext): Promise<void> {
    if (this.isPickerOpen) return;
    this.isPickerOpen = true;
    if (!(await this.openLevel(context, 'city', 'confirm'))) {
      this.isPickerOpen = false;
      return;
    }
    await this.deps.wait(chainWaitMs);
    await this.levelLoad;
    if ((this.districtResponse.districts ?? []).length > 0) await this.getDistrictSelectionModal(context);
    else this.isPickerOpen = false;
  }

  async districtsButtonOnTap(context: NavContext): Promise<void> {
    if (this.isPickerOpen) return;
    this.isPickerOpen = true;
    if (!(await this.openLevel(context, 'district', 'confirm'))) {
      this.isPickerOpen = false;
      return;
    }
    await this.deps.wait(chainWaitMs);
    await this.levelLoad;
    // Follow-up after the district row's own picker.
    const neighbourhoods = this.neighborhoodResponse.neighborhoods ?? [];
    const zones = this.zoneResponse.zones ?? [];
    if (neighbourhoods.length > 0 && (this.neighborhoodLevelOn || this.neighborhoodSwitch)) {
      await this.getNeighborhoodSelectionModal(context);
    } else if (zones.length > 0 && (!this.zoneLevelOn || this.zoneSwitch)) {
      await this.getZoneSelectionModal(context);
    } else {
      this.isPickerOpen = false;
    }
  }

  async neighborhoodButtonOnTap(context: NavContext): Promise<void> {
    this.errors.neighborhood.value = false;
    this.refresh();
    if (this.isPickerOpen) return;
    await this.openLevel(context, 'neighborhood', 'move');
    this.isPickerOpen = false;
  }

  async zoneButtonOnTap(context: NavContext): Promise<void> {
    this.errors.zone.value = false;
    this.refresh();
    if (this.isPickerOpen) return;
    await this.openLevel(context, 'zone', 'move');
    this.isPickerOpen = false;
  }

  async getCitySelectionModal(context: NavContext): Promise<void> {
    if (!(await this.openLevel(context, 'city', 'none'))) {
      this.isPickerOpen = false;
      return;
    }
    await this.deps.wait(chainWaitMs);
    await this.levelLoad;
    if ((this.districtResponse.districts ?? []).length > 0) await this.getDistrictSelectionModal(context);
    else this.isPickerOpen = false;
  }

  async getDistrictSelectionModal(context: NavContext): Promise<void> {
    if (!(await this.openLevel(context, 'district', 'none'))) {
      this.isPickerOpen = false;
      return;
    }
    await this.deps.wait(chainWaitMs);
    await this.levelLoad;
    // Follow-up after a chained district picker. A list that is present but empty opens nothing: there
    // would be no entry to choose.
    const neighbourhoods = this.neighborhoodResponse.neighborhoods ?? [];
    const zones = this.zoneResponse.zones ?? [];
    if (
      neighbourhoods.length > 0 &&
      ((this.neighborhoodAnswerCount > 0 && this.neighborhoodLevelOn) || this.neighborhoodSwitch)
    ) {
      await this.getNeighborhoodSelectionModal(context);
    } else if (zones.length > 0 && ((this.zoneAnswerCount > 0 && !this.zoneLevelOn) || this.zoneSwitch)) {
      await this.getZoneSelectionModal(context);
    } else {
      this.isPickerOpen = false;
    }
  }

  async getNeighborhoodSelectionModal(context: NavContext): Promise<void> {
    await this.openLevel(context, 'neighborhood', 'none');
    this.isPickerOpen = false;
  }

  async getZoneSelectionModal(context: NavContext): Promise<void> {
    await this.openLevel(context, 'zone', 'none');
    this.isPickerOpen = false;
  }

  /** A row was tapped: its picker, unless the row is fixed or the level above is not chosen. */
  rowTapped(context: NavContext, level: Level): void {
    const row = this.viewData().rows[level];
    if (!row.tappable) return;
    if (level === 'country') void this.countryButtonOnTap(context);
    else if (level === 'city') void this.cityButtonOnTap(context);
    else if (level === 'district') void this.districtsButtonOnTap(context);
    else if (level === 'neighborhood') void this.neighborhoodButtonOnTap(context);
    else void this.zoneButtonOnTap(context);
  }

  // ---- invoice type and save ----

  private changeCheckbox(checkboxStatus: number, value: boolean | undefined): void {
    if (value === true) {
      this.deps.hideKeyboard();
      this.corporate = checkboxStatus;
    }
    this.isChanged = true;
    this.refresh();
  }

  /** The page's form: its check shows every input's message. */
  readonly formKey = new CoreFormKey();

  private locationIncomplete(): boolean {
    const districts = this.districtResponse.districts ?? [];
    const neighbourhoods = this.neighborhoodResponse.neighborhoods ?? [];
    const zones = this.zoneResponse.zones ?? [];
    if (this.cityId === -1) return true;
    if (!this.noDistricts && this.districtId === -1) return true;
    if (
      this.neighborhoodLevelOn &&
      districts.length > 0 &&
      neighbourhoods.length > 0 &&
      this.neighborhoodId === -1
    )
      return true;
    return this.zoneLevelOn && districts.length > 0 && zones.length > 0 && this.zoneId === -1;
  }

  saveRequest(fields: SaveFields): SaveMemberAddressRequest {
    const addressId = this.arguments.isNewAddress ? 0 : this.arguments.address?.addressId;
    return {
      address: fields.address,
      addressDescription: fields.addressTitle,
      ...(addressId === undefined ? {} : { addressId }),
      cityId: this.cityId,
      firstAndLastName: fields.nameSurname,
      countryId: this.countryId,
      provinceId: this.districtId,
      postalCode: this.postCodeController.text.trim(),
      neighborhoodId: this.neighborhoodId,
      zoneId: this.zoneId,
      telephone: `${fields.phoneCode}${fields.phoneNumber}`,
      taxID:
        fields.corporate !== 0 ? this.taxNumberController.text.trim() : this.tcNumberController.text.trim(),
      taxOffice: this.getTaxOfficeName({ isSaveMemberAddress: true }),
      taxOfficeCode: this.getTaxOfficeCode(),
      companyName: this.companyNameController.text.trim(),
      corporate: fields.corporate,
      email: fields.email,
    };
  }

  /** The guest's address as the checkout keeps it. */
  guestAddress(request: SaveMemberAddressRequest): Address {
    return {
      address: request.address,
      addressDescription: request.addressDescription,
      firstAndLastName: request.firstAndLastName,
      companyName: request.companyName,
      postalCode: request.postalCode,
      corporate: request.corporate,
      telephone: (request.telephone ?? '').replaceAll('+', ''),
      addressId: 0,
      countryId: request.countryId,
      cityId: request.cityId,
      provinceId: request.provinceId,
      zoneId: request.zoneId,
      neighborhoodId: request.neighborhoodId,
      country: this.countryName,
      city: this.cityName,
      province: this.districtName,
      zone: this.zoneName,
      neighborhood: this.neighborhoodName,
      taxOffice: request.taxOffice,
      taxID: request.taxID,
      taxOfficeCode: request.taxOfficeCode,
      memberMail: request.email,
    };
  }

  private async postSaveAddress(context: NavContext, fields: SaveFields): Promise<void> {
    this.show('initial');
    try {
      for (const flag of Object.values(this.errors)) flag.value = false;
      const ids: Record<Level, number> = {
        country: this.countryId,
        city: this.cityId,
        district: this.districtId,
        neighborhood: this.neighborhoodId,
        zone: this.zoneId,
      };
      for (const [level, id] of Object.entries(ids) as [Level, number][]) {
        if (id === -1) this.errors[level].value = true;
      }
      if (!this.formKey.validate()) {
        this.deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
        return;
      }
      if (this.locationIncomplete()) {
        this.deps.showSnackBar(SnackBarContentType.error, texts().addressFillInTheBlank);
        return;
      }
      const request = this.saveRequest(fields);
      if (this.isLoggedIn) {
        const answer = await this.deps.saveMemberAddress(request);
        this.saveResponse = answer;
        if (failed(answer)) {
          const server = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
          this.deps.showSnackBar(SnackBarContentType.error, server || texts().errorText);
          return;
        }
        this.deps.showSnackBar(SnackBarContentType.success, texts().saveAddressSuccesfull, {
          type: SnackBarType.v2,
        });
        this.show('loaded');
        const held = this.deps.addressBook().addresses;
        if (held !== undefined && held.length === 0) {
          void this.deps.setDefaultAddress(context, answer.addressId ?? 0);
        }
        this.isSaved = true;
        await this.deps.wait(closeAfterSaveMs);
        this.deps.pop(context);
        return;
      }
      const address = this.guestAddress(request);
      memberAddressForMembershipFree.value = address;
      this.isSaved = true;
      if (address.address !== undefined) this.deps.pop(context);
    } catch (error) {
      // The catalogue's text, never the error's own: it may be a transport's message.
      this.deps.showSnackBar(SnackBarContentType.error, texts().errorText);
      this.deps.recordError(error);
    } finally {
      if (!this.isSaved) this.isSaving = false;
      this.show('loaded');
    }
  }
}

const emptyRow: LocationRow = { visible: false, text: '', isPrompt: true, error: false, tappable: false };
const emptyView: AddressFormViewData = {
  showEmail: false,
  rows: { country: emptyRow, city: emptyRow, district: emptyRow, neighborhood: emptyRow, zone: emptyRow },
  showPostCode: false,
  corporate: 0,
  showTcNumber: false,
  canSave: false,
  isSaving: false,
  phoneHint: undefined,
};

/** The form's collaborators from the registry; the pickers and the leave question come from the page. */
export function registryDeps(overrides: Partial<AddressDetailDeps> = {}): AddressDetailDeps {
  const member = () => registry.get(MemberServiceToken);
  const snackBars = new SnackBarHandlerHelper();
  return {
    getCountry: () => member().getCountry(),
    getCity: (countryId) => member().getCity({ countryId }),
    getDistrict: (countryId, cityId) => member().getDistrict({ countryId, cityId }),
    getNeighborhood: (countryId, cityId, districtId) =>
      member().getNeighborhood({ countryId, cityId, districtId }),
    getZone: (cityId, countryId, districtId) => member().getZone({ cityId, countryId, districtId }),
    saveMemberAddress: (request) => member().saveMemberAddress(request),
    isLoggedIn: () => registry.get(LocalStoreToken).get('isLoggedIn'),
    siteSettings: () => siteStore.siteSettings.value,
    memberEmail: () => memberStore.member.value?.eMail ?? '',
    selectedRegion: () => registry.get(LocalStoreToken).get('selectedRegion'),
    phoneDialPrefix: () => siteStore.phone.dialPrefix,
    addressBook: () => memberAddressBook.value,
    setDefaultAddress: async (context, addressId) => {
      const book = new AddressListViewModel();
      try {
        await book.setDefaultAddress(context, addressId);
      } finally {
        book.dispose();
      }
    },
    openWheel: (context, request) => showRegionModal(context, request),
    confirmLeave: () => confirmLeavingAddressForm(),
    pop: (context) => registry.get(NavHelperToken).pop(context),
    hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    showSnackBar: (type, message, options) =>
      snackBars.showSnackBar(new SnackBarMessage(type, message, options)),
    recordError: recordAndShowError,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...overrides,
  };
}

export const AddressDetailViewModelToken = token<AddressDetailViewModel>('AddressDetailViewModel');
