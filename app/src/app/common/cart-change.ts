import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import {
  type AddToCartV2Request,
  addRequestForVariant,
} from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { mayChangeCart } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { fetchCategoryHierarchy, updateCart as refreshCart } from '@/core/session/session-cart.ts';
import { sessionForAnalytics } from '@/core/session/session-for-analytics.ts';
import { report, showSnackBar, texts } from '@/core/session/session-support.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';

/** The kind of cart change; `add` and `increase` count as additions, `decrease` as a removal. */
export enum CartOperations {
  add = 'add',
  increase = 'increase',
  decrease = 'decrease',
}

/**
 * How a cart change ended. `overLimit`: the shop's size limit refused it before any request. `failed`:
 * the shop refused it (`serverMessage`) or its answer was lost (`lost`); the cart has been reloaded.
 */
export type CartChange =
  | { readonly kind: 'changed'; readonly answer: BaseResponse }
  | { readonly kind: 'overLimit'; readonly message: string }
  | {
      readonly kind: 'failed';
      readonly lost: boolean;
      readonly serverMessage: string;
      readonly cause?: unknown;
    };

/** What a cart change needs from outside; the registry and the session store supply each by default. */
export interface CartCommandDeps {
  readonly mayChange: (operation: CartOperations) => boolean;
  readonly send: (request: AddToCartV2Request) => Promise<BaseResponse>;
  /** Loads the cart into the session store. */
  readonly refresh: () => Promise<void>;
  /**
   * Tells analytics of a change the shop took; never awaited. A record still waiting for its category is told
   * when it comes, and the promise says when.
   */
  readonly reportChange: (product: AnalyticRecord, adding: boolean) => Promise<void> | undefined;
  /** Tells analytics of the cart as it is now, after the change's own report (`after`); never awaited. */
  readonly reportCart: (adding: boolean, after?: Promise<void>) => void;
}

export const cartCommandDeps = (): CartCommandDeps => ({
  mayChange: (operation) =>
    mayChangeCart({
      siteSettings: siteStore.siteSettings.value,
      mobileSiteSettings: siteStore.mobileSiteSettings.value,
      cartProductCount: cartStore.count.value,
      isDecrease: operation === CartOperations.decrease,
    }),
  send: (request) => registry.get(CartServiceToken).addToCartV2(request),
  refresh: refreshCart,
  // Analytics never holds up the answer: the facade's sinks may load later.
  reportChange: (record, adding) => {
    const tell = (product: AnalyticProductModel) => {
      const price = product.price ?? 0;
      report((facade) => (adding ? facade.addToCart(product, price) : facade.removeFromCart(product, price)));
    };
    if (!(record instanceof Promise)) return void tell(record);
    return record.then(tell);
  },
  reportCart: (adding, after) => {
    // The cart as the change left it, told after the change itself, as analytics expects them.
    const cart = { cart: sessionForAnalytics.cart() };
    const tell = () => report((facade) => facade.updateCart(cart, adding));
    if (after) void after.then(tell, tell);
    else tell();
  },
});

/** A change's analytics record, or its promise while a part of it (the category path) is asked for. */
export type AnalyticRecord = AnalyticProductModel | Promise<AnalyticProductModel>;

export interface CartChangeOptions {
  readonly beforeSend?: () => Promise<unknown>;
  readonly onChanged?: () => void;
  readonly deps?: CartCommandDeps;
}

/**
 * One road for a cart change: the size limit, the request, the cart refresh (which marks every load of the
 * cart stale), analytics, and a typed result. It never throws and shows nothing: the caller tells the
 * shopper (`showCartChange`) and guards the tap. `beforeSend` runs once the limit has let the change through
 * (the offline note), `onChanged` once the shop took it, between the product's and the cart's report (the
 * confirmation).
 */
export async function changeCart(
  request: AddToCartV2Request,
  product: AnalyticRecord,
  operation: CartOperations,
  options: CartChangeOptions = {},
): Promise<CartChange> {
  const deps = options.deps ?? cartCommandDeps();
  if (!deps.mayChange(operation)) return { kind: 'overLimit', message: texts().maxProductError };
  await options.beforeSend?.();
  const adding = operation !== CartOperations.decrease;
  let answer: BaseResponse;
  try {
    answer = await deps.send(request);
  } catch (cause) {
    reloadAfterFailure(deps);
    return { kind: 'failed', lost: true, serverMessage: '', cause };
  }
  if (answer.isError !== false) {
    reloadAfterFailure(deps);
    return { kind: 'failed', lost: false, serverMessage: answer.errorMessage ?? '' };
  }
  await deps.refresh();
  const changeReported = deps.reportChange(product, adding);
  options.onChanged?.();
  deps.reportCart(adding, changeReported);
  return { kind: 'changed', answer };
}

// The shop may have taken a change whose answer was lost, or the count may be stale: show what it holds.
function reloadAfterFailure(deps: CartCommandDeps): void {
  deps.refresh().catch((error: unknown) => recordAndShowError(error));
}

/**
 * The error a failed change is shown as: a lost answer says the add (or the change) failed; a refusal shows
 * the shop's message when `serverMessage` is asked for, the generic error text otherwise.
 */
export function cartChangeError(
  change: Extract<CartChange, { kind: 'failed' }>,
  operation: CartOperations,
  options: { serverMessage: boolean },
): QuorellError {
  if (change.lost) {
    const adding = operation !== CartOperations.decrease;
    return new QuorellError({
      useServerMessage: true,
      serverMessage: adding ? texts().addToCartFailed : texts().errorOccured,
      showAsSnackBar: true,
      cause: change.cause,
    });
  }
  return new QuorellError({
    useServerMessage: options.serverMessage,
    serverMessage: change.serverMessage,
    showAsSnackBar: true,
  });
}

/** The message a failed change shows the shopper. */
export function cartChangeMessage(error: QuorellError): string {
  return error.useServerMessage && error.serverMessage !== '' ? error.serverMessage : texts().errorText;
}

/** The confirmation of a change the shop took. */
export function showCartChanged(): void {
  showSnackBar(SnackBarContentType.success, texts().addedToCart, { titleFontSize: 12 });
}

/** Tells the shopper why a change did not go through: the limit, or the failure. */
export function showCartRefusal(
  change: Exclude<CartChange, { kind: 'changed' }>,
  operation: CartOperations,
  options: { serverMessage: boolean },
): void {
  if (change.kind === 'overLimit') {
    showSnackBar(SnackBarContentType.error, change.message, { titleFontSize: 12 });
    return;
  }
  showSnackBar(SnackBarContentType.error, cartChangeMessage(cartChangeError(change, operation, options)));
}

/** A product as the lists and blocks offer it for the cart. */
export interface ProductAdd {
  readonly productId: number;
  readonly variantId: number;
  readonly name: string;
  readonly brand: string;
  /** None when the variant was chosen on a sheet, whose price the list does not know. */
  readonly cartPrice: number | undefined;
  /** The quantity box's value; one when there is none. */
  readonly quantity: number | undefined;
}

/** The plain add of a variant: no note, assortment, campaign, link or form. */
export function plainAddRequest(variantId: number, quantity: number): AddToCartV2Request {
  return addRequestForVariant(variantId, quantity);
}

export interface ProductAddDeps {
  readonly currencyCode: () => string | undefined;
  readonly categoryHierarchy: (productId: number) => Promise<string | undefined>;
}

export const productAddDeps = (): ProductAddDeps => ({
  currencyCode: () => cultureStore.settings.value?.cultureSettings?.currencyISOCode,
  categoryHierarchy: fetchCategoryHierarchy,
});

/**
 * A change's analytics record once the category path is known: the path only feeds analytics, so the change
 * never waits for it, and a path that cannot be had is left out.
 */
export function withCategoryPath(
  path: Promise<string | undefined>,
  fields: Omit<Parameters<typeof AnalyticProductModel.create>[0], 'categoryHierarchy'>,
): Promise<AnalyticProductModel> {
  return path
    .catch(() => undefined)
    .then((categoryHierarchy) => AnalyticProductModel.create({ ...fields, categoryHierarchy }));
}

/** The add's request at once, and its analytics record once the category path is known. */
export function productAddOf(
  add: ProductAdd,
  deps: ProductAddDeps = productAddDeps(),
): { request: AddToCartV2Request; product: Promise<AnalyticProductModel> } {
  const product = withCategoryPath(deps.categoryHierarchy(add.productId), {
    productId: add.productId,
    variantId: add.variantId,
    productName: add.name,
    brand: add.brand,
    price: add.cartPrice,
    quantity: add.quantity,
    currency: deps.currencyCode() ?? 'try',
  });
  return { request: plainAddRequest(add.variantId, add.quantity ?? 1), product };
}
