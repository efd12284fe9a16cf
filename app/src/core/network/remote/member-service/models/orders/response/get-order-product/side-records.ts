import { defineRecord, field, type InferRecord, k } from '@/core/records';

// The small records of a return-claim line, its product and its variant.

/** Extra quantities of the line. */
export const AdditionalInfo = defineRecord('AdditionalInfo', {
  oldOrderProductId: field('eskiSiparisUrunId', k.int),
  requestedQuantity: field('talepEdilenMiktar', k.real),
  productWidth: field('urunGenislik', k.real),
  productHeight: field('urunYukseklik', k.real),
  productDepth: field('urunDerinlik', k.real),
});
export type AdditionalInfo = InferRecord<typeof AdditionalInfo>;

/** The four special-product flags. */
export const SpecialProductInfo = defineRecord('SpecialProductInfo', {
  standart: field('standart', k.flag),
  lot: field('lot', k.flag),
  skt: field('skt', k.flag),
  ozel: field('ozel', k.flag),
});
export type SpecialProductInfo = InferRecord<typeof SpecialProductInfo>;

/** Properties of the line's product that bear on selling and returning it. */
export const AdditionalFeature = defineRecord('AdditionalFeature', {
  refundProhibited: field('iadeYasakli', k.flag),
  productType: field('urunTipi', k.int),
  capacity: field('kapasite', k.real),
  specialProductInfo: field('ozelUrunBilgisi', k.record(SpecialProductInfo)),
  pttValuableProduct: field('pttDegerliUrun', k.flag),
  disasterAid: field('afetYardim', k.flag),
  onlyDisasterAidCanBePurchased: field('sadeceAfetYardimSatinAlinabilir', k.flag),
});
export type AdditionalFeature = InferRecord<typeof AdditionalFeature>;

/** A tag of the line's product. */
export const Tags = defineRecord('Tags', {
  id: field('id', k.int),
  tagId: field('etiketId', k.int),
  productId: field('urunKartiId', k.int),
  productName: field('urunAdi', k.text),
  order: field('sira', k.int),
  description: field('tanim', k.text),
});
export type Tags = InferRecord<typeof Tags>;

/** An option chosen for the line (the screens show the first ones as its size). */
export const AdditionalOptions = defineRecord('AdditionalOptions', {
  text: field('text', k.text),
  value: field('value', k.text),
});
export type AdditionalOptions = InferRecord<typeof AdditionalOptions>;

/** A campaign of the line's product; type 7 makes the line a gift line. */
export const Campaigns = defineRecord('Campaigns', {
  campaignId: field('kampanyaId', k.int),
  campaignDefinition: field('kampanyaTanim', k.text),
  campaignType: field('kampanyaTipi', k.int),
  campaignAllProductsReturn: field('kampanyaTumUrunlerIade', k.flag),
});
export type Campaigns = InferRecord<typeof Campaigns>;

/** How the variant's currency amounts are formatted. */
export const ProductDovizFormat = defineRecord('ProductDovizFormat', {
  formatDefinitionShow: field('formatTanimGoster', k.flag),
  symbol: field('simge', k.text),
  symbolLocation: field('simgeKonum', k.int),
  symbolLocationName: field('simgeKonumAdi', k.text),
  decimalSeparator: field('ondalikAyraci', k.text),
  panelDecimalPlace: field('panelOndalikBasamak', k.int),
  saleDecimalPlace: field('satisOndalikBasamak', k.int),
});
export type ProductDovizFormat = InferRecord<typeof ProductDovizFormat>;

/** One value of an additional option feature of the variant. */
export const AdditionalOptionFeatureDetail = defineRecord('AdditionalOptionFeatureDetail', {
  id: field('id', k.int),
  definition: field('tanim', k.text),
  typeId: field('tipId', k.int),
  active: field('aktif', k.flag),
  order: field('sira', k.int),
  image: field('resim', k.text),
  imagePath: field('resimYolu', k.json),
  colorCode: field('renkKodu', k.json),
  additionalOptionFeatureTypeDefinition: field('ekSecenekTipiTanim', k.text),
  additionalOptionFeatureTypeOrder: field('ekSecenekTipiSira', k.int),
  additionalOptionListType: field('ekSecenekListeTipi', k.int),
  stockQuantity: field('stokAdedi', k.int),
  productId: field('urunId', k.int),
  productCardId: field('urunKartId', k.int),
  stockInform: field('stokBilgilendir', k.flag),
  additionalOptionFeatureTypeVariationType: field('ekSecenekTipVaryasyonTuru', k.int),
  productActive: field('urunAktif', k.flag),
});
export type AdditionalOptionFeatureDetail = InferRecord<typeof AdditionalOptionFeatureDetail>;
