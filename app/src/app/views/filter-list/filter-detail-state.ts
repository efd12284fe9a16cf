import type { NavContext } from '@/app/routes/page-navigator.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import {
  FilterElements,
  type ResponseFilter,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import { plainTextOf as htmlPlainText } from '@/core/widgets/core-widgets/html/html-plain-text.ts';
import { valueText } from './filter-list-logic.ts';
import { type DetailChoice, type FilterWords, plainFilterWords } from './filter-list-state.ts';

/** How a value row behaves: a check box, a single choice that applies at once, or a category link. */
export type FilterDetailRowKind = 'check' | 'single' | 'category';

export interface FilterDetailRow {
  readonly kind: FilterDetailRowKind;
  /** The label as plain text; a rating value's icon markup becomes a star before its text. */
  readonly label: string;
  readonly isStar: boolean;
  readonly ticked: boolean;
}

/** The values of one group and a copy of the sheet's choice, which goes back on apply and on the way back. */
export interface FilterDetailState extends DetailChoice {
  readonly layout: 'v5' | 'v2';
  readonly title: string;
  /** The title as the second layout's bar draws it: in capitals by the rules of the texts' language. */
  readonly capitalTitle: string;
  readonly words: FilterWords;
  readonly kind: FilterDetailRowKind | undefined;
  readonly group: readonly FilterElements[];
  readonly rows: readonly FilterDetailRow[];
}

export type FilterDetailEvent =
  | { readonly type: 'rowTapped'; readonly context: NavContext; readonly index: number }
  /** Layout v5's clean button: every value of this group is undone, and the choice goes back; the sheet stays. */
  | { readonly type: 'clearPressed' }
  | { readonly type: 'applyPressed' }
  /** The sheet's GERİ: the shopper goes back to the groups with the values picked, as with apply. */
  | { readonly type: 'backPressed' };

const kindOfGroup = (type: number | undefined): FilterDetailRowKind | undefined =>
  type === 0 ? 'check' : type === 1 ? 'single' : type === 2 ? 'category' : undefined;

/** A rating value's label: markup of an icon becomes a star and the markup's text. */
export function ratingLabel(
  name: string | undefined,
  type: string | undefined,
): { label: string; isStar: boolean } {
  if (!name) return { label: '', isStar: false };
  if (type === 'puan' && name.startsWith('<i')) return { label: htmlPlainText(name).trim(), isStar: true };
  return { label: name, isStar: false };
}

/** The general switches and the "1" values are ticked by name, every other value by its value. */
function isTicked(state: DetailChoice, value: FilterElements): boolean {
  if (value.filterName === 'Filtreler' || value.filterName === 'Filters' || valueText(value.value) === '1') {
    return state.chosen.some((chosen) => chosen.name === value.name);
  }
  return state.values.includes(valueText(value.value));
}

function withRows(state: FilterDetailState): FilterDetailState {
  const { kind, layout } = state;
  return {
    ...state,
    rows:
      kind === undefined
        ? []
        : state.group.map((value) => {
            const rating =
              kind === 'check' && layout === 'v5'
                ? ratingLabel(value.name, value.type)
                : { label: value.name ?? '', isStar: false };
            return { kind, ...rating, ticked: kind === 'check' && isTicked(state, value) };
          }),
  };
}

/** The value sheet of `group` over the filter sheet's choice. */
export function initialFilterDetail(
  group: ResponseFilter,
  title: string,
  layout: 'v5' | 'v2',
  choice: Pick<DetailChoice, 'chosen' | 'values'>,
  words: FilterWords = plainFilterWords,
): FilterDetailState {
  return withRows({
    layout,
    title,
    capitalTitle: upperCase(title, words.language),
    words,
    kind: kindOfGroup(group.type),
    group: group.elements ?? [],
    chosen: choice.chosen,
    values: choice.values,
    clearsPrice: false,
    rows: [],
  });
}

const without = <T>(list: readonly T[], at: number): T[] =>
  at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];

const indexOfValue = (list: readonly FilterElements[], value: FilterElements) =>
  list.findIndex((chosen) => FilterElements.equals(chosen, value));

function toggled(state: FilterDetailState, value: FilterElements): FilterDetailState {
  const text = valueText(value.value);
  if (!isTicked(state, value)) {
    return { ...state, chosen: [...state.chosen, value], values: [...state.values, text] };
  }
  return {
    ...state,
    chosen: without(state.chosen, indexOfValue(state.chosen, value)),
    values: without(state.values, state.values.indexOf(text)),
  };
}

function clearedGroup(state: FilterDetailState): FilterDetailState {
  let { chosen, values, clearsPrice } = state;
  for (const value of state.group) {
    values = without(values, values.indexOf(valueText(value.value)));
    const found = indexOfValue(chosen, value);
    if (found >= 0) {
      chosen = without(chosen, found);
      if (value.filterName === 'PriceRanges' || value.filterName === 'PriceRange') clearsPrice = true;
    }
  }
  return { ...state, chosen, values, clearsPrice };
}

export function reduceFilterDetail(state: FilterDetailState, event: FilterDetailEvent): FilterDetailState {
  switch (event.type) {
    case 'rowTapped': {
      const value = state.group[event.index];
      if (!value) return state;
      if (state.kind === 'check') return withRows(toggled(state, value));
      if (state.kind === 'single') {
        // One value per group: the pick replaces the group's value.
        const rest = state.chosen.filter((chosen) => chosen.filterName !== value.filterName);
        return { ...state, chosen: [...rest, value] };
      }
      return state;
    }
    case 'clearPressed':
      return withRows(clearedGroup(state));
    default:
      return state;
  }
}
