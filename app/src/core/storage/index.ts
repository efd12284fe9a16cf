export { type Box, MemoryBox } from './box.ts';
export {
  BoxLocalStore,
  type BoxLocalStoreOptions,
  type BoxStorage,
  GENERAL_THEME_KEY,
  idbBoxStorage,
} from './box-local-store.ts';
export { deleteIdbBox, type IdbBox, openIdbBox } from './idb-box.ts';
export { type LocalStore, LocalStoreToken } from './local-store.ts';
export {
  createImageCacheSchema,
  type DesignImage,
  type DesignImageListItem,
  type ImageCacheSchema,
  ImageCacheSchemaAdapter,
} from './schemas/image-cache-schema.ts';
export {
  NotificationSchema,
  NotificationSchemaAdapter,
  NotificationSchemaContent,
  NotificationSchemaContentAdapter,
} from './schemas/notification-schema.ts';
export { PersonaDataSchema, PersonaDataSchemaAdapter } from './schemas/persona-data-schema.ts';
export {
  SearchHistorySchema,
  SearchHistorySchemaAdapter,
  SearchHistorySchemaContent,
  SearchHistorySchemaContentAdapter,
} from './schemas/search-history-schema.ts';
export {
  emptyStoredRecord,
  type JsonCodec,
  jsonTextAdapter,
  NOT_ENOUGH_BYTES,
  numberedRecordAdapter,
  rawRecordAdapter,
  type Slot,
  slot,
} from './stored-record-adapters.ts';
export { StoredRecordRegistry, storedRecords } from './stored-record-registry.ts';
export {
  GENERAL_THEME_RESPONSE_TYPE_ID,
  generalThemeAdapter,
  registerStoredRecordTypes,
  storedRecordTypes,
} from './stored-record-types.ts';
export {
  type StoredKind,
  type StoredRecord,
  type StoredRecordAdapter,
  type StoredValue,
  sk,
} from './stored-value.ts';
export {
  type CultureSettingsValue,
  describeUUIDByType,
  type GeneralThemeDataValue,
  type KindSaveValue,
  type KindValue,
  type LocalBoxName,
  localBoxNames,
  type SelectedRegionValue,
  type UUIDByType,
  uuidByTypes,
  uuidByTypeTable,
  type ValuedKind,
} from './uuid-by-type.ts';
