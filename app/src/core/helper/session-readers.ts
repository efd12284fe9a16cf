import type { CultureSettings } from '@/core/network/remote/mobile-product-v2-service/models/response/get-culture-settings-response.ts';

/** Where the checks read the session's phone country ("TR" for Turkish numbers). */
export type PhoneCountryReader = () => string | undefined;
/** Where the price helper reads the session's culture settings; undefined until the splash has loaded them. */
export type CultureSettingsReader = () => CultureSettings | undefined;

/**
 * The session values that helpers read at each use. They live apart from the helpers, so that start-up can
 * point them at the session store without loading the helpers themselves.
 */
export const sessionReaders: { phoneCountry: PhoneCountryReader; cultureSettings: CultureSettingsReader } = {
  phoneCountry: () => undefined,
  cultureSettings: () => undefined,
};

/** Points the phone check at the session's phone country. */
export function setPhoneCountryReader(reader: PhoneCountryReader): void {
  sessionReaders.phoneCountry = reader;
}

/** Points the price helper at the session's culture settings. */
export function setCultureSettingsReader(reader: CultureSettingsReader): void {
  sessionReaders.cultureSettings = reader;
}
