import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** A message text and its language. */
export const PassiveTabMessage = defineRecord('PassiveTabMessage', {
  message: field('mesaj', k.text),
  language: field('dil', k.text),
});
export type PassiveTabMessage = InferRecord<typeof PassiveTabMessage>;
