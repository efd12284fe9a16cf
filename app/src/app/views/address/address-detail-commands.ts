import { KeyedAsk } from '@/app/common/list-load.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import {
  SnackBarContentType,
  SnackBarMessage,
  type SnackBarOptions,
  SnackBarType,
} from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import type { SaveMemberAddressRequest } from '@/core/network/remote/member-service/models/request/save-member-address-request.ts';
import type { GetCityResponse } from '@/core/network/remote/member-service/models/response/get-city-response.ts';
import type { GetCountryResponse } from '@/core/network/remote/member-service/models/response/get-country-response.ts';
import type { GetDistrictResponse } from '@/core/network/remote/member-service/models/response/get-district-response.ts';
import type { GetMemberAddressResponse } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type { GetNeighborhoodResponse } from '@/core/network/remote/member-service/models/response/get-neighborhood-response.ts';
import type { GetZoneResponse } from '@/core/network/remote/member-service/models/response/get-zone-response.ts';
import type { SaveMemberAddressResponse } from '@/core/network/remote/member-service/models/response/save-member-address-response.ts';
import type { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import {
  addressFormHidesCountry,
  shopCountryId,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { OutcomeUnknownError } from '@/core/server-state/lost-answer.ts';
import { guardedWork, serverState } from '@/core/server-state/server-state.ts';
import { texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { type FieldProblem, problemText } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import type { AddressDetailArguments } from './address-detail-arguments.ts';
import {
  type AddressDetailEvent,
  type AddressDetailState,
  type AddressLists,
  chosenAt,
  failed,
  guestAddress,
  type Level,
  locationIncomplete,
  nextWheel,
  type SaveFields,
  saveRequest,
  wheelOf,
} from './address-detail-state.ts';
import { heldAddressBook, makeDefaultAddress, saveBookAddress } from './address-list-commands.ts';
import { memberAddressForMembershipFree } from './guest-address.ts';
import { confirmLeavingAddressForm, type RegionWheelRequest, showRegionModal } from './region-modal.tsx';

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
  readonly theme: () => GeneralThemeData | undefined;
  readonly memberEmail: () => string;
  readonly selectedRegion: () => GetSelectedRegionResponse | undefined;
  /** The shop's phone rules: the dial-code picker's country, whether it may change, the number's length. */
  readonly phone: () => typeof siteStore.phone;
  /** Keeps the dial code the shopper picked as the app's phone country. */
  readonly rememberDialCode: (dialCode: string) => void;
  readonly addressBook: () => GetMemberAddressResponse;
  readonly setDefaultAddress: (context: NavContext, addressId: number) => Promise<void>;
  readonly openWheel: (context: NavContext, request: RegionWheelRequest) => Promise<boolean | undefined>;
  readonly confirmLeave: () => Promise<boolean>;
  readonly pop: (context: NavContext) => void;
  readonly hideKeyboard: () => void;
  readonly showSnackBar: (type: SnackBarContentType, message: string, options?: SnackBarOptions) => void;
  readonly recordError: (error: unknown) => void;
  readonly wait: (ms: number) => Promise<void>;
}

/** The form's inputs as the effects use them: filled from the edited address, read at the save. */
export interface AddressInputs {
  fill(args: AddressDetailArguments, postCodeRequired: boolean, dialPrefix: string): void;
  setPostCode(code: string): void;
  /** The typed texts, trimmed; the dial code and the e-mail come from elsewhere. */
  read(): Omit<SaveFields, 'phoneCode' | 'email'> & { readonly email: string };
  /** Shows every input's message; the first one refused, by its label, and why. */
  check(): FieldProblem | undefined;
}

/** The wait between a confirmed wheel and the next one of its chain, and before a saved form closes. */
export const chainWaitMs = 1250;
export const closeAfterSaveMs = 1500;

/** A list load the shop refused: the generic message once, recorded as a failure. */
class ListRefused extends Error {
  override readonly name = 'ListRefused';
}

const prompt = (level: Level): string => {
  const t = texts();
  return {
    country: t.selectCountry,
    city: t.selectCity,
    district: t.selectDistrict,
    neighborhood: t.selectNeighborhood,
    zone: t.selectZone,
  }[level];
};

type On = ScreenEffects<AddressDetailState, AddressDetailEvent>;

/**
 * The effects of the address form: the five location lists (only the newest answer of each counts), the
 * wheels and their chain, and the save for a member (the shop) or a guest (the checkout). Every failure is told.
 */
export function addressDetailEffects(deps: AddressDetailDeps, inputs: AddressInputs) {
  const lists: { readonly [L in Level]: KeyedAsk<AddressLists[Level]> } = {
    country: new KeyedAsk(serverState),
    city: new KeyedAsk(serverState),
    district: new KeyedAsk(serverState),
    neighborhood: new KeyedAsk(serverState),
    zone: new KeyedAsk(serverState),
  };
  /** A level's list is keyed by the levels above it. */
  const keyOf = (level: Level, ids: AddressDetailState['form']['ids']): readonly unknown[] => {
    switch (level) {
      case 'country':
        return ['addressForm', level];
      case 'city':
        return ['addressForm', level, ids.country];
      case 'district':
        return ['addressForm', level, ids.country, ids.city];
      default:
        return ['addressForm', level, ids.country, ids.city, ids.district];
    }
  };
  const save = guardedWork(['member', 'address', 'save']);
  /** A wheel or its chain is open: a further row tap opens nothing. */
  let picking = false;
  /** The load a confirmed level started: the next wheel opens on its answer, never on the old list. */
  let levelLoad: Promise<void> = Promise.resolve();

  const request = (level: Level, ids: AddressDetailState['form']['ids']): Promise<AddressLists[Level]> => {
    switch (level) {
      case 'country':
        return deps.getCountry();
      case 'city':
        return deps.getCity(ids.country);
      case 'district':
        return deps.getDistrict(ids.country, ids.city);
      case 'neighborhood':
        return deps.getNeighborhood(ids.country, ids.city, ids.district);
      case 'zone':
        return deps.getZone(ids.city, ids.country, ids.district);
    }
  };

  /** Loads one list; a refused or failed one tells the shopper once, and is recorded. */
  async function load(level: Level, on: On): Promise<void> {
    try {
      const { ids } = on.state().form;
      const asked = await lists[level].ask(keyOf(level, ids), () => request(level, ids));
      if (!asked) return;
      on.send(tagged('listLoaded', { level, answer: asked.answer }));
      if (level !== 'country' && failed(asked.answer)) throw new ListRefused(`${level} list`);
    } catch (error) {
      deps.showSnackBar(SnackBarContentType.error, texts().errorText);
      deps.recordError(error);
    }
  }

  /** The lists a choice makes anew. */
  async function loadsAfter(level: Level, on: On): Promise<void> {
    if (level === 'country') await load('city', on);
    else if (level === 'city') await load('district', on);
    else if (level === 'district') {
      const { setup } = on.state().form;
      if (setup.usesNeighbourhood) await load('neighborhood', on);
      if (setup.usesZone) await load('zone', on);
    }
  }

  function choose(level: Level, position: number, marksChange: boolean, on: On): Promise<void> {
    const entry = chosenAt(on.state().form, level, position);
    on.send(tagged('levelChosen', { level, id: entry.id, name: entry.name, marksChange }));
    if (level === 'neighborhood' && entry.postalCode !== '') inputs.setPostCode(entry.postalCode);
    return loadsAfter(level, on);
  }

  /** Opens a level's wheel; `mark` says when a choice counts as a change of the form. True when confirmed. */
  async function wheel(context: NavContext, level: Level, mark: 'move' | 'confirm' | 'none', on: On) {
    const { entries, start } = wheelOf(on.state().form, level);
    deps.hideKeyboard();
    let position = -1;
    const confirmed =
      (await deps.openWheel(context, {
        label: prompt(level),
        entries,
        start,
        onChange: (moved) => {
          position = moved;
          on.send(tagged('wheelMoved', { level, marksChange: mark === 'move' }));
        },
        onConfirm: () => {
          levelLoad = choose(level, position, mark === 'confirm', on);
        },
      })) === true;
    if (confirmed) deps.hideKeyboard();
    return confirmed;
  }

  /** A level's wheel, then, once its list is in, the next level's wheel along the chain. */
  async function pickFrom(context: NavContext, level: Level, chained: boolean, on: On): Promise<void> {
    const lowest = level === 'neighborhood' || level === 'zone';
    const mark = chained ? 'none' : lowest ? 'move' : 'confirm';
    if (!(await wheel(context, level, mark, on)) || lowest) return;
    await deps.wait(chainWaitMs);
    await levelLoad;
    const next = nextWheel(on.state().form, level, chained);
    if (next) await pickFrom(context, next, true, on);
  }

  async function open(args: AddressDetailArguments, on: On): Promise<void> {
    let region: GetSelectedRegionResponse | undefined;
    try {
      region = deps.selectedRegion();
    } catch (error) {
      deps.recordError(error);
    }
    const site = deps.siteSettings();
    const { setup } = on.state().form;
    if (!args.isNewAddress) inputs.fill(args, setup.postCodeRequired, deps.phone().dialPrefix);
    on.send(
      tagged('prepared', {
        args,
        region,
        hideCountry: addressFormHidesCountry(site),
        shopCountryId: shopCountryId(site),
      }),
    );
    for (const level of ['country', 'city', 'district', 'neighborhood'] as const) await load(level, on);
    const form = on.state().form;
    if (form.hasSelectedRegion && !form.regionWithoutNeighbourhood) {
      on.send(tagged('levelTurnedOn', { level: 'neighborhood' as const }));
      await load('neighborhood', on);
    } else if (!form.isNewAddress && form.neighborhoodSwitch) {
      await load('neighborhood', on);
      on.send(tagged('levelTurnedOn', { level: 'neighborhood' as const }));
    } else if (!form.isNewAddress && form.zoneSwitch) {
      await load('zone', on);
      on.send(tagged('levelTurnedOn', { level: 'zone' as const }));
    }
    on.send(tagged('formLoaded'));
  }

  /** Checks the form and sends it: to the shop for a member, to the checkout for a guest. */
  async function sendForm(context: NavContext, on: On): Promise<void> {
    const typed = inputs.read();
    const form = on.state().form;
    const fields: SaveFields = {
      ...typed,
      phoneCode: form.dialCode.trim(),
      email: form.setup.isLoggedIn ? deps.memberEmail() : typed.email,
    };
    const refuse = (message: string) => {
      deps.showSnackBar(SnackBarContentType.error, message);
      on.send(tagged('saveRefused'));
    };
    try {
      // The message names the field and the reason, as the field's own line does under it.
      const problem = inputs.check();
      if (problem) return refuse(problemText(problem));
      if (locationIncomplete(form)) return refuse(texts().addressFillInTheBlank);
      const body = saveRequest(form, fields);
      if (!form.setup.isLoggedIn) {
        const address = guestAddress(form, body);
        memberAddressForMembershipFree.value = address;
        on.send(tagged('saved'));
        if (address.address !== undefined) deps.pop(context);
        return;
      }
      const answer = await deps.saveMemberAddress(body);
      if (failed(answer)) {
        const server = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
        return refuse(server || texts().errorText);
      }
      deps.showSnackBar(SnackBarContentType.success, texts().saveAddressSuccesfull, {
        type: SnackBarType.v2,
      });
      const held = deps.addressBook().addresses;
      if (held !== undefined && held.length === 0)
        void deps.setDefaultAddress(context, answer.addressId ?? 0);
      on.send(tagged('saved'));
      await deps.wait(closeAfterSaveMs);
      deps.pop(context);
    } catch (error) {
      // The catalogue's text, never the error's own: it may be a transport's message. An outcome the book
      // could not tell says so, in the catalogue's words too.
      deps.showSnackBar(
        SnackBarContentType.error,
        error instanceof OutcomeUnknownError ? error.serverMessage : texts().errorText,
      );
      deps.recordError(error);
      if (!on.state().form.saved) on.send(tagged('saveRefused'));
    }
  }

  return async (event: AddressDetailEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'opened':
        await open(event.args, on);
        return;
      case 'rowTapped':
        if (picking || !on.state().view.rows[event.level].tappable) return;
        picking = true;
        try {
          await pickFrom(event.context, event.level, false, on);
        } finally {
          picking = false;
        }
        return;
      case 'dialCodeChosen':
        if (event.picked) deps.rememberDialCode(event.dialCode);
        return;
      case 'invoiceTypeChosen':
        if (event.value === true) deps.hideKeyboard();
        return;
      case 'savePressed':
        if (save.isPending || on.state().form.saved) return;
        await save.run(() => sendForm(event.context, on));
        return;
      default:
        return;
    }
  };
}

/** The form's collaborators from the registry and the stores; the pickers and the leave question are the page's. */
export function registryAddressDetailDeps(): AddressDetailDeps {
  const member = () => registry.get(MemberServiceToken);
  const snackBars = new SnackBarHandlerHelper();
  return {
    getCountry: () => member().getCountry(),
    getCity: (countryId) => member().getCity({ countryId }),
    getDistrict: (countryId, cityId) => member().getDistrict({ countryId, cityId }),
    getNeighborhood: (countryId, cityId, districtId) =>
      member().getNeighborhood({ countryId, cityId, districtId }),
    getZone: (cityId, countryId, districtId) => member().getZone({ cityId, countryId, districtId }),
    saveMemberAddress: (request) => saveBookAddress(request),
    isLoggedIn: () => registry.get(LocalStoreToken).get('isLoggedIn'),
    siteSettings: () => siteStore.siteSettings.value,
    theme: () => currentTheme.value,
    memberEmail: () => memberStore.member.value?.eMail ?? '',
    selectedRegion: () => registry.get(LocalStoreToken).get('selectedRegion'),
    phone: () => siteStore.phone,
    rememberDialCode: (dialCode) => {
      siteStore.phone.countryCode = dialCode;
    },
    addressBook: () => heldAddressBook() ?? {},
    setDefaultAddress: (_context, addressId) => makeDefaultAddress(addressId),
    openWheel: (context, request) => showRegionModal(context, request),
    confirmLeave: () => confirmLeavingAddressForm(),
    pop: (context) => registry.get(NavHelperToken).pop(context),
    hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    showSnackBar: (type, message, options) =>
      snackBars.showSnackBar(new SnackBarMessage(type, message, options)),
    recordError: recordAndShowError,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
