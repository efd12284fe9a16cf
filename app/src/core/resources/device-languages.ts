import type { Unsubscribe } from '@/core/base/observable.ts';

/** The device's preferred languages as language tags ("de-DE", "ar", ...), most preferred first. */
export interface DeviceLanguages {
  list(): readonly string[];
  /** Calls `listener` when the list changes. */
  onChange(listener: () => void): Unsubscribe;
}

/** The browser's language list and its `languagechange` event. */
export const webDeviceLanguages: DeviceLanguages = {
  list() {
    if (typeof navigator === 'undefined') return [];
    return navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};

// Retired language codes and the codes that replaced them.
const replacedCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

const tagPattern = /^([a-z]{2,3})(?:[-_][A-Za-z]{4})?(?:[-_](?:[A-Z]{2}|\d{3}))?$/;

/** The language code of a tag such as "de-DE" or "zh_Hant_TW"; undefined when the tag does not read so. */
export function languageOfTag(tag: string): string | undefined {
  const code = tagPattern.exec(tag)?.[1];
  return code === undefined ? undefined : (replacedCodes[code] ?? code);
}
