/** Which content page and content language a home-page content slot shows. */
export interface ContentLanguageOptionsModel {
  readonly contentId: number;
  readonly languageCode: string;
}

const appLanguages = ['tr', 'en', 'de', 'fr', 'ru', 'ro', 'ar'] as const;

/**
 * Content slot (the bottom-bar tab index) → app language → its options. This build has one slot, where
 * every language shows content page 11 in Turkish.
 */
export const ContentLanguageOptions = {
  languagesAsContentIds: new Map<number, Map<string, ContentLanguageOptionsModel[]>>([
    [0, new Map(appLanguages.map((code) => [code, [{ contentId: 11, languageCode: 'tr' }]]))],
  ]),
};
