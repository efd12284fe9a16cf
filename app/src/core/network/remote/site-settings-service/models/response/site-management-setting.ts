/*
 * Declares how the site management group of the settings answer is read from and written to JSON.
 * Small records come first and are nested into larger ones, ending in the group that holds them
 * all. A definition must stand above those that use it, because k.record takes the finished
 * constant while the module loads. The definitions set no defaults: a missing or null value stays
 * absent, and the readers of the settings decide what that means.
 */
import { defineRecord, field, type InferRecord, k, series } from '@/core/records';
import { EBulletinSettings, IvtApiSetting, IysApiSetting } from './consent-settings.ts';
import { PassiveTabMessage } from './passive-tab-message.ts';
import { GeneralSearch, QuickSearchSettings, SearchPageSettings } from './search-settings.ts';

/** Decimal places of prices. */
export const PriceFormat = defineRecord('PriceFormat', {
  panelDecimalPlace: field('panelOndalikBasamak', k.int),
  salesDecimalPlace: field('satisOndalikBasamak', k.int),
});
/**
 * The type shares its name with the constant above, which does the reading and writing at run
 * time. It is derived from the constant, so a field added there appears here without a second
 * edit.
 */
export type PriceFormat = InferRecord<typeof PriceFormat>;

/** The web shop's template. */
export const TemplateSetting = defineRecord('TemplateSetting', {
  isSpecialTemplate: field('ozelSablon', k.flag),
  templateCode: field('sablonCode', k.text),
  templatePath: field('sablonYolu', k.text),
});
/**
 * The members can be absent even when the group is present, so code using this type has to handle
 * undefined for the flag and for both texts.
 */
export type TemplateSetting = InferRecord<typeof TemplateSetting>;

/** One layout block model of the web shop. */
export const GlobalBlokModel = defineRecord('GlobalBlokModel', {
  leftPart: field('solBolum', k.text),
  centerPart: field('ortaBolum', k.text),
  rightPart: field('sagBolum', k.text),
  productList: field('urunListe', k.text),
});
/**
 * SiteManagementSetting takes this record in through one series call with the range 1 to 4.
 * Despite its name, productList is read as text; a JSON list under "urunListe" would fail the
 * whole answer.
 */
export type GlobalBlokModel = InferRecord<typeof GlobalBlokModel>;

/** 360-degree product images. */
export const ProductImageSetting = defineRecord('ProductImageSetting', {
  isActiveThreeHundredSixtyDegreesImage: field('ucYuzAltmisDereceResimAktif', k.flag),
  threeHundredSixtyDegreesImageType: field('ucYuzAltmisDereceResimTipi', k.int),
});
/**
 * The image type is kept as a bare whole number with no check against known values, so code that
 * branches on it needs a case for unexpected ones.
 */
export type ProductImageSetting = InferRecord<typeof ProductImageSetting>;

/** Assortment (size set) sales. */
export const Asorti = defineRecord('Asorti', {
  isActive: field('aktif', k.flag),
  isActiveOutOfStockSale: field('stoksuzSatisAktif', k.flag),
});
/**
 * Nothing here ties the two flags together: the out-of-stock flag can be true while isActive is
 * false or absent.
 */
export type Asorti = InferRecord<typeof Asorti>;

/** A cart diagram message. */
export const Message = defineRecord('Message', {
  time: field('time', k.int),
  autoClose: field('autoClose', k.flag),
});
/**
 * Being an int, time loses any fraction on reading: 2.9 becomes 2.
 */
export type Message = InferRecord<typeof Message>;

/** Message settings of a cart diagram entry. */
export const Setttings = defineRecord('Setttings', {
  message: field('message', k.record(Message)),
});
/**
 * The spelling with three t's is also the JSON key. Changing that key would make the sent value an
 * unknown one, which is ignored, and the member would silently read as absent.
 */
export type Setttings = InferRecord<typeof Setttings>;

/** One cart diagram entry. */
export const Mobile = defineRecord('Mobile', {
  id: field('id', k.int),
  title: field('title', k.text),
  setttings: field('setttings', k.record(Setttings)),
  bannedItem: field('bannedItem', k.list(k.json)),
});
/**
 * The elements of bannedItem may be of any kind, so their type has to be checked before use.
 */
export type Mobile = InferRecord<typeof Mobile>;

/** Cart diagram entries of the mobile and desktop sites. */
export const Add = defineRecord('Add', {
  mobile: field('mobile', k.list(k.record(Mobile))),
  web: field('web', k.list(k.record(Mobile))),
});
/**
 * The web list uses the Mobile record as well, so a field added to Mobile applies to both lists.
 */
export type Add = InferRecord<typeof Add>;

/** What the web shop shows on cart additions and removals. */
export const CartDiagram = defineRecord('CartDiagram', {
  add: field('add', k.record(Add)),
  remove: field('remove', k.record(Add)),
});
/**
 * Additions and removals share the Add record. A wrong kind deep inside is reported by its member
 * path from the top of the answer, such as
 * "siteManagementSetting.cartDiagram.remove.web[0].setttings.message.time".
 */
export type CartDiagram = InferRecord<typeof CartDiagram>;

/** Site-wide management switches; the language list, consent service and general search are read. */
export const SiteManagementSetting = defineRecord('SiteManagementSetting', {
  isShowApplicationHomePopup: field('uygulamaAnasayfadaPopupGoster', k.flag),
  isActiveOpenSearch: field('openSearchAktif', k.flag),
  isActiveProductImageManualSizing: field('urunResimManuelBoyutlandirmaAktif', k.flag),
  isHideLanguageSelection: field('dilSecimiGizle', k.flag),
  isHideCurrencySelection: field('paraBirimiSecimiGizle', k.flag),
  isShowCookieWarning: field('cerezUyarisiGoster', k.flag),
  priceFormat: field('fiyatFormat', k.record(PriceFormat)),
  isActivePrivateLanguageValue: field('ozelDilDegerAktif', k.flag),
  isActiveMemberPasswordSha256: field('uyeSifreSha256Aktif', k.flag),
  isActiveMemberPasswordSalted: field('uyeSifreSaltedAktif', k.flag),
  isActiveProductFavoriteList: field('urunFavoriListeAktif', k.flag),
  imageSizingType: field('resimBoyutlandirmaTipi', k.int),
  imageBackgroundColor: field('resimArkaplanRengi', k.int),
  quickSearchSettings: field('hizliAramaAyar', k.record(QuickSearchSettings)),
  homePagePopupTexts: field('anasayfaPopupMetinleri', k.list(k.record(PassiveTabMessage))),
  applicationHomepageTexts: field('uygulamaAnasayfaMetinleri', k.list(k.record(PassiveTabMessage))),
  templateSetting: field('sablonAyar', k.record(TemplateSetting)),
  ...series(1, 4, 'globalBlokModel#', 'globalBlokModel#', k.record(GlobalBlokModel)),
  searchPageSettings: field('aramaSayfaAyar', k.record(SearchPageSettings)),
  isActivePanelLanguage: field('panelDilAktif', k.flag),
  isActiveOutputCache: field('outputCacheAktif', k.flag),
  isActiveCanonicalUrlPaging: field('canonicalUrlSayfalamaAktif', k.flag),
  isActiveSiteLanguage: field('siteDiliAktif', k.flag),
  isActiveCurrency: field('paraBirimiAktif', k.flag),
  defaultSiteLanguage: field('varsayilanSiteDili', k.text),
  defaultCurrency: field('varsayilanParaBirimi', k.text),
  availableLanguages: field('kullanilabilirDiller', k.text),
  availableCurrency: field('kullanilabilirParaBirimi', k.text),
  productImageSetting: field('urunResimAyar', k.record(ProductImageSetting)),
  isHideGbpb: field('gbpbGizle', k.flag),
  eBulletinSettings: field('eBultenAyar', k.record(EBulletinSettings)),
  isActiveWww: field('wwwAktif', k.flag),
  iysApiSetting: field('iysApiAyar', k.record(IysApiSetting)),
  ivtApiSetting: field('ivtApiAyar', k.record(IvtApiSetting)),
  isActiveProductListImageSlider: field('urunListeImageSliderAktif', k.flag),
  cartDiagram: field('sepetDiagram', k.record(CartDiagram)),
  isProductCancellationAccordingToPackagingStatus: field('paketlemeDurumunaGoreUrunIptal', k.flag),
  orderCompleteTaxDepartmentControlType: field('siparisTamamlaVergiDaireKontrolTip', k.int),
  isShowTaxOfficeCode: field('vergiDaireKodGoster', k.flag),
  instagramShopMediaType: field('instagramShopMediaTipi', k.text),
  generalSearch: field('generalSearch', k.record(GeneralSearch)),
  isActiveDifferentImagePreparingVisual: field('farkliResimHazirlaniyorGorselAktif', k.flag),
  asorti: field('asorti', k.record(Asorti)),
});
/**
 * The order of the fields in the definition is also the order in which they are written and
 * printed, so moving one, or the series spread among them, breaks the exact text round trip. Of
 * the nested groups, generalSearch needs care: its list of result groups is sorted in place by a
 * reader, so its order can change after the answer was read.
 */
export type SiteManagementSetting = InferRecord<typeof SiteManagementSetting>;
