import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The first step of a one-time-code sign-in: an e-mail address, or dial code and phone as digits. */
export const PrepareLoginWithOtpRequest = defineRecord('PrepareLoginWithOtpRequest', {
  username: field('username', k.text),
});
export type PrepareLoginWithOtpRequest = InferRecord<typeof PrepareLoginWithOtpRequest>;
