import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** One text the shop edits for the app (Turkish keys). */
export const NativeDynamicContentData = defineRecord('Data', {
  area: field('alan', k.text),
  language: field('dil', k.text),
  value: field('deger', k.text),
});
export type NativeDynamicContentData = InferRecord<typeof NativeDynamicContentData>;

/** The shop's app texts; it carries no envelope. */
export const GetNativeDynamicContentResponse = defineRecord('GetNativeDynamicContentResponse', {
  datas: field('datas', k.list(k.record(NativeDynamicContentData))),
  message: field('message', k.text),
});
export type GetNativeDynamicContentResponse = InferRecord<typeof GetNativeDynamicContentResponse>;
