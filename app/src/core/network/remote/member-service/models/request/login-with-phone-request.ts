import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The second step of a one-time-code sign-in: the same user name and the typed code (printed masked). */
export const LoginWithPhoneRequest = defineRecord('LoginWithPhoneRequest', {
  username: field('username', k.text),
  otp: field('otp', k.text, { secret: true }),
});
export type LoginWithPhoneRequest = InferRecord<typeof LoginWithPhoneRequest>;
