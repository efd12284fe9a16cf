import { type InferRecord, k } from '@/core/records';
import { themeRecord } from './theme-record.ts';

/** The app-wide colours (colour texts). */
export const DecorationColors = themeRecord('DecorationColors', {
  primaryColor: k.text,
  secondaryColor: k.text,
  tertiaryColor: k.text,
  appBarBackgroundColor: k.text,
  appBarForegroundColor: k.text,
  backgroundColor: k.text,
  textFieldBackgroundColor: k.text,
});
export type DecorationColors = InferRecord<typeof DecorationColors>;

export const Decorations = themeRecord('Decorations', {
  colors: k.record(DecorationColors),
  primaryRadius: k.real,
});
export type Decorations = InferRecord<typeof Decorations>;

export const Fonts = themeRecord('Fonts', { primaryFontType: k.text });
export type Fonts = InferRecord<typeof Fonts>;

/** Addresses of the app icon by size; the pictures come from the design archive. */
export const AppIcons = themeRecord('AppIcons', {
  appIcon36: k.text,
  appIcon48: k.text,
  appIcon72: k.text,
  appIcon96: k.text,
  appIcon144: k.text,
  appIcon196: k.text,
  appIcon512: k.text,
});
export type AppIcons = InferRecord<typeof AppIcons>;

export const Images = themeRecord('Images', { appIcons: k.record(AppIcons), splash: k.text });
export type Images = InferRecord<typeof Images>;

/** The app-wide design: colours, corner radius, images and font. */
export const InitialParams = themeRecord('InitialParams', {
  decorations: k.record(Decorations),
  images: k.record(Images),
  fonts: k.record(Fonts),
  id: k.text,
});
export type InitialParams = InferRecord<typeof InitialParams>;

/** The app's ids in the two app stores. */
export const StoreData = themeRecord('StoreData', { appleId: k.text, playStoreId: k.text });
export type StoreData = InferRecord<typeof StoreData>;
