import { type ListLoad, nextListLoad } from '@/app/common/list-load.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { Voucher } from '@/core/network/remote/member-service/models/response/get-gift-vouchers-response.ts';
import { DateTime } from '@/core/records/date-time.ts';
import type { Translations } from '@/core/resources/translations.ts';

/** What the chooser needs of the cart: its answer and the hand-over of chosen codes. */
export interface GiftCodeCart {
  readonly cartResponse: GetCartResponse | undefined;
  changeCouponTextEvent(context: NavContext, coupons: readonly string[]): Promise<void>;
}

/** A loyalty voucher of the multiple mode, its amount written in the shop's currency. */
export interface LoyaltyCode {
  readonly id: string;
  readonly amount: string;
  readonly expiry: string;
}

/** One gift voucher of the single mode, ready to draw. */
export interface GiftCodeItem {
  readonly code: string;
  readonly expiry: string;
  readonly minAmount: string;
  readonly amount: string;
  /** The cart carries it already, or it was just chosen: its buttons are grey and do nothing. */
  readonly used: boolean;
}

export interface LoyaltyItem extends LoyaltyCode {
  readonly ticked: boolean;
}

/** The voucher buttons' words, in capitals by the rules of the texts' language. */
export interface GiftCodeCaps {
  readonly copy: string;
  readonly use: string;
}

export const giftCodeCaps = (shown: Translations): GiftCodeCaps => ({
  copy: upperCase(shown.copy, shown.$meta.locale.languageCode),
  use: upperCase(shown.use, shown.$meta.locale.languageCode),
});

export interface GiftCodeState {
  /** Several loyalty vouchers at once, or one gift voucher. Fixed when the page opens. */
  readonly multiple: boolean;
  /** The shop calls its codes gift cheques (the title says so). */
  readonly cheques: boolean;
  readonly list: ListLoad;
  /** The search text as the field shows it: no blanks, upper case. */
  readonly search: string;
  /** The gift vouchers of the answer, in its order. */
  readonly vouchers: readonly Voucher[];
  readonly loyalty: readonly LoyaltyCode[];
  /** The codes applied to the cart, then the chosen one; in the multiple mode the ticked ids in tap order. */
  readonly selected: readonly string[];
  /** A choice is on its way to the cart: a spinner over the page, and no second choice. */
  readonly applying: boolean;
  /** What the list draws: the vouchers the search keeps, or the loyalty vouchers. */
  readonly items: readonly GiftCodeItem[];
  readonly loyaltyItems: readonly LoyaltyItem[];
  readonly caps: GiftCodeCaps;
}

export type GiftCodeEvent =
  | { readonly type: 'started'; readonly cart: GiftCodeCart }
  | { readonly type: 'left' }
  | { readonly type: 'loading' }
  | { readonly type: 'vouchersLoaded'; readonly vouchers: readonly Voucher[] }
  | { readonly type: 'loyaltyLoaded'; readonly loyalty: readonly LoyaltyCode[] }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'retryTapped' }
  | { readonly type: 'searchChanged'; readonly text: string }
  | { readonly type: 'tickTapped'; readonly id: string }
  /** A voucher's use button (its place in `items`), or the multiple mode's bottom button. */
  | { readonly type: 'useTapped'; readonly context: NavContext; readonly index: number }
  | { readonly type: 'useEnded' }
  | { readonly type: 'copyTapped'; readonly code: string };

/** The codes the cart carries: a text split at "," (when its first piece is not empty), or a list. */
export function usedGiftCodes(giftCode: unknown): string[] | undefined {
  if (typeof giftCode === 'string') {
    const pieces = giftCode.split(',');
    return pieces[0] ? pieces : undefined;
  }
  if (Array.isArray(giftCode)) return giftCode.map(String);
  return undefined;
}

/** The vouchers whose code holds the search text, both upper-cased; an empty text keeps them all. */
export function searchVouchers(vouchers: readonly Voucher[], text: string): Voucher[] {
  const wanted = text.toUpperCase();
  return vouchers.filter((voucher) => (voucher.giftCode ?? '').toUpperCase().includes(wanted));
}

/** Day and month with two digits, the year as it is: 05-03-2025; today when the date is absent. */
export function formatDate(date: DateTime | undefined, today: () => DateTime = DateTime.now): string {
  const d = date ?? today();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.day)}-${two(d.month)}-${d.year}`;
}

/** "%10" for a rate, "₺50" for a fixed amount (the whole part). */
export function voucherAmount(voucher: Voucher): string {
  const sign = (voucher.strDiscountAmount ?? '').includes('%') ? '%' : '₺';
  return `${sign}${Math.trunc(voucher.discountAmount ?? 0)}`;
}

export function initialGiftCode(multiple: boolean, cheques: boolean, caps: GiftCodeCaps): GiftCodeState {
  return {
    multiple,
    cheques,
    list: 'loading',
    search: '',
    vouchers: [],
    loyalty: [],
    selected: [],
    applying: false,
    items: [],
    loyaltyItems: [],
    caps,
  };
}

/** The lists as drawn: the search narrows the gift vouchers only (the loyalty list is never searched). */
function drawn(state: GiftCodeState): GiftCodeState {
  const items = searchVouchers(state.vouchers, state.search).map((voucher) => {
    const code = voucher.giftCode ?? '';
    return {
      code,
      expiry: formatDate(voucher.dateExpiration),
      minAmount: voucher.minCartAmountStr ?? '',
      amount: voucherAmount(voucher),
      used: state.selected.includes(code),
    };
  });
  const loyaltyItems = state.loyalty.map((code) => ({ ...code, ticked: state.selected.includes(code.id) }));
  return { ...state, items, loyaltyItems };
}

/** Whether the list has something to show (else the empty note under the search field). */
export const hasItems = (state: GiftCodeState): boolean =>
  state.multiple ? state.loyaltyItems.length > 0 : state.items.length > 0;

export function reduceGiftCode(state: GiftCodeState, event: GiftCodeEvent): GiftCodeState {
  switch (event.type) {
    case 'started': {
      const used = usedGiftCodes(event.cart.cartResponse?.cart?.giftCode);
      return used ? drawn({ ...state, selected: used }) : state;
    }
    case 'loading':
    case 'retryTapped':
    case 'loadFailed':
      return { ...state, list: nextListLoad(state.list, event) };
    case 'vouchersLoaded':
      return drawn({ ...state, list: 'ready', vouchers: event.vouchers });
    case 'loyaltyLoaded':
      return drawn({ ...state, list: 'ready', loyalty: event.loyalty });
    case 'searchChanged':
      return drawn({ ...state, search: event.text.replace(/\s/g, '').toUpperCase() });
    case 'tickTapped': {
      if (!state.multiple) return state;
      const at = state.selected.indexOf(event.id);
      const selected = at < 0 ? [...state.selected, event.id] : state.selected.filter((_, i) => i !== at);
      return drawn({ ...state, selected });
    }
    case 'useTapped': {
      if (state.applying) return state;
      if (state.multiple) return state.selected.length === 0 ? state : { ...state, applying: true };
      const item = state.items[event.index];
      if (item === undefined || item.used) return state;
      return drawn({ ...state, selected: [item.code], applying: true });
    }
    case 'useEnded':
      return { ...state, applying: false };
    default:
      return state;
  }
}
