/*
 * Checks how the other-tab sheet's colours and rows follow from a theme, and when there is a sheet
 * at all. A small theme goes through `frameTabs`, whose `other` entry feeds `otherTabSheetLook`,
 * either directly with a chosen bar design or by way of the `sheet` input that `frameLookOf`
 * returns.
 */
import { describe, expect, it } from 'vitest';
import type { BottomNavBarType } from '@/app/widgets/bottom-nav-bar/bottom-nav-bar-type.ts';
import { GeneralThemeData } from '@/core/theme/records/index.ts';
import { frameLookOf } from './frame-bar.ts';
import { frameTabs } from './frame-tabs.ts';
import { otherTabSheetLook } from './other-tab-look.ts';

/**
 * The null between the two sub-items is deliberate: a row must keep its place in the theme's list,
 * so the rows come out with indexes 0 and 2. Without `account` the account theme has no style,
 * which leaves the sheet no account colour.
 */
const themeOf = (style: Record<string, string>, account?: string) =>
  GeneralThemeData.fromJson({
    themeData: {
      appBarThemeData: { version: 'v2' },
      bottomBarThemeData: {
        version: 'v2',
        style,
        itemList: [
          { itemType: 'content' },
          {
            itemType: 'other',
            subItemList: [
              { itemType: 'terms', title: 'Sözleşme', iconPath: '/i.png' },
              null,
              { itemType: 'notifications', nbItemTitle: 'Bildirimler', extraIconPath: '/e.png' },
            ],
          },
        ],
      },
      accountThemeData: account ? { style: { backgroundColor: account } } : {},
    },
  });

const facts = { signedIn: false, layoutVersion: undefined, isPreviewApp: false };
/**
 * Taken from `frameTabs` rather than written by hand, so the entry and its index (1, after the
 * content entry) are those the frame would pass.
 */
const otherOf = (theme: GeneralThemeData) =>
  frameTabs(theme.themeData?.bottomBarThemeData?.itemList ?? [], [], {
    signedIn: false,
    favoriteGroups: false,
  }).other;

describe('the other-tab sheet’s look', () => {
  // Theme colours put alpha first: '#FF102030' is opaque with 0x10, 0x20, 0x30, hence rgba(16, 32,
  // 48, 1). The design comes from the table's `type`, not from the theme, whose bar version stays
  // 'v2' in each case.
  it.each<[string, BottomNavBarType, Record<string, string>, string | undefined, string, string]>([
    // design, bar style, account colour → the box's colour, the rows' colour
    [
      'round boxes: rows in the account colour',
      'v1',
      { backgroundColor: '#FF102030' },
      '#FFEEEEEE',
      'rgba(16, 32, 48, 1)',
      'rgba(238, 238, 238, 1)',
    ],
    [
      'square boxes: rows in the bar colour',
      'v3',
      { backgroundColor: '#FF102030' },
      '#FFEEEEEE',
      'rgba(16, 32, 48, 1)',
      'rgba(16, 32, 48, 1)',
    ],
    [
      'the theme’s row colour before either',
      'v5',
      { otherTabsItemBackgroundColor: '#FF00FF00' },
      '#FFEEEEEE',
      'rgba(238, 238, 238, 1)',
      'rgba(0, 255, 0, 1)',
    ],
    ['white without colours', 'v6', {}, undefined, 'rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 1)'],
  ])('%s', (_name, type, style, account, box, row) => {
    const theme = themeOf(style, account);
    const look = otherTabSheetLook({ theme, type, other: otherOf(theme), facts });
    expect(look?.kind).toBe(type === 'v1' || type === 'v5' ? 'round' : 'square');
    expect(look?.boxColor).toBe(box);
    expect(look?.rows.map((r) => r.rowColor)).toEqual([row, row]);
  });

  it('keeps each row’s place, title, pictures and a member’s unread dot; a pale title is darkened', () => {
    const theme = themeOf({ backgroundColor: '#FFFFFFFF', unselectedTitleColor: '#FFEEEEEE' });
    const rows = (signedIn: boolean) =>
      otherTabSheetLook({ theme, type: 'v2', other: otherOf(theme), facts: { ...facts, signedIn } })?.rows ??
      [];
    expect(rows(false).map(({ index, title, icon, extraIcon }) => [index, title, icon, extraIcon])).toEqual([
      [0, 'Sözleşme', true, false],
      [2, 'Bildirimler', false, true],
    ]);
    // Rules out only the theme's pale grey, so the exact darkened shade may change without
    // breaking this.
    expect(rows(false)[0]?.titleColor).not.toBe('rgba(238, 238, 238, 1)');
    expect(rows(false).map((r) => r.unreadDot)).toEqual([false, false]);
    expect(rows(true).map((r) => r.unreadDot)).toEqual([false, true]);
  });

  it('has no sheet without sub-items; the bar says so, its design and whether the side menu drags', () => {
    const theme = themeOf({});
    const visitor = { signedIn: false, favoriteGroups: false };
    // An "other" entry without `subItemList` still gets its tab; only the sheet is missing. The
    // side menu is off because the app bar is 'v2' and `frameLookOf` enables it for 'v1' alone.
    const bare = frameLookOf(theme, frameTabs([{ itemType: 'other' }], [], visitor), facts);
    expect(otherTabSheetLook(bare.sheet)).toBeUndefined();
    expect(bare.look.bar).toMatchObject({ type: 'v2', hasOtherTabSheet: false, sideMenuEnabled: false });
    const items = theme.themeData?.bottomBarThemeData?.itemList ?? [];
    const withRows = frameLookOf(theme, frameTabs(items, [], visitor), { ...facts, layoutVersion: 'v2' });
    expect(withRows.look).toMatchObject({ otherTabIndex: 1, bar: { type: 'v2', hasOtherTabSheet: true } });
    expect(otherTabSheetLook(withRows.sheet)).toMatchObject({ entry: 1, circleColor: '#FFFFFF' });
  });
});
