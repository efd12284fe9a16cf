/*
 * Describes the bottom bar, the left menu and the account page, all built by one helper that takes
 * a style and an entry record. The bottom bar has an entry record of its own, while the other two
 * share `ItemList`, so a change to that one affects both. It also reaches the bottom bar, whose
 * tabs hold `ItemList` sub-entries.
 */
import { type InferRecord, k, type RecordDef } from '@/core/records';
import { AccountThemeDataStyle, ItemList, TabBarModel } from './item-list.ts';
import { Redirection } from './redirection.ts';
import { themeRecord } from './theme-record.ts';

/**
 * Icon and title have separate colours for the selected and unselected state, so a tab needs four
 * of these values.
 */
export const BottomBarThemeDataStyle = themeRecord('BottomBarThemeDataStyle', {
  backgroundColor: k.text,
  selectedIconColor: k.text,
  selectedTitleColor: k.text,
  unselectedIconColor: k.text,
  unselectedTitleColor: k.text,
  indicatorColor: k.text,
  topBorderColor: k.text,
  otherTabsItemBackgroundColor: k.text,
});
export type BottomBarThemeDataStyle = InferRecord<typeof BottomBarThemeDataStyle>;

/** One tab of the bottom bar. */
export const BottomBarThemeDataItemList = themeRecord('BottomBarThemeDataItemList', {
  id: k.text,
  itemType: k.text,
  namedPath: k.text,
  nbItemTitle: k.text,
  order: k.int,
  iconPath: k.text,
  multiTabListActive: k.flag,
  tabBar: k.record(TabBarModel),
  redirection: k.record(Redirection),
  categoryVersion: k.text,
  style: k.record(AccountThemeDataStyle),
  subItemList: k.listWithAbsent(k.record(ItemList)),
  appBarType: k.text,
  appBarTitle: k.text,
  title: k.text,
  extraIconPath: k.text,
  content: k.text,
});
/**
 * A tab does not contain further tabs; deeper nesting goes through its `ItemList` sub-entries,
 * which can nest in themselves.
 */
export type BottomBarThemeDataItemList = InferRecord<typeof BottomBarThemeDataItemList>;

// biome-ignore lint/suspicious/noExplicitAny: any record definition
type AnyDef = RecordDef<any, any>;

/** The three menus share one shape: style, layout version, entries, id. */
const menuSection = <S extends AnyDef, I extends AnyDef>(name: string, style: S, item: I) =>
  themeRecord(name, {
    style: k.record(style),
    version: k.text,
    itemList: k.listWithAbsent(k.record(item)),
    id: k.text,
  });

export const BottomBarThemeData = menuSection(
  'BottomBarThemeData',
  BottomBarThemeDataStyle,
  BottomBarThemeDataItemList,
);
/**
 * The helper is generic over style and entry, so this type keeps the bottom bar's own fields
 * instead of falling back to `any`.
 */
export type BottomBarThemeData = InferRecord<typeof BottomBarThemeData>;

/**
 * Sign-up and sign-in are coloured separately, even though the built-in theme gives both the same
 * values.
 */
export const LeftMenuThemeDataStyle = themeRecord('LeftMenuThemeDataStyle', {
  backgroundColor: k.text,
  iconColor: k.text,
  textColor: k.text,
  signUpBackgroundColor: k.text,
  signUpTextColor: k.text,
  signUpIconColor: k.text,
  signInBackgroundColor: k.text,
  signInTextColor: k.text,
  signInIconColor: k.text,
});
export type LeftMenuThemeDataStyle = InferRecord<typeof LeftMenuThemeDataStyle>;

export const LeftMenuThemeData = menuSection('LeftMenuThemeData', LeftMenuThemeDataStyle, ItemList);
export type LeftMenuThemeData = InferRecord<typeof LeftMenuThemeData>;

/**
 * Uses the same style record that single entries can carry. The built-in theme sets three of its
 * four colours and leaves out `itemBackgroundColor`.
 */
export const AccountThemeData = menuSection('AccountThemeData', AccountThemeDataStyle, ItemList);
export type AccountThemeData = InferRecord<typeof AccountThemeData>;
