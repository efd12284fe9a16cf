/*
 * Describes the theme sections of the smaller content pages: about us, contact, stores and gift
 * vouchers. The sections are independent of each other and meet only in `ThemeData`. Style and
 * entry records come before the section that uses them, since they are passed as values at load
 * time.
 */
import { type InferRecord, k } from '@/core/records';
import { Redirection } from './redirection.ts';
import { themeRecord, underscoreId } from './theme-record.ts';

export const AboutUsThemeDataStyle = themeRecord('AboutUsThemeDataStyle', {
  backgroundColor: k.text,
  iconColor: k.text,
  textColor: k.text,
});
export type AboutUsThemeDataStyle = InferRecord<typeof AboutUsThemeDataStyle>;

/**
 * One entry of the about-us page; its tab and sub-item lists are kept as they arrive. `content` may hold
 * HTML: it is kept as text here, and whoever renders it sanitises it.
 */
export const AboutUsThemeDataItemList = themeRecord(
  'AboutUsThemeDataItemList',
  {
    itemType: k.text,
    namedPath: k.text,
    order: k.int,
    title: k.text,
    iconPath: k.text,
    tabList: k.list(k.json),
    content: k.text,
    id: k.text,
    subItemList: k.list(k.json),
    redirection: k.record(Redirection),
    extraIconPath: k.text,
  },
  underscoreId,
);
export type AboutUsThemeDataItemList = InferRecord<typeof AboutUsThemeDataItemList>;

/**
 * The entry list is read with `listWithAbsent`, so code that walks it must be ready for null in
 * place of an entry.
 */
export const AboutUsThemeData = themeRecord(
  'AboutUsThemeData',
  {
    style: k.record(AboutUsThemeDataStyle),
    version: k.text,
    itemList: k.listWithAbsent(k.record(AboutUsThemeDataItemList)),
    id: k.text,
  },
  underscoreId,
);
export type AboutUsThemeData = InferRecord<typeof AboutUsThemeData>;

/**
 * The `order` field carries the account's place, separate from its position in the list.
 */
export const SocialAccount = themeRecord(
  'SocialAccount',
  { id: k.text, imagePath: k.text, title: k.text, redirectUrl: k.text, order: k.int },
  underscoreId,
);
export type SocialAccount = InferRecord<typeof SocialAccount>;

/**
 * The built-in theme has an empty account list, so a page drawing this must cope with none.
 */
export const ContactUsThemeData = themeRecord(
  'ContactUsThemeData',
  { socialAccounts: k.list(k.record(SocialAccount)), id: k.text },
  underscoreId,
);
export type ContactUsThemeData = InferRecord<typeof ContactUsThemeData>;

/** The store finder's layout; "v3" when absent. */
export const StoresThemeData = themeRecord('StoresThemeData', { type: k.text });
export type StoresThemeData = InferRecord<typeof StoresThemeData>;

/**
 * The image path is an empty text in the built-in theme, so check for that as well as for a
 * missing value.
 */
export const GiftVouchersThemeData = themeRecord(
  'GiftVouchersThemeData',
  { imagePath: k.text, id: k.text },
  underscoreId,
);
export type GiftVouchersThemeData = InferRecord<typeof GiftVouchersThemeData>;
