import type { CommonMethods } from '@/app/common/common-methods.ts';
import { OneTap } from '@/app/common/one-tap.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import {
  giftCodesOf,
  type ProductModel,
} from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { QueryKey } from '@/core/server-state/server-state.ts';
import { updateCart } from '@/core/session/session-cart.ts';
import { sessionForAnalytics } from '@/core/session/session-for-analytics.ts';
import { report, showSnackBar, texts } from '@/core/session/session-support.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type { CartNavigation, LineChange } from './cart-events.ts';
import {
  addProduct,
  type ProductToAdd,
  removeLine,
  sendLineChange,
  sessionCartLine,
  steppedQuantity,
} from './cart-line-changes.ts';
import { type CartChoiceEvent, type CartChoices, checkoutStepOf } from './cart-state.ts';
import { displayedLines, stockReached } from './cart-stock.ts';
import type { CartLoads, CartRequests } from './shopping-cart-commands.ts';

/** What the cart's actions use of their screen. */
export interface CartActionHost {
  readonly requests: CartRequests;
  readonly common: CommonMethods;
  readonly loads: CartLoads;
  navigation(): CartNavigation;
  choices(): CartChoices;
  change(event: CartChoiceEvent): void;
  /** Draws the cart busy, or as it stands. */
  busy(): void;
  show(): void;
  isLoggedIn(): boolean;
  isRegionSelected(): boolean;
}

/** The key of the actions on the whole cart (voucher, gift package, clearing, checkout). */
const cartWide = ['cart', 'whole'] as const;

/**
 * The cart's changes, each a request, the reload and what the shopper is told. Actions that must not run
 * twice at once share a key (the cart-wide ones), a line's removal and add have their own.
 */
export function cartActions(host: CartActionHost) {
  const guards = new Map<string, OneTap>();
  const guard = (key: QueryKey): OneTap => {
    const name = JSON.stringify(key);
    let found = guards.get(name);
    if (found === undefined) {
      found = new OneTap(key);
      guards.set(name, found);
    }
    return found;
  };

  /**
   * Runs an action over the shown cart, busy from the tap. With a guard, a tap while the guard's action
   * runs is dropped. A failure is told, and the cart is loaded again so that it shows what the shop holds
   * now: a lost answer may still have changed it.
   */
  async function action(work: () => Promise<void>, guardKey?: QueryKey): Promise<void> {
    try {
      if (guardKey) await guard(guardKey).run(work, () => host.busy());
      else {
        host.busy();
        await work();
      }
    } catch (error) {
      tellFailure(error);
      await host.loads.reload();
      host.show();
    }
  }

  /**
   * Plus adds one step; minus sets the line to one step less than the shop holds now, so that taps
   * waiting in the line's queue each count.
   */
  function changeLine(event: LineChange, kind: 'increase' | 'decrease', chosen?: number): Promise<void> {
    if (kind === 'increase') {
      const line = sessionCartLine(event.variantId);
      const step = chosen === undefined ? steppedQuantity(line, 'increase') : chosen - (line.piece ?? 1);
      const stock = stockReached(line, step);
      if (stock !== undefined) {
        // The shop would take more than it has: the plus stops at the stock and says how many are left.
        showSnackBar(SnackBarContentType.warning, texts().cartOnlyLeft.replace('{count}', String(stock)));
        return Promise.resolve();
      }
    }
    return action(async () => {
      await sendLineChange(host.common, event.variantId, kind, chosen);
      await host.loads.reload();
    });
  }

  async function applyGiftVoucher(context: NavContext, useNavigatorToBack: boolean): Promise<void> {
    const code = host.choices().couponText.trim();
    if (code === '') {
      host.change({ type: 'couponRefused', message: texts().promotionCodeEmpty });
      host.show();
      return;
    }
    await action(async () => {
      const applied = giftCodesOf(host.loads.cartResponse?.cart);
      const together = host.choices().selectedCoupons;
      let outcome = await host.requests.applyVoucher(code, together, applied);
      const lost = outcome.kind === 'lost';
      if (outcome.kind === 'lost') {
        // The shop may have applied the code before its answer was lost: the reloaded cart tells.
        await host.loads.reload();
        const now = giftCodesOf(host.loads.cartResponse?.cart);
        const wanted = together.length > 0 ? together : [code];
        if (!wanted.every((one) => now.includes(one))) throw outcome.error;
        outcome = { kind: 'applied' };
      }
      if (outcome.kind === 'applied') {
        // The applied code stands as a chip; the field is free for another.
        host.change({ type: 'couponEdited', text: '' });
        showSnackBar(SnackBarContentType.success, texts().myCartPromoCodeSuccess, { titleFontSize: 12 });
      }
      if (useNavigatorToBack) host.navigation().pop(context);
      if (!lost) await host.loads.reload();
      else host.show();
      if (outcome.kind === 'refused') {
        host.change({ type: 'couponRefused', message: outcome.message });
        host.show();
      }
    }, cartWide);
  }

  /** The lines short of stock go, all at once, then one reload; the checkout opens once they have. */
  function removeOutOfStock(context: NavContext): Promise<void> {
    const lines = displayedLines(host.loads.cartResponse?.cart?.products);
    const removals = host.loads.outOfStockIndexes
      .map((index) => lines[index])
      .filter((line): line is ProductModel => line !== undefined);
    return action(async () => {
      const failure = await host.requests.removeLines(removals).then(
        () => undefined,
        (error: unknown) => error,
      );
      await updateCart();
      await host.loads.reload();
      if (failure !== undefined) throw failure;
      host.navigation().checkout(context, 'checkout');
    }, cartWide);
  }

  return {
    changeLine,
    /** A drop-down choice: above the line's count adds the difference, below it sets the count. */
    chooseQuantity(event: LineChange & { readonly quantity: number }): Promise<void> {
      const current = cartStore.cart.value?.cart?.products?.find(
        (item) => item.variantId === event.variantId,
      )?.piece;
      if (current === event.quantity) return Promise.resolve();
      return changeLine(event, (current ?? 1) > event.quantity ? 'decrease' : 'increase', event.quantity);
    },
    deleteLine(
      event: LineChange & { readonly campaignId: number; readonly isAddToFavorites: boolean },
      removed: () => void,
    ): Promise<void> {
      return action(async () => {
        await removeLine(event, (variantId, campaignId) => host.requests.removeLine(variantId, campaignId));
        removed();
        await host.loads.reload();
        report((facade) => facade.updateCart({ cart: sessionForAnalytics.cart() }, false));
      }, ['cart', 'remove', event.variantId]);
    },
    addToCart(event: ProductToAdd): Promise<void> {
      return action(async () => {
        await addProduct(host.common, event);
        await host.loads.reload();
      }, ['cart', 'add', event.variantId]);
    },
    changeGiftPackage(): Promise<void> {
      return action(async () => {
        await host.requests.giftPackage(!host.loads.isGiftPackage);
        host.loads.isGiftPackage = !host.loads.isGiftPackage;
        await host.loads.reload();
      }, cartWide);
    },
    applyGiftVoucher,
    removeGiftVoucher(): Promise<void> {
      host.change({ type: 'voucherRemoved' });
      return action(async () => {
        await host.requests.removeVoucher();
        await host.loads.reload();
      }, cartWide);
    },
    changeCouponText(context: NavContext, coupons: readonly string[]): Promise<void> {
      host.change({ type: 'couponsChosen', coupons });
      return applyGiftVoucher(context, true);
    },
    clearCart(): Promise<void> {
      return action(async () => {
        await host.requests.clear();
        host.change({ type: 'cartCleared' });
        await host.loads.reload();
      }, cartWide);
    },
    /**
     * The checkout button: sign-in for a guest; for a member, lines out of stock are removed first (all of
     * them, then one reload and the checkout once), else the region check decides.
     */
    async checkout(context: NavContext): Promise<void> {
      const step = checkoutStepOf({
        isLoggedIn: host.isLoggedIn(),
        guestsMayShop: siteStore.siteSettings.value?.memberlessShoppingActive === true,
        stockAlarmOffers: host.loads.stockAlarmOffers,
        outOfStockCount: host.loads.outOfStockIndexes.length,
        regionChosen: host.isRegionSelected(),
      });
      switch (step.kind) {
        case 'go':
          host.navigation().checkout(context, step.road);
          return;
        case 'allOutOfStock':
          showSnackBar(SnackBarContentType.warning, texts().inCartoutOfStockError);
          return;
        case 'removeOutOfStock':
          await removeOutOfStock(context);
          return;
        case 'chooseRegion':
          showSnackBar(SnackBarContentType.error, texts().pleaseSelectRegion);
          host.navigation().checkout(context, 'selectRegion');
      }
    },
  };
}
