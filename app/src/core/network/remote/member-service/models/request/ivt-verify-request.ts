import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** A typed consent code with the phone it went to and the consent record's id. */
export const IvtVerifyRequest = defineRecord('IvtVerifyRequest', {
  item: field('item', k.text),
  code: field('code', k.text, { secret: true }),
  dataId: field('dataId', k.text),
});
export type IvtVerifyRequest = InferRecord<typeof IvtVerifyRequest>;
