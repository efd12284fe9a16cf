import type { Tagged } from '@/core/base/tagged.ts';
import type { CheckoutRoad } from './cart-events.ts';

/** What the cart screen holds of the shopper's own doing, beside the shop's answers. */
export interface CartChoices {
  /** The code in the field, without blanks. */
  readonly couponText: string;
  /** Why the code beside the field was refused; the field keeps the code so that it can be mended. */
  readonly couponError: string | undefined;
  /** Codes chosen together on the gift-code screen; cleared on a text edit and a voucher removal. */
  readonly selectedCoupons: readonly string[];
  readonly isOrderAbstractOpen: boolean;
}

export const noCartChoices: CartChoices = {
  couponText: '',
  couponError: undefined,
  selectedCoupons: [],
  isOrderAbstractOpen: false,
};

export type CartChoiceEvent =
  | Tagged<'couponEdited', { readonly text: string }>
  /** The gift-code chooser's codes: one stands in the field, several are applied together. */
  | Tagged<'couponsChosen', { readonly coupons: readonly string[] }>
  | Tagged<'couponRefused', { readonly message: string }>
  | Tagged<'orderAbstractToggled'>
  | Tagged<'voucherRemoved'>
  | Tagged<'cartCleared'>;

/** The choices after an event; an edit that changes no character changes nothing. */
export function reduceCartChoices(choices: CartChoices, event: CartChoiceEvent): CartChoices {
  switch (event.type) {
    case 'couponEdited': {
      const text = event.text.replace(/\s/g, '');
      if (text === choices.couponText) return choices;
      // A new code: the refusal of the one before no longer stands beside it.
      return { ...choices, couponText: text, selectedCoupons: [], couponError: undefined };
    }
    case 'couponsChosen': {
      if (event.coupons.length === 0) return choices;
      const edited = reduceCartChoices(choices, { type: 'couponEdited', text: event.coupons.join(',') });
      return event.coupons.length > 1 ? { ...edited, selectedCoupons: [...event.coupons] } : edited;
    }
    case 'couponRefused':
      return { ...choices, couponError: event.message };
    case 'orderAbstractToggled':
      return { ...choices, isOrderAbstractOpen: !choices.isOrderAbstractOpen };
    case 'voucherRemoved':
      return { ...choices, isOrderAbstractOpen: false, selectedCoupons: [] };
    case 'cartCleared':
      return { ...choices, selectedCoupons: [] };
    default:
      return choices;
  }
}

/** What the checkout button does, from the cart as shown and the session. */
export type CheckoutStep =
  | { readonly kind: 'go'; readonly road: CheckoutRoad }
  /** Every line is out of stock: nothing to check out. */
  | { readonly kind: 'allOutOfStock' }
  /** Lines short of stock go first, then the checkout opens. */
  | { readonly kind: 'removeOutOfStock' }
  /** The region must be chosen first; the shopper is told so. */
  | { readonly kind: 'chooseRegion' };

export function checkoutStepOf(facts: {
  readonly isLoggedIn: boolean;
  readonly guestsMayShop: boolean;
  readonly stockAlarmOffers: readonly boolean[];
  readonly outOfStockCount: number;
  readonly regionChosen: boolean;
}): CheckoutStep {
  if (!facts.isLoggedIn) return { kind: 'go', road: facts.guestsMayShop ? 'guestSignIn' : 'signIn' };
  if (facts.stockAlarmOffers.every(Boolean)) return { kind: 'allOutOfStock' };
  if (facts.outOfStockCount > 0) return { kind: 'removeOutOfStock' };
  return facts.regionChosen ? { kind: 'go', road: 'checkout' } : { kind: 'chooseRegion' };
}
