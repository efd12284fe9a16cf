import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The culture settings answer of a country; no envelope. */
export const GetSiteSettingsCultureResponse = defineRecord('GetSiteSettingsCultureResponse', {
  cultureSetting: field('cultureSetting', k.text),
});
export type GetSiteSettingsCultureResponse = InferRecord<typeof GetSiteSettingsCultureResponse>;
