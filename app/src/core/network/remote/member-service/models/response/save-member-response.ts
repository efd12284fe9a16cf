/*
 * Declares the profile save's answer as one record, using the envelope variant whose message is a
 * text, and infers the static type from it.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelopeTextMessage } from '../member-envelope.ts';

/** The answer to a profile save. */
export const SaveMemberResponse = defineRecord('SaveMemberResponse', {
  memberId: field('memberId', k.int),
  xidActive: field('xidActive', k.flag),
  redirectUrl: field('redirectUrl', k.json),
  ...memberEnvelopeTextMessage,
});
export type SaveMemberResponse = InferRecord<typeof SaveMemberResponse>;
