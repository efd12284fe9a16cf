/*
 * Declares the nested records behind onboarding: OnboardingThemeData holds a common style and a
 * list of pages, and each page carries a style of its own. Declaration order matters beyond
 * reading, because the stored form numbers the members 1 to N as they stand here. A member
 * inserted in the middle shifts the numbers of those after it, so data already stored would be
 * read into the wrong members.
 */
import { type InferRecord, k } from '@/core/records';
import { themeRecord } from './theme-record.ts';

export const OnboardingThemeDataStyle = themeRecord('OnboardingThemeDataStyle', {
  backgroundColor: k.text,
  buttonBackgroundColor: k.text,
  buttonForegroundColor: k.text,
  selectedIndicatorColor: k.text,
  unselectedIndicatorColor: k.text,
  titleColor: k.text,
  subTitleColor: k.text,
  radius: k.real,
  skipButtonBackgroundColor: k.text,
  skipButtonForegroundColor: k.text,
});
export type OnboardingThemeDataStyle = InferRecord<typeof OnboardingThemeDataStyle>;

/** One onboarding page's colours; the same names as the common style, in another field order. */
export const ItemListStyle = themeRecord('ItemListStyle', {
  backgroundColor: k.text,
  buttonBackgroundColor: k.text,
  buttonForegroundColor: k.text,
  titleColor: k.text,
  contentColor: k.text,
  skipButtonBackgroundColor: k.text,
  skipButtonForegroundColor: k.text,
  selectedIndicatorColor: k.text,
  unselectedIndicatorColor: k.text,
});
export type ItemListStyle = InferRecord<typeof ItemListStyle>;

/**
 * `content` is raw JSON, so text, a list or an object is accepted there, while `title` must be
 * text. `order` is plain data: declaring it sorts nothing.
 */
export const OnboardingThemeDataItemList = themeRecord('OnboardingThemeDataItemList', {
  style: k.record(ItemListStyle),
  id: k.text,
  order: k.int,
  title: k.text,
  content: k.json,
  imagePath: k.text,
  subImagePath: k.text,
  buttonName: k.text,
  buttonItemType: k.text,
  buttonNamedPath: k.text,
});
export type OnboardingThemeDataItemList = InferRecord<typeof OnboardingThemeDataItemList>;

/** The onboarding pages; an absent or empty page list means no onboarding at all. */
export const OnboardingThemeData = themeRecord('OnboardingThemeData', {
  style: k.record(OnboardingThemeDataStyle),
  title: k.text,
  subTitle: k.json,
  buttonIconPath: k.text,
  itemList: k.list(k.record(OnboardingThemeDataItemList)),
  id: k.text,
  type: k.text,
});
export type OnboardingThemeData = InferRecord<typeof OnboardingThemeData>;
