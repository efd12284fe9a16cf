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
      'GetCartEvent',
      { readonly usedEmployeeDiscount?: boolean; readonly removeEmployeeDiscount?: boolean }
    >
  | Tagged<'ChangeGiftSituationEvent'>
  | Tagged<'ChangeOrderAbstractEvent'>
  | Tagged<'IncreaseButtonEvent', LineChange>
  | Tagged<'DecreaseButtonEvent', LineChange>
  | Tagged<'DropDownButtonEvent', LineChange & { readonly quantity: number }>
  | Tagged<
      'DeleteButtonEvent',
      LineChange & { readonly campaignId: number; readonly isAddToFavorites: boolean }
    >
  | Tagged<'ApplyGiftVoucherEvent', { readonly context: NavContext; readonly useNavigatorToBack: boolean }>
  | Tagged<'RemoveGiftVoucherEvent'>
  | Tagged<'RemoveEmployeeDiscountEvent'>
  | Tagged<'ChangeCouponTextEvent', { readonly context: NavContext; readonly coupons: readonly string[] }>
  | Tagged<'AddToCartEvent', ProductToAdd>
  | Tagged<'ClearShoppingCartEvent'>
  | Tagged<'CheckoutEvent', { readonly context: NavContext }>;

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
