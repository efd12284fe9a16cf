import type { Words } from '../seed/catalogue/catalogue-words.ts';
import { Real, type Wire } from '../wire/wire-json.ts';
import type { ShopLanguage } from './catalogue/query.ts';

// The shop's own words in the other languages it speaks: the names it gives its filter groups and variant
// levels, its order and payment states and its messages. The catalogue's words (categories, features, labels,
// tabs) are the catalogue's own, in seed/catalogue/catalogue-words.ts.

/** The names of the variant levels. */
export const VARIANT_WORDS: Words = {
  Renk: ['Color', 'اللون'],
  Beden: ['Size', 'المقاس'],
  Kalıp: ['Fit', 'القَصّة'],
};

/** The filter groups the shop names itself, and its general filters. */
export const FILTER_WORDS: Words = {
  Renk: ['Color', 'اللون'],
  Beden: ['Size', 'المقاس'],
  Etiket: ['Labels', 'الوسوم'],
  Tedarikçi: ['Supplier', 'المورّد'],
  Filtreler: ['Filters', 'عوامل التصفية'],
  'İndirimli Ürünler': ['Discounted Products', 'منتجات مخفّضة'],
  'Yeni Ürünler': ['New Products', 'منتجات جديدة'],
  'Ücretsiz Kargo': ['Free Shipping', 'شحن مجاني'],
  'Hızlı Kargo': ['Fast Shipping', 'شحن سريع'],
  'Fırsat Ürünleri': ['Deals', 'عروض'],
  'Videolu Ürünler': ['Products with Video', 'منتجات بفيديو'],
};

/** The states of orders, their lines, cancellations and returns, the payment types and the lines' levels. */
export const ORDER_WORDS: Words = {
  ...VARIANT_WORDS,
  'Ödeme Bekleniyor': ['Awaiting Payment', 'بانتظار الدفع'],
  Hazırlanıyor: ['Preparing', 'قيد التجهيز'],
  'Kargoya Verildi': ['Shipped', 'تم الشحن'],
  'Teslim Edildi': ['Delivered', 'تم التسليم'],
  'İptal Edildi': ['Cancelled', 'ملغى'],
  'İptal Talebi': ['Cancellation Requested', 'طلب إلغاء'],
  'İade Talebi': ['Return Requested', 'طلب إرجاع'],
  'İade Edildi': ['Returned', 'تم الإرجاع'],
  'İade Reddedildi': ['Return Declined', 'رُفض الإرجاع'],
  'Onay Bekliyor': ['Awaiting Approval', 'بانتظار الموافقة'],
  Onaylandı: ['Approved', 'تمت الموافقة'],
  Reddedildi: ['Declined', 'مرفوض'],
  'Kısmen Onaylandı': ['Partly Approved', 'تمت الموافقة جزئيًا'],
  'Kredi Kartı': ['Credit Card', 'بطاقة ائتمان'],
  'Havale / EFT': ['Bank Transfer', 'تحويل بنكي'],
  'Kapıda Ödeme': ['Cash on Delivery', 'الدفع عند الاستلام'],
  'Mobil Uygulama': ['Mobile App', 'تطبيق الجوال'],
};

/** A word of the table in the language; any other text stays as it is. */
export function wordIn(text: string, language: ShopLanguage, words: Words): string {
  const forms = language === 'tr' ? undefined : words[text];
  if (!forms) return text;
  return language === 'en' ? forms[0] : forms[1];
}

/**
 * An answer with the words of the table in the language: every text that is one of them, or only those under
 * the given keys.
 */
export function spoken(value: Wire, language: ShopLanguage, words: Words, keys?: ReadonlySet<string>): Wire {
  if (language === 'tr') return value;
  const walk = (item: Wire, key: string | undefined): Wire => {
    if (typeof item === 'string') return keys && !keys.has(key ?? '') ? item : wordIn(item, language, words);
    if (item === null || typeof item !== 'object' || item instanceof Real) return item;
    if (Array.isArray(item)) return item.map((entry) => walk(entry, key));
    return Object.fromEntries(
      Object.entries(item as { readonly [name: string]: Wire }).map(([name, entry]) => [
        name,
        walk(entry, name),
      ]),
    );
  };
  return walk(value, undefined);
}

/** Messages of the voucher box: Turkish patterns and what they say in English and Arabic. */
const VOUCHER_MESSAGES: readonly (readonly [RegExp, (...parts: string[]) => readonly [string, string]])[] = [
  [
    /^Lütfen hediye çeki kodunu giriniz\.$/,
    () => ['Please enter a gift voucher code.', 'يرجى إدخال رمز قسيمة الهدية.'],
  ],
  [
    /^Sepetinizde ürün bulunmamaktadır\.$/,
    () => ['There are no products in your cart.', 'لا توجد منتجات في سلة التسوق.'],
  ],
  [/^Geçersiz hediye çeki kodu\.$/, () => ['Invalid gift voucher code.', 'رمز قسيمة الهدية غير صالح.']],
  [
    /^(.+) kodu sepetinizde zaten kullanılıyor\.$/,
    (code = '') => [
      `The code ${code} is already used in your cart.`,
      `الرمز ${code} مستخدم بالفعل في سلة التسوق.`,
    ],
  ],
  [
    /^Hediye çekinin kullanım süresi (.+) tarihinde doldu\.$/,
    (day = '') => [`The gift voucher expired on ${day}.`, `انتهت صلاحية قسيمة الهدية في ${day}.`],
  ],
  [
    /^Bu hediye çeki (.+) ve üzeri alışverişlerde geçerlidir\.$/,
    (amount = '') => [
      `This gift voucher is valid for purchases of ${amount} or more.`,
      `هذه القسيمة صالحة للمشتريات بقيمة ${amount} أو أكثر.`,
    ],
  ],
];

/** A message of the voucher box in the language; one the table does not know stays as it is. */
export function voucherMessage(message: string, language: ShopLanguage): string {
  if (language === 'tr') return message;
  for (const [pattern, forms] of VOUCHER_MESSAGES) {
    const match = pattern.exec(message);
    if (match) return forms(...match.slice(1))[language === 'en' ? 0 : 1];
  }
  return message;
}
