import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { AdjustSettings } from './adjust-settings.ts';
import { PaymentServices, SettingsCart, SettingsOrder } from './mobile-order-settings.ts';
import { SettingsProductDetail } from './mobile-product-detail.ts';
import { NativeAppInformations } from './native-app-informations.ts';
import { PermissionTexts, SettingsSocialMedia } from './social-settings.ts';

/** The search type of the mobile answer; nothing reads it. */
export const SettingsSearch = defineRecord('Search', {
  searchType: field('searchType', k.int),
});
export type SettingsSearch = InferRecord<typeof SettingsSearch>;

/** The size chart image path of the mobile answer; nothing reads it. */
export const Management = defineRecord('Management', {
  sizeChartImagePath: field('sizeChartImagePath', k.text),
});
export type Management = InferRecord<typeof Management>;

/** Balance use switches of the mobile answer; nothing reads them. */
export const BalanceSettings = defineRecord('BalanceSettings', {
  isActive: field('aktif', k.flag),
  useAll: field('tamaminiKullandir', k.flag),
});
export type BalanceSettings = InferRecord<typeof BalanceSettings>;

/** The mobile site settings answer: the settings that exist for the app only. The body is this record, no envelope. */
export const GetMobileSiteSettingsResponse = defineRecord('GetMobileSiteSettingsResponse', {
  search: field('search', k.record(SettingsSearch)),
  permissionTexts: field('permissionTexts', k.record(PermissionTexts)),
  socialMedia: field('socialMedia', k.record(SettingsSocialMedia)),
  order: field('order', k.record(SettingsOrder)),
  cart: field('cart', k.record(SettingsCart)),
  paymentServices: field('paymentServices', k.record(PaymentServices)),
  management: field('management', k.record(Management)),
  productDetail: field('productDetail', k.record(SettingsProductDetail)),
  nativeAppInformations: field('nativeUygulamaBilgileri', k.record(NativeAppInformations)),
  balanceSettings: field('bakiyeAyarlari', k.record(BalanceSettings)),
  smsVerificationRequired: field('smsDogrulamaZorunlu', k.flag),
  contactPermissionDescription: field('iletisimIzinAciklama', k.text),
  adjustSettings: field('adjustAyarlari', k.record(AdjustSettings)),
});
export type GetMobileSiteSettingsResponse = InferRecord<typeof GetMobileSiteSettingsResponse>;

/** The all-absent answer the session holds until a mobile site settings answer has been read. */
export const EMPTY_MOBILE_SITE_SETTINGS: GetMobileSiteSettingsResponse =
  GetMobileSiteSettingsResponse.create();
