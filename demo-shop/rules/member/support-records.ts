/*
 * Derives what a member sees of support tickets and bank transfers from the seed's shorter
 * entries. A ticket stores no status: it is worked out from the closing day and the last message
 * each time a record is built. A payment notice stores only an account id, which noticeAccount
 * resolves to a bank, searching the accounts listed here before those of the bank area.
 */
import { seedDateTime } from '../../seed/catalogue/text.ts';
import type {
  DemoPaymentNotice,
  DemoTicket,
  DemoTicketMessage,
  DemoTransferOrder,
} from '../../seed/member/member-data.ts';
import { formatMoney } from '../../wire/money.ts';
import type { WireObject } from '../../wire/records.ts';
import { real } from '../../wire/wire-json.ts';
import { bankAccounts } from '../cart/banks.ts';

// Support tickets with their messages, and the bank-transfer notices with the orders they are for.

export const TICKET_SUBJECTS: ReadonlyMap<number, string> = new Map([
  [1, 'Sipariş ve Kargo'],
  [2, 'İade ve Değişim'],
  [3, 'Ürün Bilgisi'],
  [4, 'Ödeme'],
  [5, 'Diğer'],
]);

/** The shop's accounts that take bank transfers. */
export const BANK_ACCOUNTS: readonly {
  /**
   * The id by which a notice names its account, and the key noticeAccount searches by.
   */
  readonly bankAccountId: number;
  readonly bankId: number;
  readonly bankName: string;
}[] = [
  { bankAccountId: 1, bankId: 1, bankName: 'Boğaziçi Bankası' },
  { bankAccountId: 2, bankId: 2, bankName: 'Ege Katılım Bankası' },
];

/**
 * An account a notice may name: the transfer accounts above, or one of the accounts the bank area serves
 * (which the app's notice form offers).
 */
export function noticeAccount(bankAccountId: number | undefined): (typeof BANK_ACCOUNTS)[number] | undefined {
  // The bank area's records are read anew at each call and cut down to the three fields used here.
  // The casts only tell the compiler the types; they check nothing at run time.
  const served = bankAccounts().map((a) => ({
    bankAccountId: a.bankAccountId as number,
    bankId: a.bankId as number,
    bankName: a.bankName as string,
  }));
  // The order matters when both lists use the same id: find stops at the first match, so id 1
  // gives the first account of BANK_ACCOUNTS whatever the bank area serves.
  return [...BANK_ACCOUNTS, ...served].find((a) => a.bankAccountId === bankAccountId);
}

const SUPPORT_TEAM = 'Nomira Müşteri Hizmetleri';

/**
 * The status follows the conversation: after a shop message the ticket is answered (2), and when
 * the member writes again it goes back to waiting (1). A ticket without messages is waiting too.
 */
function ticketStatus(ticket: DemoTicket): { id: number; text: string } {
  // Closing outranks the messages. The test is against undefined because day 0, the seed's own
  // day, is a real closing day and would fail a plain truth test.
  if (ticket.closedDay !== undefined) return { id: 3, text: 'Çözüldü' };
  return ticket.messages.at(-1)?.fromShop ? { id: 2, text: 'Yanıtlandı' } : { id: 1, text: 'Beklemede' };
}

/**
 * The ticket as the list shows it: the first message stands for the whole, and the others go out
 * through ticketMessageRecord.
 */
export function ticketRecord(ticket: DemoTicket, memberId: number, memberName: string): WireObject {
  const status = ticketStatus(ticket);
  // The opening date joins the ticket's day with the first message's hour, or 12 when there is
  // none. An unknown subject id gives an empty subject, and an open ticket a null closing date.
  return {
    supportTicketId: ticket.id,
    memberId,
    memberName,
    statusId: status.id,
    status: status.text,
    subjectId: ticket.subjectId,
    subject: TICKET_SUBJECTS.get(ticket.subjectId) ?? '',
    message: ticket.messages[0]?.text ?? '',
    dateAdded: seedDateTime(ticket.day, ticket.messages[0]?.hour ?? 12),
    dateClosing: ticket.closedDay === undefined ? null : seedDateTime(ticket.closedDay, 18, 30),
    resolved: ticket.closedDay !== undefined,
    supportTicketType: 0,
    supportTicketTypeStr: 'General',
    supportTicketTypeStrUi: 'Genel Destek',
    productName: null,
    productCode: null,
    orderNumber: ticket.orderNo ?? null,
    showSite: true,
    detailId: 0,
    title: ticket.title,
  };
}

/**
 * The sender decides four fields together: a shop message gets member id 0, the team's name and
 * answering 1, and a member's message gets the member's own id and name and answering 0.
 */
export const ticketMessageRecord = (
  message: DemoTicketMessage,
  ticketId: number,
  memberId: number,
  memberName: string,
): WireObject => ({
  messageId: message.id,
  ticketId,
  memberId: message.fromShop ? 0 : memberId,
  memberName: message.fromShop ? SUPPORT_TEAM : memberName,
  message: message.text,
  imageB64: '',
  dataSpeech: seedDateTime(message.day, message.hour),
  answering: message.fromShop ? 1 : 0,
  answeringStr: message.fromShop ? 'Müşteri Hizmetleri' : 'Üye',
});

export function paymentNoticeRecord(
  notice: DemoPaymentNotice,
  memberId: number,
  memberName: string,
): WireObject {
  // An account that is no longer known leaves the bank name empty and the bank id 0, but the
  // notice keeps the account id it was filed with.
  const account = noticeAccount(notice.bankAccountId);
  return {
    paymentNotificationId: notice.id,
    bankName: account?.bankName ?? '',
    bankId: account?.bankId ?? 0,
    bankAccountId: notice.bankAccountId,
    dateAdded: seedDateTime(notice.day, 13, 5),
    isApproved: notice.approved,
    orderId: notice.orderId,
    orderNo: notice.orderNo,
    amount: real(notice.amount),
    memberName,
    memberId,
    notes: notice.notes,
  };
}

/**
 * An order a transfer can be reported for. Its orderName joins number and amount into one readable
 * text; the account goes out as an id only, without the bank name a notice has.
 */
export const transferOrderRecord = (order: DemoTransferOrder): WireObject => ({
  orderId: order.orderId,
  orderNo: order.orderNo,
  orderName: `${order.orderNo} - ${formatMoney(order.amount)}`,
  orderDate: seedDateTime(order.day, 20, 10),
  bankAccountId: order.bankAccountId,
  amount: real(order.amount),
});
