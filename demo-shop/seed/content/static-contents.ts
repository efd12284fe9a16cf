// Static content pages of the shop, by content id; their texts are HTML, kept as text.

export interface StaticContent {
  /**
   * Becomes the key of the map below, so two pages with the same id would leave only the later
   * one.
   */
  readonly id: number;
  readonly title: string;
  /**
   * Equal to the id in each page below, yet a separate field; code should not swap one for the
   * other.
   */
  readonly type: number;
  /**
   * Markup inside a single-quoted string. The Turkish texts use the curly apostrophe, as in
   * İstanbul’da, because a straight one would end the string unless escaped.
   */
  readonly html: string;
}

/**
 * The pages are written as plain objects and turned into pairs of id and page, so the id is typed
 * once and cannot differ from its key. Looking up an id without a page gives undefined. Iterating
 * the map follows the order written here.
 */
export const STATIC_CONTENTS: ReadonlyMap<number, StaticContent> = new Map(
  [
    {
      id: 1,
      title: 'Kişisel Verilerin Korunması',
      type: 1,
      html: '<h2>KVKK Aydınlatma Metni</h2><p>Nomira Mağazacılık A.Ş. olarak kişisel verilerinizi 6698 sayılı Kanun kapsamında işliyoruz.</p>',
    },
    {
      id: 2,
      title: 'Hakkımızda',
      type: 2,
      html: '<h2>Nomira</h2><p>2009 yılında İstanbul’da kurulan Nomira, zamansız parçaları sürdürülebilir üretimle buluşturur.</p><p>Bugün beş mağazamız ve online mağazamızla hizmet veriyoruz.</p>',
    },
    {
      id: 3,
      title: 'Yardım',
      type: 3,
      html: '<h2>Sıkça Sorulan Sorular</h2><h3>Siparişim ne zaman gelir?</h3><p>Siparişleriniz 1-3 iş günü içinde kargoya verilir.</p><h3>İade nasıl yapılır?</h3><p>Ürünü 14 gün içinde mağazalarımıza veya kargoyla iade edebilirsiniz.</p><p>Bize <a href="mailto:destek@nomira.test">destek@nomira.test</a> adresinden ulaşabilirsiniz.</p>',
    },
    {
      id: 4,
      title: 'Mesafeli Satış Sözleşmesi',
      type: 4,
      html: '<h2>Mesafeli Satış Sözleşmesi</h2><p>İşbu sözleşme, alıcının satıcıya ait internet sitesinden elektronik ortamda verdiği siparişe ilişkindir.</p>',
    },
    {
      id: 5,
      title: 'Üyelik Sözleşmesi',
      type: 5,
      html: '<h2>Üyelik Sözleşmesi</h2><p>Üye, siteye üye olurken verdiği bilgilerin doğru olduğunu kabul eder.</p>',
    },
    {
      id: 6,
      title: 'İade ve Değişim Koşulları',
      type: 6,
      html: '<h2>İade ve Değişim</h2><ul><li>İade süresi teslimattan itibaren 14 gündür.</li><li>İç giyim ürünlerinde iade kabul edilmez.</li></ul>',
    },
  ].map((content) => [content.id, content]),
);

/** Texts the shop edits for the app; the cart shows the first as its notice. */
export const NATIVE_DYNAMIC_CONTENTS: readonly { area: string; language: string; value: string }[] = [
  { area: 'SepetBildirim', language: 'tr', value: '750 TL ve üzeri siparişlerde kargo ücretsiz!' },
  { area: 'SepetBildirim', language: 'en', value: 'Free shipping on orders of 750 TL or more!' },
];
