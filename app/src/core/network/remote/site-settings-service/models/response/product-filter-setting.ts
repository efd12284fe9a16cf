import { defineRecord, field, type InferRecord, k } from '@/core/records';

// The five fields every filter block repeats, under the same keys; `AdditionalFilterSetting` spells the
// fourth one `recreatedFilter`.
const blockFields = {
  isActive: field('aktif', k.flag),
  sequence: field('sira', k.int),
  isActiveSearch: field('aramaAktif', k.flag),
  recreateFilter: field('filtreyiYenidenOlustur', k.flag),
  isShowProductCount: field('urunSayisiGoster', k.flag),
} as const;

export const ProductFilterBlockSequence = defineRecord('ProductFilterBlockSequence', {
  brandSequence: field('markaSira', k.int),
  categorySequence: field('kategoriSira', k.int),
  searchSequence: field('aramaSira', k.int),
  tagSequence: field('etiketSira', k.int),
  supplierSequence: field('tedarikciSira', k.int),
});
export type ProductFilterBlockSequence = InferRecord<typeof ProductFilterBlockSequence>;

export const FilterCategorySettings = defineRecord('FilterCategorySettings', {
  isActiveSiblingCategory: field('kardesKategorilerAktif', k.flag),
  isActiveAllCategory: field('tumKategorilerAktif', k.flag),
  ...blockFields,
});
export type FilterCategorySettings = InferRecord<typeof FilterCategorySettings>;

/** One record kind for the brand, supplier, additional-option, technical-detail and score-rating blocks. */
export const FilterSetting = defineRecord('FilterSetting', {
  /** Items of any JSON kind, kept as sent. */
  additionalOptionIdList: field('ekSecenekIdList', k.list(k.json)),
  ...blockFields,
  descriptionDisplayArea: field('tanimGosterimAlan', k.int),
  featureIdList: field('ozellikIdList', k.list(k.int)),
});
export type FilterSetting = InferRecord<typeof FilterSetting>;

export const FilterTagSettings = defineRecord('FilterTagSettings', {
  descriptionDisplayArea: field('tanimGosterimAlan', k.int),
  sortValue: field('siralamaDegeri', k.int),
  ...blockFields,
});
export type FilterTagSettings = InferRecord<typeof FilterTagSettings>;

export const PriceRanges = defineRecord('PriceRanges', {
  startPrice: field('baslangicFiyati', k.real),
  endPrice: field('bitisFiyati', k.real),
  sequence: field('sira', k.int),
});
export type PriceRanges = InferRecord<typeof PriceRanges>;

export const FilterPriceRangeSettings = defineRecord('FilterPriceRangeSettings', {
  /** How the price filter opens (see `priceFilterKind`). */
  type: field('tip', k.int),
  priceRanges: field('fiyatAraliklari', k.list(k.record(PriceRanges))),
  ...blockFields,
});
export type FilterPriceRangeSettings = InferRecord<typeof FilterPriceRangeSettings>;

export const AdditionalFilterSetting = defineRecord('AdditionalFilterSetting', {
  isDiscounted: field('indirimli', k.flag),
  isNew: field('yeni', k.flag),
  isFreeCargo: field('ucretsizKargo', k.flag),
  isOpportunityProduct: field('firsatUrunu', k.flag),
  isEstimatedDeliverySameDay: field('tahminiTeslimAyniGun', k.flag),
  isActive: blockFields.isActive,
  sequence: blockFields.sequence,
  isActiveSearch: blockFields.isActiveSearch,
  recreatedFilter: blockFields.recreateFilter,
  isShowProductCount: blockFields.isShowProductCount,
});
export type AdditionalFilterSetting = InferRecord<typeof AdditionalFilterSetting>;

/** The web shop's product filter; only the price filter's display type is read. */
export const ProductFilterSetting = defineRecord('ProductFilterSetting', {
  filterLocation: field('filtreKonumu', k.int),
  filterCategorySettings: field('filtreKategoriAyar', k.record(FilterCategorySettings)),
  filterBrandSetting: field('filtreMarkaAyar', k.record(FilterSetting)),
  filterSupplierSetting: field('filtreTedarikciAyar', k.record(FilterSetting)),
  filterTagSettings: field('filtreEtiketAyar', k.record(FilterTagSettings)),
  filterAdditionalOptionSettings: field('filtreEkSecenekAyar', k.record(FilterSetting)),
  filterTechnicalDetailSettings: field('filtreTeknikDetayAyar', k.record(FilterSetting)),
  filterPriceRangeSettings: field('filtreFiyatAraligiAyar', k.record(FilterPriceRangeSettings)),
  filterScoreRatingSettings: field('filtrePuanDegerlendirmeAyar', k.record(FilterSetting)),
  additionalFilterSetting: field('ekFiltreAyar', k.record(AdditionalFilterSetting)),
  sortType: field('siralamaTipi', k.int),
  staffLimit: field('elemanLimiti', k.int),
  productFilterBlockSequence: field('urunFiltreBlokSira', k.record(ProductFilterBlockSequence)),
  isActiveRecreateFilter: field('filtreyiYenidenOlusturAktif', k.flag),
  isShowProductNumber: field('urunSayisiGoster', k.flag),
});
export type ProductFilterSetting = InferRecord<typeof ProductFilterSetting>;
