/*
 * Declares the member's support tickets as an entry record and an answer record that lists them
 * beside the shared envelope. Status, subject and ticket type each come as a numeric id with a
 * text next to it, so code can branch on the number and show the text.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** One support ticket of the member; an open ticket has no closing date. */
export const Ticket = defineRecord('Ticket', {
  supportTicketId: field('supportTicketId', k.int),
  memberId: field('memberId', k.int),
  memberName: field('memberName', k.text),
  statusId: field('statusId', k.int),
  status: field('status', k.text),
  subjectId: field('subjectId', k.int),
  subject: field('subject', k.text),
  message: field('message', k.text),
  dateAdded: field('dateAdded', k.dateTime),
  dateClosing: field('dateClosing', k.dateTime),
  resolved: field('resolved', k.flag),
  supportTicketType: field('supportTicketType', k.int),
  supportTicketTypeStr: field('supportTicketTypeStr', k.text),
  supportTicketTypeStrUi: field('supportTicketTypeStrUi', k.text),
  productName: field('productName', k.json),
  productCode: field('productCode', k.json),
  orderNumber: field('orderNumber', k.json),
  showSite: field('showSite', k.flag),
  detailId: field('detailId', k.int),
  title: field('title', k.text),
});
/**
 * `productName`, `productCode` and `orderNumber` are raw JSON in this type, unlike the texts
 * around them; check what they hold before using them as strings.
 */
export type Ticket = InferRecord<typeof Ticket>;

export const GetSupportTickets = defineRecord('GetSupportTickets', {
  tickets: field('tickets', k.list(k.record(Ticket))),
  ...memberEnvelope,
});
export type GetSupportTickets = InferRecord<typeof GetSupportTickets>;
