import type { ReadonlyObservable } from '@/core/base/observable.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import type {
  DetailVariant,
  VariantType,
} from '@/core/network/remote/mobile-product-v2-service/models/response/variant-type.ts';

/** The size level's name as the shop writes it, upper-cased by Turkish rules: its rows and sheets name the size. */
export const sizeLevelName = 'BEDEN';

/** Whether a level's name is the size level's. */
export const isSizeLevel = (name: string | undefined): boolean =>
  upperCase(name ?? '', 'tr') === sizeLevelName;

/** What a variant sheet closes with; only a completed choice changes anything. */
export interface VariantSelectionModel {
  readonly selectedVariantId: number;
  readonly selectedVariantNames: ReadonlyMap<number, string>;
  readonly selectedVariantIds: ReadonlyMap<number, number>;
  readonly isCompleted: boolean;
  readonly discountRate: number;
  readonly priceOriginalStr: string;
  readonly sellPriceStr: string;
  readonly cartPriceStr: string;
  readonly productId?: number;
}

/** One step of a variant sheet: the level shown and the choices so far. */
export interface VariantSheetState {
  readonly layout: 'v1' | 'v2';
  readonly step: number;
  readonly active: readonly VariantType[];
  readonly chosenVariantId: number;
  readonly chosenProductId: number;
  readonly names: ReadonlyMap<number, string>;
  readonly ids: ReadonlyMap<number, number>;
  /** Step to the position of the value ticked there: values of a level above the sizes may share an id. */
  readonly picked: ReadonlyMap<number, number>;
}

export interface VariantSheetInputs {
  readonly variantTypes: readonly VariantType[];
  readonly variants: readonly DetailVariant[] | undefined;
  readonly selectedVariantId?: number;
  readonly selectedVariantNames?: ReadonlyMap<number, string>;
  readonly selectedVariantIds?: ReadonlyMap<number, number>;
}

/** A sheet either shows a level or has already closed with its result. */
export type VariantSheetStart =
  | { readonly kind: 'show'; readonly state: VariantSheetState }
  | { readonly kind: 'done'; readonly result: VariantSelectionModel };

const orOwn = <K, V>(given: ReadonlyMap<K, V> | undefined): Map<K, V> =>
  given && given.size > 0 ? new Map(given) : new Map();

/** The completed result of a choice, priced from the product's variants when the sheet has them. */
export function completedSelection(
  state: VariantSheetState,
  variants: readonly DetailVariant[] | undefined,
  productId: number,
): VariantSelectionModel {
  const base = {
    selectedVariantId: state.chosenVariantId,
    selectedVariantNames: state.names,
    selectedVariantIds: state.ids,
    isCompleted: true,
  };
  if (!variants) {
    return {
      ...base,
      discountRate: 0,
      priceOriginalStr: '0',
      sellPriceStr: '0',
      cartPriceStr: '0',
      productId,
    };
  }
  const variant = variants.find((entry) => entry.id === state.chosenVariantId);
  if (!variant) throw new Error(`No variant ${state.chosenVariantId} among the product's variants`);
  return {
    ...base,
    discountRate: variant.discountRate ?? 0,
    priceOriginalStr: variant.priceOriginalStr ?? '',
    sellPriceStr: variant.sellPriceStr ?? '',
    cartPriceStr: variant.cartPriceStr ?? '',
  };
}

/** The result of closing a sheet without a choice. */
export const dismissedSelection = (state: VariantSheetState): VariantSelectionModel => ({
  selectedVariantId: state.chosenVariantId,
  selectedVariantNames: state.names,
  selectedVariantIds: state.ids,
  isCompleted: false,
  discountRate: 0,
  priceOriginalStr: '',
  sellPriceStr: '',
  cartPriceStr: '',
});

/**
 * Opens the stepwise sheet: levels of a single value are passed by themselves; a single path ends the
 * sheet at once with that variant, whatever its stock.
 */
export function openStepwiseSheet(input: VariantSheetInputs): VariantSheetStart {
  const names = orOwn(input.selectedVariantNames);
  const ids = orOwn(input.selectedVariantIds);
  let step = 0;
  let level = input.variantTypes;
  let counter = 0;
  while (level.length === 1 && (level[0]?.subVariantValues?.length ?? 0) > 0) {
    const only = level[0] as VariantType;
    names.set(counter, only.name ?? '');
    ids.set(counter, only.variantId ?? 0);
    level = only.subVariantValues ?? [];
    counter += 1;
    step += 1;
  }
  const state: VariantSheetState = {
    layout: 'v1',
    step,
    active: level,
    chosenVariantId: input.selectedVariantId ?? 0,
    chosenProductId: 0,
    names,
    ids,
    picked: new Map(),
  };
  if (level.length === 1) {
    const leaf = level[0] as VariantType;
    names.set(counter, leaf.name ?? '');
    ids.set(counter, leaf.variantId ?? 0);
    const chosen = { ...state, chosenVariantId: leaf.variantId ?? 0, chosenProductId: leaf.productId ?? 0 };
    return { kind: 'done', result: completedSelection(chosen, input.variants, chosen.chosenProductId) };
  }
  return { kind: 'show', state };
}

/** Whether a value is one of the product's variants, or holds one on a level below it. */
const leadsToVariant = (value: VariantType, known: ReadonlySet<number | undefined>): boolean =>
  known.has(value.variantId) || (value.subVariantValues ?? []).some((below) => leadsToVariant(below, known));

/**
 * Opens the list sheet on the first level's values that are variants of the product. A colour that stands
 * only for its sizes (no variant of its own) is listed too, and selecting it goes down to them; a level of
 * one such colour is passed by itself, as the stepwise sheet passes it.
 */
export function openListSheet(
  input: VariantSheetInputs & { readonly currentVariantId: number },
): VariantSheetState {
  const known = new Set((input.variants ?? []).map((variant) => variant.id));
  const names = orOwn(input.selectedVariantNames);
  const ids = orOwn(input.selectedVariantIds);
  let step = 0;
  let level = input.variantTypes;
  while (
    level.length === 1 &&
    !known.has(level[0]?.variantId) &&
    (level[0]?.subVariantValues?.length ?? 0) > 0
  ) {
    const only = level[0] as VariantType;
    names.set(step, only.name ?? '');
    ids.set(step, only.variantId ?? 0);
    level = only.subVariantValues ?? [];
    step += 1;
  }
  return {
    layout: 'v2',
    step,
    active: level.filter((value) => leadsToVariant(value, known)),
    chosenVariantId: input.selectedVariantId || input.currentVariantId,
    chosenProductId: 0,
    names,
    ids,
    picked: new Map(),
  };
}

/** The values chosen on the levels the sheet went past (the colour above the sizes shown). */
export interface ChosenLevels {
  readonly names: ReadonlyMap<number, string>;
  readonly ids: ReadonlyMap<number, number>;
}

/** What the shopper chose above the level shown: a sold-out value's bell closes the sheet, the choice stays. */
export function levelsAbove(state: VariantSheetState): ChosenLevels {
  const above = <V>(map: ReadonlyMap<number, V>) => new Map([...map].filter(([level]) => level < state.step));
  return { names: above(state.names), ids: above(state.ids) };
}

/** The list sheet's variant of a value's row; none for a value that is no variant of its own, nor in the stepwise sheet. */
const listRowVariant = (
  state: VariantSheetState,
  value: VariantType,
  variants: readonly DetailVariant[] | undefined,
): DetailVariant | undefined =>
  state.layout === 'v2' ? variants?.find((variant) => variant.id === value.variantId) : undefined;

const shownText = (text: string | undefined): string | undefined =>
  text === undefined || text.trim() === '' ? undefined : text;

/**
 * The price a value's row shows: in the list sheet, the price to pay of the value's own variant, once, in the
 * shop's own text (what the product page shows and the cart charges); none for a value that is no variant
 * of its own (a colour above its sizes), nor in the stepwise sheet, which names its values alone.
 */
export const valuePrice = (...row: Parameters<typeof listRowVariant>): string | undefined =>
  shownText(listRowVariant(...row)?.cartPriceStr);

/** The stock code a value's row names beside its price, as the shop writes it. */
export const valueStockCode = (...row: Parameters<typeof listRowVariant>): string | undefined =>
  shownText(listRowVariant(...row)?.stockCode);

/** A value below 1 in stock cannot be ticked in the stepwise sheet (absent counts as none). */
export const canTick = (state: VariantSheetState, value: VariantType): boolean =>
  state.layout === 'v2' || (value.stockAmount ?? 0) > 0;

/**
 * Only a value of the stepwise sheet the shop counts as exactly none in stock offers a stock bell: a stock
 * that is absent or below zero says nothing about the value coming back.
 */
export const offersStockAlarm = (state: VariantSheetState, value: VariantType): boolean =>
  state.layout === 'v1' && value.stockAmount === 0;

/** Ticks a value of the present step; a value that cannot be ticked leaves the state as it is. */
export function tickValue(state: VariantSheetState, value: VariantType): VariantSheetState {
  if (!canTick(state, value)) return state;
  const names = new Map(state.names).set(state.step, value.name ?? '');
  const ids = new Map(state.ids).set(state.step, value.variantId ?? 0);
  const picked = new Map(state.picked).set(state.step, state.active.indexOf(value));
  return {
    ...state,
    picked,
    chosenVariantId: value.variantId ?? 0,
    chosenProductId: state.layout === 'v1' ? (value.productId ?? 0) : state.chosenProductId,
    names,
    ids,
  };
}

/** A choice handed in (no position picked here) is its id and, as colours may share one, its name. */
const isHandedIn = (state: VariantSheetState, value: VariantType): boolean =>
  state.ids.has(state.step) &&
  state.ids.get(state.step) === value.variantId &&
  (!state.names.has(state.step) || state.names.get(state.step) === (value.name ?? ''));

export function isTicked(state: VariantSheetState, value: VariantType): boolean {
  const picked = state.picked.get(state.step);
  if (picked !== undefined) return state.active.indexOf(value) === picked;
  return isHandedIn(state, value);
}

/** What the select button does: ask for a choice, go one level down, or end with the result. */
export type SelectOutcome =
  | { readonly kind: 'nothingChosen' }
  | { readonly kind: 'next'; readonly state: VariantSheetState }
  | { readonly kind: 'done'; readonly result: VariantSelectionModel };

export function selectPressed(
  state: VariantSheetState,
  input: Pick<VariantSheetInputs, 'variantTypes' | 'variants'>,
): SelectOutcome {
  const id = state.ids.get(state.step);
  if (id === undefined) return { kind: 'nothingChosen' };
  const picked = state.picked.get(state.step);
  const value =
    picked !== undefined ? state.active[picked] : state.active.find((entry) => isHandedIn(state, entry));
  if (!value) return { kind: 'nothingChosen' };
  const below = value.subVariantValues ?? [];
  if (below.length > 0) return { kind: 'next', state: { ...state, step: state.step + 1, active: below } };
  const productId = input.variantTypes[0]?.productId ?? 0;
  return { kind: 'done', result: completedSelection(state, input.variants, productId) };
}

/** The sheet's title: the level's type name in the language's selection phrase ("Beden Seçimi", "اختيار المقاس"). */
export const sheetTitle = (
  state: VariantSheetState,
  phrase: (args: { readonly typeName: string }) => string,
): string => phrase({ typeName: state.active[0]?.typeName ?? '' }).trim();

/** The stock alarms the stepwise sheet offers on sold-out values; the page hands them over. */
export interface VariantAlarms {
  /** Changes when the member's stock alarms change, so that the bells follow. */
  readonly changes: ReadonlyObservable<unknown>;
  readonly isSet: (variantId: number) => boolean;
  /**
   * Sets the alarm of a sold-out value; `sizeName` is the value's name on a size level, else empty. `above`
   * is what the shopper chose on the levels before it, which the page keeps as the sheet closes.
   */
  readonly set: (value: VariantType, sizeName: string, above: ChosenLevels) => Promise<void>;
}

/** One value of the level shown, as its row draws it. */
export interface VariantRow {
  readonly key: string;
  /** The value's place in the level: a tap names it. */
  readonly at: number;
  readonly variantId: number;
  readonly name: string;
  /** The colour swatch of the list sheet, as the shop gives it. */
  readonly swatch: string | undefined;
  readonly ticked: boolean;
  /** Sold out in the stepwise sheet: drawn faded, and its tap does nothing. */
  readonly soldOut: boolean;
  /** The stock bell beside a sold-out row. */
  readonly bell: boolean;
  readonly price: string | undefined;
  readonly stockCode: string | undefined;
}

/** The rows of the level shown. */
export function variantRows(
  state: VariantSheetState,
  variants: readonly DetailVariant[] | undefined,
): VariantRow[] {
  return state.active.map((value, at) => ({
    key: `${value.variantId}-${value.name}`,
    at,
    variantId: value.variantId ?? 0,
    name: value.name ?? '',
    swatch: state.layout === 'v2' && value.colorCode ? value.colorCode : undefined,
    ticked: isTicked(state, value),
    soldOut: !canTick(state, value),
    bell: offersStockAlarm(state, value),
    price: valuePrice(state, value, variants),
    stockCode: valueStockCode(state, value, variants),
  }));
}

/** Ticks the row at `at` of the level shown. */
export function tickRow(state: VariantSheetState, at: number): VariantSheetState {
  const value = state.active[at];
  return value === undefined ? state : tickValue(state, value);
}

/** Sets the stock alarm of the sold-out row at `at`: under its name on a size level, with the levels above kept. */
export async function setRowAlarm(
  alarms: VariantAlarms,
  state: VariantSheetState,
  at: number,
): Promise<void> {
  const value = state.active[at];
  if (value === undefined) return;
  const sizeLevel = isSizeLevel(state.active[0]?.typeName);
  await alarms.set(value, sizeLevel ? (value.name ?? '') : '', levelsAbove(state));
}
