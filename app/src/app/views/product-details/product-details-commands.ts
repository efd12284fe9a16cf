/*
 * Runs the side effects of the product page: the view model built here pairs the pure `reduce`
 * with an `effects` switch that starts loads, cart adds, row actions and page changes. An `opened`
 * event has to come first, since it stores the navigation context and the cart line's variant that
 * the commands read later through getters, and starts the two watches. What the effects find goes
 * back in as further events, such as `factsChanged` and `previewFound`. Services are reached
 * through a deps object whose members a caller can replace one by one, and `dispose` ends the
 * loads and the watches.
 */
import {
  CartOperations,
  changeCart,
  openCartSummary,
  showCartChanged,
  tellCartChange,
} from '@/app/common/cart-change.ts';
import { type ProductPreview, takeProductPreview } from '@/app/common/product-preview.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { blocksBaseUrl } from '@/app/views/blocks/block-page-loads.ts';
import type { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { isValidClick } from '@/core/base/tap-guard.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { PRODUCT_DETAIL_PAGING } from '@/core/network/remote/mobile-product-v2-service/models/request/paging.ts';
import { ProductFilter } from '@/core/network/remote/mobile-product-v2-service/models/request/product-filter.ts';
import { productListQuery } from '@/core/network/remote/mobile-product-v2-service/models/request/product-list-query.ts';
import type { GetProductDetailResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import type { GetProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-response.ts';
import type { GetSimilarProductResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-similar-product-response.ts';
import type { GetCommentsResponse } from '@/core/network/remote/product-service/models/response/get-comments-response.ts';
import type { GetProductExtraTabsResponse } from '@/core/network/remote/product-service/models/response/get-product-extra-tabs-response.ts';
import {
  BankServiceToken,
  MobileContentServiceToken,
  MobileProductV2ServiceToken,
  ProductServiceToken,
} from '@/core/network/remote/service-tokens.ts';
import { serverState } from '@/core/server-state/server-state.ts';
import { pendingCartAdds, pendingFavorites } from '@/core/session/pending-changes.ts';
import { fetchCategoryHierarchy } from '@/core/session/session-cart.ts';
import { noteWaitingForConnection, showSnackBar, texts } from '@/core/session/session-support.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { isRegionSelected } from '@/core/stores/region-choice.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { addCommands, type ProductAddDeps } from './product-add-commands.ts';
import { preloadPicture, takeProductDetail } from './product-detail-prefetch.ts';
import {
  initialProductState,
  type ProductDetailsEvent,
  type ProductDetailsState,
  type ProductFacts,
  reduce,
} from './product-details-state.ts';
import { productFacts, watchProductFacts } from './product-facts.ts';
import { productPageLoads } from './product-page-loads.ts';
import { productRowDeps, rowCommands } from './product-row-commands.ts';
import type { ProductSheets } from './product-sheets.ts';

type Context = NavContext;
type On = ScreenEffects<ProductDetailsState, ProductDetailsEvent>;

/**
 * Everything the effects touch outside their own state, each as a function.
 * `createProductDetailsViewModel` takes a partial of it, so a caller names only the members it
 * wants to replace and the rest come from `defaultDeps`.
 */
export interface ProductDetailsDeps extends ProductAddDeps {
  readonly getProductDetail: (productId: number, cultureJson: string) => Promise<GetProductDetailResponse>;
  readonly getComments: (productId: number) => Promise<GetCommentsResponse>;
  readonly getExtraTabs: (productId: number) => Promise<GetProductExtraTabsResponse>;
  readonly getSimilar: (
    productId: number,
    categoryIds: string,
    culture: string,
  ) => Promise<readonly GetSimilarProductResponse[]>;
  readonly getCategoryProducts: (categoryId: number, culture: string) => Promise<GetProductResponse>;
  readonly getInstallments: (amount: number, maxInstallment: number) => Promise<unknown>;
  readonly baseUrl: () => Promise<string | undefined>;
  readonly layoutKey: () => string | undefined;
  readonly cultureJson: () => string;
  /** The variant of the cart line the page was opened from (asked only then). */
  readonly cartLineVariantId: () => Promise<number | undefined>;
  readonly showsSimilar: () => boolean;
  readonly viewItem: (product: AnalyticProductModel, value: number) => void;
  readonly pop: (context: Context) => void;
  /** Records a failure the page shows in place (or that only leaves a strip out). */
  readonly record: (error: unknown) => void;
  readonly preloadPicture: (url: string) => void;
  /** The answer asked for while the page's code loaded, once; undefined when there is none. */
  readonly prefetched: (productId: number) => Promise<GetProductDetailResponse> | undefined;
  /** What the page reads of the app around it, for the product shown. */
  readonly facts: (productId: number, variantId: number) => ProductFacts;
  /** Calls back when any of those facts may have changed; answers how to stop. */
  readonly watchFacts: (changed: () => void) => () => void;
  /** The changes under way anywhere in the app that the page shows busy: the product's heart, the adds. */
  readonly underWay: (productId: number) => { favoriteBusy: boolean; addsUnderWay: readonly number[] };
  /** Calls back when those may have changed; answers how to stop. */
  readonly watchUnderWay: (changed: () => void) => () => void;
  /** The card's picture and name noted as the page opened, once. */
  readonly preview: (productId: number) => ProductPreview | undefined;
}

/**
 * The services are looked up inside the arrows, at each call, so building the deps needs nothing
 * registered yet. `cartLineVariantId` is left out of the type because its answer lives in a
 * variable of the view model, which adds it itself.
 */
function defaultDeps(): Omit<ProductDetailsDeps, 'cartLineVariantId'> {
  const catalogue = () => registry.get(MobileProductV2ServiceToken);
  const products = () => registry.get(ProductServiceToken);
  const nav = (): NavHelper => registry.get(NavHelperToken);
  return {
    ...productRowDeps(),
    getProductDetail: (productId, cultureSettingsJson) =>
      catalogue().getProductDetail({ productId, cultureSettingsJson }),
    getComments: (productId) => catalogue().getComments({ agesString: [], productId }),
    getExtraTabs: (productId) => products().getProductExtraTabs({ productId }),
    getSimilar: (productId, categoryIdsString, cultureSettingsJson) =>
      catalogue().getSimilarProduct({ productId, categoryIdsString, cultureSettingsJson }),
    getCategoryProducts: (categoryId, culture) =>
      catalogue().getProduct(
        productListQuery(
          ProductFilter.create({ categoryIdList: [categoryId] }),
          PRODUCT_DETAIL_PAGING,
          culture,
        ),
      ),
    getInstallments: (amount, maxInstallment) =>
      registry.get(BankServiceToken).getBankInstallments({ amount, maxInstallment }),
    saveFormData: (request) => registry.get(MobileContentServiceToken).saveFormData(request),
    stockAlarms: alarmsStore.stockAlarms,
    // With no alarm list loaded the answer is false, the same as for a variant that is not in the
    // list.
    isVariantAlarmSet: (variantId) =>
      (alarmsStore.stockAlarms.value?.stockAlertProducts ?? []).some(
        (alert) => alert.variantId === variantId,
      ),
    // `waited` belongs to one call, so two adds under way do not mix up their answers. The change
    // is announced here only when `noteWaitingForConnection` answered true before sending; an add
    // that did not wait leaves the telling to its caller, which has `tellCartChange` for it.
    changeCart: (request) => {
      let waited = false;
      return changeCart(request, CartOperations.add, {
        beforeSend: async () => {
          waited = await noteWaitingForConnection();
        },
        onChanged: () => {
          if (waited) showCartChanged();
        },
      });
    },
    tellCartChange: (product) => tellCartChange(product, CartOperations.add),
    openCartSummary: (context) => openCartSummary(context),
    baseUrl: blocksBaseUrl,
    layoutKey: () => AppTool.layoutVersion,
    cultureJson: () => cultureStore.json,
    currencyCode: () => cultureStore.settings.value?.cultureSettings?.currencyISOCode,
    memberId: () => memberStore.member.value?.id ?? 0,
    isRegionSelected,
    // Compared with `true`, so the similar products stay off while the site settings are absent or
    // leave the flag out.
    showsSimilar: () => siteStore.siteSettings.value?.isShowSimilarProductInProductDetail === true,
    categoryHierarchy: fetchCategoryHierarchy,
    // The promise is dropped on purpose: the page does not wait for the analytics call to finish.
    viewItem: (product, value) => void registry.get(AnalyticsHelperToken).viewItem(product, value),
    navigate: (context, route) => nav().route(context, route),
    pop: (context) => nav().pop(context),
    snack: (type, text) => showSnackBar(type, text, { titleFontSize: 12 }),
    texts,
    tell: (error) => tellFailure(error),
    record: recordError,
    sheets: noSheets,
    preloadPicture,
    prefetched: (productId) => takeProductDetail(productId),
    client: serverState,
    preview: takeProductPreview,
    facts: productFacts,
    watchFacts: watchProductFacts,
    // The pending sets are keyed by text while the page compares numbers, so the product id is
    // turned into a string for the lookup and the add keys back into numbers: product 7 is looked
    // up as "7".
    underWay: (productId) => ({
      favoriteBusy: pendingFavorites.has(String(productId)),
      addsUnderWay: pendingCartAdds.keys.value.map(Number),
    }),
    // Two subscriptions stand behind one watch; the function returned has to stop both, or the one
    // left would go on calling a page that is gone.
    watchUnderWay: (changed) => {
      const stops = [pendingFavorites.keys.subscribe(changed), pendingCartAdds.keys.subscribe(changed)];
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}

const noSheets: ProductSheets = {
  variantSelection: async () => undefined,
  features: async () => {},
  sizeChart: async () => {},
  general: async () => {},
  storesInStock: async () => {},
  comments: async () => {},
  paymentOptions: async () => {},
  orderViaPhone: async () => {},
};

export type ProductDetailsViewModel = ScreenModel<ProductDetailsState, ProductDetailsEvent> & {
  /** Lets the page's loads and watches go (the page left). */
  dispose(): void;
};

/** The product page's road: the pure reduce of its state, and the effects its events start. */
export function createProductDetailsViewModel(
  given: Partial<ProductDetailsDeps> = {},
): ProductDetailsViewModel {
  // Written by each `opened` event and read by the default `cartLineVariantId` only when that is
  // called, so the answer is that of the latest opening.
  let lineVariant: number | undefined;
  // The order of the spreads matters: a given member replaces the default, including the
  // `cartLineVariantId` defined just above it.
  const deps: ProductDetailsDeps = {
    ...defaultDeps(),
    cartLineVariantId: async () => lineVariant,
    ...given,
  };
  const client = deps.client();
  // Undefined until the first `opened`. The commands receive a getter instead of the value,
  // because they are created before any context exists and must see the newest one afterwards.
  let context: Context | undefined;
  let stopFacts: (() => void) | undefined;
  let stopUnderWay: (() => void) | undefined;

  // The two command sets need each other: `rows` takes `add.chooseVariant`, and `add` reaches
  // `rows` through an arrow. The arrow may only be called after both are built; reading `rows`
  // while `addCommands` is still running would throw, since the constant is not initialised yet.
  const add = addCommands(
    deps,
    client,
    () => context,
    () => rows,
  );
  const rows = rowCommands(deps, () => context, add.chooseVariant);
  const loads = productPageLoads(deps, client, () => context);

  // The product and variant are read from the state at the moment of sending, not when the watch
  // began, so one watch serves every product shown. Until the detail has arrived the variant is 0.
  const sendFacts = (on: On) => {
    const state = on.state();
    on.send(
      tagged('factsChanged', {
        facts: deps.facts(state.productId, state.detail?.product?.variantId ?? 0),
      }),
    );
  };

  const sendUnderWay = (on: On) => on.send(tagged('underWayChanged', deps.underWay(on.state().productId)));

  // Starts the work that belongs to an event. The add, load and opening events are handled here;
  // an event without a case of its own falls through to the row commands.
  const effects = (event: ProductDetailsEvent, on: On): void | Promise<void> => {
    switch (event.type) {
      case 'opened': {
        context = event.context;
        // Overwritten even when the event carries no variant, so the cart line of an earlier
        // product is not applied to the next one.
        lineVariant = event.cartLineVariantId;
        // `??=` keeps a single subscription however many products are opened in this view model; a
        // plain assignment would lose the earlier stop function and leave its watch running.
        stopFacts ??= deps.watchFacts(() => sendFacts(on));
        stopUnderWay ??= deps.watchUnderWay(() => sendUnderWay(on));
        // Sent at every opening and not left to the watch: moving to another product changes the
        // answer although neither pending set has changed.
        sendUnderWay(on);
        // For a product opened anew the old loads have to be forgotten before `loads.open` starts
        // the next ones. No preview is asked for either, since the deps promise it only for a card
        // noted as the page opened.
        if (event.anew) loads.forget();
        const preview = event.anew ? undefined : deps.preview(event.productId);
        if (preview) on.send(tagged('previewFound', { productId: event.productId, preview }));
        // The promise is returned, so whoever runs the effect can follow the opening to its end.
        return loads.open(on, event.productId, event.isNavigateInCart);
      }
      case 'retryPressed':
        return loads.retry();
      case 'partRetryPressed':
        return loads.retryPart(event.part);
      case 'detailArrived':
        // `afterArrival` decides whether the facts are due. They are sent again because the detail
        // brings the variant id: the facts asked for earlier were those of variant 0.
        if (loads.afterArrival(on)) sendFacts(on);
        return;
      case 'addPressed':
        return add.addPressed(on);
      case 'soldOutPressed':
        return add.soldOutPressed(on);
      case 'formSaveAsked':
        return add.saveFormThenAdd(on, event.variantId, event.quantity);
      case 'savedFormAdd':
        return add.addWithSavedForm(on, event.variantId, event.quantity);
      case 'stripAddPressed':
        // The strips' adds and hearts take one tap a second, with the product list's.
        if (!isValidClick()) return;
        return void add.stripAdd(event.card);
      // Shows the related product in this same view model by sending `opened` back through the
      // switch. `anew` makes that case drop the old loads, and the missing `cartLineVariantId`
      // clears the cart line's variant. Before the first opening there is no context to pass on,
      // so nothing happens.
      case 'relatedPressed':
        if (!context) return;
        // A plain event: the navigator's context is not the page's data and is not frozen with it.
        return on.send({
          type: 'opened',
          productId: event.productId,
          isNavigateInCart: false,
          anew: true,
          context,
        });
      default:
        return rows.effects(event, on);
    }
  };

  // The cast runs ahead of the facts: `dispose` is missing until the next statement adds it, so
  // nothing may use the model in between.
  const model = new ScreenModel(initialProductState, reduce, effects) as ProductDetailsViewModel;
  // Clearing the stop functions makes a second call harmless for the watches, and lets a later
  // `opened` subscribe again through its `??=`.
  model.dispose = () => {
    loads.dispose();
    stopFacts?.();
    stopFacts = undefined;
    stopUnderWay?.();
    stopUnderWay = undefined;
  };
  return model;
}

export const ProductDetailsViewModelToken = token<ProductDetailsViewModel>('ProductDetailsViewModel');
