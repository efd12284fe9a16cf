/*
 * Pairs the search history records with adapters that turn them into numbered stored data and
 * back, the list handing its entries to the entry adapter.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { numberedRecordAdapter, slot } from '../stored-record-adapters.ts';
import { sk } from '../stored-value.ts';

/** One stored search query, as typed. */
export const SearchHistorySchemaContent = defineRecord('SearchHistorySchemaContent', {
  query: field('query', k.text),
});
export type SearchHistorySchemaContent = InferRecord<typeof SearchHistorySchemaContent>;

/** The stored search history, oldest first. */
export const SearchHistorySchema = defineRecord('SearchHistorySchema', {
  items: field('items', k.list(k.record(SearchHistorySchemaContent))),
});
export type SearchHistorySchema = InferRecord<typeof SearchHistorySchema>;

/**
 * An entry's data is the field count 1, the field number 1, then the encoded query.
 */
export const SearchHistorySchemaContentAdapter = numberedRecordAdapter<SearchHistorySchemaContent>({
  typeId: 61,
  name: 'SearchHistorySchemaContent',
  create: (members) => SearchHistorySchemaContent.create(members),
  fields: { query: slot(1, sk.text) },
});

/**
 * `items` is required, so data of `[0]`, a record with no fields, is refused rather than read as
 * an empty history.
 */
export const SearchHistorySchemaAdapter = numberedRecordAdapter<SearchHistorySchema>({
  typeId: 60,
  name: 'SearchHistorySchema',
  create: (members) => SearchHistorySchema.create(members),
  fields: { items: slot(1, sk.list(sk.record(SearchHistorySchemaContentAdapter)), { required: true }) },
});
