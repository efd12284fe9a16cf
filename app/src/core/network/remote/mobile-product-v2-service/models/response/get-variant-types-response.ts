import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { VariantType } from './variant-type.ts';

/** The top level of one product's variant tree; its callers use `model` alone, without testing `isError`. */
export const GetVariantTypesResponse = defineRecord('GetVariantTypesResponse', {
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.json),
  errorCode: field('errorCode', k.json),
  model: field('model', k.list(k.record(VariantType))),
  logRequest: field('logRequest', k.json),
  logResponse: field('logResponse', k.json),
});
export type GetVariantTypesResponse = InferRecord<typeof GetVariantTypesResponse>;
