import type { ApiHelper } from '@/core/network/api-helper.ts';
import type { LocalStore } from '@/core/storage/local-store.ts';

/** Where a stored base-URL override comes from (the local store). */
export interface BaseUrlOverrideSource {
  get: LocalStore['get'];
  save: LocalStore['save'];
}

/** The shop base URL: the stored override when there is one, else BASE_URL; read once per client. */
export function shopBaseUrl(apiHelper: ApiHelper, overrides?: BaseUrlOverrideSource): string {
  return overrides?.get('baseUrl') ?? apiHelper.apiUrl;
}
