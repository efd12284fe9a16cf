import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelopeNoLogs } from '../../../mobile-service/models/loose-envelope.ts';

/** One popular search (Turkish keys); the date stays text. */
export const SearchKey = defineRecord('SearchKey', {
  query: field('sorgu', k.text),
  queryCount: field('sorguSayisi', k.int),
  lastQueryDate: field('sonSorguTarihi', k.text),
  redirect: field('yonlendir', k.flag),
  targetQuery: field('hedefSorgu', k.text),
});
export type SearchKey = InferRecord<typeof SearchKey>;

/** The searches made most often in a period. No log fields. */
export const GetPopularSearchKeyResponse = defineRecord('GetPopularSearchKeyResponse', {
  searchKeys: field('searchKeys', k.list(k.record(SearchKey))),
  ...looseEnvelopeNoLogs,
});
export type GetPopularSearchKeyResponse = InferRecord<typeof GetPopularSearchKeyResponse>;
