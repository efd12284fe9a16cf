import { recordError } from '@/core/base/error-report/record-error.ts';
import { registry } from '@/core/di/registry.ts';
import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { ProductCategoryTreeList } from '@/core/network/remote/product-service/models/response/get-product-category-hierarchy-response.ts';
import { CartServiceToken, ProductServiceToken } from '@/core/network/remote/service-tokens.ts';
import { CheckoutOrderSchema } from '@/core/storage/schemas/checkout-order-schema.ts';
import { cartLoadFailed } from '@/core/stores/cart-load-store.ts';
import { type CategoryHierarchyEntry, cartStore } from '@/core/stores/cart-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { isSignedIn, loadFailed, localStore, succeeded } from './session-support.ts';
import { keyOwner, onShopperChange, sameShopper } from './shopper.ts';

// The session cart: the one road by which the shopper's cart is asked for and kept in `cartStore`, which the
// tab's badge, the summary, the cart tab and the checkout read, and its one load (`loadSessionCart`). It is the
// start's own load, before the server-state layer has loaded and after: a change marks it stale through the
// guarded action's table of the start's loads (`core/server-state/start-loads.ts`), and the layer's loads of
// the cart (the cart tab's) read it from here.

/** The sum of the lines' quantities, each cut to a whole number (an absent one counts 0). */
export function cartLineCount(answer: GetCartResponse): number {
  let count = 0;
  for (const line of answer.cart?.products ?? []) count += Math.trunc(line.piece ?? 0);
  return count;
}

/**
 * The checkout's kept order goes with the cart it was made of (paid, or emptied); a paid one stays, for
 * another tab of that cart to name.
 */
async function forgetCheckoutOrder(): Promise<void> {
  try {
    const store = localStore();
    const kind = store.get('checkoutOrder')?.kind ?? '';
    if (kind === '' || kind === 'paid') return;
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

/** Whom an ask of the cart was made for: the login flag and the member's id then. */
export interface CartAskedFor {
  readonly signedIn: boolean;
  readonly memberId: number | undefined;
}

/** Whom the stored cart was asked for; undefined before the first answer. */
let storedFor: CartAskedFor | undefined;

/** Whom the session cart in `cartStore` was asked for: a cart of another shopper is never drawn as theirs. */
export function sessionCartAskedFor(): CartAskedFor | undefined {
  return cartStore.cart.value === undefined ? undefined : storedFor;
}

/** The ask for the cart under way, the newest: only its answer is stored, and a load that may join it does. */
let asking: Promise<GetCartResponse> | undefined;
/** Whom the ask under way was made for: a load for another shopper never joins it. */
let askingFor: CartAskedFor | undefined;
/** The choices the next ask sends (the cart tab's switch of the employee discount); taken by that ask alone. */
let nextChoices: CartChoices | undefined;

/** Counts the ends of the shop's session: an ask made before the last one was another shopper's. */
let shopperEnds = 0;
// The switch is the member's: a sign-out before the next load leaves it unsent.
onShopperChange(() => {
  nextChoices = undefined;
  shopperEnds += 1;
});

/** The cart tab's switch of the employee discount: the next load of the cart sends it, and only that one. */
export function sendWithNextLoad(choices: CartChoices): void {
  nextChoices = choices;
}

/**
 * Stores an answer of the newest ask (also a failed one) and, for a good one, the count; starts the lines'
 * category paths. A good answer without a cart is an empty cart. Fails when a failed answer has no lines.
 */
/** The shopper an ask is made for; unknown without a local store (a test's session). */
function askedFor(): CartAskedFor | undefined {
  try {
    return { signedIn: isSignedIn(), memberId: memberStore.member.value?.id };
  } catch {
    return undefined;
  }
}

function take(answer: GetCartResponse, owner: CartAskedFor | undefined): GetCartResponse {
  storedFor = owner;
  cartStore.cart.value = answer;
  const products = answer.cart?.products;
  if (answer.isError === false) {
    cartStore.count.value = cartLineCount(answer);
    cartLoadFailed.value = false;
  } else cartLoadFailed.value = true;
  // A paid order empties the cart: the checkout's waiting order is behind the shopper then.
  if (answer.isError === false && (products ?? []).length === 0) void forgetCheckoutOrder();
  if (products === undefined) {
    if (answer.isError === false) return answer;
    throw new Error('The cart answer carries no cart lines');
  }
  void fetchCategoryHierarchyList(true, products);
  return answer;
}

/**
 * Asks the shop for the session cart with campaigns shown and the choices waiting for it. Loads overlap (a
 * change's reload and the cart tab's): only the answer of the ask made last is stored, one that a later ask
 * overtook is handed back as it came. A failed request fails; the badge then keeps its last count.
 */
function ask(): Promise<GetCartResponse> {
  const choices = nextChoices ?? {};
  nextChoices = undefined;
  const owner = askedFor();
  const ends = shopperEnds;
  const mine: Promise<GetCartResponse> = registry
    .get(CartServiceToken)
    .getCart({
      useEmployeeDiscount: choices.useEmployeeDiscount ?? null,
      removeEmployeeDiscount: choices.removeEmployeeDiscount ?? null,
    })
    .then(
      // The cart of a shopper gone meanwhile (a sign-out) is handed back as it came, never stored.
      (answer) => (asking === mine && ends === shopperEnds ? take(answer, owner) : answer),
      (error: unknown) => {
        if (asking === mine && ends === shopperEnds) cartLoadFailed.value = true;
        throw error;
      },
    )
    .finally(() => {
      if (asking === mine) asking = undefined;
    });
  asking = mine;
  askingFor = owner;
  return mine;
}

/** Whether two asks are for one shopper; unknown (a test's session) counts as the same. */
function sameAsker(a: CartAskedFor | undefined, b: CartAskedFor | undefined): boolean {
  return (
    a === undefined ||
    b === undefined ||
    sameShopper(keyOwner(a.memberId, a.signedIn), keyOwner(b.memberId, b.signedIn))
  );
}

/** The ask for the cart under way, if any (a change's reload), for a page that draws its answer: none asked. */
export const sessionCartUnderWay = (): Promise<GetCartResponse> | undefined => asking;

/**
 * The session cart as the shop holds it, stored for the badge, the summary and the cart tab: the ask under way
 * joined when it was made for this shopper (one request for the cart tab's load and the change that marked it;
 * a visitor's ask still under way after a sign-in is not the member's cart), else asked anew; choices
 * waiting go with an ask of their own. `anew`: asked anew whatever ask went out before, for a change (an ask
 * that went out before it may not show it). A failure is thrown.
 */
export function loadSessionCart(options: { readonly anew?: boolean } = {}): Promise<GetCartResponse> {
  const mayJoin = nextChoices === undefined && options.anew !== true && sameAsker(askingFor, askedFor());
  return asking !== undefined && mayJoin ? asking : ask();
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
