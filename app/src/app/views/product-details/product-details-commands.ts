import {
  type AnalyticRecord,
  type CartChange,
  CartOperations,
  cartChangeError,
  cartChangeMarks,
  changeCart,
  openCartSummary,
  plainAddRequest,
  productAddOf,
  showCartChanged,
  tellCartChange,
} from '@/app/common/cart-change.ts';
import { type ProductPreview, takeProductPreview } from '@/app/common/product-preview.ts';
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { blocksBaseUrl } from '@/app/views/blocks/block-page-loads.ts';
import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import type { ReadonlyObservable } from '@/core/base/observable.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { isValidClick } from '@/core/base/tap-guard.ts';
import { cartAddKey, stockAlarmKey } from '@/core/base/under-way.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { SaveFormDataRequest } from '@/core/network/remote/mobile-content-service/models/request/save-form-data-request.ts';
import type { SaveDynamicFormResponse } from '@/core/network/remote/mobile-content-service/models/response/save-dynamic-form-response.ts';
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
import { isRegionChosen } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { Translations } from '@/core/resources/index.ts';
import { GuardedAction, guardedWork, serverState } from '@/core/server-state/server-state.ts';
import { pendingCartAdds, pendingFavorites } from '@/core/session/pending-changes.ts';
import { fetchCategoryHierarchy } from '@/core/session/session-cart.ts';
import { noteWaitingForConnection, showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { preloadPicture, takeProductDetail } from './product-detail-prefetch.ts';
import {
  answeredForm,
  formMissesAnswer,
  initialProductState,
  type ProductDetailsEvent,
  type ProductDetailsState,
  type ProductFacts,
  reduce,
  type StripAdd,
} from './product-details-state.ts';
import { productFacts, watchProductFacts } from './product-facts.ts';
import { productPageLoads } from './product-page-loads.ts';
import {
  type ChooseVariant,
  type ProductRowDeps,
  productRowDeps,
  rowCommands,
} from './product-row-commands.ts';
import type { ProductSheets } from './product-sheets.ts';

type Context = NavContext;
type QueryClient = ReturnType<typeof serverState>;
type On = ScreenEffects<ProductDetailsState, ProductDetailsEvent>;

export interface ProductDetailsDeps extends ProductRowDeps {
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
  readonly saveFormData: (request: SaveFormDataRequest) => Promise<SaveDynamicFormResponse>;
  /** The member's stock alarms, for the bells of the variant sheet. */
  readonly stockAlarms: ReadonlyObservable<unknown>;
  readonly isVariantAlarmSet: (variantId: number) => boolean;
  /** The cart's one road for an add (the limit, the request); it never throws. */
  readonly changeCart: (request: AddToCartV2Request) => Promise<CartChange>;
  /** Tells analytics of an add the shop took, once the cart has loaded again; never awaited. */
  readonly tellCartChange: (product: AnalyticRecord) => void;
  /** The cart summary's page over the add's page (or, when the shopper left it, the add's snack bar). */
  readonly openCartSummary: (context: Context) => void;
  readonly baseUrl: () => Promise<string | undefined>;
  readonly layoutKey: () => string | undefined;
  readonly cultureJson: () => string;
  readonly currencyCode: () => string | undefined;
  readonly memberId: () => number;
  /** The variant of the cart line the page was opened from (asked only then). */
  readonly cartLineVariantId: () => Promise<number | undefined>;
  /** Whether the shopper's region allows an add (stock sales need a chosen region). */
  readonly isRegionSelected: () => boolean;
  readonly showsSimilar: () => boolean;
  readonly categoryHierarchy: (productId: number) => Promise<string | undefined>;
  readonly viewItem: (product: AnalyticProductModel, value: number) => void;
  readonly navigate: (context: Context, route: RouteRef) => void;
  readonly pop: (context: Context) => void;
  readonly snack: (type: SnackBarContentType, text: string) => void;
  readonly texts: () => Translations;
  /** Tells the shopper of a failed action. */
  readonly tell: (error: unknown) => void;
  /** Records a failure the page shows in place (or that only leaves a strip out). */
  readonly record: (error: unknown) => void;
  readonly sheets: ProductSheets;
  readonly preloadPicture: (url: string) => void;
  /** The answer asked for while the page's code loaded, once; undefined when there is none. */
  readonly prefetched: (productId: number) => Promise<GetProductDetailResponse> | undefined;
  /** What the page reads of the app around it, for the product shown. */
  readonly facts: (productId: number, variantId: number) => ProductFacts;
  /** Calls back when any of those facts may have changed; answers how to stop. */
  readonly watchFacts: (changed: () => void) => () => void;
  readonly client: () => QueryClient;
  /** The changes under way anywhere in the app that the page shows busy: the product's heart, the adds. */
  readonly underWay: (productId: number) => { favoriteBusy: boolean; addsUnderWay: readonly number[] };
  /** Calls back when those may have changed; answers how to stop. */
  readonly watchUnderWay: (changed: () => void) => () => void;
  /** The card's picture and name noted as the page opened, once. */
  readonly preview: (productId: number) => ProductPreview | undefined;
}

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
    isVariantAlarmSet: (variantId) =>
      (alarmsStore.stockAlarms.value?.stockAlertProducts ?? []).some(
        (alert) => alert.variantId === variantId,
      ),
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
    isRegionSelected: () =>
      isRegionChosen(
        siteStore.siteSettings.value,
        registry.get(LocalStoreToken).get('selectedRegion') !== undefined,
      ),
    showsSimilar: () => siteStore.siteSettings.value?.isShowSimilarProductInProductDetail === true,
    categoryHierarchy: fetchCategoryHierarchy,
    viewItem: (product, value) => void registry.get(IAnalyticsHelperToken).viewItem(product, value),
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
    underWay: (productId) => ({
      favoriteBusy: pendingFavorites.has(String(productId)),
      addsUnderWay: pendingCartAdds.keys.value.map(Number),
    }),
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
  let lineVariant: number | undefined;
  const deps: ProductDetailsDeps = {
    ...defaultDeps(),
    cartLineVariantId: async () => lineVariant,
    ...given,
  };
  const client = deps.client();
  let context: Context | undefined;
  let stopFacts: (() => void) | undefined;
  let stopUnderWay: (() => void) | undefined;

  /** Opens the variant sheet on the page's choice; a completed choice becomes the page's. */
  const chooseVariant: ChooseVariant = async (on, fromRow) => {
    const state = on.state();
    if (!context || (state.detail?.variantTypes?.length ?? 0) === 0) return undefined;
    const selection = state.selection;
    const result = await deps.sheets.variantSelection(
      context,
      state.layout,
      {
        variantTypes: state.detail?.variantTypes ?? [],
        variants: state.detail?.variants ?? [],
        selectedVariantId: selection.variantId,
        // A colour kept from an earlier sheet (without a size) is where this one starts.
        ...(fromRow || (selection.variantId === 0 && selection.ids.size > 0)
          ? { selectedVariantNames: selection.names, selectedVariantIds: selection.ids }
          : {}),
        fromRow,
      },
      {
        changes: deps.stockAlarms,
        isSet: deps.isVariantAlarmSet,
        // A sold-out value's bell saves once per tap; the colour chosen above it stays the page's, whatever
        // the alarm asks for (a guest's sign-in).
        set: async (value, sizeName, above) => {
          on.send(tagged('variantKept', { productId: state.productId, ...above }));
          const productId = value.productId ?? 0;
          const variantId = value.variantId ?? 0;
          // The session's save marks the alarms stale: the bells follow the list it loads again.
          await guardedWork(stockAlarmKey(productId, variantId)).run(() =>
            deps.setStockAlarm('', '', productId, variantId, sizeName),
          );
        },
      },
    );
    if (result?.isCompleted) {
      on.send(tagged('variantChosen', { productId: state.productId, result, withIds: fromRow }));
    }
    return result;
  };

  const rows = rowCommands(deps, () => context, chooseVariant);
  const loads = productPageLoads(deps, client, () => context);

  const sendFacts = (on: On) => {
    const state = on.state();
    on.send(
      tagged('factsChanged', {
        facts: deps.facts(state.productId, state.detail?.product?.variantId ?? 0),
      }),
    );
  };

  const sendUnderWay = (on: On) => on.send(tagged('underWayChanged', deps.underWay(on.state().productId)));

  /**
   * Runs the add of a variant as the one action of its key in the app (a card's or a block's add of the same
   * variant counts too): a tap while it runs is dropped (undefined); `start` marks the control busy at once.
   * It marks the cart stale, and ends once the session cart (the badge) has loaded again.
   */
  const addOnce = async (variantId: number, add: () => Promise<CartChange>, start = () => {}) => {
    const action = new GuardedAction<void, CartChange>(
      { key: cartAddKey(variantId), run: add, changes: cartChangeMarks },
      client,
    );
    return (await action.run(undefined, start))?.result;
  };

  /**
   * The add of the page's product with the chosen variant. A product with a form has it saved first, as an
   * event of its own (`formSaveAsked`), whose saved form's id comes back on a new add.
   */
  const addOwn = async (on: On, variantId: number, quantity: number) => {
    const state = on.state();
    const form = state.form;
    if (form.fields.length > 0 && form.savedId === 0) {
      if (formMissesAnswer(form)) deps.snack(SnackBarContentType.error, deps.texts().fillAllFields);
      else on.send(tagged('formSaveAsked', { variantId, quantity }));
      return;
    }
    const formId = form.savedId;
    let change: CartChange | undefined;
    try {
      change = await addOnce(
        variantId,
        async () => {
          const request = plainAddRequest(variantId, quantity);
          const sent = await deps.changeCart(
            formId !== 0 ? AddToCartV2Request.copyWith(request, { formId }) : request,
          );
          if (sent.kind === 'changed' && formId !== 0) on.send(tagged('formUsed'));
          return sent;
        },
        () => on.send(tagged('addStarted')),
      );
    } catch (error) {
      deps.tell(error);
    } finally {
      on.send(tagged('addEnded'));
    }
    if (change === undefined) return;
    if (change.kind !== 'changed') return told(change);
    if (context) deps.openCartSummary(context);
    // Once the add is drawn: the category path only feeds analytics, and is asked for only now.
    const currency = deps.currencyCode();
    deps.tellCartChange(
      deps
        .categoryHierarchy(state.productId)
        .catch(() => undefined)
        .then((path) => analyticsProduct(state, variantId, path, currency)),
    );
  };

  /**
   * The form of an add, saved once per tap and busy from it; the add follows with the saved form's id. A
   * refused save keeps the answers and adds nothing.
   */
  const saveFormThenAdd = async (on: On, variantId: number, quantity: number) => {
    let saved = false;
    try {
      const ran = await guardedWork(['productForm', on.state().productId], client).run(
        async () => {
          await saveForm(on);
          saved = true;
        },
        () => on.send(tagged('addStarted')),
      );
      // A tap while the form is being saved: that save's add is the one.
      if (ran === undefined) return;
    } catch (error) {
      deps.tell(error);
    }
    if (saved) on.send(tagged('savedFormAdd', { variantId, quantity }));
    else on.send(tagged('addEnded'));
  };

  const told = (change: Exclude<CartChange, { kind: 'changed' }>) => {
    if (change.kind === 'overLimit') deps.snack(SnackBarContentType.error, change.message);
    else deps.tell(cartChangeError(change, CartOperations.add, { serverMessage: true }));
  };

  /** The add a saved form asked for, on the button's road again: a tap while it runs is dropped. */
  const addWithSavedForm = async (on: On, variantId: number, quantity: number) => {
    try {
      await guardedWork(['productAdd', on.state().productId], client).run(() =>
        addOwn(on, variantId, quantity),
      );
    } catch (error) {
      deps.tell(error);
    }
  };

  /** Saves the form; only a saved form counts (its id rides on the add). */
  const saveForm = async (on: On): Promise<number> => {
    const state = on.state();
    const answer = await deps.saveFormData(
      SaveFormDataRequest.create({
        formAction: 0,
        formData: answeredForm(state.form),
        formId: state.detail?.dynamicForm?.formId ?? 0,
        memberId: deps.memberId(),
        objectId: state.detail?.product?.variantId ?? 0,
        objectType: 'UrunDetay',
      }),
    );
    if (answer.isError !== false || !answer.model) {
      throw new QuorellError({
        useServerMessage: true,
        serverMessage: deps.texts().orderDetailRepeatOrderError,
        showAsSnackBar: true,
      });
    }
    on.send(tagged('formSaved', { formId: answer.model }));
    return answer.model;
  };

  /** The bottom bar's button of a product none is left of: the stock alarm, one save per tap, as on its row. */
  const soldOutPressed = async (on: On) => {
    const state = on.state();
    if (state.status !== 'loaded' || !state.detail?.product || !context) return;
    return rows.alarm(on, 'StockAlarm', () => rows.stockAlarm(on, false));
  };

  /** The bottom bar's button while stock is left: the variant choice and the add. */
  const addPressed = async (on: On) => {
    const state = on.state();
    const product = state.detail?.product;
    if (state.status !== 'loaded' || !product || !context) return;
    // Sold out since the bar was drawn: the tap is the stock alarm's.
    if ((product.totalStockAmount ?? 0) <= 0) return on.send(tagged('soldOutPressed'));
    if (!deps.isRegionSelected()) {
      deps.snack(SnackBarContentType.error, deps.texts().pleaseSelectRegion);
      deps.navigate(context, Routes.SelectRegionViewRoute());
      return;
    }
    // The button's road (the variant sheet, the form, the add) runs once at a time: a second tap while the
    // sheet opens opens no second one. It starts at once, so the add shows busy from the tap.
    try {
      await guardedWork(['productAdd', state.productId], client).run(async () => {
        const hasVariants = (state.detail?.variantTypes?.length ?? 0) > 0;
        if (hasVariants && state.selection.variantId === 0) {
          const result = await chooseVariant(on, false);
          if (result?.isCompleted) await addOwn(on, result.selectedVariantId, 1);
          return;
        }
        const variantId = state.selection.variantId || (product.variantId ?? 0);
        await addOwn(on, variantId, product.quantityBoxDefaultValue ?? 1);
      });
    } catch (error) {
      deps.tell(error);
    }
  };

  /** A strip card's add: its own product, without the page's form; once per tap, as every card's add. */
  const stripAdd = async (card: StripAdd) => {
    let change: CartChange | undefined;
    try {
      change = await addOnce(card.variantId, () =>
        deps.changeCart(plainAddRequest(card.variantId, card.quantity)),
      );
    } catch (error) {
      deps.tell(error);
    }
    if (change === undefined) return;
    if (change.kind !== 'changed') told(change);
    else deps.tellCartChange(productAddOf(card, deps).product);
  };

  const effects = (event: ProductDetailsEvent, on: On): void | Promise<void> => {
    switch (event.type) {
      case 'opened': {
        context = event.context;
        lineVariant = event.cartLineVariantId;
        stopFacts ??= deps.watchFacts(() => sendFacts(on));
        stopUnderWay ??= deps.watchUnderWay(() => sendUnderWay(on));
        sendUnderWay(on);
        if (event.anew) loads.forget();
        const preview = event.anew ? undefined : deps.preview(event.productId);
        if (preview) on.send(tagged('previewFound', { productId: event.productId, preview }));
        return loads.open(on, event.productId, event.isNavigateInCart);
      }
      case 'retryPressed':
        return loads.retry();
      case 'partRetryPressed':
        return loads.retryPart(event.part);
      case 'detailArrived':
        if (loads.afterArrival(on)) sendFacts(on);
        return;
      case 'addPressed':
        return addPressed(on);
      case 'soldOutPressed':
        return soldOutPressed(on);
      case 'formSaveAsked':
        return saveFormThenAdd(on, event.variantId, event.quantity);
      case 'savedFormAdd':
        return addWithSavedForm(on, event.variantId, event.quantity);
      case 'stripAddPressed':
        // The strips' adds and hearts take one tap a second, with the product list's.
        if (!isValidClick()) return;
        return void stripAdd(event.card);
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

  const model = new ScreenModel(initialProductState, reduce, effects) as ProductDetailsViewModel;
  model.dispose = () => {
    loads.dispose();
    stopFacts?.();
    stopFacts = undefined;
    stopUnderWay?.();
    stopUnderWay = undefined;
  };
  return model;
}

/** The analytics record of the page's add: the chosen variant's price when one is chosen. */
function analyticsProduct(
  state: ProductDetailsState,
  variantId: number,
  categoryHierarchy: string | undefined,
  currency: string | undefined,
): AnalyticProductModel {
  const product = state.detail?.product;
  const variant = state.detail?.variants?.find((entry) => entry.id === variantId);
  return AnalyticProductModel.create({
    productId: product?.id,
    variantId,
    productName: product?.name,
    brand: product?.brand,
    price: variant?.cartPrice ?? product?.cartPrice,
    ...(variant ? { itemVariant: product?.name, quantity: product?.quantityBoxDefaultValue } : {}),
    categoryHierarchy,
    currency: currency ?? 'try',
  });
}

export const ProductDetailsViewModelToken = token<ProductDetailsViewModel>('ProductDetailsViewModel');
