/*
 * Holds sample texts of the seven languages, character for character, against the tables the app
 * loads. Before the first test, one catalogue object per language is built over its loaded table
 * and kept under its language code. Plain texts are looked up by key and compared as they stand;
 * template texts are looked up the same way, called with their values and compared by the string
 * they return. The last test compares lengths instead, because invisible characters cannot be
 * checked by eye.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocale, AppLocaleUtils } from './app-locale.ts';
import type { TemplateFunction } from './text-lookup.ts';
import { loadTextTable } from './text-tables.ts';
import { buildTranslations, type Translations } from './translations.ts';

// Texts written out character for character, a sample per language: what the tables must hold unchanged.
const plain: Record<string, readonly (readonly [string, string])[]> = {
  tr: [
    ['localLanguageCode', 'tr_TR'],
    ['youDontHaveGiftCode', 'Şu anda hediye çekiniz bulunmamaktadır.'],
    ['doNotShowPriceLabel2', '\nÜye Girişi'],
    ['doNotShowPriceLabelSecondVersion1', 'Fiyatları Görebilmek İçin '],
    ['betterExperience', ' güncellemek ister misiniz?'],
    ['backButtonText', 'Vazgeç'],
    ['phoneNumberText', 'XXX XXX XX XX'],
    ['selectRegionSuccess', 'Bölge  seçimi başarılı'],
    ['call', 'Ara'],
    ['contactScreen', 'contact'],
    ['addressInfo', 'Adres Bilgerim'],
    ['storesSearchButton', 'ARA'],
    ['wrenfoldFloor', '1. Kat'],
    ['vatWithPlus', '+KDV'],
    [
      'pressTheConfirmButtonToCompleteTheReturnProcess',
      'İade işlemini tamamlamak için Kaydet butonuna basınız. Vazgeç butonuna bastığınızda “İade Taleplerim” sayfasına geri yönlendirileceksiniz.\n<b>Aşağıdaki ürünlerin tamamını iade olarak bize ulaştırmamanız durumunda iade talebiniz kabul edilmeyecektir. </b>',
    ],
  ],
  fr: [
    ['localLanguageCode', 'fr_FR'],
    ['appTitle', 'Quorell Shop App'],
    ['phoneTextFieldCountryCode', '+33'],
    ['continue_', 'Continuer'],
    ['call', 'Rechercher'],
    ['unitPrice', 'Prix \u200B\u200Bunitaire'],
    ['brand', 'Marque : '],
    ['wrenfoldWorkingHours', '10:00 - 22:00'],
    ['wrenfoldFloor', '1. Étage'],
    ['storesSearchButton', 'RECHERCHER'],
    ['inYourFavoritesGroup1', ''],
  ],
  ar: [
    ['localLanguageCode', 'tr_TR'],
    ['phoneTextFieldCountryCode', '+90'],
    ['call', 'اتصل'],
    ['moneyLeft', ''],
    ['brand', 'Marka: '],
    ['vatText', 'KDV'],
    ['doNotShowPriceLabel3', '.'],
    ['contactFormTitle', 'اتصل بنا'],
    ['storesTitleV4', 'Mağazalarımız'],
    ['wrenfoldFloor', 'الطابق الأول'],
  ],
  ro: [
    ['localLanguageCode', 'ro_RO'],
    ['phoneTextFieldCountryCode', '+40'],
    ['continue_', 'Continua'],
    ['call', 'Caută'],
    ['storesSearchButton', 'Caută'],
    ['brand', 'Marcă: '],
    ['orderScreenName', 'comenzi'],
    ['moneyLeft', ' mai mult și primiți livrare gratuită! '],
    ['doNotShowPriceLabel1', 'Pentru a vedea prețurile,\neste necesară o '],
    [
      'youMustAcceptMembershipAgreement',
      'Pentru a deveni membru, trebuie să acceptați „Condițiile de aderare”!',
    ],
    ['deliveryTime', 'Termen de livrare'],
  ],
  ru: [
    ['localLanguageCode', 'ru_RU'],
    ['phoneTextFieldCountryCode', '+7'],
    ['call', 'Поиск'],
    ['searchTitle', 'Поиск'],
    ['storesSearchButton', 'ПОИСК'],
    ['brand', 'Бренд: '],
    ['vatWithPlus', '+VAT'],
    ['ok', 'Ok'],
    ['redirectSuccess', 'Ок'],
    ['orderDetailSummary', 'ито́г заказа:'],
    ['orderNo', '№ заказа:'],
    ['wrenfoldFloor', '1. Этаж'],
  ],
  en: [
    ['brand', 'Brand: '],
    ['seeAll', 'See All'],
    ['paymentStep', 'Payment Step'],
    ['errorText', 'An error occurred'],
    ['earnFreeShipping', 'Buy '],
    ['moneyLeft', ' more and get free shipping! '],
    ['orderScreenName', 'orders'],
    ['headerMessageSr', 'Is there a problem with your order?\nYou can contact our customer service.'],
  ],
  de: [['brand', 'Marke: ']],
};

/**
 * The values go to the template as one object and are matched by name, so their order in a row
 * does not matter: the Turkish and Arabic `passwordLengthInfo` rows name the two limits in
 * opposite order.
 */
type Call = readonly [key: string, args: Readonly<Record<string, unknown>>, expected: string];
/**
 * The expected strings also fix how numbers are written. A whole shopping amount gets one decimal,
 * so 150 reads "150.0" and 250 reads "250.0", while 99.5 stays "99.5". Counts and password lengths
 * stay whole: `totalCount` 3 with `waitingQuantity` 1 gives "3 üründen 1 ürün". A change to number
 * formatting must keep both forms.
 */
const templates: Record<string, readonly Call[]> = {
  tr: [
    ['signinWith', { socialName: 'Google' }, 'Google ile giriş yap'],
    [
      'passwordLengthInfo',
      { maxPasswordLength: 20, minPasswordLength: 6 },
      'Şifreniz minimum 6, maksimum 20 karakter olmalıdır. Harf, rakam ve özel karakter içermelidir.',
    ],
    [
      'minimumShoppingAmountWarning',
      { minimumShoppingAmount: 150 },
      'Minimum satış sepet tutarı 150.0 olmalıdır.',
    ],
    ['productPending', { totalCount: 3, waitingQuantity: 1 }, '3 üründen 1 ürün beklemede '],
    ['redirectCancelModel', { baseUrl: '' }, 'İptal talepleri sadece  web sitemizden yapılabilmektedir.'],
    [
      'createReturnRequest',
      { name: '', orderNo: '' },
      'Merhaba ,<br><b></b> numaralı siparişinizdeki iade etmek istediğiniz ürün/ürünler için iade kodunuz oluşturulmuştur. Ürünlerinizi 7 gün içerisinde iade kodunuz ile birlikte teslim etmeniz gerekmektedir.',
    ],
  ],
  fr: [
    [
      'minimumShoppingAmountWarning',
      { minimumShoppingAmount: 250 },
      "Le montant minimum du panier d'achat doit être de 250.0.",
    ],
    [
      'minimumShoppingAmountWarning',
      { minimumShoppingAmount: 99.5 },
      "Le montant minimum du panier d'achat doit être de 99.5.",
    ],
    ['signinWith', { socialName: 'Google' }, 'Se connecter avec Google'],
  ],
  ar: [
    // The pending part first, out of the whole, as the refunded and rejected lines read.
    ['productPending', { totalCount: 5, waitingQuantity: 2 }, '2 منتجاً من أصل 5 منتج في الانتظار'],
    [
      'passwordLengthInfo',
      { minPasswordLength: 6, maxPasswordLength: 20 },
      'يجب أن تكون كلمة المرور الخاصة بك بين 6 و 20 حرفًا. يجب أن تحتوي على أحرف وأرقام ورموز خاصة.',
    ],
  ],
  ro: [
    [
      'minimumShoppingAmountWarning',
      { minimumShoppingAmount: 150 },
      'Valoarea minimă a coșului de cumpărături trebuie să fie 150.0.',
    ],
    ['productRejected', { totalCount: 5, waitingQuantity: 2 }, '2 din 5 produse a fost respins.'],
    ['signinWith', { socialName: 'Google' }, 'Autentificare cu Google'],
  ],
  ru: [
    ['productPending', { totalCount: 5, waitingQuantity: 2 }, 'Из 5 товаров 2 в ожидании.'],
    [
      'minimumShoppingAmountWarning',
      { minimumShoppingAmount: 150 },
      'Минимальная сумма заказа должна составлять 150.0.',
    ],
  ],
  en: [
    [
      'redirectReturnModel',
      { baseUrl: 'nomira.test' },
      'Refund requests can only be made on our nomira.test website..',
    ],
    ['productRejected', { totalCount: 5, waitingQuantity: 2 }, '2 out of 5 products have been rejected'],
    ['signinWith', { socialName: 'Google' }, 'Sign in with Google'],
  ],
  de: [
    [
      'redirectCancelModel',
      { baseUrl: 'nomira.test' },
      'Stornierungsanfragen können nur auf unserer nomira.test-Website gestellt werden.',
    ],
    ['productPending', { totalCount: 5, waitingQuantity: 2 }, '2 Produkt ausstehend von 5 Produkt'],
    [
      'createReturnRequest',
      { name: 'Eva', orderNo: '42' },
      'Hallo Eva,<br><b>42</b>-Nummer Ihrer Bestellung wurde erstellt. Bitte senden Sie Ihre Produkte innerhalb von 7 Tagen mit Ihrem Rückgabecode zurück.',
    ],
  ],
};

/**
 * Filled by `beforeAll`, so it is still empty while Vitest collects the tests. Read it only inside
 * a test body; a read directly in a `describe` callback would find nothing.
 */
const objects = new Map<string, Translations>();
beforeAll(async () => {
  // Goes by the catalogue's own list of locales, not by the sample keys, so a language code used
  // in the samples must be among them or its `get(code)!` gives undefined and the test throws. A
  // table that fails to load rejects here and fails the tests below together.
  for (const locale of AppLocaleUtils.instance.locales)
    objects.set(locale.name, buildTranslations(locale, await loadTextTable(locale.name)));
});

// The keys of `plain` alone decide which languages run. Template rows for a language without an
// entry in `plain` would be passed over silently, so add new languages to both records.
describe.each(Object.keys(plain))('%s', (code) => {
  // Each pair is spread into `key` and `expected`; the title takes only the key, so a failure
  // reads as language, then key.
  it.each(plain[code]!)('%s', (key, expected) => {
    // `toBe` compares the whole string, so leading and trailing spaces, line breaks and doubled
    // spaces count. The English `moneyLeft` must keep its space at both ends.
    expect(objects.get(code)!.lookup(key)).toBe(expected);
  });

  // The fallback to an empty list lets a language have plain samples only: no template tests are
  // then registered. The arguments are part of the title because a key can occur twice, as the
  // French `minimumShoppingAmountWarning` does with 250 and 99.5.
  it.each(templates[code] ?? [])('%s %o', (key, args, expected) => {
    // A lookup can answer a string or a function, hence the cast. It checks nothing at run time:
    // if the key held a plain string, the call itself would throw and fail the test.
    expect((objects.get(code)!.lookup(key) as TemplateFunction)(args)).toBe(expected);
  });
});

it('keeps lengths that invisible characters make', () => {
  // "Prix " is 5 characters, the two zero-width spaces are 2 and "unitaire" is 8, which makes 15.
  // A table cleaned of the invisible pair would look the same on screen and give 13.
  expect((objects.get('fr')!.lookup('unitPrice') as string).length).toBe(15);
  // The stress mark over the "о" is a combining character that counts by itself: 5 for the first
  // word, 1 for the space, 6 for the second word and 1 for the colon.
  expect((objects.get('ru')!.lookup('orderDetailSummary') as string).length).toBe(13);
  // Only the length is held here, so a lost or added character shows up but a swapped one does
  // not.
  expect(objects.get('tr')!.lookup('alphaWarningMessage')).toHaveLength(670);
  expect(AppLocale.fr.toString()).toBe('AppLocale.fr');
});
