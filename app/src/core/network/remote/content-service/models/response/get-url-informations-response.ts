import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The shop page a web address names. Its kind codes are not those of the block redirections. */
export const UrlInformationModel = defineRecord('Model', {
  targetTypeId: field('targetTypeId', k.int),
  targetTypeName: field('targetTypeName', k.text),
  targetId: field('targetId', k.int),
  targetPageTitle: field('targetPageTitle', k.text),
});
export type UrlInformationModel = InferRecord<typeof UrlInformationModel>;

/** What page of the shop a link names; the envelope follows `model` and has no `errorCode`. */
export const GetUrlInformationsResponse = defineRecord('GetUrlInformationsResponse', {
  model: field('model', k.record(UrlInformationModel)),
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.text),
});
export type GetUrlInformationsResponse = InferRecord<typeof GetUrlInformationsResponse>;
