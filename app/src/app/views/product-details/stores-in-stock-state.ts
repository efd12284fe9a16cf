import type { Tagged } from '@/core/base/tagged.ts';
import { lowerCase } from '@/core/helper/upper-case.ts';
import type { Store } from '@/core/network/remote/store-service/models/response/get-store-stock-response.ts';
import type { Malls } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';

export interface StoreLocation {
  readonly locationId: number;
  readonly locationName: string;
}

/** One answer of the stock query: the stores that hold the product, and the variant definitions offered. */
export interface StockAnswer {
  readonly stores: readonly Store[];
  readonly variations: readonly string[];
}

/** What the stock query asks for; its key follows from it. */
export interface StockQuery {
  readonly countryId: number;
  readonly cityId: number;
  readonly provinceId: number;
  readonly productId: number;
  readonly variantDefinition: string;
}

/** The area below the selectors. */
export type StockResult =
  | Tagged<'none'>
  | Tagged<'loading'>
  | Tagged<'failed'>
  | Tagged<'notFound'>
  | Tagged<'stores', { readonly stores: readonly StoreEntry[] }>;

/** A store that holds the product, as its row and its detail draw it. */
export interface StoreEntry {
  readonly storeId: number | undefined;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  /** The stock as a whole number, empty when unknown. */
  readonly stock: string;
}

/** What the sheet draws. */
export interface StoresInStockState {
  readonly productId: number;
  /** The shop's store list: while it loads or after it failed the sheet shows that instead of the selectors. */
  readonly storesLoad: 'loading' | 'failed' | 'ready';
  readonly malls: readonly Malls[];
  readonly countryId: number;
  readonly cities: readonly StoreLocation[];
  readonly districts: readonly StoreLocation[];
  readonly city?: StoreLocation;
  readonly district?: StoreLocation;
  readonly variation: string;
  /**
   * The values of the variant chosen on the product page (colour, then size): the variation that names them
   * is taken for the shopper until they pick one here.
   */
  readonly pageChoice: readonly string[];
  /** Offered by the last answer that had any; the selector stays once one answer brought some. */
  readonly variations: readonly string[];
  readonly hasVariations: boolean;
  /** The stores of the last answer taken; a query under way keeps them until its own answer. */
  readonly stores: readonly Store[];
  /** A stock answer has been taken. */
  readonly searched: boolean;
  readonly stock: 'idle' | 'loading' | 'failed' | 'ready';
  readonly result: StockResult;
}

export type StoresInStockEvent =
  | Tagged<'opened'>
  | Tagged<'closed'>
  | Tagged<'storesChanged', { readonly view: LoadView<readonly Malls[]> }>
  | Tagged<'storesRetryPressed'>
  | Tagged<'cityPicked', { readonly index: number }>
  | Tagged<'districtPicked', { readonly index: number }>
  | Tagged<'variationPicked', { readonly index: number }>
  | Tagged<'stockChanged', { readonly view: LoadView<StockAnswer> }>
  | Tagged<'stockRetryPressed'>
  | Tagged<'callPressed', { readonly phone: string }>
  | Tagged<'mapPressed', { readonly address: string }>;

function distinct(list: readonly Malls[], pick: (mall: Malls) => [number | undefined, string | undefined]) {
  const found: StoreLocation[] = [];
  for (const mall of list) {
    const [id, name] = pick(mall);
    if (id === undefined || found.some((entry) => entry.locationId === id)) continue;
    found.push({ locationId: id, locationName: name ?? '' });
  }
  return found;
}

/**
 * The country the stock query names and the cities offered: the one country when all stores lie in one,
 * else country 1 when the shop has stores there, else the first store's country.
 */
export function storeAreas(malls: readonly Malls[]): { countryId: number; cities: StoreLocation[] } {
  const countries = distinct(malls, (mall) => [mall.countryId, mall.country]);
  const first = malls[0]?.countryId;
  const only = countries.length === 1 ? countries[0] : undefined;
  const countryId =
    only?.locationId ??
    (first !== undefined && !countries.some((country) => country.locationId === 1) ? first : 1);
  const cities = distinct(
    malls.filter((mall) => mall.countryId === countryId),
    (mall) => [mall.cityId, mall.city],
  );
  return { countryId, cities };
}

/** What the stock query of the current choice asks for. */
export function stockQueryOf(state: StoresInStockState): StockQuery {
  return {
    countryId: state.countryId,
    cityId: state.city?.locationId ?? 0,
    provinceId: state.district?.locationId ?? 0,
    productId: state.productId,
    variantDefinition: state.variation,
  };
}

/** The names a selector's popup offers. */
export const cityNames = (state: StoresInStockState) => state.cities.map((city) => city.locationName);
export const districtNames = (state: StoresInStockState) => state.districts.map((d) => d.locationName);

export const storeEntry = (store: Store): StoreEntry => ({
  storeId: store.storeId,
  name: store.storeName ?? '',
  address: store.storeAddress ?? '',
  phone: store.storePhone ?? '',
  stock: store.unitinStock === undefined ? '' : String(Math.trunc(store.unitinStock)),
});

function resultOf(state: StoresInStockState): StockResult {
  if (state.storesLoad === 'loading' || state.stock === 'loading') return { type: 'loading' };
  if (state.stock === 'failed') return { type: 'failed' };
  if (state.stores.length > 0) return { type: 'stores', stores: state.stores.map(storeEntry) };
  return state.searched ? { type: 'notFound' } : { type: 'none' };
}

const drawn = (state: StoresInStockState): StoresInStockState => ({ ...state, result: resultOf(state) });

/**
 * The variation that names the page's choice: each of its parts ("Kırmızı / M") is one of the chosen values.
 * Only one such variation counts; none or several leave the choice to the shopper.
 */
export function variationOfChoice(
  variations: readonly string[],
  chosen: readonly string[],
): string | undefined {
  if (chosen.length === 0) return undefined;
  const fold = (text: string) => lowerCase(text.trim(), 'tr');
  const values = new Set(chosen.map(fold));
  const named = variations.filter((variation) =>
    variation.split('/').every((part) => part.trim() !== '' && values.has(fold(part))),
  );
  return named.length === 1 ? named[0] : undefined;
}

export function initialStoresInStock(
  productId: number,
  pageChoice: readonly string[] = [],
): StoresInStockState {
  return drawn({
    productId,
    pageChoice,
    storesLoad: 'loading',
    malls: [],
    countryId: 1,
    cities: [],
    districts: [],
    variation: '',
    variations: [],
    hasVariations: false,
    stores: [],
    searched: false,
    stock: 'idle',
    result: { type: 'none' },
  });
}

function withStores(state: StoresInStockState, view: LoadView<readonly Malls[]>): StoresInStockState {
  if (view.status !== 'ready') return { ...state, storesLoad: view.status };
  // The shopper's choice stays when the list is asked again behind it.
  if (state.storesLoad === 'ready' && state.malls === view.data) return state;
  return { ...state, storesLoad: 'ready', malls: view.data, ...storeAreas(view.data) };
}

function withStock(state: StoresInStockState, view: LoadView<StockAnswer>): StoresInStockState {
  if (view.status !== 'ready') return { ...state, stock: view.status };
  const { stores, variations } = view.data;
  const taken = state.variation === '' ? variationOfChoice(variations, state.pageChoice) : undefined;
  return {
    ...state,
    // The page's variant asked for at once: its own stores come next, not the product's.
    ...(taken !== undefined
      ? { variation: taken, stock: 'loading' }
      : { stock: 'ready', stores, searched: true }),
    ...(variations.length > 0 ? { variations, hasVariations: true } : {}),
  };
}

function picked(state: StoresInStockState, event: StoresInStockEvent): StoresInStockState {
  switch (event.type) {
    case 'cityPicked': {
      const city = state.cities[event.index];
      if (!city) return state;
      const districts = distinct(
        state.malls.filter((mall) => mall.cityId === city.locationId),
        (mall) => [mall.districtId, mall.district],
      );
      const { district: _, ...rest } = state;
      return { ...rest, city, districts, variation: '', stock: 'loading' };
    }
    case 'districtPicked': {
      const district = state.districts[event.index];
      if (!district) return state;
      return { ...state, district, variation: '', stock: 'loading' };
    }
    case 'variationPicked': {
      const variation = state.variations[event.index];
      if (variation === undefined) return state;
      // The shopper's own pick stands from now on, also once a new area clears it.
      return { ...state, variation, pageChoice: [], stock: 'loading' };
    }
    default:
      return state;
  }
}

export function reduceStoresInStock(
  state: StoresInStockState,
  event: StoresInStockEvent,
): StoresInStockState {
  switch (event.type) {
    case 'storesChanged':
      return drawn(withStores(state, event.view));
    case 'stockChanged':
      return drawn(withStock(state, event.view));
    case 'cityPicked':
    case 'districtPicked':
    case 'variationPicked':
      return drawn(picked(state, event));
    default:
      return state;
  }
}
