import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The first step of a one-time-code sign-in: the code was sent; no envelope beyond the error pair. */
export const PrepareLoginWithOtpResponse = defineRecord('PrepareLoginWithOtpResponse', {
  encryptedOtp: field('encryptedOtp', k.text, { secret: true }),
  isQuorellUser: field('isQuorellUser', k.flag),
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.text),
});
export type PrepareLoginWithOtpResponse = InferRecord<typeof PrepareLoginWithOtpResponse>;
