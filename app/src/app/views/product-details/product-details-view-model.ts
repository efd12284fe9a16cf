/*
 * Holds one product page: loads the product, keeps the variant choice, form answers and action
 * rows, and carries out what the shopper does. Methods called by the views put events into the
 * base class, whose handlers change the fields and then call `redraw`, which builds one page value
 * from them and emits it as the state. A load first draws the product alone, then fills in
 * comments, extra tabs and strips and draws again. The rows depend on the fields, so `setUpTabs`
 * has to run before `redraw` whenever an alarm list or an answer behind them changed.
 */
import { showCartSummary } from '@/app/common/cart-summary-sheet.ts';
import { CartOperations, CommonMethods } from '@/app/common/common-methods.ts';
import { type ProductPreview, takeProductPreview } from '@/app/common/product-preview.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { blocksBaseUrl } from '@/app/views/blocks/block-page-loads.ts';
import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { toPrecision } from '@/core/helper/price-format-with-currency-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { RemoveAmountInformationRequest } from '@/core/network/remote/member-service/models/request/remove-amount-information-request.ts';
import { RemoveStockAlertRequest } from '@/core/network/remote/member-service/models/request/remove-stock-alert-request.ts';
import { SaveProductPriceNotificationsRequest } from '@/core/network/remote/member-service/models/request/save-product-price-notifications-request.ts';
import { SaveFormDataRequest } from '@/core/network/remote/mobile-content-service/models/request/save-form-data-request.ts';
import { GetDynamicFormsFormData } from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';
import type { SaveDynamicFormResponse } from '@/core/network/remote/mobile-content-service/models/response/save-dynamic-form-response.ts';
import { PRODUCT_DETAIL_PAGING } from '@/core/network/remote/mobile-product-v2-service/models/request/paging.ts';
import { ProductFilter } from '@/core/network/remote/mobile-product-v2-service/models/request/product-filter.ts';
import { productListQuery } from '@/core/network/remote/mobile-product-v2-service/models/request/product-list-query.ts';
import type { DetailRelatedProduct } from '@/core/network/remote/mobile-product-v2-service/models/response/detail-related-product.ts';
import type {
  Detail,
  DetailProduct,
  GetProductDetailResponse,
} from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import type { GetProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import type { GetSimilarProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-similar-product-response.ts';
import type { GetSizeChartResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-size-chart-response.ts';
import { SaveProductRateRequest } from '@/core/network/remote/product-service/models/request/save-product-rate-request.ts';
import { SaveTelephoneOrderRequest } from '@/core/network/remote/product-service/models/request/save-telephone-order-request.ts';
import type { GetCommentsResponse } from '@/core/network/remote/product-service/models/response/get-comments-response.ts';
import type { GetProductExtraTabsResponse } from '@/core/network/remote/product-service/models/response/get-product-extra-tabs-response.ts';
import type { GetProductFeaturesResponse } from '@/core/network/remote/product-service/models/response/get-product-features-response.ts';
import {
  BankServiceToken,
  MemberServiceToken,
  MobileContentServiceToken,
  MobileProductV2ServiceToken,
  ProductServiceToken,
} from '@/core/network/remote/service-tokens.ts';
import {
  showsPaymentOptionsTab,
  showsSeparateTechnicalTab,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import { isRegionChosen } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { Translations } from '@/core/resources/index.ts';
import {
  addToPriceAlarmListEvent,
  isProductInPriceAlarmList,
  isProductInStockAlarmList,
  priceAlarmListRemoveProductEvent,
  saveToStockAlarmList,
  updateStockAlarmList,
} from '@/core/session/session-alarms.ts';
import { fetchCategoryHierarchy } from '@/core/session/session-cart.ts';
import { addOrRemoveFromFavorite, isFavorite } from '@/core/session/session-favorites.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { preloadPicture, takeProductDetail } from './product-detail-prefetch.ts';
import {
  buildTabs,
  currentVariant,
  featureTableOf,
  type ProductDetailTabModel,
  type ProductDetailViewType,
  productDetailViewType,
  productFeaturesBody,
  setUpVariantLevels,
  shareLink,
  whatsappLink,
  whatsappNumber,
} from './product-details-logic.ts';
import {
  chosenSizeName,
  discountLabelOf,
  galleryOf,
  type ProductDetailsPage,
  type ProductPageFields,
  priceTextOf,
  productDetailsPage,
  sellPriceTextOf,
} from './product-details-page.ts';
import type { VariantSelectionModel } from './variant-selection.ts';

/**
 * What the views draw. Only `loaded` carries a page; `initial` can show a preview while the
 * product is on its way, and `failed` carries nothing, as the error is reported separately.
 */
export type ProductDetailsState =
  | Tagged<'initial', { readonly preview: ProductPreview | undefined }>
  | Tagged<'loaded', { readonly page: ProductDetailsPage }>
  | Tagged<'failed'>;

type Context = NavContext;

/**
 * The constructor registers one handler for each of these. `saveFormData` carries the complete add
 * that needed the form, so that exactly that add can be sent again after the save.
 */
export type ProductDetailsEvent =
  | Tagged<
      'productDetailsInitial',
      { id: number; reloadWithNewId: boolean; context: Context; isNavigateInCart: boolean }
    >
  | Tagged<
      'productDetailsAddToCart',
      { id: number; context: Context; quantity: number; isWithoutVariant?: boolean }
    >
  | Tagged<'saveFormData', { context: Context; add: AddToCart }>
  | Tagged<'productDetailsSaveProductRate', { id: number; rating: number; context: Context }>
  | Tagged<'productDetailSetUpTabs'>
  | Tagged<'productDetailsRefreshStateEvent'>
  | Tagged<
      'productDetailsGetProductFeatures',
      { context: Context; tabType: 'ProductFeatures' | 'TechnicalFeatures' }
    >
  | Tagged<'productDetailsGetSizeChart', { context: Context }>
  | Tagged<'productDetailRemoveFromStockAlarmList', { context: Context; variantId: number }>
  | Tagged<'saveOrderViaPhoneEvent', { context: Context; form: PhoneOrderForm }>;

type AddToCart = Extract<ProductDetailsEvent, { type: 'productDetailsAddToCart' }>;

/** What the order-by-phone form hands over. */
export interface PhoneOrderForm {
  /**
   * Name, telephone and email must not be empty, or `saveOrderViaPhone` sends nothing.
   */
  readonly name: string;
  /**
   * The number without its dial prefix, which is put in front when the order is sent.
   */
  readonly telephone: string;
  readonly email: string;
  /**
   * May stay empty: it is not among the fields checked before sending.
   */
  readonly note: string;
  readonly emailAllowed: boolean;
  readonly smsAllowed: boolean;
}

/** The sheets the page opens; the view binds them to the page's navigator. */
export interface ProductSheets {
  /**
   * Resolves to undefined, or to a result that is not completed, when no variant was chosen;
   * callers then leave the page as it is. `fromRow` is true from the action row and false from the
   * bottom bar.
   */
  variantSelection(
    context: Context,
    layout: ProductDetailViewType,
    viewModel: ProductDetailsViewModel,
    fromRow: boolean,
  ): Promise<VariantSelectionModel | undefined>;
  features(
    context: Context,
    tabType: 'ProductFeatures' | 'TechnicalFeatures',
    title: string,
    html: string,
  ): Promise<void>;
  sizeChart(context: Context, chart: GetSizeChartResponse['sizeChart']): Promise<void>;
  general(context: Context, title: string, html: string): Promise<void>;
  storesInStock(context: Context, productId: number): Promise<void>;
}

/**
 * Lets the model work before a view has bound its sheets. The variant sheet answers as if closed
 * without a choice, so the bottom bar adds nothing.
 */
const noSheets: ProductSheets = {
  variantSelection: async () => undefined,
  features: async () => {},
  sizeChart: async () => {},
  general: async () => {},
  storesInStock: async () => {},
};

/**
 * The calls a test or view may replace one by one. The alarm lists, the favorites and the site
 * settings are not among them: the model reads those straight from the session and the stores.
 */
export interface ProductDetailsDeps {
  readonly getProductDetail: (
    productId: number,
    cultureSettingsJson: string,
  ) => Promise<GetProductDetailResponse>;
  readonly getComments: (productId: number) => Promise<GetCommentsResponse>;
  readonly getExtraTabs: (productId: number) => Promise<GetProductExtraTabsResponse>;
  readonly getFeatures: (productId: number) => Promise<GetProductFeaturesResponse>;
  readonly getSizeChart: (productId: number) => Promise<GetSizeChartResponse>;
  /**
   * `categoryIds` is text; the page passes its single category id, or '0' when the product names
   * none.
   */
  readonly getSimilar: (
    productId: number,
    categoryIds: string,
    culture: string,
  ) => Promise<readonly GetSimilarProductResponse[]>;
  readonly getCategoryProducts: (categoryId: number, culture: string) => Promise<GetProductResponse>;
  readonly getInstallments: (amount: number, maxInstallment: number) => Promise<unknown>;
  readonly saveFormData: (request: SaveFormDataRequest) => Promise<SaveDynamicFormResponse>;
  readonly saveProductRate: (request: SaveProductRateRequest) => Promise<BaseResponse>;
  readonly saveTelephoneOrder: (request: SaveTelephoneOrderRequest) => Promise<BaseResponse>;
  readonly removeStockAlert: (request: RemoveStockAlertRequest) => Promise<BaseResponse>;
  readonly addToCart: (request: AddToCartV2Request, product: AnalyticProductModel) => Promise<BaseResponse>;
  readonly showCartSummary: (context: Context) => Promise<void>;
  readonly isLoggedIn: () => boolean;
  /**
   * Undefined means no address is configured, and the load then ends as failed.
   */
  readonly baseUrl: () => Promise<string | undefined>;
  readonly layoutKey: () => string | undefined;
  readonly cultureJson: () => string;
  readonly memberId: () => number;
  /**
   * When undefined, a phone order goes out with the number as typed.
   */
  readonly telephonePrefix: () => string | undefined;
  /** The variant of the cart line the page was opened from (asked only then). */
  readonly cartLineVariantId: () => Promise<number | undefined>;
  /** Whether the shopper's region allows an add (stock sales need a chosen region). */
  readonly isRegionSelected: () => boolean;
  readonly categoryHierarchy: (productId: number) => Promise<string | undefined>;
  readonly viewItem: (product: AnalyticProductModel, value: number) => void;
  readonly reportStockAlarmRemoval: (productId: string) => void;
  readonly navigate: (context: Context, route: RouteRef) => void;
  readonly pop: (context: Context) => void;
  readonly snack: (type: SnackBarContentType, text: string) => void;
  readonly texts: () => Translations;
  readonly share: (link: string, subject: string) => Promise<void>;
  readonly launch: (uri: string) => Promise<boolean>;
  readonly sheets: ProductSheets;
  /** Starts the download of the gallery's first picture, the page's largest paint. */
  readonly preloadPicture: (url: string) => void;
  /** The answer asked for while the page's code loaded, once; undefined when there is none. */
  readonly prefetched: (productId: number) => Promise<GetProductDetailResponse> | undefined;
}

/**
 * Each entry looks its service up when it is called, not when the model is made. A model can
 * therefore be built before the services are registered, or with overrides for the ones it will
 * use.
 */
function registryDeps(): ProductDetailsDeps {
  const catalogue = () => registry.get(MobileProductV2ServiceToken);
  const products = () => registry.get(ProductServiceToken);
  // Made at the first add and reused for later adds of this model.
  let common: CommonMethods | undefined;
  const nav = (): NavHelper => registry.get(NavHelperToken);
  return {
    getProductDetail: (productId, cultureSettingsJson) =>
      catalogue().getProductDetail({ productId, cultureSettingsJson }),
    getComments: (productId) => catalogue().getComments({ agesString: [], productId }),
    getExtraTabs: (productId) => products().getProductExtraTabs({ productId }),
    getFeatures: (productId) => products().getProductFeatures({ productId }),
    getSizeChart: (productId) => catalogue().getSizeChart({ productId }),
    getSimilar: (productId, categoryIdsString, cultureSettingsJson) =>
      catalogue().getSimilarProduct({ productId, categoryIdsString, cultureSettingsJson }),
    // Asks for products of one category, with the paging set for the product page.
    getCategoryProducts: (categoryId, culture) =>
      catalogue().getProduct(
        productListQuery(
          ProductFilter.create({ categoryIdList: [categoryId] }),
          PRODUCT_DETAIL_PAGING,
          culture,
        ),
      ),
    getInstallments: (amount, maxInstallment) =>
      registry.get(BankServiceToken).getBanklnstallments({ amount, maxInstallment }),
    saveFormData: (request) => registry.get(MobileContentServiceToken).saveFormData(request),
    saveProductRate: (request) => products().saveProductRate(request),
    saveTelephoneOrder: (request) => products().saveTelephoneOrder(request),
    removeStockAlert: (request) => registry.get(MemberServiceToken).removeStockAlert(request),
    addToCart: (request, product) => {
      common ??= new CommonMethods();
      return common.addToCart(request, product, CartOperations.add);
    },
    showCartSummary,
    // Read from the store on every call, so signing in while the page is open counts at once.
    isLoggedIn: () => registry.get(LocalStoreToken).get('isLoggedIn'),
    baseUrl: blocksBaseUrl,
    layoutKey: () => AppTool.layoutVersion,
    cultureJson: () => cultureStore.json,
    // 0 stands for no member.
    memberId: () => memberStore.member.value?.id ?? 0,
    telephonePrefix: () => siteStore.phone.dialPrefix,
    // The cart's code is loaded already when a cart line opened the page.
    cartLineVariantId: async () =>
      (await import('@/app/views/shopping-cart/shopping-cart-view-model.ts')).ShoppingCartViewModel
        .selectedProduct.variantId,
    isRegionSelected: () =>
      isRegionChosen(
        siteStore.siteSettings.value,
        registry.get(LocalStoreToken).get('selectedRegion') !== undefined,
      ),
    categoryHierarchy: fetchCategoryHierarchy,
    // The promise is dropped on purpose with `void`: the page does not wait for analytics.
    viewItem: (product, value) => void registry.get(IAnalyticsHelperToken).viewItem(product, value),
    reportStockAlarmRemoval: (productId) =>
      void registry.get(IAnalyticsHelperToken).removeFromStockAlarm(productId),
    navigate: (context, route) => nav().route(context, route),
    pop: (context) => nav().pop(context),
    snack: (type, text) => showSnackBar(type, text, { titleFontSize: 12 }),
    texts,
    share: webShare,
    // The launcher's module is imported when a link is first opened, so it is no part of the
    // page's own load.
    launch: async (uri) => {
      const { UrlLauncherToken } = await import('@/platform/url-launcher/types.ts');
      return registry.get(UrlLauncherToken).launchUrl(uri, 'externalApplication');
    },
    sheets: noSheets,
    prefetched: (productId) => takeProductDetail(productId),
    preloadPicture,
  };
}

/** The browser's share sheet where there is one, else the link goes to the clipboard. */
async function webShare(link: string, subject: string): Promise<void> {
  // Not every browser has a share sheet, hence the check before the call. An error other than the
  // shopper's cancel is thrown on to `shareIconOnPressed`, which records it.
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: link, title: subject, text: subject });
    } catch (error) {
      // The shopper closing the share sheet is no failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return;
  }
  // Browsers leave `navigator.clipboard` undefined outside a secure context; the optional call
  // then does nothing instead of throwing.
  await navigator.clipboard?.writeText(link);
}

/**
 * For an answer that arrived but does not say `isError: false`. The callers compare with `!==
 * false`, so a missing flag counts as a failure as well. A new error is made for each failure.
 */
const failedLoad = () =>
  new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });

/** The product page: its product, the chosen variant, its rows and strips, and every action on it. */
export class ProductDetailsViewModel extends ViewModel<ProductDetailsEvent, ProductDetailsState> {
  private readonly deps: ProductDetailsDeps;
  /**
   * Set only from an answer that passed its check. `detail` and `product` read through it, so both
   * are undefined until the first good load.
   */
  productDetailResponse: GetProductDetailResponse | undefined;
  commentsResponse: GetCommentsResponse | undefined;
  extraTabsResponse: GetProductExtraTabsResponse | undefined;
  productFeaturesResponse: GetProductFeaturesResponse | undefined;
  sizeChartResponse: GetSizeChartResponse | undefined;
  categoryProductsResponse: GetProductResponse | undefined;
  // Kept per page: another product page's list is never shown here.
  similarProductResponse: readonly GetSimilarProductResponse[] = [];
  /**
   * Its `model` is the saved form's id. Undefined or 0 means that the form still has to be saved
   * before the next add.
   */
  saveFormResponse: SaveDynamicFormResponse | undefined;
  /**
   * Field i belongs to answer i of `formValues`; both lists must be filled and emptied together.
   */
  formFields: GetDynamicFormsFormData[] = [];
  /** The shopper's answers, one per form field. */
  formValues: string[] = [];
  /**
   * A snapshot made by `setUpTabs`. It does not follow the alarm lists or settings by itself, so
   * it has to be rebuilt after they change.
   */
  tabs: ProductDetailTabModel[] = [];
  relatedProducts: DetailRelatedProduct[] = [];
  /**
   * The chosen value's id per variant level. `setUpTabs` hands it to `setUpVariantLevels` and
   * works the chosen variant out from it again.
   */
  selectedVariantIds = new Map<number, number>();
  selectedVariantNames = new Map<number, string>();
  cartVariantIds: number[] = [];
  cartVariantNames: string[] = [];
  /**
   * Made from the technical details of `productFeaturesResponse`; the two are set and cleared
   * together.
   */
  featureTable = new Map<string, string>();
  /**
   * The id asked for, set before the product arrives. `product.id` is the one the answer carries.
   */
  productId = 0;
  apiUrl = '';
  rating = 0;
  /**
   * 0 means that no variant is chosen, which makes the bottom bar open the variant sheet.
   */
  selectedVariantId = 0;
  /**
   * Set to true by each load, then to whatever `setUpVariantLevels` returns, so that later
   * rebuilds of the rows can be told from the first.
   */
  isFirstVariantSetup = true;
  isTabActionLocked = false;
  /**
   * True only while the cart summary of a successful add is open. A second add that succeeds
   * meanwhile does not open another summary.
   */
  addtoCartSuccess = false;
  isNavigateInCart = false;
  /** The variant of the cart line the page was opened from, read at the load. */
  private cartLineVariant: number | undefined;
  isFormEdited = true;
  /**
   * The outcome of the last `checkForm`; it does not change while the shopper types.
   */
  hasEmptyRequiredField = true;
  selectedDiscountRate = 0;
  selectedCartPriceStr = '';
  selectedSellPriceStr = '';
  selectedVariantName = '';
  selectedPriceOriginalStr = '';
  type: ProductDetailViewType = 'v1';
  /** Grows when a successful add resets the saved form, so that the form view starts empty. */
  formResetCount = 0;
  /**
   * Counts the loads started. A load that finds a higher number after waiting has been overtaken
   * and must not touch the page.
   */
  private loads = 0;

  constructor(deps: Partial<ProductDetailsDeps> = {}) {
    super(tagged('initial', { preview: undefined }));
    // Merged one level deep: an override replaces its entry whole, so `sheets` has to be given
    // with all of its methods.
    this.deps = { ...registryDeps(), ...deps };
    this.on('productDetailsInitial', (event, emit) => this.initialLoad(event, emit));
    this.on('productDetailsAddToCart', (event, emit) => this.addToCartHandler(event, emit));
    // Gets no `emit`, because the add it sends afterwards does the redraw.
    this.on('saveFormData', (event) => this.saveForm(event));
    this.on('productDetailsSaveProductRate', (event, emit) => this.saveRate(event, emit));
    this.on('productDetailSetUpTabs', (_, emit) => {
      this.setUpTabs();
      this.redraw(emit);
    });
    this.on('productDetailsRefreshStateEvent', (_, emit) => this.redraw(emit));
    this.on('productDetailsGetProductFeatures', (event) => this.showFeatures(event.context, event.tabType));
    this.on('productDetailsGetSizeChart', (event) => this.showSizeChart(event.context));
    this.on('productDetailRemoveFromStockAlarmList', (event, emit) => this.removeStockAlarm(event, emit));
    this.on('saveOrderViaPhoneEvent', (event, emit) => this.saveOrderViaPhone(event, emit));
  }

  // ---- what the views read

  get detail(): Detail | undefined {
    return this.productDetailResponse?.detail;
  }
  get product(): DetailProduct | undefined {
    return this.detail?.product;
  }
  /** The picture addresses of the gallery for the chosen variant. */
  get imageUrls(): string[] {
    // The helpers get the model itself and read the choice and the product off it, so the getters
    // follow the current fields without a redraw.
    return galleryOf(this);
  }
  get discountLabel(): string | undefined {
    return discountLabelOf(this);
  }
  get priceText(): string {
    return priceTextOf(this);
  }
  get sellPriceText(): string {
    return sellPriceTextOf(this);
  }
  get hasVariants(): boolean {
    // Decided by `variantTypes`, not by `variants`: a product with one entry in `variants` and no
    // types has nothing to choose.
    return (this.detail?.variantTypes?.length ?? 0) > 0;
  }
  get inStock(): boolean {
    // A missing product or a missing amount counts as no stock.
    return (this.product?.totalStockAmount ?? 0) > 0;
  }
  get isFavorite(): boolean {
    // -1 is passed while no product is loaded, so that the lookup still gets a number.
    return isFavorite(this.product?.variantId ?? -1, this.product?.id);
  }
  get shareUrl(): string {
    return shareLink(this.apiUrl, this.product);
  }

  // ---- the view's adders

  productDetailsEvent(
    context: Context,
    reloadWithNewId: boolean,
    id: number,
    isNavigateInCart = false,
  ): Promise<void> {
    // With `reloadWithNewId` the page goes back to its loading state at once; without it a loaded
    // page stays visible until the new answer arrives.
    return this.add(tagged('productDetailsInitial', { id, reloadWithNewId, context, isNavigateInCart }));
  }
  addToCartEvent(context: Context, id: number, quantity: number, isWithoutVariant?: boolean): Promise<void> {
    // `isWithoutVariant` is left out of the event when not given, instead of being set to
    // undefined. Only an explicit true makes it a strip card's add.
    return this.add(
      tagged('productDetailsAddToCart', {
        id,
        context,
        quantity,
        ...(isWithoutVariant !== undefined ? { isWithoutVariant } : {}),
      }),
    );
  }
  productDetailsSetUpTabsEvent(): Promise<void> {
    return this.add(tagged('productDetailSetUpTabs'));
  }
  productDetailsRefreshState(): Promise<void> {
    return this.add(tagged('productDetailsRefreshStateEvent'));
  }
  productDetailSaveProductRateEvent(id: number, rating: number, context: Context): Promise<void> {
    return this.add(tagged('productDetailsSaveProductRate', { id, rating, context }));
  }
  callSaveOrderViaPhoneEvent(context: Context, form: PhoneOrderForm): Promise<void> {
    return this.add(tagged('saveOrderViaPhoneEvent', { context, form }));
  }
  /** The form view writes each answer here as the shopper types or picks. */
  setFormValue(index: number, value: string): void {
    // Draws nothing: the form view shows its own input, and the answers are read from here when an
    // add checks or saves the form.
    this.formValues[index] = value;
    this.isFormEdited = true;
  }

  /** Draws what the fields hold now; a page equal to the one shown is dropped. */
  private redraw(emit: (state: ProductDetailsState) => void): void {
    // Takes the name of the chosen size from the rows, for the stock alarm that sends it along. It
    // needs current `tabs`; when they give no size, the name held so far stays.
    this.selectedVariantName =
      chosenSizeName(this.tabs, this.selectedVariantNames) ?? this.selectedVariantName;
    emit(tagged('loaded', { page: productDetailsPage(this.pageFields) }));
  }

  /**
   * The full list of what a redraw can show. A field missing here cannot make a new page value, so
   * its change would never reach the view.
   */
  private get pageFields(): ProductPageFields {
    return {
      type: this.type,
      productId: this.productId,
      apiUrl: this.apiUrl,
      detail: this.detail,
      selectedVariantId: this.selectedVariantId,
      selectedVariantNames: this.selectedVariantNames,
      selectedCartPriceStr: this.selectedCartPriceStr,
      selectedSellPriceStr: this.selectedSellPriceStr,
      selectedDiscountRate: this.selectedDiscountRate,
      rating: this.rating,
      tabs: this.tabs,
      relatedProducts: this.relatedProducts,
      similarProducts: this.similarProductResponse,
      sameCategoryProducts: this.categoryProductsResponse?.products ?? [],
      formFieldCount: this.formFields.length,
      formResetCount: this.formResetCount,
    };
  }

  // ---- initial load

  private async initialLoad(
    event: Extract<ProductDetailsEvent, { type: 'productDetailsInitial' }>,
    emit: (state: ProductDetailsState) => void,
  ): Promise<void> {
    // Takes this load's number. If product 7 is still loading as load 1 when product 8 starts load
    // 2, `stale()` turns true for load 1 and its answer for 7 is dropped.
    const load = ++this.loads;
    const stale = () => load !== this.loads;
    this.isFirstVariantSetup = true;
    // A new product or a retry after a failure goes back to the plain loading state. A first
    // opening looks for a preview instead. A refresh of a loaded page takes neither way and keeps
    // its page on screen.
    if (event.reloadWithNewId || this.state.type === 'failed')
      emit(tagged('initial', { preview: undefined }));
    else if (this.state.type === 'initial' && !this.state.preview) {
      const preview = takeProductPreview(event.id);
      if (preview) emit(tagged('initial', { preview }));
    }
    // Read at every load, so a changed layout setting applies the next time the page loads.
    this.type = productDetailViewType(this.deps.layoutKey());
    this.productId = event.id;
    this.isNavigateInCart = event.isNavigateInCart;
    try {
      const baseUrl = await this.deps.baseUrl();
      if (baseUrl === undefined) throw new Error('main.env defines no BASE_URL');
      this.apiUrl = baseUrl;
      // Asked before the product is requested, because the first `setUpTabs` already needs the
      // variant. A page opened elsewhere gets undefined and starts without a cart line's choice.
      this.cartLineVariant = event.isNavigateInCart ? await this.deps.cartLineVariantId() : undefined;
      // The fallback runs only when there is no early request at all. An early request that
      // rejects or answers with an error ends in the failed state and is not repeated here; the
      // retry does that.
      const answer = await (this.deps.prefetched(event.id) ??
        this.deps.getProductDetail(event.id, this.deps.cultureJson()));
      // Checked before anything is stored, so an overtaken answer leaves no trace in the fields.
      if (stale()) return;
      if (answer.isError !== false) throw failedLoad();
      this.productDetailResponse = answer;
    } catch (error) {
      // The failure of an overtaken load is neither shown nor recorded, and it must not turn the
      // newer load's page into an error.
      if (stale()) return;
      recordAndShowError(error);
      // A failed load shows its error with a retry and the way back, never a spinner for good.
      emit(tagged('failed'));
      return;
    }
    // The same page may have shown another product before: nothing of it stays.
    this.selectedVariantIds = new Map();
    this.selectedVariantNames = new Map();
    // The reset has to come before `prepareForm` and `setUpTabs`, which fill the fields for the
    // new product. It comes after the answer, so a refreshed page keeps working on its old data
    // until then.
    this.selectedVariantId = 0;
    this.saveFormResponse = undefined;
    this.productFeaturesResponse = undefined;
    this.featureTable = new Map();
    this.similarProductResponse = [];
    this.categoryProductsResponse = undefined;
    this.extraTabsResponse = undefined;
    this.commentsResponse = undefined;
    // Not awaited, so the category lookup inside does not hold up the first draw. It catches its
    // own errors, and it reads the product before its first wait.
    void this.reportView();
    const detail = this.detail;
    // An answer without a product closes the page and tells the shopper. The lines below still
    // run, which is why they read the product with fallbacks.
    if (!detail?.product) {
      this.deps.pop(event.context);
      this.deps.snack(SnackBarContentType.error, this.deps.texts().notStock);
    }
    this.prepareForm();
    this.relatedProducts = [...(detail?.relatedProduct ?? [])];
    // Comes before the gallery is read and before the redraw: it settles the chosen variant, on
    // which the pictures, the prices and the rows depend.
    this.setUpTabs();
    const firstPicture = this.imageUrls[0];
    // Asked for before the redraw, so the download does not wait for the page to be drawn.
    if (firstPicture) this.deps.preloadPicture(firstPicture);
    // The page draws as soon as its product is here; the rest fills in as it arrives.
    this.redraw(emit);
    const product = detail?.product;
    // Not awaited, so a slow bank service cannot delay the page. It stands outside the `try` above
    // and therefore catches its own rejection.
    this.deps
      .getInstallments((product?.cartPriceKDV ?? 0) + (product?.cartPrice ?? 0), product?.maxInstallment ?? 0)
      .catch(recordAndShowError);
    // Each of these loads catches its own errors, so one that fails neither rejects the group nor
    // keeps the others from being shown.
    await Promise.all([this.loadStrips(event.id), this.loadComments(event.id), this.loadExtraTabs(event.id)]);
    // Another product may have been opened during the wait; its rows and page must not be redrawn
    // from here.
    if (stale()) return;
    // The extra tabs are part of the rows, so the rows are built again before the second draw.
    this.setUpTabs();
    this.redraw(emit);
  }

  private async reportView(): Promise<void> {
    try {
      const product = this.product;
      const price = toPrecision((product?.cartPrice ?? 0) + (product?.cartPriceKDV ?? 0), 2);
      // The only wait in this method; the product was captured before it, so a later load cannot
      // mix its product into this report.
      const categoryHierarchy = await this.deps.categoryHierarchy(product?.id ?? 0);
      this.deps.viewItem(
        AnalyticProductModel.create({
          productId: product?.id,
          variantId: product?.variantId,
          productName: product?.name,
          brand: product?.brand,
          price,
          categoryHierarchy,
          stock: product?.totalStockAmount,
        }),
        product?.cartPrice ?? 0,
      );
    } catch (error) {
      recordAndShowError(error);
    }
  }

  private async loadComments(id: number): Promise<void> {
    try {
      const answer = await this.deps.getComments(id);
      if (answer.isError !== false) throw failedLoad();
      this.commentsResponse = answer;
      // An answer without a rating counts as 0. The value reaches the page with the second draw of
      // `initialLoad`.
      this.rating = answer.aggregateRating ?? 0;
    } catch (error) {
      recordAndShowError(error);
    }
  }

  private async loadExtraTabs(id: number): Promise<void> {
    try {
      const answer = await this.deps.getExtraTabs(id);
      if (answer.isError !== false) throw failedLoad();
      this.extraTabsResponse = answer;
    } catch (error) {
      recordAndShowError(error);
    }
  }

  private async loadStrips(id: number): Promise<void> {
    // Product and culture are read once, before any waiting, so both strips ask on behalf of the
    // same product.
    const product = this.product;
    const culture = this.deps.cultureJson();
    const similar = async () => {
      // The setting must be exactly true; while the settings are missing, no request is made.
      if (siteStore.siteSettings.value?.isShowSimilarProductInProductDetail !== true) return;
      try {
        const answer = await this.deps.getSimilar(id, String(product?.categoryId ?? 0), culture);
        // An empty answer changes nothing: the list was already emptied when the product arrived.
        if (answer.length > 0) this.similarProductResponse = answer;
      } catch (error) {
        recordAndShowError(error);
      }
    };
    const sameCategory = async () => {
      try {
        const answer = await this.deps.getCategoryProducts(product?.categoryId ?? 0, culture);
        if (answer.isError !== false) throw failedLoad();
        // The page's own product is no recommendation for itself.
        this.categoryProductsResponse = answer;
      } catch (error) {
        recordAndShowError(error);
      }
    };
    await Promise.all([similar(), sameCategory()]);
  }

  // ---- action rows

  setUpTabs(): void {
    const t = this.deps.texts();
    const site = siteStore.siteSettings.value;
    const mobile = siteStore.mobileSiteSettings.value;
    const settings = site?.productSettings?.productDetailSettings;
    // The names and the id are worked out afresh from `selectedVariantIds`, which is left in place
    // for that reason. Clearing the ids here as well would lose the choice at every rebuild of the
    // rows.
    this.selectedVariantNames = new Map();
    this.selectedVariantId = 0;
    let variantRows: ProductDetailTabModel[] = [];
    const variantTypes = this.detail?.variantTypes ?? [];
    // Only the first layout shows a row per variant level; with another layout `variantRows` stays
    // empty.
    if (this.type === 'v1' && variantTypes.length > 0) {
      const levels = setUpVariantLevels({
        variantTypes,
        productId: this.productId,
        isFirstVariantSetup: this.isFirstVariantSetup,
        cartLineVariantId: this.isNavigateInCart ? (this.cartLineVariant ?? 0) : undefined,
        selectedVariantIds: this.selectedVariantIds,
        baseUrl: this.apiUrl,
      });
      // The whole result is taken over, so that rows, ids and names agree. For a cart line with
      // variant 822, a size M under Mavi, the chosen id becomes 822 and the names Mavi and M.
      variantRows = levels.rows;
      this.selectedVariantId = levels.selectedVariantId;
      this.selectedVariantNames = levels.selectedVariantNames;
      this.selectedVariantIds = levels.selectedVariantIds;
      this.isFirstVariantSetup = levels.isFirstVariantSetup;
      this.cartVariantIds = levels.cartVariantIds;
      this.cartVariantNames = levels.cartVariantNames;
      // The price texts follow the chosen variant. Id 822 with an entry of '120 TL' gives that
      // text, while an id without an entry in `variants` gives empty texts. With id 0 the texts
      // are left alone.
      if (this.selectedVariantId !== 0) {
        const variant = this.detail?.variants?.find((entry) => entry.id === this.selectedVariantId);
        this.selectedCartPriceStr = variant?.cartPriceStr ?? '';
        this.selectedSellPriceStr = variant?.sellPriceStr ?? '';
        this.selectedPriceOriginalStr = variant?.priceOriginalStr ?? '';
        this.selectedDiscountRate = variant?.discountRate ?? 0;
      }
    }
    // Built last, since it takes the variant rows from above. Settings are compared with `===
    // true`, so a row whose setting has not arrived stays off, and both alarm lists are read at
    // this moment.
    this.tabs = buildTabs({
      layout: this.type,
      detail: this.detail,
      productId: this.productId,
      texts: {
        // The catalogue has no own text for the second layout's row title yet.
        variantSelectionV2: t.variantSelection,
        sizeChart: t.sizeChart,
        orderViaPhoneTitle: t.orderViaPhoneTitle,
        orderViaWhatsappTitle: t.orderViaWhatsappTitle,
        productFeatures: t.productFeatures,
        technicalFeatures: t.technicalFeatures,
        comments: t.comments,
        paymentOptionsViewTitle: t.paymentOptionsViewTitle,
        notifyWhenDiscount: t.notifyWhenDiscount,
        stockAlarm: t.stockAlarm,
        storesInStock: t.storesInStock,
      },
      showPhoneOrder: settings?.isShowPhoneOrder === true,
      showWhatsappOrder: mobile?.nativeAppInformations?.showWhatsappOrder === true,
      separateTechnicalDetails: showsSeparateTechnicalTab(mobile),
      showPaymentOptions: showsPaymentOptionsTab(mobile, site),
      priceAlarmActive: settings?.isPriceAlarmActive === true,
      showStoreStock: settings?.showProductStoreStock === true,
      inPriceAlarmList: isProductInPriceAlarmList(this.productId),
      inStockAlarmList: isProductInStockAlarmList(this.productId),
      extraTabs: this.extraTabsResponse,
      variantRows,
    });
  }

  /**
   * Runs one row's action; while it runs further taps on the rows do nothing. The lock is let go however
   * the action ends.
   */
  async tabAction(context: Context, tab: ProductDetailTabModel): Promise<void> {
    // Without this a quick double tap would open two sheets or switch an alarm on and off again.
    if (this.isTabActionLocked) return;
    // An inactive variant row does nothing. The check stands before the lock is taken, so
    // returning here leaves nothing to release.
    if (this.type === 'v1' && tab.type === 'VariantSelection' && tab.isActive === false) return;
    this.isTabActionLocked = true;
    try {
      // Awaited to the end, so for a row that opens a sheet the lock holds until the sheet's
      // promise settles.
      await this.runTab(context, tab);
    } catch (error) {
      recordAndShowError(error);
    } finally {
      this.isTabActionLocked = false;
    }
  }

  private async runTab(context: Context, tab: ProductDetailTabModel): Promise<void> {
    const product = this.product;
    // Every branch awaits or returns its work. A promise started without that would outlive the
    // lock, and its error would miss the `catch` in `tabAction`.
    switch (tab.type) {
      case 'VariantSelection': {
        if (!this.hasVariants) return;
        // The sheet gets the model itself, and true says that it was opened from a row.
        const result = await this.deps.sheets.variantSelection(context, this.type, this, true);
        if (result?.isCompleted) {
          // Takes the ids too, so the next `setUpTabs` finds this choice again. The redraw comes
          // after the fields are set, or it would still draw the old price.
          this.takeSelection(result, true);
          await this.productDetailsRefreshState();
        }
        return;
      }
      case 'ProductFeatures':
      case 'TechnicalFeatures':
        return this.add(tagged('productDetailsGetProductFeatures', { context, tabType: tab.type }));
      case 'SizeChart':
        return this.add(tagged('productDetailsGetSizeChart', { context }));
      case 'Comments':
        this.deps.navigate(
          context,
          Routes.CommentsViewRoute({
            productId: this.productId,
            productCategoryId: product?.categoryId ?? 0,
            productName: product?.name ?? '',
            showWriteComment: this.detail?.showComments ?? true,
            showUnpurchasedComment: this.detail?.showUnpurchasedComment ?? true,
          }),
        );
        return;
      case 'PaymentOptions': {
        // The arguments' module is loaded when the row is tapped, not with the page.
        const { PaymentOptionsArgument } = await import('@/app/routes/arguments/route-argument.ts');
        this.deps.navigate(
          context,
          Routes.PaymentOptionsViewRoute({
            arguments: new PaymentOptionsArgument({
              args: [],
              data: {
                price: (product?.cartPriceKDV ?? 0) + (product?.cartPrice ?? 0),
                maxInstallment: product?.maxInstallment ?? 0,
                priceText: product?.cartPriceStr ?? '',
              },
            }),
          }),
        );
        return;
      }
      case 'PriceAlarm':
        // The change has to be finished before the rows are rebuilt, since their state is read
        // from the price alarm list.
        await this.togglePriceAlarm();
        return this.productDetailsSetUpTabsEvent();
      case 'StockAlarm':
        // One row does both. Removing goes through an event whose handler rebuilds the rows
        // itself; adding is done here and needs the rebuild asked for afterwards.
        if (isProductInStockAlarmList(this.productId)) {
          return this.add(
            tagged('productDetailRemoveFromStockAlarmList', { context, variantId: product?.variantId ?? 0 }),
          );
        }
        await saveToStockAlarmList(
          product?.category ?? '',
          product?.name ?? '',
          product?.id ?? 0,
          product?.variantId ?? 0,
          {
            variantName: this.selectedVariantName,
          },
        );
        return this.productDetailsSetUpTabsEvent();
      case 'General':
        return this.deps.sheets.general(context, tab.title ?? '', tab.content ?? '');
      case 'StoresInStock':
        return this.deps.sheets.storesInStock(context, this.productId);
      case 'OrderViaPhone':
        this.deps.navigate(context, Routes.OrderViaPhoneViewRoute());
        return;
      case 'OrderViaWhatsapp': {
        // The link joins the shop's number, the order text and the product's address.
        const link = whatsappLink(
          this.checkWhatsAppNumber(),
          this.deps.texts().iWantToBuyThisPoduct,
          shareLink(this.apiUrl, product),
        );
        // A link nothing can open is dropped quietly.
        await this.deps.launch(link).catch(() => false);
        return;
      }
    }
  }

  checkWhatsAppNumber(): string {
    return whatsappNumber(
      siteStore.mobileSiteSettings.value?.nativeAppInformations?.whatsappContactInfo,
      this.deps.telephonePrefix(),
    );
  }

  private async togglePriceAlarm(): Promise<void> {
    const product = this.product;
    if (isProductInPriceAlarmList(this.productId)) {
      // The first argument is `product.id`, whereas the request's `productId` takes
      // `product.variantId`. Mind the two ids when changing either call.
      await priceAlarmListRemoveProductEvent(
        product?.id ?? 0,
        RemoveAmountInformationRequest.create({
          productId: product?.variantId ?? 0,
          variantId: product?.id ?? 0,
          variantOptionId: 0,
        }),
      );
    } else {
      // Here too `productId` carries the variant's id; the product's own id goes into
      // `productCardId`.
      await addToPriceAlarmListEvent(
        SaveProductPriceNotificationsRequest.create({
          productId: product?.variantId ?? 0,
          productCardId: product?.id ?? 0,
          productPrice: product?.priceOriginal ?? 0,
        }),
      );
    }
  }

  /** Takes a completed sheet's choice; the row's road also takes the chosen ids. */
  takeSelection(result: VariantSelectionModel, withIds: boolean): void {
    // Copies the result without checking or drawing it: callers make sure it is completed first
    // and ask for a redraw afterwards. The maps are copied so that later changes to the sheet's
    // maps do not reach the page.
    this.selectedVariantId = result.selectedVariantId;
    this.selectedCartPriceStr = result.cartPriceStr;
    this.selectedDiscountRate = result.discountRate;
    this.selectedPriceOriginalStr = result.priceOriginalStr;
    this.selectedSellPriceStr = result.sellPriceStr;
    this.selectedVariantNames = new Map(result.selectedVariantNames);
    if (withIds) this.selectedVariantIds = new Map(result.selectedVariantIds);
  }

  // ---- features and size chart

  private async showFeatures(
    context: Context,
    tabType: 'ProductFeatures' | 'TechnicalFeatures',
  ): Promise<void> {
    const t = this.deps.texts();
    try {
      // Fetched once per loaded product; both feature rows share the answer, and the next load
      // clears it.
      if (!this.productFeaturesResponse) {
        const answer = await this.deps.getFeatures(this.productId);
        // Either part missing is an error, and the answer is not kept, so the next tap asks the
        // service again. Empty texts do pass this check.
        if (answer.description === undefined || answer.technicalDetails === undefined) {
          throw new QuorellError({
            useServerMessage: true,
            serverMessage: t.noInformationForProductFeatures,
            showAsSnackBar: true,
          });
        }
        this.productFeaturesResponse = answer;
        this.featureTable = featureTableOf(answer.technicalDetails);
      }
      // Technical details that are present but empty get their own message instead of a blank
      // sheet.
      if (
        tabType === 'TechnicalFeatures' &&
        (this.productFeaturesResponse.technicalDetails?.length ?? 0) === 0
      ) {
        this.deps.snack(SnackBarContentType.error, t.noInformationForTechnicalFeatures);
        return;
      }
      await this.deps.sheets.features(
        context,
        tabType,
        tabType === 'TechnicalFeatures' ? t.technicalFeatures : t.productFeatures,
        this.productFeaturesRawData(tabType),
      );
    } catch (error) {
      recordAndShowError(error);
    }
  }

  /** The body of the features sheet (sanitised again where it is drawn). */
  productFeaturesRawData(tabType: 'ProductFeatures' | 'TechnicalFeatures'): string {
    // Reads the answer and the table stored by `showFeatures`, so it has content only after that
    // has fetched them.
    return productFeaturesBody({
      tabType,
      description: this.productFeaturesResponse?.description,
      table: this.featureTable,
      separateTechnicalDetails: showsSeparateTechnicalTab(siteStore.mobileSiteSettings.value),
    });
  }

  private async showSizeChart(context: Context): Promise<void> {
    try {
      // Asked for at each tap; the stored answer is not used to skip the request.
      const answer = await this.deps.getSizeChart(this.productId);
      if (answer.isError !== false) throw failedLoad();
      this.sizeChartResponse = answer;
      const chart = answer.sizeChart;
      // The chart may come in several shapes, so each kind of empty is tested: undefined, null,
      // '', [] and {}. Arrays are tested apart because `typeof` calls them objects too.
      const empty =
        chart === undefined ||
        chart === null ||
        chart === '' ||
        (Array.isArray(chart) && chart.length === 0) ||
        (typeof chart === 'object' && !Array.isArray(chart) && Object.keys(chart).length === 0);
      if (empty) {
        this.deps.snack(SnackBarContentType.error, this.deps.texts().noInformationForSizeChart);
        return;
      }
      await this.deps.sheets.sizeChart(context, chart);
    } catch (error) {
      recordAndShowError(error);
    }
  }

  // ---- dynamic form

  private prepareForm(): void {
    // Cleared first, so every early return below leaves a page without a form. The add reads an
    // empty `formFields` as nothing to fill in.
    this.formFields = [];
    this.formValues = [];
    const text = this.detail?.dynamicForm?.formData;
    if (!text) return;
    let list: unknown;
    // Text that is not valid JSON counts as no form, and the product can still be added.
    try {
      list = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      // Each entry has its own `try`, so one unreadable field costs only itself. The answer is
      // pushed after the field was read: if the second of three entries fails, two fields and two
      // answers remain, still matched by index.
      try {
        this.formFields.push(GetDynamicFormsFormData.fromJson(entry));
        this.formValues.push('');
      } catch (error) {
        recordAndShowError(error);
      }
    }
  }

  private checkForm(): void {
    this.hasEmptyRequiredField = false;
    // Writes the answers into new field objects and leaves the old ones unchanged. A missing
    // answer becomes '', which the next step treats as empty for a required field.
    this.formFields = this.formFields.map((field, i) =>
      GetDynamicFormsFormData.create({ ...field, value: this.formValues[i] ?? '' }),
    );
    this.hasEmptyRequiredField = this.formFields.some((field) => field.required === true && !field.value);
  }

  private get formSaved(): boolean {
    // 55 counts as saved. After the form has served its add, `model` is 0 and the same check says
    // it is not.
    const model = this.saveFormResponse?.model;
    return model !== undefined && model !== 0;
  }

  // ---- add to cart

  /** The bottom bar's button: a stock alarm when none is left, else the variant choice and the add. */
  async bottomNavBarButtonEvent(context: Context): Promise<void> {
    const product = this.product;
    // The stock decides first, since without it neither region nor variant matters. A missing
    // amount counts as 0, so the button then sets the alarm.
    if ((product?.totalStockAmount ?? 0) <= 0) {
      await saveToStockAlarmList(
        product?.category ?? '',
        product?.name ?? '',
        product?.id ?? 0,
        product?.variantId ?? 0,
        {
          variantName: this.selectedVariantName,
        },
      );
      // Rebuilds the rows, so that the stock alarm row shows the new state.
      await this.productDetailsSetUpTabsEvent();
      return;
    }
    // Asked before the variant, so that the shopper does not choose a size for an add that cannot
    // go ahead.
    if (!this.deps.isRegionSelected()) {
      this.deps.snack(SnackBarContentType.error, this.deps.texts().pleaseSelectRegion);
      this.deps.navigate(context, Routes.SelectRegionViewRoute());
      return;
    }
    // Reached without a choice. A variant already chosen, from a row or a cart line, skips the
    // sheet and goes to the add below.
    if (this.hasVariants && this.selectedVariantId === 0) {
      const result = await this.deps.sheets.variantSelection(context, this.type, this, false);
      if (!result?.isCompleted) return;
      // False leaves the level ids as they were; only the variant, its names and its prices are
      // taken.
      this.takeSelection(result, false);
      // Draws the chosen variant's price before the add starts, so the page does not show the old
      // one while the request runs.
      await this.productDetailsRefreshState();
      await this.addToCartEvent(context, result.selectedVariantId, 1);
      return;
    }
    // Passes the product's own variant even when another is chosen; the handler swaps that in.
    // With 801 here and 822 chosen, the cart gets 822.
    await this.addToCartEvent(context, product?.variantId ?? 0, product?.quantityBoxDefaultValue ?? 1);
  }

  private async addToCartHandler(
    event: AddToCart,
    emit: (state: ProductDetailsState) => void,
  ): Promise<void> {
    try {
      // A card of a strip adds its own product: the page's form is not its business.
      const ownProduct = event.isWithoutVariant !== true;
      // A form that is not yet saved holds the add back. An event that comes back after the save
      // finds `formSaved` true and passes on to the request.
      if (ownProduct && this.formFields.length > 0 && !this.formSaved) {
        this.checkForm();
        if (this.hasEmptyRequiredField) {
          this.deps.snack(SnackBarContentType.error, this.deps.texts().fillAllFields);
          return;
        }
        // Saving sends this same event again, so the add must not continue here, or the product
        // would be added twice. This handler is still waiting while the inner events run, so the
        // base class must not queue them behind it.
        await this.add(tagged('saveFormData', { context: event.context, add: event }));
        return;
      }
      // A strip card keeps the id it came with, whatever is chosen on the page. For the page's own
      // product a chosen variant wins: event id 801 with 822 chosen gives 822, and with nothing
      // chosen 801 stays.
      const variantId =
        event.isWithoutVariant === true || this.selectedVariantId === 0 ? event.id : this.selectedVariantId;
      // The request's `productId` takes the variant's id. The form's id is added only for the
      // page's own product and only when a save has answered.
      const request = AddToCartV2Request.create({
        asortProductCardId: 0,
        campaignId: 0,
        linkedProductId: 0,
        productId: variantId,
        quantity: event.quantity,
        productNote: '',
        ...(ownProduct && this.saveFormResponse?.model !== undefined
          ? { formId: this.saveFormResponse.model }
          : {}),
        isAssignment: false,
      });
      // The analytics product is worked out before the request is sent, so an error there stops
      // the add before it reaches the cart.
      const answer = await this.deps.addToCart(request, await this.triggerAddToCartEvent());
      // The saved form is kept after a refused add, so the next press sends the add without saving
      // the form again.
      if (answer.isError !== false) {
        this.addtoCartSuccess = false;
      } else if (!this.addtoCartSuccess) {
        // The form is used up as soon as the add succeeds, before the summary opens, so an add
        // made meanwhile asks for a new form.
        if (ownProduct && this.formSaved) this.resetSavedForm();
        // Set before the wait and cleared in `finally`, so that even a summary that throws does
        // not block the next one.
        this.addtoCartSuccess = true;
        try {
          await this.deps.showCartSummary(event.context);
        } finally {
          this.addtoCartSuccess = false;
        }
      } else if (ownProduct) {
        // The summary of an earlier add is still open: the form is reset as usual, but no second
        // summary appears.
        this.resetSavedForm();
      }
    } catch (error) {
      recordAndShowError(error);
    } finally {
      // Also runs after the early returns above and after an error, so the page reflects whatever
      // changed, such as the form's reset count.
      this.redraw(emit);
    }
  }

  /** A saved form serves one add: the next add of the product asks for it again. */
  private resetSavedForm(): void {
    // Replaces the answer with a copy whose id is 0, which `formSaved` reads as not saved.
    if (this.saveFormResponse) this.saveFormResponse = { ...this.saveFormResponse, model: 0 };
    this.formValues = this.formFields.map(() => '');
    // The answers themselves are not part of the page value. This count is, so raising it makes
    // the next redraw a new page even when nothing else changed.
    this.formResetCount += 1;
  }

  /**
   * Only builds the product for the report; the add passes it on together with the request.
   */
  private async triggerAddToCartEvent(): Promise<AnalyticProductModel> {
    const product = this.product;
    const categoryHierarchy = await this.deps.categoryHierarchy(product?.id ?? 0);
    if (this.selectedVariantId !== 0) {
      const variant = this.detail?.variants?.find((entry) => entry.id === this.selectedVariantId);
      // Thrown before the request goes out, so a chosen id that the product does not list never
      // reaches the cart.
      if (!variant) throw new Error(`No variant ${this.selectedVariantId} among the product's variants`);
      return AnalyticProductModel.create({
        productId: product?.id,
        variantId: variant.id,
        productName: product?.name,
        brand: product?.brand,
        price: variant.cartPrice,
        itemVariant: product?.name,
        categoryHierarchy,
        quantity: product?.quantityBoxDefaultValue,
        currency: cultureStore.settings.value?.cultureSettings?.currencyISOCode ?? 'try',
      });
    }
    // With no variant chosen, the product's own variant and price are reported.
    return AnalyticProductModel.create({
      productId: product?.id,
      variantId: product?.variantId,
      productName: product?.name,
      brand: product?.brand,
      price: product?.cartPrice,
      categoryHierarchy,
    });
  }

  /** Saves the form, then sends the add that asked for it; only a successful save counts as saved. */
  private async saveForm(event: Extract<ProductDetailsEvent, { type: 'saveFormData' }>): Promise<void> {
    try {
      // Takes the answers as they stand now, because the fields hold only what an earlier check
      // copied into them.
      this.formFields = this.formFields.map((field, i) =>
        GetDynamicFormsFormData.create({ ...field, value: this.formValues[i] ?? '' }),
      );
      const answer = await this.deps.saveFormData(
        SaveFormDataRequest.create({
          formAction: 0,
          formData: this.formFields.map((field) => GetDynamicFormsFormData.create({ ...field })),
          formId: this.detail?.dynamicForm?.formId ?? 0,
          memberId: this.deps.memberId(),
          objectId: this.product?.variantId ?? 0,
          objectType: 'UrunDetay',
        }),
      );
      // A save without an id is a failure too: 0 or undefined would not count as saved, and the
      // add would have nothing to refer to.
      if (answer.isError !== false || !answer.model) {
        throw new QuorellError({
          useServerMessage: true,
          serverMessage: this.deps.texts().orderDetailRepeatOrderError,
          showAsSnackBar: true,
        });
      }
      // Stored only after the check. Keeping a refused answer with a non-zero id would let the
      // next add skip its save.
      this.saveFormResponse = answer;
      this.isFormEdited = false;
      // Has to follow the assignment above. Sent earlier, the add would find the form unsaved and
      // ask for the save again, without end.
      await this.add(event.add);
    } catch (error) {
      recordAndShowError(error);
    }
  }

  // ---- favorite, share, rating, phone order, stock alarm

  toggleFavorite(context: Context): Promise<void> {
    const product = this.product;
    // Catches nothing itself: a rejection goes on to the caller that awaits the toggle.
    return addOrRemoveFromFavorite(context, {
      productCartPrice: toPrecision((product?.cartPrice ?? 0) + (product?.cartPriceKDV ?? 0), 2),
      productId: product?.id,
      variantId: product?.variantId,
      quantity: product?.quantityBoxDefaultValue,
      productName: product?.name,
      brand: product?.brand ?? '',
      isProductDetail: true,
    });
  }

  async shareIconOnPressed(): Promise<void> {
    try {
      // Falls back to an empty subject when the product has no name.
      await this.deps.share(this.shareUrl, this.product?.name ?? '');
    } catch (error) {
      recordAndShowError(error);
    }
  }

  private async saveRate(
    event: Extract<ProductDetailsEvent, { type: 'productDetailsSaveProductRate' }>,
    emit: (state: ProductDetailsState) => void,
  ): Promise<void> {
    const t = this.deps.texts();
    try {
      // Read now: the shopper may have signed in since the page was opened.
      if (!this.deps.isLoggedIn()) {
        this.deps.snack(SnackBarContentType.error, t.loginError);
        return;
      }
      // Without a loaded product nothing is sent, and the shopper gets the general error text.
      if (!this.detail) {
        this.deps.snack(SnackBarContentType.error, t.errorText);
        return;
      }
      const answer = await this.deps.saveProductRate(
        SaveProductRateRequest.create({ productId: event.id, point: event.rating }),
      );
      if (answer.isError !== false) {
        // Two codes have their own text: 'ERR888' gives `rateError` and 'ERR889' says that the
        // product must be bought first. Any other code, or none, gives the general text.
        const code = answer.errorCode;
        const message =
          code === 'ERR888' ? t.rateError : code === 'ERR889' ? t.mustBuyProductToRating : t.errorText;
        throw new QuorellError({ useServerMessage: true, serverMessage: message, showAsSnackBar: true });
      }
      showSnackBar(SnackBarContentType.success, t.rateSuccesfull);
    } catch (error) {
      recordAndShowError(error);
    } finally {
      this.redraw(emit);
    }
  }

  private async saveOrderViaPhone(
    event: Extract<ProductDetailsEvent, { type: 'saveOrderViaPhoneEvent' }>,
    emit: (state: ProductDetailsState) => void,
  ): Promise<void> {
    const { form } = event;
    const t = this.deps.texts();
    try {
      // Returning here leaves the form page open with what was typed, so the shopper can complete
      // it.
      if (!form.name || !form.telephone || !form.email) {
        this.deps.snack(SnackBarContentType.error, t.fillAllFields);
        return;
      }
      // The prefix and the number are joined without a space: '+90' and '555' become '+90555'.
      const answer = await this.deps.saveTelephoneOrder(
        SaveTelephoneOrderRequest.create({
          name: form.name,
          email: form.email,
          telephone: `${this.deps.telephonePrefix() ?? ''}${form.telephone}`,
          notes: form.note,
          emailAllowed: form.emailAllowed,
          smsAllowed: form.smsAllowed,
          productId: this.productId,
          productName: this.product?.name ?? '',
          productUrl: this.product?.url ?? '',
        }),
      );
      // Only an explicit true is a failure here. An answer without the flag counts as received,
      // unlike in the calls that compare with `!== false`.
      if (answer.isError === true) {
        throw new QuorellError({
          useServerMessage: true,
          serverMessage: t.orderDetailRepeatOrderError,
          showAsSnackBar: true,
        });
      }
      // The message and the closing of the page come only after the order was accepted; after a
      // failure the form stays open.
      this.deps.snack(SnackBarContentType.success, t.yourRequestReceived);
      this.deps.pop(event.context);
      this.redraw(emit);
    } catch (error) {
      recordAndShowError(error);
    }
  }

  private async removeStockAlarm(
    event: Extract<ProductDetailsEvent, { type: 'productDetailRemoveFromStockAlarmList' }>,
    emit: (state: ProductDetailsState) => void,
  ): Promise<void> {
    const t = this.deps.texts();
    try {
      // A variant chosen on the page wins over the one the event carries: with 822 chosen and 801
      // in the event, 822 is removed.
      const answer = await this.deps.removeStockAlert(
        RemoveStockAlertRequest.create({
          productId: this.productId,
          variantId: this.selectedVariantId !== 0 ? this.selectedVariantId : event.variantId,
          variantOptionId: 0,
        }),
      );
      if (answer.isError !== false) {
        // The server's own text is shown if it is a non-empty string, otherwise the general one.
        const message = answer.errorMessage;
        throw new QuorellError({
          useServerMessage: true,
          serverMessage: typeof message === 'string' && message !== '' ? message : t.errorOccured,
          showAsSnackBar: true,
        });
      }
      showSnackBar(SnackBarContentType.success, t.productDetailRemoveFromStockAlarmSucces);
      this.deps.reportStockAlarmRemoval(String(this.productId));
      // Awaited before the rows are rebuilt, since `setUpTabs` reads this list and would otherwise
      // still show the alarm as set.
      await updateStockAlarmList();
      this.setUpTabs();
      this.redraw(emit);
    } catch (error) {
      recordAndShowError(error);
    }
  }

  /** Opens the zoom page on the gallery's pictures. */
  openImages(context: Context, startIndex: number): void {
    // The arguments' module is loaded on demand and the page opens once it is there; callers do
    // not wait for it. The pictures are read at that moment, so they fit the variant chosen then.
    void import('@/app/routes/arguments/route-argument.ts').then(({ ProductDetailImageViewArgument }) =>
      this.deps.navigate(
        context,
        Routes.ProductDetailImageViewRoute({
          arguments: new ProductDetailImageViewArgument({
            args: [String(startIndex)],
            data: { viewModel: this, images: this.imageUrls },
          }),
          type: 'v1',
        }),
      ),
    );
  }

  /** Another product page, from a strip or a related product. */
  openProduct(context: Context, productId: number): void {
    // `isNavigateInCart` is false, so the new page does not take over a cart line's variant.
    this.deps.navigate(context, Routes.ProductDetailsBaseViewRoute({ productId, isNavigateInCart: false }));
  }

  /** Price of the current variant (for the analytics of a strip's card). */
  currentVariantPrice(): number {
    // 0 when no current variant is found or it has no price.
    return currentVariant(this.detail, this.selectedVariantId)?.cartPrice ?? 0;
  }
}

export const ProductDetailsViewModelToken = token<ProductDetailsViewModel>('ProductDetailsViewModel');
