import { CartOperations, CommonMethods } from '@/app/common/common-methods.ts';
import type { ProductListDataModel, ProductListObjectType } from '@/app/routes/arguments/data-models.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { DesignConfigs, designSwitches, formatTitle } from '@/core/configs/design-configs.ts';
import { cardSizes } from '@/core/configs/design-configs-cards.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { RemoveFromCartRequest } from '@/core/network/remote/cart-service/models/request/remove-from-cart-request.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import {
  DEFAULT_SORT,
  PAGE_ITEM_COUNT,
  Paging,
} from '@/core/network/remote/mobile-product-v2-service/models/request/paging.ts';
import { ProductFilter } from '@/core/network/remote/mobile-product-v2-service/models/request/product-filter.ts';
import { productListQuery } from '@/core/network/remote/mobile-product-v2-service/models/request/product-list-query.ts';
import type { FilterElements } from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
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
import { saveToStockAlarmList } from '@/core/session/session-alarms.ts';
import { fetchCategoryHierarchy, fetchCategoryHierarchyList } from '@/core/session/session-cart.ts';
import { addOrRemoveFromFavorite, isFavorite, refreshFavorites } from '@/core/session/session-favorites.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { blocksBaseUrl } from '../blocks/block-page-loads.ts';
import { FilterListViewModel } from '../filter-list/filter-list-view-model.ts';
import {
  createFilterSelection,
  draftOf,
  type FilterSelection,
  type ListCategory,
} from '../filter-list/filter-selection-store.ts';
import type { ListVariantChoice } from './list-variant-step.ts';
import {
  type CardSettings,
  cartStateOf,
  cleanUnsupportedCss,
  type ProductCard,
  productCard,
  splitParagraphs,
} from './product-list-cards.ts';

/** How a list sheet was handed the list: its subject, selection and sort options. */
export interface ProductListArgumentModel {
  readonly args: readonly string[];
  readonly ticket: ProductListDataModel;
  /** The list's own selection (a draft of it for the filter sheet), which the sheet reads and changes. */
  readonly selection: FilterSelection;
}

/** What the list needs from outside; the registry and the session supply each unless a test gives it. */
export interface ProductListDeps {
  readonly getProduct: (query: ReturnType<typeof productListQuery>) => Promise<GetProductResponse>;
  readonly getSortingVariables: (
    type: number,
    cultureJson: string,
  ) => Promise<GetProductSortingVariablesResponse>;
  readonly getVariantTypes: (productId: number, languageCode: string) => Promise<readonly VariantType[]>;
  readonly removeFromCart: (request: RemoveFromCartRequest) => Promise<{ isError?: boolean | undefined }>;
  readonly common: Pick<CommonMethods, 'addToCart' | 'updateCart'>;
  readonly baseUrl: () => Promise<string | undefined>;
  readonly isLoggedIn: () => boolean;
  readonly layoutVersion: () => string | undefined;
  readonly languageCode: () => string;
  readonly cultureJson: () => { lite: string; full: string };
  readonly cardSettings: (layout: 'v1' | 'v2', baseUrl: string) => CardSettings;
  /** The customisation file's card heights (absent: not given). */
  readonly cardHeights: () => { grid?: number; list?: number; v2Grid?: number };
  /** The site's switch to leave products without stock out of lists; absent shows them. */
  readonly showProductsWithoutStock: () => boolean | undefined;
  readonly showListDescription: () => boolean | undefined;
  readonly cartLines: () => readonly ProductModel[] | undefined;
  readonly isFavorite: (variantId: number, productId: number) => boolean;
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
  readonly openProduct: (context: NavContext, productId: number) => void;
  readonly openSearch: (context: NavContext) => void;
  readonly sheets: ProductListSheets;
  readonly wait: (ms: number) => Promise<void>;
  readonly showLoginFirst: () => void;
  readonly reportRemoval: (product: AnalyticProductModel, value: number) => void;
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
  description(context: NavContext, html: string): Promise<unknown>;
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

/** What the screen draws while the list is up. */
export interface ProductListScreen {
  readonly title: string;
  readonly layout: 'v1' | 'v2';
  readonly isGridView: boolean;
  /** 0 while the grid and list switch fades. */
  readonly listOpacity: number;
  readonly totalProductCount: number | undefined;
  readonly cards: readonly ProductCard[];
  readonly chips: readonly string[];
  readonly description: { readonly heading: string; readonly firstParagraph: string } | undefined;
  readonly bannerUrl: string | undefined;
  readonly pricesShown: boolean;
  /** A next page is being fetched. */
  readonly loadingMore: boolean;
  /** The last next page failed; the next scroll (or the retry) asks again. */
  readonly pageFailed: boolean;
  readonly hasMore: boolean;
  /** Where the list was scrolled to when it was last left; the view starts there. */
  readonly scrollOffset: number;
  /** Counts first-page loads; a new one starts the list at the top. */
  readonly generation: number;
  /** The height of one card cell, and of what V2 shows above the grid (banner and count bar). */
  readonly cellHeight: number;
  readonly leadHeight: number;
}

export type ProductListState =
  /** The first page is on its way: the page keeps its app bar with the list's title. */
  | { readonly type: 'loadingState'; readonly title: string }
  /** The first page failed: its error with a retry, under the app bar. */
  | { readonly type: 'errorState'; readonly title: string }
  | { readonly type: 'loadedState'; readonly screen: ProductListScreen }
  | { readonly type: 'eventLoadingState'; readonly screen: ProductListScreen };

/** What the route hands the screen. */
export interface ProductListStart {
  readonly searchKeyword?: string;
  readonly selectedObjectType?: ProductListObjectType;
  readonly selectedCategory?: ListCategory;
}

const sortTypes: Readonly<Record<string, number>> = {
  Category: 1,
  Brand: 2,
  Supplier: 4,
  Label: 5,
  Keyword: 10,
};

function registryDeps(): ProductListDeps {
  const catalogue = () => registry.get(MobileProductV2ServiceToken);
  const hive = () => registry.get(LocalStoreToken);
  const settings = () => siteStore.siteSettings.value;
  const mobile = () => siteStore.mobileSiteSettings.value;
  return {
    getProduct: (query) => catalogue().getProduct(query),
    getSortingVariables: (type, cultureSettingsJson) =>
      catalogue().getProductSortingVariables({ type, cultureSettingsJson }),
    getVariantTypes: async (productId, languageCode) =>
      (await catalogue().getVariantTypes({ productId, languageCode })).model ?? [],
    removeFromCart: (request) => registry.get(CartServiceToken).removeFromCart(request),
    common: new CommonMethods(),
    baseUrl: blocksBaseUrl,
    isLoggedIn: () => hive().get('isLoggedIn'),
    layoutVersion: () => AppTool.layoutVersion,
    languageCode: () => hive().get('cultureSettings')?.languageCode ?? 'TR',
    cultureJson: () => ({
      lite: cultureStore.liteJson,
      full: cultureStore.json,
    }),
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
        imageCdn: '',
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
    isFavorite: (variantId, productId) => isFavorite(variantId, productId),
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
      void registry.get(IAnalyticsHelperToken).viewItemList(products, listId, listName),
    currencyCode: () => cultureStore.settings.value?.cultureSettings?.currencyISOCode,
    openProduct: (context, productId) =>
      registry.get(NavHelperToken).route(context, Routes.ProductDetailsBaseViewRoute({ productId })),
    openSearch: (context) => registry.get(NavHelperToken).route(context, Routes.SearchViewRoute({})),
    sheets: noSheets,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    showLoginFirst: () =>
      showSnackBar(SnackBarContentType.error, LocaleSettings.instance.currentTranslations.pleaseLoginFirst),
    reportRemoval: (product, value) =>
      void registry.get(IAnalyticsHelperToken).removeFromCart(product, value),
  };
}

const bannerHeight = 160;
const countBarHeight = 56;

/** The height of a card cell: the customisation file's, else the layout's own. */
export function cellHeightOf(
  layout: 'v1' | 'v2',
  isGridView: boolean,
  settings: Pick<CardSettings, 'addToCartInList' | 'discountRateType'>,
  heights: { grid?: number; list?: number; v2Grid?: number },
): number {
  if (layout === 'v1') return (isGridView ? heights.grid : heights.list) ?? 400;
  const inside = settings.discountRateType === 'v2' || settings.discountRateType === 'v3';
  return (heights.v2Grid ?? 220) + (settings.addToCartInList ? 250 : inside ? 202 : 190);
}

/** The list's own filter: the subject's id (unless a keyword is searched) and no other condition. */
export function ownFilter(ids: ListIds, searchKeyword: string): ProductFilter {
  const only = (id: number) => (searchKeyword === '' && id !== 0 ? [id] : []);
  return ProductFilter.create({
    categoryIdList: only(ids.categoryId),
    brandIdList: only(ids.brandId),
    supplierIdList: only(ids.supplierId),
    tagIdList: only(ids.tagId),
    searchKeyword,
  });
}

/** A filter from the filter sheet with the list's own ids in the id lists it left empty. */
export function withListIds(filter: ProductFilter, ids: ListIds): ProductFilter {
  const fill = (list: readonly number[], id: number) => (list.length === 0 && id !== 0 ? [id] : list);
  return ProductFilter.create({
    ...filter,
    categoryIdList: fill(filter.categoryIdList, ids.categoryId),
    brandIdList: fill(filter.brandIdList, ids.brandId),
    tagIdList: fill(filter.tagIdList, ids.tagId),
    supplierIdList: fill(filter.supplierIdList, ids.supplierId),
  });
}

/** The order key and direction of a sort text; the default's when the text has no "|". */
export function sortParts(selected: string, fallback: string): { orderBy: string; orderDirection: string } {
  let parts = selected.split('|');
  if (parts.length < 2) parts = fallback.split('|');
  if (parts.length < 2) throw new Error(`Unusable sort "${fallback}"`);
  return { orderBy: parts[0] ?? '', orderDirection: parts[1] ?? '' };
}

export interface ListIds {
  categoryId: number;
  brandId: number;
  tagId: number;
  supplierId: number;
}

/**
 * The product list: pages of 20 from the catalogue, sort options by list kind, the filter and sort sheets'
 * results, and the cards' cart and favorite operations.
 */
export class ProductListViewModel extends ViewModel<ProductListEvent, ProductListState> {
  private readonly deps: ProductListDeps;
  readonly isLoggedIn: boolean;
  /** This list's filters and sort: no other list reads or changes them. */
  private selection: FilterSelection = createFilterSelection();
  selectedCategory: ListCategory | undefined;
  selectedObjectType: ProductListObjectType | undefined;
  searchKeyword = '';
  productFilter: ProductFilter | undefined;
  sortingVariablesResponse: GetProductSortingVariablesResponse | undefined;
  productResponse: GetProductResponse | undefined;
  loadedProducts: ListProduct[] = [];
  readonly ids: ListIds = { categoryId: 0, brandId: 0, tagId: 0, supplierId: 0 };
  defaultSortValue = DEFAULT_SORT;
  selectedSortValue = '';
  layoutVersion: 'v1' | 'v2' = 'v1';
  listTitle: string | undefined;
  pageDefinition = '';
  pageDescription = '';
  baseUrl = '';
  pageNumber = 1;
  totalProductCount: number | undefined;
  canLoadMore = true;
  isGridView = true;
  listOpacity = 1;
  addtoCartSuccess = false;
  private generation = 0;
  private loadingMore = false;
  private pageFailed = false;
  private scrollOffset = 0;
  private showDescription: boolean | undefined;
  private stopWatching: (() => void) | undefined;
  private settle: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: Partial<ProductListDeps> = {}) {
    super({ type: 'loadingState', title: '' });
    this.deps = { ...registryDeps(), ...deps };
    this.isLoggedIn = this.deps.isLoggedIn();
    this.on('ProductListEventInitial', () => this.firstPage());
    this.on('ProductListLoadMoreEvent', () => this.nextPage());
    this.on('ProductListChangeListTypeEvent', (event) => this.changeListType(event.isGridView));
    this.on('ProductListRemoveSelectedFilterEvent', (event) => this.removeChip(event.index));
    this.on('ProductListClearFiltersEvent', () => this.clearFilters());
    this.on('ProductListAddToCartEvent', (event) => this.addToCart(event));
    this.on('ProductListDecreaseProductCountFromCartEvent', (event) => this.decreaseLine(event));
    this.on('ProductListRemoveFromCartEvent', (event) => this.removeLine(event));
    this.on('ProductListShowCartSummaryEvent', (event) => this.showCartSummary(event.context));
  }

  /** The screen started: take the route's subject and load page 1. */
  start(args: ProductListStart): Promise<void> {
    if (args.selectedObjectType) {
      this.selectedCategory = undefined;
      this.selectedObjectType = args.selectedObjectType;
    } else if (args.selectedCategory) {
      this.selectedObjectType = undefined;
      this.selectedCategory = args.selectedCategory;
    }
    this.searchKeyword = args.searchKeyword ?? '';
    this.listTitle = this.selectedCategory?.categoryName ?? this.selectedObjectType?.name;
    this.stopWatching ??= this.deps.watchSession(() => this.redraw());
    return this.add({ type: 'ProductListEventInitial' });
  }

  /** The screen left for good. */
  dispose(): void {
    clearTimeout(this.settle);
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  // ---- what the state holds

  private screen(): ProductListScreen {
    const settings = this.deps.cardSettings(this.layoutVersion, this.baseUrl);
    const lines = this.deps.cartLines();
    const description = splitParagraphsOf(this.pageDescription);
    const banner = this.productResponse?.banner?.[0]?.imagePath;
    return {
      title: this.title(),
      layout: this.layoutVersion,
      isGridView: this.layoutVersion === 'v2' ? true : this.isGridView,
      listOpacity: this.listOpacity,
      totalProductCount: this.totalProductCount,
      cards: this.cards(settings, lines),
      chips: (this.selection.selectedFilterElements ?? []).map((element) => element.name ?? ''),
      description:
        this.showDescription === true && description !== ''
          ? { heading: this.pageDefinition.toLocaleUpperCase('en'), firstParagraph: description }
          : undefined,
      bannerUrl: this.layoutVersion === 'v2' && banner ? banner : undefined,
      pricesShown: settings.pricesShown,
      loadingMore: this.loadingMore,
      pageFailed: this.pageFailed,
      hasMore: this.hasMore(),
      scrollOffset: this.scrollOffset,
      generation: this.generation,
      cellHeight: cellHeightOf(this.layoutVersion, this.isGridView, settings, this.deps.cardHeights()),
      leadHeight: this.layoutVersion === 'v2' ? (banner ? bannerHeight : 0) + countBarHeight : 0,
    };
  }

  // Cards are made again only when what they show changed, so that a new page leaves the drawn ones alone.
  private cardCache = new WeakMap<ListProduct, { favorite: boolean; card: ProductCard }>();
  private cardInputs: { settings: string; lines: readonly ProductModel[] | undefined } | undefined;

  private cards(settings: CardSettings, lines: readonly ProductModel[] | undefined): ProductCard[] {
    const key = JSON.stringify(settings);
    if (this.cardInputs?.settings !== key || this.cardInputs.lines !== lines) {
      this.cardCache = new WeakMap();
      this.cardInputs = { settings: key, lines };
    }
    return this.loadedProducts.map((product) => {
      const favorite = this.isLoggedIn && this.deps.isFavorite(product.variantId ?? 0, product.id ?? 0);
      const cached = this.cardCache.get(product);
      if (cached?.favorite === favorite) return cached.card;
      const card = productCard(product, settings, lines, favorite);
      this.cardCache.set(product, { favorite, card });
      return card;
    });
  }

  private title(): string {
    const title =
      [this.searchKeyword, this.listTitle ?? '', this.pageDefinition].find((text) => text !== '') ?? '';
    return formatTitle(title, this.deps.languageCode().toLowerCase());
  }

  private hasMore(): boolean {
    return this.totalProductCount !== undefined && this.pageNumber * PAGE_ITEM_COUNT < this.totalProductCount;
  }

  private emitLoaded(busy = false): void {
    if (this.state.type === 'loadingState' || this.state.type === 'errorState') return;
    this.emit({ type: busy ? 'eventLoadingState' : 'loadedState', screen: this.screen() });
  }

  /** The session cart or favorites changed: the cards follow. */
  private redraw(): void {
    if (this.state.type === 'loadedState' || this.state.type === 'eventLoadingState') {
      this.emit({ ...this.state, screen: this.screen() });
    }
  }

  // ---- queries

  private applyObjectType(): void {
    const type = this.selectedObjectType;
    if (!type) return;
    if (type.type === 'Category') this.ids.categoryId = type.id;
    else if (type.type === 'Brand') this.ids.brandId = type.id;
    else if (type.type === 'Label') this.ids.tagId = type.id;
    else if (type.type === 'Supplier') this.ids.supplierId = type.id;
  }

  private queryFilter(forFirstPage: boolean): ProductFilter {
    if (this.productFilter && this.searchKeyword !== '' && forFirstPage) {
      return ProductFilter.create({ ...this.productFilter, searchKeyword: this.searchKeyword });
    }
    return this.productFilter ?? ownFilter(this.ids, this.searchKeyword);
  }

  private async fetchSortingVariables(): Promise<void> {
    if (this.selectedSortValue !== '') return;
    try {
      const types: number[] = [];
      if (this.selectedCategory) types.push(1);
      const byType = this.selectedObjectType ? sortTypes[this.selectedObjectType.type] : undefined;
      if (byType !== undefined) types.push(byType);
      for (const type of types) {
        const answer = await this.deps.getSortingVariables(type, this.deps.cultureJson().full);
        if (answer.isError !== false)
          throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: false });
        this.sortingVariablesResponse = answer;
      }
      if (types.length > 0) {
        const options = this.sortingVariablesResponse?.sortingVariables;
        if (!options || options.length === 0) throw new Error('The shop offers no sort options');
        this.defaultSortValue = options[0]?.value ?? DEFAULT_SORT;
      }
    } catch (error) {
      recordAndShowError(error);
    }
  }

  private appendInStock(products: readonly ListProduct[]): void {
    const onlyInStock = this.deps.showProductsWithoutStock() === false;
    for (const product of products) {
      if (!onlyInStock || (product.totalStockAmount ?? 0) > 0) this.loadedProducts.push(product);
    }
  }

  private async report(products: readonly ListProduct[]): Promise<void> {
    try {
      const paths = await this.deps.categoryHierarchyList(products);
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
      if (this.searchKeyword === '') this.deps.viewItemList(items, this.ids.categoryId, this.listTitle);
      else this.deps.viewItemList(items, undefined, this.searchKeyword);
    } catch (error) {
      recordAndShowError(error);
    }
  }

  /** Page 1, also after every new sort or filter. A load started later makes every earlier one stale. */
  private async firstPage(): Promise<void> {
    const generation = ++this.generation;
    const stale = () => generation !== this.generation;
    this.layoutVersion = this.deps.layoutVersion() === 'v2' ? 'v2' : 'v1';
    // A re-query keeps the list on screen under the busy overlay; only the first load shows the spinner.
    if (this.state.type === 'loadedState' || this.state.type === 'eventLoadingState') this.emitLoaded(true);
    else this.emit({ type: 'loadingState', title: this.title() });
    try {
      this.baseUrl = (await this.deps.baseUrl()) ?? '';
      if (this.selectedCategory?.categoryId !== undefined)
        this.ids.categoryId = this.selectedCategory.categoryId;
      this.applyObjectType();
      this.listTitle = this.selectedCategory?.categoryName ?? this.selectedObjectType?.name;
      if (this.productFilter) this.productFilter = withListIds(this.productFilter, this.ids);
      await this.fetchSortingVariables();
      const sort = sortParts(this.selectedSortValue, this.defaultSortValue);
      this.pageNumber = 1;
      const answer = await this.deps.getProduct(
        productListQuery(
          this.queryFilter(true),
          Paging.create({ pageNumber: 1, ...sort }),
          this.deps.cultureJson().lite,
        ),
      );
      if (stale()) return;
      if (answer.isError !== false)
        throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
      this.productResponse = answer;
      this.loadedProducts = [];
      this.appendInStock(answer.products ?? []);
      this.totalProductCount = answer.totalProductCount;
      this.pageDefinition = answer.pageObject?.definition ?? '';
      this.pageDescription = answer.pageObject?.description ?? '';
      this.showDescription = this.deps.showListDescription();
      this.canLoadMore = true;
      this.pageFailed = false;
      this.loadingMore = false;
      this.scrollOffset = 0;
      if (this.isLoggedIn) this.deps.refreshFavorites();
      this.emit({ type: 'loadedState', screen: this.screen() });
      void this.report(answer.products ?? []);
    } catch (error) {
      if (stale()) return;
      recordAndShowError(error);
      // A list already on screen stays; a first load that failed offers a retry.
      if (this.state.type === 'eventLoadingState') this.emitLoaded(false);
      else this.emit({ type: 'errorState', title: this.title() });
    }
  }

  /** The retry of the error state, or of a failed next page. */
  retry(): Promise<void> {
    if (this.state.type === 'errorState') return this.add({ type: 'ProductListEventInitial' });
    this.pageFailed = false;
    return this.requestNextPage();
  }

  /** The list scrolled: near its end the next page is asked for. */
  scrolled(offset: number, maxExtent: number): void {
    this.scrollOffset = offset;
    // Once the shopper stops, the state learns where the list stands, so a list drawn anew starts there.
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.redraw(), 250);
    if (offset >= 0.7 * maxExtent) void this.requestNextPage();
  }

  private requestNextPage(): Promise<void> {
    if (!this.canLoadMore || !this.hasMore() || this.state.type === 'loadingState') return Promise.resolve();
    this.canLoadMore = false;
    this.pageNumber += 1;
    return this.add({ type: 'ProductListLoadMoreEvent' });
  }

  private async nextPage(): Promise<void> {
    const generation = this.generation;
    const page = this.pageNumber;
    this.loadingMore = true;
    this.pageFailed = false;
    this.emitLoaded(this.state.type === 'eventLoadingState');
    try {
      const answer = await this.deps.getProduct(
        productListQuery(
          this.queryFilter(false),
          Paging.create({ pageNumber: page, ...sortParts(this.selectedSortValue, this.defaultSortValue) }),
          this.deps.cultureJson().full,
        ),
      );
      // A page of a list that has been asked for anew since belongs to no list on screen.
      if (generation !== this.generation) return;
      if (answer.isError !== false)
        throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
      this.productResponse = answer;
      this.appendInStock(answer.products ?? []);
      this.loadingMore = false;
      this.canLoadMore = true;
      this.emitLoaded(this.state.type === 'eventLoadingState');
      void this.report(answer.products ?? []);
    } catch (error) {
      if (generation !== this.generation) return;
      recordAndShowError(error);
      // The page is asked for again on the next scroll or retry.
      this.pageNumber = page - 1;
      this.loadingMore = false;
      this.pageFailed = true;
      this.canLoadMore = true;
      this.emitLoaded(this.state.type === 'eventLoadingState');
    }
  }

  // ---- sheets

  private argument(selection: FilterSelection): ProductListArgumentModel {
    return {
      args: [],
      ticket: {
        selectedCategory: this.selectedCategory,
        selectedObjectType: this.selectedObjectType,
        filterElements: selection.selectedFilterElements,
        sortingVariables: this.sortingVariablesResponse,
      },
      selection,
    };
  }

  private requery(): Promise<void> {
    this.rederiveIds();
    this.listTitle = this.selection.filterSelectedCategory?.categoryName ?? this.selectedObjectType?.name;
    this.productFilter = this.selection.appliedProductFilter;
    this.pageNumber = 1;
    return this.add({ type: 'ProductListEventInitial' });
  }

  private rederiveIds(): void {
    const type = this.selectedObjectType;
    if (!type) return;
    if (type.type === 'Category')
      this.ids.categoryId = this.selection.filterSelectedCategory?.categoryId ?? type.id;
    else if (type.type === 'Brand') this.ids.brandId = type.id;
    else if (type.type === 'Label') this.ids.tagId = type.id;
    else if (type.type === 'Supplier') this.ids.supplierId = type.id;
  }

  /**
   * The filter button: the filter sheet works on a draft of the list's selection; its apply makes the draft
   * the selection (and reloads the list when the filter changed), a dismissal drops it.
   */
  async filterButtonPressed(context: NavContext): Promise<void> {
    try {
      if (!this.screen().pricesShown) return this.deps.showLoginFirst();
      const draft = draftOf(this.selection);
      const result = await this.deps.sheets.filter(
        context,
        this.argument(draft),
        draft.filterVersion === 'v6',
      );
      if (result !== true) return;
      const chosen = draft.selectedProductFilter;
      const applied = this.selection.appliedProductFilter;
      draft.appliedProductFilter = chosen;
      this.selection = draft;
      if (chosen && !(applied && ProductFilter.equals(chosen, applied))) void this.requery();
    } catch (error) {
      recordAndShowError(error);
    }
  }

  /** The sort button: the sort sheet; a new choice reloads the list in that order. */
  async sortButtonPressed(context: NavContext): Promise<void> {
    try {
      if (!this.screen().pricesShown) return this.deps.showLoginFirst();
      const selection = this.selection;
      await this.deps.sheets.sort(context, this.argument(selection));
      if (!selection.chosenSortName) return;
      if (selection.chosenSortValue === selection.appliedSortValue) return;
      this.selectedSortValue = selection.chosenSortValue ?? '';
      void this.requery();
      selection.appliedSortValue = selection.chosenSortValue;
      selection.chosenSortValue = undefined;
      selection.chosenSortName = undefined;
    } catch (error) {
      recordAndShowError(error);
    }
  }

  /** The category description's "more": the whole text in a dialog. */
  async moreDescription(context: NavContext): Promise<void> {
    try {
      await this.deps.sheets.description(context, cleanUnsupportedCss(this.pageDescription));
    } catch (error) {
      recordAndShowError(error);
    }
  }

  openSearch(context: NavContext): void {
    this.deps.openSearch(context);
  }

  callChangeListTypeEvent(isGridView: boolean): Promise<void> {
    return this.add({ type: 'ProductListChangeListTypeEvent', isGridView });
  }

  private async changeListType(isGridView: boolean): Promise<void> {
    this.listOpacity = 0;
    this.emitLoaded();
    await this.deps.wait(400);
    this.isGridView = isGridView;
    this.listOpacity = 1;
    this.emitLoaded();
  }

  removeSelectedFilterEvent(index: number): Promise<void> {
    return this.add({ type: 'ProductListRemoveSelectedFilterEvent', index });
  }

  clearFiltersEvent(): Promise<void> {
    return this.add({ type: 'ProductListClearFiltersEvent' });
  }

  private async removeChip(index: number): Promise<void> {
    const store = this.selection;
    const rest: FilterElements[] = [...(store.selectedFilterElements ?? [])];
    rest.splice(index, 1);
    store.generalFilterList = rest;
    const filters = new FilterListViewModel(store);
    await filters.addGeneralFilterList(store.generalFilterList);
    filters.setSelectedFilters();
    store.appliedProductFilter = store.selectedProductFilter;
    await this.requery();
  }

  private async clearFilters(): Promise<void> {
    const store = this.selection;
    const filters = new FilterListViewModel(store);
    filters.clearFilter();
    filters.setSelectedFilters();
    store.appliedProductFilter = store.selectedProductFilter;
    this.productFilter = store.selectedProductFilter;
    this.pageNumber = 1;
    await this.add({ type: 'ProductListEventInitial' });
  }

  // ---- cards

  /** A tap on a card opens the product. */
  cardTapped(context: NavContext, index: number): void {
    const product = this.loadedProducts[index];
    if (product) this.deps.openProduct(context, product.id ?? 0);
  }

  async favoriteButtonPressed(context: NavContext, index: number): Promise<void> {
    const product = this.loadedProducts[index];
    if (!product || !CommonMethods.isValidClick()) return;
    await this.deps.toggleFavorite(context, product);
  }

  /** The add button (and the plus of a product not in the cart): stock alarm, variant step or add. */
  async addToCartOnPressed(context: NavContext, index: number): Promise<void> {
    const product = this.loadedProducts[index];
    if (!product || !CommonMethods.isValidClick()) return;
    try {
      if (product.totalStockAmount === 0) {
        await this.deps.stockAlarm(product);
        return;
      }
      const base = {
        context,
        id: product.id ?? 0,
        productName: product.name ?? '',
        brand: product.brand ?? '',
        category: product.category ?? '',
        quantity: product.quantityBoxDefaultValue ?? 1,
      };
      const olvessa = ['olvessa', 'olv'].some((key) => AppTool.baseUrl.includes(key));
      if (!olvessa) {
        const types = await this.deps.getVariantTypes(product.id ?? 0, this.deps.languageCode());
        if (needsVariantChoice(types)) {
          const current = product.variantId === 0 ? (product.id ?? 0) : (product.variantId ?? 0);
          const choice = await this.deps.sheets.variants(context, types, current);
          if (choice?.isCompleted !== true) return;
          await this.add({
            type: 'ProductListAddToCartEvent',
            ...base,
            productPrice: undefined,
            variantId: choice.selectedVariantId || product.variantId || product.id || 0,
          });
          return;
        }
      }
      await this.add({
        type: 'ProductListAddToCartEvent',
        ...base,
        productPrice: product.cartPrice,
        variantId: product.variantId || product.id || 0,
      });
    } catch (error) {
      recordAndShowError(error);
    }
  }

  /** The stepper's plus of a product in the cart: one more step of its cart line. */
  increase(context: NavContext, index: number): Promise<void> {
    const product = this.loadedProducts[index];
    const line = cartStateOf(product?.id, this.deps.cartLines()).line;
    if (!product || !line) return Promise.resolve();
    return this.add({
      type: 'ProductListAddToCartEvent',
      context,
      id: line.productId ?? 0,
      variantId: line.variantId ?? line.productId ?? 0,
      productName: line.productName ?? '',
      brand: line.brand ?? '',
      productPrice: line.productCartPrice,
      quantity: product.quantityBoxStepValue ?? 1,
      category: product.category ?? '',
    });
  }

  /** The stepper's left button: minus, or the bin at the minimum quantity. */
  decrease(context: NavContext, index: number): Promise<void> {
    const product = this.loadedProducts[index];
    const { line, quick } = cartStateOf(product?.id, this.deps.cartLines());
    if (!line || quick.kind !== 'stepper') return Promise.resolve();
    const ids = { context, productId: line.productId ?? 0, variantId: line.variantId ?? 0 };
    if (quick.leftIsBin) return this.add({ type: 'ProductListRemoveFromCartEvent', ...ids });
    const quantity = (line.piece ?? 1) - (line.productQuantityBoxStepValue ?? 1);
    return this.add({ type: 'ProductListDecreaseProductCountFromCartEvent', ...ids, quantity });
  }

  /** The variant badge: the product's other options; the chosen one's page opens. */
  async variantBadgeTapped(context: NavContext, index: number): Promise<void> {
    const product = this.loadedProducts[index];
    if (!product) return;
    try {
      const chosen = await this.deps.sheets.relatedVariants(context, product.id ?? 0);
      if (chosen === undefined || chosen === 0) return;
      this.deps.openProduct(context, chosen);
    } catch (error) {
      recordAndShowError(error);
    }
  }

  private cartLineOf(variantId: number): ProductModel {
    const lines = this.deps.cartLines();
    if (!lines || lines.length === 0) return {} as ProductModel;
    const line = lines.find((entry) => entry.variantId === variantId);
    if (!line) throw new Error(`No cart line of variant ${variantId}`);
    return line;
  }

  /** A cart change: the list shows its busy overlay until the change is through, failed or not. */
  private async whileBusy(work: () => Promise<void>): Promise<void> {
    this.emitLoaded(true);
    try {
      await work();
    } catch (error) {
      recordAndShowError(error);
    } finally {
      this.emitLoaded(false);
    }
  }

  /** The analytics product of a cart line being decreased or removed. */
  private async lineProduct(line: ProductModel, variantId: number, quantity?: number) {
    return AnalyticProductModel.create({
      variantId,
      productName: line.productName,
      brand: line.brand,
      price: line.productCartPriceVatIncluded,
      categoryHierarchy: await this.deps.categoryHierarchy(variantId).catch(() => undefined),
      ...(quantity !== undefined ? { quantity } : {}),
      currency: this.deps.currencyCode() ?? 'try',
    });
  }

  private addToCart(event: Extract<ProductListEvent, { type: 'ProductListAddToCartEvent' }>): Promise<void> {
    return this.whileBusy(async () => {
      const request = AddToCartV2Request.create({
        asortProductCardId: 0,
        campaignId: 0,
        linkedProductId: 0,
        productId: event.variantId,
        quantity: event.quantity,
        productNote: '',
        formId: 0,
        isAssignment: false,
      });
      const product = AnalyticProductModel.create({
        productId: event.id,
        variantId: event.variantId,
        productName: event.productName,
        brand: event.brand,
        price: event.productPrice,
        categoryHierarchy: await this.deps.categoryHierarchy(event.id).catch(() => undefined),
        quantity: event.quantity,
        currency: this.deps.currencyCode() ?? 'try',
      });
      const answer = await this.deps.common.addToCart(request, product, CartOperations.add, {
        showSuccessSnackBar: true,
        showCustomSnackbarOnError: true,
      });
      if (answer.isError !== false || this.addtoCartSuccess) return;
      this.addtoCartSuccess = true;
      if (event.quantity > 1)
        void this.add({ type: 'ProductListShowCartSummaryEvent', context: event.context });
    });
  }

  private decreaseLine(
    event: Extract<ProductListEvent, { type: 'ProductListDecreaseProductCountFromCartEvent' }>,
  ): Promise<void> {
    return this.whileBusy(async () => {
      const line = this.cartLineOf(event.variantId);
      const request = AddToCartV2Request.create({
        asortProductCardId: 0,
        campaignId: 0,
        linkedProductId: 0,
        productId: event.variantId,
        quantity: event.quantity,
        formId: 0,
        isAssignment: true,
      });
      const product = await this.lineProduct(
        line,
        line.variantId ?? event.variantId,
        line.productQuantityBoxDefaultValue,
      );
      await this.deps.common.addToCart(request, product, CartOperations.decrease);
    });
  }

  private removeLine(
    event: Extract<ProductListEvent, { type: 'ProductListRemoveFromCartEvent' }>,
  ): Promise<void> {
    return this.whileBusy(async () => {
      const line = this.cartLineOf(event.variantId);
      const answer = await this.deps.removeFromCart(
        RemoveFromCartRequest.create({ productId: event.variantId, campaignId: line.campaingId }),
      );
      if (answer.isError !== false) {
        throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
      }
      const product = await this.lineProduct(line, event.variantId);
      this.deps.reportRemoval(product, line.productCartPriceVatIncluded ?? 0);
      await this.deps.common.updateCart();
    });
  }

  private async showCartSummary(context: NavContext): Promise<void> {
    try {
      await this.deps.sheets.cartSummary(context);
    } catch (error) {
      recordAndShowError(error);
    } finally {
      this.addtoCartSuccess = false;
    }
  }
}

function splitParagraphsOf(text: string): string {
  return splitParagraphs(text, (html) => new DOMParser().parseFromString(html, 'text/html'));
}

export type ProductListEvent =
  | { readonly type: 'ProductListEventInitial' }
  | { readonly type: 'ProductListLoadMoreEvent' }
  | { readonly type: 'ProductListChangeListTypeEvent'; readonly isGridView: boolean }
  | { readonly type: 'ProductListRemoveSelectedFilterEvent'; readonly index: number }
  | { readonly type: 'ProductListClearFiltersEvent' }
  | {
      readonly type: 'ProductListAddToCartEvent';
      readonly context: NavContext;
      readonly id: number;
      readonly variantId: number;
      readonly productName: string;
      readonly brand: string;
      readonly productPrice: number | undefined;
      readonly quantity: number;
      readonly category: string;
    }
  | {
      readonly type: 'ProductListDecreaseProductCountFromCartEvent';
      readonly context: NavContext;
      readonly productId: number;
      readonly variantId: number;
      readonly quantity: number;
    }
  | {
      readonly type: 'ProductListRemoveFromCartEvent';
      readonly context: NavContext;
      readonly productId: number;
      readonly variantId: number;
    }
  | { readonly type: 'ProductListShowCartSummaryEvent'; readonly context: NavContext };

export const ProductListViewModelToken = token<ProductListViewModel>('ProductListViewModel');
