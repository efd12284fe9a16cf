import { siteStore } from '@/core/stores/site-store.ts';

/** Whether the shop sets a limit of pictures for the list's sliders (the slider then keeps to its own). */
export function hasSliderLimitSetting(): boolean {
  return (
    siteStore.mobileSiteSettings.value?.nativeAppInformations?.mobilProductSettings
      ?.productListSliderLimit !== undefined
  );
}
