/*
 * Declares the body that names a favorite group by its id alone, marked required.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

export const RemoveFavoriteGroupRequest = defineRecord('RemoveFavoriteGroupRequest', {
  groupId: field('groupId', k.int, { required: true }),
});
export type RemoveFavoriteGroupRequest = InferRecord<typeof RemoveFavoriteGroupRequest>;
