/*
 * Declares the search page's records: SearchThemeData holds the page's own colours and a search
 * bar, which in turn holds the box style. The box style comes from the searchBoxStyle builder of
 * the app bar's records, so a key added there reaches this page too.
 */
import { type InferRecord, k } from '@/core/records';
import { searchBoxStyle } from './app-bar-theme-data.ts';
import { themeRecord, underscoreId } from './theme-record.ts';

export const SearchThemeDataStyle = themeRecord('SearchThemeDataStyle', {
  barcodeBackgroundColor: k.text,
  voiceBackgroundColor: k.text,
  searchLatestBackgroundColor: k.text,
  searchResultItemBackgroundColor: k.text,
  iconColor: k.text,
  textColor: k.text,
});
export type SearchThemeDataStyle = InferRecord<typeof SearchThemeDataStyle>;

/** The search page's box: the header box's keys, but border width and radius are whole numbers. */
export const SearchThemeDataSearchBarStyle = searchBoxStyle('SearchThemeDataSearchBarStyle', k.int);
export type SearchThemeDataSearchBarStyle = InferRecord<typeof SearchThemeDataSearchBarStyle>;

export const SearchThemeDataSearchBar = themeRecord('SearchThemeDataSearchBar', {
  style: k.record(SearchThemeDataSearchBarStyle),
  leftIconButtonPath: k.text,
  rightIconButtonPath: k.text,
  hintText: k.text,
});
export type SearchThemeDataSearchBar = InferRecord<typeof SearchThemeDataSearchBar>;

/**
 * The third argument maps the member `id` to the JSON key "_id", and the remaining members keep
 * their own names as keys. An input with just "id" therefore leaves the member absent.
 */
export const SearchThemeData = themeRecord(
  'SearchThemeData',
  {
    style: k.record(SearchThemeDataStyle),
    searchBar: k.record(SearchThemeDataSearchBar),
    version: k.text,
    barcodeIconPath: k.text,
    voiceIconPath: k.text,
    searchResultItemIconPath: k.text,
    id: k.text,
  },
  underscoreId,
);
export type SearchThemeData = InferRecord<typeof SearchThemeData>;
