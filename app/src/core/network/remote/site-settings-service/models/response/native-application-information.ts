/*
 * Declares the site answer's version of the app information group and of the records nested in it.
 * Much of the JSON matches the mobile answer's, but the properties have their own names and the
 * records their own labels, so the two families are kept apart and one can't simply stand in for
 * the other. As there, the nested records come first because the outer definition uses them when
 * it is evaluated. A change to a shared JSON key has to be made in both families.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The site answer's copy of the contact switches; same JSON form as `ContactUsSetting`, never equal to it. */
export const ContactUsSettings = defineRecord('ContactUsSettings', {
  isHideMail: field('mailGizle', k.flag),
  isHidePhone: field('telefonGizle', k.flag),
  isHideAddress: field('adresGizle', k.flag),
});
/**
 * The property names differ from the mobile record's by the `is` prefix: `mailGizle` is
 * `isHideMail` here and `hideMail` there. True means hidden in both.
 */
export type ContactUsSettings = InferRecord<typeof ContactUsSettings>;

/** The site answer's copy of the map position; same JSON form as `NativeMapLocationInfo`. */
export const NativeMapLocationInformation = defineRecord('NativeMapLocationInformation', {
  isActive: field('aktif', k.flag),
  longitude: field('longitude', k.real),
  latitude: field('latitude', k.real),
});
/**
 * Only the flag is named differently from the mobile record, `isActive` against `active`; the
 * coordinates have the same names in both, so code that reads just those doesn't reveal which
 * record it was given.
 */
export type NativeMapLocationInformation = InferRecord<typeof NativeMapLocationInformation>;

/** The site answer's copy of the order switches; nothing reads it. */
export const NativeOrderSettingsInSiteSetting = defineRecord('NativeOrderSettingsInSiteSetting', {
  isShowOrderRepeat: field('siparisTekrarlaGoster', k.flag),
  isHideOrderCargo: field('siparisKargoGizle', k.flag),
  isHideMyOrdersPaymentIncomplete: field('siparislerimOdemesiTamamlanmayanGizle', k.flag),
  isShowCampaignDetails: field('kampanyaDetayiGoster', k.flag),
});
/**
 * Has no counterpart to the mobile record's `hideGreetingCard`, so the greeting card choice can't
 * be taken from the site answer.
 */
export type NativeOrderSettingsInSiteSetting = InferRecord<typeof NativeOrderSettingsInSiteSetting>;

/** The site answer's copy of the product display switches; nothing reads it. */
export const MobileProductSettings = defineRecord('MobileProductSettings', {
  isShowProductId: field('urunIdGoster', k.flag),
  isShowCoverLetter: field('urunOnYaziGoster', k.flag),
  isShowProductListDescription: field('urunListeAciklamaGoster', k.flag),
  isActiveCartCounter: field('sepetCounterAktif', k.flag),
  productDetailOptionType: field('urunDetaySecenekTipi', k.int),
  productListDiscountDisplayType: field('urunListeIndirimGosterimTipi', k.int),
  isShowCartBrandCode: field('sepetMarkaKoduGoster', k.flag),
  isShowCartStockCode: field('sepetStokKoduGoster', k.flag),
  isShowCommentFilter: field('yorumFiltreGoster', k.flag),
  isShowCashierOpportunities: field('kasaOnuFirsatlariGoster', k.flag),
  productListSliderLimit: field('urunListeSliderLimit', k.int),
  isShowProductListFavoriteIcon: field('urunListeFavoriIkonGoster', k.flag),
});
/**
 * Not a full mirror of `MobilProductSettings`, whose name differs by a single letter. The
 * favourite icon switch exists only here; the strikethrough price and product list brand switches
 * exist only there. The other JSON keys are common to both.
 */
export type MobileProductSettings = InferRecord<typeof MobileProductSettings>;

/** The site answer's copy of the badge switches; nothing reads it. */
export const NativeBadgeSettingsInSiteSetting = defineRecord('NativeBadgeSettingsInSiteSetting', {
  isShowDiscountRateTag: field('indirimOraniEtiketiGoster', k.flag),
  isShowFreeShippingTag: field('ucretsizKargoEtiketiGoster', k.flag),
  isShowNewProductTag: field('yeniUrunEtiketiGoster', k.flag),
  isShowFastShippingTag: field('hizliKargoEtiketiGoster', k.flag),
});
/**
 * Covers the same four badges as the mobile record, with "Shipping" in the property names where
 * that one has "Cargo".
 */
export type NativeBadgeSettingsInSiteSetting = InferRecord<typeof NativeBadgeSettingsInSiteSetting>;

/** The site answer's copy of the app switches; the screens read the mobile answer's instead. */
export const NativeApplicationInformation = defineRecord('NativeApplicationInformation', {
  isShowOrderWithWhatsApp: field('whatsappIleSiparisGoster', k.flag),
  whatsappContactInformation: field('whatsappIletisimBilgisi', k.text),
  addressInformation: field('adresBilgisi', k.text),
  isShowaboutusPage: field('hakkimizdaSayfasiGoster', k.flag),
  isShowMoneyPointsStatusInformation: field('paraPuanDurumBilgisiGoster', k.flag),
  isShowContactUsScreenWhatsAppInfo: field('bizeUlasinEkraniWhatsAppBilgisiGoster', k.flag),
  isShowSignUpButton: field('kayitOlButonuGoster', k.flag),
  isShowFacebookLogin: field('facebookLoginGoster', k.flag),
  isShowGoogleLogin: field('googleLoginGoster', k.flag),
  isShowAppleLogin: field('appleLoginGoster', k.flag),
  searchBarText: field('aramaCubuguTexti', k.text),
  isShowShowRefundRequests: field('iadeTalepleriGoster', k.flag),
  isShowSupportRequests: field('destekTalepleriGoster', k.flag),
  isEvaluateTheApplication: field('uygulamayiDegerlendir', k.flag),
  isShowMyWalletPage: field('cuzdanimSayfasiGoster', k.flag),
  contactUsSettings: field('bizeUlasinAyar', k.record(ContactUsSettings)),
  categoryDisplayType: field('kategoriGosterimTipi', k.int),
  nativeMapLocationInformation: field('nativeHaritaKonumBilgisi', k.record(NativeMapLocationInformation)),
  nativeOrderSettings: field('nativeSiparisAyarlari', k.record(NativeOrderSettingsInSiteSetting)),
  mobileProductSettings: field('mobilUrunAyarlari', k.record(MobileProductSettings)),
  nativeBadgeSettings: field('nativeBadgeAyarlari', k.record(NativeBadgeSettingsInSiteSetting)),
  isShowCategoryPicture: field('kategoriResimGoster', k.flag),
  categoryImageDisplayType: field('kategoriResimGosterimTipi', k.int),
  /** Any JSON value here, unlike the mobile answer's text. */
  notificationSoundUrl: field('bildirimSesiUrl', k.json),
  isActiveNotificationSound: field('bildirimSesiAktif', k.flag),
  contactUsPhoneInformation: field('bizeUlasinTelefonBilgisi', k.text),
  contactUsMailAddress: field('bizeUlasinMailAdresi', k.text),
  iosStoreUrl: field('iosMarketUrl', k.text),
  playStoreUrl: field('playStoreMarketUrl', k.text),
  appGalleryStoreUrl: field('appGalleryMarketUrl', k.text),
  isShowTransferNotificationForm: field('havaleBildirimFormunuGoster', k.flag),
  addToCartInProductList: field('urunListedeSepeteEkle', k.flag),
  isShowNativeCargoFee: field('nativeKargoUcretiGoster', k.flag),
  isShowDialog: field('dialogGoster', k.flag),
});
/**
 * Differs from the mobile group in more than names. Social sign-in is three flat flags here,
 * against a nested `socialLogin` record there, and `socialLoginSwitches` uses only the nested one.
 * The barcode and voice search buttons, the cancel and return redirects, the gift voucher
 * integration and the store country selection have no field here. The contact fallback doesn't
 * come from this group either: `contactPhone` and `contactMail` take `phone` and `companyMail`
 * from the top level of the site settings.
 */
export type NativeApplicationInformation = InferRecord<typeof NativeApplicationInformation>;
