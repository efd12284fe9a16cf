import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { textMessageEnvelopeFields } from '../envelope.ts';

/** The shop's answer to a new cancellation demand; its message is the success text. */
export const SaveCancelDemandResponse = defineRecord('SaveCancelDemandResponse', {
  cancelDemandId: field('cancelDemandId', k.int),
  ...textMessageEnvelopeFields,
});
export type SaveCancelDemandResponse = InferRecord<typeof SaveCancelDemandResponse>;
