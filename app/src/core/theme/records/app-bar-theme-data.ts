import { type InferRecord, type Kind, k } from '@/core/records';
import { themeRecord } from './theme-record.ts';

export const AppBarThemeDataStyle = themeRecord('AppBarThemeDataStyle', {
  backgroundColor: k.text,
  iconColor: k.text,
  searchLineBackgroundColor: k.text,
  isTitleUppercase: k.flag,
});
export type AppBarThemeDataStyle = InferRecord<typeof AppBarThemeDataStyle>;

/** A search box's look; the two boxes differ only in how they read border width and radius. */
export const searchBoxStyle = <N extends Kind<number>>(name: string, number: N) =>
  themeRecord(name, {
    backgroundColor: k.text,
    hintTextColor: k.text,
    borderColor: k.text,
    borderWidth: number,
    radius: number,
    iconColor: k.text,
  });

/** The header search box's look; width and radius are reals here, integers on the search page. */
export const SearchBarStyle = searchBoxStyle('SearchBarStyle', k.real);
export type SearchBarStyle = InferRecord<typeof SearchBarStyle>;

export const SearchBar = themeRecord(
  'SearchBar',
  {
    leftIconButtonPath: k.text,
    leftIconButtonType: k.text,
    rightIconButtonPath: k.text,
    rightIconButtonType: k.text,
    hintText: k.text,
    searchBarStyle: k.record(SearchBarStyle),
  },
  { searchBarStyle: 'style' },
);
export type SearchBar = InferRecord<typeof SearchBar>;

/** The home header: layout, colours, the title-case switch and its search box. */
export const AppBarThemeData = themeRecord('AppBarThemeData', {
  style: k.record(AppBarThemeDataStyle),
  version: k.text,
  logoPath: k.text,
  id: k.text,
  leftIconButtonPath: k.text,
  rightIconButtonPath: k.text,
  searchBar: k.record(SearchBar),
});
export type AppBarThemeData = InferRecord<typeof AppBarThemeData>;
