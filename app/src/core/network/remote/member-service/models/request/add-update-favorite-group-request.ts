/*
 * Declares a body in which the group id is marked required and the two texts are not; the static
 * type is derived from it.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Creates (group 0) or renames a favorite group. */
export const AddUpdateFavoriteGroupRequest = defineRecord('AddUpdateFavoriteGroupRequest', {
  groupId: field('groupId', k.int, { required: true }),
  description: field('description', k.text),
  definition: field('definition', k.text),
});
export type AddUpdateFavoriteGroupRequest = InferRecord<typeof AddUpdateFavoriteGroupRequest>;
