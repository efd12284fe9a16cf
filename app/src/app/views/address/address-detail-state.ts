import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import { PhoneNumberHelper } from '@/core/helper/phone-number-helper.ts';
import type { SaveMemberAddressRequest } from '@/core/network/remote/member-service/models/request/save-member-address-request.ts';
import type { GetCityResponse } from '@/core/network/remote/member-service/models/response/get-city-response.ts';
import type { GetCountryResponse } from '@/core/network/remote/member-service/models/response/get-country-response.ts';
import type { GetDistrictResponse } from '@/core/network/remote/member-service/models/response/get-district-response.ts';
import type { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type { GetNeighborhoodResponse } from '@/core/network/remote/member-service/models/response/get-neighborhood-response.ts';
import type { GetZoneResponse } from '@/core/network/remote/member-service/models/response/get-zone-response.ts';
import type { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import type { AddressDetailArguments } from './address-detail-arguments.ts';
import type { FormLook } from './form-look.ts';

/** The five levels of an address's place, top down. */
export type Level = 'country' | 'city' | 'district' | 'neighborhood' | 'zone';

const levels: readonly Level[] = ['country', 'city', 'district', 'neighborhood', 'zone'];

/** One location row as drawn. */
export interface LocationRow {
  readonly visible: boolean;
  /** The held name; empty when blank, where the row shows its level's prompt. */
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
  /** The dial code the phone row shows ("+90"); empty until one is set. */
  readonly dialCode: string;
}

/** What the form is opened with that stays while it shows. */
export interface AddressFormSetup {
  readonly isLoggedIn: boolean;
  readonly postCodeRequired: boolean;
  readonly tcNumberShown: boolean;
  /** The shop's addresses name a neighbourhood, or a zone, under the district. */
  readonly usesNeighbourhood: boolean;
  readonly usesZone: boolean;
}

export interface AddressLists {
  readonly country: GetCountryResponse;
  readonly city: GetCityResponse;
  readonly district: GetDistrictResponse;
  readonly neighborhood: GetNeighborhoodResponse;
  readonly zone: GetZoneResponse;
}

/** The form's place and choices, as the reduce works on them. */
export interface AddressForm {
  readonly setup: AddressFormSetup;
  readonly isNewAddress: boolean;
  /** The edited address's id; a new address is saved with 0. */
  readonly addressId: number | undefined;
  /** -1 not chosen, 0 not applicable. */
  readonly ids: Readonly<Record<Level, number>>;
  /** A blank name (" ") shows the level's prompt. */
  readonly names: Readonly<Record<Level, string>>;
  readonly lists: AddressLists;
  readonly errors: Readonly<Record<Level, boolean>>;
  /** Levels the stored region fixes: their rows take no tap. */
  readonly fixed: Readonly<Record<Level, boolean>>;
  readonly hasSelectedRegion: boolean;
  /** The stored region names no neighbourhood (-1), and no level has been chosen since. */
  readonly regionWithoutNeighbourhood: boolean;
  readonly hideCountry: boolean;
  readonly noDistricts: boolean;
  readonly neighborhoodSwitch: boolean;
  readonly zoneSwitch: boolean;
  readonly neighborhoodLevelOn: boolean;
  readonly zoneLevelOn: boolean;
  /** How many neighbourhood and zone lists arrived. */
  readonly neighborhoodAnswers: number;
  readonly zoneAnswers: number;
  readonly corporate: number;
  readonly dialCode: string;
  readonly changed: boolean;
  readonly saving: boolean;
  /** The form went to its receiver: it closes without asking. */
  readonly saved: boolean;
}

/** What the address page draws. */
export interface AddressDetailState {
  /** The form stands (its inputs hold what they start with). */
  readonly ready: boolean;
  /** The lists load or a save runs: the page shows its overlay. */
  readonly loading: boolean;
  readonly look: FormLook;
  /** Saves refused so far: after each the view brings the first wrong field into view. */
  readonly refusals: number;
  readonly view: AddressFormViewData;
  readonly form: AddressForm;
}

/** Taps of the page, and the answers its loads and the save end with. */
export type AddressDetailEvent =
  | Tagged<'opened', { readonly args: AddressDetailArguments }>
  /** The form took its start: the edited address, the stored region and whether the country shows. */
  | Tagged<
      'prepared',
      {
        readonly args: AddressDetailArguments;
        readonly region: GetSelectedRegionResponse | undefined;
        readonly hideCountry: boolean;
        readonly shopCountryId: number;
      }
    >
  | Tagged<'listLoaded', { readonly level: Level; readonly answer: AddressLists[Level] }>
  /** A level's row appears under the district (the region names it, or the edited address has it). */
  | Tagged<'levelTurnedOn', { readonly level: 'neighborhood' | 'zone' }>
  | Tagged<'formLoaded'>
  | Tagged<'rowTapped', { readonly context: NavContext; readonly level: Level }>
  /** A wheel moved; `marksChange` when a move counts as a change of the form. */
  | Tagged<'wheelMoved', { readonly level: Level; readonly marksChange: boolean }>
  | Tagged<
      'levelChosen',
      { readonly level: Level; readonly id: number; readonly name: string; readonly marksChange: boolean }
    >
  | Tagged<'edited'>
  | Tagged<'dialCodeChosen', { readonly dialCode: string; readonly picked: boolean }>
  | Tagged<'invoiceTypeChosen', { readonly corporate: number; readonly value: boolean | undefined }>
  | Tagged<'savePressed', { readonly context: NavContext }>
  | Tagged<'saveRefused'>
  | Tagged<'saved'>;

const noLevels = <T>(value: T): Record<Level, T> => ({
  country: value,
  city: value,
  district: value,
  neighborhood: value,
  zone: value,
});

const blank = ' ';
const isBlank = (name: string) => name.trim() === '';
const noLists: AddressLists = { country: {}, city: {}, district: {}, neighborhood: {}, zone: {} };

/** True when the shop's answer is not a plain success. */
export const failed = (answer: { readonly isError?: boolean }) => answer.isError !== false;

export function addressFormOf(setup: AddressFormSetup): AddressForm {
  return {
    setup,
    isNewAddress: false,
    addressId: undefined,
    ids: noLevels(-1),
    names: noLevels(blank),
    lists: noLists,
    errors: noLevels(false),
    fixed: noLevels(false),
    hasSelectedRegion: false,
    regionWithoutNeighbourhood: false,
    hideCountry: false,
    noDistricts: false,
    neighborhoodSwitch: setup.usesNeighbourhood,
    zoneSwitch: setup.usesZone,
    neighborhoodLevelOn: false,
    zoneLevelOn: false,
    neighborhoodAnswers: 0,
    zoneAnswers: 0,
    corporate: 0,
    dialCode: '',
    changed: false,
    saving: false,
    saved: false,
  };
}

/** True: the neighbourhood row is left out. */
function neighbourhoodLeftOut(form: AddressForm): boolean {
  if (form.hasSelectedRegion && !form.regionWithoutNeighbourhood) return false;
  if ((form.lists.district.districts ?? []).length === 0) return true;
  if ((form.lists.neighborhood.neighborhoods ?? []).length > 0 && form.neighborhoodLevelOn) {
    return !form.neighborhoodSwitch;
  }
  return true;
}

/** What the form draws, from its data. */
export function addressFormView(form: AddressForm): AddressFormViewData {
  const cities = form.lists.city.cities ?? [];
  const districts = form.lists.district.districts ?? [];
  const zones = form.lists.zone.zones ?? [];
  const row = (level: Level, visible: boolean, tappable: boolean): LocationRow => {
    const name = form.names[level];
    return {
      visible,
      text: isBlank(name) ? '' : name,
      isPrompt: isBlank(name),
      error: form.errors[level],
      tappable,
    };
  };
  const { ids, fixed } = form;
  return {
    showEmail: !form.setup.isLoggedIn,
    rows: {
      country: row('country', !form.hideCountry, !fixed.country),
      city: row('city', cities.length > 0, ids.country !== -1 && !fixed.city),
      district: row(
        'district',
        cities.length > 0 && districts.length > 0,
        ids.city !== -1 && !fixed.district,
      ),
      neighborhood: row(
        'neighborhood',
        !neighbourhoodLeftOut(form) && form.neighborhoodSwitch,
        ids.district !== -1 && !fixed.neighborhood,
      ),
      zone: row(
        'zone',
        districts.length > 0 && zones.length > 0 && form.zoneLevelOn && form.zoneSwitch,
        ids.district !== -1,
      ),
    },
    showPostCode: form.setup.postCodeRequired,
    corporate: form.corporate,
    showTcNumber: form.setup.tcNumberShown,
    canSave: form.changed,
    isSaving: form.saving,
    phoneHint: form.dialCode === '+90' ? '5xxxxxxxxx' : undefined,
    dialCode: form.dialCode,
  };
}

/** The page's state before it has opened. */
export function addressDetailStateOf(setup: AddressFormSetup, look: FormLook): AddressDetailState {
  const form = addressFormOf(setup);
  return { ready: false, loading: true, look, refusals: 0, view: addressFormView(form), form };
}

/** The edited address's place and invoice type, then the stored region over it, then a hidden country. */
function prepared(form: AddressForm, event: Extract<AddressDetailEvent, { type: 'prepared' }>): AddressForm {
  const { args, region } = event;
  let next: AddressForm = { ...form, isNewAddress: args.isNewAddress };
  if (!args.isNewAddress) {
    const a = args.address;
    next = {
      ...next,
      addressId: a?.addressId,
      ids: {
        country: a?.countryId ?? 0,
        city: a?.cityId ?? 0,
        district: a?.provinceId ?? 0,
        neighborhood: a?.neighborhoodId ?? 0,
        zone: a?.zoneId ?? 0,
      },
      names: {
        country: a?.country ?? '',
        city: a?.city ?? '',
        district: a?.province ?? '',
        neighborhood: a?.neighborhood ?? '',
        zone: a?.zone ?? '',
      },
      corporate: a?.corporate ?? 0,
    };
  }
  if (region) {
    const fixedId = (id: number | undefined) => id !== undefined && id !== -1;
    next = {
      ...next,
      hasSelectedRegion: true,
      fixed: {
        country: fixedId(region.ulkeId),
        city: fixedId(region.sehirId),
        district: fixedId(region.ilceId),
        neighborhood: fixedId(region.semtId),
        zone: false,
      },
      ids: {
        country: region.ulkeId ?? -1,
        city: region.sehirId ?? -1,
        district: region.ilceId ?? -1,
        neighborhood: region.semtId ?? -1,
        zone: region.semtId ?? 0,
      },
      names: {
        country: region.ulke ?? '',
        city: region.sehir ?? '',
        district: region.ilce ?? '',
        neighborhood: region.semt ?? '',
        zone: region.semt ?? '',
      },
      regionWithoutNeighbourhood: region.semtId === -1,
    };
  }
  if (event.hideCountry)
    next = { ...next, hideCountry: true, ids: { ...next.ids, country: event.shopCountryId } };
  return next;
}

/** A list arrived: it replaces the level's list; a country without cities needs no level below it. */
function listLoaded(form: AddressForm, level: Level, answer: AddressLists[Level]): AddressForm {
  const next = { ...form, lists: { ...form.lists, [level]: answer } };
  if (failed(answer)) return next;
  switch (level) {
    case 'city':
      if (((answer as GetCityResponse).cities ?? []).length > 0) return next;
      return {
        ...next,
        errors: noLevels(false),
        ids: { ...next.ids, city: 0, district: 0, neighborhood: 0, zone: 0 },
        noDistricts: true,
        neighborhoodLevelOn: false,
        zoneLevelOn: false,
      };
    case 'district':
      return { ...next, noDistricts: ((answer as GetDistrictResponse).districts ?? []).length === 0 };
    case 'neighborhood':
      return { ...next, neighborhoodAnswers: form.neighborhoodAnswers + 1 };
    case 'zone':
      return { ...next, zoneAnswers: form.zoneAnswers + 1 };
    default:
      return next;
  }
}

/** A level was chosen: every level below it starts over, and their lists, which belonged to the old choice. */
function levelChosen(
  form: AddressForm,
  event: Extract<AddressDetailEvent, { type: 'levelChosen' }>,
): AddressForm {
  const { level } = event;
  // A neighbourhood or a zone leaves the other as it is.
  const below = level === 'neighborhood' || level === 'zone' ? [] : levels.slice(levels.indexOf(level) + 1);
  const ids = { ...form.ids, [level]: event.id };
  const names = { ...form.names, [level]: event.name };
  const lists = { ...form.lists };
  for (const lower of below) {
    ids[lower] = -1;
    names[lower] = blank;
    lists[lower] = {};
  }
  let next: AddressForm = {
    ...form,
    ids,
    names,
    lists,
    errors: { ...form.errors, [level]: false },
    changed: form.changed || event.marksChange,
  };
  if (below.length > 0) next = { ...next, regionWithoutNeighbourhood: false };
  if (level === 'district') {
    const neighbourhood = next.hasSelectedRegion || form.setup.usesNeighbourhood;
    if (neighbourhood) next = { ...next, neighborhoodLevelOn: true, neighborhoodSwitch: true };
    if (form.setup.usesZone) next = { ...next, zoneLevelOn: true };
  }
  return next;
}

function reduceForm(form: AddressForm, event: AddressDetailEvent): AddressForm {
  switch (event.type) {
    case 'prepared':
      return prepared(form, event);
    case 'listLoaded':
      return listLoaded(form, event.level, event.answer);
    case 'levelTurnedOn':
      return event.level === 'neighborhood'
        ? { ...form, neighborhoodLevelOn: true, neighborhoodSwitch: true }
        : { ...form, zoneLevelOn: true };
    case 'rowTapped':
      // A picker row's tap clears the required line of the two lowest levels at once.
      if (event.level !== 'neighborhood' && event.level !== 'zone') return form;
      return { ...form, errors: { ...form.errors, [event.level]: false } };
    case 'wheelMoved': {
      const next = event.marksChange ? { ...form, changed: true } : form;
      return event.level === 'neighborhood' ? { ...next, regionWithoutNeighbourhood: false } : next;
    }
    case 'levelChosen':
      return levelChosen(form, event);
    case 'edited':
      return form.changed ? form : { ...form, changed: true };
    case 'dialCodeChosen':
      return { ...form, dialCode: event.dialCode, changed: form.changed || event.picked };
    case 'invoiceTypeChosen':
      return {
        ...form,
        corporate: event.value === true ? event.corporate : form.corporate,
        changed: true,
      };
    case 'savePressed': {
      if (form.saving || form.saved) return form;
      const errors = noLevels(false);
      for (const level of levels) errors[level] = form.ids[level] === -1;
      return { ...form, saving: true, errors };
    }
    case 'saveRefused':
      return { ...form, saving: false };
    case 'saved':
      return { ...form, saved: true };
    default:
      return form;
  }
}

/** The page's state after an event; a save asked for while one runs, or after one succeeded, changes nothing. */
export function reduceAddressDetail(
  state: AddressDetailState,
  event: AddressDetailEvent,
): AddressDetailState {
  if (event.type === 'rowTapped' && !state.view.rows[event.level].tappable) return state;
  if (event.type === 'savePressed' && (state.form.saving || state.form.saved)) return state;
  const form = reduceForm(state.form, event);
  const loading =
    event.type === 'formLoaded' || event.type === 'saveRefused' || event.type === 'saved'
      ? false
      : event.type === 'savePressed'
        ? true
        : state.loading;
  const ready = state.ready || event.type === 'prepared';
  const refusals = state.refusals + (event.type === 'saveRefused' ? 1 : 0);
  if (
    form === state.form &&
    loading === state.loading &&
    ready === state.ready &&
    refusals === state.refusals
  )
    return state;
  return { ...state, ready, loading, refusals, form, view: addressFormView(form) };
}

// ---- the save ----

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
}

/** True when a level the place needs is still unset. */
export function locationIncomplete(form: AddressForm): boolean {
  const districts = form.lists.district.districts ?? [];
  const neighbourhoods = form.lists.neighborhood.neighborhoods ?? [];
  const zones = form.lists.zone.zones ?? [];
  const { ids } = form;
  if (ids.city === -1) return true;
  if (!form.noDistricts && ids.district === -1) return true;
  if (
    form.neighborhoodLevelOn &&
    districts.length > 0 &&
    neighbourhoods.length > 0 &&
    ids.neighborhood === -1
  )
    return true;
  return form.zoneLevelOn && districts.length > 0 && zones.length > 0 && ids.zone === -1;
}

export function saveRequest(form: AddressForm, fields: SaveFields): SaveMemberAddressRequest {
  const addressId = form.isNewAddress ? 0 : form.addressId;
  return {
    address: fields.address,
    addressDescription: fields.addressTitle,
    ...(addressId === undefined ? {} : { addressId }),
    cityId: form.ids.city,
    firstAndLastName: fields.nameSurname,
    countryId: form.ids.country,
    provinceId: form.ids.district,
    postalCode: fields.postCode,
    neighborhoodId: form.ids.neighborhood,
    zoneId: form.ids.zone,
    telephone: `${fields.phoneCode}${fields.phoneNumber}`,
    taxID: form.corporate !== 0 ? fields.taxNumber : fields.tcNumber,
    taxOffice: fields.taxAdministration,
    taxOfficeCode: 0,
    companyName: fields.companyName,
    corporate: form.corporate,
    email: fields.email,
  };
}

/** The guest's address as the checkout keeps it. */
export function guestAddress(form: AddressForm, request: SaveMemberAddressRequest): Address {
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
    country: form.names.country,
    city: form.names.city,
    province: form.names.district,
    zone: form.names.zone,
    neighborhood: form.names.neighborhood,
    taxOffice: request.taxOffice,
    taxID: request.taxID,
    taxOfficeCode: request.taxOfficeCode,
    memberMail: request.email,
  };
}

// ---- the wheels ----

/** One entry of a level's list, as a choice takes it. */
export interface LevelEntry {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly postalCode?: string | undefined;
}

/** A level's list as its wheel and its choice read it. */
export function entriesOf(lists: AddressLists, level: Level): readonly LevelEntry[] {
  switch (level) {
    case 'country':
      return (lists.country.countries ?? []).map((c) => ({ id: c.countryId, name: c.countryName }));
    case 'city':
      return (lists.city.cities ?? []).map((c) => ({ id: c.cityId, name: c.cityName }));
    case 'district':
      return (lists.district.districts ?? []).map((d) => ({ id: d.districtId, name: d.districtName }));
    case 'neighborhood':
      return (lists.neighborhood.neighborhoods ?? []).map((n) => ({
        id: n.neighborhoodId,
        name: n.neighborhoodName,
        postalCode: n.neighborhoodPostalCode,
      }));
    case 'zone':
      return (lists.zone.zones ?? []).map((z) => ({ id: z.zoneId, name: z.zoneName }));
  }
}

/** A level's wheel: its names, opening at the held id's position, else the first. */
export function wheelOf(form: AddressForm, level: Level): { entries: string[]; start: number } {
  const list = entriesOf(form.lists, level);
  const position = list.findIndex((entry) => entry.id === form.ids[level]);
  return { entries: list.map((entry) => entry.name ?? ''), start: Math.max(position, 0) };
}

/** The entry a wheel confirmed at a position: id 0 and no name when the position lies outside the list. */
export function chosenAt(form: AddressForm, level: Level, position: number) {
  const entry = position >= 0 ? entriesOf(form.lists, level)[position] : undefined;
  return { id: entry?.id ?? 0, name: entry?.name ?? '', postalCode: entry?.postalCode ?? '' };
}

/**
 * The wheel a confirmed level leads on to, once its list is in: the next level's when there is one to
 * choose from; `chained` after a wheel the chain itself opened. A list present but empty opens nothing.
 */
export function nextWheel(form: AddressForm, level: Level, chained: boolean): Level | undefined {
  if (level === 'country') return (form.lists.city.cities ?? []).length > 0 ? 'city' : undefined;
  if (level === 'city') return (form.lists.district.districts ?? []).length > 0 ? 'district' : undefined;
  if (level !== 'district') return undefined;
  const neighbourhoods = (form.lists.neighborhood.neighborhoods ?? []).length > 0;
  const zones = (form.lists.zone.zones ?? []).length > 0;
  if (chained) {
    if (
      neighbourhoods &&
      ((form.neighborhoodAnswers > 0 && form.neighborhoodLevelOn) || form.neighborhoodSwitch)
    )
      return 'neighborhood';
    if (zones && ((form.zoneAnswers > 0 && !form.zoneLevelOn) || form.zoneSwitch)) return 'zone';
    return undefined;
  }
  if (neighbourhoods && (form.neighborhoodLevelOn || form.neighborhoodSwitch)) return 'neighborhood';
  if (zones && (!form.zoneLevelOn || form.zoneSwitch)) return 'zone';
  return undefined;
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
