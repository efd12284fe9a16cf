import type { StoredRecordAdapter } from '@/core/helper/local-store/stored-value.ts';
import { themeStoredRecordAdapters } from '@/core/helper/theme/records/theme-stored-forms.ts';

/**
 * The stored-form adapters of records declared outside the local store that it does not know itself (the
 * theme records), handed to the registration.
 */
export function storedRecordAdapters(): readonly StoredRecordAdapter[] {
  return [...themeStoredRecordAdapters()];
}
