import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The answer to sending a verification code by e-mail; no envelope beyond `isError`. */
export const SendVerificationMailResponse = defineRecord('SendVerificationMailResponse', {
  isError: field('isError', k.flag),
  message: field('message', k.json),
  encryptedOtp: field('encryptedOtp', k.text, { secret: true }),
  otpSendDate: field('otpSendDate', k.json),
  captcha: field('captcha', k.flag),
});
export type SendVerificationMailResponse = InferRecord<typeof SendVerificationMailResponse>;
