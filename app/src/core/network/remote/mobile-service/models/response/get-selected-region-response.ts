import { defineRecord, field, type InferRecord, k } from '@/core/records';

/**
 * The shopper's delivery region: a name and an id per level (-1 for a level not chosen). Its JSON form,
 * with these exact keys, is also what the store-region cookie carries.
 */
export const GetSelectedRegionResponse = defineRecord('GetSelectedRegionResponse', {
  ulke: field('Ulke', k.text),
  ulkeId: field('UlkeID', k.int),
  sehir: field('Sehir', k.text),
  sehirId: field('SehirID', k.int),
  ilce: field('Ilce', k.text),
  ilceId: field('IlceID', k.int),
  semt: field('Semt', k.text),
  semtId: field('SemtID', k.int),
});
export type GetSelectedRegionResponse = InferRecord<typeof GetSelectedRegionResponse>;

/** Reads the region from its JSON text: a SyntaxError when it is not JSON, a type error when not an object. */
export function getSelectedRegionResponseFromJson(text: string): GetSelectedRegionResponse {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('GetSelectedRegionResponse: the JSON text is not a JSON object');
  }
  return GetSelectedRegionResponse.fromJson(json);
}
