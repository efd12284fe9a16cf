import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { untypedEnvelopeFields } from '../envelope.ts';
import { lookupEntryFields } from './get-cancel-types-response.ts';

/** A cancellation (return) reason. */
export const CancelReason = defineRecord('CancelReason', lookupEntryFields);
export type CancelReason = InferRecord<typeof CancelReason>;

/** The cancellation reasons ("/member/GetCancelReasons"). */
export const GetCancelReasonsResponse = defineRecord('GetCancelReasonsResponse', {
  cancelReasons: field('cancelReasons', k.list(k.record(CancelReason))),
  ...untypedEnvelopeFields,
});
export type GetCancelReasonsResponse = InferRecord<typeof GetCancelReasonsResponse>;
