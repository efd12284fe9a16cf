import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The second step of a one-time-code sign-in; success leaves the session in the cookies. */
export const LoginWithPhoneResponse = defineRecord('LoginWithPhoneResponse', {
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.text),
});
export type LoginWithPhoneResponse = InferRecord<typeof LoginWithPhoneResponse>;
