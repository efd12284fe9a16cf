import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** The answer to an address save: the id of the address saved. */
export const SaveMemberAddressResponse = defineRecord('SaveMemberAddressResponse', {
  xidActive: field('xidActive', k.flag),
  addressId: field('addressId', k.int),
  ...memberEnvelope,
});
export type SaveMemberAddressResponse = InferRecord<typeof SaveMemberAddressResponse>;
