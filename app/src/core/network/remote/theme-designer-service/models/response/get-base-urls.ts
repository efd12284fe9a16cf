import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { designerListAnswer } from './designer-list-answer.ts';

/** A shop API's base URL that the design preview can switch to, with its display name. */
export const BaseUrlModel = defineRecord('BaseUrlModel', {
  companyBaseUrl: field('companyBaseUrl', k.text),
  companyName: field('companyName', k.text),
});
export type BaseUrlModel = InferRecord<typeof BaseUrlModel>;

export const GetBaseUrls = designerListAnswer('GetBaseUrls', BaseUrlModel);
export type GetBaseUrls = InferRecord<typeof GetBaseUrls>;
