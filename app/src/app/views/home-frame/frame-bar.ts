import type {
  BottomNavBarItemModel,
  BottomNavBarType,
} from '@/app/widgets/bottom-nav-bar/bottom-nav-bar-type.ts';
import type { BottomNavBarColors } from '@/app/widgets/bottom-nav-bar/bottom-nav-bar-widget.tsx';
import { HexColor, legibleOn } from '@/core/helper/scales/hex-color.ts';
import type { BottomBarThemeDataStyle } from '@/core/theme/records/index.ts';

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
