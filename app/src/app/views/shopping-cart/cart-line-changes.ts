import {
  type AnalyticRecord,
  CartOperations,
  type ChangeFlags,
  withCategoryPath,
} from '@/app/common/cart-change.ts';
import type { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import type { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import { addRequestForVariant } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import type {
  GetCartResponse,
  ProductModel,
} from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { GuardedAction, type QueryKey, type StaleMarker } from '@/core/server-state/guarded-action.ts';
import { fetchCategoryHierarchy, loadSessionCart } from '@/core/session/session-cart.ts';
import { addOrRemoveFromFavorite } from '@/core/session/session-favorites.ts';
import { noteWaitingForConnection, report } from '@/core/session/session-support.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';

// What the cart screen and the cart-summary sheet share to change a line.

/** The cart's change of a line, told to the shopper (`changeCartAndTell` of `cart-change`). */
export type LineAdd = (
  request: AddToCartV2Request,
  product: AnalyticRecord,
  operation: CartOperations,
  flags?: ChangeFlags,
) => Promise<BaseResponse>;

/** The line of the variant in a cart answer (the session's by default); a line no longer there is an error. */
export function sessionCartLine(
  variantId: number,
  answer: GetCartResponse | undefined = cartStore.cart.value,
): ProductModel {
  const line = answer?.cart?.products?.find((item) => item.variantId === variantId);
  if (!line) throw new Error(`No cart line with variant ${variantId}`);
  return line;
}

/**
 * The line as the shop holds it right now, read again before a change that sets the line's count: the
 * session's copy may be stale when the cart changed elsewhere (another tab, another device).
 */
export async function shopCartLine(
  variantId: number,
  reload: () => Promise<GetCartResponse> = () => loadSessionCart(),
): Promise<ProductModel> {
  return sessionCartLine(variantId, await reload());
}

export const currencyCode = (): string =>
  cultureStore.settings.value?.cultureSettings?.currencyISOCode ?? 'try';

/** The analytics product of a change of the line; the change never waits for it. */
export function lineProduct(
  line: ProductModel,
  variantId: number,
  quantity?: number,
): Promise<AnalyticProductModel> {
  return withCategoryPath(fetchCategoryHierarchy(line.productId ?? 0), {
    productId: line.productId,
    variantId,
    productName: line.productName,
    brand: line.brand,
    price: line.productCartPrice,
    ...(quantity !== undefined ? { quantity } : {}),
    currency: currencyCode(),
  });
}

/** The new count of a plus (one step more) or minus (one step less) on the line as the shop holds it. */
export function steppedQuantity(line: ProductModel, kind: 'increase' | 'decrease'): number {
  const step = line.productQuantityBoxStepValue ?? 1;
  return kind === 'increase' ? step : (line.piece ?? 1) - step;
}

/**
 * A line's plus, minus or count, on the cart page and the summary sheet alike: the changes of a line go out
 * one after another in tap order, each reading the line as the shop holds it after the one before, so two
 * quick taps count two and never overtake each other.
 */
export const lineChange = (
  variantId: number,
  client?: StaleMarker,
): GuardedAction<() => Promise<void>, void> =>
  new GuardedAction<() => Promise<void>, void>(
    { key: ['cart', 'line', variantId], queued: true, run: (work) => work() },
    client,
  );

/**
 * A line's removal: it waits for the line's changes before it, and a second removal while it waits or runs
 * is dropped (it would only fail). `changes` marks what it changes once it is through.
 */
export function lineRemoval(
  variantId: number,
  options: { readonly client?: StaleMarker; readonly changes?: readonly QueryKey[] } = {},
): GuardedAction<() => Promise<void>, void> {
  const line = lineChange(variantId, options.client);
  return new GuardedAction<() => Promise<void>, void>(
    {
      key: ['cart', 'remove', variantId],
      run: async (work) => void (await line.run(work)),
      changes: () => options.changes ?? [],
    },
    options.client,
  );
}

/**
 * Plus adds one step; minus sets the line to one step less than the shop holds now (read from the shop),
 * so that taps waiting in the line's queue each count; `chosen` is a drop-down's count.
 */
export async function sendLineChange(
  add: LineAdd,
  variantId: number,
  kind: 'increase' | 'decrease',
  chosen?: number,
): Promise<void> {
  const line =
    kind === 'decrease' && chosen === undefined ? await shopCartLine(variantId) : sessionCartLine(variantId);
  const quantity =
    chosen === undefined
      ? steppedQuantity(line, kind)
      : kind === 'increase'
        ? chosen - (line.piece ?? 1)
        : chosen;
  const request = addRequestForVariant(variantId, quantity, { isAssignment: kind === 'decrease' });
  const toldWaiting = await noteWaitingForConnection();
  const product = lineProduct(line, variantId, kind === 'increase' ? quantity : undefined);
  await add(request, product, kind === 'increase' ? CartOperations.increase : CartOperations.decrease, {
    showCustomSnackbarOnError: kind === 'increase',
    toldWaiting,
  });
}

/** Removes a line (and with `isAddToFavorites` keeps its product as a favourite), telling analytics. */
export async function removeLine(
  event: { readonly variantId: number; readonly campaignId: number; readonly isAddToFavorites: boolean },
  remove: (variantId: number, campaignId: number) => Promise<void>,
): Promise<void> {
  const line = sessionCartLine(event.variantId);
  await remove(event.variantId, event.campaignId);
  const price = line.productCartPriceVatIncluded ?? 0;
  void lineProduct(line, event.variantId).then((product) =>
    report((facade) => facade.removeFromCart(product, price)),
  );
  if (event.isAddToFavorites) {
    await addOrRemoveFromFavorite(undefined, {
      productCartPrice: line.productCartPrice,
      productId: line.productId ?? 0,
      variantId: line.variantId ?? 0,
      quantity: 1,
    });
  }
}

/** A product the cart screen adds from a strip under it (or a greeting card). */
export interface ProductToAdd {
  readonly productId: number;
  readonly variantId: number;
  readonly productName?: string;
  readonly brand?: string;
  readonly productPrice?: number;
  readonly quantity: number;
}

/** A product added from a strip under the cart (or a greeting card). */
export async function addProduct(add: LineAdd, event: ProductToAdd): Promise<void> {
  const request = addRequestForVariant(event.variantId, event.quantity);
  const product = withCategoryPath(fetchCategoryHierarchy(event.productId), {
    productId: event.productId,
    variantId: event.variantId,
    productName: event.productName,
    brand: event.brand,
    price: event.productPrice,
    quantity: event.quantity,
    currency: currencyCode(),
  });
  await add(request, product, CartOperations.add, { showCustomSnackbarOnError: true });
}
