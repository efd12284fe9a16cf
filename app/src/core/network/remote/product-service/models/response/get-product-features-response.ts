import { defineRecord, field, type InferRecord, k, type RecordDef } from '@/core/records';

/** A feature, or a value of a feature; the name's key is spelled `defenition` by the server. */
export const TechnicalDetail: RecordDef<TechnicalDetail> = defineRecord('TechnicalDetail', {
  id: field('id', k.int),
  defenition: field('defenition', k.text),
  order: field('order', k.int),
  properties: field('properties', k.list(k.record((): RecordDef<TechnicalDetail> => TechnicalDetail))),
});
export interface TechnicalDetail {
  readonly id?: number;
  readonly defenition?: string;
  readonly order?: number;
  readonly properties?: readonly TechnicalDetail[];
}

/** A product's feature description (HTML, kept as text) and technical details; it has no envelope. */
export const GetProductFeaturesResponse = defineRecord('GetProductFeaturesResponse', {
  description: field('description', k.text),
  technicalDetails: field('technicalDetails', k.list(k.record(TechnicalDetail))),
});
export type GetProductFeaturesResponse = InferRecord<typeof GetProductFeaturesResponse>;

/** The value shown beside a feature: its first property's name, or the empty text. */
export function technicalDetailValue(detail: TechnicalDetail): string {
  return detail.properties?.[0]?.defenition ?? '';
}
