import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Deletes the signed-in member's account; the app always confirms. */
export const DeleteMemberRequest = defineRecord('DeleteMemberRequest', {
  confirmation: field('confirmation', k.flag),
});
export type DeleteMemberRequest = InferRecord<typeof DeleteMemberRequest>;
