import { type ListLoad, nextListLoad } from '@/app/common/list-load.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { formatDateTimeNumber } from '@/core/helper/date-time-helper.ts';
import type { TextEditingValue, TextInputFormatter } from '@/core/helper/input-formatters.ts';
import { priceInForm, readAmount, shopPriceForm } from '@/core/helper/price-format-with-currency-helper.ts';
import type { Account } from '@/core/network/remote/bank-service/models/response/get-bank-accounts-response.ts';
import type { PaymentNotification } from '@/core/network/remote/member-service/models/response/get-payment-notifications-response.ts';
import type { TransferNoticeOrder } from '@/core/network/remote/member-service/models/response/get-transfer-notice-order-list-response.ts';

/** What an amount is typed with: digits, the decimal and grouping marks of either convention, blanks. */
const amountCharacters = /^[\d.,\s]*$/;

/**
 * Refuses an edit that brings in anything an amount is not written with (a letter, a sign); the marks are
 * kept as typed, so that "1329,90" is not silently made 132990. Whether the whole reads is the send's check.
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
    amount: notice.amount === undefined ? '' : priceInForm(shopPriceForm(), notice.amount),
    date: notice.dateAdded === undefined ? '' : formatDateTimeNumber(notice.dateAdded),
    note: notice.notes ?? '',
  };
}

/** The three answers the page opens with: the earlier notices, the shop's accounts, the orders to notify. */
export interface RemittanceAnswers {
  readonly notices: readonly PaymentNotification[];
  readonly accounts: readonly Account[];
  readonly orders: readonly TransferNoticeOrder[];
}

/** A field's note under it, by its text's key. */
export type FieldNote = 'thisFieldRequired' | 'invalidAmount';

export interface RemittanceState {
  readonly load: ListLoad;
  /** The earlier notices' part below the form: its progress, its retry, its empty note or its cards. */
  readonly face: 'loading' | 'error' | 'empty' | 'loaded';
  readonly cards: readonly NoticeCard[];
  readonly accounts: readonly Account[];
  readonly orders: readonly TransferNoticeOrder[];
  readonly order: TransferNoticeOrder | undefined;
  readonly account: Account | undefined;
  /** Where each wheel stands: it opens there again. */
  readonly orderWheel: number;
  readonly bankWheel: number;
  readonly orderMissing: boolean;
  readonly bankMissing: boolean;
  readonly amountNote: FieldNote | undefined;
  readonly noteNote: FieldNote | undefined;
  /** A notice is on its way: the send button is busy and a second tap sends nothing. */
  readonly saving: boolean;
}

export type RemittanceEvent =
  | { readonly type: 'started' }
  | { readonly type: 'left' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly answers: RemittanceAnswers }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'retryTapped' }
  | { readonly type: 'orderPressed'; readonly context: NavContext }
  | { readonly type: 'bankPressed'; readonly context: NavContext }
  | { readonly type: 'orderWheelMoved'; readonly index: number }
  | { readonly type: 'bankWheelMoved'; readonly index: number }
  | { readonly type: 'orderChosen'; readonly index: number }
  | { readonly type: 'bankChosen'; readonly index: number }
  | { readonly type: 'sendPressed'; readonly amount: string; readonly note: string }
  | { readonly type: 'sendEnded' };

export const initialRemittance: RemittanceState = {
  load: 'loading',
  face: 'loading',
  cards: [],
  accounts: [],
  orders: [],
  order: undefined,
  account: undefined,
  orderWheel: 0,
  bankWheel: 0,
  orderMissing: false,
  bankMissing: false,
  amountNote: undefined,
  noteNote: undefined,
  saving: false,
};

/** What the form's checks make of a tap on send: the notes they show, and the amount when all pass. */
export interface RemittanceCheck {
  readonly orderMissing: boolean;
  readonly bankMissing: boolean;
  readonly amountNote: FieldNote | undefined;
  readonly noteNote: FieldNote | undefined;
  readonly amount: number | undefined;
  readonly passes: boolean;
}

/** Nothing goes out without an order, an account, a readable amount and a note. */
export function checkRemittance(state: RemittanceState, amountText: string, note: string): RemittanceCheck {
  const typed = amountText.trim();
  const amount = amountOf(typed);
  const orderMissing = state.order?.orderId === undefined;
  const bankMissing = state.account?.bankId === undefined;
  const amountNote = typed === '' ? 'thisFieldRequired' : amount === undefined ? 'invalidAmount' : undefined;
  const noteNote = note.trim() === '' ? 'thisFieldRequired' : undefined;
  const passes = !orderMissing && !bankMissing && amountNote === undefined && noteNote === undefined;
  return { orderMissing, bankMissing, amountNote, noteNote, amount, passes };
}

function withLoad(state: RemittanceState, load: ListLoad): RemittanceState {
  const face =
    load === 'loading'
      ? 'loading'
      : load === 'failed'
        ? 'error'
        : state.cards.length === 0
          ? 'empty'
          : 'loaded';
  return { ...state, load, face };
}

/** A reload (after a notice) keeps the form and the cards shown; a failed one is told, not drawn. */
export function reduceRemittance(state: RemittanceState, event: RemittanceEvent): RemittanceState {
  switch (event.type) {
    case 'loading':
    case 'retryTapped':
    case 'loadFailed':
      return withLoad(state, nextListLoad(state.load, event));
    case 'loaded': {
      const { notices, accounts, orders } = event.answers;
      return withLoad({ ...state, cards: notices.map(noticeCardOf), accounts, orders }, 'ready');
    }
    case 'orderWheelMoved':
      return { ...state, orderWheel: event.index };
    case 'bankWheelMoved':
      return { ...state, bankWheel: event.index };
    case 'orderChosen': {
      const order = state.orders[event.index];
      return order === undefined ? state : { ...state, order, orderMissing: false };
    }
    case 'bankChosen': {
      const account = state.accounts[event.index];
      return account === undefined ? state : { ...state, account, bankMissing: false };
    }
    case 'sendPressed': {
      if (state.saving) return state;
      const { passes, amount: _, ...notes } = checkRemittance(state, event.amount, event.note);
      return { ...state, ...notes, saving: passes };
    }
    case 'sendEnded':
      return { ...state, saving: false };
    default:
      return state;
  }
}
