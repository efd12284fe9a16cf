import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { GetCustomerTransactionHistoryResponse } from '@/core/network/remote/member-service/models/response/get-customer-transaction-history-response.ts';
import type {
  GetGiftVouchersResponse,
  Voucher,
} from '@/core/network/remote/member-service/models/response/get-gift-vouchers-response.ts';
import type { GetPersisCustomerInfoResponse } from '@/core/network/remote/member-service/models/response/get-persis-customer-info-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { DateTime } from '@/core/records/date-time.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { loadFailed, showSnackBar } from '@/core/session/session-support.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { type ClipboardPlatform, ClipboardToken } from '@/platform/clipboard/types.ts';

type Fetch = Tagged<'fetchGiftVouchersEvent'>;
type Copy = Tagged<'copyGiftCodeToClipboardEvent', { readonly giftCode: string }>;
export type GiftVouchersEvent = Fetch | Copy;
export type GiftVouchersState = Tagged<'initialState'> | Tagged<'loaded'> | Tagged<'error'>;

export interface GiftVouchersDeps {
  readonly members: () => Pick<
    MemberService,
    'getGiftVouchers' | 'getPersisCustomerInfo' | 'getCustomerTransactionHistory'
  >;
  readonly clipboard: () => ClipboardPlatform;
  readonly layout: () => 'v1' | 'v2';
  readonly now: () => DateTime;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's local time written as the shop reads it, the Z a literal (the time is not converted). */
export function currentDateTimeFormatted(now: DateTime): string {
  return `${now.year}-${pad(now.month)}-${pad(now.day)}T${pad(now.hour)}:${pad(now.minute)}:${pad(now.second)}.${pad(now.millisecond, 3)}Z`;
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

function registryDeps(): GiftVouchersDeps {
  return {
    members: () => registry.get(MemberServiceToken),
    clipboard: () => registry.get(ClipboardToken),
    layout: () => AppTool.layoutVersion ?? 'v1',
    now: () => DateTime.now(),
  };
}

/** Gift vouchers: the active and coming ones (v1), or the loyalty club's page (v2). Codes are copied. */
export class GiftVouchersViewModel extends ViewModel<GiftVouchersEvent, GiftVouchersState> {
  private readonly deps: GiftVouchersDeps;
  readonly layout: 'v1' | 'v2';
  activeVouchers: GetGiftVouchersResponse = {};
  upcomingVouchers: GetGiftVouchersResponse = {};
  loyaltyProfile: GetPersisCustomerInfoResponse = {};
  transactionHistory: GetCustomerTransactionHistoryResponse = {};

  constructor(deps: Partial<GiftVouchersDeps> = {}) {
    super(tagged('initialState'));
    this.deps = { ...registryDeps(), ...deps };
    this.layout = this.deps.layout();
    this.on('fetchGiftVouchersEvent', (_, emit) => this.fetch(emit));
    this.on('copyGiftCodeToClipboardEvent', (event) => this.copy(event.giftCode));
  }

  callFetchGiftVouchers(): Promise<void> {
    return this.add(tagged('fetchGiftVouchersEvent'));
  }

  callCopyGiftCodeToClipboardEvent(giftCode: string): Promise<void> {
    return this.add(tagged('copyGiftCodeToClipboardEvent', { giftCode }));
  }

  private async fetch(emit: Emit<GiftVouchersState>): Promise<void> {
    emit(tagged('initialState'));
    const members = this.deps.members();
    try {
      if (this.layout === 'v2') {
        this.loyaltyProfile = await members.getPersisCustomerInfo();
        if (this.loyaltyProfile.isError !== false) throw new Error('Status: 500');
        this.transactionHistory = await members.getCustomerTransactionHistory({
          customerId: this.loyaltyProfile.model?.crmId ?? '',
        });
        if (this.transactionHistory.isError !== false) throw loadFailed();
      } else {
        // A refused answer is no empty list: the page would read "there is no gift voucher".
        const [upcoming, active] = await Promise.all([
          members.getGiftVouchers({ dateVolid: false, dateStart: currentDateTimeFormatted(this.deps.now()) }),
          members.getGiftVouchers({ dateVolid: true }),
        ]);
        if (upcoming.isError !== false || active.isError !== false) throw loadFailed();
        this.upcomingVouchers = upcoming;
        this.activeVouchers = active;
      }
      emit(tagged('loaded'));
    } catch (error) {
      // The page says so with a retry, rather than empty lists that look like no vouchers.
      recordAndShowError(error);
      emit(tagged('error'));
    }
  }

  /** Puts the code on the clipboard and tells the shopper it is there (or that it could not be). */
  private async copy(giftCode: string): Promise<void> {
    const texts = LocaleSettings.instance.currentTranslations;
    try {
      const done = await this.deps.clipboard().setText(giftCode);
      if (done) showSnackBar(SnackBarContentType.success, texts.giftCodeCopied);
      else showSnackBar(SnackBarContentType.error, texts.errorText);
    } catch (error) {
      recordAndShowError(error);
    }
  }
}

export const GiftVouchersViewModelToken = token<GiftVouchersViewModel>('GiftVouchersViewModel');
