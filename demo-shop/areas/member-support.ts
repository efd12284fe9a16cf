/*
 * Registers the signed-in member's routes for support tickets and for notices of orders paid by
 * bank transfer. Each handler works on the member's own file: reads map its records into answer
 * form, while writes check the body first and push onto the file's arrays only at the end, so a
 * refused request leaves the file as it was. New records take their ids from the shop's shared
 * member data. An order stays open for a notice only while no notice in the file carries its id.
 */
import type { FastifyInstance } from 'fastify';
import { failure, ok } from '../envelope.ts';
import { queryInt } from '../query-params.ts';
import { bodyInt, bodyText } from '../request-body.ts';
import { overLong, PAYMENT_NOTICE_LENGTHS, REPLY_LENGTHS, TICKET_LENGTHS } from '../rules/field-lengths.ts';
import {
  noticeAccount,
  paymentNoticeRecord,
  TICKET_SUBJECTS,
  ticketMessageRecord,
  ticketRecord,
  transferOrderRecord,
} from '../rules/member/support-records.ts';
import { type MemberFile, nextId } from '../seed/member/member-data.ts';
import type { DemoShop } from '../state.ts';
import { ALL_KEYS, typedAnswer, typedFailure } from '../typed-answers.ts';
import { memberName } from './catalogue-context.ts';
import { memberRoute } from './member-context.ts';

const TICKET_NOT_FOUND = 'Destek talebi bulunamadı.';

/** Orders paid by transfer that have no notice yet. */
const openTransferOrders = (file: MemberFile) =>
  file.transferOrders.filter((order) => !file.paymentNotices.some((n) => n.orderId === order.orderId));

/** Support tickets, and the bank-transfer notices. */
export function memberSupportArea(api: FastifyInstance, shop: DemoShop): void {
  // The keys of this same map are the ids that saveSupportTicket accepts, so a subject added there
  // is both offered and allowed.
  memberRoute(api, shop, 'GET', '/member/GetSupportTicketSubject', () =>
    typedAnswer(
      { subjects: [...TICKET_SUBJECTS].map(([subjectId, definition]) => ({ subjectId, definition })) },
      ALL_KEYS,
    ),
  );

  // The spread copies the array because sort works in place and would otherwise reorder the
  // member's stored tickets. Tickets of the same day keep the order they were saved in, since sort
  // is stable.
  memberRoute(api, shop, 'GET', '/member/GetSupportTickets', ({ member, file }) =>
    typedAnswer(
      {
        // Oldest first, as the shop lists them; the app shows the newest on top.
        tickets: [...file.tickets]
          .sort((a, b) => a.day - b.day)
          .map((t) => ticketRecord(t, member.profile.id, memberName(member))),
      },
      ALL_KEYS,
    ),
  );

  memberRoute(api, shop, 'GET', '/member/GetSupportTicketMessages', ({ request, member, file }) => {
    // Only this member's file is searched, so the id of another member's ticket gets the same
    // answer as an unknown id.
    const ticket = file.tickets.find((t) => t.id === queryInt(request, 'ticketId'));
    if (!ticket) return typedFailure(['ticketMessages'], ALL_KEYS, TICKET_NOT_FOUND);
    const messages = ticket.messages.map((m) =>
      ticketMessageRecord(m, ticket.id, member.profile.id, memberName(member)),
    );
    return typedAnswer({ ticketMessages: messages }, ALL_KEYS);
  });

  memberRoute(api, shop, 'POST', '/member/saveSupportTicket', ({ body, file }) => {
    const subjectId = bodyInt(body, 'subjectId');
    const title = bodyText(body, 'supportSubject') ?? '';
    const text = bodyText(body, 'supportMessage') ?? '';
    // Undefined is tested by itself, so a subject id of 0 would not be taken for a missing one;
    // the map alone decides which numbers count.
    if (subjectId === undefined || !TICKET_SUBJECTS.has(subjectId)) return failure('Lütfen konu seçiniz.');
    if (title === '' || text === '') return failure('Lütfen başlık ve mesajınızı yazınız.');
    const tooLong = overLong(body, TICKET_LENGTHS);
    if (tooLong) return failure(tooLong);
    const data = shop.state.member;
    // The opening text becomes the first message, so GetSupportTicketMessages needs no special
    // case for it. Leaving out closedDay is what keeps the ticket open to replies.
    file.tickets.push({
      id: nextId(data, 'ticket'),
      subjectId,
      title,
      day: 0,
      messages: [{ id: nextId(data, 'message'), text, day: 0, hour: 12, fromShop: false }],
    });
    return ok();
  });

  memberRoute(api, shop, 'POST', '/member/SaveSupportTicketAnswer', ({ body, file }) => {
    const ticket = file.tickets.find((t) => t.id === bodyInt(body, 'ticketId'));
    if (!ticket) return failure(TICKET_NOT_FOUND);
    // Compared with undefined rather than tested for truth, because a ticket closed on day 0 is
    // closed too.
    if (ticket.closedDay !== undefined) return failure('Kapanmış bir talebe yanıt yazılamaz.');
    const text = bodyText(body, 'message') ?? '';
    if (text === '') return failure('Lütfen mesajınızı yazınız.');
    const tooLong = overLong(body, REPLY_LENGTHS);
    if (tooLong) return failure(tooLong);
    ticket.messages.push({
      id: nextId(shop.state.member, 'message'),
      text,
      day: 0,
      hour: 12,
      fromShop: false,
    });
    return ok();
  });

  memberRoute(api, shop, 'GET', '/member/getPaymentNotifications', ({ member, file }) =>
    typedAnswer(
      {
        paymentNotifications: [...file.paymentNotices]
          .sort((a, b) => b.day - a.day)
          .map((n) => paymentNoticeRecord(n, member.profile.id, memberName(member))),
      },
      ALL_KEYS,
    ),
  );

  memberRoute(api, shop, 'GET', '/member/getTransferNoticeOrderList', ({ file }) =>
    typedAnswer({ orders: openTransferOrders(file).map(transferOrderRecord) }, ALL_KEYS),
  );

  memberRoute(api, shop, 'POST', '/member/savePaymentNotification', ({ body, file }) => {
    const keys = ['paymentNotificationId', 'payGuruCode'];
    const tooLong = overLong(body, PAYMENT_NOTICE_LENGTHS);
    if (tooLong) return typedFailure(keys, ALL_KEYS, tooLong);
    // Looking only among the open orders refuses an unknown order and one that already has a
    // notice with the same message.
    const order = openTransferOrders(file).find((o) => o.orderId === bodyInt(body, 'orderId'));
    if (!order) return typedFailure(keys, ALL_KEYS, 'Bu sipariş için ödeme bildirimi yapılamaz.');
    const account = noticeAccount(bodyInt(body, 'bankAccountId'));
    // The bank sent must be the account's own: an account whose bankId is 1, sent with bankId 2,
    // is refused.
    if (!account || account.bankId !== bodyInt(body, 'bankId'))
      return typedFailure(keys, ALL_KEYS, 'Lütfen banka hesabı seçiniz.');
    // Strings, NaN and infinities all become 0, so the one test below refuses them together with
    // zero and negative amounts; "150" in quotes is refused, 150 passes.
    const amount = typeof body.amount === 'number' && Number.isFinite(body.amount) ? body.amount : 0;
    if (amount <= 0) return typedFailure(keys, ALL_KEYS, 'Lütfen gönderdiğiniz tutarı giriniz.');
    const id = nextId(shop.state.member, 'notice');
    // The order number is copied from the stored order, not from the body. The orderId is what
    // takes the order off the open list from the next request on.
    file.paymentNotices.push({
      id,
      bankAccountId: account.bankAccountId,
      orderId: order.orderId,
      orderNo: order.orderNo,
      amount,
      notes: typeof body.notes === 'string' ? body.notes : '',
      day: 0,
      approved: 0,
    });
    return typedAnswer({ paymentNotificationId: id, payGuruCode: null }, ALL_KEYS);
  });
}
