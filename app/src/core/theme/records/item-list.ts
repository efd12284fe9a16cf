import { type InferRecord, type Json, k, type RecordDef } from '@/core/records';
import { Redirection } from './redirection.ts';
import { themeRecord } from './theme-record.ts';

/** Colours of the account page and of menu entries. */
export const AccountThemeDataStyle = themeRecord('AccountThemeDataStyle', {
  backgroundColor: k.text,
  iconColor: k.text,
  textColor: k.text,
  itemBackgroundColor: k.text,
});
export type AccountThemeDataStyle = InferRecord<typeof AccountThemeDataStyle>;

/** One tab of a tab strip. */
export const TabList = themeRecord('TabList', {
  redirection: k.record(Redirection),
  id: k.text,
  available: k.flag,
  order: k.int,
  itemTitle: k.text,
  isTitle: k.flag,
  itemImage: k.text,
});
export type TabList = InferRecord<typeof TabList>;

export const TabBarStyle = themeRecord('TabBarStyle', {
  backgroundColor: k.text,
  textColor: k.text,
  hasIndicator: k.flag,
  indicatorColor: k.text,
  selectedBackgroundColor: k.text,
});
export type TabBarStyle = InferRecord<typeof TabBarStyle>;

/** The tab strip under a bottom-bar tab or a menu entry. */
export const TabBarModel = themeRecord('TabBarModel', {
  tabs: k.listWithAbsent(k.record(TabList)),
  style: k.record(TabBarStyle),
});
export type TabBarModel = InferRecord<typeof TabBarModel>;

/**
 * One menu entry (account page, left menu, the other-tab sheet). `content` may hold HTML: it is kept as
 * text here, and whoever renders it sanitises it.
 */
export interface ItemList {
  readonly itemType?: string;
  readonly namedPath?: string;
  readonly title?: string;
  readonly subTitle?: string;
  readonly order?: number;
  readonly iconPath?: string;
  readonly redirection?: Redirection;
  readonly subItemList?: readonly (ItemList | null)[];
  readonly id?: string;
  readonly content?: string;
  readonly tabList?: readonly Json[];
  readonly nbItemTitle?: string;
  readonly leftIconPath?: string;
  readonly appBarType?: string;
  readonly appBarTitle?: string;
  readonly extraIconPath?: string;
  readonly multiTabListActive?: boolean;
  readonly tabBar?: TabBarModel;
  readonly categoryVersion?: string;
  readonly style?: AccountThemeDataStyle;
}

export const ItemList: RecordDef<ItemList> = themeRecord('ItemList', {
  itemType: k.text,
  namedPath: k.text,
  title: k.text,
  subTitle: k.text,
  order: k.int,
  iconPath: k.text,
  redirection: k.record(Redirection),
  // Entries nest: the thunk resolves the definition itself.
  subItemList: k.listWithAbsent(k.record((): RecordDef<ItemList> => ItemList)),
  id: k.text,
  content: k.text,
  tabList: k.list(k.json),
  nbItemTitle: k.text,
  leftIconPath: k.text,
  appBarType: k.text,
  appBarTitle: k.text,
  extraIconPath: k.text,
  multiTabListActive: k.flag,
  tabBar: k.record(TabBarModel),
  categoryVersion: k.text,
  style: k.record(AccountThemeDataStyle),
});
