import { registry } from '@/core/di/registry.ts';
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
}

const registryDeps = (): LanguageSwitchDeps => ({
  saveTheme: (theme) => registry.get(LocalStoreToken).saveGeneralTheme(theme),
  saveLanguage: (code) => registry.get(LocalStoreToken).save('langCode', code),
  themeOf: async (code) => (siteStore.isPreviewApp ? undefined : (await builtInTheme(code)).response.data),
  restart: () => window.location.reload(),
});

/**
 * Puts the app into another language. The theme's own texts (tabs, menus, search hints) are per language, and
 * every screen has read them already, so the app starts again where it is: the stored theme is the new
 * language's and the stored language is the choice the next start keeps.
 */
export async function switchLanguage(code: string, deps: LanguageSwitchDeps = registryDeps()): Promise<void> {
  const theme = await deps.themeOf(code);
  if (theme !== undefined) await deps.saveTheme(theme);
  await deps.saveLanguage(code);
  deps.restart();
}
