import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { formatDateTimeNumber } from '@/core/helper/date-time-helper.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { TextEditingValue, TextInputFormatter } from '@/core/helper/input-formatters.ts';
import {
  PriceFormatWithCurrencyHelper,
  readAmount,
} from '@/core/helper/price-format-with-currency-helper.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { BankService } from '@/core/network/remote/bank-service/bank-service.ts';
import type { Account } from '@/core/network/remote/bank-service/models/response/get-bank-accounts-response.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { SavePaymentNotificationRequest } from '@/core/network/remote/member-service/models/request/save-payment-notification-request.ts';
import type { PaymentNotification } from '@/core/network/remote/member-service/models/response/get-payment-notifications-response.ts';
import type { TransferNoticeOrder } from '@/core/network/remote/member-service/models/response/get-transfer-notice-order-list-response.ts';
import { BankServiceToken, MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { Observable } from '@/core/session/observable.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';

/** What an amount is typed with: digits, the decimal and grouping marks of either convention, blanks. */
const amountCharacters = /^[\d.,\s]*$/;

/**
 * Refuses an edit that brings in anything an amount is not written with (a letter, a sign); the marks are
 * kept as typed, so that "1329,90" is not silently made 132990. Whether the whole reads is the save's check.
 */
export const numericTextFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return amountCharacters.test(newValue.text) ? newValue : oldValue;
  },
};

/** The amount as the shopper wrote it, in the shop's number format; undefined when it does not read. */
export function amountOf(text: string): number | undefined {
  return readAmount(text);
}

/** One earlier notice as its card shows it: the amount in the shop's money format, the date in day order. */
export interface NoticeCard {
  readonly orderNo: string;
  readonly bankName: string;
  readonly amount: string;
  readonly date: string;
  readonly note: string;
}

export function noticeCardOf(notice: PaymentNotification): NoticeCard {
  return {
    orderNo: notice.orderNo ?? '',
    bankName: notice.bankName ?? '',
    amount:
      notice.amount === undefined
        ? ''
        : new PriceFormatWithCurrencyHelper().getFormattedPrice(notice.amount.toFixed(2)),
    date: notice.dateAdded === undefined ? '' : formatDateTimeNumber(notice.dateAdded),
    note: notice.notes ?? '',
  };
}

export type RemittanceState =
  Tagged<'initialState'> | Tagged<'loaded'> | Tagged<'emptyState'> | Tagged<'error'>;
type Load = Tagged<'initialEvent'>;
type Save = Tagged<'savePaymentNotification', { readonly body: SavePaymentNotificationRequest }>;
export type RemittanceEvent = Load | Save;

export interface RemittanceDeps {
  readonly members: () => Pick<
    MemberService,
    'getPaymentNotifications' | 'getTransferNoticeOrderListResponse' | 'savePaymentNotification'
  >;
  readonly banks: () => Pick<BankService, 'getBankAccounts'>;
  readonly snack: (type: SnackBarContentType, message: string) => void;
}

const failed = (answer: { readonly errorMessage?: unknown }) =>
  new QuorellError({
    useServerMessage: true,
    serverMessage: typeof answer.errorMessage === 'string' ? answer.errorMessage : '',
    showAsSnackBar: true,
  });

/** The bank-transfer notice: an order, the account paid into, the amount and a note; the earlier ones below. */
export class RemittanceNotificationFormViewModel extends ViewModel<RemittanceEvent, RemittanceState> {
  private readonly deps: RemittanceDeps;
  earlierNotifications: readonly PaymentNotification[] = [];
  /** The earlier notices as their cards show them. */
  noticeCards: readonly NoticeCard[] = [];
  bankAccounts: readonly Account[] = [];
  transferNoticeOrders: readonly TransferNoticeOrder[] = [];
  bankWheelIndex = 0;
  orderWheelIndex = 0;
  selectedAccount: Account | undefined;
  selectedOrder: TransferNoticeOrder | undefined;
  readonly amountController = new TextEditingController();
  readonly noteController = new TextEditingController();
  readonly isOrderMissing = new Observable(false);
  readonly isBankMissing = new Observable(false);
  readonly amountError = new Observable<string | undefined>(undefined);
  readonly noteError = new Observable<string | undefined>(undefined);
  /** A notice is on its way: the send button shows busy and a second press sends nothing. */
  readonly saving = new Observable(false);

  constructor(deps: Partial<RemittanceDeps> = {}) {
    super(tagged('initialState'));
    this.deps = {
      members: () => registry.get(MemberServiceToken),
      banks: () => registry.get(BankServiceToken),
      snack: (type, message) => showSnackBar(type, message, { titleFontSize: 12 }),
      ...deps,
    };
    this.on('initialEvent', (_, emit) => this.loadChain(emit));
    this.on('savePaymentNotification', (event, emit) => this.save(event.body, emit));
  }

  callInitialEvent(): Promise<void> {
    return this.add(tagged('initialEvent'));
  }

  changeBankAccount(account: Account): void {
    this.selectedAccount = account;
    this.isBankMissing.value = false;
  }

  changeTransferNoticeOrder(order: TransferNoticeOrder): void {
    this.selectedOrder = order;
    this.isOrderMissing.value = false;
  }

  /**
   * Checks the form and sends the notice once. Nothing goes out without an order, an account, a readable
   * amount and a note: each missing one says so where it belongs.
   */
  savePaymentNotificationEvent(): Promise<void> {
    if (this.saving.value) return Promise.resolve();
    const texts = LocaleSettings.instance.currentTranslations;
    const amount = amountOf(this.amountController.text.trim());
    this.isOrderMissing.value = this.selectedOrder?.orderId === undefined;
    this.isBankMissing.value = this.selectedAccount?.bankId === undefined;
    this.amountError.value =
      this.amountController.text.trim() === ''
        ? texts.thisFieldRequired
        : amount === undefined
          ? texts.invalidAmount
          : undefined;
    this.noteError.value = this.noteController.text.trim() === '' ? texts.thisFieldRequired : undefined;
    if (
      this.isOrderMissing.value ||
      this.isBankMissing.value ||
      this.amountError.value ||
      this.noteError.value
    ) {
      if (this.isOrderMissing.value || this.isBankMissing.value)
        this.deps.snack(SnackBarContentType.error, texts.checkAllFields);
      return Promise.resolve();
    }
    this.saving.value = true;
    const body = SavePaymentNotificationRequest.create({
      amount,
      bankAccountId: this.selectedAccount?.bankAccountId,
      bankId: this.selectedAccount?.bankId,
      notes: this.noteController.text,
      orderId: this.selectedOrder?.orderId,
    });
    return this.add(tagged('savePaymentNotification', { body }));
  }

  /** The notices, then the accounts, then the orders: each load waits for the one before. */
  private async loadChain(emit: Emit<RemittanceState>): Promise<void> {
    emit(tagged('initialState'));
    try {
      const notices = await this.deps.members().getPaymentNotifications();
      if (notices.isError !== false) throw failed(notices);
      this.earlierNotifications = notices.paymentNotifications ?? [];
      this.noticeCards = this.earlierNotifications.map(noticeCardOf);
      const accounts = await this.deps.banks().getBankAccounts();
      if (accounts.isError !== false) throw failed(accounts);
      this.bankAccounts = accounts.accounts ?? [];
      const orders = await this.deps.members().getTransferNoticeOrderListResponse();
      if (orders.isError !== false) throw failed(orders);
      this.transferNoticeOrders = orders.orders ?? [];
      emit(tagged(this.earlierNotifications.length === 0 ? 'emptyState' : 'loaded'));
    } catch (error) {
      recordAndShowError(error);
      emit(tagged('error'));
    }
  }

  private async save(body: SavePaymentNotificationRequest, emit: Emit<RemittanceState>): Promise<void> {
    try {
      const answer = await this.deps.members().savePaymentNotification(body);
      if (answer.isError !== false) throw failed(answer);
      this.deps.snack(
        SnackBarContentType.success,
        LocaleSettings.instance.currentTranslations.savedYourPaymentNotification,
      );
      await this.loadChain(emit);
    } catch (error) {
      recordAndShowError(error);
    } finally {
      this.saving.value = false;
    }
  }
}

export const RemittanceNotificationFormViewModelToken = token<RemittanceNotificationFormViewModel>(
  'RemittanceNotificationFormViewModel',
);
