import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** A shop API's base URL that the design preview can switch to, with its display name. */
export const BaseUrlModel = defineRecord('BaseUrlModel', {
  companyBaseUrl: field('companyBaseUrl', k.text),
  companyName: field('companyName', k.text),
});
export type BaseUrlModel = InferRecord<typeof BaseUrlModel>;

export const GetBaseUrls = defineRecord('GetBaseUrls', {
  success: field('success', k.flag),
  data: field('data', k.list(k.record(BaseUrlModel))),
  message: field('message', k.text),
});
export type GetBaseUrls = InferRecord<typeof GetBaseUrls>;
