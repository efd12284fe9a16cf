import { CartOperations, productAddOf, withCategoryPath } from '@/app/common/cart-change.ts';
import { ScreenOperations } from '@/app/common/screen-operations.ts';
import type { ProductListDataModel } from '@/app/routes/arguments/data-models.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { cartAddKey } from '@/core/base/under-way.ts';
import { DesignConfigs, designSwitches } from '@/core/configs/design-configs.ts';
import { cardSizes } from '@/core/configs/design-configs-cards.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { addRequestForVariant } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { RemoveFromCartRequest } from '@/core/network/remote/cart-service/models/request/remove-from-cart-request.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { Paging } from '@/core/network/remote/mobile-product-v2-service/models/request/paging.ts';
import { productListQuery } from '@/core/network/remote/mobile-product-v2-service/models/request/product-list-query.ts';
import type {
  GetProductResponse,
  ListProduct,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import type { GetProductSortingVariablesResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-sorting-variables-response.ts';
import {
  needsVariantChoice,
  type VariantType,
} from '@/core/network/remote/mobile-product-v2-service/models/response/variant-type.ts';
import { CartServiceToken, MobileProductV2ServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { currentLanguage } from '@/core/resources/process-language.ts';
import { markStale } from '@/core/server-state/guarded-action.ts';
import { guardedWork, type KeyedLoad, type LoadView, serverState } from '@/core/server-state/server-state.ts';
import { saveToStockAlarmList } from '@/core/session/session-alarms.ts';
import { fetchCategoryHierarchy, fetchCategoryHierarchyList } from '@/core/session/session-cart.ts';
import { addOrRemoveFromFavorite, refreshFavorites } from '@/core/session/session-favorites.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { shopBrand } from '@/core/stores/shop-brand.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { productCardLookOf } from '@/core/widgets/group-widgets/product-items/vertical/product-card-look.ts';
import { blocksBaseUrl } from '../blocks/block-page-loads.ts';
import { askKeyed } from '../filter-list/ask-keyed.ts';
import type { FilterSelection } from '../filter-list/filter-selection-store.ts';
import type { ListVariantChoice } from './list-variant-step.ts';
import { type CardSettings, cardColoursOf, splitParagraphs } from './product-list-cards.ts';
import type { FavoriteKey, ListSession } from './product-list-screen.ts';
import { type ListData, type ListEvent, pageFilter, sortParts, sortTypesOf } from './product-list-state.ts';

/** How a list sheet was handed the list: its subject, selection and sort options. */
export interface ProductListArgumentModel {
  readonly args: readonly string[];
  readonly ticket: ProductListDataModel;
  /** The list's own selection (a draft of it for the filter sheet), which the sheet reads and changes. */
  readonly selection: FilterSelection;
}

/** The sheets the list opens; the screen's module supplies them (they are views). */
export interface ProductListSheets {
  filter(context: NavContext, argument: ProductListArgumentModel, rounded: boolean): Promise<unknown>;
  sort(context: NavContext, argument: ProductListArgumentModel): Promise<unknown>;
  variants(
    context: NavContext,
    types: readonly VariantType[],
    currentVariantId: number,
  ): Promise<ListVariantChoice | undefined>;
  relatedVariants(context: NavContext, productId: number): Promise<number | undefined>;
  /** The category's description; its path links lead to `siteAddress`. */
  description(context: NavContext, html: string, siteAddress: string): Promise<unknown>;
  cartSummary(context: NavContext): Promise<unknown>;
}

export const noSheets: ProductListSheets = {
  filter: async () => undefined,
  sort: async () => undefined,
  variants: async () => undefined,
  relatedVariants: async () => undefined,
  description: async () => undefined,
  cartSummary: async () => undefined,
};

/** What the list needs from outside; the registry and the session supply each unless a test gives it. */
export interface ProductListDeps {
  readonly getProduct: (query: ReturnType<typeof productListQuery>) => Promise<GetProductResponse>;
  readonly getSortingVariables: (
    type: number,
    cultureJson: string,
  ) => Promise<GetProductSortingVariablesResponse>;
  readonly getVariantTypes: (productId: number, languageCode: string) => Promise<readonly VariantType[]>;
  readonly removeFromCart: (request: RemoveFromCartRequest) => Promise<{ isError?: boolean | undefined }>;
  readonly common: Pick<ScreenOperations, 'addToCart'>;
  /** Marks every load of the cart stale; ends once the session cart has loaded again. */
  readonly markCartStale: () => Promise<void>;
  readonly baseUrl: () => Promise<string | undefined>;
  /** The shop's site in the look in force, where a path link of the shop's texts leads. */
  readonly siteAddress: () => string;
  readonly isLoggedIn: () => boolean;
  readonly layoutVersion: () => string | undefined;
  /** The shop's language of the catalogue, for the variant types it names. */
  readonly languageCode: () => string;
  /** The language the app shows, whose rules upper-case a title. */
  readonly appLanguage: () => string;
  /** The theme's titles are upper-cased. */
  readonly titleUppercase: () => boolean;
  readonly cultureJson: () => { lite: string; full: string };
  readonly cardSettings: (layout: 'v1' | 'v2', baseUrl: string) => CardSettings;
  /** The customisation file's card heights (absent: not given). */
  readonly cardHeights: () => { grid?: number; list?: number; v2Grid?: number };
  /** The site's switch to leave products without stock out of lists; absent shows them. */
  readonly showProductsWithoutStock: () => boolean | undefined;
  readonly showListDescription: () => boolean | undefined;
  readonly cartLines: () => readonly ProductModel[] | undefined;
  /** The member's favourites (every heart reads them), and whether the shop files them by product. */
  readonly favorites: () => readonly FavoriteKey[] | undefined;
  readonly favoritesByProduct: () => boolean;
  /** Tells the listener of every change of the session cart and favorites; answers the unsubscriber. */
  readonly watchSession: (listener: () => void) => () => void;
  readonly toggleFavorite: (context: NavContext, product: ListProduct) => Promise<void>;
  readonly stockAlarm: (product: ListProduct) => Promise<void>;
  readonly refreshFavorites: () => void;
  readonly categoryHierarchy: (productId: number) => Promise<string | undefined>;
  readonly categoryHierarchyList: (
    products: readonly ListProduct[],
  ) => Promise<readonly { id?: number; categoryHierarchy?: string }[]>;
  readonly viewItemList: (
    products: readonly AnalyticProductModel[],
    listId: number | undefined,
    listName: string | undefined,
  ) => void;
  readonly currencyCode: () => string | undefined;
  /** The shop skips the variant step of a list's add. */
  readonly skipsVariantStep: () => boolean;
  readonly openProduct: (context: NavContext, productId: number) => void;
  readonly openSearch: (context: NavContext) => void;
  readonly sheets: ProductListSheets;
  readonly wait: (ms: number) => Promise<void>;
  readonly showLoginFirst: () => void;
  readonly reportRemoval: (product: AnalyticProductModel, value: number) => void;
  /** Where the list's loads and actions are kept: the run's, or a test's own. */
  readonly serverState: () => ReturnType<typeof serverState>;
}

export function registryDeps(): ProductListDeps {
  const catalogue = () => registry.get(MobileProductV2ServiceToken);
  const local = () => registry.get(LocalStoreToken);
  const nav = () => registry.get(NavHelperToken);
  const settings = () => siteStore.siteSettings.value;
  const mobile = () => siteStore.mobileSiteSettings.value;
  return {
    getProduct: (query) => catalogue().getProduct(query),
    getSortingVariables: (type, cultureSettingsJson) =>
      catalogue().getProductSortingVariables({ type, cultureSettingsJson }),
    getVariantTypes: async (productId, languageCode) =>
      (await catalogue().getVariantTypes({ productId, languageCode })).model ?? [],
    removeFromCart: (request) => registry.get(CartServiceToken).removeFromCart(request),
    common: new ScreenOperations(),
    markCartStale: () => markStale([['cart']]),
    baseUrl: blocksBaseUrl,
    siteAddress: () => currentLook().layout.baseUrl,
    isLoggedIn: () => local().get('isLoggedIn'),
    layoutVersion: () => AppTool.layoutVersion,
    languageCode: () => local().get('cultureSettings')?.languageCode ?? 'TR',
    appLanguage: () => currentLanguage.value,
    titleUppercase: () => designSwitches.titleUppercase,
    cultureJson: () => ({ lite: cultureStore.liteJson, full: cultureStore.json }),
    cardSettings: (layout, baseUrl) => {
      const badges = mobile()?.nativeAppInformations?.nativeBadgeSettings;
      return {
        layout,
        baseUrl,
        pricesShown: designSwitches.showPrices,
        showNewProductTag: badges?.showNewProductTag === true,
        showFreeCargoTag: badges?.showFreeCargoTag === true,
        showFastCargoTag: badges?.showFastCargoTag === true,
        showDiscountRatioTag: badges?.showDiscountRatioTag === true,
        quickAddToCart: mobile()?.order?.mobileQuickAddtoCart === true,
        addToCartInList: siteStore.showAddToCartInList,
        showVariantBadge: cardSizes.showVariantBadge === true,
        showSpecialFieldTag: cardSizes.showSpecialFieldTag === true,
        showBrandName: cardSizes.showBrandOnCard,
        vatIncludedBySite: settings()?.productSettings?.isShowProductVATIncluded === true,
        discountRateType: DesignConfigs.discountRateType,
        language: texts().$meta.locale.languageCode,
        notifyLabel: upperCase(texts().letMeKnowWhenArrive, texts().$meta.locale.languageCode),
        soldOutLabel: upperCase(texts().soldOut, texts().$meta.locale.languageCode),
        colours: cardColoursOf(DesignConfigs, productCardLookOf(currentLook())),
        imageCdn: '',
        sliderLimit: mobile()?.nativeAppInformations?.mobilProductSettings?.productListSliderLimit,
      };
    },
    cardHeights: () => ({
      grid: cardSizes.productGridCardHeight,
      list: cardSizes.productListCardHeight,
      v2Grid: cardSizes.productGridHeight,
    }),
    showProductsWithoutStock: () => settings()?.productSettings?.isShowNonStockProduct,
    showListDescription: () =>
      mobile()?.nativeAppInformations?.mobilProductSettings?.showProductListDescription,
    cartLines: () => cartStore.cart.value?.cart?.products,
    favorites: () => favoritesStore.favorites.value?.favoriteProducts,
    favoritesByProduct: () => favoritesStore.isVariantSelectionForFavorite,
    watchSession: (listener) => {
      const stops = [cartStore.cart.subscribe(listener), favoritesStore.favorites.subscribe(listener)];
      return () => {
        for (const stop of stops) stop();
      };
    },
    toggleFavorite: (context, product) =>
      addOrRemoveFromFavorite(context, {
        productCartPrice: Math.round(((product.cartPrice ?? 0) + (product.cartPriceKDV ?? 0)) * 100) / 100,
        productId: product.id,
        variantId: product.variantId,
        productName: product.name,
        quantity: product.quantityBoxDefaultValue,
      }),
    stockAlarm: (product) =>
      saveToStockAlarmList(
        product.category ?? '',
        product.name ?? '',
        product.id ?? 0,
        product.variantId ?? 0,
      ),
    refreshFavorites: () => void refreshFavorites(),
    categoryHierarchy: fetchCategoryHierarchy,
    categoryHierarchyList: (products) => fetchCategoryHierarchyList(false, products),
    viewItemList: (products, listId, listName) =>
      void registry.get(AnalyticsHelperToken).viewItemList(products, listId, listName),
    currencyCode: () => cultureStore.settings.value?.cultureSettings?.currencyISOCode,
    skipsVariantStep: () => shopBrand().isOlvessa,
    openProduct: (context, productId) =>
      nav().route(context, Routes.ProductDetailsBaseViewRoute({ productId })),
    openSearch: (context) => nav().route(context, Routes.SearchViewRoute({})),
    sheets: noSheets,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    showLoginFirst: () =>
      showSnackBar(SnackBarContentType.error, LocaleSettings.instance.currentTranslations.pleaseLoginFirst),
    reportRemoval: (product, value) => void registry.get(AnalyticsHelperToken).removeFromCart(product, value),
    serverState,
  };
}

const parseHtml = (source: string) => new DOMParser().parseFromString(source, 'text/html');

const refused = () => new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });

/** One page of the list as the shop answered it, with the sort options that page 1 asked for. */
interface PageAnswer {
  readonly answer: GetProductResponse;
  readonly sortOptions: GetProductSortingVariablesResponse | undefined;
}

/**
 * The list's pages through one keyed load: a page asked for replaces the one asked before, so only the
 * answer of the newest query (and page) counts; the load ends with the page.
 */
export class ListPages {
  #load: KeyedLoad<PageAnswer> | undefined;
  #asked = { generation: 0, page: 0 };
  #delivered = '';

  constructor(
    private readonly deps: ProductListDeps,
    private readonly send: (event: ListEvent) => void,
    /** The list as it stands, for a page's analytics. */
    private readonly data: () => ListData,
  ) {}

  /** Asks for `page` of the list's query as it stands in `data`. */
  ask(data: ListData, page: number): void {
    this.#asked = { generation: data.generation, page };
    this.#delivered = '';
    const options = {
      key: [
        'productList',
        JSON.stringify(pageFilter(data, page)),
        data.selectedSortValue,
        page,
        this.deps.cultureJson().lite,
      ],
      load: () => this.fetch(data, page),
    };
    this.#load = askKeyed(this.#load, options, this.deps.serverState(), (view) => this.deliver(view));
  }

  dispose(): void {
    this.#load?.dispose();
    this.#load = undefined;
  }

  private async fetch(data: ListData, page: number): Promise<PageAnswer> {
    const sortOptions =
      page === 1 && data.selectedSortValue === '' ? await this.sortOptions(data) : undefined;
    const fallback = sortOptions?.sortingVariables?.[0]?.value ?? data.defaultSortValue;
    const culture = this.deps.cultureJson();
    const answer = await this.deps.getProduct(
      productListQuery(
        pageFilter(data, page),
        Paging.create({ pageNumber: page, ...sortParts(data.selectedSortValue, fallback) }),
        page === 1 ? culture.lite : culture.full,
      ),
    );
    if (answer.isError !== false) throw refused();
    return { answer, sortOptions };
  }

  /** The sort options of the list's kinds; a list without them is still shown, in the shop's order. */
  private async sortOptions(data: ListData): Promise<GetProductSortingVariablesResponse | undefined> {
    let options: GetProductSortingVariablesResponse | undefined;
    try {
      for (const type of sortTypesOf(data)) {
        const answer = await this.deps.getSortingVariables(type, this.deps.cultureJson().full);
        if (answer.isError !== false) throw refused();
        options = answer;
      }
      if (options && (options.sortingVariables?.length ?? 0) === 0) {
        throw new Error('The shop offers no sort options');
      }
    } catch (error) {
      recordError(error);
      return undefined;
    }
    return options;
  }

  private deliver(view: LoadView<PageAnswer>): void {
    const { generation, page } = this.#asked;
    if (view.status === 'loading') return;
    const mark = `${generation}:${page}:${view.status}`;
    if (this.#delivered === mark) return;
    this.#delivered = mark;
    if (view.status === 'failed') {
      recordError(view.error);
      this.send({ type: 'pageFailed', generation, page });
      return;
    }
    const { answer, sortOptions } = view.data;
    if (sortOptions) this.send({ type: 'sortOptionsArrived', generation, options: sortOptions });
    const showDescription = this.deps.showListDescription() === true;
    this.send({
      type: 'pageArrived',
      generation,
      page,
      answer,
      onlyInStock: this.deps.showProductsWithoutStock() === false,
      showDescription,
      ...(page === 1 && showDescription
        ? { firstParagraph: splitParagraphs(answer.pageObject?.description, parseHtml) }
        : {}),
    });
    if (page === 1 && this.deps.isLoggedIn()) this.deps.refreshFavorites();
    void reportPage(this.deps, answer.products ?? [], this.data());
  }
}

/** Tells analytics of the products a page showed. */
async function reportPage(deps: ProductListDeps, products: readonly ListProduct[], data: ListData) {
  try {
    const paths = await deps.categoryHierarchyList(products);
    const items = products.map((product) =>
      AnalyticProductModel.create({
        productId: product.id,
        variantId: product.variantId,
        productName: product.name,
        brand: product.brand,
        price: product.cartPrice,
        categoryHierarchy:
          paths.find((entry) => entry.id === product.id)?.categoryHierarchy ?? product.category,
      }),
    );
    if (data.searchKeyword === '') deps.viewItemList(items, data.ids.categoryId, data.listTitle);
    else deps.viewItemList(items, undefined, data.searchKeyword);
  } catch (error) {
    recordError(error);
  }
}

/** What an add puts into the cart. */
export interface ListAdd {
  readonly id: number;
  readonly variantId: number;
  readonly productName: string;
  readonly brand: string;
  readonly productPrice: number | undefined;
  readonly quantity: number;
}

/**
 * A cart change from the list, at most one at a time, a second tap meanwhile dropped: the add button's road
 * (the variant step, then the add) per product, and a line's change per variant, which is the one add of the
 * variant in the app (a block's, a strip's or the product page's add of it meanwhile is dropped too).
 */
export async function runListCartChange(
  deps: Pick<ProductListDeps, 'serverState'>,
  kind: 'add' | 'line',
  id: number,
  work: () => Promise<void>,
): Promise<boolean> {
  const key = kind === 'line' ? cartAddKey(id) : ['productListCart', kind, id];
  return (await guardedWork(key, deps.serverState()).run(work)) !== undefined;
}

/** The add button's work before the add: a stock alarm for a sold-out product, else the variant step. */
export async function addOf(
  deps: ProductListDeps,
  context: NavContext,
  product: ListProduct,
): Promise<ListAdd | undefined> {
  if (product.totalStockAmount === 0) {
    await deps.stockAlarm(product);
    return undefined;
  }
  const base = {
    id: product.id ?? 0,
    productName: product.name ?? '',
    brand: product.brand ?? '',
    quantity: product.quantityBoxDefaultValue ?? 1,
  };
  if (!deps.skipsVariantStep()) {
    const types = await deps.getVariantTypes(product.id ?? 0, deps.languageCode());
    if (needsVariantChoice(types)) {
      const current = product.variantId === 0 ? (product.id ?? 0) : (product.variantId ?? 0);
      const choice = await deps.sheets.variants(context, types, current);
      if (choice?.isCompleted !== true) return undefined;
      const variantId = choice.selectedVariantId || product.variantId || product.id || 0;
      return { ...base, productPrice: undefined, variantId };
    }
  }
  return { ...base, productPrice: product.cartPrice, variantId: product.variantId || product.id || 0 };
}

/** Adds to the cart; answers whether the shop took it. The add never waits for its analytics record. */
export async function addToCart(deps: ProductListDeps, add: ListAdd): Promise<boolean> {
  const { request, product } = productAddOf(
    {
      productId: add.id,
      variantId: add.variantId,
      name: add.productName,
      brand: add.brand,
      cartPrice: add.productPrice,
      quantity: add.quantity,
    },
    deps,
  );
  const answer = await deps.common.addToCart(request, product, CartOperations.add, {
    showSuccessSnackBar: true,
    showCustomSnackbarOnError: true,
  });
  return answer.isError === false;
}

/** The session cart's line of a variant; an empty line while the cart has none. */
function cartLineOf(deps: ProductListDeps, variantId: number): ProductModel {
  const lines = deps.cartLines();
  if (!lines || lines.length === 0) return {} as ProductModel;
  const line = lines.find((entry) => entry.variantId === variantId);
  if (!line) throw new Error(`No cart line of variant ${variantId}`);
  return line;
}

/** A line's analytics record, once its category path is known; the change it reports never waits for it. */
function lineProduct(
  deps: ProductListDeps,
  line: ProductModel,
  variantId: number,
  quantity?: number,
): Promise<AnalyticProductModel> {
  return withCategoryPath(deps.categoryHierarchy(variantId), {
    variantId,
    productName: line.productName,
    brand: line.brand,
    price: line.productCartPriceVatIncluded,
    ...(quantity !== undefined ? { quantity } : {}),
    currency: deps.currencyCode() ?? 'try',
  });
}

/** Sets a line to `quantity` (the shop takes the count, not a change). */
export async function setLineQuantity(
  deps: ProductListDeps,
  variantId: number,
  quantity: number,
): Promise<void> {
  const line = cartLineOf(deps, variantId);
  // The list's line set has always gone out without a note.
  const request = addRequestForVariant(variantId, quantity, { isAssignment: true, productNote: undefined });
  const product = lineProduct(deps, line, line.variantId ?? variantId, line.productQuantityBoxDefaultValue);
  await deps.common.addToCart(request, product, CartOperations.decrease);
}

export async function removeLine(deps: ProductListDeps, variantId: number): Promise<void> {
  const line = cartLineOf(deps, variantId);
  const answer = await deps.removeFromCart(
    RemoveFromCartRequest.create({ productId: variantId, campaignId: line.campaingId }),
  );
  if (answer.isError !== false) throw refused();
  void lineProduct(deps, line, variantId)
    .then((product) => deps.reportRemoval(product, line.productCartPriceVatIncluded ?? 0))
    .catch(recordError);
  await deps.markCartStale();
}

/** What a list sheet is handed: the list's subject, the selection it works on and the sort options. */
export function sheetArgument(data: ListData, selection: FilterSelection): ProductListArgumentModel {
  return {
    args: [],
    ticket: {
      selectedCategory: data.selectedCategory,
      selectedObjectType: data.selectedObjectType,
      filterElements: selection.selectedFilterElements,
      sortingVariables: data.sortingVariables,
    },
    selection,
  };
}

/** The session's facts the list draws with, as they are now. */
export function listSession(
  deps: ProductListDeps,
  layout: 'v1' | 'v2',
  baseUrl: string,
  selection: FilterSelection,
): ListSession {
  const loggedIn = deps.isLoggedIn();
  return {
    language: deps.appLanguage(),
    titleUppercase: deps.titleUppercase(),
    settings: deps.cardSettings(layout, baseUrl),
    heights: deps.cardHeights(),
    cartLines: deps.cartLines(),
    loggedIn,
    favorites: loggedIn ? deps.favorites() : undefined,
    favoritesByProduct: deps.favoritesByProduct(),
    chips: (selection.selectedFilterElements ?? []).map((element) => element.name ?? ''),
  };
}

/** One more step of a cart line: the add the stepper's plus makes. */
export const lineAdd = (line: ProductModel, step: number): ListAdd => ({
  id: line.productId ?? 0,
  variantId: line.variantId ?? line.productId ?? 0,
  productName: line.productName ?? '',
  brand: line.brand ?? '',
  productPrice: line.productCartPrice,
  quantity: step,
});

/** Tells the shopper of a failed change from the list. */
export const tellListFailure = (error: unknown): void => tellFailure(error);
