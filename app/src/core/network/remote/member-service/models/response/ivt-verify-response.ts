import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The consent service's answer to a typed consent code. */
export const IvtVerifyResponse = defineRecord('IvtVerifyResponse', {
  success: field('success', k.flag),
  code: field('code', k.int),
  description: field('description', k.text),
  isMemberExist: field('isMemberExist', k.flag),
});
export type IvtVerifyResponse = InferRecord<typeof IvtVerifyResponse>;
