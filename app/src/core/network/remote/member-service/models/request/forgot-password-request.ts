import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Asks the shop to mail a link for setting a new password. */
export const ForgotPasswordRequest = defineRecord('ForgotPasswordRequest', {
  email: field('email', k.text),
});
export type ForgotPasswordRequest = InferRecord<typeof ForgotPasswordRequest>;
