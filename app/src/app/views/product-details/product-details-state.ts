import type { ProductPreview } from '@/app/common/product-preview.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import { GetDynamicFormsFormData } from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';
import type { Detail } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import type { ListProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import type { GetSimilarProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-similar-product-response.ts';
import type { GetProductExtraTabsResponse } from '@/core/network/remote/product-service/models/response/get-product-extra-tabs-response.ts';
import {
  buildTabs,
  type ProductDetailTabModel,
  type ProductDetailViewType,
  setUpVariantLevels,
  type TabInputs,
} from './product-details-logic.ts';
import {
  type ButtonTexts,
  chosenSizeName,
  type PageLook,
  type ProductDetailsPage,
  productDetailsPage,
} from './product-details-page.ts';
import type { ChosenLevels, VariantSelectionModel } from './variant-selection.ts';

// The product page as a pure reduce: the shop's answers and the shopper's taps come in as events, and the
// state is what the page draws. Every answer names the product it belongs to: an answer for a product the
// page no longer shows is dropped, and no answer touches what the shopper chose.

/** The shopper's variant choice and its prices; id 0 is no choice. */
export interface Selection {
  readonly variantId: number;
  readonly names: ReadonlyMap<number, string>;
  readonly ids: ReadonlyMap<number, number>;
  readonly cartPriceStr: string;
  readonly sellPriceStr: string;
  readonly priceOriginalStr: string;
  readonly discountRate: number;
}

const noSelection: Selection = {
  variantId: 0,
  names: new Map(),
  ids: new Map(),
  cartPriceStr: '',
  sellPriceStr: '',
  priceOriginalStr: '',
  discountRate: 0,
};

/** The switches of the action rows, from the site settings and the member's alarm lists. */
export type RowSwitches = Pick<
  TabInputs,
  | 'showPhoneOrder'
  | 'showWhatsappOrder'
  | 'separateTechnicalDetails'
  | 'showPaymentOptions'
  | 'priceAlarmActive'
  | 'showStoreStock'
  | 'inPriceAlarmList'
  | 'inStockAlarmList'
>;

/** What the page reads from the app around it; the commands send it again when it changes. */
export interface ProductFacts {
  readonly rows: RowSwitches;
  readonly rowTexts: TabInputs['texts'];
  readonly isFavorite: boolean;
  readonly look: PageLook;
  readonly buttonTexts: ButtonTexts;
}

export interface ProductForm {
  readonly fields: readonly GetDynamicFormsFormData[];
  readonly values: readonly string[];
  /** The saved form's id, which the next add of the product carries; 0 when none is saved. */
  readonly savedId: number;
  /** Grows when a saved form is used up, so that the form starts empty. */
  readonly resetCount: number;
}

const noForm: ProductForm = { fields: [], values: [], savedId: 0, resetCount: 0 };

/** The page's loads beside the product's own, each shown (or its error) in its place. */
export type PagePart = 'comments' | 'extraTabs' | 'similar' | 'sameCategory';

export interface ProductDetailsState {
  readonly status: 'loading' | 'failed' | 'loaded';
  /** The parts whose last load failed: each shows its error with a retry in its place. */
  readonly failedParts: readonly PagePart[];
  /** The card's picture and name, shown while the product loads. */
  readonly preview: ProductPreview | undefined;
  readonly productId: number;
  readonly layout: ProductDetailViewType;
  readonly apiUrl: string;
  readonly detail: Detail | undefined;
  /** The variant of the cart line the page was opened from: the rows start with its values. */
  readonly cartLineVariant: number | undefined;
  readonly selection: Selection;
  /** The comments' summary; undefined until it arrives, and the page draws it as waiting. */
  readonly rating: number | undefined;
  readonly commentCount: number | undefined;
  readonly extraTabs: GetProductExtraTabsResponse | undefined;
  readonly similar: readonly GetSimilarProductResponse[];
  readonly sameCategory: readonly ListProduct[];
  readonly form: ProductForm;
  readonly facts: ProductFacts | undefined;
  /** An add of the page's product is under way: the button is busy. */
  readonly adding: boolean;
  /** A toggle of the product's favorite is under way, from this page or another: the heart is busy. */
  readonly favoriteBusy: boolean;
  /** The variants whose add is under way, from any screen. */
  readonly addsUnderWay: readonly number[];
  /** Those of each strip's cards, whose buttons are busy: a strip redraws when its own change. */
  readonly stripAdds: StripAdds;
  /** The alarm row whose change is under way: it is busy. */
  readonly alarmBusy: 'PriceAlarm' | 'StockAlarm' | undefined;
  /** What the page draws once the product is here. */
  readonly page: ProductDetailsPage | undefined;
}

export const initialProductState: ProductDetailsState = {
  status: 'loading',
  failedParts: [],
  preview: undefined,
  productId: 0,
  layout: 'v1',
  apiUrl: '',
  detail: undefined,
  cartLineVariant: undefined,
  selection: noSelection,
  rating: undefined,
  commentCount: undefined,
  extraTabs: undefined,
  similar: [],
  sameCategory: [],
  form: noForm,
  facts: undefined,
  adding: false,
  favoriteBusy: false,
  addsUnderWay: [],
  stripAdds: { sameCategory: [], similar: [] },
  alarmBusy: undefined,
  page: undefined,
};

/** The strips' cards whose add is under way, by strip. */
export interface StripAdds {
  readonly sameCategory: readonly number[];
  readonly similar: readonly number[];
}

/** The detail's answer with what the page was opened with. */
export interface DetailArrival {
  readonly productId: number;
  readonly layout: ProductDetailViewType;
  readonly detail: Detail | undefined;
  readonly apiUrl: string;
  /** The variant of the cart line the page was opened from. */
  readonly cartLineVariant: number | undefined;
}

export type ProductDetailsEvent =
  // Taps and what the page was opened with
  | Tagged<
      'opened',
      {
        productId: number;
        isNavigateInCart: boolean;
        /** The variant of the cart line the page was opened from. */
        cartLineVariantId?: number;
        /** Another product in the same page: what the page showed goes at once. */
        anew: boolean;
        /** The page's place in the navigator, which its sheets and steps use. */
        context: NavContext;
      }
    >
  | Tagged<'previewFound', { productId: number; preview: ProductPreview }>
  | Tagged<'retryPressed'>
  | Tagged<'partRetryPressed', { part: PagePart }>
  | Tagged<'addPressed'>
  | Tagged<'soldOutPressed'>
  | Tagged<'rowPressed', { tab: ProductDetailTabModel }>
  | Tagged<'ratePressed', { point: number }>
  | Tagged<'favoritePressed'>
  | Tagged<'sharePressed'>
  | Tagged<'cartPressed'>
  | Tagged<'imagePressed', { index: number }>
  | Tagged<'productPressed', { productId: number }>
  | Tagged<'relatedPressed', { productId: number }>
  | Tagged<'stripAddPressed', { card: StripAdd }>
  | Tagged<'stripFavoritePressed', { card: StripAdd }>
  | Tagged<'formValueSet', { index: number; value: string }>
  | Tagged<'phoneCountryPicked', { code: string; dialCode: string }>
  // What the effects send back
  | Tagged<'detailArrived', DetailArrival>
  | Tagged<'detailFailed', { productId: number }>
  | Tagged<'partFailed', { productId: number; part: PagePart }>
  | Tagged<'commentsArrived', { productId: number; rating: number; count: number }>
  | Tagged<'extraTabsArrived', { productId: number; answer: GetProductExtraTabsResponse }>
  | Tagged<'similarArrived', { productId: number; products: readonly GetSimilarProductResponse[] }>
  | Tagged<'sameCategoryArrived', { productId: number; products: readonly ListProduct[] }>
  | Tagged<'factsChanged', { facts: ProductFacts }>
  | Tagged<'variantChosen', { productId: number; result: VariantSelectionModel; withIds: boolean }>
  /** A variant sheet closed by a sold-out value's bell: the levels chosen above that value stay. */
  | Tagged<'variantKept', { productId: number } & ChosenLevels>
  | Tagged<'alarmBusy', { row: 'PriceAlarm' | 'StockAlarm' | undefined }>
  | Tagged<'underWayChanged', { favoriteBusy: boolean; addsUnderWay: readonly number[] }>
  | Tagged<'addStarted'>
  | Tagged<'addEnded'>
  /** The form of an add is saved first; the add follows once it is (`savedFormAdd`). */
  | Tagged<'formSaveAsked', { variantId: number; quantity: number }>
  | Tagged<'formSaved', { formId: number }>
  | Tagged<'savedFormAdd', { variantId: number; quantity: number }>
  | Tagged<'formUsed'>;

/** A strip card's add: its own product, no form. */
export interface StripAdd {
  readonly productId: number;
  readonly variantId: number;
  readonly name: string;
  readonly brand: string;
  readonly cartPrice: number;
  readonly quantity: number;
}

/** The fields of the product's form, from the shop's JSON text; entries it cannot read are left out. */
export function formFieldsOf(text: string | undefined): GetDynamicFormsFormData[] {
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const fields: GetDynamicFormsFormData[] = [];
  for (const entry of list) {
    try {
      fields.push(GetDynamicFormsFormData.fromJson(entry));
    } catch {
      // A field the app cannot read is not asked for.
    }
  }
  return fields;
}

/** The variant rows of the first layout and the selection they start with. */
function levelsOf(state: ProductDetailsState, first: boolean) {
  const variantTypes = state.detail?.variantTypes ?? [];
  if (state.layout !== 'v1' || variantTypes.length === 0) return undefined;
  return setUpVariantLevels({
    variantTypes,
    productId: state.productId,
    isFirstVariantSetup: first,
    cartLineVariantId: state.cartLineVariant,
    selectedVariantIds: state.selection.ids,
    baseUrl: state.apiUrl,
  });
}

function startingSelection(state: ProductDetailsState): Selection {
  const levels = levelsOf(state, true);
  if (!levels) return noSelection;
  const variant = state.detail?.variants?.find((entry) => entry.id === levels.selectedVariantId);
  return {
    variantId: levels.selectedVariantId,
    names: levels.selectedVariantNames,
    ids: levels.selectedVariantIds,
    cartPriceStr: variant?.cartPriceStr ?? '',
    sellPriceStr: variant?.sellPriceStr ?? '',
    priceOriginalStr: variant?.priceOriginalStr ?? '',
    discountRate: variant?.discountRate ?? 0,
  };
}

/** The action rows as they stand: the settings' rows, the shop's extra tabs and the variant levels. */
export function rowsOf(state: ProductDetailsState): ProductDetailTabModel[] {
  const facts = state.facts;
  if (!facts) return [];
  return buildTabs({
    layout: state.layout,
    detail: state.detail,
    productId: state.productId,
    texts: facts.rowTexts,
    ...facts.rows,
    extraTabs: state.extraTabs,
    variantRows: levelsOf(state, false)?.rows ?? [],
  });
}

/** The size the shopper chose, which a stock alarm from the page names. */
export const chosenSize = (state: ProductDetailsState): string =>
  chosenSizeName(rowsOf(state), state.selection.names) ?? '';

/** The variants among `cards` whose add is under way; the list before when it names the same. */
function busyAmong(
  cards: readonly { readonly variantId: number }[] | undefined,
  underWay: readonly number[],
  before: readonly number[],
): readonly number[] {
  const busy =
    underWay.length === 0
      ? []
      : (cards ?? []).map((card) => card.variantId).filter((id) => underWay.includes(id));
  return busy.length === before.length && busy.every((id, at) => before[at] === id) ? before : busy;
}

/** The strips' busy cards, made again whenever the adds under way or the strips change. */
function withStripAdds(state: ProductDetailsState): ProductDetailsState {
  const { page, addsUnderWay, stripAdds } = state;
  const sameCategory = busyAmong(page?.categoryCards, addsUnderWay, stripAdds.sameCategory);
  const similar = busyAmong(page?.similarCards, addsUnderWay, stripAdds.similar);
  return sameCategory === stripAdds.sameCategory && similar === stripAdds.similar
    ? state
    : { ...state, stripAdds: { sameCategory, similar } };
}

function withPage(state: ProductDetailsState): ProductDetailsState {
  if (state.status !== 'loaded' || !state.facts) return withStripAdds({ ...state, page: undefined });
  return withStripAdds({
    ...state,
    page: productDetailsPage({
      type: state.layout,
      productId: state.productId,
      apiUrl: state.apiUrl,
      detail: state.detail,
      selectedVariantId: state.selection.variantId,
      selectedVariantNames: state.selection.names,
      selectedCartPriceStr: state.selection.cartPriceStr,
      selectedSellPriceStr: state.selection.sellPriceStr,
      selectedDiscountRate: state.selection.discountRate,
      rating: state.rating,
      commentCount: state.commentCount,
      tabs: rowsOf(state),
      relatedProducts: state.detail?.relatedProduct ?? [],
      similarProducts: state.similar,
      sameCategoryProducts: state.sameCategory,
      formFieldCount: state.form.fields.length,
      failedParts: state.failedParts,
      facts: state.facts,
    }),
  });
}

/** A part's answer came: its error goes. */
const arrivedPart = (state: ProductDetailsState, part: PagePart): ProductDetailsState =>
  state.failedParts.includes(part)
    ? { ...state, failedParts: state.failedParts.filter((failed) => failed !== part) }
    : state;

/** Whether an answer is for the product the page shows now. */
const current = (state: ProductDetailsState, productId: number) =>
  state.productId === productId && state.status === 'loaded';

export function reduce(state: ProductDetailsState, event: ProductDetailsEvent): ProductDetailsState {
  switch (event.type) {
    case 'opened': {
      if (!event.anew && state.productId === event.productId && state.status === 'loaded') return state;
      return {
        ...initialProductState,
        productId: event.productId,
        facts: state.facts,
        addsUnderWay: state.addsUnderWay,
      };
    }
    case 'previewFound':
      return event.productId === state.productId && state.status === 'loading'
        ? { ...state, preview: event.preview }
        : state;
    case 'retryPressed':
      return state.status === 'failed' ? { ...state, status: 'loading' } : state;
    case 'detailArrived': {
      if (event.productId !== state.productId) return state;
      // The same product's answer again (a refresh): the shopper's choice and answers stay.
      if (state.status === 'loaded')
        return withPage({ ...state, detail: event.detail, apiUrl: event.apiUrl });
      const fields = formFieldsOf(event.detail?.dynamicForm?.formData);
      const arrived: ProductDetailsState = {
        ...initialProductState,
        status: 'loaded',
        productId: state.productId,
        layout: event.layout,
        facts: state.facts,
        addsUnderWay: state.addsUnderWay,
        apiUrl: event.apiUrl,
        detail: event.detail,
        cartLineVariant: event.cartLineVariant,
        form: { ...noForm, fields, values: fields.map(() => '') },
      };
      return withPage({ ...arrived, selection: startingSelection(arrived) });
    }
    case 'detailFailed':
      return event.productId === state.productId && state.status !== 'loaded'
        ? { ...state, status: 'failed', page: undefined }
        : state;
    case 'partFailed':
      return current(state, event.productId) && !state.failedParts.includes(event.part)
        ? withPage({ ...state, failedParts: [...state.failedParts, event.part] })
        : state;
    case 'commentsArrived':
      return current(state, event.productId)
        ? withPage({
            ...arrivedPart(state, 'comments'),
            rating: event.rating,
            commentCount: event.count,
          })
        : state;
    case 'extraTabsArrived':
      return current(state, event.productId)
        ? withPage({ ...arrivedPart(state, 'extraTabs'), extraTabs: event.answer })
        : state;
    case 'similarArrived':
      return current(state, event.productId)
        ? withPage({ ...arrivedPart(state, 'similar'), similar: event.products })
        : state;
    case 'sameCategoryArrived':
      return current(state, event.productId)
        ? withPage({ ...arrivedPart(state, 'sameCategory'), sameCategory: event.products })
        : state;
    case 'factsChanged':
      return withPage({ ...state, facts: event.facts });
    case 'variantChosen': {
      if (!current(state, event.productId) || !event.result.isCompleted) return state;
      const { result } = event;
      return withPage({
        ...state,
        selection: {
          variantId: result.selectedVariantId,
          names: new Map(result.selectedVariantNames),
          ids: event.withIds ? new Map(result.selectedVariantIds) : state.selection.ids,
          cartPriceStr: result.cartPriceStr,
          sellPriceStr: result.sellPriceStr,
          priceOriginalStr: result.priceOriginalStr,
          discountRate: result.discountRate,
        },
      });
    }
    case 'variantKept': {
      if (!current(state, event.productId) || event.ids.size === 0) return state;
      const { selection } = state;
      const same =
        [...event.ids].every(([level, id]) => selection.ids.get(level) === id) &&
        [...event.names].every(([level, name]) => selection.names.get(level) === name);
      // The page's own choice on the same colour stays whole; another colour has no size chosen yet.
      if (same) return state;
      return withPage({
        ...state,
        selection: { ...noSelection, names: new Map(event.names), ids: new Map(event.ids) },
      });
    }
    case 'formValueSet': {
      const values = [...state.form.values];
      values[event.index] = event.value;
      return { ...state, form: { ...state.form, values } };
    }
    case 'formSaved':
      return { ...state, form: { ...state.form, savedId: event.formId } };
    case 'formUsed':
      return {
        ...state,
        form: {
          ...state.form,
          savedId: 0,
          values: state.form.fields.map(() => ''),
          resetCount: state.form.resetCount + 1,
        },
      };
    // The add's busy mark and the form's answers stand beside the page: they do not make it anew.
    case 'addStarted':
      return { ...state, adding: true };
    case 'addEnded':
      return { ...state, adding: false };
    case 'alarmBusy':
      return { ...state, alarmBusy: event.row };
    case 'underWayChanged':
      return withStripAdds({ ...state, favoriteBusy: event.favoriteBusy, addsUnderWay: event.addsUnderWay });
    default:
      return state;
  }
}

/** The form's fields with the shopper's answers, as the shop takes them. */
export const answeredForm = (form: ProductForm): GetDynamicFormsFormData[] =>
  form.fields.map((field, i) => GetDynamicFormsFormData.create({ ...field, value: form.values[i] ?? '' }));

/** Whether a required field of the form is still empty. */
export const formMissesAnswer = (form: ProductForm): boolean =>
  form.fields.some((field, i) => field.required === true && !form.values[i]);
