import type { ProductListObjectType } from '@/app/routes/arguments/data-models.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import type { ProductFilter } from '@/core/network/remote/mobile-product-v2-service/models/request/product-filter.ts';
import type {
  FilterElements,
  GetFilterVariablesV3Response,
  ResponseFilter,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import type { Translations } from '@/core/resources/index.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import type { FiltersList } from '@/core/widgets/group-widgets/filter/filters-list.ts';
import {
  type GroupTitles,
  groupsList,
  isPriceGroup,
  noSwitches,
  type PriceRange,
  priceElement,
  productFilterOf,
  rangeOf,
  routeByKind,
  shownGroups,
  valueText,
  wholeBounds,
} from './filter-list-logic.ts';
import type { FilterVersion, ListCategory } from './filter-selection-store.ts';

/** One row of the group list: its title, the values chosen in it, and whether it is the price group. */
export interface FilterGroupRow extends FiltersList {
  readonly isPrice: boolean;
}

/** What the list was opened for: the groups the shop offers depend on it. */
export interface FilterSubject {
  readonly objectType: ProductListObjectType | undefined;
  readonly category: ListCategory | undefined;
}

/**
 * The filter sheet: its groups (loading, failed, or shown with their choices) and the shopper's choice so far,
 * which reaches the list only on apply.
 */
export interface FilterListState {
  readonly load: 'loading' | 'failed' | 'shown';
  readonly version: FilterVersion;
  /** The layout of the value sheets a group opens. */
  readonly detailLayout: 'v5' | 'v2';
  readonly titles: GroupTitles;
  readonly words: FilterWords;
  /** Undefined until the sheet is opened for a list. */
  readonly subject: FilterSubject | undefined;
  readonly answer: GetFilterVariablesV3Response | undefined;
  /** The groups of the answer the sheet offers, row for row. */
  readonly groups: readonly ResponseFilter[];
  /** The values chosen, in the order they were chosen. */
  readonly chosen: readonly FilterElements[];
  /** The values' texts of the ticked check boxes. */
  readonly values: readonly string[];
  /** The range that moving the slider or typing in the price sheets has set (0 and 0: none). */
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly rows: readonly FilterGroupRow[];
}

/** What a value sheet hands back: its edited choice. */
export interface DetailChoice {
  readonly chosen: readonly FilterElements[];
  readonly values: readonly string[];
  /** The sheet's clear took a price value away: the range set so far goes too. */
  readonly clearsPrice: boolean;
}

export type FilterListEvent =
  | {
      readonly type: 'opened';
      readonly objectType: ProductListObjectType | undefined;
      readonly category: ListCategory | undefined;
      readonly chosen: readonly FilterElements[];
    }
  | { readonly type: 'left' }
  | { readonly type: 'groupsChanged'; readonly view: LoadView<GetFilterVariablesV3Response> }
  | { readonly type: 'retryPressed' }
  | { readonly type: 'groupTapped'; readonly context: NavContext; readonly index: number }
  /** The sheet's clear: v5 asks for the groups of no choice, v6 keeps the groups it shows. */
  | { readonly type: 'clearPressed' }
  | { readonly type: 'applyPressed' }
  | ({ readonly type: 'detailCommitted' } & DetailChoice)
  | { readonly type: 'rangeMoved'; readonly start: number; readonly end: number }
  /** The slider sheet's apply: the range moved to, or the group's bounds where it was not moved. */
  | { readonly type: 'rangeApplied'; readonly lower: number; readonly upper: number }
  | { readonly type: 'priceChosen'; readonly min: number; readonly max: number }
  /** Typed bounds that make no range. */
  | { readonly type: 'pricesRefused' }
  | { readonly type: 'priceCleared'; readonly lower: number; readonly upper: number }
  /** The list's own edits of its selection (a chip's close, its clear button): no sheet is open. */
  | { readonly type: 'selectionReplaced'; readonly chosen: readonly FilterElements[] }
  | { readonly type: 'selectionCleared' };

/** A sheet for a list whose selection last asked for `answer`. */
/** The sheets' own texts as drawn: the bars' in capitals by the rules of the texts' language. */
export interface FilterWords {
  readonly language: string;
  readonly back: string;
  readonly apply: string;
}

export const plainFilterWords: FilterWords = { language: 'tr', back: 'GERİ', apply: 'UYGULA' };

/** The sheets' words of the texts of the app's language. */
export function filterWordsOf(texts: Translations): FilterWords {
  const language = texts.$meta.locale.languageCode;
  return {
    language,
    back: upperCase(texts.barcodeBackBtn, language),
    apply: upperCase(texts.filterApply, language),
  };
}

export function initialFilterList(
  layoutVersion: string | undefined,
  titles: GroupTitles,
  answer: GetFilterVariablesV3Response | undefined,
  words: FilterWords = plainFilterWords,
): FilterListState {
  const v1 = (layoutVersion ?? 'v1') === 'v1';
  return {
    load: 'loading',
    version: v1 ? 'v5' : 'v6',
    detailLayout: v1 ? 'v5' : 'v2',
    titles,
    words,
    subject: undefined,
    answer,
    groups: shownGroups(answer),
    chosen: [],
    values: [],
    minPrice: 0,
    maxPrice: 0,
    rows: [],
  };
}

/**
 * The rows for the choice as it is: each group's title and chosen values. A chosen price value sets the range
 * it names.
 */
function withRows(state: FilterListState): FilterListState {
  const price: PriceRange = { minPrice: state.minPrice, maxPrice: state.maxPrice };
  const shown = groupsList(state.groups, state.titles, routeByKind(state.chosen), price);
  return {
    ...state,
    minPrice: price.minPrice,
    maxPrice: price.maxPrice,
    rows: shown.map((group) => ({
      name: group.title,
      capitalName: upperCase(group.title, state.words.language),
      filterType: group.filterType,
      elements: group.elements,
      isPrice: isPriceGroup(group),
    })),
  };
}

const priceNames = ['PriceRange', 'Fiyat Aralığı', 'Gama de preturi'];

/** Forgets the chosen price range: it becomes the price group's whole span again. */
function withoutRange(state: FilterListState): FilterListState {
  let { minPrice, maxPrice } = state;
  const rows = state.rows.map((row, index) => {
    if (!row.isPrice) return row;
    const span = state.groups[index]?.elements?.[0]?.value;
    if (span !== undefined) [minPrice, maxPrice] = rangeOf(valueText(span), '|');
    return { ...row, elements: row.elements.filter((element) => element.filterName !== 'PriceRange') };
  });
  const chosen = state.chosen.filter((element) => !priceNames.includes(element.filterName ?? ''));
  return { ...state, chosen, rows, minPrice, maxPrice };
}

const cleared = (state: FilterListState): FilterListState =>
  withRows({ ...state, chosen: [], values: [], minPrice: 0, maxPrice: 0 });

const withPrice = (state: FilterListState, min: number, max: number): FilterListState =>
  withRows({ ...state, chosen: [...state.chosen, priceElement(min, max)] });

export function reduceFilterList(state: FilterListState, event: FilterListEvent): FilterListState {
  switch (event.type) {
    case 'opened': {
      const opened: FilterListState = {
        ...state,
        subject: { objectType: event.objectType, category: event.category },
        chosen: event.chosen,
        values: event.chosen.map((element) => valueText(element.value)),
      };
      // A selection the list already had draws with the groups it last asked for while the new ones load.
      const kept = event.chosen.length > 0 && state.answer !== undefined;
      return kept ? { ...withRows(opened), load: 'shown' } : opened;
    }
    case 'groupsChanged': {
      const { view } = event;
      if (view.status === 'loading') return state;
      // The groups shown from an earlier answer stay; only a sheet that has none shows the error.
      if (view.status === 'failed') return state.load === 'shown' ? state : { ...state, load: 'failed' };
      return withRows({ ...state, load: 'shown', answer: view.data, groups: shownGroups(view.data) });
    }
    case 'retryPressed':
      return state.load === 'failed' ? { ...state, load: 'loading' } : state;
    case 'clearPressed':
    case 'selectionCleared':
      return cleared(state);
    case 'detailCommitted':
      return withRows({
        ...state,
        chosen: event.chosen,
        values: event.values,
        ...(event.clearsPrice ? { minPrice: 0, maxPrice: 0 } : {}),
      });
    case 'selectionReplaced':
      return withRows({ ...state, chosen: event.chosen });
    case 'rangeMoved': {
      // Whole numbers, outwards: a knob left at either end keeps the product that stands there.
      const { low, high } = wholeBounds({ minPrice: event.start, maxPrice: event.end });
      return { ...state, minPrice: low, maxPrice: high };
    }
    case 'rangeApplied':
      return withPrice(
        state,
        state.minPrice === 0 ? event.lower : state.minPrice,
        state.maxPrice === 0 ? event.upper : state.maxPrice,
      );
    case 'priceChosen':
      return withPrice(state, event.min, event.max);
    case 'priceCleared':
      return withoutRange(state);
    default:
      return state;
  }
}

/** The product filter the list loads with for the sheet's choice. */
export function productFilterOfChoice(state: FilterListState): ProductFilter {
  return productFilterOf(routeByKind(state.chosen), state, noSwitches());
}

/** The typed bounds of the price boxes as a range (an empty box is the list's own bound); none when low > high. */
export function typedRange(
  first: string,
  last: string,
  lower: number,
  upper: number,
): { min: number; max: number } | undefined {
  const read = (text: string, fallback: number) => {
    const value = Number(text.replace(',', '.'));
    return text.trim() === '' || !Number.isFinite(value) ? fallback : value;
  };
  const min = read(first, lower);
  const max = read(last, upper);
  return min > max ? undefined : { min, max };
}

/** What a tap on a group opens: the price slider, the price boxes, or the group's values. */
export type GroupTap =
  | {
      readonly kind: 'range';
      readonly lower: number;
      readonly upper: number;
      readonly start: number;
      readonly end: number;
    }
  | { readonly kind: 'prices'; readonly lower: number; readonly upper: number }
  | { readonly kind: 'values'; readonly group: ResponseFilter; readonly title: string };

/**
 * The sheet a group's tap opens. Layout v5 opens the price group as the shop lets the price be chosen (0 a
 * slider, 2 two boxes, else its ranges as values).
 */
export function groupTapOf(
  state: FilterListState,
  index: number,
  priceSetting: number | undefined,
): GroupTap | undefined {
  const group = state.groups[index];
  const row = state.rows[index];
  if (!group || !row) return undefined;
  if (state.version === 'v5' && row.isPrice && (priceSetting === 0 || priceSetting === 2)) {
    const [lower, upper] = rangeOf(valueText(group.elements?.[0]?.value), '|');
    if (priceSetting === 2) return { kind: 'prices', lower, upper };
    const chosen = row.elements.filter((element) =>
      ['PriceRange', 'Gama de preturi', 'fiyat aralığı'].includes(element.filterName ?? ''),
    );
    const last = chosen[chosen.length - 1]?.name?.split(' - ');
    return {
      kind: 'range',
      lower,
      upper,
      start: last ? Number(last[0]) : lower,
      end: last ? Number(last[1]) : upper,
    };
  }
  return { kind: 'values', group, title: state.version === 'v5' ? (group.name ?? '') : row.name };
}
