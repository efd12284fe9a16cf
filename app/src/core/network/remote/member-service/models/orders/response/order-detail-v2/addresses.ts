import { defineRecord, field, type InferRecord, k } from '@/core/records';

// The order detail's addresses and extra data. These keys spell ids "Id", unlike the cancel-demand order's.

/** The delivery or billing address of the order. */
export const Address = defineRecord('Address', {
  id: field('id', k.int),
  memberId: field('uyeId', k.int),
  recipientName: field('aliciAdi', k.text),
  recipientPhone: field('aliciTelefon', k.text),
  definition: field('tanim', k.text),
  address: field('adres', k.text),
  postCode: field('postaKodu', k.text),
  neighborhoodId: field('mahalleId', k.int),
  districtId: field('semtId', k.int),
  countyId: field('ilceId', k.int),
  cityId: field('sehirId', k.int),
  countryId: field('ulkeId', k.int),
  companyName: field('firmaAdi', k.text),
  taxOffice: field('vergiDairesi', k.text),
  taxNumber: field('vergiNo', k.text),
  taxOfficeCode: field('vergiDaireKodu', k.int),
  corporate: field('kurumsal', k.int),
  defaultAddress: field('varsayilan', k.flag),
  active: field('aktif', k.flag),
  deleted: field('silindi', k.flag),
  deletionDate: field('silmeTarihi', k.dateTime),
  deletingUser: field('silenKullanici', k.int),
  addressDescription: field('adresTarifi', k.text),
  city: field('sehir', k.text),
  cityCode: field('sehirKodu', k.text),
  county: field('ilce', k.text),
  countyCode: field('ilceKodu', k.text),
  district: field('semt', k.text),
  districtCode: field('semtKodu', k.text),
  neighborhood: field('mahalle', k.text),
  neighborhoodCode: field('mahalleKodu', k.text),
  country: field('ulke', k.text),
  countryCode: field('ulkeKodu', k.text),
  notCitizenTC: field('tcVatandasiDegilim', k.flag),
  memberMail: field('uyeMail', k.json),
  countryCurrencyUnit: field('ulkeParabirimi', k.text),
  coordinate: field('kordinat', k.text),
});
export type Address = InferRecord<typeof Address>;

/** The refund account. */
export const Iban = defineRecord('Iban', {
  nameSurname: field('isimSoyisim', k.json),
  iban: field('iban', k.json),
});
export type Iban = InferRecord<typeof Iban>;

/** The carrier bags of the order. */
export const OrderBagInfo = defineRecord('OrderBagInfo', {
  bagProductIds: field('posetUrunIds', k.list(k.json)),
  bagProductCardIds: field('posetUrunKartiIds', k.list(k.json)),
  bags: field('posetler', k.list(k.json)),
  bagInfo: field('posetBilgisi', k.list(k.json)),
});
export type OrderBagInfo = InferRecord<typeof OrderBagInfo>;

/** Extra data of the order; its two dates stay as they came. */
export const GetOrderDetailV2AdditionalInfo = defineRecord('GetOrderDetailV2AdditionalInfo', {
  bagYes: field('posetVar', k.flag),
  returnRefNo: field('iadeRefNo', k.json),
  marketplaceCampaignCode: field('marketplaceKampanyaKodu', k.json),
  isMarketplace: field('isMarketplace', k.flag),
  iban: field('iban', k.record(Iban)),
  memberBalance: field('uyeBakiye', k.list(k.json)),
  cargoReturn: field('kargoIade', k.flag),
  cashOnDeliveryReturn: field('kapidaOdemeIade', k.flag),
  bankCommissionReturn: field('bankaKomisyonIade', k.flag),
  digitalMarketingSent: field('dijitalPazarlamaGonderildi', k.flag),
  membershipOrder: field('uyeliksizSiparis', k.flag),
  editCount: field('duzenlenmeSayisi', k.int),
  returnRequestCreatable: field('iadeTalebiOlusturulabilir', k.flag),
  storeDeliveryCode: field('magazaTeslimKodu', k.json),
  customerCode: field('musteriKodu', k.text),
  orderBagInfo: field('siparisPosetBilgisi', k.record(OrderBagInfo)),
  paymentMaturityDate: field('odemeVadeTarihi', k.json),
  customerShippingDeliveryDate: field('musteriKargoTeslimTarihi', k.json),
  marketPlacePaymentReceived: field('marketPlaceOdemeAlindi', k.flag),
  marketplaceInvoiceNo: field('pazaryeriFaturaNo', k.json),
  marketplaceCommissionAmount: field('pazaryeriKomisyonTutari', k.real),
  marketplacePaymentAmount: field('pazaryeriOdemeTutari', k.real),
  afadHelpOrder: field('afadYardimSiparis', k.flag),
  returnCommissionAmount: field('iadeKomisyonTutari', k.real),
});
export type GetOrderDetailV2AdditionalInfo = InferRecord<typeof GetOrderDetailV2AdditionalInfo>;
