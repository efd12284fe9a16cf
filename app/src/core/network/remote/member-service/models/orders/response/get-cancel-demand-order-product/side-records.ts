/*
 * Describes the nested parts of a cancel-demand line as record definitions that map the answer's
 * mostly Turkish keys to English members. Each definition is paired with a type of the same name
 * inferred from it, so changing a field changes both. The field kinds decide how strict a read is:
 * text and flag fields reject values of another type, integers lose their fraction, and k.json
 * fields take whatever comes. Absent values are left undefined.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

// The small records of a cancel-demand line and of its variant.

/** Extra data of a line: the order line it stems from, the quantity asked for, the product's sizes. */
export const AdditionalInformationInCancelDemandOrderProduct = defineRecord(
  'AdditionalInformationInCancelDemandOrderProduct',
  {
    oldOrderProductId: field('eskiSiparisUrunId', k.int),
    requestedQuantity: field('talepEdilenMiktar', k.real),
    productWidth: field('urunGenislik', k.real),
    productHeight: field('urunYukseklik', k.real),
    productDepth: field('urunDerinlik', k.real),
  },
);
/**
 * The requested quantity and the three sizes are reals and keep their fractions; only the old
 * line's id is cut to an integer.
 */
export type AdditionalInformationInCancelDemandOrderProduct = InferRecord<
  typeof AdditionalInformationInCancelDemandOrderProduct
>;

/** The special-product flags. */
export const SpecialProductInformation = defineRecord('SpecialProductInformation', {
  standart: field('standart', k.flag),
  lot: field('lot', k.flag),
  skt: field('skt', k.flag),
  special: field('ozel', k.flag),
});
/**
 * A text such as "true" is not accepted for a flag and fails the whole read, not just this record.
 */
export type SpecialProductInformation = InferRecord<typeof SpecialProductInformation>;

/** Features of the line's product. */
export const AdditionalFeature = defineRecord('AdditionalFeature', {
  returnProhibited: field('iadeYasakli', k.flag),
  productType: field('urunTipi', k.int),
  capacity: field('kapasite', k.real),
  specialProductInformation: field('ozelUrunBilgisi', k.record(SpecialProductInformation)),
  pttValuableProduct: field('pttDegerliUrun', k.flag),
  disasterRelief: field('afetYardim', k.flag),
  onlyDisasterHelpCanBePurchased: field('sadeceAfetYardimSatinAlinabilir', k.flag),
  isStableShowcaseSequence: field('vitrinSiraSabit', k.flag),
  activeMarketplaceList: field('aktifPazaryeriList', k.text),
  pointsUsageCancelActive: field('puanKullanimiIptalAktif', k.flag),
});
/**
 * SpecialProductInformation has to be declared above AdditionalFeature: it is passed to k.record
 * while the module loads, and using a const before its declaration throws.
 */
export type AdditionalFeature = InferRecord<typeof AdditionalFeature>;

/** One campaign applied to the line (English keys, unlike the rest of the answer). */
export const CampaignDefinitions = defineRecord('CampaignDefinitions', {
  id: field('id', k.int),
  definition: field('definition', k.text),
  discountType: field('discountType', k.int),
  discountValue: field('discountValue', k.real),
  isCombine: field('isCombine', k.flag),
  isSuite: field('isSuite', k.flag),
  isPackage: field('isPackage', k.flag),
  type: field('type', k.int),
  value: field('value', k.real),
  valueStr: field('valueStr', k.json),
  returnAllProducts: field('returnAllProducts', k.flag),
  discountApplyToBasket: field('discountApplyToBasket', k.flag),
});
/**
 * Here valueStr is untyped and may arrive as a number or text, so check its type before using it
 * as a string. The numeric value beside it is a real.
 */
export type CampaignDefinitions = InferRecord<typeof CampaignDefinitions>;

/** One tag of the line's product. */
export const Tags = defineRecord('Tags', {
  id: field('id', k.int),
  tagId: field('etiketId', k.int),
  productCardId: field('urunKartiId', k.int),
  productName: field('urunAdi', k.json),
  sequence: field('sira', k.int),
  definition: field('tanim', k.json),
});
/**
 * The name and definition are untyped, so neither can be assumed to be a string. The product card
 * id is read from urunKartiId, a spelling that differs from the urunKartID used further down.
 */
export type Tags = InferRecord<typeof Tags>;

/** One option chosen for the line. */
export const AdditionalOptions = defineRecord('AdditionalOptions', {
  text: field('text', k.text),
  value: field('value', k.text),
});
/**
 * Both members are text, so an option sent with a bare number as its value makes the read fail.
 */
export type AdditionalOptions = InferRecord<typeof AdditionalOptions>;

/** How the variant's amounts are formatted. */
export const ProductCurrencyFormat = defineRecord('ProductCurrencyFormat', {
  isShowFormatDescription: field('formatTanimGoster', k.flag),
  symbol: field('simge', k.json),
  symbolLocation: field('simgeKonum', k.int),
  symbolLocationName: field('simgeKonumAdi', k.json),
  decimalSeparator: field('ondalikAyraci', k.json),
  panelDecimalPlace: field('panelOndalikBasamak', k.int),
  salesDecimalPlace: field('satisOndalikBasamak', k.int),
});
/**
 * The symbol, its location name and the decimal separator are untyped, while the two decimal-place
 * counts are integers.
 */
export type ProductCurrencyFormat = InferRecord<typeof ProductCurrencyFormat>;

/** One value of an additional option of the variant; its id keys end in a capital "ID". */
export const AdditionalOptionFeatureDetail = defineRecord('AdditionalOptionFeatureDetail', {
  id: field('id', k.int),
  definition: field('tanim', k.text),
  typeId: field('tipID', k.int),
  isActive: field('aktif', k.flag),
  sequence: field('sira', k.int),
  image: field('resim', k.text),
  imagePath: field('resimYolu', k.json),
  colorCode: field('renkKodu', k.json),
  additionalOptionTypeDescription: field('ekSecenekTipiTanim', k.text),
  additionalOptionTypeOrder: field('ekSecenekTipiSira', k.int),
  additionalOptionsListType: field('ekSecenekListeTipi', k.int),
  stockNumber: field('stokAdedi', k.int),
  productId: field('urunID', k.int),
  productCartId: field('urunKartID', k.int),
  stockInform: field('stokBilgilendir', k.flag),
  additionalOptionTypeVariationType: field('ekSecenekTipVaryasyonTuru', k.int),
  isActiveProduct: field('urunAktif', k.flag),
});
/**
 * Keys match by exact case: given tipID 3 and tipId 4, typeId is 3, and a lone urunKartId leaves
 * productCartId undefined. The stock number is an integer, so 2.9 would be read as 2.
 */
export type AdditionalOptionFeatureDetail = InferRecord<typeof AdditionalOptionFeatureDetail>;
