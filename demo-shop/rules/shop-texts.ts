import { COLOUR_WORDS, type Words } from '../seed/catalogue/catalogue-words.ts';
import { Real, type Wire } from '../wire/wire-json.ts';
import type { ShopLanguage } from './language.ts';

// The shop's own words in the other languages it speaks: the names it gives its filter groups and variant
// levels, its order and payment states and its messages. The catalogue's words (categories, features, labels,
// tabs) are the catalogue's own, in seed/catalogue/catalogue-words.ts.

/** The names of the variant levels, and the colours they hold (a size is the same in every language). */
export const VARIANT_WORDS: Words = {
  Renk: ['Color', 'اللون'],
  Beden: ['Size', 'المقاس'],
  Kalıp: ['Fit', 'القَصّة'],
  ...COLOUR_WORDS,
};

/** The cart campaign's own texts. */
export const CAMPAIGN_WORDS: Words = {
  'Seçili Ürünlerde Sepette %10 İndirim': [
    '10% Off Selected Products in the Cart',
    'خصم 10% على منتجات مختارة في السلة',
  ],
  'Kampanyalı ürünlerde indirim sepette uygulanır.': [
    'The discount on campaign products is applied in the cart.',
    'يُطبَّق الخصم على منتجات الحملة في السلة.',
  ],
};

/** The names of the shipping options and the notes a shopper may leave for the delivery. */
export const CARGO_WORDS: Words = {
  'Nomira Kargo': ['Nomira Shipping', 'شحن نوميرا'],
  'Randevulu Teslimat': ['Scheduled Delivery', 'توصيل بموعد'],
  'Aynı Gün Teslimat': ['Same-Day Delivery', 'توصيل في اليوم نفسه'],
  'Yurt Dışı Kargo': ['International Shipping', 'شحن دولي'],
  'Hediye paketi': ['Gift wrap', 'تغليف هدية'],
  'Ürünler fiyat etiketi çıkarılarak hediye paketiyle gönderilir.': [
    'The products are gift-wrapped with their price tags removed.',
    'تُغلَّف المنتجات كهدية بعد إزالة بطاقات الأسعار.',
  ],
  'Kapıya bırakılsın': ['Leave at the door', 'اتركه عند الباب'],
  'Teslimat sırasında evde olmazsanız paket kapınıza bırakılır.': [
    'If you are not at home at delivery, the parcel is left at your door.',
    'إن لم تكن في المنزل عند التسليم، يُترك الطرد عند بابك.',
  ],
  'Komşuya teslim': ['Deliver to a neighbour', 'التسليم إلى الجار'],
  'Evde olmadığınızda paket komşunuza teslim edilebilir.': [
    'When you are not at home, the parcel may be handed to your neighbour.',
    'عندما لا تكون في المنزل، يمكن تسليم الطرد إلى جارك.',
  ],
};

/** The home page's and the campaign pages' block titles and notes. */
export const BLOCK_WORDS: Words = {
  '750 TL ve üzeri alışverişlerde kargo bedava': [
    'Free shipping on purchases of 750 TL and over',
    'شحن مجاني للمشتريات بقيمة 750 ليرة وأكثر',
  ],
  'Mağazadan teslim al, kargo ücreti ödeme': [
    'Collect in store and pay no shipping',
    'استلم من المتجر ولا تدفع رسوم الشحن',
  ],
  'Kategorilerde Fırsat': ['Deals by Category', 'عروض حسب الفئة'],
  'Sizin İçin Seçtiklerimiz': ['Picked for You', 'اخترناها لك'],
  'Çok Satanlar': ['Best Sellers', 'الأكثر مبيعًا'],
  'Çok Satan': ['Best Seller', 'الأكثر مبيعًا'],
  Koleksiyonlar: ['Collections', 'المجموعات'],
  'Popüler Kategoriler': ['Popular Categories', 'الفئات الرائجة'],
  'Çocuk ve Aksesuar': ['Kids and Accessories', 'الأطفال والإكسسوارات'],
  'Yeni Sezon Filmi': ['New Season Film', 'فيلم الموسم الجديد'],
  'Kombin Videoları': ['Outfit Videos', 'فيديوهات التنسيق'],
  'Haftanın Fırsatları': ['Deals of the Week', 'عروض الأسبوع'],
  'Sürdürülebilir Seçimler': ['Sustainable Picks', 'خيارات مستدامة'],
  'Tüm Kategoriler': ['All Categories', 'كل الفئات'],
  'Trend Parçalar': ['Trending Pieces', 'قطع رائجة'],
  'Yeni Sezon': ['New Season', 'الموسم الجديد'],
  Kadın: ['Women', 'نساء'],
  Erkek: ['Men', 'رجال'],
  Ayakkabı: ['Shoes', 'أحذية'],
  'Öne Çıkanlar': ['Featured', 'المميّزة'],
  "Online'a Özel Seçimler": ['Online Exclusive Picks', 'اختيارات حصرية عبر الإنترنت'],
  'Nomira Atölye': ['Nomira Workshop', 'ورشة نوميرا'],
  'İndirimdeki Çok Satanlar': ['Best Sellers on Sale', 'الأكثر مبيعًا بالتخفيض'],
  'Kombin Önerileri': ['Outfit Ideas', 'أفكار تنسيق'],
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

const formIn = (text: string, language: ShopLanguage, words: Words): string | undefined => {
  const forms = language === 'tr' ? undefined : words[text];
  return forms && (language === 'en' ? forms[0] : forms[1]);
};

/**
 * A word of the table in the language, or a text made of such words as the shop joins values ("Siyah / M",
 * "Siyah, Beyaz"), each word said in the language; any other text stays as it is.
 */
export function wordIn(text: string, language: ShopLanguage, words: Words): string {
  const whole = formIn(text, language, words);
  if (whole !== undefined || language === 'tr') return whole ?? text;
  for (const separator of [' / ', ', ']) {
    const parts = text.split(separator);
    if (parts.length > 1 && parts.some((part) => formIn(part, language, words) !== undefined))
      return parts.map((part) => formIn(part, language, words) ?? part).join(separator);
  }
  return text;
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
    /^Bu hediye çekinin kullanım hakkı kalmadı\.$/,
    () => ['This gift voucher has no uses left.', 'لم يتبقَّ أي استخدام لقسيمة الهدية هذه.'],
  ],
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
