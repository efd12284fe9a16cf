import { NavigationError } from '@/app/routes/nav/nav-types.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { pageCodeReady } from '@/app/routes/page-registry.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import { BaseResponse } from '@/core/network/base-response.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import {
  type AddToCartV2Request,
  addRequestForVariant,
} from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { CartServiceToken } from '@/core/network/remote/service-tokens.ts';
import { mayChangeCart } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { markStale, type QueryKey } from '@/core/server-state/guarded-action.ts';
import { type LostAnswerLookUp, OutcomeUnknownError, writeOnce } from '@/core/server-state/lost-answer.ts';
import { askStartLoad, startLoads } from '@/core/server-state/start-loads.ts';
import { fetchCategoryHierarchy } from '@/core/session/session-cart.ts';
import { sessionForAnalytics } from '@/core/session/session-for-analytics.ts';
import { noteWaitingForConnection, report, showSnackBar, texts } from '@/core/session/session-support.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type { Unsubscribe } from '@/platform/common.ts';
import type { Connectivity } from '@/platform/connectivity/types.ts';
import type { AppLifecycle } from '@/platform/lifecycle/types.ts';

/** The kind of cart change; `add` and `increase` count as additions, `decrease` as a removal. */
export enum CartOperations {
  add = 'add',
  increase = 'increase',
  decrease = 'decrease',
}

/**
 * How a cart change ended. `overLimit`: the shop's size limit refused it before any request. `failed`:
 * the shop refused it (`serverMessage`) or its answer was lost (`lost`) and the cart shows it was not made;
 * `cause` is an `OutcomeUnknownError` when the cart could not tell.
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

/**
 * What a change of the cart marks stale, as every guarded action of the cart declares it: every load of the
 * cart (the session cart, so the badge, and the cart tab's). A failed change marks it too: the shop may have
 * taken a change whose answer was lost, or the count may be stale. One the limit held sent nothing.
 */
export const cartChangeMarks = (change: CartChange | undefined): readonly QueryKey[] =>
  change === undefined || change.kind === 'overLimit' ? [] : [['cart']];

/** What a cart change needs from outside; the registry and the session store supply each by default. */
export interface CartCommandDeps {
  readonly mayChange: (operation: CartOperations) => boolean;
  readonly send: (request: AddToCartV2Request) => Promise<BaseResponse>;
  /** The cart as the shop last answered it, the mark a lost answer is compared with. */
  readonly cartBefore: () => GetCartResponse | Promise<GetCartResponse>;
  /** The cart as the shop holds it now, asked anew. */
  readonly cartNow: () => Promise<GetCartResponse>;
}

/** The pieces of a variant a cart holds, its lines summed. */
export function variantPieces(answer: GetCartResponse | undefined, variantId: number | undefined): number {
  let pieces = 0;
  for (const line of answer?.cart?.products ?? []) {
    if (line.variantId === variantId) pieces += line.piece ?? 0;
  }
  return pieces;
}

/**
 * How a change whose answer was lost is looked up: the variant's pieces before it and in the cart asked
 * again. An add is done when the cart holds more of it, a count set when the line holds that count.
 */
export function cartChangeLookUp(
  request: AddToCartV2Request,
  deps: Pick<CartCommandDeps, 'cartBefore' | 'cartNow'>,
): LostAnswerLookUp<number, BaseResponse> {
  const variant = request.productId;
  return {
    before: async () => variantPieces(await deps.cartBefore(), variant),
    after: async (before) => {
      const now = variantPieces(await deps.cartNow(), variant);
      const done = request.isAssignment ? now === (request.quantity ?? 0) && now !== before : now > before;
      return done ? { done, result: BaseResponse.create({ isError: false }) } : { done };
    },
  };
}

/** The session cart asked anew (its answer stored, as a mark of the cart stores it); a failure is thrown. */
const sessionCartNow = async (): Promise<GetCartResponse> => {
  const answer = await askStartLoad(startLoads.cart.start);
  if (answer === undefined) throw new Error('The cart could not be had');
  return answer;
};

export const cartCommandDeps = (): CartCommandDeps => ({
  // A cart the shop answered is the mark; without one, the cart is asked before the change goes out.
  cartBefore: () => {
    const held = cartStore.cart.value;
    return held?.isError === false ? held : sessionCartNow();
  },
  cartNow: sessionCartNow,
  mayChange: (operation) =>
    mayChangeCart({
      siteSettings: siteStore.siteSettings.value,
      mobileSiteSettings: siteStore.mobileSiteSettings.value,
      cartProductCount: cartStore.count.value,
      isDecrease: operation === CartOperations.decrease,
    }),
  send: (request) => registry.get(CartServiceToken).addToCartV2(request),
});

/** A change's analytics record, or its promise while a part of it (the category path) is asked for. */
export type AnalyticRecord = AnalyticProductModel | Promise<AnalyticProductModel>;

export interface CartChangeOptions {
  readonly beforeSend?: () => Promise<unknown>;
  readonly onChanged?: () => void;
  readonly deps?: CartCommandDeps;
}

/**
 * One road for a cart change: the size limit, then the request, and a typed result. It never throws, shows
 * nothing and loads nothing: the caller guards the tap with an action whose `changes` are `cartChangeMarks`,
 * tells the shopper (`showCartRefusal`), and tells analytics once the cart has loaded again
 * (`tellCartChange`). `beforeSend` runs once the limit has let the change through (the offline note),
 * `onChanged` once the shop took it (the confirmation).
 */
export async function changeCart(
  request: AddToCartV2Request,
  operation: CartOperations,
  options: CartChangeOptions = {},
): Promise<CartChange> {
  const deps = options.deps ?? cartCommandDeps();
  if (!deps.mayChange(operation)) return { kind: 'overLimit', message: texts().maxProductError };
  await options.beforeSend?.();
  let answer: BaseResponse;
  try {
    // A lost answer is looked up in the cart: the shop may have taken the change before the line dropped.
    answer = (await writeOnce(() => deps.send(request), cartChangeLookUp(request, deps))).result;
  } catch (cause) {
    return { kind: 'failed', lost: true, serverMessage: '', cause };
  }
  if (answer.isError !== false)
    return { kind: 'failed', lost: false, serverMessage: answer.errorMessage ?? '' };
  options.onChanged?.();
  return { kind: 'changed', answer };
}

/**
 * A cart change for a caller whose guard marks nothing (the home blocks', the lists' and the sheets' adds):
 * the change, every load of the cart marked stale (it ends once the session cart has loaded again), then
 * `onChanged` and analytics. It never throws.
 */
export async function changeAndReloadCart(
  request: AddToCartV2Request,
  product: AnalyticRecord,
  operation: CartOperations,
  options: CartChangeOptions = {},
): Promise<CartChange> {
  const { onChanged, ...sending } = options;
  const change = await changeCart(request, operation, sending);
  await markStale(cartChangeMarks(change));
  if (change.kind === 'changed') {
    onChanged?.();
    tellCartChange(product, operation);
  }
  return change;
}

/** How a told change speaks to the shopper. */
export interface ChangeFlags {
  /** A refusal shows the shop's own message (else the generic text). */
  readonly showCustomSnackbarOnError?: boolean;
  readonly showSuccessSnackBar?: boolean;
  /** The caller has already told the shopper that the change waits for the connection. */
  readonly toldWaiting?: boolean;
}

/**
 * A change of the cart the shopper is told of (`changeAndReloadCart`: it ends once the cart has loaded
 * again). The limit refusal is told and is the one failed answer that is returned; a refused or lost change
 * is thrown, after the cart has been reloaded. Offline the shopper is told it waits, and then that it went
 * through. The caller guards the tap.
 */
export async function changeCartAndTell(
  request: AddToCartV2Request,
  product: AnalyticRecord,
  operation: CartOperations,
  flags: ChangeFlags = {},
): Promise<BaseResponse> {
  let waited = flags.toldWaiting === true;
  const change = await changeAndReloadCart(request, product, operation, {
    beforeSend: async () => {
      if (!waited) waited = await noteWaitingForConnection();
    },
    onChanged: () => {
      if (waited || flags.showSuccessSnackBar === true) showCartChanged();
    },
  });
  switch (change.kind) {
    case 'changed':
      return change.answer;
    case 'overLimit':
      showCartRefusal(change, operation, { serverMessage: false });
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      return BaseResponse.create({ isError: true, errorMessage: change.message });
    case 'failed':
      throw cartChangeError(change, operation, { serverMessage: flags.showCustomSnackbarOnError ?? false });
  }
}

/**
 * Tells analytics of a change the shop took, once the cart has loaded again (after the action's marks): the
 * change of the product, when its record is complete (a category path asked for now or before), then the
 * cart as it is now. Never awaited, and it holds up nothing.
 */
export function tellCartChange(product: AnalyticRecord, operation: CartOperations): void {
  const adding = operation !== CartOperations.decrease;
  const cart = { cart: sessionForAnalytics.cart() };
  const tellCart = () => report((facade) => facade.updateCart(cart, adding));
  const tellProduct = (record: AnalyticProductModel) => {
    const price = record.price ?? 0;
    report((facade) => (adding ? facade.addToCart(record, price) : facade.removeFromCart(record, price)));
  };
  if (!(product instanceof Promise)) {
    tellProduct(product);
    tellCart();
    return;
  }
  // The cart as the change left it, told after the change itself, as analytics expects them.
  void product.then(tellProduct).then(tellCart, tellCart);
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
  if (change.cause instanceof OutcomeUnknownError) return change.cause;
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

/**
 * Whether the page an add started from is still open and in the shown tab. An add that waited (offline, a
 * slow line) may end after the shopper went back or to another tab, and its summary must not open there.
 */
export function addPageShown(context: NavContext): boolean {
  if (context.pageId === undefined) return true;
  let tabs: ReturnType<NavContext['navigator']['tabsState']>;
  try {
    tabs = context.navigator.tabsState(context.pageId);
  } catch (error) {
    // The page was closed (the shopper went back): the add is told where the shopper is now.
    if (error instanceof NavigationError) return false;
    throw error;
  }
  return tabs?.ownIndex === undefined || tabs.ownIndex === tabs.activeIndex;
}

/**
 * After an add the shop took: the cart summary's sheet over the add's page, one sheet for a double tap (the
 * navigator's); when the shopper has left that page meanwhile, or no stack there holds the summary, the add
 * is told where the shopper is now. The sheet reports itself as the screen "cartSummary".
 */
export function openCartSummary(
  context: NavContext,
  open: (context: NavContext) => void = (from) =>
    from.navigator.push(from.pageId, Routes.CartSummaryViewRoute()),
): void {
  // The sheet is pushed once its code is in: pushed before, it would wait over the page undrawn while the
  // shopper may leave the tab, and rise later over a page no longer shown.
  const code = pageCodeReady('CartSummaryViewRoute');
  if (!code.ready) {
    code.settled.then(() => openCartSummary(context, open), showCartChanged);
    return;
  }
  if (!addPageShown(context)) {
    showCartChanged();
    return;
  }
  try {
    open(context);
  } catch (error) {
    if (!(error instanceof NavigationError)) throw error;
    showCartChanged();
  }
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

/** What can bring the shopper back in touch with the shop: each change of it, told to a listener. */
interface CartReloadTrigger<Change> {
  onChange(listener: (change: Change) => void): Unsubscribe;
}

/**
 * Marks the cart stale at every change of the trigger that `asks` for it: the cart may have changed out of the
 * app's sight, and the cart page and the badge must show what the shop holds. Returns the stop.
 */
function reloadCartOn<Change>(
  trigger: CartReloadTrigger<Change>,
  asks: (change: Change) => boolean,
): Unsubscribe {
  return trigger.onChange((change) => {
    if (asks(change)) void markStale([['cart']]).catch(recordError);
  });
}

/** At every return of the connection: a change whose answer was lost on the way may still have reached the shop. */
export const reloadCartWhenBackOnline = (connectivity: Pick<Connectivity, 'onChange'>): Unsubscribe =>
  reloadCartOn(connectivity, (online) => online);

/** Whenever the app is shown again: another tab or device of the shopper may have changed the cart meanwhile. */
export const reloadCartWhenShownAgain = (lifecycle: Pick<AppLifecycle, 'onChange'>): Unsubscribe =>
  reloadCartOn(lifecycle, (state) => state === 'resumed');
