/*
 * Checks how an app-bar version turns into header parts, and how the theme, the shop's settings
 * and the catalogue text combine into drawn values. The settings cases start from one bare input
 * and override single fields, so a changed result points at the field that was set. Shop values
 * pass through headerShopOf first, which ties the hint cases to the language rule as well as to
 * headerSettings.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarThemeData, SearchBar } from '@/core/theme/records/index.ts';
import { blankHeaderShop, headerParts, headerSettings, headerShopOf } from './home-header-settings.ts';

describe('header parts by app-bar version', () => {
  // Rows are matched partially, so a part left out of a row, such as sideMenu for v7, is not
  // checked there.
  it.each([
    ['v1', { sideMenu: true, logo: true, searchInRow: false, bell: true, centred: false }],
    ['v2', { sideMenu: false, logo: true, searchInRow: false, bell: false, centred: true }],
    ['v5', { sideMenu: false, logo: true, compactLogo: true, searchInRow: true, bell: true }],
    ['v6', { sideMenu: false, logo: false, searchInRow: true, bell: true }],
    ['v7', { logo: false, searchInRow: true, bell: false }],
    ['v8', { sideMenu: false, logo: true, compactLogo: false, searchInRow: true, bell: false }],
  ])('%s', (version, parts) => {
    expect(headerParts(version)).toMatchObject(parts);
  });
});

describe('header settings', () => {
  const base = {
    appBar: undefined,
    searchBar: undefined,
    shop: blankHeaderShop,
    layoutVersion: undefined,
    searchTitle: 'Ara',
  };
  /** The header's shop values of the mobile settings, for a shopper reading `shopper` in a Turkish shop. */
  const shopOf = (mobile: unknown, shopper = 'tr') =>
    headerShopOf({
      site: { siteManagementSetting: { defaultSiteLanguage: 'tr' } } as never,
      mobile: mobile as never,
      language: shopper,
      unread: false,
      signedIn: false,
      companyName: undefined,
    });

  it('falls back to version v1, white, black icons and the catalogue hint', () => {
    const settings = headerSettings(base);
    // With no shop text and no theme hint, the hint ends at searchTitle, and the missing shop text
    // also sets its size to 15.
    expect(settings).toMatchObject({
      version: 'v1',
      backgroundColor: 'rgba(255, 255, 255, 1)',
      iconColor: 'rgba(0, 0, 0, 1)',
      hintText: 'Ara',
      hintSize: 15,
      showBarcode: true,
      searchBoxHeight: 40,
      topSpacing: 8,
      bottomSpacing: 0,
      radius: 0,
    });
  });

  // The size tells which source won: shop text leaves it undefined, the other two give 15. Blank
  // shop text has to arrive as undefined, because headerSettings chains with ?? and an empty
  // string would skip the theme's hint. Rows without a sixth value read in 'tr'.
  it.each([
    [
      'the shop’s own text first, at the field’s own size',
      'Mağazada ara',
      'Tema ipucu',
      'Mağazada ara',
      undefined,
    ],
    ['else the theme’s hint', '', 'Tema ipucu', 'Tema ipucu', 15],
    ['else the catalogue text', '', '', 'Ara', 15],
    [
      'the theme’s when the shopper reads another language than the shop’s',
      'Mağazada ara',
      'بحث',
      'بحث',
      15,
      'ar',
    ],
  ])('hint: %s', (_, siteText, themeHint, hint, size, shopper = 'tr') => {
    const settings = headerSettings({
      ...base,
      shop: shopOf({ nativeAppInformations: { searchBarText: siteText } }, shopper),
      searchBar: { hintText: themeHint } as SearchBar,
    });
    expect([settings.hintText, settings.hintSize]).toEqual([hint, size]);
  });

  it('takes the theme’s colours and sizes, the barcode switch and the v2 layout’s spacing', () => {
    // The spacing follows layoutVersion, not the app bar's own version: v5 with layout v2 still
    // gives height 30 and 4 above and below.
    const settings = headerSettings({
      ...base,
      appBar: {
        version: 'v5',
        style: { iconColor: '#FF0000', searchLineBackgroundColor: '#00FF00' },
      } as AppBarThemeData,
      searchBar: { searchBarStyle: { radius: 20, borderWidth: 1, iconColor: '#0000FF' } } as SearchBar,
      shop: shopOf({ nativeAppInformations: { showBarcodeSearchButton: false } }),
      layoutVersion: 'v2',
    });
    expect(settings).toMatchObject({
      version: 'v5',
      iconColor: 'rgba(255, 0, 0, 1)',
      searchLineBackgroundColor: 'rgba(0, 255, 0, 1)',
      searchIconColor: 'rgba(0, 0, 255, 1)',
      radius: 20,
      borderWidth: 1,
      showBarcode: false,
      searchBoxHeight: 30,
      topSpacing: 4,
      bottomSpacing: 4,
    });
  });
});
