import { QuorellApp } from '@/app/app.tsx';
import { historySettled } from '@/app/routes/browser-history.ts';
import { registry } from '@/core/di/registry.ts';
import { appLocaleOfShopLanguage } from '@/core/resources/app-locale.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { builtInTheme } from '@/core/theme/built-in/built-in-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';

export interface LanguageSwitchDeps {
  readonly saveTheme: (theme: GeneralThemeData) => Promise<void>;
  readonly saveLanguage: (code: string) => Promise<void>;
  /** The built-in theme of a language; undefined in the design preview, whose theme is the designer's. */
  readonly themeOf: (code: string) => Promise<GeneralThemeData | undefined>;
  readonly restart: () => void;
  /** The screens' texts and direction in another language, at once (the design preview's own theme stays). */
  readonly switchTexts: (code: string) => Promise<void>;
}

const registryDeps = (): LanguageSwitchDeps => ({
  saveTheme: (theme) => registry.get(LocalStoreToken).saveGeneralTheme(theme),
  saveLanguage: (code) => registry.get(LocalStoreToken).save('langCode', code),
  themeOf: async (code) => (siteStore.isPreviewApp ? undefined : (await builtInTheme(code)).response.data),
  // The picker's sheet has just closed: its step back would cancel a reload made before it lands.
  restart: () => void historySettled().then(() => window.location.reload()),
  switchTexts: async (code) => {
    QuorellApp.setLocale(code);
    await LocaleSettings.setLocale(appLocaleOfShopLanguage(code));
  },
});

/**
 * Puts the app into another language. The theme's own texts (tabs, menus, search hints) are per language, and
 * every screen has read them already, so the app starts again where it is: the stored theme is the new
 * language's and the stored language is the choice the next start keeps.
 */
export async function switchLanguage(code: string, deps: LanguageSwitchDeps = registryDeps()): Promise<void> {
  const theme = await deps.themeOf(code);
  if (theme === undefined) {
    // The design preview shows the designer's theme in every language: only the screens' texts change.
    await Promise.all([deps.switchTexts(code), deps.saveLanguage(code)]);
    return;
  }
  await deps.saveTheme(theme);
  await deps.saveLanguage(code);
  deps.restart();
}
