import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Asks the shop to send a one-time code by SMS to a phone. */
export const SendOtpRequest = defineRecord('SendOtpRequest', {
  phone: field('phone', k.text),
});
export type SendOtpRequest = InferRecord<typeof SendOtpRequest>;
