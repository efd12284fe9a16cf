import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The envelope fields; answer records of the shop areas repeat them after their own fields. */
export const envelopeFields = {
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.text),
  errorCode: field('errorCode', k.text),
  model: field('model', k.json),
  logRequest: field('logRequest', k.json),
  logResponse: field('logResponse', k.json),
} as const;

/** The shop API's response envelope. */
export const BaseResponse = defineRecord('BaseResponse', envelopeFields);
export type BaseResponse = InferRecord<typeof BaseResponse>;
