import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { cartAddKey } from '@/core/base/under-way.ts';
import { sessionForAnalytics } from '@/core/session/session-for-analytics.ts';
import { report, showSnackBar, texts } from '@/core/session/session-support.ts';
import {
  addProduct,
  lineChange,
  lineRemoval,
  type ProductToAdd,
  removeLine,
  sendLineChange,
  sessionCartLine,
  steppedQuantity,
} from './cart-line-changes.ts';
import { type CartScope, cartChanged, type On } from './cart-scope.ts';
import type { StripProduct } from './cart-screen.ts';
import type { CartEvent, LineRef } from './cart-state.ts';
import { stockReached } from './cart-stock.ts';

// The lines of the cart: a step, a chosen count, a removal, and an add from the page's strips.

/** A line's removal; analytics hears of it once the cart has loaded again. */
export async function deleteLine(
  scope: CartScope,
  on: On,
  event: Extract<CartEvent, { type: 'deleteTapped' }>,
): Promise<void> {
  let removed = false;
  await scope.run(
    on,
    lineRemoval(event.variantId, { client: scope.client, changes: cartChanged }),
    async () => {
      await removeLine({ ...event, isAddToFavorites: event.keepAsFavorite }, (variantId, campaignId) =>
        scope.requests.removeLine(variantId, campaignId),
      );
      removed = true;
    },
  );
  if (removed) report((facade) => facade.updateCart({ cart: sessionForAnalytics.cart() }, false));
}

/**
 * Plus adds one step; minus sets the line to one step less than the shop holds when its turn comes, so
 * that quick taps each count. A plus past the stock is stopped with how many are left.
 */
export async function changeLine(
  scope: CartScope,
  on: On,
  event: LineRef,
  kind: 'increase' | 'decrease',
  chosen?: number,
): Promise<void> {
  if (kind === 'increase') {
    const line = sessionCartLine(event.variantId);
    const step = chosen === undefined ? steppedQuantity(line, 'increase') : chosen - (line.piece ?? 1);
    const stock = stockReached(line, step);
    if (stock !== undefined) {
      showSnackBar(SnackBarContentType.warning, texts().cartOnlyLeft.replace('{count}', String(stock)));
      return;
    }
  }
  const { variantId } = event;
  on.send({ type: 'lineStarted', variantId });
  try {
    // The shared change marks the cart stale itself, and the page loads it again.
    await lineChange(variantId, scope.client).run(() =>
      sendLineChange(scope.deps.lineAdd, variantId, kind, chosen),
    );
  } catch (error) {
    scope.deps.tell(error);
    await scope.reload();
  } finally {
    on.send({ type: 'lineEnded', variantId });
  }
}

/** A drop-down choice: above the line's count adds the difference, below it sets the count. */
export function chooseQuantity(
  scope: CartScope,
  on: On,
  event: LineRef & { readonly quantity: number },
): Promise<void> | undefined {
  const current = scope
    .loaded(on)
    ?.response.cart?.products?.find((item) => item.variantId === event.variantId)?.piece;
  if (current === event.quantity) return undefined;
  const kind = (current ?? 1) > event.quantity ? 'decrease' : 'increase';
  return changeLine(scope, on, event, kind, event.quantity);
}

export function addToCart(scope: CartScope, on: On, product: ProductToAdd): Promise<void> {
  // The one add of the variant in the app, whichever control or page started it.
  return scope.action(on, cartAddKey(product.variantId), () => addProduct(scope.deps.lineAdd, product));
}

export async function addFromStrip(scope: CartScope, on: On, product: StripProduct): Promise<void> {
  const context = scope.visit?.context;
  if (context === undefined) return;
  const variantId = await scope.deps.variantToAdd(context, product);
  if (variantId === undefined) return;
  await addToCart(scope, on, {
    productId: product.productId,
    variantId,
    productName: product.choosesVariant ? '' : product.name,
    brand: product.choosesVariant ? '' : product.brand,
    productPrice: 0,
    quantity: product.choosesVariant ? 1 : product.quantity,
  });
}
