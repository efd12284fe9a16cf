import { buildSettings } from '@/core/configs/build-settings.ts';
import { LocaleSettings } from './locale-settings.ts';
import { AppLocale } from './strings-app-locale.ts';

/**
 * Start-up's language step: Romanian, without following the device, when the environment's base URL is
 * exactly the Romanian shop's API URL; otherwise the device's language, followed from then on.
 */
export async function setLocaleLanguage(
  baseUrl: string,
  reportFailure: (error: unknown) => void,
  settings: LocaleSettings = LocaleSettings.instance,
): Promise<void> {
  if (baseUrl === buildSettings.romanianShopApiUrl) {
    await settings.setLocale(AppLocale.ro);
    return;
  }
  // biome-ignore lint/correctness/useHookAtTopLevel: a settings method, not a React hook.
  await settings.useDeviceLocale(reportFailure);
}
