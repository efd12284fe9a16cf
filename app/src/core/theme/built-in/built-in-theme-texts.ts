/** The texts in which the built-in themes of the seven languages differ, and nothing else. */
export interface BuiltInThemeTexts {
  /**
   * Held apart from searchPageHint although each of the seven languages gives both the same word,
   * so a new wording for one does not carry over to the other.
   */
  readonly appBarSearchHint: string;
  readonly searchPageHint: string;
  /** Bottom bar labels: home, categories, cart, favorites, account. */
  readonly tabs: readonly [string, string, string, string, string];
  /** Left menu titles: home, categories, stores, about us, help, contact, rate the app. */
  readonly leftMenu: readonly [string, string, string, string, string, string, string];
  /**
   * Every member is required, so a new one fails type checking until all seven constants have it.
   * A plain string is a single text; a pair holds the title first and the subtitle second.
   */
  readonly account: {
    /**
     * In Turkish this is word for word the same as orders; the other languages keep them apart, as
     * English does with "MY ORDERS" and "All My Orders". Where it is in capitals, they are part of
     * the text.
     */
    readonly group: string;
    readonly orders: string;
    readonly returnRequests: string;
    readonly supportRequests: string;
    /**
     * The key does not tell the content: each language puts its words for the member's account
     * settings here, while appSettings has the text for the app's own.
     */
    readonly subItem: string;
    /**
     * The labels title and subTitle only help the reader: both places are strings, so swapped
     * values still compile. English has "My Account Information" first and "Account details"
     * second.
     */
    readonly accountInfo: readonly [title: string, subTitle: string];
    readonly changePassword: readonly [title: string, subTitle: string];
    /**
     * The two texts nearly mean the same, which makes a swap easy to miss: German has "Meine
     * Adressdaten" as the title and "Meine Adressen" as the subtitle.
     */
    readonly addressList: readonly [title: string, subTitle: string];
    /**
     * The title speaks of deleting the member's data, the subtitle of ending the membership;
     * French, Romanian and Russian say "account" in the subtitle instead.
     */
    readonly deleteAccount: readonly [title: string, subTitle: string];
    readonly stockAlarmList: string;
    readonly giftVouchers: string;
    readonly notificationSettings: string;
    /** The app's own settings: language and currency. */
    readonly appSettings: string;
    /**
     * Worded freely per language rather than translated literally: English keeps "MoneyPoints" as
     * one word, while German, Romanian and Russian speak of bonus points.
     */
    readonly moneyPoints: string;
    readonly wallet: string;
    /**
     * Keys are not the wording on screen: English reads "Log Out" here.
     */
    readonly signOut: string;
  };
  /** The onboarding pages' titles and texts, in page order. */
  readonly onboarding: readonly (readonly [title: string, text: string])[];
}

/**
 * These texts also serve language codes without an entry of their own, because the Turkish entry
 * comes first in byLanguage and entryOf falls back to it: "xx" gets this theme. The menu capitals
 * are typed out since a plain toUpperCase would turn "Kategoriler" into "KATEGORILER" and lose the
 * dotted İ. When a text changes in any language, themeUpdatedAt in builtInThemeBrand has to move
 * too; with the old date storedBuiltInTheme still accepts a stored theme that carries the old
 * words.
 */
export const turkishThemeTexts: BuiltInThemeTexts = {
  appBarSearchHint: 'Arama',
  searchPageHint: 'Arama',
  tabs: ['Anasayfa', 'Kategoriler', 'Sepetim', 'Favorilerim', 'Hesabım'],
  leftMenu: ['ANASAYFA', 'KATEGORİLER', 'MAĞAZALAR', 'HAKKIMIZDA', 'YARDIM', 'BİZE ULAŞIN', 'DEĞERLENDİR'],
  account: {
    group: 'Tüm Siparişlerim',
    orders: 'Tüm Siparişlerim',
    returnRequests: 'İade Taleplerim',
    supportRequests: 'Destek Taleplerim',
    subItem: 'Hesap Ayarlarım',
    accountInfo: ['Hesap Bilgilerim', 'Hesap detayı'],
    changePassword: ['Şifre Değiştir', 'Yeni şifre belirle'],
    addressList: ['Adres Bilgilerim', 'Adreslerim'],
    deleteAccount: ['Üyelik Bilgilerimi Sil', 'Üyeliğimi sil'],
    stockAlarmList: 'Stok Alarm Listem',
    giftVouchers: 'Hediye Çeklerim',
    notificationSettings: 'Bildirim Tercihlerim',
    appSettings: 'Uygulama Ayarları',
    moneyPoints: 'Parapuanlarım',
    wallet: 'Cüzdan Bilgilerim',
    signOut: 'Çıkış Yap',
  },
  onboarding: [
    ['Yeni sezon burada', 'Sezonun en yeni parçalarını herkesten önce keşfet.'],
    ['Hızlı teslimat, kolay iade', 'Siparişin kısa sürede kapında; beğenmediğini kolayca iade et.'],
    ['Sana özel fırsatlar', 'Favorilerini kaydet, indirimlerden ilk sen haberdar ol.'],
  ],
};

/**
 * The constant's name is repeated as text in the themeTexts query of built-in-theme.ts, so
 * renaming this or any of its siblings has to reach that import path as well. English is not the
 * fallback; it is used for the exact code "en" alone, and "en_US" or "EN" would end at Turkish.
 * One onboarding text is in double quotes because it contains a straight apostrophe.
 */
export const englishThemeTexts: BuiltInThemeTexts = {
  appBarSearchHint: 'Search',
  searchPageHint: 'Search',
  tabs: ['Home', 'Categories', 'Cart', 'Favorites', 'Account'],
  leftMenu: ['HOMEPAGE', 'CATEGORIES', 'STORES', 'ABOUT US', 'HELP', 'CONTACT US', 'RATE APP'],
  account: {
    group: 'MY ORDERS',
    orders: 'All My Orders',
    returnRequests: 'My Return Requests',
    supportRequests: 'My Support Requests',
    subItem: 'My Account Settings',
    accountInfo: ['My Account Information', 'Account details'],
    changePassword: ['Change password', 'Set new password'],
    addressList: ['My Address Information', 'My Addresses'],
    deleteAccount: ['Delete My Membership Information', 'Delete my membership'],
    stockAlarmList: 'My Stock Alert List',
    giftVouchers: 'My Gift Vouchers',
    notificationSettings: 'My Notification Settings',
    appSettings: 'App Settings',
    moneyPoints: 'My MoneyPoints',
    wallet: 'My Wallet Information',
    signOut: 'Log Out',
  },
  onboarding: [
    ['The new season is here', "Be the first to discover the season's newest pieces."],
    ['Fast delivery, easy returns', 'Your order is at your door in no time, and returns are simple.'],
    ['Offers made for you', 'Save your favorites and be the first to hear about sales.'],
  ],
};

/**
 * The onboarding texts address the shopper informally ("du"), and "Erste·r" covers both genders
 * with a middle dot, so new sentences should keep that tone. Onboarding has no fixed length in the
 * type: a page left out here would compile, although each language now has three, in the same
 * order of new season, delivery and returns, offers.
 */
export const germanThemeTexts: BuiltInThemeTexts = {
  appBarSearchHint: 'Suche',
  searchPageHint: 'Suche',
  tabs: ['Startseite', 'Kategorien', 'Warenkorb', 'Favoriten', 'Konto'],
  leftMenu: ['STARTSEITE', 'KATEGORIEN', 'FILIALEN', 'ÜBER UNS', 'HILFE', 'KONTAKT', 'APP BEWERTEN'],
  account: {
    group: 'MEINE BESTELLUNGEN',
    orders: 'Alle meine Bestellungen',
    returnRequests: 'Meine Rücksendungen',
    supportRequests: 'Meine Supportanfragen',
    subItem: 'Meine Kontoeinstellungen',
    accountInfo: ['Meine Kontodaten', 'Kontodetails'],
    changePassword: ['Passwort ändern', 'Neues Passwort festlegen'],
    addressList: ['Meine Adressdaten', 'Meine Adressen'],
    deleteAccount: ['Meine Mitgliedsdaten löschen', 'Mitgliedschaft löschen'],
    stockAlarmList: 'Meine Bestandsalarme',
    giftVouchers: 'Meine Geschenkgutscheine',
    notificationSettings: 'Meine Benachrichtigungen',
    appSettings: 'App-Einstellungen',
    moneyPoints: 'Meine Bonuspunkte',
    wallet: 'Meine Wallet',
    signOut: 'Abmelden',
  },
  onboarding: [
    ['Die neue Saison ist da', 'Entdecke die neuesten Teile der Saison vor allen anderen.'],
    [
      'Schnelle Lieferung, einfache Rückgabe',
      'Deine Bestellung ist im Nu bei dir, die Rückgabe ganz einfach.',
    ],
    ['Angebote für dich', 'Speichere deine Favoriten und erfahre als Erste·r von Rabatten.'],
  ],
};

/**
 * The onboarding texts use the formal "vous", unlike the German and Turkish ones. Apostrophes are
 * the typographic ’, as in "NOTER L’APP", which also lets the strings stay in single quotes
 * without escaping.
 */
export const frenchThemeTexts: BuiltInThemeTexts = {
  appBarSearchHint: 'Rechercher',
  searchPageHint: 'Rechercher',
  tabs: ['Accueil', 'Catégories', 'Panier', 'Favoris', 'Compte'],
  leftMenu: ['ACCUEIL', 'CATÉGORIES', 'MAGASINS', 'À PROPOS', 'AIDE', 'NOUS CONTACTER', 'NOTER L’APP'],
  account: {
    group: 'MES COMMANDES',
    orders: 'Toutes mes commandes',
    returnRequests: 'Mes demandes de retour',
    supportRequests: 'Mes demandes d’assistance',
    subItem: 'Mes paramètres de compte',
    accountInfo: ['Mes informations de compte', 'Détails du compte'],
    changePassword: ['Changer le mot de passe', 'Définir un nouveau mot de passe'],
    addressList: ['Mes adresses', 'Mes adresses enregistrées'],
    deleteAccount: ['Supprimer mes données de membre', 'Supprimer mon compte'],
    stockAlarmList: 'Mes alertes de stock',
    giftVouchers: 'Mes bons cadeaux',
    notificationSettings: 'Mes préférences de notification',
    appSettings: 'Paramètres de l’application',
    moneyPoints: 'Mes points d’argent',
    wallet: 'Mon portefeuille',
    signOut: 'Se déconnecter',
  },
  onboarding: [
    ['La nouvelle saison est là', 'Découvrez avant tout le monde les nouveautés de la saison.'],
    [
      'Livraison rapide, retours faciles',
      'Votre commande arrive vite chez vous, et les retours sont simples.',
    ],
    ['Des offres pour vous', 'Enregistrez vos favoris et soyez informé en premier des promotions.'],
  ],
};

/**
 * The letters ș and ț carry a comma below, not the cedilla of the Turkish ş; the two look alike
 * but are different characters, so copying words between the languages can bring in the wrong one.
 */
export const romanianThemeTexts: BuiltInThemeTexts = {
  appBarSearchHint: 'Caută',
  searchPageHint: 'Caută',
  tabs: ['Acasă', 'Categorii', 'Coș', 'Favorite', 'Cont'],
  leftMenu: ['ACASĂ', 'CATEGORII', 'MAGAZINE', 'DESPRE NOI', 'AJUTOR', 'CONTACT', 'EVALUEAZĂ'],
  account: {
    group: 'COMENZILE MELE',
    orders: 'Toate comenzile mele',
    returnRequests: 'Cererile mele de retur',
    supportRequests: 'Cererile mele de asistență',
    subItem: 'Setările contului meu',
    accountInfo: ['Datele contului meu', 'Detaliile contului'],
    changePassword: ['Schimbă parola', 'Setează o parolă nouă'],
    addressList: ['Adresele mele', 'Adrese salvate'],
    deleteAccount: ['Șterge datele de membru', 'Șterge-mi contul'],
    stockAlarmList: 'Alertele mele de stoc',
    giftVouchers: 'Voucherele mele cadou',
    notificationSettings: 'Preferințele mele de notificare',
    appSettings: 'Setările aplicației',
    moneyPoints: 'Punctele mele bonus',
    wallet: 'Portofelul meu',
    signOut: 'Deconectare',
  },
  onboarding: [
    ['Noul sezon este aici', 'Descoperă primul cele mai noi piese ale sezonului.'],
    ['Livrare rapidă, retur ușor', 'Comanda ta ajunge repede la ușă, iar returul este simplu.'],
    ['Oferte pentru tine', 'Salvează-ți favoritele și află primul despre reduceri.'],
  ],
};

/**
 * The onboarding texts use the formal plural imperative ("Откройте", "Сохраняйте"). The account
 * tab reads "Профиль" (profile), while the account texts say "аккаунт", so the tab label and the
 * entries do not share a word.
 */
export const russianThemeTexts: BuiltInThemeTexts = {
  appBarSearchHint: 'Поиск',
  searchPageHint: 'Поиск',
  tabs: ['Главная', 'Категории', 'Корзина', 'Избранное', 'Профиль'],
  leftMenu: ['ГЛАВНАЯ', 'КАТЕГОРИИ', 'МАГАЗИНЫ', 'О НАС', 'ПОМОЩЬ', 'КОНТАКТЫ', 'ОЦЕНИТЬ'],
  account: {
    group: 'МОИ ЗАКАЗЫ',
    orders: 'Все мои заказы',
    returnRequests: 'Мои заявки на возврат',
    supportRequests: 'Мои обращения в поддержку',
    subItem: 'Настройки аккаунта',
    accountInfo: ['Данные аккаунта', 'Сведения об аккаунте'],
    changePassword: ['Сменить пароль', 'Задать новый пароль'],
    addressList: ['Мои адреса', 'Сохранённые адреса'],
    deleteAccount: ['Удалить данные участника', 'Удалить мой аккаунт'],
    stockAlarmList: 'Мои уведомления о наличии',
    giftVouchers: 'Мои подарочные сертификаты',
    notificationSettings: 'Настройки уведомлений',
    appSettings: 'Настройки приложения',
    moneyPoints: 'Мои бонусные баллы',
    wallet: 'Мой кошелёк',
    signOut: 'Выйти',
  },
  onboarding: [
    ['Новый сезон уже здесь', 'Откройте новинки сезона раньше всех.'],
    ['Быстрая доставка, простой возврат', 'Заказ быстро будет у вашей двери, а вернуть товар легко.'],
    ['Предложения для вас', 'Сохраняйте избранное и первыми узнавайте о скидках.'],
  ],
};

/**
 * Arabic runs right to left, but the arrays keep the same logical order as in the other languages:
 * the first tab is still home and the last the account, even where an editor draws the line
 * reversed. The script has no capitals, so home and categories are spelled the same in tabs and
 * leftMenu, which elsewhere differ in case.
 */
export const arabicThemeTexts: BuiltInThemeTexts = {
  appBarSearchHint: 'بحث',
  searchPageHint: 'بحث',
  tabs: ['الرئيسية', 'الفئات', 'السلة', 'المفضلة', 'حسابي'],
  leftMenu: ['الرئيسية', 'الفئات', 'المتاجر', 'من نحن', 'المساعدة', 'اتصل بنا', 'قيّم التطبيق'],
  account: {
    group: 'طلباتي',
    orders: 'جميع طلباتي',
    returnRequests: 'طلبات الإرجاع',
    supportRequests: 'طلبات الدعم',
    subItem: 'إعدادات حسابي',
    accountInfo: ['معلومات حسابي', 'تفاصيل الحساب'],
    changePassword: ['تغيير كلمة المرور', 'تعيين كلمة مرور جديدة'],
    addressList: ['عناويني', 'العناوين المحفوظة'],
    deleteAccount: ['حذف بيانات عضويتي', 'حذف عضويتي'],
    stockAlarmList: 'تنبيهات توفر المنتجات',
    giftVouchers: 'قسائم الهدايا',
    notificationSettings: 'إعدادات الإشعارات',
    appSettings: 'إعدادات التطبيق',
    moneyPoints: 'نقاط المال',
    wallet: 'محفظتي',
    signOut: 'تسجيل الخروج',
  },
  onboarding: [
    ['الموسم الجديد هنا', 'اكتشف أحدث قطع الموسم قبل الجميع.'],
    ['توصيل سريع وإرجاع سهل', 'يصل طلبك إلى بابك بسرعة، والإرجاع بسيط.'],
    ['عروض مخصصة لك', 'احفظ مفضلاتك وكن أول من يعلم بالتخفيضات.'],
  ],
};
