/*
 * Describes the answer that lists a member's favorite products, from the envelope down to the
 * pictures and extra options of each product. The response holds a list of FavoriteProduct, each
 * of those holds one ProductData, and that holds lists of ProductPictures and
 * AdditionalOptionFeatureDetail. Inner records are declared before the ones that use them, because
 * k.record receives the const itself while the module loads. Two key styles meet here: the
 * envelope and FavoriteProduct use English keys equal to the property names, while the records
 * below them map Turkish keys to English properties.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/**
 * One tag text of a picture together with its language. A picture holds a list of these, and
 * nothing here makes the languages unique or sorts them, so look an entry up by `language` and
 * allow for no match. It has to stay above ProductPictures: reading a const before its declaration
 * has run throws a ReferenceError.
 */
export const SeoSubTags = defineRecord('SeoSubTags', {
  subTag: field('altEtiket', k.text),
  language: field('dil', k.text),
});
/**
 * The type shares its name with the const above, which TypeScript allows because types and values
 * have separate namespaces. One import therefore serves as runtime description and as static type,
 * and a field added to the record appears in the type without a second edit.
 */
export type SeoSubTags = InferRecord<typeof SeoSubTags>;

/** A picture of a favorite product; "eklemeTarihi" is the one ISO 8601 date-time of these records. */
export const ProductPictures = defineRecord('ProductPictures', {
  id: field('id', k.int),
  pictureName: field('resimAdi', k.text),
  productCardId: field('urunKartiId', k.int),
  productId: field('urunId', k.int),
  order: field('sira', k.int),
  addDate: field('eklemeTarihi', k.dateTime),
  showcase: field('vitrin', k.int),
  isActive: field('aktif', k.flag),
  seoSubTags: field('seoAltEtiketleri', k.list(k.record(SeoSubTags))),
});
/**
 * `showcase` is read as an integer although it sits close to the flag `isActive`, so compare it
 * with a number, not with true. `order` is only data: the record does not sort the list that the
 * pictures come in.
 */
export type ProductPictures = InferRecord<typeof ProductPictures>;

/** An extra option of a favorite product; note "urunKartId" and "urunId" where `ProductData` differs. */
export const AdditionalOptionFeatureDetail = defineRecord('AdditionalOptionFeatureDetail', {
  id: field('id', k.int),
  definition: field('tanim', k.text),
  typeId: field('tipId', k.int),
  isActive: field('aktif', k.flag),
  order: field('sira', k.int),
  picture: field('resim', k.text),
  picturePath: field('resimYolu', k.json),
  pictureCode: field('renkKodu', k.json),
  additionalOptionTypeDefinition: field('ekSecenekTipiTanim', k.text),
  additionalOptionTypeOrder: field('ekSecenekTipiSira', k.int),
  additionalOptionListType: field('ekSecenekListeTipi', k.int),
  stockAmount: field('stokAdedi', k.int),
  productId: field('urunId', k.int),
  productCardId: field('urunKartId', k.int),
  isStockNotify: field('stokBilgilendir', k.flag),
  additionalOptionTypeVariationTour: field('ekSecenekTipVaryasyonTuru', k.int),
  isProductActive: field('urunAktif', k.flag),
});
/**
 * `picturePath` and `pictureCode` are kept as raw JSON, so narrow them before using them as texts;
 * `picture` is already a text. `stockAmount` is an integer for this one option, while
 * `totalStockAmount` of `ProductData` is a real number, so the two are not read in the same way.
 */
export type AdditionalOptionFeatureDetail = InferRecord<typeof AdditionalOptionFeatureDetail>;

/** The product of a favorite, with the server's Turkish keys (mixed capitals kept). */
export const ProductData = defineRecord('ProductData', {
  productCardId: field('urunKartiId', k.int),
  productId: field('urunID', k.int),
  productName: field('urunAdi', k.text),
  coverLetter: field('onYazi', k.text),
  stockCode: field('stokKodu', k.text),
  barcode: field('barkod', k.text),
  currencyUnit: field('paraBirimi', k.text),
  currencyUnitId: field('paraBirimiId', k.int),
  currencyUnitCode: field('paraBirimiKodu', k.text),
  currencyUnitLanguageCode: field('paraBirimiDilKodu', k.text),
  pictureName: field('resimAdi', k.text),
  picturePath: field('resimYolu', k.text),
  pictureThumbPath: field('resimThumbYolu', k.text),
  pictureBigPath: field('resimBuyukYolu', k.text),
  pictureThumb2Path: field('resimThumb2Yolu', k.text),
  urlCode: field('urlKod', k.text),
  categoryId: field('kategoriId', k.int),
  category: field('kategori', k.text),
  totalStockAmount: field('toplamStokAdedi', k.real),
  salePrice: field('satisFiyati', k.real),
  salePriceWithoutKdvStr: field('satisFiyatiKdVsizStr', k.text),
  saleKdv: field('satisKdv', k.real),
  hasAdditionalOptions: field('ekSecenekVar', k.flag),
  additionalOptionCount: field('ekSecenekSayisi', k.int),
  isFreeCargo: field('ucretsizKargo', k.flag),
  isNewProduct: field('yeniUrun', k.flag),
  isOpportunity: field('firsat', k.flag),
  brand: field('marka', k.text),
  brandLogo: field('markaLogo', k.text),
  brandId: field('markaId', k.int),
  isShowPrice: field('fiyatGoster', k.flag),
  kdvRate: field('kdvOrani', k.real),
  isKdvIncluded: field('kdvDahil', k.flag),
  isShowKdvIncluded: field('kdvDahilGoster', k.flag),
  discountRate: field('indirimOrani', k.int),
  productCartPrice: field('urunSepetFiyati', k.real),
  productCartPriceKdv: field('urunSepetFiyatiKdv', k.real),
  productOriginalPrice: field('urunFiyatiOrjinal', k.real),
  productOriginalPriceWithoutKdvStr: field('urunFiyatiOrjinalKdvsizStr', k.text),
  productOriginalPriceKdv: field('urunFiyatiOrjinalKdv', k.real),
  productCartPriceKdvIncluded: field('urunSepetFiyatiKDVDahil', k.real),
  productCartPriceKdvIncludedStr: field('urunSepetFiyatiKDVDahilStr', k.text),
  productOriginalPriceKdvIncluded: field('urunFiyatiOrjinalKdvDahil', k.real),
  productOriginalPriceKdvIncludedStr: field('urunFiyatiOrjinalKDVDahilStr', k.text),
  additionalOptionFeature: field('ekSecenekOzellik', k.list(k.json)),
  additionalOptionFeatureDetail: field(
    'ekSecenekOzellikDetay',
    k.list(k.record(AdditionalOptionFeatureDetail)),
  ),
  isCustomizable: field('kendinTasarlaAktif', k.flag),
  isCombinedProduct: field('kombinUrun', k.flag),
  isProductCampaignActive: field('urunKampanyaAktif', k.flag),
  isProductQuantityDecimalCanBeEntered: field('urunAdediOndalikliSayiGirilebilir', k.flag),
  productQuantityMinimumValue: field('urunAdediMinimumDeger', k.real),
  productQuantityDefaultValue: field('urunAdediVarsayilanDeger', k.real),
  productQuantityStepValue: field('urunAdediKademeDeger', k.real),
  asortiGroupId: field('asortiGrupId', k.int),
  relatedProductPicture: field('ilgiliUrunResim', k.text),
  productPictures: field('urunResimler', k.list(k.record(ProductPictures))),
  criticalStock: field('kritikStok', k.int),
  customerCriticalStock: field('musteriKritikStok', k.int),
  salePriceStr: field('satisFiyatiStr', k.text),
  productCartPriceStr: field('urunSepetFiyatiStr', k.text),
  productOriginalPriceStr: field('urunFiyatiOrjinalStr', k.text),
  isProductFileUploadActive: field('urunDosyaYuklemeAktif', k.flag),
  isProductFileUploadRequired: field('urunDosyaYuklemeZorunlu', k.flag),
  tagId: field('etiketId', k.int),
  tag: field('etiket', k.json),
  order: field('sira', k.int),
  supplierId: field('tedarikciId', k.int),
  supplier: field('tedarikci', k.text),
  variationDefinition: field('varyasyonTanim', k.text),
  saleUnit: field('satisBirimi', k.text),
  specialArea1: field('ozelAlan1', k.text),
  specialArea2: field('ozelAlan2', k.text),
  specialArea3: field('ozelAlan3', k.text),
  specialArea4: field('ozelAlan4', k.text),
  specialArea5: field('ozelAlan5', k.text),
  isSetProduct: field('takimUrun', k.flag),
  isComplementaryProduct: field('tamamlayiciUrun', k.flag),
  isRedirectToDetail: field('detayaYonlendir', k.flag),
  memberPurchaseMin: field('uyeAlimMin', k.real),
  formId: field('formID', k.int),
});
/**
 * Key spelling matters because JSON keys are case sensitive: the number comes from
 * "urunFiyatiOrjinalKdvDahil" but its text from "urunFiyatiOrjinalKDVDahilStr", and evening out
 * the capitals would leave a member unfilled. Several prices come twice, as a number and as a
 * `Str` text; calculate with the number, for instance `salePrice`, and not with `salePriceStr`.
 * The minimum, default and step quantities are real numbers, so code that assumes whole steps
 * would not cover a step such as 0.5.
 */
export type ProductData = InferRecord<typeof ProductData>;

/** One favorite of the signed-in member. */
export const FavoriteProduct = defineRecord('FavoriteProduct', {
  favoriteProductId: field('favoriteProductId', k.int),
  memberId: field('memberId', k.int),
  /** The favorite group (list) that holds the entry. */
  groupId: field('groupId', k.int),
  groupName: field('groupName', k.text),
  memberName: field('memberName', k.text),
  productId: field('productId', k.int),
  variantId: field('variantId', k.int),
  createdDate: field('createdDate', k.text),
  quantity: field('quantity', k.real),
  productData: field('productData', k.record(ProductData)),
  productTotalAmount: field('productTotalAmount', k.text),
});
/**
 * `quantity` is a number but `productTotalAmount` is a text, so it cannot be added up as it
 * stands: "10" + "5" gives "105" in JavaScript. `createdDate` is a plain text too, unlike
 * `addDate` of a picture. The product id occurs here and again inside `productData`, and nothing
 * in these records checks that the two agree.
 */
export type FavoriteProduct = InferRecord<typeof FavoriteProduct>;

/**
 * Carries no total and no page size, unlike GetProductResponse, so the length of
 * `favoriteProducts` is the only count it offers. Entries of several groups can stand in the one
 * list; `groupId` on each entry tells them apart.
 */
export const GetFavoriteProductsResponse = defineRecord('GetFavoriteProductsResponse', {
  favoriteProducts: field('favoriteProducts', k.list(k.record(FavoriteProduct))),
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.json),
  errorCode: field('errorCode', k.json),
  model: field('model', k.json),
  logRequest: field('logRequest', k.json),
  logResponse: field('logResponse', k.json),
});
/**
 * Allow for absent members when reading this: `answer.favoriteProducts ?? []` handles an answer
 * without the list in the same way as an empty one.
 */
export type GetFavoriteProductsResponse = InferRecord<typeof GetFavoriteProductsResponse>;

/** The group id that asks for the favorites of every group. */
export const ALL_FAVORITE_GROUPS = -1;
