import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Payment options of the web shop; nothing reads them. */
export const PaymentSettings = defineRecord('PaymentSettings', {
  isActiveTransfer: field('havaleAktif', k.flag),
  transferDiscountPercentage: field('havaleIndirimYuzde', k.int),
  isActiveTransferCurrencyCondition: field('havaleParabirimiKosulAktif', k.flag),
  isHideGiftCheck: field('hediyeCekiGizle', k.flag),
  reditCardPreProvision: field('krediKartiOnProvizyon', k.flag),
  isRequiredDebitPreProvision: field('debitOnProvizyonZorunlu', k.flag),
});
export type PaymentSettings = InferRecord<typeof PaymentSettings>;

/** Order amount limits of payment at the door; nothing reads them. */
export const PaymentAtTheDoorSettings = defineRecord('PaymentAtTheDoorSettings', {
  paymentAtTheDoorMinLimit: field('kapidaOdemeMinLimit', k.real),
  paymentAtTheDoorMaxLimit: field('kapidaOdemeMaxLimit', k.real),
});
export type PaymentAtTheDoorSettings = InferRecord<typeof PaymentAtTheDoorSettings>;

/** The shop's account at the PayTR installment table. */
export const PayTr = defineRecord('PayTr', {
  isActive: field('aktif', k.flag),
  token: field('token', k.text),
  merchantId: field('merchantId', k.int),
  supplierTransfer: field('tedarikciTransfer', k.flag),
  priceToBeSent: field('gonderilecekFiyat', k.int),
});
export type PayTr = InferRecord<typeof PayTr>;
