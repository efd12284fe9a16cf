import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { guardedWork } from '@/core/server-state/server-state.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import type { CartScope, On } from './cart-scope.ts';
import { type CartLoaded, checkoutStepOf } from './cart-state.ts';
import { displayedLines } from './cart-stock.ts';

// The changes of the whole cart but its codes (the gift package, the employee discount, the clearing) and the
// checkout, whose removals of the lines out of stock are one of them.

export const switchGiftPackage = (scope: CartScope, on: On): Promise<void> =>
  scope.action(on, 'whole', () => scope.requests.giftPackage(!(scope.loaded(on)?.isGiftPackage ?? false)));

export const switchEmployeeDiscount = (scope: CartScope, on: On): Promise<void> =>
  scope.action(on, 'whole', async () => {
    const cart = scope.loaded(on)?.response.cart;
    const inUse = (cart?.employeeDiscountLimit ?? 0) > 0 && (cart?.usageEmployeeDiscount ?? 0) > 0;
    // The switch rides on the cart's next load, which the action's end asks for.
    scope.deps.switchDiscount(inUse ? { removeEmployeeDiscount: true } : { useEmployeeDiscount: true });
    on.send({ type: 'discountSwitched', use: !inUse });
  });

export const clearCart = (scope: CartScope, on: On): Promise<void> =>
  scope.action(on, 'whole', async () => {
    await scope.requests.clear();
    on.send({ type: 'cartCleared' });
  });

/**
 * The checkout button: sign-in for a guest; for a member, lines out of stock are removed first (all of
 * them, then one reload and the checkout once), else the region check decides.
 */
export async function checkout(scope: CartScope, on: On): Promise<void> {
  // Until the shop has answered this visit the page draws the session's cart or the one kept from before,
  // whose stock check is not the shop's word now: the step is decided on the answer. A second tap
  // meanwhile is dropped.
  let started = false;
  try {
    await guardedWork(['cart', 'checkout'], scope.client).run(
      async () => {
        if (!on.state().confirmed) await scope.visit?.load.settled();
        await checkoutStep(scope, on);
      },
      () => {
        started = true;
        on.send({ type: 'checkoutStarted' });
      },
    );
  } finally {
    if (started) on.send({ type: 'checkoutEnded' });
  }
}

async function checkoutStep(scope: CartScope, on: On): Promise<void> {
  const loaded = scope.loaded(on);
  const step = checkoutStepOf({
    isLoggedIn: on.state().session?.isLoggedIn ?? false,
    guestsMayShop: scope.deps.guestsMayShop(),
    stockAlarmOffers: loaded?.stockAlarmOffers ?? [],
    outOfStockCount: loaded?.outOfStockIndexes.length ?? 0,
    regionChosen: scope.deps.isRegionSelected(),
  });
  switch (step.kind) {
    case 'go':
      scope.nav.checkout(step.road);
      return;
    case 'allOutOfStock':
      showSnackBar(SnackBarContentType.warning, texts().inCartoutOfStockError);
      return;
    case 'removeOutOfStock':
      return removeOutOfStock(scope, on, loaded);
    case 'chooseRegion':
      showSnackBar(SnackBarContentType.error, texts().pleaseSelectRegion);
      scope.nav.checkout('selectRegion');
  }
}

function removeOutOfStock(scope: CartScope, on: On, loaded: CartLoaded | undefined): Promise<void> {
  const lines = displayedLines(loaded?.response.cart?.products);
  const removals = (loaded?.outOfStockIndexes ?? [])
    .map((index) => lines[index])
    .filter((line): line is ProductModel => line !== undefined);
  let removed = false;
  return scope
    .action(on, 'whole', async () => {
      await scope.requests.removeLines(removals);
      removed = true;
    })
    .then(() => {
      if (removed) scope.nav.checkout('checkout');
    });
}
