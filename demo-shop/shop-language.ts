import type { FastifyRequest } from 'fastify';
import type { ShopLanguage } from './rules/language.ts';
import { requestCookies } from './sessions.ts';

// The language the shop writes its own texts in for a request. The app tells it with the culture settings:
// the culture request names the language, and the shop keeps what it applies in a cookie of the session
// ("CultureSettings", its JSON URL-encoded), which every later request carries; the catalogue queries send
// the settings along as well, and a few requests name the language themselves.

/** The cookie in which the shop keeps the culture it applies to the session. */
export const CULTURE_COOKIE = 'CultureSettings';

/** The shop's language of a language code ("en", "ar-SA"); undefined for none. */
export function shopLanguageOf(code: unknown): ShopLanguage | undefined {
  if (typeof code !== 'string' || code.trim() === '') return undefined;
  const language = code.trim().slice(0, 2).toLowerCase();
  return language === 'tr' || language === 'ar' ? language : 'en';
}

/** The language code of culture settings as JSON text; undefined when it cannot be read. */
function codeOfJson(json: unknown): string | undefined {
  if (typeof json !== 'string') return undefined;
  try {
    const code = (JSON.parse(json) as { languageCode?: unknown } | null)?.languageCode;
    return typeof code === 'string' && code !== '' ? code : undefined;
  } catch {
    return undefined;
  }
}

const languageOfJson = (json: unknown): ShopLanguage | undefined => shopLanguageOf(codeOfJson(json));

/** The language code the session's culture cookie holds, when it has one. */
export function cookieLanguageCode(request: FastifyRequest): string | undefined {
  const value = requestCookies(request).get(CULTURE_COOKIE);
  if (value === undefined) return undefined;
  try {
    return codeOfJson(decodeURIComponent(value));
  } catch {
    return undefined;
  }
}

/**
 * The language of a request: the culture settings or the language code it sends, else the session's culture,
 * else Turkish.
 */
export function requestLanguage(request: FastifyRequest): ShopLanguage {
  const query = (request.query ?? {}) as Record<string, unknown>;
  return (
    languageOfJson(query.cultureSettingsJson) ??
    languageOfJson(query.CultureSettingsJson) ??
    shopLanguageOf(query.languageCode) ??
    shopLanguageOf(cookieLanguageCode(request)) ??
    'tr'
  );
}

/** The Set-Cookie value that keeps culture settings for the session. */
export const cultureCookie = (settings: object): string =>
  `${CULTURE_COOKIE}=${encodeURIComponent(JSON.stringify(settings))}; Path=/`;
