/*
 * Maps the store part of the site settings from its Turkish JSON keys to English members. Each
 * constant describes one JSON object, and the type of the same name is inferred from it.
 * StoreModule is the root and nests the other records, with the representative's messages one
 * level deeper inside the stock sales. Nested records are passed as values while the module loads,
 * so each must be defined above the record that uses it.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The page listing the shop's stores; nothing reads it. */
export const MyStoresSettings = defineRecord('MyStoresSettings', {
  isListAllStore: field('tumMagazalariListele', k.flag),
  isShowDistrict: field('ilceGoster', k.flag),
});
/**
 * Inferred from the definition, so a field added or renamed there changes this type too.
 */
export type MyStoresSettings = InferRecord<typeof MyStoresSettings>;

/** The basic store order view; nothing reads it. */
export const StoreBasic = defineRecord('StoreBasic', {
  isShowTotalAmount: field('toplamTutarGoster', k.flag),
  isShowPaymentType: field('odemeTipiGoster', k.flag),
  isShowOrderNote: field('siparisNotuGoster', k.flag),
  isShowGiftPackageNote: field('hediyePaketiNotuGoster', k.flag),
});
export type StoreBasic = InferRecord<typeof StoreBasic>;

/** The store representative's messages; nothing reads them. */
export const StoreRepresentativeSetting = defineRecord('StoreRepresentativeSetting', {
  isActive: field('aktif', k.flag),
  isShowInCart: field('sepetteGoster', k.flag),
  isShowCartBlock: field('sepetBloktaGoster', k.flag),
  cartMessage: field('sepetMesaj', k.text),
  courierMessage: field('kuryeMesaj', k.text),
});
/**
 * The key "aktif" also occurs in other records here; each belongs to its own JSON object, so the
 * flags stay independent.
 */
export type StoreRepresentativeSetting = InferRecord<typeof StoreRepresentativeSetting>;

/** Selling from store stock with delivery to a chosen region. */
export const StoreStockSales = defineRecord('StoreStockSales', {
  isActive: field('aktif', k.flag),
  isActiveSelectionCountry: field('ulkeSecimAktif', k.flag),
  isActiveSelectionCity: field('ilSecimAktif', k.flag),
  postType: field('gonderimTipi', k.int),
  storeRepresentativeSetting: field('magazaTemsilciAyar', k.record(StoreRepresentativeSetting)),
  isShowOnPage: field('sayfadaGoster', k.flag),
  isShowAddress: field('adresGoster', k.flag),
  isRequiredRegionSelection: field('bolgeSecimZorunlu', k.flag),
});
/**
 * The post type is a plain integer, so the type does not limit it to a known set of values.
 */
export type StoreStockSales = InferRecord<typeof StoreStockSales>;

/** Picking an order up in a store. */
export const StorePickup = defineRecord('StorePickup', {
  isActive: field('aktif', k.flag),
  isShowCountry: field('ulkeGoster', k.flag),
  isShowCity: field('ilGoster', k.flag),
  isShowCargo: field('kargoGoster', k.flag),
  isActivePayInStore: field('magazadaOdeAktif', k.flag),
  isShowOnPage: field('sayfadaGoster', k.flag),
  isActiveDeliveryTime: field('teslimatSaatiAktif', k.flag),
  isActiveAssignmentToStore: field('magazayaAtamaAktif', k.flag),
  isShowOrderCompletedDeliveryCode: field('siparisTamamlandiTeslimKoduGoster', k.flag),
  isShowMyOrdersDeliveryCode: field('siparislerimTeslimKoduGoster', k.flag),
  isActiveMyReturnsRequests: field('iadeTaleplerimAktif', k.flag),
  isActiveOnlyPayInStore: field('sadeceMagazadaOdeAktif', k.flag),
});
/**
 * Paying in the store and paying only in the store are separate flags; the record does not check
 * that they agree.
 */
export type StorePickup = InferRecord<typeof StorePickup>;

/** The shop's physical stores as part of selling. */
export const StoreModule = defineRecord('StoreModule', {
  isActive: field('aktif', k.flag),
  isActiveProductListNewStoreQuery: field('urunListeYeniMagazaSorgusuAktif', k.flag),
  isActiveDefaultAddressInformation: field('varsayilanAdresBilgisiAktif', k.flag),
  myStoresSettings: field('magazalarimAyar', k.record(MyStoresSettings)),
  storeBasic: field('magazaBasic', k.record(StoreBasic)),
  storeStockSales: field('magazaStokSatis', k.record(StoreStockSales)),
  storePickup: field('magazadanTeslim', k.record(StorePickup)),
});
/**
 * A text field holding a number fails the read: "sepetMesaj": 5 is reported under the member path
 * storeStockSales.storeRepresentativeSetting.cartMessage, not under the Turkish keys.
 */
export type StoreModule = InferRecord<typeof StoreModule>;
