import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { registry } from '@/core/di/registry.ts';
import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { ProductCategoryTreeList } from '@/core/network/remote/product-service/models/response/get-product-category-hierarchy-response.ts';
import { CartServiceToken, ProductServiceToken } from '@/core/network/remote/service-tokens.ts';
import { CheckoutOrderSchema } from '@/core/storage/schemas/checkout-order-schema.ts';
import { type CategoryHierarchyEntry, cartStore } from '@/core/stores/cart-store.ts';
import type { Unsubscribe } from '@/platform/common.ts';
import type { Connectivity } from '@/platform/connectivity/types.ts';
import { loadFailed, localStore, succeeded } from './session-support.ts';

/** The sum of the lines' quantities, each cut to a whole number (an absent one counts 0). */
export function cartLineCount(answer: GetCartResponse): number {
  let count = 0;
  for (const line of answer.cart?.products ?? []) count += Math.trunc(line.piece ?? 0);
  return count;
}

/** The checkout's kept order goes with the cart it was made of (paid, or emptied). */
async function forgetCheckoutOrder(): Promise<void> {
  try {
    const store = localStore();
    if ((store.get('checkoutOrder')?.kind ?? '') === '') return;
    await store.save('checkoutOrder', CheckoutOrderSchema.create({ kind: '' }));
  } catch (error) {
    // Work the shopper did not ask for: recorded, never shown.
    recordError(error);
  }
}

/** The employee-discount choices one load of the cart sends. */
export interface CartChoices {
  readonly useEmployeeDiscount?: boolean | undefined;
  readonly removeEmployeeDiscount?: boolean | undefined;
}

/**
 * The session cart as one keyed load of the server-state layer (`keyed-cart.ts`), once the layer runs: every
 * load and change of the cart goes through it then. Before it, the start loads the cart itself.
 */
export interface KeyedCart {
  /** Asks the shop for the cart (or joins the ask under way); a failure is thrown. */
  fetch(choices?: CartChoices): Promise<GetCartResponse>;
  /** Marks every load of the cart stale, and answers once the session cart has loaded again. */
  changed(): Promise<GetCartResponse>;
}

let keyedCart: KeyedCart | undefined;

/** The layer hands over its keyed cart as it starts; `undefined` lets it go (a test's client). */
export function followKeyedCart(cart: KeyedCart | undefined): void {
  keyedCart = cart;
}

// Cart loads overlap (two quick adds each reload it): only the newest answer is stored. The keyed load keeps
// to this too, so that an ask the start made before the layer came cannot overwrite a later one.
let newestLoad = 0;
let answeredAt = 0;

/** When the store's cart was answered (ms since the epoch): the keyed load takes it with that age. */
export const cartAnsweredAt = (): number => answeredAt;

/**
 * Loads the session cart with campaigns shown and the given employee-discount choices, stores the answer
 * (also a failed one) and, for a good answer, the count; starts the lines' category paths. An answer that a
 * later load has overtaken is handed back but not stored. A good answer without a cart is an empty cart.
 * Fails when the request does or a failed answer has no cart lines.
 */
export async function loadSessionCart(choices: CartChoices): Promise<GetCartResponse> {
  const load = ++newestLoad;
  const answer = await registry.get(CartServiceToken).getCart({
    useEmployeeDiscount: choices.useEmployeeDiscount ?? null,
    removeEmployeeDiscount: choices.removeEmployeeDiscount ?? null,
  });
  if (load !== newestLoad) return answer;
  cartStore.cart.value = answer;
  const products = answer.cart?.products;
  if (answer.isError === false) {
    cartStore.count.value = cartLineCount(answer);
    answeredAt = Date.now();
  }
  // A paid order empties the cart: the checkout's waiting order is behind the shopper then.
  if (answer.isError === false && (products ?? []).length === 0) void forgetCheckoutOrder();
  if (products === undefined) {
    if (answer.isError === false) return answer;
    throw new Error('The cart answer carries no cart lines');
  }
  void fetchCategoryHierarchyList(true, products);
  return answer;
}

/** One ask for the cart: through the keyed load when the layer runs, else directly. */
const loadCart = (choices: CartChoices = {}): Promise<GetCartResponse> =>
  keyedCart ? keyedCart.fetch(choices) : loadSessionCart(choices);

const sessionChoices = (): CartChoices => ({
  useEmployeeDiscount: cartStore.useEmployeeDiscount,
  removeEmployeeDiscount: cartStore.removeEmployeeDiscount,
});

/** The splash's cart load: the session's employee-discount choices; failures are reported. */
export async function getCartEvent(): Promise<void> {
  try {
    await loadCart(sessionChoices());
  } catch (error) {
    recordAndShowError(error);
  }
}

/** The analytics cart refresh: as the splash's load, but a failure reaches the caller. */
export async function refreshSessionCart(): Promise<void> {
  await loadCart(sessionChoices());
}

/** The session cart with an employee-discount choice of this load alone; a failure is thrown. */
export async function refreshSessionCartWith(choices: CartChoices): Promise<void> {
  await loadCart(choices);
}

/**
 * The shared cart refresh after a change (an add, a repeated order, a sign-in, a payment): every load of the
 * cart is marked stale and the session cart loads again (the badge follows it); no employee-discount choice,
 * which it unsets. A failure is told.
 */
export async function updateCart(): Promise<void> {
  try {
    if (keyedCart) await keyedCart.changed();
    else await loadSessionCart({});
  } catch (error) {
    recordAndShowError(error);
  } finally {
    cartStore.useEmployeeDiscount = undefined;
    cartStore.removeEmployeeDiscount = undefined;
  }
}

/**
 * The shared refresh before a change computed from the line as the shop holds it: the cart asked again, but a
 * failure reaches the caller, which must not go on with a count it could not read.
 */
export async function reloadCartForChange(): Promise<void> {
  try {
    await loadCart();
  } finally {
    cartStore.useEmployeeDiscount = undefined;
    cartStore.removeEmployeeDiscount = undefined;
  }
}

/**
 * Reloads the session cart whenever the connection comes back: a change whose answer was lost on the way
 * may still have reached the shop, and the badge must show what the cart holds. Returns the stop.
 */
export function reloadCartWhenBackOnline(connectivity: Connectivity): Unsubscribe {
  return connectivity.onChange((online) => {
    if (online) void updateCart();
  });
}

/** A tree's category names joined by " / "; a category without a name is left out. */
function pathOf(tree: ProductCategoryTreeList | undefined): string | undefined {
  const names = tree?.categoryHierarchy
    ?.map((entry) => entry.tanim)
    .filter((name): name is string => name !== undefined);
  return names === undefined ? undefined : names.join(' / ');
}

/** The product's category path, top category first, or undefined (a failure is recorded). */
export async function fetchCategoryHierarchy(productId: number): Promise<string | undefined> {
  try {
    const answer = await registry
      .get(ProductServiceToken)
      .getProductCategoryHierarchy({ productIds: String(productId) });
    if (!succeeded(answer)) throw loadFailed();
    return pathOf(answer.productCategoryTreeList?.[0]);
  } catch (error) {
    // The path only feeds analytics: a failure is recorded, never shown.
    recordError(error);
    return undefined;
  }
}

/** A cart line (by `productId`) or a catalogue product (by `id`). */
export interface CategorisedProduct {
  readonly productId?: number;
  readonly id?: number;
}

/**
 * The category paths of the products, innermost category first, in one request; kept in the session for
 * the view-cart event. On a failure the emptied list is the answer.
 */
export async function fetchCategoryHierarchyList(
  isCart: boolean,
  products: readonly CategorisedProduct[],
): Promise<CategoryHierarchyEntry[]> {
  const old = cartStore.categoryPaths;
  old.length = 0;
  try {
    const entries: CategoryHierarchyEntry[] = [];
    if (products.length > 0) {
      const ids = products.map((product) => (isCart ? product.productId : product.id)).join(',');
      const answer = await registry.get(ProductServiceToken).getProductCategoryHierarchy({ productIds: ids });
      if (!succeeded(answer)) throw loadFailed();
      for (const tree of answer.productCategoryTreeList ?? []) {
        const path = pathOf(tree);
        if (path === undefined) continue;
        entries.push({ id: tree.productId, categoryHierarchy: path.split(' / ').reverse().join(' / ') });
      }
    }
    cartStore.categoryPaths = entries;
    return entries;
  } catch (error) {
    recordError(error);
    return old;
  }
}
