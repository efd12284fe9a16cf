/*
 * Declares a support ticket's messages as an entry record and an answer record that lists them
 * beside the shared envelope. The sender's side comes as a pair, the number `answering` and the
 * text `answeringStr`, and `imageB64` is kept as text, with no decoding here.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** One message of a ticket, the member's or the shop's. */
export const TicketMessage = defineRecord('TicketMessage', {
  messageId: field('messageId', k.int),
  ticketId: field('ticketId', k.int),
  memberId: field('memberId', k.int),
  memberName: field('memberName', k.text),
  message: field('message', k.text),
  imageB64: field('imageB64', k.text),
  dataSpeech: field('dataSpeech', k.dateTime),
  answering: field('answering', k.int),
  answeringStr: field('answeringStr', k.text),
});
export type TicketMessage = InferRecord<typeof TicketMessage>;

export const GetSupportTicketMessages = defineRecord('GetSupportTicketMessages', {
  ticketMessages: field('ticketMessages', k.list(k.record(TicketMessage))),
  ...memberEnvelope,
});
export type GetSupportTicketMessages = InferRecord<typeof GetSupportTicketMessages>;
