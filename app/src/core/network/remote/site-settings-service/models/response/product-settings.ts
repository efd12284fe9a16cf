import { defineRecord, field, type InferRecord, k, series } from '@/core/records';
import { ProductDetailSettings, QuickOverviewViewSetting } from './product-detail-settings.ts';
import { DesignyourselfSettings } from './web-service-settings.ts';

/** Where one of the product's extra fields appears. */
export const PrivateArea = defineRecord('PrivateArea', {
  isShowProductDetail: field('urunDetayGoster', k.flag),
  isShowList: field('listeGoster', k.flag),
  isShowQuickView: field('hizliBakistaGoster', k.flag),
});
export type PrivateArea = InferRecord<typeof PrivateArea>;

/** Placement of the product's five extra fields. */
export const SpecialFieldSetting = defineRecord('SpecialFieldSetting', {
  isActive: field('aktif', k.flag),
  ...series(1, 5, 'privateArea#', 'ozelAlan#', k.record(PrivateArea)),
});
export type SpecialFieldSetting = InferRecord<typeof SpecialFieldSetting>;

/** The discount countdown. */
export const ProductDiscountCounterSetting = defineRecord('ProductDiscountCounterSetting', {
  isActiveCounter: field('sayacAktif', k.flag),
  isActiveCounterLastDay: field('sonGunSayacAktif', k.flag),
});
export type ProductDiscountCounterSetting = InferRecord<typeof ProductDiscountCounterSetting>;

/** Product image zoom; it stands at the top level and inside the product settings. */
export const ProductDetailZoom = defineRecord('ProductDetailZoom', {
  zoomPosition: field('zoomPozisyon', k.text),
  zoomType: field('zoomTipi', k.int),
});
export type ProductDetailZoom = InferRecord<typeof ProductDetailZoom>;

/** Product display and purchase switches of the web shop. */
export const ProductSettings = defineRecord('ProductSettings', {
  isShowProductDetailBarcode: field('urunDetayBarkodGoster', k.flag),
  specialFieldSetting: field('ozelAlanAyar', k.record(SpecialFieldSetting)),
  isShowProductPrice: field('urunFiyatGoster', k.flag),
  isShowProductPriceMember: field('urunFiyatUyeGoster', k.flag),
  isShowProductVATIncluded: field('urunKdvDahilGoster', k.flag),
  isShowProductShowcaseRandom: field('urunVitrinRastgeleGoster', k.flag),
  isShowProductStockCode: field('urunStokKoduGoster', k.flag),
  isShowProductStockNumber: field('urunStokAdediGoster', k.flag),
  isShowProductBrand: field('urunMarkaGoster', k.flag),
  isSwowProductDetailSimilarProduct: field('urunDetayBenzerUrunGoster', k.flag),
  isShowProductDetailInstalmentDescription: field('urunDetayTaksitAciklamaGoster', k.flag),
  isShowProductDetailSupplier: field('urunDetayTedarikciGoster', k.flag),
  isShowProductDetailStockNumber: field('urunDetayStokAdediGoster', k.flag),
  isActiveProductDetailSocialMedia: field('urunDetaySosyalMedyaAktif', k.flag),
  isShowProductDetailGiftType: field('urunDetayHediyeIpucuGoster', k.flag),
  isShowNonStockProduct: field('urunStokOlmayanGoster', k.flag),
  isShowProductVisitCount: field('urunZiyaretSayisiGoster', k.flag),
  isEnlargeProductImage: field('urunFotografBuyut', k.flag),
  productNumberInProductList: field('urunListeUrunSayisi', k.int),
  productDetailQuantityType: field('urunDetayAdetTipi', k.int),
  isActiveProductList2Image: field('urunListe2ResimAktif', k.flag),
  isEnterableProductNumberDecimalNumber: field('urunAdediOndalikliSayiGirilebilir', k.flag),
  isShowProductDetailsMinPurchase: field('urunDetayMinAlimGoster', k.flag),
  isShowProductSimilarInOutofStockProduct: field('stokOlmayanUrunBenzerGoster', k.flag),
  isActiveCoverLetterInProductList: field('urunListeOnYaziAktif', k.flag),
  isActiveEstimatedDeliveryTimeInProductList: field('urunListeTahminiTeslimSuresiAktif', k.flag),
  productDetailZoom: field('urunDetayZoom', k.record(ProductDetailZoom)),
  productDiscountCounterSetting: field('urunIndirimliSayacAyar', k.record(ProductDiscountCounterSetting)),
  isActiveSaveSearch: field('aramaKaydetAktif', k.flag),
  isShowKeywordInProductDetail: field('urunDetayAnahtarKelimeGoster', k.flag),
  autoGenerateKeyword: field('otomatikAnahtarKelimeUret', k.flag),
  isShowNewProductFirst: field('yeniUrunBastaGoster', k.flag),
  isShowDiscountRateInProductDetail: field('urunDetayIndirimOraniGoster', k.flag),
  productListAdditionalOptionType: field('urunListeEkSecenekTipi', k.int),
  productListAccessoryGroupType: field('urunListeAksesuarGrupTipi', k.int),
  isActiveQuickViewInProductList: field('urunListeHizliBakisAktif', k.flag),
  isActiveStockCodeInProductList: field('urunListeStokKoduAktif', k.flag),
  productImageNameCreationParameters: field('urunResimAdiOlusturmaParametreleri', k.json),
  productImageSubCreationParameters: field('urunResimAltOlusturmaParametreleri', k.json),
  designyourselfSettings: field('kendinTasarlaAyar', k.record(DesignyourselfSettings)),
  isShowSalesUnitInProductList: field('urunListeSatisBirimiGoster', k.flag),
  isShowCategoryInProductList: field('urunListeKategoriGoster', k.flag),
  newProductDisplayTime: field('yeniUrunGosterilmeSuresi', k.int),
  productDetailVariationAutoSelect: field('urunDetayVaryasyonOtomatikSec', k.flag),
  quickOverviewViewSetting: field('hizliBakisGorunumAyar', k.record(QuickOverviewViewSetting)),
  isActiveMultiBarcode: field('cokluBarkodAktif', k.flag),
  isActiveBrandLogoInProductList: field('urunListeMarkaLogoAktif', k.flag),
  productDetailSettings: field('urunDetayAyar', k.record(ProductDetailSettings)),
  isActiveFreeShippingLimitShowing: field('ucretsizKargoLimitiGosterimAktif', k.flag),
  isShowContentOnFirstInProductList: field('urunListeIcerikIlkSayfadaGoster', k.flag),
  isCalculateCampaignInProductDetail: field('urunDetayKampanyaHesapla', k.flag),
  isMovePassiveProductsLastSequence: field('pasifUrunleriSonSirayaTasi', k.flag),
  isShowRelatedProductsInProductList: field('urunListeIlgiliUrunleriGoster', k.flag),
  productDetailOptionDisplayType: field('urunDetaySecenekGosterimTipi', k.int),
  productDetailOptionsStayOnPage: field('urunDetaySecenekSayfadaKal', k.flag),
  isShowProductDetailOptionsMainProduct: field('urunDetaySecenekAnaUrunGoster', k.flag),
  isActiveDescriptionInProductList: field('urunListeAciklamaAktif', k.flag),
  isShowPointInProductList: field('urunListePuanGoster', k.flag),
  isShowCommentsCountInProductList: field('urunListeYorumSayisiGoster', k.flag),
  isShowMyCollectionInProductList: field('urunListeKoleksiyonumGoster', k.flag),
  isShowGiftTypeInProductList: field('urunListeHediyeIpucuGoster', k.flag),
  isActiveProductListTransition: field('urunListeGecisAktif', k.flag),
  isAddToCartIncreaseLevelMultiplesEnteredForTheProduct: field(
    'uruneGirilenArtisKademesiKatlariKadarSepeteEkle',
    k.flag,
  ),
  isActiveImageSliderInProductList: field('urunListeResimSliderAktif', k.flag),
  isActiveElasticSearchInProductList: field('urunListeElasticSearchAktif', k.flag),
  isShowAllVariationsImages: field('tumVaryasyonGorselleriGoster', k.flag),
  isShowProductCartAsset: field('urunSepetVarligiGoster', k.flag),
  isActiveVariationSelectionInProductList: field('urunListeVaryasyonSecimiAktif', k.flag),
  isShowProductListRelatedProductDetail: field('urunListeIlgiliUrunDetayGoster', k.flag),
  isActiveAccessoryInProductList: field('urunListeAksesuarAktif', k.flag),
  isActiveProductListAccessoryQuantityShow: field('urunListeAksesuarAdetGosterAktif', k.flag),
  isActiveStockLimitWarningMail: field('stokLimitUyariMailAktif', k.flag),
  isShowProductListStockDiscountRate: field('urunListeStokOlmasadaIndirimOraniGoster', k.flag),
  bestSellingProductOrderDayNumber: field('cokSatanUrunSiparisGunAdedi', k.int),
  isRequiredSuggestionMail: field('oneriMailZorunlu', k.flag),
  isRequiredSuggestionPhone: field('oneriTelZorunlu', k.flag),
  isActivePurchaselessComment: field('satinAlimsizYorumAktif', k.flag),
  commentStatus: field('yorumYapmaDurumlari', k.list(k.json)),
  isActiveWithoutPurchasePointing: field('satinAlimsizPuanVermeAktif', k.flag),
  isActiveAssortmentOutOfStockSale: field('asortiStoksuzSatisAktif', k.flag),
  isActiveTeamProductTechnicalDetailAdd: field('takimUrunTeknikDetayEkleAktif', k.flag),
  isActiveFavoriteWithoutGroupAdd: field('favoriGrupsuzEkleme', k.flag),
});
export type ProductSettings = InferRecord<typeof ProductSettings>;
