import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { registry } from '@/core/di/registry.ts';
import {
  cultureSettingsJsonText,
  cultureSettingsLiteJsonText,
} from '@/core/network/remote/mobile-product-v2-service/culture-settings-endpoints.ts';
import type { GetCultureSettingsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-culture-settings-response.ts';
import { MobileProductV2ServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';

/** The culture settings' JSON forms for the catalogue queries; they come with the settings' client module. */
function jsonTexts(answer: GetCultureSettingsResponse): { full: string; lite: string } {
  return { full: cultureSettingsJsonText(answer), lite: cultureSettingsLiteJsonText(answer) };
}

/** Keeps a culture-settings answer; a good one also becomes the stored settings and, once, the currency. */
async function keep(answer: GetCultureSettingsResponse, defaultCurrency: string): Promise<void> {
  cultureStore.settings.value = answer;
  if (answer.isError !== false) return;
  const settings = answer.cultureSettings;
  const json = jsonTexts(answer);
  cultureStore.json = json.full;
  cultureStore.liteJson = json.lite;
  if (settings === undefined) throw new Error('The culture settings answer carries no settings');
  const localStore = registry.get(LocalStoreToken);
  await localStore.save('cultureSettings', settings);
  if (localStore.get('currency') === '')
    await localStore.save('currency', settings.currencyISOCode ?? defaultCurrency);
}

/** Asks the shop for the visitor's currency, language and country; `keepCultureSettings` applies the answer. */
export async function askCultureSettings(
  options: { currency?: string; ipAddress?: string; languageCode?: string } = {},
): Promise<GetCultureSettingsResponse> {
  return registry.get(MobileProductV2ServiceToken).getCultureSettings({
    IPAddress: options.ipAddress ?? null,
    LanguageCode: options.languageCode ?? null,
    CurrencyISOCode: options.currency ?? null,
  });
}

/** Applies an answer asked for earlier; failures (of the request too) are reported. */
export async function keepCultureSettings(asked: Promise<GetCultureSettingsResponse>): Promise<void> {
  try {
    await keep(await asked, 'try');
  } catch (error) {
    recordAndShowError(error);
  }
}

/** The visitor's currency, language and country as the shop applies them; failures are reported. */
export function getCultureSettingsEvent(
  options: { currency?: string; ipAddress?: string; languageCode?: string } = {},
): Promise<void> {
  return keepCultureSettings(askCultureSettings(options));
}

/** The Romanian shop's culture settings (Romanian, lei). */
export async function getCultureSettingsRoEvent(): Promise<void> {
  try {
    await keep(await registry.get(MobileProductV2ServiceToken).getCultureSettingsRo(), 'ron');
  } catch (error) {
    recordAndShowError(error);
  }
}

/**
 * The shop's culture for this visitor asked again once its cookies are gone (a sign-out, a refused login, an
 * account deletion): the culture cookie went with them, and the shop would answer in its own language until
 * the next start. The start's questions: the shopper's address, the app's language, and the currency kept.
 */
export async function askCultureAgain(language: string, romanian: boolean): Promise<void> {
  const currency = registry.isRegistered(LocalStoreToken)
    ? registry.get(LocalStoreToken).get('currency')
    : '';
  try {
    if (romanian) await keep(await registry.get(MobileProductV2ServiceToken).getCultureSettingsRo(), 'ron');
    else {
      const asked = askCultureSettings({
        languageCode: language.slice(0, 2),
        ...(siteStore.ipAddress?.ip ? { ipAddress: siteStore.ipAddress.ip } : {}),
        ...(currency ? { currency } : {}),
      });
      await keep(await asked, 'try');
    }
  } catch (error) {
    // Asked for the shopper, not by them: a failure is recorded, never told beside the sign-out's own word.
    // The culture kept before stays, and the next start asks again.
    recordError(error);
  }
}
