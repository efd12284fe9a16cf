// Names of the list's icon-only controls for screen readers; the catalogue has no words for them.
const labels = {
  tr: { grid: 'Izgara görünümü', list: 'Liste görünümü', top: 'Başa dön' },
  en: { grid: 'Grid view', list: 'List view', top: 'Back to top' },
  de: { grid: 'Rasteransicht', list: 'Listenansicht', top: 'Nach oben' },
  fr: { grid: 'Vue en grille', list: 'Vue en liste', top: 'Haut de page' },
  ar: { grid: 'عرض شبكي', list: 'عرض قائمة', top: 'العودة إلى الأعلى' },
  ro: { grid: 'Vizualizare grilă', list: 'Vizualizare listă', top: 'Înapoi sus' },
  ru: { grid: 'Сетка', list: 'Список', top: 'Наверх' },
} as const;

export type ListLabels = (typeof labels)[keyof typeof labels];

/** The labels in a language; Turkish for one the app does not know. */
export function listLabels(languageCode: string): ListLabels {
  return labels[languageCode as keyof typeof labels] ?? labels.tr;
}
