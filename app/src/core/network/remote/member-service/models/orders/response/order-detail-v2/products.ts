import { defineRecord, field, type InferRecord, k, series } from '@/core/records';
import { ProductInfo } from './product-info.ts';

// The lines of the order detail (key "urunler") and the small records they hold.

/** Additional data of a line. */
export const ProductsAdditionalInfo = defineRecord('ProductsAdditionalInfo', {
  oldOrderItemId: field('eskiSiparisUrunId', k.int),
  requestedQuantity: field('talepEdilenMiktar', k.real),
  productWidth: field('urunGenislik', k.real),
  productHeight: field('urunYukseklik', k.real),
  productDepth: field('urunDerinlik', k.real),
});
export type ProductsAdditionalInfo = InferRecord<typeof ProductsAdditionalInfo>;

/** Special-product flags; "skt" (expiry-dated product) is held as `vat`. */
export const SpecialProductInfo = defineRecord('SpecialProductInfo', {
  standart: field('standart', k.flag),
  lot: field('lot', k.flag),
  vat: field('skt', k.flag),
  special: field('ozel', k.flag),
});
export type SpecialProductInfo = InferRecord<typeof SpecialProductInfo>;

/** Product features of a line that bear on selling and returning it. */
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

/** One tag of a line's product. */
export const Tags = defineRecord('Tags', {
  id: field('id', k.int),
  tagId: field('etiketId', k.int),
  productCardId: field('urunKartiId', k.int),
  productName: field('urunAdi', k.json),
  order: field('sira', k.int),
  definition: field('tanim', k.json),
});
export type Tags = InferRecord<typeof Tags>;

/** One extra option of a line, as a label and a value. */
export const AdditionalOptions = defineRecord('AdditionalOptions', {
  text: field('text', k.text),
  value: field('value', k.text),
});
export type AdditionalOptions = InferRecord<typeof AdditionalOptions>;

/** One line of the order detail. */
export const Products = defineRecord('Products', {
  id: field('id', k.int),
  orderId: field('siparisID', k.int),
  productCartId: field('urunKartiID', k.int),
  productId: field('urunID', k.int),
  productName: field('urunAdi', k.text),
  productImage: field('urunResmi', k.text),
  piece: field('adet', k.real),
  productSellPrice: field('urunSatisFiyati', k.real),
  productSellPriceKdv: field('urunSatisFiyatiKdv', k.real),
  amount: field('tutar', k.real),
  vat: field('kdv', k.real),
  vatIncludedAmount: field('kdvDahilTutar', k.real),
  totalAmount: field('toplamTutar', k.real),
  cost: field('maliyet', k.real),
  storeReject: field('magazaRed', k.flag),
  storeRejectDate: field('magazaRedTarihi', k.dateTime),
  storeRejectDateStr: field('magazaRedTarihiStr', k.text),
  cargoAmount: field('kargoTutari', k.real),
  campaignSourcedDiscountAmount: field('kampanyaKaynakliIndirimTutari', k.real),
  vatRate: field('kdvOrani', k.real),
  campaignId: field('kampanyaID', k.int),
  maxInstallment: field('maxTaksit', k.int),
  url: field('url', k.text),
  stockCode: field('stokKodu', k.text),
  barcode: field('barkod', k.text),
  productNote: field('urunNotu', k.text),
  files: field('dosyalar', k.json),
  strFiles: field('strDosyalar', k.json),
  decimalPiece: field('ondalikliAdet', k.flag),
  discounted: field('indirimli', k.flag),
  salesUnit: field('satisBirimi', k.text),
  additionalOptions: field('eksecenekler', k.list(k.record(AdditionalOptions))),
  additionalParts: field('ekParcalar', k.list(k.json)),
  brand: field('marka', k.text),
  brandId: field('markaID', k.int),
  preface: field('onYazi', k.text),
  category: field('kategori', k.text),
  categoryUrl: field('kategoriUrl', k.text),
  categoryId: field('kategoriID', k.int),
  orderCurrencyCultureCode: field('siparisParaBirimiKulturKodu', k.text),
  amountCurrencyFormatted: field('tutarCurrencyFormatted', k.text),
  vatCurrencyFormatted: field('kdvCurrencyFormatted', k.text),
  vatIncludedAmountCurrencyFormatted: field('kdvDahilTutarCurrencyFormatted', k.text),
  totalAmountCurrencyFormatted: field('toplamTutarCurrencyFormatted', k.text),
  vatIncludedProductSellPriceCurrencyFormatted: field('kdvDahilUrunSatisFiyatiCurrencyFormatted', k.text),
  status: field('durum', k.int),
  processId: field('islemID', k.int),
  processName: field('islemAd', k.json),
  returnReasonId: field('iadeNedenID', k.int),
  returnReason: field('iadeNedeni', k.json),
  processDate: field('islemTarihi', k.dateTime),
  processDateStr: field('islemTarihiStr', k.text),
  storeId: field('magazaID', k.int),
  storeName: field('magazaAdi', k.text),
  storeAssignmentDate: field('magazaAtamaTarihi', k.dateTime),
  storeAssignmentDateStr: field('magazaAtamaTarihiStr', k.text),
  storeStatus: field('magazaDurum', k.int),
  storeStatusDescription: field('magazaDurumAciklama', k.text),
  storeShippingDate: field('magazaGonderimTarihi', k.dateTime),
  storeShippingDateStr: field('magazaGonderimTarihiStr', k.text),
  cargoIntegrationId: field('kargoEntegrasyonId', k.int),
  currencyUnit: field('paraBirimi', k.text),
  cargoTrackingNumber: field('kargoTakipNo', k.text),
  productInfo: field('urunBilgi', k.record(ProductInfo)),
  formId: field('formId', k.int),
  customize: field('ozellestirme', k.list(k.json)),
  customizeAmount: field('ozellestirmeTutari', k.real),
  productCashOnDeliveryProhibited: field('urunKapidaOdemeYasakli', k.flag),
  formIdList: field('formIdList', k.list(k.json)),
  shelfName: field('rafAdi', k.json),
  stockFall: field('stokDustu', k.flag),
  cargoName: field('kargoAdi', k.json),
  cargoCompanyId: field('kargoFirmaID', k.int),
  cargoType: field('kargoTipi', k.int),
  cargoDeliveryDate: field('kargoTeslimatTarihi', k.dateTime),
  cargoDeliveryHour: field('kargoTeslimatSaati', k.text),
  cargoStoreCourierId: field('kargoMagazaKuryeId', k.int),
  ...series(1, 5, 'specialArea#', 'ozelAlan#', k.text),
  supplierId: field('tedarikciID', k.int),
  supplier: field('tedarikci', k.text),
  tags: field('etiketler', k.list(k.record(Tags))),
  campaignDefinitions: field('kampanyaTanimlari', k.list(k.json)),
  formCarpanApplied: field('formCarpanUygulandi', k.flag),
  formCarpan: field('formCarpan', k.real),
  cargoPackageId: field('kargoPaketID', k.int),
  numberOfPresence: field('bulunmaAdedi', k.real),
  numberOfMissing: field('eksikAdedi', k.real),
  showEstimatedDeliveryTime: field('tahminiTeslimSuresiGoster', k.flag),
  estimatedDeliveryTime: field('tahminiTeslimSuresi', k.int),
  estimatedDeliveryTimeSameDay: field('tahminiTeslimSuresiAyniGun', k.flag),
  estimatedDeliveryTimeDate: field('tahminiTeslimSuresiTarih', k.dateTime),
  consignmentProduct: field('konsinyeUrun', k.flag),
  consignmentProductId: field('konsinyeUrunID', k.int),
  consignmentSupplyDate: field('konsinyeTedarikTarihi', k.dateTime),
  consignmentStockEntryDate: field('konsinyeStokGirisTarihi', k.dateTime),
  features: field('ozellikler', k.list(k.json)),
  discountDistributed: field('indirimDagitildi', k.flag),
  laborWeight: field('iscilikAgirlik', k.real),
  laborAmount: field('iscilikTutar', k.real),
  laborCurrencyUnitId: field('iscilikParaBirimiId', k.int),
  additionalFeature: field('ekOzellik', k.record(AdditionalFeature)),
  taxExemptionCode: field('taxExemptionCode', k.int),
  additionalInfo: field('ekBilgi', k.record(ProductsAdditionalInfo)),
  campaignDiscountAmount: field('kampanyaIndirimTutari', k.real),
  campaignDiscountAmountVat: field('kampanyaIndirimTutariKdv', k.real),
  toDisplaySalesUnitPrice: field('gosterilecekSatisBirimFiyat', k.real),
  toDisplayBasketUnitPrice: field('gosterilecekSepetBirimFiyat', k.real),
  toDisplayBasketUnitPriceStr: field('gosterilecekSepetBirimFiyatStr', k.text),
  toDisplaySalesTotalPrice: field('gosterilecekSatisToplamFiyat', k.real),
  toDisplayBasketTotalPrice: field('gosterilecekSepetToplamFiyat', k.real),
  toDisplayBasketTotalPriceStr: field('gosterilecekSepetToplamFiyatStr', k.text),
  totalDiscount: field('toplamIndirim', k.real),
  discountRate: field('indirimOrani', k.int),
});
export type Products = InferRecord<typeof Products>;
