/*
 * Declares an answer that holds one confirmation flag at the same level as the shared envelope
 * fields.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

export const DeleteMemberResponse = defineRecord('DeleteMemberResponse', {
  askForConfirmation: field('askForConfirmation', k.flag),
  ...memberEnvelope,
});
export type DeleteMemberResponse = InferRecord<typeof DeleteMemberResponse>;
