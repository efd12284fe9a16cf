import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Names one address: the body of both its removal and making it the default. */
export const RemoveMemberAddressRequest = defineRecord('RemoveMemberAddressRequest', {
  addressId: field('addressId', k.int, { required: true }),
});
export type RemoveMemberAddressRequest = InferRecord<typeof RemoveMemberAddressRequest>;
