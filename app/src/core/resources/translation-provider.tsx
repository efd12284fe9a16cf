import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useObservable } from '@/core/base/observable.ts';
import { currentLanguage } from '@/core/resources/process-language.ts';
import type { LanguageCode } from '@/core/resources/text-tables.ts';
import { LocaleSettings } from './locale-settings.ts';
import type { Translations } from './strings-translations.ts';

/** What the root reads of its text holder: the strings set's current object and its language. */
export interface TranslationProviderData {
  readonly translations: Translations;
  /** The platform locale of the current language: its language code alone. */
  readonly locale: LanguageCode;
}

const TranslationContext = createContext<TranslationProviderData | undefined>(undefined);

export interface TranslationProviderProps {
  readonly settings?: LocaleSettings;
  readonly children: ReactNode;
}

/** The root's text holder: renders its children again whenever the process-wide language changes. */
export function TranslationProvider({
  settings = LocaleSettings.instance,
  children,
}: TranslationProviderProps) {
  const locale = useObservable(currentLanguage);
  const data = useMemo(
    // `locale` is what changes; the settings resolve the object for it.
    () => ({ translations: settings.currentStrings, locale }),
    [settings, locale],
  );
  return <TranslationContext.Provider value={data}>{children}</TranslationContext.Provider>;
}

/** The nearest `TranslationProvider`'s data; throws when there is none above. */
export function useTranslationProvider(): TranslationProviderData {
  const data = useContext(TranslationContext);
  if (data === undefined) throw new Error('useTranslationProvider needs a TranslationProvider above it');
  return data;
}
