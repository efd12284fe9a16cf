import { HexColor, legibleOn } from '@/core/helper/scales/hex-color.ts';
import type { OtherTabRow, OtherTabSheetInput, OtherTabSheetLook } from './frame-bar.ts';

/** The colour of the first readable text, else white. */
const hexOf = (...texts: (string | undefined)[]) =>
  HexColor.orElse(
    texts.find((t) => HexColor.tryParse(t)),
    '#FFFFFF',
  );

/**
 * The sheet of the other entry's sub-items, in the bar's colours (else the account menu's, else white); a
 * row's title is darkened where the theme's grey is too faint on the row. None without sub-items.
 */
export function otherTabSheetLook({
  theme,
  type,
  other,
  facts,
}: OtherTabSheetInput): OtherTabSheetLook | undefined {
  const items = other?.item.subItemList ?? [];
  if (!other || items.length === 0) return undefined;
  const style = theme.themeData?.bottomBarThemeData?.style;
  const account = theme.themeData?.accountThemeData?.style;
  const round = type === 'v1' || type === 'v4' || type === 'v5';
  const row = hexOf(style?.otherTabsItemBackgroundColor, (round ? account : style)?.backgroundColor);
  const titleColor = legibleOn(HexColor.orElse(style?.unselectedTitleColor, '#000000'), row, 4.5).css;
  const rows: OtherTabRow[] = [];
  items.forEach((item, index) => {
    if (!item) return;
    rows.push({
      index,
      title: item.title ?? item.nbItemTitle ?? '',
      titleColor,
      rowColor: row.css,
      icon: Boolean(item.iconPath),
      extraIcon: Boolean(item.extraIconPath),
      unreadDot: facts.signedIn && item.itemType === 'notifications',
    });
  });
  return {
    kind: round ? 'round' : 'square',
    boxColor: hexOf(style?.backgroundColor, account?.backgroundColor).css,
    circleColor: (facts.layoutVersion ?? 'v1') === 'v1' ? 'transparent' : '#FFFFFF',
    entry: other.index,
    rows,
  };
}
