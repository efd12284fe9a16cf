import type { NavContext } from '@/app/routes/page-navigator.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { HexColor, legibleOn } from '@/core/helper/scales/hex-color.ts';
import { titleCase } from '@/core/helper/upper-case.ts';
import type { Malls } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { currentLanguage } from '@/core/resources/process-language.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';

export type StoreVersion = 'v1' | 'v2' | 'v3';

/** A country or city of the region pickers. */
export interface StoreRegion {
  readonly id: number | undefined;
  readonly name: string | undefined;
}

/** The design's colours the finder takes, as the splash read them from the theme. */
export interface StoresDesign {
  readonly primaryColor?: string | undefined;
  readonly secondaryColor?: string | undefined;
  readonly tertiaryColor?: string | undefined;
  readonly primaryRadius?: number | undefined;
}

/** The finder's colours as CSS, made legible where text or lines sit on white. */
export interface StoresColours {
  /** The selector boxes' labels and the rows' lines and icons. */
  readonly muted: string;
  readonly storeName: string;
  readonly directions: string;
  /** Layout v1: the strip behind the search and the band behind the selectors. */
  readonly searchStrip: string;
  readonly band: string;
  /** The store's sheet: its title, texts and call button, and the map button. */
  readonly sheet: string;
  readonly mapFill: string;
  readonly mapIcon: string;
  readonly mapLabel: string;
}

/** The search box theme's colours, raw (the layouts make them legible on their own backgrounds), and the design's. */
export interface StoresLook {
  readonly searchBackground: string | undefined;
  readonly searchHint: string | undefined;
  readonly colours: StoresColours;
  /** The theme's corner radius: the v3 cards, the v2 search box and the sheet's buttons. */
  readonly radius: number;
  /** The bar's title, cased as the theme wants. */
  readonly title: string;
}

/** A colour of the theme as CSS, else the fallback. */
export const themed = (value: string | undefined, fallback: string): string =>
  (HexColor.tryParse(value) ?? HexColor.orElse(fallback)).css;

const white = HexColor.orElse('#FFFFFF');

/** A theme colour for text on white, darkened where it would be too faint to read. */
export const legible = (value: string | undefined, fallback: string, on: HexColor = white): string =>
  legibleOn(HexColor.tryParse(value) ?? HexColor.orElse(fallback), on, 4.5).css;

export function storesColoursOf(design: StoresDesign): StoresColours {
  const mapFill = HexColor.tryParse(design.secondaryColor) ?? white;
  return {
    muted: legible(design.primaryColor, '#808080'),
    storeName: legible(design.primaryColor, '#000000'),
    directions: legible(design.primaryColor, '#081C4C'),
    searchStrip: themed(design.secondaryColor, '#f5f5f5'),
    band: themed(design.tertiaryColor, '#FFFFFF'),
    sheet: themed(design.primaryColor, '#000000'),
    mapFill: mapFill.css,
    mapIcon: legible(design.secondaryColor, '#000000'),
    mapLabel: legible(design.primaryColor, '#FFFFFF', mapFill),
  };
}

/** A store as the finder's rows and its sheet draw it. */
export interface StoreCard {
  readonly id: number | undefined;
  readonly name: string;
  /** The name as the first two layouts' rows write it, each word capitalised. */
  readonly title: string;
  readonly address: string;
  readonly phone: string | undefined;
  readonly latitude: string | undefined;
  readonly longitude: string | undefined;
  /** The store has a place on the map: its directions button works. */
  readonly hasPoint: boolean;
  /** The opening hours ("10:00 - 22:00"). */
  readonly hours: string;
}

/** A store's row; its name title-cased by the rules of `language`, the one the shop answered in. */
export const storeCard = (store: Malls, language: string): StoreCard => ({
  id: store.id,
  name: store.definition ?? '',
  title: titleCase((store.definition ?? '').trim(), language),
  address: store.address ?? '',
  phone: store.phone,
  latitude: store.latitude,
  longitude: store.longitude,
  hasPoint: Boolean(store.latitude && store.longitude),
  hours: storeHours(store),
});

/** What the page draws once the stores are in: the layout, the rows and the selectors' labels. */
export interface StoresShown {
  readonly version: StoreVersion;
  readonly language: string;
  /** Every store of the answer; the rows are a part of them. */
  readonly all: readonly Malls[];
  readonly stores: readonly StoreCard[];
  readonly countries: readonly StoreRegion[];
  readonly cities: readonly StoreRegion[];
  /** Empty while nothing is chosen: the selector shows its prompt. */
  readonly countryName: string;
  readonly cityName: string;
  /** The app bar's search box colours, which the finder's search and the v3 selectors take on. */
  readonly look: StoresLook;
}

/** The finder's face and look, from the theme; read when the page opens. */
export interface StoresSettings {
  readonly version: StoreVersion;
  /** The app's language, the one the shop's store names are asked in. */
  readonly language: string;
  readonly look: StoresLook;
}

export type StoresState =
  | Tagged<'storeInitialState', { readonly settings: StoresSettings }>
  | Tagged<'storeFailedState', { readonly settings: StoresSettings }>
  | Tagged<'storeSuccessState', StoresShown>;

export type StoresEvent =
  | Tagged<'storeInitialEvent'>
  | Tagged<'storeRetryEvent'>
  | Tagged<'storeSearchEvent', { readonly text: string }>
  /** The country picker closed with the entry it showed last; only a confirm rebuilds the city list. */
  | Tagged<'storeCountryChosenEvent', { readonly index: number; readonly confirmed: boolean }>
  /** The city picker confirmed an entry: the list shows that city's stores. */
  | Tagged<'storeCityChosenEvent', { readonly index: number }>
  | Tagged<'countryPressed', { readonly context: NavContext }>
  | Tagged<'cityPressed', { readonly context: NavContext }>
  | Tagged<'storePressed', { readonly context: NavContext; readonly store: StoreCard }>
  | Tagged<'callPressed', { readonly context: NavContext; readonly phone: string | undefined }>
  | Tagged<
      'directionsPressed',
      { readonly latitude: string | undefined; readonly longitude: string | undefined }
    >
  | Tagged<'mapSearchPressed', { readonly address: string }>
  | Tagged<'backPressed', { readonly context: NavContext }>
  // What the commands answer.
  | Tagged<'storesChanged', { readonly view: LoadView<readonly Malls[]> }>;

export function storesLookOf(
  theme: GeneralThemeData | undefined,
  design: StoresDesign,
  title: string = textBarTitle((shown) => shown.storesAppBarTitle),
): StoresLook {
  const style = theme?.themeData?.appBarThemeData?.searchBar?.searchBarStyle;
  return {
    searchBackground: style?.backgroundColor,
    searchHint: style?.hintTextColor,
    colours: storesColoursOf(design),
    radius: design.primaryRadius ?? 0,
    title,
  };
}

/** The layout a theme key names: exactly "v1" or "v2", anything else the third. */
export function storeVersionOf(type: string | undefined): StoreVersion {
  return type === 'v1' || type === 'v2' ? type : 'v3';
}

export function storesSettingsOf(
  theme: GeneralThemeData | undefined,
  design: StoresDesign = {},
  language: string = currentLanguage.value,
): StoresSettings {
  return {
    language,
    version: storeVersionOf(theme?.themeData?.storesThemeData?.type),
    look: storesLookOf(theme, design),
  };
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

export const initialStores = (settings: StoresSettings): StoresState =>
  tagged('storeInitialState', { settings });

export const storesLookIn = (state: StoresState): StoresLook =>
  state.type === 'storeSuccessState' ? state.look : state.settings.look;

/** The finder as the stores first show: every store; with a single country its cities are ready at once. */
export function storesShownOf(all: readonly Malls[], settings: StoresSettings): StoresState {
  const countries = storeCountries(all);
  const only = countries.length === 1 ? countries[0] : undefined;
  return tagged('storeSuccessState', {
    ...settings,
    all,
    stores: all.map((store) => storeCard(store, settings.language)),
    countries,
    cities: only ? storeCities(all, only.id ?? 0) : [],
    countryName: '',
    cityName: '',
  });
}

function changed(state: StoresState, change: Partial<StoresShown>): StoresState {
  if (state.type !== 'storeSuccessState') return state;
  const { type: _, ...shown } = state;
  return tagged('storeSuccessState', { ...shown, ...change });
}

/** The finder after an event; the stores the shopper narrowed stay when the same answer comes again. */
export function reduceStores(state: StoresState, event: StoresEvent): StoresState {
  switch (event.type) {
    case 'storesChanged': {
      const { view } = event;
      const settings =
        state.type === 'storeSuccessState'
          ? { version: state.version, language: state.language, look: state.look }
          : state.settings;
      if (view.data !== undefined) {
        if (state.type === 'storeSuccessState' && state.all === view.data) return state;
        return storesShownOf(view.data, settings);
      }
      // A failed load says so with a retry rather than an empty finder that would read as "no stores".
      return view.status === 'failed'
        ? tagged('storeFailedState', { settings })
        : tagged('storeInitialState', { settings });
    }
    case 'storeSearchEvent':
      // An unmatched text shows the empty list too, so the old rows never stay under it.
      return state.type === 'storeSuccessState'
        ? changed(state, {
            stores: storesMatching(state.all, event.text).map((store) => storeCard(store, state.language)),
            cityName: '',
          })
        : state;
    case 'storeCountryChosenEvent': {
      if (state.type !== 'storeSuccessState') return state;
      const country = state.countries[event.index];
      if (!country) return state;
      return changed(state, {
        countryName: country.name ?? '',
        ...(event.confirmed ? { cities: storeCities(state.all, country.id ?? 0), cityName: '' } : {}),
      });
    }
    case 'storeCityChosenEvent': {
      if (state.type !== 'storeSuccessState') return state;
      const city = state.cities[event.index];
      if (!city) return state;
      return changed(state, {
        cityName: city.name ?? '',
        stores: storesOfCity(state.all, city.id).map((store) => storeCard(store, state.language)),
      });
    }
    default:
      return state;
  }
}
