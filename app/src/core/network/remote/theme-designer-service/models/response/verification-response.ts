import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The answer to a design-preview PIN; only `data` true opens the preview. */
export const VerificationResponse = defineRecord('VerificationResponse', {
  success: field('success', k.flag),
  data: field('data', k.flag),
  message: field('message', k.text),
});
export type VerificationResponse = InferRecord<typeof VerificationResponse>;
