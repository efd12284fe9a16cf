import { registry } from '@/core/di/registry.ts';
import { SearchHistorySchema, SearchHistorySchemaContent } from '@/core/storage/index.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { updatedHistory } from './search-results.ts';

/** The stored search history that the plain and the personalised search share, oldest first. */
export interface SearchHistoryStore {
  read(): string[];
  write(texts: readonly string[]): Promise<void>;
}

export const storedSearchHistory = (): SearchHistoryStore => ({
  read: () =>
    (registry.get(LocalStoreToken).get('searchHistory').items ?? []).map((item) => item.query ?? ''),
  write: (texts) =>
    registry.get(LocalStoreToken).save(
      'searchHistory',
      SearchHistorySchema.create({
        items: texts.map((query) => SearchHistorySchemaContent.create({ query })),
      }),
    ),
});

/** Adds a searched text to the stored history and gives the history as stored. */
export async function addToHistory(store: SearchHistoryStore, text: string): Promise<string[]> {
  const next = updatedHistory(store.read(), text);
  if (text !== '') await store.write(next);
  return next;
}
