import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Product part of the quick search; nothing reads it. */
export const QuickSearchProductSettings = defineRecord('QuickSearchProductSettings', {
  isShowProduct: field('urunGoster', k.flag),
  productRecordNumber: field('urunKayitSayisi', k.int),
  isShowProductImage: field('urunResimGoster', k.flag),
  isShowSalesUnit: field('satisBirimiGoster', k.flag),
  isShowProductPrice: field('urunFiyatiGoster', k.flag),
  isSearchInProductName: field('urunAdindaAra', k.flag),
  isSearchInProductStockCode: field('urunStokKodundaAra', k.flag),
  isSearchInProductBarcode: field('urunBarkodundaAra', k.flag),
  isSearchProductCardId: field('urunKartIdAra', k.flag),
  isFindTheSearchedWord: field('arananKelimeyiBol', k.flag),
  isSearchProductKeyword: field('urunAnahtarKelimedeAra', k.flag),
  isMatchTheSearchedWord: field('arananKelimeyiEslestir', k.flag),
  isSearchInBrandname: field('markaAdindaAra', k.flag),
  isSearchSupplierName: field('tedarikciAdindaAra', k.flag),
});
export type QuickSearchProductSettings = InferRecord<typeof QuickSearchProductSettings>;

/** Advanced quick search; its last fourteen keys repeat the product part's. */
export const QuickSearchAdvancedSettings = defineRecord('QuickSearchAdvancedSettings', {
  productSequence: field('urunSira', k.int),
  isShowCategory: field('kategoriGoster', k.flag),
  categoryHierarchy: field('kategoriHiyerarsi', k.flag),
  categoryRecordNumber: field('kategoriKayitSayisi', k.int),
  categorySequence: field('kategoriSira', k.int),
  isShowBrand: field('markaGoster', k.flag),
  brandRegistrationNumber: field('markaKayitSayisi', k.int),
  brandSequence: field('markaSira', k.int),
  isShowSupplier: field('tedarikciGoster', k.flag),
  supplierRecordNumber: field('tedarikciKayitSayisi', k.int),
  supplierSequence: field('tedarikciSira', k.int),
  isShowTag: field('etiketGoster', k.flag),
  tagRecordNumber: field('etiketKayitSayisi', k.int),
  tagSequence: field('etiketSira', k.int),
  isShowProduct: field('urunGoster', k.flag),
  productRecordNumber: field('urunKayitSayisi', k.int),
  isShowProductPicture: field('urunResimGoster', k.flag),
  isShowSalesUnit: field('satisBirimiGoster', k.flag),
  isShowProductPrice: field('urunFiyatiGoster', k.flag),
  isSearchInProductName: field('urunAdindaAra', k.flag),
  isSearchInProductStockCode: field('urunStokKodundaAra', k.flag),
  isSearchInProductBarcode: field('urunBarkodundaAra', k.flag),
  isSearchProductCardId: field('urunKartIdAra', k.flag),
  isFindTheSearchedWord: field('arananKelimeyiBol', k.flag),
  isSearchProductKeyword: field('urunAnahtarKelimedeAra', k.flag),
  isMatchTheSearchedWord: field('arananKelimeyiEslestir', k.flag),
  isSearchInBrandname: field('markaAdindaAra', k.flag),
  isSearchSupplierName: field('tedarikciAdindaAra', k.flag),
});
export type QuickSearchAdvancedSettings = InferRecord<typeof QuickSearchAdvancedSettings>;

/** The web shop's quick search; it stands at the top level and in the site management record. */
export const QuickSearchSettings = defineRecord('QuickSearchSettings', {
  searchAlgorithm: field('aramaAlgoritmasi', k.int),
  searchTemplateType: field('aramaSablonTipi', k.int),
  isActivesiteVoiceSearch: field('siteSesliAramaAktif', k.flag),
  searchOptionType: field('aramaSecenekTipi', k.int),
  quickSearchProductSettings: field('hizliAramaUrunAyar', k.record(QuickSearchProductSettings)),
  quickSearchAdvancedSettings: field('hizliAramaGelismisAyar', k.record(QuickSearchAdvancedSettings)),
});
export type QuickSearchSettings = InferRecord<typeof QuickSearchSettings>;

/** Look of the general search. */
export const Design = defineRecord('Design', {
  systemActive: field('systemActive', k.flag),
  template: field('template', k.int),
});
export type Design = InferRecord<typeof Design>;

/** Settings of one general-search result group. */
export const SearchGroupSettings = defineRecord('Settings', {
  active: field('active', k.flag),
  order: field('order', k.int),
  numberOfRecords: field('numberOfRecords', k.int),
  divideWord: field('divideWord', k.flag),
  matchWord: field('matchWord', k.flag),
  releaseDateOrder: field('releaseDateOrder', k.flag),
});
export type SearchGroupSettings = InferRecord<typeof SearchGroupSettings>;

/** One result group of the general search. */
export const Field = defineRecord('Field', {
  type: field('type', k.int),
  settings: field('settings', k.record(SearchGroupSettings)),
});
export type Field = InferRecord<typeof Field>;

/** The general search's result groups. */
export const Structural = defineRecord('Structural', {
  // The search screen sorts this list in place, so it is handed out as stored.
  fields: field('fields', k.list(k.record(Field)), { asStored: true }),
});
export type Structural = InferRecord<typeof Structural>;

/** Design template and result groups of the general search. */
export const GeneralSearch = defineRecord('GeneralSearch', {
  design: field('design', k.record(Design)),
  structural: field('structural', k.record(Structural)),
});
export type GeneralSearch = InferRecord<typeof GeneralSearch>;

/** Search engine hints of the shop's search pages; nothing reads them. */
export const SearchPageSettings = defineRecord('SearchPageSettings', {
  seoNoIndex: field('seoNoIndex', k.flag),
  seoNoFollow: field('seoNoFollow', k.flag),
});
export type SearchPageSettings = InferRecord<typeof SearchPageSettings>;
