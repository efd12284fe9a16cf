/*
 * Declares the body of a new ticket, with the subject carried both as an id and as a text. No
 * field is marked required, unlike the reply body's two.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Opens a support ticket under a subject. */
export const SaveSupportTicket = defineRecord('SaveSupportTicket', {
  subjectId: field('subjectId', k.int),
  supportSubject: field('supportSubject', k.text),
  supportMessage: field('supportMessage', k.text),
  supportType: field('supportType', k.int),
  supportDetailId: field('supportDetailId', k.int),
  showName: field('showName', k.flag),
});
export type SaveSupportTicket = InferRecord<typeof SaveSupportTicket>;
