import type { ApiHelper } from '@/core/helper/api-helper.ts';

/** Where a stored base-URL override comes from (the local store). */
export interface BaseUrlOverrideSource {
  getToBaseUrl(): string | null | undefined;
}

/** The shop base URL: the stored override when there is one, else BASE_URL; read once per client. */
export function shopBaseUrl(apiHelper: ApiHelper, overrides?: BaseUrlOverrideSource): string {
  return overrides?.getToBaseUrl() ?? apiHelper.apiUrl;
}
