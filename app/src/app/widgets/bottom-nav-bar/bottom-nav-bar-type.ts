/** The six designs of the bottom bar. */
export const bottomNavBarTypes = ['v1', 'v2', 'v3', 'v4', 'v5', 'v6'] as const;
export type BottomNavBarType = (typeof bottomNavBarTypes)[number];

/** The design a theme's bottom-bar version names; any other text gives v1. */
export function bottomNavBarTypeOf(version: string | undefined): BottomNavBarType {
  return (bottomNavBarTypes as readonly string[]).includes(version ?? '')
    ? (version as BottomNavBarType)
    : 'v1';
}

/** One tab of the bar: its title and what it opens ("content", "cart", "other" ...). */
export interface BottomNavBarItemModel {
  readonly title: string;
  readonly itemType?: string;
}
