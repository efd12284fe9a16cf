import { type ListLoad, nextListLoad } from '@/app/common/list-load.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { formatDate } from '@/core/helper/date-time-helper.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { GetCustomerTransactionHistoryResponse } from '@/core/network/remote/member-service/models/response/get-customer-transaction-history-response.ts';
import type { Voucher } from '@/core/network/remote/member-service/models/response/get-gift-vouchers-response.ts';
import type { GetPersisCustomerInfoResponse } from '@/core/network/remote/member-service/models/response/get-persis-customer-info-response.ts';
import type { DateTime } from '@/core/records/date-time.ts';

export type GiftVouchersLayout = 'v1' | 'v2';

/** The theme's colours and radius the page draws with, each with its own fallback. */
export interface GiftVouchersLook {
  /** The primary colour, black without one: the badges, the tab's mark, the titles and buttons. */
  readonly primary: string;
  /** The ring's track: the tertiary colour, navy without one. */
  readonly track: string;
  /** The ring's progress: the secondary colour, black without one. */
  readonly progress: string;
  readonly radius: number;
}

export function giftVouchersLookOf(design: {
  readonly primaryColor?: string | undefined;
  readonly secondaryColor?: string | undefined;
  readonly tertiaryColor?: string | undefined;
  readonly primaryRadius?: number | undefined;
}): GiftVouchersLook {
  return {
    primary: HexColor.orElse(design.primaryColor, '#000000').css,
    track: HexColor.tryParse(design.tertiaryColor)?.css ?? '#081C4C',
    progress: HexColor.tryParse(design.secondaryColor)?.css ?? '#000000',
    radius: design.primaryRadius ?? 0,
  };
}

/** One voucher card of the first layout, ready to draw. */
export interface VoucherCardData {
  readonly code: string;
  readonly discount: string;
  readonly expiry: string;
  readonly minAmount: string;
  readonly usesLeft: string;
}

/** One loyalty voucher of the second layout, ready to draw; its copy button copies `code`. */
export interface LoyaltyCardData {
  readonly code: string;
  readonly amount: string;
  readonly expiry: string;
}

/** What the page shows once its answers are in: two tabs of vouchers, or the loyalty club's page. */
export type GiftVouchersPage =
  | {
      readonly layout: 'v1';
      readonly active: readonly VoucherCardData[];
      readonly upcoming: readonly VoucherCardData[];
    }
  | {
      readonly layout: 'v2';
      /** How full the ring is, from 0 to 1. */
      readonly ring: number;
      /** The ring's fill as a rate written in the page's language, for a screen reader. */
      readonly ringLabel: string;
      readonly saving: string;
      readonly voucherTotal: string;
      readonly vouchers: readonly LoyaltyCardData[];
    };

export interface GiftVouchersState {
  readonly layout: GiftVouchersLayout;
  readonly look: GiftVouchersLook;
  readonly list: ListLoad;
  readonly page: GiftVouchersPage | undefined;
  /** The first layout's tab: the active vouchers (0) or the coming ones (1). */
  readonly tab: 0 | 1;
}

export type GiftVouchersEvent =
  | { readonly type: 'started' }
  | { readonly type: 'left' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly page: GiftVouchersPage }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'retryTapped' }
  | { readonly type: 'tabChosen'; readonly tab: 0 | 1 }
  | { readonly type: 'copyTapped'; readonly code: string }
  | { readonly type: 'conditionsTapped'; readonly context: NavContext; readonly title: string };

export const initialGiftVouchers = (
  layout: GiftVouchersLayout,
  look: GiftVouchersLook = giftVouchersLookOf({}),
): GiftVouchersState => ({
  layout,
  look,
  list: 'loading',
  page: undefined,
  tab: 0,
});

export function reduceGiftVouchers(state: GiftVouchersState, event: GiftVouchersEvent): GiftVouchersState {
  switch (event.type) {
    case 'loading':
    case 'retryTapped':
    case 'loadFailed':
      return { ...state, list: nextListLoad(state.list, event) };
    case 'loaded':
      return { ...state, list: 'ready', page: event.page };
    case 'tabChosen':
      return { ...state, tab: event.tab };
    default:
      return state;
  }
}

/** The badge's discount: the percent sign for a percentage, else the lira sign, then the whole amount. */
export function discountText(voucher: Voucher): string {
  const whole = Math.trunc(voucher.discountAmount ?? 0);
  return `${voucher.strDiscountAmount?.includes('%') ? '%' : '₺'}${whole}`;
}

/** How full the loyalty ring is: what was spent of the limit, from 0 to 1. */
export function ringValue(limit: number | undefined, remaining: number | undefined): number {
  const divisor = limit === undefined || limit === 0 ? 1 : limit;
  return Math.min(1, Math.max(0, ((limit ?? 0) - (remaining ?? 0)) / divisor));
}

/** A real written as the platform writes it: a whole amount keeps one decimal place. */
export const plainReal = (value: number | undefined) =>
  value === undefined ? '' : Number.isInteger(value) ? value.toFixed(1) : String(value);

export function voucherCards(vouchers: readonly Voucher[] | undefined): VoucherCardData[] {
  return (vouchers ?? []).map((voucher) => ({
    code: voucher.giftCode ?? '',
    discount: discountText(voucher),
    expiry: voucher.dateExpiration ? formatDate(voucher.dateExpiration, 'dd.MM.yyyy') : '',
    minAmount: plainReal(voucher.minCartAmount),
    usesLeft: String(voucher.useCountLeft ?? ''),
  }));
}

/** How the loyalty page writes amounts and dates (the shop's currency, the language's month names). */
export interface LoyaltyFormats {
  readonly price: (amount: number | undefined) => string;
  readonly longDate: (date: DateTime) => string;
  readonly now: () => DateTime;
  /** A rate in per cent, written in the page's language. */
  readonly rate: (percent: number) => string;
}

export function loyaltyPage(
  profile: GetPersisCustomerInfoResponse,
  history: GetCustomerTransactionHistoryResponse,
  formats: LoyaltyFormats,
): GiftVouchersPage {
  const rule = profile.model?.newGiftCeritifaceRule;
  const ring = ringValue(rule?.limit, rule?.remaining);
  return {
    layout: 'v2',
    ring,
    ringLabel: formats.rate(Math.round(ring * 100)),
    saving: formats.price(history.model?.totalSavingAmount),
    voucherTotal: formats.price(history.model?.totalVoucherAmount),
    vouchers: (profile.model?.voucherList ?? []).map((voucher) => ({
      code: voucher.crmId ?? '',
      amount: formats.price(voucher.amount),
      expiry: formats.longDate(voucher.expiryDate ?? formats.now()),
    })),
  };
}
