/*
 * Reads the shop's app banner data and, nested in it, the identifiers for push messages.
 * OneSignalSetting comes first because the second record takes it as a value while the module
 * loads.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Push-messaging identifiers of the shop's web site. */
export const OneSignalSetting = defineRecord('OneSignalSetting', {
  apiKey: field('apiKey', k.text),
  appId: field('appId', k.text),
});
export type OneSignalSetting = InferRecord<typeof OneSignalSetting>;

/** The shop's mobile-app banner and store data; nothing reads it. */
export const MobileApplicationInformation = defineRecord('MobileApplicationInformation', {
  isActiveBanner: field('bannerAktif', k.flag),
  bannerLogo: field('bannerLogo', k.text),
  applicationTitle: field('uygulamaBaslik', k.text),
  androidApplicationPath: field('androidUygulamaYolu', k.text),
  iOsApplicationPath: field('iOSUygulamaYolu', k.text),
  author: field('author', k.text),
  isHideMobileCargoSelection: field('mobilKargoSecimiGizle', k.flag),
  oneSignalSetting: field('oneSignalAyar', k.record(OneSignalSetting)),
});
/**
 * The nested identifiers arrive under oneSignalAyar. The store paths are two separate text fields,
 * one for each platform.
 */
export type MobileApplicationInformation = InferRecord<typeof MobileApplicationInformation>;
