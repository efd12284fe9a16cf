import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The result block of a consent registration; another type than `IvtVerifyResponse` with the same keys. */
export const Response = defineRecord('Response', {
  success: field('success', k.flag),
  code: field('code', k.int),
  description: field('description', k.json),
  isMemberExist: field('isMemberExist', k.flag),
});
export type Response = InferRecord<typeof Response>;

/** The answer to a consent registration: the consent record's id, kept for the later verification. */
export const IvtConfirmResponse = defineRecord('IvtConfirmResponse', {
  dataId: field('dataId', k.json),
  response: field('response', k.record(Response)),
});
export type IvtConfirmResponse = InferRecord<typeof IvtConfirmResponse>;
