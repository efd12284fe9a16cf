import { defineRecord, field, type InferRecord, k, series } from '@/core/records';
import { Campaigns } from './side-records.ts';
import { Variation } from './variation.ts';

/** The product of a return-claim line, with the variant ordered and the campaigns that applied to it. */
export const ProductInfo = defineRecord('ProductInfo', {
  productId: field('urunKartiId', k.int),
  productName: field('urunAdi', k.text),
  categoryId: field('kategoriId', k.int),
  brandId: field('markaId', k.int),
  supplierId: field('tedarikciId', k.int),
  salesUnit: field('satisBirimi', k.text),
  freeShipping: field('ucretsizKargo', k.flag),
  imageName: field('resimAdi', k.text),
  maxInstallmentCount: field('maksTaksitSayisi', k.int),
  totalStockCount: field('toplamStokAdedi', k.int),
  pageUrl: field('sayfaUrl', k.text),
  scoreValue: field('puanDeger', k.int),
  scorePercent: field('puanYuzde', k.int),
  active: field('aktif', k.flag),
  discountedPriceFeature: field('indirimliFiyatOzellik', k.int),
  ...series(1, 2, 'discountedPriceFeatureDate#', 'indirimliFiyatOzellikTarih#', k.dateTime),
  ...series(1, 2, 'discountedPriceFeatureStock#', 'indirimliFiyatOzellikStok#', k.int),
  combinedProduct: field('kombinUrun', k.flag),
  combinedProductCanBePurchased: field('kombinUrunSatinAlinabilir', k.flag),
  combinedProductCanBePurchasedInBulk: field('kombinUrunTopluSatinAlinabilir', k.flag),
  combinedCampaignId: field('kombinKampanyaId', k.int),
  productWeight: field('urunAgirligi', k.real),
  category: field('kategori', k.text),
  brand: field('marka', k.text),
  supplier: field('tedarikci', k.text),
  variation: field('varyasyon', k.record(Variation)),
  campaigns: field('kampanyalar', k.list(k.record(Campaigns))),
  giftVoucherDiscount: field('hediyeCekiIndirimi', k.real),
  returnRequestId: field('iadeTalepId', k.int),
  changeRequestId: field('degisimTalepId', k.int),
  assortmentGroupId: field('asortiGrupId', k.int),
  ...series(1, 5, 'specialField#', 'ozelAlan#', k.json),
  additionalPartFeatureDetail: field('ekParcaOzellikDetay', k.list(k.json)),
});
export type ProductInfo = InferRecord<typeof ProductInfo>;
