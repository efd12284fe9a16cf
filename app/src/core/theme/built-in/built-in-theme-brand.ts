/**
 * The brand's own values at the theme designer and in the app stores, which the built-in themes carry.
 * They change with the brand, never with the code.
 */
export const builtInThemeBrand = {
  /** The brand's company number at the theme designer (five digits). */
  companyGuid: '10482',
  companyName: 'Nomira',
  /** The designer's style base of the brand (nine capital letters and digits). */
  styleBaseKey: 'NMR7Q2K4X',
  appleId: '6449812730',
  playStoreId: 'com.nomira.shop',
  /** The brand's folder on the designer's upload host. */
  uploadFolder: 'nomira',
  /** When the built-in themes were last changed: a stored theme of this date is the built-in one as it is. */
  themeUpdatedAt: '2023-09-20T15:00:00.895Z',
} as const;
