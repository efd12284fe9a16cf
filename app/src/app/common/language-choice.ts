import { upperCase } from '@/core/helper/upper-case.ts';
import type { ThemeLanguage } from '@/core/theme/start-theme.ts';

/** The language codes a shop offers ("tr,en,ar" in its settings), in its order, without blanks or repeats. */
export function shopLanguages(availableLanguages: string | undefined): string[] {
  const codes = (availableLanguages ?? 'tr')
    .split(',')
    .map((code) => code.trim().toLowerCase())
    .filter((code) => code !== '');
  return [...new Set(codes.length === 0 ? ['tr'] : codes)];
}

/**
 * The language the shopper chose before (the stored "tr_TR", "ar" ...), when the shop still offers it; a
 * start without a stored choice, or with one the shop dropped, goes by the device.
 */
export function storedLanguageChoice(
  availableLanguages: string | undefined,
  stored: string,
): ThemeLanguage | undefined {
  const code = stored.split('_')[0]?.toLowerCase() ?? '';
  if (code === '' || !shopLanguages(availableLanguages).includes(code)) return undefined;
  return { code, localeName: stored };
}

/** A language's name as its own speakers write it ("Türkçe", "العربية"), for a list of languages to choose. */
export function languageName(code: string): string {
  let name: string | undefined;
  try {
    name = new Intl.DisplayNames([code], { type: 'language' }).of(code);
  } catch {
    name = undefined;
  }
  if (name === undefined || name === code) return code.toUpperCase();
  return upperCase(name.charAt(0), code) + name.slice(1);
}
