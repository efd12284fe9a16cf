import type { StoredRecordAdapter } from '@/core/storage/stored-value.ts';
import { themeStoredRecordAdapters } from '@/core/theme/records/theme-stored-forms.ts';

/**
 * The stored-form adapters of records declared outside the local store that it does not know itself (the
 * theme records), handed to the registration.
 */
export function storedRecordAdapters(): readonly StoredRecordAdapter[] {
  return [...themeStoredRecordAdapters()];
}
