import { LocaleSettings } from './locale-settings.ts';

/** `code` once the current language's whole table is in too: for what is drawn past the first screens. */
export async function withAllTexts<T>(code: Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([code, LocaleSettings.instance.whenTextsComplete()]);
  return loaded;
}
