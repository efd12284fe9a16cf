import { registry } from '@/core/di/registry.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { isRegionChosen } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';

/**
 * Whether the shopper may order as to the region: only stock sales without a stored region stop it. Judged by
 * the shop's settings of now unless the caller holds its own.
 */
export function isRegionSelected(
  site: GetSiteSettingsResponse | undefined = siteStore.siteSettings.value,
): boolean {
  return isRegionChosen(site, registry.get(LocalStoreToken).get('selectedRegion') !== undefined);
}
