import type { BottomNavBarColors } from '@/app/widgets/bottom-nav-bar/bottom-nav-bar.tsx';
import {
  type BottomNavBarItemModel,
  type BottomNavBarType,
  bottomNavBarTypeOf,
} from '@/app/widgets/bottom-nav-bar/bottom-nav-bar-type.ts';
import { HexColor, legibleOn } from '@/core/helper/scales/hex-color.ts';
import type { BottomBarThemeDataStyle, GeneralThemeData } from '@/core/theme/records/index.ts';
import type { FrameTabs } from './frame-tabs.ts';

/** What the frame draws of its bottom bar and side menu. */
export interface FrameBar {
  readonly type: BottomNavBarType;
  readonly items: readonly BottomNavBarItemModel[];
  readonly colors: BottomNavBarColors;
  /** The "other" entry has a sheet of sub-items, and whether it is open. */
  readonly hasOtherTabSheet: boolean;
  readonly otherTabSheetOpen: boolean;
  readonly sideMenuEnabled: boolean;
  readonly isPreviewApp: boolean;
}

/** One row of the other-tab sheet. */
export interface OtherTabRow {
  /** The row's place in the theme's list, which its pictures come by. */
  readonly index: number;
  readonly title: string;
  readonly titleColor: string;
  readonly rowColor: string;
  readonly icon: boolean;
  readonly extraIcon: boolean;
  /** The notifications row of a member carries the unread dot. */
  readonly unreadDot: boolean;
}

/** What the other-tab sheet draws: round picture boxes (bar designs v1, v4, v5) or square ones. */
export interface OtherTabSheetLook {
  readonly kind: 'round' | 'square';
  readonly boxColor: string;
  /** The round boxes' fill: none on the first layout. */
  readonly circleColor: string;
  /** The bar entry of the other tab, which the rows' pictures are filed under. */
  readonly entry: number;
  readonly rows: readonly OtherTabRow[];
}

/** What the ready frame draws: its bar, the other-tab sheet, the tab key of each bar entry. */
export interface FrameLook {
  readonly bar: FrameBar;
  readonly sheet: OtherTabSheetLook | undefined;
  /** The tab key of each entry; none for an entry whose type opens no tab. */
  readonly entryKeys: readonly (string | undefined)[];
  readonly otherTabIndex: number;
}

export interface FrameLookFacts {
  readonly signedIn: boolean;
  readonly layoutVersion: string | undefined;
  readonly isPreviewApp: boolean;
}

/** The bar's colours from the bottom-bar theme style; white, black and grey where the theme gives none. */
export function bottomNavBarColors(style: BottomBarThemeDataStyle | undefined): BottomNavBarColors {
  const c = (text: string | undefined, fallback: string) => HexColor.orElse(text, fallback).css;
  const background = HexColor.orElse(style?.backgroundColor, '#FFFFFF');
  // Titles and icons stay readable on the bar even where the theme's grey is too pale for it.
  const readable = (text: string | undefined, fallback: string, ratio: number) =>
    legibleOn(HexColor.orElse(text, fallback), background, ratio).css;
  return {
    backgroundColor: background.css,
    selectedIconColor: readable(style?.selectedIconColor, '#000000', 3),
    unselectedIconColor: readable(style?.unselectedIconColor, '#808080', 3),
    selectedTitleColor: readable(style?.selectedTitleColor, '#000000', 4.5),
    unselectedTitleColor: readable(style?.unselectedTitleColor, '#808080', 4.5),
    indicatorColor: c(style?.indicatorColor, '#000000'),
    topBorderColor: c(style?.topBorderColor, '#00FFFFFF'),
  };
}

/** What the other-tab sheet is made of; its look's code loads after the first paint (`other-tab-look.ts`). */
export interface OtherTabSheetInput {
  readonly theme: GeneralThemeData;
  readonly type: BottomNavBarType;
  readonly other: FrameTabs['other'];
  readonly facts: FrameLookFacts;
}

/**
 * What the frame draws once its tabs are set from the theme; the sheet's look comes apart, made of `sheet`.
 */
export function frameLookOf(
  theme: GeneralThemeData,
  tabs: FrameTabs,
  facts: FrameLookFacts,
): { readonly look: FrameLook; readonly sheet: OtherTabSheetInput } {
  const bottomBar = theme.themeData?.bottomBarThemeData;
  const type = bottomNavBarTypeOf(bottomBar?.version);
  const other = tabs.fallback ? undefined : tabs.other;
  const look: FrameLook = {
    bar: {
      type,
      items: tabs.barItems,
      colors: bottomNavBarColors(bottomBar?.style),
      hasOtherTabSheet: (other?.item.subItemList?.length ?? 0) > 0,
      otherTabSheetOpen: false,
      sideMenuEnabled: theme.themeData?.appBarThemeData?.version === 'v1',
      isPreviewApp: facts.isPreviewApp,
    },
    sheet: undefined,
    entryKeys: tabs.entryKeys,
    otherTabIndex: other?.index ?? 0,
  };
  return { look, sheet: { theme, type, other, facts } };
}
