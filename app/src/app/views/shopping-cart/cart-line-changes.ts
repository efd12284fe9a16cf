import { AnalyticProductModel } from '@/core/analytics/analytic-product-model.ts';
import { AddToCartV2Request } from '@/core/network/remote/cart-service/models/request/add-to-cart-v2-request.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { fetchCategoryHierarchy, reloadCartForChange } from '@/core/session/session-cart.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';

// What the cart screen and the cart-summary sheet share to change a line.

/** An add of `quantity` pieces of the variant, or with `isAssignment` the line set to that many. */
export function cartChangeRequest(
  variantId: number,
  quantity: number,
  isAssignment: boolean,
): AddToCartV2Request {
  return AddToCartV2Request.create({
    asortProductCardId: 0,
    campaignId: 0,
    linkedProductId: 0,
    productId: variantId,
    quantity,
    productNote: '',
    formId: 0,
    isAssignment,
  });
}

/** The session cart's line of the variant as the shop last answered; a line no longer there is an error. */
export function sessionCartLine(variantId: number): ProductModel {
  const line = cartStore.cart.value?.cart?.products?.find((item) => item.variantId === variantId);
  if (!line) throw new Error(`No cart line with variant ${variantId}`);
  return line;
}

/**
 * The line as the shop holds it right now, read again before a change that sets the line's count: the
 * session's copy may be stale when the cart changed elsewhere (another tab, another device).
 */
export async function shopCartLine(
  variantId: number,
  reload: () => Promise<void> = reloadCartForChange,
): Promise<ProductModel> {
  await reload();
  return sessionCartLine(variantId);
}

export const currencyCode = (): string =>
  cultureStore.settings.value?.cultureSettings?.currencyISOCode ?? 'try';

/** The analytics product of a change of the line. */
export async function lineProduct(
  line: ProductModel,
  variantId: number,
  quantity?: number,
): Promise<AnalyticProductModel> {
  return AnalyticProductModel.create({
    productId: line.productId,
    variantId,
    productName: line.productName,
    brand: line.brand,
    price: line.productCartPrice,
    categoryHierarchy: await fetchCategoryHierarchy(line.productId ?? 0),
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
 * Runs the changes of each line one after another, in tap order: each reads the line as the shop holds it
 * after the one before, so two quick taps count two and never overtake each other.
 */
export class LineQueues {
  private readonly queues = new Map<number, Promise<void>>();

  run(variantId: number, work: () => Promise<void>): Promise<void> {
    const before = this.queues.get(variantId) ?? Promise.resolve();
    const mine = before.then(work, work);
    this.queues.set(variantId, mine);
    return mine.finally(() => {
      if (this.queues.get(variantId) === mine) this.queues.delete(variantId);
    });
  }
}
