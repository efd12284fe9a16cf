/*
 * Checks the pure steps from theme to drawn header: homeLookOf reads one bottom-bar entry,
 * frameHeaderFor reduces the frame's header to what changes the page, and pageHeaderOf picks the
 * header to draw. Top tabs, region text and tap routes are checked on their own. Where a case
 * passes no app, homeLookOf takes the look in force, and the expected titles rely on that look
 * leaving them as written.
 */
import { describe, expect, it } from 'vitest';
import type { GeneralThemeData, TabList } from '@/core/theme/records/index.ts';
import {
  frameHeaderFor,
  getCombinedAddress,
  homeLookOf,
  pageHeaderOf,
  routeForHeaderTap,
  topTabs,
} from './home-look.ts';

/**
 * Holds just the branches homeLookOf reads; the cast covers the rest of the record.
 */
const theme = (items: object[]): GeneralThemeData =>
  ({ themeData: { bottomBarThemeData: { itemList: items }, appBarThemeData: { version: 'v5' } } }) as never;

describe('top tabs', () => {
  // The title defaults to the order, so the expected lists show both which tabs stay and their
  // sequence.
  const tab = (order: number | undefined, available: boolean | undefined, title = `t${order}`): TabList =>
    ({ order, available, itemTitle: title, id: 'x' }) as TabList;
  // The cut to five comes after sorting and before the availability filter. Seven tabs given as 7
  // to 1 therefore yield t1 to t5, while available tabs 6 and 7 do not move up when 1, 2, 4 and 5
  // drop out. An undefined available counts as not available.
  it.each<[string, (TabList | null)[] | undefined, string[]]>([
    ['none', undefined, []],
    ['an empty list', [], []],
    [
      'seven available give five',
      [7, 6, 5, 4, 3, 2, 1].map((o) => tab(o, true)),
      ['t1', 't2', 't3', 't4', 't5'],
    ],
    [
      'only positions 1 to 5 are looked at',
      [
        tab(1, false),
        tab(2, undefined),
        tab(3, true),
        tab(4, false),
        tab(5, false),
        tab(6, true),
        tab(7, true),
      ],
      ['t3'],
    ],
  ])('%s', (_, tabs, titles) => {
    expect(topTabs(tabs).map((t) => t.itemTitle)).toEqual(titles);
  });

  it('keeps the redirection, title and image of a tab but not its id or order', () => {
    // toEqual ignores keys whose value is undefined, so the copied but unset isTitle passes, while
    // a leftover id or order would fail.
    const [only] = topTabs([{ ...tab(1, true), redirection: { type: 7, id: 9 }, itemImage: 'i.png' }]);
    expect(only).toEqual({
      redirection: { type: 7, id: 9 },
      available: true,
      itemTitle: 't1',
      itemImage: 'i.png',
    });
  });
});

describe('the look of a bottom-bar entry', () => {
  it.each([
    ['no theme', undefined, { ownHeader: true, appBarTitle: '', tabs: [] }],
    ['an entry without an app-bar type', [{}], { ownHeader: true, appBarTitle: '' }],
    [
      'an entry with the plain app bar',
      [{ appBarType: 'v2', appBarTitle: 'Kampanya' }],
      { ownHeader: false, appBarTitle: 'Kampanya' },
    ],
  ] as const)('%s', (_, items, look) => {
    // A missing theme and a missing app-bar type both count as 'v1', hence ownHeader is true in
    // the first two rows.
    expect(homeLookOf(items === undefined ? undefined : theme([...items]), 0)).toMatchObject(look);
  });
});

describe('the header a page draws', () => {
  // Not a content tab, so a frame header never applies to it.
  const home = { itemType: 'home' };
  const content = { itemType: 'content', appBarType: 'v2', appBarTitle: 'Kampanya' };
  it.each([
    ['the home tab keeps its own entry whatever a row set', home, { type: 'v2', title: 'Yeni' }, true, ''],
    ['a content tab before any row set one', content, undefined, false, 'Kampanya'],
    ['a content tab brought forward by a row', content, { type: 'v2', title: 'Yeni' }, false, 'Yeni'],
    [
      'a content tab whose row asks for the home header',
      content,
      { type: 'v1', title: 'Yeni' },
      true,
      'Yeni',
    ],
  ] as const)('%s', (_, entry, frameHeader, ownHeader, appBarTitle) => {
    const look = homeLookOf(theme([entry]), 0);
    expect(pageHeaderOf(look, frameHeader)).toEqual({ ownHeader, appBarTitle });
    // Filtering the frame's header first must not change what is drawn; this is what lets the page
    // follow the filtered value alone. For the home tab the filter gives undefined and the entry's
    // own header still comes out.
    expect(pageHeaderOf(look, frameHeaderFor(look, frameHeader))).toEqual({ ownHeader, appBarTitle });
  });

  it("cases the plain bar's title by the texts' language where the theme wants capitals, and follows the row's as written", () => {
    // Passing the app explicitly fixes the language and capitals, whatever look is in force.
    const app = (language: string) => ({
      design: {},
      layoutVersion: 'v1' as const,
      titleCase: { language, uppercase: true },
    });
    const look = homeLookOf(theme([{ ...content, appBarTitle: 'indirim' }]), 0, app('tr'));
    expect(pageHeaderOf(look, undefined).appBarTitle).toBe('İNDİRİM');
    // The casing also applies to a title set by a row, and by language: English gives FIN, where
    // Turkish rules would give a dotted capital İ.
    expect(pageHeaderOf(homeLookOf(theme([content]), 0, app('en')), { type: 'v2', title: 'fin' })).toEqual({
      ownHeader: false,
      appBarTitle: 'FIN',
    });
    // The row's header is compared as it was set, not as it is drawn.
    expect(frameHeaderFor(look, { type: 'v2', title: 'indirim' })).toBeUndefined();
  });

  // The page re-renders only when what it follows changes: the header its own entry gives follows as nothing.
  it.each([
    ['the home tab', home, { type: 'v2', title: 'Yeni' }, undefined],
    ['its own entry set again', content, { type: 'v2', title: 'Kampanya' }, undefined],
    ['the home header over a plain bar', content, { type: 'v1', title: 'Kampanya' }, 'v1'],
    ['another title', content, { type: 'v2', title: 'Yeni' }, 'v2'],
  ] as const)('a content tab follows the frame header that changes it: %s', (_, entry, header, followed) => {
    // An undefined type means nothing is followed. Type and title both have to match to be
    // dropped: 'v1' over the plain bar is kept although the title is still Kampanya.
    expect(frameHeaderFor(homeLookOf(theme([entry]), 0), header)?.type).toBe(followed);
  });
});

describe('region text', () => {
  // No region gives undefined, but a region with only blank parts gives an empty string. Blank
  // parts leave no stray separator, as with the empty ilce between İstanbul and Moda.
  it.each([
    [undefined, undefined],
    [{ ulke: 'Türkiye', sehir: 'İstanbul', ilce: '', semt: 'Moda' }, 'Türkiye, İstanbul, Moda'],
    [{ ulke: '', sehir: '', ilce: '', semt: '' }, ''],
    [{ sehir: 'Ankara' }, 'Ankara'],
  ])('%j → %j', (region, text) => {
    expect(getCombinedAddress(region as never)).toBe(text);
  });
});

describe('header taps', () => {
  it.each([
    ['search', 'SearchViewRoute', {}],
    ['searchBox', 'SearchViewRoute', { autoFocusOnSearchTextField: true }],
    ['barcode', 'SearchViewRoute', { isNavigateBarcodeView: true }],
    ['region', 'SelectRegionViewRoute', undefined],
    ['deliveryTime', 'DailyRegionViewRoute', undefined],
  ] as const)('%s opens %s', (tap, name, args) => {
    const route = routeForHeaderTap(tap) as { name: string; args?: unknown };
    expect(route.name).toBe(name);
    // Rows with undefined args check the route's name alone; for the others the listed flags must
    // be present, and further arguments are allowed.
    if (args !== undefined) expect(route.args).toMatchObject(args);
  });
});
