import { defineRecord, field, type InferRecord, k } from '@/core/records';

// The payments of the order detail (key "odemeler").

/** The donation share of a payment. */
export const GoodnessWinInfo = defineRecord('GoodnessWinInfo', {
  id: field('id', k.int),
  vatName: field('stkAdi', k.json),
  rate: field('oran', k.real),
  amount: field('tutar', k.real),
  forwarded: field('iletildi', k.flag),
});
export type GoodnessWinInfo = InferRecord<typeof GoodnessWinInfo>;

/** Extra data of a payment. */
export const PaymentsAdditionalInfo = defineRecord('PaymentsAdditionalInfo', {
  authCode: field('authCode', k.json),
  hostRefNum: field('hostRefNum', k.json),
  goodnessWinInfo: field('iyilikKazansinBilgi', k.record(GoodnessWinInfo)),
});
export type PaymentsAdditionalInfo = InferRecord<typeof PaymentsAdditionalInfo>;

/** One payment of the order. */
export const Payments = defineRecord('Payments', {
  bankName: field('bankAdi', k.text),
  bankId: field('bankaId', k.int),
  memberName: field('uyeAdi', k.json),
  paymentOption: field('odemeSecenek', k.json),
  bank: field('banka', k.json),
  paymentStatuses: field('odemeDurumlari', k.json),
  preProvisionClosingAppropriate: field('onProvizyonKapatmaUygun', k.flag),
  paymentQueryAppropriate: field('odemeSorgulamaUygun', k.flag),
  refundable: field('iadeEdilebilir', k.flag),
  id: field('id', k.int),
  orderId: field('siparisId', k.int),
  orderNo: field('siparisNo', k.text),
  amount: field('tutar', k.real),
  installmentCount: field('taksitSayisi', k.int),
  paymentOptionId: field('odemeSecenekId', k.int),
  bankCommission: field('bankaKomisyonu', k.real),
  paymentDiscount: field('odemeIndirimi', k.real),
  cashOnDeliveryAmount: field('kapidaOdemeTutari', k.real),
  cardHolderName: field('kartUzeriIsim', k.text),
  cardNumber: field('kartNo', k.text),
  posRefId: field('posRefId', k.text),
  paymentType: field('odemeTipi', k.int),
  approved: field('onaylandi', k.flag),
  status: field('durum', k.int),
  date: field('tarih', k.dateTime),
  dateStr: field('tarihStr', k.text),
  bankTransferAccountId: field('havaleHesapId', k.int),
  paymentNote: field('odemeNotu', k.text),
  memberId: field('uyeId', k.int),
  saveCard: field('kartKaydet', k.int),
  paymentQueryApproved: field('odemeSorguOnaylandi', k.flag),
  paymentOrderId: field('odemeSiparisId', k.text),
  phoneWaitingForApproval: field('telefonOnayiBekliyor', k.int),
  ip: field('ip', k.text),
  orderCurrencyCultureCode: field('siparisParaBirimiKulturKodu', k.text),
  refundNote: field('iadeNot', k.text),
  parentId: field('parentId', k.int),
  bankCommissionCost: field('bankaKomisyonMaliyeti', k.real),
  preProvisionStatus: field('onProvizyonDurum', k.int),
  currency: field('paraBirimi', k.text),
  transferableBalance: field('havaleEdilebilirBakiye', k.flag),
  exchangeRate: field('kur', k.real),
  advantageId: field('avantajId', k.int),
  service: field('servis', k.int),
  orderDate: field('siparisTarih', k.dateTime),
  checkSum: field('checkSum', k.text),
  paymentTypeStr: field('odemeTipiStr', k.text),
  statusStr: field('durumStr', k.text),
  amountStr: field('tutarStr', k.text),
  additionalInfo: field('ekBilgi', k.record(PaymentsAdditionalInfo)),
  bankCommissionStr: field('bankaKomisyonuStr', k.json),
  virtualPaymentId: field('sanalOdemeId', k.int),
  paymentCode: field('odemeKodu', k.text),
  fraudControlStatus: field('fraudKontrolDurum', k.int),
});
export type Payments = InferRecord<typeof Payments>;
