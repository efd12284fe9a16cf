import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import type { ProductToAdd } from './cart-line-changes.ts';
import type { CartScreenData } from './cart-screen.ts';

// The cart screen's states and the events its taps and the gift-code chooser send.

export type ShoppingCartState =
  | Tagged<'loadingState'>
  /** The first load failed: the error with a retry. */
  | Tagged<'errorState'>
  | Tagged<'initialState', { readonly view: CartScreenData }>
  /** A change runs over the shown cart. */
  | Tagged<'eventLoadingState', { readonly view: CartScreenData }>;

export type ShoppingCartEvent =
  | Tagged<
      'getCartEvent',
      { readonly usedEmployeeDiscount?: boolean; readonly removeEmployeeDiscount?: boolean }
    >
  | Tagged<'changeGiftSituationEvent'>
  | Tagged<'changeOrderAbstractEvent'>
  | Tagged<'increaseButtonEvent', LineChange>
  | Tagged<'decreaseButtonEvent', LineChange>
  | Tagged<'dropDownButtonEvent', LineChange & { readonly quantity: number }>
  | Tagged<
      'deleteButtonEvent',
      LineChange & { readonly campaignId: number; readonly isAddToFavorites: boolean }
    >
  | Tagged<'applyGiftVoucherEvent', { readonly context: NavContext; readonly useNavigatorToBack: boolean }>
  | Tagged<'removeGiftVoucherEvent'>
  | Tagged<'removeEmployeeDiscountEvent'>
  | Tagged<'changeCouponTextEvent', { readonly context: NavContext; readonly coupons: readonly string[] }>
  | Tagged<'addToCartEvent', ProductToAdd>
  | Tagged<'clearShoppingCartEvent'>
  | Tagged<'checkoutEvent', { readonly context: NavContext }>;

export interface LineChange {
  readonly productId: number;
  readonly variantId: number;
}

/** Where the cart's checkout button leads; the screen performs the navigation. */
export type CheckoutRoad = 'signIn' | 'guestSignIn' | 'checkout' | 'selectRegion' | 'stay';

/** The navigation the view model asks of its screen. */
export interface CartNavigation {
  checkout(context: NavContext, road: CheckoutRoad): void;
  /** Pops the page on top of the context (the gift-code chooser). */
  pop(context: NavContext): void;
}
