/*
 * Holds the wording of the checkout pages in Turkish, English and Arabic, and decides which of the
 * three a request is answered in. A page handler asks `pageLanguage` for the language and uses the
 * result as the key into `CHECKOUT_TEXTS`, so the two must cover the same languages. The table's
 * type ties each language to a full set of words, with a sentence for each refusal reason, so a
 * missing one fails type checking. The words are plain text, not markup: the pages escape them
 * where they write them.
 */
import type { FastifyRequest } from 'fastify';
import type { ShopLanguage } from '../rules/language.ts';
import { cookieLanguageCode, shopLanguageOf } from '../shop-language.ts';

// The web checkout's own words, in the languages the shop writes (the catalogue's content stays as it is).

/**
 * The language of the shopper a page is for: the culture the app asked the shop for (its cookie), else the
 * browser's first language, else Turkish.
 */
export function pageLanguage(request: FastifyRequest): ShopLanguage {
  // For "ar-EG,ar;q=0.9,en;q=0.8" only "ar-EG" is looked at: the first entry is taken as the
  // browser's first choice and weights are not compared. A header that starts with "*" names no
  // language and counts as absent.
  const accepted = request.headers['accept-language'];
  // Each step is reached only when the one before found no language, so a cookie code the shop
  // does not know falls through to the header, and the final 'tr' means the caller needs no
  // fallback of its own.
  return (
    shopLanguageOf(cookieLanguageCode(request)) ??
    shopLanguageOf(
      typeof accepted === 'string' && !accepted.startsWith('*') ? accepted.split(',')[0] : undefined,
    ) ??
    'tr'
  );
}

export interface CheckoutTexts {
  /**
   * Goes into the `dir` attribute of the whole page. The payment page wraps the order number and
   * the amount in `<bdi>` so that they keep their own order within right-to-left text.
   */
  readonly dir: 'ltr' | 'rtl';
  readonly paymentTitle: string;
  readonly order: string;
  readonly amountToPay: string;
  readonly paymentType: string;
  /**
   * Names payment type '1' on the order-complete page as well, so a 3-D Secure payment is also
   * shown there under this name.
   */
  readonly card: string;
  /**
   * Only the label of a radio button: its value is '1', as for the plain card, and a separate
   * hidden field tells the two apart.
   */
  readonly card3d: string;
  readonly cashAtDoor: string;
  readonly cardAtDoor: string;
  /** What paying at the door adds to the amount, before the fee: a fee, not the sum to pay. */
  readonly doorFee: string;
  readonly pay: string;
  readonly links: string;
  readonly continueShopping: string;
  readonly moneyPoints: string;
  readonly bankApp: string;
  /**
   * Shown above the payment form when the shopper comes back from the bank with `bank=refused` in
   * the address.
   */
  readonly bankRefused: string;
  /**
   * Set by the new checkout's script for any answer but 204 and for a call that failed outright,
   * so the wording must fit both.
   */
  readonly paymentNotTaken: string;
  /**
   * Heads the order-complete page of an unpaid order too, so it must not say that the payment was
   * taken.
   */
  readonly orderReceived: string;
  readonly orderNumber: string;
  readonly paidWith: string;
  /** The order-complete page of an order its shopper has not paid yet. */
  readonly notPaidYet: string;
  readonly payNow: string;
  readonly cannotPay: string;
  /**
   * The paragraph under the `cannotPay` heading. Another shopper's order gets the `noOrder`
   * sentence, which therefore must not hint that the order exists.
   */
  readonly refusals: Readonly<Record<RefusalReason, string>>;
}

/** Why the checkout refuses a request. */
export type RefusalReason =
  'noIdentification' | 'noSession' | 'noOrder' | 'alreadyPaid' | 'missingPayment' | 'badVerification';

export const CHECKOUT_TEXTS: Readonly<Record<ShopLanguage, CheckoutTexts>> = {
  tr: {
    dir: 'ltr',
    paymentTitle: 'Ödeme',
    order: 'Sipariş',
    amountToPay: 'Ödenecek tutar',
    paymentType: 'Ödeme tipi',
    card: 'Kredi kartı',
    card3d: 'Kredi kartı (3D Secure)',
    cashAtDoor: 'Kapıda nakit ödeme',
    cardAtDoor: 'Kapıda kartla ödeme',
    doorFee: 'ek hizmet bedeli',
    pay: 'Ödemeyi tamamla',
    links: 'Bağlantılar',
    continueShopping: 'Alışverişe devam et',
    moneyPoints: 'ParaPuanlarım',
    bankApp: 'Banka uygulamasıyla öde',
    bankRefused: 'Bankanız ödemeyi onaylamadı. Başka bir kartla yeniden deneyin.',
    paymentNotTaken: 'Ödeme alınamadı. Sayfayı yenileyip yeniden deneyin.',
    orderReceived: 'Siparişiniz alındı',
    orderNumber: 'Sipariş numaranız',
    paidWith: 'Ödeme',
    notPaidYet: 'Bu siparişin ödemesi henüz alınmadı.',
    payNow: 'Ödemeye geç',
    cannotPay: 'Ödeme yapılamıyor',
    refusals: {
      noIdentification: 'Uygulama kimliği bulunamadı.',
      noSession: 'Oturum bulunamadı.',
      noOrder: 'Bu sipariş bulunamadı.',
      alreadyPaid: 'Bu siparişin ödemesi zaten alındı.',
      missingPayment: 'Ödeme bilgileri eksik.',
      badVerification: 'Doğrulama bilgisi geçersiz.',
    },
  },
  en: {
    dir: 'ltr',
    paymentTitle: 'Payment',
    order: 'Order',
    amountToPay: 'Amount to pay',
    paymentType: 'Payment type',
    card: 'Credit card',
    card3d: 'Credit card (3D Secure)',
    cashAtDoor: 'Cash on delivery',
    cardAtDoor: 'Card on delivery',
    doorFee: 'extra service fee',
    pay: 'Complete payment',
    links: 'Links',
    continueShopping: 'Continue shopping',
    moneyPoints: 'My money points',
    bankApp: 'Pay with your bank’s app',
    bankRefused: 'Your bank did not approve the payment. Try again with another card.',
    paymentNotTaken: 'The payment could not be taken. Reload the page and try again.',
    orderReceived: 'Your order has been received',
    orderNumber: 'Your order number',
    paidWith: 'Payment',
    notPaidYet: 'This order has not been paid yet.',
    payNow: 'Go to payment',
    cannotPay: 'The payment cannot be made',
    refusals: {
      noIdentification: 'The app’s identification is missing.',
      noSession: 'No session was found.',
      noOrder: 'This order was not found.',
      alreadyPaid: 'This order has already been paid.',
      missingPayment: 'The payment details are incomplete.',
      badVerification: 'The verification is not valid.',
    },
  },
  ar: {
    dir: 'rtl',
    paymentTitle: 'الدفع',
    order: 'الطلب',
    amountToPay: 'المبلغ المستحق',
    paymentType: 'طريقة الدفع',
    card: 'بطاقة ائتمان',
    card3d: 'بطاقة ائتمان (3D Secure)',
    cashAtDoor: 'الدفع نقدًا عند الاستلام',
    cardAtDoor: 'الدفع بالبطاقة عند الاستلام',
    doorFee: 'رسوم خدمة إضافية',
    pay: 'إتمام الدفع',
    links: 'روابط',
    continueShopping: 'متابعة التسوق',
    moneyPoints: 'نقاطي',
    bankApp: 'الدفع عبر تطبيق البنك',
    bankRefused: 'لم يوافق البنك على الدفع. أعد المحاولة ببطاقة أخرى.',
    paymentNotTaken: 'تعذّر استلام الدفع. أعد تحميل الصفحة وحاول مجددًا.',
    orderReceived: 'تم استلام طلبك',
    orderNumber: 'رقم طلبك',
    paidWith: 'الدفع',
    notPaidYet: 'لم يتم دفع هذا الطلب بعد.',
    payNow: 'الانتقال إلى الدفع',
    cannotPay: 'لا يمكن إتمام الدفع',
    refusals: {
      noIdentification: 'لم يتم العثور على هوية التطبيق.',
      noSession: 'لم يتم العثور على جلسة.',
      noOrder: 'لم يتم العثور على هذا الطلب.',
      alreadyPaid: 'تم دفع هذا الطلب بالفعل.',
      missingPayment: 'بيانات الدفع غير مكتملة.',
      badVerification: 'بيانات التحقق غير صالحة.',
    },
  },
};
