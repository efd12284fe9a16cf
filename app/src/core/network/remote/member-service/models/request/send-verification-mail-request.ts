import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { mailOwnerFields } from './mail-owner-fields.ts';

export const Member = defineRecord('Member', mailOwnerFields);
export type Member = InferRecord<typeof Member>;

/** Asks for a verification code at a new e-mail address: one member "uye". */
export const SendVerificationMailRequest = defineRecord('SendVerificationMailRequest', {
  member: field('uye', k.record(Member), { required: true }),
});
export type SendVerificationMailRequest = InferRecord<typeof SendVerificationMailRequest>;
