/** The texts in which the Turkish and the English built-in themes differ, and nothing else. */
export interface BuiltInThemeTexts {
  readonly appBarSearchHint: string;
  readonly searchPageHint: string;
  /** Bottom bar labels: home, categories, cart, favorites, account. */
  readonly tabs: readonly [string, string, string, string, string];
  /** Left menu titles: home, categories, stores, about us, help, contact, rate the app. */
  readonly leftMenu: readonly [string, string, string, string, string, string, string];
  readonly account: {
    readonly group: string;
    readonly orders: string;
    readonly returnRequests: string;
    readonly supportRequests: string;
    readonly subItem: string;
    readonly accountInfo: readonly [title: string, subTitle: string];
    readonly changePassword: readonly [title: string, subTitle: string];
    readonly addressList: readonly [title: string, subTitle: string];
    readonly deleteAccount: readonly [title: string, subTitle: string];
    readonly stockAlarmList: string;
    readonly giftVouchers: string;
    readonly notificationSettings: string;
    readonly moneyPoints: string;
    readonly wallet: string;
    readonly signOut: string;
  };
  /** The onboarding pages' titles and texts, in page order. */
  readonly onboarding: readonly (readonly [title: string, text: string])[];
}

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
    subItem: 'MY ACCOUNT',
    accountInfo: ['My Account Information', 'Account details'],
    changePassword: ['Change password', 'Set new password'],
    addressList: ['My Address Information', 'My Addresses'],
    deleteAccount: ['Delete My Membership Information', 'Delete my membership'],
    stockAlarmList: 'My Stock Alert List',
    giftVouchers: 'My Gift Vouchers',
    notificationSettings: 'My Notification Settings',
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
