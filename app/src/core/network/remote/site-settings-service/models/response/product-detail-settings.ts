import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Position of one product page block. */
export const ProductDetailBlockSort = defineRecord('ProductDetailBlockSort', {
  sequence: field('sira', k.int),
  blockName: field('blokIsmi', k.text),
});
export type ProductDetailBlockSort = InferRecord<typeof ProductDetailBlockSort>;

/** A related or similar products area. */
export const RelatedProductSetting = defineRecord('RelatedProductSetting', {
  isActive: field('aktif', k.flag),
  productCount: field('urunSayisi', k.int),
  isActiveChooseVariant: field('varyasyonSecimAktif', k.flag),
  sequence: field('sira', k.int),
  location: field('konum', k.int),
});
export type RelatedProductSetting = InferRecord<typeof RelatedProductSetting>;

/** Which standard tabs the web shop's product page shows. */
export const TabManagementInSiteSettings = defineRecord('TabManagementInSiteSettings', {
  isShowProductFeatures: field('urunOzellikleriGoster', k.flag),
  isShowProductComment: field('urunYorumGoster', k.flag),
  isShowPaymentOptions: field('odemeSecenekleriGoster', k.flag),
  isShowRecommendedProducts: field('urunOnerileriGoster', k.flag),
});
export type TabManagementInSiteSettings = InferRecord<typeof TabManagementInSiteSettings>;

/** The accessories area. */
export const AccessorySetting = defineRecord('AccessorySetting', {
  isActive: field('aktif', k.flag),
  sequence: field('sira', k.int),
});
export type AccessorySetting = InferRecord<typeof AccessorySetting>;

/** Product page switches of the web shop; tabs and the information block are read. */
export const ProductDetailSettings = defineRecord('ProductDetailSettings', {
  showProductStoreStock: field('urunMagazaStokGoster', k.flag),
  isShowProductStoreStockNumber: field('urunMagazaStokAdediGoster', k.flag),
  isShowRecommendButton: field('tavsiyeEtButonGoster', k.flag),
  isShowPrintButton: field('yazdirButonGoster', k.flag),
  isShowWriteCommentButton: field('yorumYazButonGoster', k.flag),
  isShowSocialMedia: field('sosyalMedyaGoster', k.flag),
  isShowShareTwitter: field('twitterPaylasGoster', k.flag),
  isShowShareFacebook: field('facebookPaylasGoster', k.flag),
  isShowLikeFacebook: field('facebookBegenGoster', k.flag),
  isShowShareWhatsapp: field('whatsAppPaylasGoster', k.flag),
  isShowShareTelegram: field('telegramPaylasGoster', k.flag),
  isShowMinMaxPurchase: field('minMaksAlimGoster', k.flag),
  isShowPhoneOrder: field('telefonSiparisGoster', k.flag),
  isShowAddToWishlistButton: field('istekListesineEkleButonGoster', k.flag),
  isShowCompareButton: field('karsilastirmaButonGoster', k.flag),
  isShowLetMeKnowWhenArrivesButton: field('gelinceHaberVerButonGoster', k.flag),
  isPriceAlarmActive: field('fiyatiDusunceHaberVerButonGoster', k.flag),
  showKeyword: field('anahtarKelimeGoster', k.flag),
  noStockShowSimilarProduct: field('stokYokBenzerUrunGoster', k.flag),
  showRelatedCombinationProducts: field('ilgiliKombinUrunleriniGoster', k.flag),
  ilgiliKombinUrunlerBlokSira: field('ilgiliKombinUrunlerBlokSira', k.int),
  combinationProductDisplayType: field('kombinUrunGosterimTipi', k.int),
  showStockAmountInModel: field('modeldeStokAdediGoster', k.flag),
  productDetailBlockSort: field('urunDetayBlokSiralama', k.list(k.record(ProductDetailBlockSort))),
  showProductDetailVariationTable: field('urunDetayVaryasyonTabloGoster', k.flag),
  showProductRating: field('urunPuanVermeGoster', k.flag),
  showProductPointValue: field('urunPuanDegeriGoster', k.flag),
  showStockCode: field('stokKoduGoster', k.flag),
  isShowBreadCrumb: field('breadcrumbGoster', k.flag),
  isShowNewProduct: field('yeniUrunGoster', k.flag),
  showBrandName: field('markaGoster', k.flag),
  showBrandLogo: field('markaLogoGoster', k.flag),
  isShowCoverLetter: field('onYaziGoster', k.flag),
  isShowProductTab: field('urunTabGoster', k.flag),
  isShowProductTabFeatures: field('urunTabUrunOzelliklerGoster', k.flag),
  isShowAddToFavorite: field('favorilereEkleGoster', k.flag),
  isShowAddToCollection: field('koleksiyonEkleGoster', k.flag),
  isShowEstimatedDeliveryTime: field('tahminiTeslimSuresiGoster', k.flag),
  estimateDeliveryTimeDisplayType: field('tahminiTeslimSuresiGosterimTipi', k.int),
  isIncludedEstimatedDeliveryTimeBusinessDays: field('tahminiTeslimSuresiIsGunleriDahil', k.flag),
  isShowSalesUnit: field('satisBirimiGoster', k.flag),
  isShowDiscountRate: field('indirimOraniGoster', k.flag),
  isShowSupplier: field('tedarikciGoster', k.flag),
  isShowMoneyPoints: field('paraPuanGoster', k.flag),
  isShowLocalPrice: field('yerelFiyatGoster', k.flag),
  isShowPriceIncludingVAT: field('kdvDahilFiyatGoster', k.flag),
  isShowTotalStockNumber: field('toplamStokAdediGoster', k.flag),
  isShowstockNumber: field('stokAdediGoster', k.flag),
  isShowBarcode: field('barkodGoster', k.flag),
  isShowInstallmentDescription: field('taksitAciklamaGoster', k.flag),
  isShowTechnicalDetail: field('teknikDetayGoster', k.flag),
  isShowDiscountedProductIcon: field('indirimliUrunIconGoster', k.flag),
  isShowAllVariationsImages: field('tumVaryasyonGorselleriGoster', k.flag),
  relatedProductSetting: field('ilgiliUrunAyar', k.record(RelatedProductSetting)),
  similarProductSettings: field('benzerUrunAyar', k.record(RelatedProductSetting)),
  tabManagement: field('tabYonetimi', k.record(TabManagementInSiteSettings)),
  accessorySetting: field('aksesuarAyar', k.record(AccessorySetting)),
});
export type ProductDetailSettings = InferRecord<typeof ProductDetailSettings>;

/** The web shop's quick overview; its keys 5 to 36 are those of the product page settings' 26 to 57. */
export const QuickOverviewViewSetting = defineRecord('QuickOverviewViewSetting', {
  type: field('tip', k.int),
  isShowRelatedProduct: field('ilgiliUrunGoster', k.flag),
  isShowSimilarProduct: field('benzerUrunGoster', k.flag),
  isShowGoToDetailsButton: field('detayaGitButonGoster', k.flag),
  isShowProductRating: field('urunPuanVermeGoster', k.flag),
  isShowProductPointValue: field('urunPuanDegeriGoster', k.flag),
  isShowStockCode: field('stokKoduGoster', k.flag),
  isShowBreadcrumb: field('breadcrumbGoster', k.flag),
  isShowNewProduct: field('yeniUrunGoster', k.flag),
  isShowBrand: field('markaGoster', k.flag),
  isShowBrandLogo: field('markaLogoGoster', k.flag),
  isShowCoverLetter: field('onYaziGoster', k.flag),
  isShowProductTab: field('urunTabGoster', k.flag),
  isShowProductTabFeatures: field('urunTabUrunOzelliklerGoster', k.flag),
  isShowAddToFavorite: field('favorilereEkleGoster', k.flag),
  isShowAddToCollection: field('koleksiyonEkleGoster', k.flag),
  isShowEstimatedDeliveryTime: field('tahminiTeslimSuresiGoster', k.flag),
  estimatedDeliveryTimeDisplayType: field('tahminiTeslimSuresiGosterimTipi', k.int),
  isBusinessDaysIncludedInTheEstimatedDeliveryTime: field('tahminiTeslimSuresiIsGunleriDahil', k.flag),
  isShowSalesUnit: field('satisBirimiGoster', k.flag),
  isShowDiscountRate: field('indirimOraniGoster', k.flag),
  isShowSupplier: field('tedarikciGoster', k.flag),
  isShowMoneyPoint: field('paraPuanGoster', k.flag),
  isShowLocalPrice: field('yerelFiyatGoster', k.flag),
  isShowPriceIncludingVAT: field('kdvDahilFiyatGoster', k.flag),
  isShowTotalStockNumber: field('toplamStokAdediGoster', k.flag),
  isShowStockNumber: field('stokAdediGoster', k.flag),
  isShowBarcode: field('barkodGoster', k.flag),
  isShowInstallmentDescription: field('taksitAciklamaGoster', k.flag),
  isShowTechnicalDetail: field('teknikDetayGoster', k.flag),
  isShowDiscountedProductIcon: field('indirimliUrunIconGoster', k.flag),
  isShowAllVariationsImages: field('tumVaryasyonGorselleriGoster', k.flag),
  relatedProductSetting: field('ilgiliUrunAyar', k.record(RelatedProductSetting)),
  similarProductSettings: field('benzerUrunAyar', k.record(RelatedProductSetting)),
  tabManagement: field('tabYonetimi', k.record(TabManagementInSiteSettings)),
  accessorySetting: field('aksesuarAyar', k.record(AccessorySetting)),
});
export type QuickOverviewViewSetting = InferRecord<typeof QuickOverviewViewSetting>;
