// The catalogue's own words in the shop's other languages, as a shop with several languages keeps them beside
// its Turkish ones: category names, colours, technical features and their values, labels and the product tabs.
// Product, brand and supplier names and the sizes are the catalogue's in every language.

/** A Turkish word's English and Arabic forms. */
export type Forms = readonly [en: string, ar: string];

/** Turkish words and their forms. */
export type Words = Readonly<Record<string, Forms>>;

/** The names of the categories, each level's. */
export const CATEGORY_WORDS: Words = {
  Kadın: ['Women', 'نساء'],
  Erkek: ['Men', 'رجال'],
  Çocuk: ['Kids', 'أطفال'],
  Giyim: ['Clothing', 'ملابس'],
  Ayakkabı: ['Shoes', 'أحذية'],
  Aksesuar: ['Accessories', 'إكسسوارات'],
  Elbise: ['Dresses', 'فساتين'],
  Gömlek: ['Shirts', 'قمصان'],
  Pantolon: ['Trousers', 'سراويل'],
  Etek: ['Skirts', 'تنانير'],
  Ceket: ['Jackets', 'سترات'],
  Tişört: ['T-shirts', 'تيشيرتات'],
  Sneaker: ['Sneakers', 'أحذية رياضية'],
  'Topuklu Ayakkabı': ['Heels', 'أحذية بكعب'],
  'Klasik Ayakkabı': ['Classic Shoes', 'أحذية كلاسيكية'],
  Bot: ['Boots', 'أحذية طويلة'],
  Sandalet: ['Sandals', 'صنادل'],
  Çanta: ['Bags', 'حقائب'],
  Şal: ['Shawls', 'شالات'],
  Kemer: ['Belts', 'أحزمة'],
  Cüzdan: ['Wallets', 'محافظ'],
  Şapka: ['Hats', 'قبعات'],
};

/**
 * How a top category names whose a category is in a title ("Kadın Elbise"): English puts its possessive
 * before the name ("Women's Dresses"), Arabic its genitive after it ("فساتين النساء").
 */
export const LINE_QUALIFIERS: Words = {
  Kadın: ["Women's", 'النساء'],
  Erkek: ["Men's", 'الرجال'],
  Çocuk: ["Kids'", 'الأطفال'],
};

/** The colours, as variant values and filter values. */
export const COLOUR_WORDS: Words = {
  Siyah: ['Black', 'أسود'],
  Beyaz: ['White', 'أبيض'],
  Lacivert: ['Navy', 'كحلي'],
  Bej: ['Beige', 'بيج'],
  Kırmızı: ['Red', 'أحمر'],
  Haki: ['Khaki', 'كاكي'],
  Gri: ['Grey', 'رمادي'],
  Kahverengi: ['Brown', 'بني'],
  Pudra: ['Blush', 'وردي فاتح'],
  Mavi: ['Blue', 'أزرق'],
};

/** The technical features' names and values. */
export const FEATURE_WORDS: Words = {
  Materyal: ['Material', 'الخامة'],
  Kalıp: ['Fit', 'القَصّة'],
  'Yaka Tipi': ['Collar Type', 'نوع الياقة'],
  Menşei: ['Origin', 'بلد المنشأ'],
  'Saya Materyali': ['Upper Material', 'خامة الجزء العلوي'],
  Taban: ['Sole', 'النعل'],
  'Topuk Yüksekliği': ['Heel Height', 'ارتفاع الكعب'],
  Ölçü: ['Dimensions', 'الأبعاد'],
  '%100 Pamuk': ['100% Cotton', 'قطن 100%'],
  '%100 Keten': ['100% Linen', 'كتان 100%'],
  '%95 Viskon %5 Elastan': ['95% Viscose, 5% Elastane', 'فيسكوز 95% وإيلاستين 5%'],
  '%70 Yün %30 Polyester': ['70% Wool, 30% Polyester', 'صوف 70% وبوليستر 30%'],
  'Regular Fit': ['Regular Fit', 'قصّة عادية'],
  'Slim Fit': ['Slim Fit', 'قصّة ضيقة'],
  Oversize: ['Oversize', 'قصّة واسعة'],
  'Relaxed Fit': ['Relaxed Fit', 'قصّة مريحة'],
  'Bisiklet Yaka': ['Crew Neck', 'ياقة دائرية'],
  'V Yaka': ['V-Neck', 'ياقة على شكل V'],
  'Gömlek Yaka': ['Shirt Collar', 'ياقة قميص'],
  'Kruvaze Yaka': ['Wrap Collar', 'ياقة متصالبة'],
  Türkiye: ['Türkiye', 'تركيا'],
  Portekiz: ['Portugal', 'البرتغال'],
  İtalya: ['Italy', 'إيطاليا'],
  Çin: ['China', 'الصين'],
  'Hakiki Deri': ['Genuine Leather', 'جلد طبيعي'],
  Süet: ['Suede', 'شامواه'],
  Tekstil: ['Textile', 'نسيج'],
  'Suni Deri': ['Faux Leather', 'جلد صناعي'],
  Pamuk: ['Cotton', 'قطن'],
  Viskon: ['Viscose', 'فيسكوز'],
  Kauçuk: ['Rubber', 'مطاط'],
  Termo: ['Thermo', 'حراري'],
  Standart: ['Standard', 'قياسي'],
};

/** The labels' names. */
export const LABEL_WORDS: Words = {
  'Yeni Sezon': ['New Season', 'الموسم الجديد'],
  'Çok Satanlar': ['Best Sellers', 'الأكثر مبيعًا'],
  Outlet: ['Outlet', 'تخفيضات'],
  Sürdürülebilir: ['Sustainable', 'مستدام'],
};

/** The tags a product carries in its special fields: its labels, its bar and its coloured note. */
export const TAG_WORDS: Words = {
  "Online'a Özel": ['Online Exclusive', 'حصري عبر الإنترنت'],
  'Yeni Sezon': ['New Season', 'الموسم الجديد'],
  'Sınırlı Sayıda': ['Limited Stock', 'كمية محدودة'],
  'Sepette %10 İndirim': ['10% Off in the Cart', 'خصم 10% في السلة'],
  '2. Ürüne %50': ['50% Off the Second Item', 'خصم 50% على المنتج الثاني'],
  'Kargo Bedava': ['Free Shipping', 'شحن مجاني'],
  'Çok Satan': ['Best Seller', 'الأكثر مبيعًا'],
  'Yeni Renk': ['New Color', 'لون جديد'],
};

/** The product tabs' titles and contents. */
export const TAB_WORDS: Words = {
  'Kargo ve İade': ['Shipping and Returns', 'الشحن والإرجاع'],
  '<p>750 TL ve üzeri siparişlerde kargo ücretsizdir.</p><p>Ürünlerinizi 14 gün içinde ücretsiz iade edebilirsiniz.</p>':
    [
      '<p>Shipping is free on orders of 750 TL and over.</p><p>You can return your products free of charge within 14 days.</p>',
      '<p>الشحن مجاني للطلبات بقيمة 750 ليرة وأكثر.</p><p>يمكنك إرجاع منتجاتك مجانًا خلال 14 يومًا.</p>',
    ],
  'Bakım Önerileri': ['Care Tips', 'نصائح العناية'],
  '<ul><li>30 derecede ters yüz yıkayın.</li><li>Kurutma makinesi kullanmayın.</li></ul>': [
    '<ul><li>Wash inside out at 30 degrees.</li><li>Do not tumble dry.</li></ul>',
    '<ul><li>اغسله مقلوبًا على 30 درجة.</li><li>لا تستخدم مجفف الملابس.</li></ul>',
  ],
};
