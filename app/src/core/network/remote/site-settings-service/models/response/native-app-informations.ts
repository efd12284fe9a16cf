/*
 * Declares the app information group of the mobile answer, with the smaller records nested in it.
 * `field` links an English property to the JSON key of the answer, often a Turkish one, so a
 * property can be renamed together with its readers while the key has to stay as the answer spells
 * it. Nested records are defined before `NativeAppInformations`, which needs them when it is
 * evaluated. No default is set here: what an absent value means is decided by the reader
 * functions, and it differs from switch to switch.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { SocialLogin } from './social-settings.ts';

/** What the contact screen hides (mobile answer); never equal to the site answer's `ContactUsSettings`. */
export const ContactUsSetting = defineRecord('ContactUsSetting', {
  hideMail: field('mailGizle', k.flag),
  hidePhone: field('telefonGizle', k.flag),
  hideAddress: field('adresGizle', k.flag),
});
/**
 * True means hidden in all three flags, the reverse of the `show...` switches in the enclosing
 * group, so a condition copied from one of those needs negating.
 */
export type ContactUsSetting = InferRecord<typeof ContactUsSetting>;

/** The shop's map position (mobile answer); never equal to the site answer's `NativeMapLocationInformation`. */
export const NativeMapLocationInfo = defineRecord('NativeMapLocationInfo', {
  active: field('aktif', k.flag),
  longitude: field('longitude', k.real),
  latitude: field('latitude', k.real),
});
/**
 * Coordinates use `k.real` because degrees carry fractions, unlike the display types, which are
 * `k.int`. `active` is a separate flag, so having coordinates doesn't by itself say that the
 * position is switched on.
 */
export type NativeMapLocationInfo = InferRecord<typeof NativeMapLocationInfo>;

/** Product list, product page, search and cart display switches (mobile answer). */
export const MobilProductSettings = defineRecord('MobilProductSettings', {
  showProductId: field('urunIdGoster', k.flag),
  showProductPreText: field('urunOnYaziGoster', k.flag),
  showProductListDescription: field('urunListeAciklamaGoster', k.flag),
  cartCounterActive: field('sepetCounterAktif', k.flag),
  productDetailOptionType: field('urunDetaySecenekTipi', k.int),
  productDiscountDisplayType: field('urunListeIndirimGosterimTipi', k.int),
  showCartBrandCode: field('sepetMarkaKoduGoster', k.flag),
  showCartStockCode: field('sepetStokKoduGoster', k.flag),
  showCommentFilter: field('yorumFiltreGoster', k.flag),
  showCashierFrontOpportunities: field('kasaOnuFirsatlariGoster', k.flag),
  productListSliderLimit: field('urunListeSliderLimit', k.int),
  showStrikethroughPriceWhenSearching: field('aramaYapilirkenUrundeUstuCiziliFiyatiGoster', k.flag),
  showBrandInProductList: field('urunListedeMarka', k.flag),
});
/**
 * The readers give these values their meaning. `cartCounterActive` and
 * `showCashierFrontOpportunities` count as on unless false. `productDetailOptionType` gives a
 * strip for 0 or absent, cards for 1 and nothing for other values. `productListSliderLimit` caps
 * the images only when above 0 and reached: limit 3 turns 5 images into 3 but leaves 2 as they
 * are.
 */
export type MobilProductSettings = InferRecord<typeof MobilProductSettings>;

/** Which product badges are drawn; each also needs the product to carry the property. */
export const NativeBadgeSettings = defineRecord('NativeBadgeSettings', {
  showDiscountRatioTag: field('indirimOraniEtiketiGoster', k.flag),
  showFreeCargoTag: field('ucretsizKargoEtiketiGoster', k.flag),
  showNewProductTag: field('yeniUrunEtiketiGoster', k.flag),
  showFastCargoTag: field('hizliKargoEtiketiGoster', k.flag),
});
/**
 * The site answer has the same four JSON keys under other property names, for example
 * `isShowDiscountRateTag` for `showDiscountRatioTag`; search by JSON key to find both.
 */
export type NativeBadgeSettings = InferRecord<typeof NativeBadgeSettings>;

/** Order and cart display switches (mobile answer). */
export const NativeOrderSettings = defineRecord('NativeOrderSettings', {
  showOrderRepeat: field('siparisTekrarlaGoster', k.flag),
  hideOrderCargo: field('siparisKargoGizle', k.flag),
  /** Despite the name, true shows the cart's greeting card section. */
  hideGreetingCard: field('siparisTebrikKartiGoster', k.flag),
  hideUnpaidOrders: field('siparislerimOdemesiTamamlanmayanGizle', k.flag),
  showCampaignDetail: field('kampanyaDetayiGoster', k.flag),
});
/**
 * Flags with `show` and `hide` senses are mixed here, so check each one before using it.
 * `offersGreetingCards` requires `hideGreetingCard` to be exactly true, hence an absent value
 * means no greeting cards.
 */
export type NativeOrderSettings = InferRecord<typeof NativeOrderSettings>;

/** The app feature switches and contact data that the screens read. */
export const NativeAppInformations = defineRecord('NativeAppInformations', {
  showWhatsappOrder: field('whatsappIleSiparisGoster', k.flag),
  whatsappContactInfo: field('whatsappIletisimBilgisi', k.text),
  addressInfo: field('adresBilgisi', k.text),
  showAboutUsPage: field('hakkimizdaSayfasiGoster', k.flag),
  showBalanceInfo: field('paraPuanDurumBilgisiGoster', k.flag),
  showContactUsScreenWhatsappInfo: field('bizeUlasinEkraniWhatsAppBilgisiGoster', k.flag),
  showRegisterButton: field('kayitOlButonuGoster', k.flag),
  socialLogin: field('socialLogin', k.record(SocialLogin)),
  searchBarText: field('aramaCubuguTexti', k.text),
  showRefundRequests: field('iadeTalepleriGoster', k.flag),
  redirectCancelRequests: field('iptalTalepleriSiteyeYonlendir', k.flag),
  redirectReturnRequests: field('iadeTalepleriSiteyeYonlendir', k.flag),
  showSupportRequests: field('destekTalepleriGoster', k.flag),
  showRateApp: field('uygulamayiDegerlendir', k.flag),
  showWalletPage: field('cuzdanimSayfasiGoster', k.flag),
  contactUsSetting: field('bizeUlasinAyar', k.record(ContactUsSetting)),
  categoryDisplayType: field('kategoriGosterimTipi', k.int),
  nativeMapLocationInfo: field('nativeHaritaKonumBilgisi', k.record(NativeMapLocationInfo)),
  nativeOrderSettings: field('nativeSiparisAyarlari', k.record(NativeOrderSettings)),
  mobilProductSettings: field('mobilUrunAyarlari', k.record(MobilProductSettings)),
  nativeBadgeSettings: field('nativeBadgeAyarlari', k.record(NativeBadgeSettings)),
  showCategoryImage: field('kategoriResimGoster', k.flag),
  categoryImageDisplayType: field('kategoriResimGosterimTipi', k.int),
  notificationSoundUrl: field('bildirimSesiUrl', k.text),
  notificationSoundActive: field('bildirimSesiAktif', k.flag),
  contactUsPhoneInfo: field('bizeUlasinTelefonBilgisi', k.text),
  contactUsMailInfo: field('bizeUlasinMailAdresi', k.text),
  iosMarketUrl: field('iosMarketUrl', k.text),
  playStoreMarketUrl: field('playStoreMarketUrl', k.text),
  appGalleryMarketUrl: field('appGalleryMarketUrl', k.text),
  isShowTransferNotificationForm: field('havaleBildirimFormunuGoster', k.flag),
  addToCartInProductList: field('urunListedeSepeteEkle', k.flag),
  showNativeCargoPrice: field('nativeKargoUcretiGoster', k.flag),
  showDialog: field('dialogGoster', k.flag),
  persisGiftVoucherIntegration: field('persisHediyeCekiEntegrasyonu', k.flag),
  showBarcodeSearchButton: field('aramaSayfasindaBarkodOkuyucuGoster', k.flag),
  showSoundSearchButton: field('aramaSayfasindaSesileAramaGoster', k.flag),
  showStoreCountrySelection: field('magazaUlkeGoster', k.flag),
});
/**
 * Absent and false are different for several switches: `showRegisterButton`,
 * `showBarcodeSearchButton`, `showSoundSearchButton` and `isShowTransferNotificationForm` count as
 * shown when absent, so a plain truth test would hide them. `categoryDisplayType` selects "v3" for
 * 0 or absent and "v2" otherwise; `categoryImageDisplayType` takes the theme radius only for 2. An
 * empty `contactUsPhoneInfo` or `contactUsMailInfo` makes the reader turn to the site settings.
 */
export type NativeAppInformations = InferRecord<typeof NativeAppInformations>;
