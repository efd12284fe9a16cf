import { recordError } from '@/core/analytics/record-error.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { StoreServiceToken } from '@/core/network/remote/service-tokens.ts';
import type {
  GetStoresResponse,
  Malls,
} from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';

export type StoreVersion = 'v1' | 'v2' | 'v3';

/** A country or city of the region pickers. */
export interface StoreRegion {
  readonly id: number | undefined;
  readonly name: string | undefined;
}

export type StoresEvent =
  | Tagged<'storeInitialEvent'>
  | Tagged<'storeSearchEvent', { text: string }>
  | Tagged<'storeCountryChosenEvent', { index: number; confirmed: boolean }>
  | Tagged<'storeCityChosenEvent', { index: number }>;

/** What the page draws once the stores are in: the layout, the rows and the selectors' labels. */
export interface StoresShown {
  readonly version: StoreVersion;
  readonly stores: readonly Malls[];
  readonly countries: readonly StoreRegion[];
  readonly cities: readonly StoreRegion[];
  /** Empty while nothing is chosen: the selector shows its prompt. */
  readonly countryName: string;
  readonly cityName: string;
  /** The app bar's search box colours, which the finder's search and the v3 selectors take on. */
  readonly look: StoresLook;
}

/** The search box theme's colours, raw: the layouts make them legible on their own backgrounds. */
export interface StoresLook {
  readonly searchBackground: string | undefined;
  readonly searchHint: string | undefined;
}

export function storesLookOf(theme: GeneralThemeData | undefined): StoresLook {
  const style = theme?.themeData?.appBarThemeData?.searchBar?.searchBarStyle;
  return { searchBackground: style?.backgroundColor, searchHint: style?.hintTextColor };
}

export type StoresState =
  Tagged<'storeInitialState'> | Tagged<'storeFailedState'> | Tagged<'storeSuccessState', StoresShown>;

export interface StoresDeps {
  readonly getStores: () => Promise<GetStoresResponse>;
  readonly theme: () => GeneralThemeData | undefined;
}

const registryDeps = (): StoresDeps => ({
  getStores: () => registry.get(StoreServiceToken).getStores(),
  theme: () => currentTheme.value ?? registry.get(LocalStoreToken).getGeneralTheme(),
});

/** The layout a theme key names: exactly "v1" or "v2", anything else the third. */
export function storeVersionOf(type: string | undefined): StoreVersion {
  return type === 'v1' || type === 'v2' ? type : 'v3';
}

/** Each country once, in the stores' order, named after its first store. */
export function storeCountries(stores: readonly Malls[]): StoreRegion[] {
  const countries: StoreRegion[] = [];
  for (const store of stores) {
    const key = store.countryId ?? 0;
    if (!countries.some((entry) => entry.id === key))
      countries.push({ id: store.countryId, name: store.country });
  }
  return countries;
}

/** Each city of a country once, in the stores' order; a store without a city id is left out. */
export function storeCities(stores: readonly Malls[], countryId: number | undefined): StoreRegion[] {
  const cities: StoreRegion[] = [];
  for (const store of stores) {
    if (countryId === undefined || store.countryId !== countryId || store.cityId === undefined) continue;
    if (!cities.some((entry) => entry.id === store.cityId))
      cities.push({ id: store.cityId, name: store.city });
  }
  return cities;
}

/** The stores of one city, whatever their country, in the answer's order. */
export function storesOfCity(stores: readonly Malls[], cityId: number | undefined): Malls[] {
  return stores.filter((store) => store.cityId !== undefined && store.cityId === cityId);
}

/** The stores whose own name holds the text, case aside; a store without a name never matches. */
export function storesMatching(stores: readonly Malls[], text: string): Malls[] {
  const wanted = text.toLowerCase();
  return stores.filter((store) => store.definition?.toLowerCase().includes(wanted) === true);
}

/** A store's opening hours as the detail sheet shows them ("10:00 - 22:00"). */
export function storeHours(store: Malls): string {
  return `${store.workingStartTime ?? ''} - ${store.workingEndTime ?? ''}`;
}

/**
 * The store finder: every store of the shop, narrowed by the region pickers or a search on the name.
 * A failed load offers a retry rather than an empty finder that would read as "no stores".
 */
export class StoresViewModel extends ViewModel<StoresEvent, StoresState> {
  #all: readonly Malls[] = [];
  /** The search field's text (layouts v1 and v2). */
  readonly searchController = new TextEditingController();

  constructor(private readonly deps: StoresDeps = registryDeps()) {
    super(tagged('storeInitialState'));
    this.on('storeInitialEvent', () => this.#start());
    this.on('storeSearchEvent', (event) => this.#search(event.text));
    this.on('storeCountryChosenEvent', (event) => this.#chooseCountry(event.index, event.confirmed));
    this.on('storeCityChosenEvent', (event) => this.#chooseCity(event.index));
  }

  addInitial(): Promise<void> {
    return this.add(tagged('storeInitialEvent'));
  }

  fitlerListFromSearch(text: string): Promise<void> {
    return this.add(tagged('storeSearchEvent', { text }));
  }

  /** The country picker closed with the entry it showed last; only a confirm rebuilds the city list. */
  changeCountry(index: number, confirmed: boolean): Promise<void> {
    return this.add(tagged('storeCountryChosenEvent', { index, confirmed }));
  }

  /** The city picker confirmed an entry: the list shows that city's stores. */
  changeCity(index: number): Promise<void> {
    return this.add(tagged('storeCityChosenEvent', { index }));
  }

  get shown(): StoresShown | undefined {
    return this.state.type === 'storeSuccessState' ? this.state : undefined;
  }

  #publish(change: Partial<StoresShown>): void {
    const shown = this.shown;
    if (!shown) return;
    const { type: _type, ...current } = shown as StoresShown & { type: string };
    this.emit(tagged('storeSuccessState', { ...current, ...change }));
  }

  async #start(): Promise<void> {
    this.emit(tagged('storeInitialState'));
    const theme = this.deps.theme();
    const version = storeVersionOf(theme?.themeData?.storesThemeData?.type);
    let answer: GetStoresResponse;
    try {
      answer = await this.deps.getStores();
      if (answer.isError !== false) throw new Error(answer.errorMessage || 'The stores could not be read');
    } catch (error) {
      recordError(error);
      this.emit(tagged('storeFailedState'));
      return;
    }
    this.#all = [...(answer.malls ?? [])];
    const countries = storeCountries(this.#all);
    // With a single country the cities are ready at once; its selector keeps its prompt.
    const only = countries.length === 1 ? countries[0] : undefined;
    this.emit(
      tagged('storeSuccessState', {
        version,
        stores: this.#all,
        countries,
        cities: only ? storeCities(this.#all, only.id ?? 0) : [],
        countryName: '',
        cityName: '',
        look: storesLookOf(theme),
      }),
    );
  }

  #search(text: string): void {
    // An unmatched text publishes the empty list too, so the old rows never stay under it.
    this.#publish({ stores: storesMatching(this.#all, text), cityName: '' });
  }

  #chooseCountry(index: number, confirmed: boolean): void {
    const country = this.shown?.countries[index];
    if (!country) return;
    this.#publish({
      countryName: country.name ?? '',
      ...(confirmed ? { cities: storeCities(this.#all, country.id ?? 0), cityName: '' } : {}),
    });
  }

  #chooseCity(index: number): void {
    const city = this.shown?.cities[index];
    if (!city) return;
    // The list is the city's now: an old search text under it would read as its filter.
    this.searchController.clear();
    this.#publish({ cityName: city.name ?? '', stores: storesOfCity(this.#all, city.id) });
  }
}

export const StoresViewModelToken = token<StoresViewModel>('StoresViewModel');
