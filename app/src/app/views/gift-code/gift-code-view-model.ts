/*
 * Drives the chooser from which a member picks coupon codes for the cart. The public event methods
 * add tagged events, and the handlers registered in the constructor load a list, tick a code, hand
 * the choice over or copy a code. The emitted states carry no vouchers, just a revision, so
 * whoever draws them has to read the lists from the model's fields. The mode decides which list is
 * loaded and counted, so it has to be settled before the load event; choosing then relies on the
 * cart that the load stored.
 */
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { GetCartResponse } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type {
  GetGiftVouchersResponse,
  Voucher,
} from '@/core/network/remote/member-service/models/response/get-gift-vouchers-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { shopBrand } from '@/core/stores/shop-brand.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { type ClipboardPlatform, ClipboardToken } from '@/platform/clipboard/types.ts';
import { webClipboard } from '@/platform/clipboard/web.ts';

/** What the chooser needs of the cart: its answer and the hand-over of chosen codes. */
export interface GiftCodeCart {
  readonly cartResponse: GetCartResponse | undefined;
  changeCouponTextEvent(context: NavContext, coupons: readonly string[]): Promise<void>;
}

/** A loyalty voucher of the multiple mode. */
export interface LoyaltyVoucher {
  readonly crmId?: string;
  readonly amount?: number;
  readonly expiryDate?: unknown;
}

/**
 * The couponIndex counts within the vouchers currently shown, after any search, not within the
 * full answer of the service.
 */
export type GiftCodeEvent =
  | Tagged<'getGiftCodeEvent', { readonly shoppingCartViewModel: GiftCodeCart }>
  | Tagged<'chooseCodeEvent', { readonly context: NavContext; readonly couponIndex: number }>
  | Tagged<'copyGiftCodeToClipboardEvent', { readonly giftCode: string }>
  | Tagged<'selectMultipleCodeEvent', { readonly couponCode: string }>;

/**
 * The revision makes two successive states with the same tag differ in content, which matters
 * because selectedCodes is changed in place.
 */
export type GiftCodeState =
  | Tagged<'loadingState'>
  | Tagged<'loadedState', { readonly revision: number }>
  | Tagged<'emptyItemState', { readonly revision: number }>
  | Tagged<'errorState'>;

/** The codes the cart carries: a text split at "," (when its first piece is not empty), or a list. */
export function usedGiftCodes(giftCode: unknown): string[] | undefined {
  if (typeof giftCode === 'string') {
    // Pieces are not trimmed: "A,B" gives ["A", "B"], while "" and ",B" both start with an empty
    // piece and give undefined.
    const pieces = giftCode.split(',');
    return pieces[0] ? pieces : undefined;
  }
  // An empty list stays an empty list, which is truthy, so load then clears the selection instead
  // of keeping it.
  if (Array.isArray(giftCode)) return giftCode.map(String);
  return undefined;
}

/** The vouchers whose code holds the search text, both upper-cased; an empty text keeps them all. */
export function searchVouchers(vouchers: readonly Voucher[], text: string): Voucher[] {
  const wanted = text.toUpperCase();
  // A voucher without a code counts as "", so it is kept for an empty search text and dropped for
  // any other.
  return vouchers.filter((voucher) => (voucher.giftCode ?? '').toUpperCase().includes(wanted));
}

/** One client shop calls its codes gift cheques. */
export const choosesGiftCheques = (): boolean => siteStore.appBaseUrl.includes('tessaluna');

/** The chooser of the member's coupon codes, which hands the choice straight to the cart. */
export class GiftCodeViewModel extends ViewModel<GiftCodeEvent, GiftCodeState> {
  giftVouchersResponse: GetGiftVouchersResponse | undefined;
  shoppingCartViewModel: GiftCodeCart | undefined;
  shownVouchers: Voucher[] = [];
  loyaltyVouchers: LoyaltyVoucher[] = [];
  selectedCodes: string[] = [];
  searchText = '';
  isApplying = false;
  isMultipleChoice = false;
  private revision = 0;

  constructor() {
    super(tagged('loadingState'));
    this.on('getGiftCodeEvent', (event) => this.load(event.shoppingCartViewModel));
    // Works as a toggle: choosing "A" with ["A", "B"] selected leaves ["B"], and choosing it again
    // gives ["B", "A"]. The order of the codes is therefore the order of ticking.
    this.on('selectMultipleCodeEvent', (event) => {
      const at = this.selectedCodes.indexOf(event.couponCode);
      if (at < 0) this.selectedCodes.push(event.couponCode);
      else this.selectedCodes.splice(at, 1);
      this.shown();
    });
    this.on('chooseCodeEvent', (event) => this.choose(event.context, event.couponIndex));
    this.on('copyGiftCodeToClipboardEvent', (event) => this.copy(event.giftCode));
  }

  /** The mode: several loyalty vouchers at once only for one client brand with its loyalty link on. */
  controlAboutMultipleGiftVouchersChoose(): void {
    // The strict comparison turns the mode off while the site settings are still absent. Changing
    // the flag does not fetch the other list; that takes a new load event.
    this.isMultipleChoice =
      shopBrand().isOlvessa &&
      siteStore.mobileSiteSettings.value?.nativeAppInformations?.persisGiftVoucherIntegration === true;
  }

  getGiftCodeEvent(cart: GiftCodeCart): Promise<void> {
    return this.add(tagged('getGiftCodeEvent', { shoppingCartViewModel: cart }));
  }
  chooseCodeEvent(context: NavContext, couponIndex: number): Promise<void> {
    return this.add(tagged('chooseCodeEvent', { context, couponIndex }));
  }
  callCopyGiftCodeToClipboardEvent(giftCode: string): Promise<void> {
    return this.add(tagged('copyGiftCodeToClipboardEvent', { giftCode }));
  }
  selectMultipleCodeEvent(couponCode: string): Promise<void> {
    return this.add(tagged('selectMultipleCodeEvent', { couponCode }));
  }

  /** Narrows the shown vouchers to those whose code holds the text. */
  fitlerListFromSearch(text: string): void {
    // All whitespace goes, also inside the text, so " ab 12" is searched as "AB12".
    this.searchText = text.replace(/\s/g, '').toUpperCase();
    if (this.isMultipleChoice) {
      this.shown();
      return;
    }
    // Filters the full answer again rather than the shown list, so shortening the text brings
    // vouchers back. Before an answer has come the result is empty.
    this.shownVouchers = searchVouchers(this.giftVouchersResponse?.vouchers ?? [], this.searchText);
    this.shown();
  }

  /**
   * Every change of the fields that should be drawn ends here; the active mode alone decides which
   * list's length picks between the loaded and the empty state.
   */
  private shown(): void {
    this.revision += 1;
    const count = this.isMultipleChoice ? this.loyaltyVouchers.length : this.shownVouchers.length;
    this.emit(tagged(count > 0 ? 'loadedState' : 'emptyItemState', { revision: this.revision }));
  }

  private async load(cart: GiftCodeCart): Promise<void> {
    // The cart is stored before the request, so it is available to choose even when the request
    // fails.
    this.shoppingCartViewModel = cart;
    const used = usedGiftCodes(cart.cartResponse?.cart?.giftCode);
    // The array was newly made by usedGiftCodes, so ticking codes later does not alter the cart's
    // own data. With undefined the earlier selection stays.
    if (used) this.selectedCodes = used;
    try {
      const members = registry.get(MemberServiceToken);
      if (this.isMultipleChoice) {
        const answer = await members.getPersisCustomerInfo();
        const model = answer.model as { voucherList?: LoyaltyVoucher[] } | undefined;
        // The cast above checks nothing at run time; this test keeps an absent or malformed list
        // from reaching the count in shown.
        this.loyaltyVouchers = Array.isArray(model?.voucherList) ? model.voucherList : [];
      } else {
        const answer = await members.getGiftVouchers({ dateVolid: true });
        this.giftVouchersResponse = answer;
        // Only an explicit false counts as success, so an answer without the flag also ends in the
        // error state.
        if (answer.isError !== false || answer.vouchers === undefined) {
          throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: false });
        }
        this.shownVouchers = [...answer.vouchers];
      }
      this.shown();
    } catch (error) {
      recordAndShowError(error);
      this.emit(tagged('errorState'));
    }
  }

  private async choose(context: NavContext, index: number): Promise<void> {
    if (!this.isMultipleChoice) {
      // An index outside the shown list yields undefined and the event ends without touching the
      // selection or the cart.
      const voucher = this.shownVouchers[index];
      if (voucher === undefined) return;
      this.selectedCodes = [voucher.giftCode ?? ''];
    }
    this.isApplying = true;
    this.shown();
    // The cart gets a copy, so a code ticked while it is applying does not change the list it was
    // given.
    await this.shoppingCartViewModel?.changeCouponTextEvent(context, [...this.selectedCodes]);
    // The cart closes the chooser once its apply is through; a chooser left open can be used again.
    this.isApplying = false;
    this.shown();
  }

  private async copy(giftCode: string): Promise<void> {
    try {
      const clipboard: ClipboardPlatform = registry.isRegistered(ClipboardToken)
        ? registry.get(ClipboardToken)
        : webClipboard;
      // A refusal reported as false is turned into an error so that it takes the same path as a
      // rejected call. That path reports the error and leaves the current list state in place.
      if (!(await clipboard.setText(giftCode))) throw new Error('The device refused the clipboard');
      this.shown();
      showSnackBar(SnackBarContentType.success, texts().giftCodeCopied);
    } catch (error) {
      recordAndShowError(error);
    }
  }
}

export const GiftCodeViewModelToken = token<GiftCodeViewModel>('GiftCodeViewModel');
