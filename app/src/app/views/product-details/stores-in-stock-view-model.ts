/*
 * Loads the shop's stores, derives the city and district choices from them and queries the
 * product's stock again after each valid pick. The data sits in mutable fields, while the emitted
 * state carries a loading or loaded tag and a revision, so a listener reads the fields after an
 * emit. fetchStores has to run before a city can be picked, and a city pick before a district
 * pick, since the lists they index are filled in that order. Failures go to the shared error
 * handler and still end in the loaded state; an overtaken stock query ends silently.
 */
import { LatestAnswer } from '@/core/base/latest-answer.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { StateHolder } from '@/core/base/view-model.ts';
import { registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { UrlLauncher } from '@/core/helper/url-launcher-helper.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { StoreServiceToken } from '@/core/network/remote/service-tokens.ts';
import type {
  GetStoreStockResponse,
  Store,
} from '@/core/network/remote/store-service/models/response/get-store-stock-response.ts';
import type {
  GetStoresResponse,
  Malls,
} from '@/core/network/remote/store-service/models/response/get-stores-response.ts';

/**
 * The revision rises with each publish, so two loaded states in a row still differ in value
 * although the changed data itself is not part of them.
 */
export type StoresInStockState =
  | Tagged<'loadingState', { readonly revision: number }>
  | Tagged<'loadedState', { readonly revision: number }>;

export interface StoreLocation {
  readonly locationId: number;
  readonly locationName: string;
}

export type SelectorKey = 'key_city_0' | 'key_district_0' | 'key_variation_0';

export interface StoresInStockDeps {
  readonly getStores: () => Promise<GetStoresResponse>;
  readonly getStoreStock: (query: {
    countryId: number;
    cityId: number;
    provinceId: number;
    productId: number;
    variantDefinition: string;
  }) => Promise<GetStoreStockResponse>;
  readonly call: (phone: string) => Promise<void>;
  readonly mapSearch: (address: string) => Promise<void>;
}

/**
 * The service is looked up when a method is called, not when this object is built, so a model
 * constructed with fakes needs no registered service.
 */
function registryDeps(): StoresInStockDeps {
  const stores = () => registry.get(StoreServiceToken);
  return {
    getStores: () => stores().getStores(),
    getStoreStock: (query) => stores().getStoreStock(query),
    call: (phone) => UrlLauncher.getLaunchMakePhoneCall(phone),
    mapSearch: (address) => UrlLauncher.getLaunchMapsQuery(address),
  };
}

/**
 * Raised when an answer's isError is anything but false, a missing flag included. Throwing it
 * sends a refused answer into the same catch as a failed request.
 */
const refused = () => new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });

/**
 * Keeps the first entry of an id and the order of first appearance, which is the order the popup's
 * index refers to. Stores in cities 34, 34 and 6 give the two entries 34 and 6; a store without an
 * id adds nothing.
 */
function addLocation(list: StoreLocation[], id: number | undefined, name: string | undefined): void {
  if (id === undefined || list.some((entry) => entry.locationId === id)) return;
  list.push({ locationId: id, locationName: name ?? '' });
}

/** The stores-in-stock sheet: the shop's stores by city and district, and the stock of the product in them. */
export class StoreInStockViewModel extends StateHolder<StoresInStockState> {
  private readonly deps: StoresInStockDeps;
  /**
   * Read when a stock query is sent, so the owner has to set it before the first pick.
   */
  productId = 0;
  selectedCountryId = 1;
  /**
   * 0 stands for "not picked" here and for the district, and goes into the query as it is.
   */
  selectedCityId = 0;
  selectedDistrictId = 0;
  selectedCityName = '';
  selectedDistrictName = '';
  selectedVariation = '';
  countryList: StoreLocation[] = [];
  cityList: StoreLocation[] = [];
  districtList: StoreLocation[] = [];
  variationList: string[] = [];
  storeList: Store[] = [];
  /**
   * Set by the first answer that brings variants and not taken back by a later one without them,
   * so the selector does not vanish between picks.
   */
  hasVariations = false;
  /**
   * Turns false once a stock answer is taken; a failed query leaves it alone. It tells an empty
   * storeList that was answered from one not asked for yet.
   */
  isFirstSearch = true;
  private stores: readonly Malls[] = [];
  private revision = 0;
  // Picks in quick succession send several queries; only the newest one's answer is shown.
  private readonly stockAnswers = new LatestAnswer();

  constructor(deps: Partial<StoresInStockDeps> = {}) {
    super(tagged('loadingState', { revision: 0 }));
    this.deps = { ...registryDeps(), ...deps };
  }

  /**
   * Call it after the fields are changed, since listeners read them when the state arrives.
   */
  private publish(loading: boolean): void {
    this.revision += 1;
    this.emit(tagged(loading ? 'loadingState' : 'loadedState', { revision: this.revision }));
  }

  async fetchStores(): Promise<void> {
    try {
      const answer = await this.deps.getStores();
      if (answer.isError !== false) throw refused();
      this.stores = answer.malls ?? [];
      for (const store of this.stores) addLocation(this.countryList, store.countryId, store.country);
      // A single country is taken whatever its id. With several, the selected country stays as it
      // is if country 1 is among them, else the first store's country is used: 5 and 7 give 5,
      // while 5 and 1 keep the initial 1.
      const only = this.countryList.length === 1 ? this.countryList[0] : undefined;
      if (only) this.selectedCountryId = only.locationId;
      else if (this.stores[0]?.countryId !== undefined && !this.countryList.some((c) => c.locationId === 1))
        this.selectedCountryId = this.stores[0].countryId;
      this.cityList = [];
      for (const store of this.stores)
        if (store.countryId === this.selectedCountryId) addLocation(this.cityList, store.cityId, store.city);
      this.publish(false);
    } catch (error) {
      recordAndShowError(error);
      this.publish(false);
    }
  }

  /** The names a selector's popup offers. */
  itemsOf(key: SelectorKey): string[] {
    if (key === 'key_city_0') return this.cityList.map((city) => city.locationName);
    if (key === 'key_district_0') return this.districtList.map((district) => district.locationName);
    return this.variationList;
  }

  /**
   * The index is a position in the list itemsOf returns for the same key; one outside it changes
   * nothing and sends no query. A city pick clears district and variation, a district pick clears
   * the variation, so a query does not mix a new area with a choice made under the old one.
   */
  async selectedArea(key: SelectorKey, index: number): Promise<void> {
    if (key === 'key_city_0') {
      const city = this.cityList[index];
      if (!city) return;
      this.selectedCityId = city.locationId;
      this.selectedCityName = city.locationName;
      this.districtList = [];
      for (const store of this.stores)
        if (store.cityId === city.locationId)
          addLocation(this.districtList, store.districtId, store.district);
      this.selectedDistrictId = 0;
      this.selectedDistrictName = '';
      this.selectedVariation = '';
    } else if (key === 'key_district_0') {
      const district = this.districtList[index];
      if (!district) return;
      this.selectedDistrictId = district.locationId;
      this.selectedDistrictName = district.locationName;
      this.selectedVariation = '';
    } else {
      const variation = this.variationList[index];
      if (variation === undefined) return;
      this.selectedVariation = variation;
    }
    await this.fetchStoreStock();
  }

  async fetchStoreStock(): Promise<void> {
    // Taken before the request and asked again after it. If a second pick starts its query while
    // the first is still out, the first answer is dropped and the second publishes the loaded
    // state.
    const isLatest = this.stockAnswers.begin();
    this.publish(true);
    try {
      const answer = await this.deps.getStoreStock({
        countryId: this.selectedCountryId,
        cityId: this.selectedCityId,
        provinceId: this.selectedDistrictId,
        productId: this.productId,
        variantDefinition: this.selectedVariation,
      });
      if (!isLatest()) return;
      if (answer.isError !== false) throw refused();
      // Each answer replaces the list: an answer without stores says none of them has it.
      this.storeList = [...(answer.stores ?? [])];
      // An answer without variants keeps the former list, so the shopper can still switch to
      // another variation.
      if ((answer.variantGroup?.length ?? 0) > 0) {
        this.hasVariations = true;
        this.variationList = [...(answer.variantGroup ?? [])];
      }
      this.isFirstSearch = false;
      this.publish(false);
    } catch (error) {
      // An overtaken failure is not reported either: the newer query is still to publish its own
      // outcome.
      if (!isLatest()) return;
      recordAndShowError(error);
      // The sheet never spins for good: a failed query leaves the selectors to try again.
      this.publish(false);
    }
  }

  /** The stock of a store as a whole number, empty when unknown. */
  static stockText(store: Store): string {
    // The fraction is cut off, not rounded: 2.7 gives "2". A stock of 0 gives "0", not the empty
    // text.
    return store.unitinStock === undefined ? '' : String(Math.trunc(store.unitinStock));
  }

  /** Calls the store; a device that cannot place the call is told so through the error handler. */
  async callStore(phone: string): Promise<void> {
    try {
      await this.deps.call(phone);
    } catch (error) {
      recordAndShowError(error);
    }
  }

  /**
   * Like callStore it leaves the state alone and reports a failure instead of passing it on to the
   * caller.
   */
  async showOnMap(address: string): Promise<void> {
    try {
      await this.deps.mapSearch(address);
    } catch (error) {
      recordAndShowError(error);
    }
  }
}
