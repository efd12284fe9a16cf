import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The answer to a form submission; `model` is the id of the stored form entry. No log fields. */
export const SaveDynamicFormResponse = defineRecord('SaveDynamicFormResponse', {
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.json),
  errorCode: field('errorCode', k.json),
  model: field('model', k.int),
});
export type SaveDynamicFormResponse = InferRecord<typeof SaveDynamicFormResponse>;
