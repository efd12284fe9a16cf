import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { untypedEnvelopeFields } from '../envelope.ts';

/** The fields of a return type and of a return reason: one shape, two record types. */
export const lookupEntryFields = {
  id: field('id', k.int),
  definition: field('tanim', k.text),
  isActive: field('aktif', k.flag),
};

/** A cancellation (return) type. */
export const CancelType = defineRecord('CancelType', lookupEntryFields);
export type CancelType = InferRecord<typeof CancelType>;

/** The cancellation types ("/member/GetCancelTypes"). */
export const GetCancelTypesResponse = defineRecord('GetCancelTypesResponse', {
  cancelTypes: field('cancelTypes', k.list(k.record(CancelType))),
  ...untypedEnvelopeFields,
});
export type GetCancelTypesResponse = InferRecord<typeof GetCancelTypesResponse>;
