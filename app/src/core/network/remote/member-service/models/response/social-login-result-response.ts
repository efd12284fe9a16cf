import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** The answer to a Google or Facebook sign-in; an absent `errorMessage` means success. */
export const SocialLoginResultResponse = defineRecord('SocialLoginResultResponse', {
  redirectUrl: field('redirectUrl', k.json),
  ...memberEnvelope,
});
export type SocialLoginResultResponse = InferRecord<typeof SocialLoginResultResponse>;
