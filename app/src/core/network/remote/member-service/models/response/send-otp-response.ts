import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The sent code in the server's encrypted form, sent back beside the code the member types. */
export const SendOtpResponse = defineRecord('SendOtpResponse', {
  encryptedOtp: field('encryptedOtp', k.text, { secret: true }),
});
export type SendOtpResponse = InferRecord<typeof SendOtpResponse>;
