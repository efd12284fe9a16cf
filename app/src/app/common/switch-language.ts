import { QuorellApp } from '@/app/app.tsx';
import { registry } from '@/core/di/registry.ts';
import { appLocaleOfShopLanguage, LocaleSettings } from '@/core/resources/index.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';

/**
 * Puts the app into another language at once: its texts, the document's language and direction, and the
 * stored choice that the next start reads.
 */
export async function switchLanguage(code: string): Promise<void> {
  QuorellApp.setLocale(code);
  await Promise.all([
    LocaleSettings.setLocale(appLocaleOfShopLanguage(code)),
    registry.get(LocalStoreToken).save('langCode', code),
  ]);
}
