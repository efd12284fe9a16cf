/*
 * Declares a reply body in which both the ticket id and the message are marked required, through
 * one shared options object.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

const required = { required: true } as const;

/** A reply to a ticket. */
export const SaveSupportTicketAnswer = defineRecord('SaveSupportTicketAnswer', {
  ticketId: field('ticketId', k.int, required),
  message: field('message', k.text, required),
});
export type SaveSupportTicketAnswer = InferRecord<typeof SaveSupportTicketAnswer>;
