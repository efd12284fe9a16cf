/*
 * Declares a favorite group and the answer that lists groups beside the shared envelope fields.
 * Typing ends at the group: code that reads a group's products has to check the shape of each
 * entry itself.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** One favorite list of the member; its products stay raw JSON. */
export const FavoriteGroup = defineRecord('FavoriteGroup', {
  groupId: field('groupId', k.int),
  memberId: field('memberId', k.int),
  definition: field('definition', k.text),
  description: field('description', k.text),
  defaultGroup: field('defaultGroup', k.flag),
  createdDate: field('createdDate', k.dateTime),
  favoriteProducts: field('favoriteProducts', k.list(k.json)),
});
export type FavoriteGroup = InferRecord<typeof FavoriteGroup>;

/**
 * This list is declared without the `asStored` option that the city, country and district lists
 * carry.
 */
export const GetFavoriteGroupResponse = defineRecord('GetFavoriteGroupResponse', {
  favoriteGroups: field('favoriteGroups', k.list(k.record(FavoriteGroup))),
  ...memberEnvelope,
});
export type GetFavoriteGroupResponse = InferRecord<typeof GetFavoriteGroupResponse>;
