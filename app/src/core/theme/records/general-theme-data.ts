/*
 * Joins the section records into the full theme tree. Data is read from the outside in: the
 * response envelope holds the general theme, which holds the per-screen sections next to app-wide
 * values such as initial parameters and store ids. The built-in maps have this same envelope, so
 * one definition reads both sources.
 */
import { type InferRecord, k } from '@/core/records';
import { AppBarThemeData } from './app-bar-theme-data.ts';
import { CartThemeData } from './cart-theme-data.ts';
import {
  AboutUsThemeData,
  ContactUsThemeData,
  GiftVouchersThemeData,
  StoresThemeData,
} from './content-page-theme-data.ts';
import { InitialParams, StoreData } from './initial-params.ts';
import { AccountThemeData, BottomBarThemeData, LeftMenuThemeData } from './menu-theme-data.ts';
import { OnboardingThemeData } from './onboarding-theme-data.ts';
import { ProductDetailExtraTabThemeData, ProductThemeData } from './product-theme-data.ts';
import { SearchThemeData } from './search-theme-data.ts';
import { themeRecord } from './theme-record.ts';

/** One section record per screen area. */
export const ThemeData = themeRecord('ThemeData', {
  appBarThemeData: k.record(AppBarThemeData),
  bottomBarThemeData: k.record(BottomBarThemeData),
  accountThemeData: k.record(AccountThemeData),
  leftMenuThemeData: k.record(LeftMenuThemeData),
  cartThemeData: k.record(CartThemeData),
  onboardingThemeData: k.record(OnboardingThemeData),
  productThemeData: k.record(ProductThemeData),
  contactUsThemeData: k.record(ContactUsThemeData),
  storesThemeData: k.record(StoresThemeData),
  aboutUsThemeData: k.record(AboutUsThemeData),
  searchThemeData: k.record(SearchThemeData),
  giftVouchersThemeData: k.record(GiftVouchersThemeData),
  productDetailExtraTabThemeData: k.record(ProductDetailExtraTabThemeData),
});
/**
 * Sections may be missing: the built-in theme has no `aboutUsThemeData` and no
 * `productDetailExtraTabThemeData`, so check before use.
 */
export type ThemeData = InferRecord<typeof ThemeData>;

/** The brand's whole design: what the theme box keeps. */
export const GeneralThemeData = themeRecord(
  'GeneralThemeData',
  {
    themeData: k.record(ThemeData),
    availableThemeTypes: k.list(k.json),
    id: k.text,
    companyGuid: k.text,
    availabletThemeTypes: k.list(k.text),
    defaultTheme: k.text,
    selectedTheme: k.text,
    styleBaseKey: k.text,
    companyName: k.text,
    createdAt: k.dateTime,
    updatedAt: k.dateTime,
    keepImagesTemporary: k.flag,
    assetArchive: k.text,
    initialParams: k.record(InitialParams),
    storeData: k.record(StoreData),
  },
  { companyGuid: 'companyGUID' },
);
/**
 * `availableThemeTypes` and `availabletThemeTypes` are two separate fields, the first holding raw
 * JSON values and the second texts; the built-in theme fills the first. The mapping above lets
 * `companyGuid` be read from the key `companyGUID`.
 */
export type GeneralThemeData = InferRecord<typeof GeneralThemeData>;

/** The designer's theme answer, and the shape of the built-in theme maps. */
export const GeneralThemeResponse = themeRecord('GeneralThemeResponse', {
  success: k.flag,
  data: k.record(GeneralThemeData),
  message: k.text,
});
/**
 * The theme itself is under `data`; `success` and `message` only describe the answer.
 */
export type GeneralThemeResponse = InferRecord<typeof GeneralThemeResponse>;
