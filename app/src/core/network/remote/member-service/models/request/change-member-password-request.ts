import { defineRecord, field, type InferRecord, k } from '@/core/records';

const secret = { secret: true } as const;

/** A password change, with the SMS code when the shop asks for one; every value prints masked. */
export const ChangeMemberPasswordRequest = defineRecord('ChangeMemberPasswordRequest', {
  oldPassword: field('oldPassword', k.text, secret),
  newPassword: field('newPassword', k.text, secret),
  newPasswordAgain: field('newPasswordAgain', k.text, secret),
  givenOtp: field('GivenOtp', k.text, secret),
  encryptedOtp: field('EncryptedOtp', k.text, secret),
});
export type ChangeMemberPasswordRequest = InferRecord<typeof ChangeMemberPasswordRequest>;
