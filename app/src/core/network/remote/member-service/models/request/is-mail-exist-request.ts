/*
 * Nests the shared mail owner fields one level down: the member record is built first, then
 * wrapped as the request's single, required field, whose wire key differs from its property name.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { mailOwnerFields } from './mail-owner-fields.ts';

export const IsMailExistMember = defineRecord('IsMailExistMember', mailOwnerFields);
export type IsMailExistMember = InferRecord<typeof IsMailExistMember>;

/** The e-mail check: one member "uye". */
export const IsMailExistRequest = defineRecord('IsMailExistRequest', {
  member: field('uye', k.record(IsMailExistMember), { required: true }),
});
export type IsMailExistRequest = InferRecord<typeof IsMailExistRequest>;
