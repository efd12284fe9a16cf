import { useObservable } from '@/core/base/observable.ts';
import { LocaleSettings } from './locale-settings.ts';
import { processLanguage } from './process-language.ts';
import type { Translations } from './translations.ts';

/** The current language's texts; the component renders again when the language changes. */
export function useTexts(): Translations {
  useObservable(processLanguage);
  return LocaleSettings.instance.currentTranslations;
}
