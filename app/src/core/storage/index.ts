export {
  createImageCacheSchema,
  type DesignImage,
  type DesignImageListItem,
  type ImageCacheSchema,
} from './schemas/image-cache-schema.ts';
export { SearchHistorySchema, SearchHistorySchemaContent } from './schemas/search-history-schema.ts';
export { numberedRecordAdapter, type Slot, slot } from './stored-record-adapters.ts';
export { generalThemeAdapter, storedRecordTypes } from './stored-record-types.ts';
export { type StoredKind, type StoredRecordAdapter, type StoredValue, sk } from './stored-value.ts';
