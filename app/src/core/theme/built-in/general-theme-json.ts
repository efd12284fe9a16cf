// The built-in general themes: constant maps of exactly the designer's theme answer. In the brand's own
// build they are the app's theme; pictures come from the design archive, never from these addresses.

import type { Json } from '@/core/records';
import { deepFreeze } from '@/core/records/read.ts';
import { builtInThemeBrand as brand } from './built-in-theme-brand.ts';
import {
  arabicThemeTexts,
  type BuiltInThemeTexts,
  englishThemeTexts,
  frenchThemeTexts,
  germanThemeTexts,
  romanianThemeTexts,
  russianThemeTexts,
  turkishThemeTexts,
} from './built-in-theme-texts.ts';

type JsonMap = { [key: string]: Json };

// Record ids of the designer's database: 24 lowercase hexadecimal digits.
const oid = (n: number): string => `64cce0b7a31f5e${n.toString(16).padStart(10, '0')}`;

/**
 * Expects a path without a leading slash, since the prefix already ends in one. The result is a
 * path with no host.
 */
const upload = (path: string): string => `/uploads/${path}`;
/**
 * Unlike `upload`, this returns a path with no leading slash. The size fills both places because
 * the icons are square: 36 gives a name ending in `img_app_icon_36_36.jpg`.
 */
const appIcon = (size: number): string => `Uploads/RuvadEdizoVazozov/Logo/img_app_icon_${size}_${size}.jpg`;
/**
 * Builds a new object on each call, so no two menu entries share one tab strip.
 */
const emptyTabBar = (): JsonMap => ({ tabs: [] });
/**
 * The type stays 1 and only the id varies. The objects made for the tables below are created once
 * and attached by reference in every language's map, so a builder must not write to them.
 */
const redirection = (id: number): JsonMap => ({ type: 1, id });

/**
 * Of all the header's values only the search hint comes from the texts; the rest is the same in
 * every language.
 */
function appBarThemeData(texts: BuiltInThemeTexts): JsonMap {
  return {
    _id: oid(1),
    version: 'v1',
    logoPath: upload(`${brand.uploadFolder}/app_bar/png/nomira_app_logo.png`),
    leftIconButtonPath: upload(`${brand.uploadFolder}/app_bar/png/menu.png`),
    rightIconButtonPath: upload(`${brand.uploadFolder}/app_bar/png/notification.png`),
    style: {
      isTitleUppercase: true,
      searchLineBackgroundColor: '#00ffffff',
      backgroundColor: '#ffffff',
      iconColor: '#000000',
    },
    searchBar: {
      leftIconButtonPath: '',
      leftIconButtonType: 'v1',
      rightIconButtonPath: upload(`${brand.uploadFolder}/app_bar/png/search.png`),
      rightIconButtonType: 'v1',
      hintText: texts.appBarSearchHint,
      style: {
        backgroundColor: '#f5f5f5',
        hintTextColor: '#9D9D9D',
        borderColor: '#f5f5f5',
        borderWidth: 1,
        radius: 7,
      },
    },
  };
}

/**
 * Paired by position with `bottomBarTabs`, not by name: the fourth picture is `favorite` while its
 * tab type is `favorites`. A tab added without a picture here would get a path ending in
 * `undefined.png`, because this lookup has no fallback.
 */
const bottomBarIcons = ['home', 'category', 'cart', 'favorite', 'account'];
/**
 * Each row holds item type, path and redirection target; `undefined` means that the tab carries no
 * "redirection" key. The row order decides the order on the bar, the ids, and which title and icon
 * a tab gets.
 */
const bottomBarTabs: readonly (readonly [string, string, JsonMap | undefined])[] = [
  ['content', '/content', redirection(11)],
  ['category', '/category', redirection(1)],
  ['cart', '/cart', redirection(1)],
  ['favorites', '/favorites', undefined],
  ['account', '/account', undefined],
];

/**
 * Walks the tab table and joins three lists by index: the table itself, the icon names and
 * `texts.tabs`. For the cart, i is 2, so it gets id number 102, order 3, the third title and
 * `cart.png`. A missing title becomes an empty text instead of failing.
 */
function bottomBarThemeData(texts: BuiltInThemeTexts): JsonMap {
  const itemList = bottomBarTabs.map(([itemType, namedPath, target], i): JsonMap => {
    const item: JsonMap = {
      _id: oid(100 + i),
      order: i + 1,
      itemType,
      namedPath,
      nbItemTitle: texts.tabs[i] ?? '',
      iconPath: upload(`${brand.uploadFolder}/bottom_nav_bar/png/${bottomBarIcons[i]}.png`),
      subItemList: [],
      tabBar: emptyTabBar(),
    };
    // Added only when there is a target, so the key is absent, not null, for favorites and
    // account.
    if (target) item.redirection = target;
    // The first tab is special by position, not by type: moving another row to the top of the
    // table would give that one the header settings and the styled strip. Every other tab gets an
    // empty `tabList` instead.
    if (i === 0) {
      item.appBarType = 'v1';
      item.appBarTitle = '';
      item.multiTabListActive = false;
      // Replaces the plain empty strip set above with one that has colours; its list of tabs is
      // still empty.
      item.tabBar = {
        tabs: [],
        style: {
          hasIndicator: true,
          indicatorColor: '#EF4534',
          backgroundColor: '#081C4C',
          selectedBackgroundColor: '#E2E2E2',
          textColor: '#ffffff',
        },
      };
    } else item.tabList = [];
    return item;
  });
  return {
    _id: oid(2),
    version: 'v1',
    style: {
      indicatorColor: '#808080',
      topBorderColor: '#081C4C',
      backgroundColor: '#ffffff',
      selectedIconColor: '#000000',
      selectedTitleColor: '#000000',
      unselectedIconColor: '#DEDEDE',
      unselectedTitleColor: '#DEDEDE',
      otherTabsItemBackgroundColor: '#F8F3E8',
    },
    itemList,
  };
}

/**
 * The item type also yields the path, so `aboutUs` becomes `/aboutUs`; renaming a type therefore
 * moves its route too. Titles are matched by position with `texts.leftMenu`, so both lists must be
 * reordered together.
 */
const leftMenuEntries: readonly (readonly [string, JsonMap | undefined])[] = [
  ['home', redirection(1)],
  ['categories', undefined],
  ['stores', undefined],
  ['aboutUs', redirection(1)],
  ['help', undefined],
  ['contactUs', undefined],
  ['rateApp', undefined],
];

/**
 * Builds one entry per table row, with orders from 1 and id numbers from 200, clear of the 100s
 * used for the bottom bar.
 */
function leftMenuThemeData(texts: BuiltInThemeTexts): JsonMap {
  // One picture serves every entry, both as its icon and as its extra icon, and it is taken from
  // the bottom bar's folder.
  const icon = upload(`${brand.uploadFolder}/bottom_nav_bar/png/account.png`);
  const itemList = leftMenuEntries.map(([itemType, target], i): JsonMap => {
    const item: JsonMap = {
      _id: oid(200 + i),
      order: i + 1,
      itemType,
      namedPath: `/${itemType}`,
      title: texts.leftMenu[i] ?? '',
      iconPath: icon,
      extraIconPath: icon,
    };
    // Only home and aboutUs have a target; the other entries are left without the key.
    if (target) item.redirection = target;
    // Turkish in both maps; HTML kept as text, sanitised by whoever renders it.
    if (itemType === 'categories') item.content = '<strong>7/24 </strong>online alışveriş';
    return item;
  });
  return {
    _id: oid(3),
    version: 'v3',
    style: {
      backgroundColor: '#ffffff',
      iconColor: '#000000',
      textColor: '#000000',
      signUpBackgroundColor: '#000000',
      signUpTextColor: '#ffffff',
      signUpIconColor: '#ffffff',
      signInBackgroundColor: '#000000',
      signInTextColor: '#ffffff',
      signInIconColor: '#ffffff',
    },
    itemList,
  };
}

/**
 * Short form of an account menu entry, expanded by `accountItem`. The optional fields mark
 * departures from the usual entry, so a plain one needs just a type and a title.
 */
interface AccountEntry {
  /**
   * Becomes the item type and, with a slash in front, the path.
   */
  readonly type: string;
  readonly title: string;
  /**
   * When left out, the finished entry has no "subTitle" key.
   */
  readonly subTitle?: string;
  /** Sub-entries; `null` for an entry that carries no "subItemList" key at all. */
  readonly subItems?: readonly AccountEntry[] | null;
  /**
   * Matters for sub-entries only, since a top-level entry gets a tab strip in any case.
   */
  readonly tabBar?: boolean;
  /**
   * Asks for an explicit "redirection": null; without it the key is missing altogether.
   */
  readonly nullRedirection?: boolean;
  /**
   * Leaves out the second icon, which is otherwise the same picture as the first.
   */
  readonly noExtraIcon?: boolean;
}

/**
 * Lists the account page in display order, two levels deep. Position sets both order and id, so
 * inserting an entry in the middle renumbers those after it. Texts that come as a pair hold the
 * title first and the subtitle second.
 */
function accountEntries(t: BuiltInThemeTexts['account']): readonly AccountEntry[] {
  return [
    {
      type: 'group',
      title: t.group,
      subItems: [
        { type: 'orders', title: t.orders, subItems: [], tabBar: true },
        { type: 'returnRequests', title: t.returnRequests, subItems: [], tabBar: true },
      ],
    },
    { type: 'supportRequests', title: t.supportRequests, nullRedirection: true },
    {
      type: 'subItem',
      title: t.subItem,
      subItems: [
        {
          type: 'accountInfo',
          title: t.accountInfo[0],
          subTitle: t.accountInfo[1],
          subItems: [],
          nullRedirection: true,
        },
        {
          type: 'changePassword',
          title: t.changePassword[0],
          subTitle: t.changePassword[1],
          subItems: null,
          nullRedirection: true,
        },
        {
          type: 'addressList',
          title: t.addressList[0],
          subTitle: t.addressList[1],
          subItems: null,
          nullRedirection: true,
        },
        {
          type: 'deleteAccount',
          title: t.deleteAccount[0],
          subTitle: t.deleteAccount[1],
          subItems: [],
          tabBar: true,
        },
      ],
    },
    { type: 'stockAlarmList', title: t.stockAlarmList },
    { type: 'giftVouchers', title: t.giftVouchers },
    { type: 'notificationSettings', title: t.notificationSettings },
    { type: 'appSettings', title: t.appSettings },
    { type: 'moneyPoints', title: t.moneyPoints },
    { type: 'wallet', title: t.wallet, noExtraIcon: true },
    { type: 'signOut', title: t.signOut },
  ];
}

/**
 * Turns one short entry into the designer's form and calls itself for the sub-entries. The
 * differences between a missing key, a null and an empty list are deliberate parts of the result,
 * so the conditions below should not be merged into defaults.
 */
function accountItem(entry: AccountEntry, order: number, id: number, topLevel: boolean): JsonMap {
  const icon = upload('tavisk/account/png/right_item_icon.png');
  const item: JsonMap = {
    _id: oid(id),
    order,
    itemType: entry.type,
    namedPath: `/${entry.type}`,
    title: entry.title,
    iconPath: icon,
  };
  // Of the entries listed above, only the wallet skips this.
  if (!entry.noExtraIcon) item.extraIconPath = icon;
  // Compared with `undefined` rather than tested for truth, so an empty subtitle would still be
  // written.
  if (entry.subTitle !== undefined) item.subTitle = entry.subTitle;
  // Here `null` and `undefined` differ: `changePassword` has null and gets no key, while `signOut`
  // leaves the field out and gets an empty list.
  if (entry.subItems !== null) {
    // A child's id number is ten times its parent's plus its index: the third top-level entry is
    // 302, so its four children are 3020 to 3023. This stays unique for at most ten children; an
    // eleventh under 300 would be 3010, the same as the first under 301.
    item.subItemList = (entry.subItems ?? []).map((sub, i) => accountItem(sub, i + 1, id * 10 + i, false));
  }
  // Children pass `topLevel` as false, so they get a strip only if their entry asks for one, as
  // `orders` does.
  if (topLevel || entry.tabBar) item.tabBar = emptyTabBar();
  // Writes the null on purpose; it is not the same as omitting the key, which is what happens for
  // the remaining entries.
  if (entry.nullRedirection) item.redirection = null;
  return item;
}

/**
 * Top-level entries take id numbers from 300, which puts their children at 3000 and above, away
 * from the other ranges used here.
 */
function accountThemeData(texts: BuiltInThemeTexts): JsonMap {
  return {
    _id: oid(4),
    version: 'v1',
    style: { backgroundColor: '#FFFFFF', iconColor: '#13110C', textColor: '#13110C' },
    itemList: accountEntries(texts.account).map((entry, i) => accountItem(entry, i + 1, 300 + i, true)),
  };
}

/**
 * Only the hint depends on the language. The box has the same kind of style block as the header's,
 * but its width and radius must stay whole numbers, because the search page reads them as
 * integers.
 */
function searchThemeData(texts: BuiltInThemeTexts): JsonMap {
  return {
    _id: oid(5),
    version: 'v1',
    barcodeIconPath: upload('olvessa/search/png/barcode.png'),
    voiceIconPath: '',
    searchResultItemIconPath: upload('olvessa/search/png/arrow.png'),
    style: {
      barcodeBackgroundColor: '#000000',
      voiceBackgroundColor: '#000000',
      searchLatestBackgroundColor: '#ffffff',
      searchResultItemBackgroundColor: '#ffffff',
      iconColor: '#000000',
      textColor: '#000000',
    },
    searchBar: {
      leftIconButtonPath: upload('olvessa/search/png/search.png'),
      rightIconButtonPath: upload('olvessa/search/png/close.png'),
      hintText: texts.searchPageHint,
      style: {
        backgroundColor: '#ffffff',
        hintTextColor: '#9D9D9D',
        borderColor: '#13110C',
        borderWidth: 1,
        radius: 0,
      },
    },
  };
}

/**
 * Takes no texts, so the section is equal in every language. The `order` values run from 0 to 4
 * across the five panels, counting from zero where menu entries count from one.
 */
function cartThemeData(): JsonMap {
  // Shortens the picture paths of this section; it takes the bare file name, without folder or
  // extension.
  const cart = (name: string) => upload(`tavisk/cart/png/${name}.png`);
  return {
    _id: oid(6),
    clearButtonBackgroundColor: '#EFEFEF',
    clearButtonType: 'v2',
    productItemThemeData: {
      order: 0,
      productItemType: 'v5',
      productCountBackgroundColor: '#EFEFEF',
      favoriteIcon: cart('favorite'),
      favoriteIconBackgroundColor: '#EFEFEF',
      filledFavoriteIcon: cart('filled_favorite'),
      filledFavoriteIconBackgroundColor: '#FFFFFF',
      decreaseIcon: cart('minus'),
      decreaseIconBackgroundColor: '#9D9D9D',
      increaseIcon: cart('plus'),
      increaseIconBackgroundColor: '#9D9D9D',
      closeButtonIcon: cart('delete'),
      closeButtonIconBackgroundColor: '#EFEFEF',
    },
    giftPackageThemeData: {
      order: 1,
      giftpackageType: 'v1',
      backgroundColor: '#EFEFEF',
      activeBackgroundColor: '#DC0D15',
    },
    promotionCodeThemeData: {
      order: 2,
      promotionCodeType: 'v2',
      iconPath: '',
      titleTextColor: '#13110C',
      promotionCodeBackgroundColor: '#EFEFEF',
      seeAllIconPath: cart('right_arrow'),
      seeAllBackgroundColor: '#ffffff',
      seeAllBorderColor: '#717171',
      seeAllTextColor: '#717171',
      textFieldBackgroundColor: '#ffffff',
      textFieldBorderColor: '#9D9D9D',
      textFieldTextColor: '#9D9D9D',
    },
    cartTotalThemeData: {
      order: 3,
      cartTotalType: 'v1',
      openIconPath: cart('arrow_down'),
      closedIconPath: cart('arrow_up'),
      backgroundColor: '#ffffff',
    },
    orderSummaryThemeData: {
      order: 4,
      orderSummaryType: 'v1',
      iconPath: '',
      backgroundColor: '#FFFFFF',
    },
  };
}

/**
 * Also free of texts. Key spellings such as `favoriButtonColor` and `lastPriceDiscountedcolor`
 * follow the designer's answer, which this map mirrors, so tidying one here would break that
 * match.
 */
function productThemeData(): JsonMap {
  return {
    _id: oid(7),
    type: 'v2',
    isTextFieldAlignmentCenter: false,
    productTabBackgroundColor: '#ffffff',
    productTabForegroundColor: '#13110C',
    productTabSpecialBackgroundColor: '#EFEFEF',
    productTabSpecialForegroundColor: '#13110C',
    productTabBorderColor: '#00FFFFFF',
    productTabBorderWidth: 1,
    favoriButtonColor: '#000000',
    favoriteUnselectedButtonColor: '#000000',
    discountRateBackgroundColor: '#233666',
    discountRateTextColor: '#ffffff',
    newRateBackgroundColor: '#ffffff',
    newRateTextColor: '#000000',
    cargoRateBackgroundColor: '#233666',
    cargoRateTextColor: '#ffffff',
    endRateBackgroundColor: '#D01345',
    endRateTextColor: '#ffffff',
    oppRateBackgroundColor: '#D01345',
    oppRateTextColor: '#ffffff',
    fastShippingBackgroundColor: '#233666',
    fastShippingTextColor: '#233666',
    oldPriceColor: '#000000',
    lastPriceColor: '#000000',
    lastPriceDiscountedcolor: '#000000',
    productNameColor: '#000000',
    brandNameColor: '#000000',
    discountRateType: 'v1',
    cartIconPath: upload('olvessa/product/cart.png'),
    shareIconPath: upload('olvessa/product/share.png'),
  };
}

/**
 * One row per onboarding page, button background first and foreground second. The number of rows
 * decides the number of pages, so a fourth page starts here and then needs its texts and picture.
 */
const onboardingButtons: readonly (readonly [string, string])[] = [
  ['#00FFFFFF', '#ffffff'],
  ['#00FFFFFF', '#ffffff'],
  ['#000000', '#FFFFFF'],
];

/**
 * Maps the button rows to pages and takes each page's title and content from the texts at the same
 * index, falling back to empty texts when a pair is missing. Picture names count from 0 and orders
 * from 1: the first page has order 1 and shows `item0.png`.
 */
function onboardingThemeData(texts: BuiltInThemeTexts): JsonMap {
  return {
    _id: oid(8),
    // Turkish in both maps.
    title: 'Hoş geldiniz',
    type: 'v1',
    subTitle: null,
    buttonIconPath: '',
    style: {
      backgroundColor: '#DFE0DA',
      buttonBackgroundColor: '#000000',
      skipButtonBackgroundColor: '#000000',
      skipButtonForegroundColor: '#FFFFFF',
      buttonForegroundColor: '#ffffff',
      selectedIndicatorColor: '#000000',
      unselectedIndicatorColor: '#ffffff',
      titleColor: '#13110C',
      subTitleColor: '#13110C',
      radius: 7,
    },
    itemList: onboardingButtons.map(
      ([buttonBackgroundColor, buttonForegroundColor], i): JsonMap => ({
        _id: oid(400 + i),
        order: i + 1,
        title: texts.onboarding[i]?.[0] ?? '',
        content: texts.onboarding[i]?.[1] ?? '',
        imagePath: upload(`wrenfold/onboarding/item${i}.png`),
        style: {
          backgroundColor: '#DFE0DA',
          titleColor: '#13110C',
          contentColor: '#13110C',
          buttonBackgroundColor,
          buttonForegroundColor,
        },
      }),
    ),
  };
}

/**
 * Puts the sections together under the keys that the `ThemeData` record reads. Id number 0 is the
 * theme itself, 1 to 8 belong to the section builders and 9 to 13 are given out here; entries
 * start at 100, so a new section should take a number between 14 and 99. The icon sizes yield both
 * key and path: 48 gives `appIcon48`, a field of the `AppIcons` record.
 */
function generalThemeData(texts: BuiltInThemeTexts): JsonMap {
  return {
    _id: oid(0),
    themeData: {
      appBarThemeData: appBarThemeData(texts),
      bottomBarThemeData: bottomBarThemeData(texts),
      cartThemeData: cartThemeData(),
      leftMenuThemeData: leftMenuThemeData(texts),
      accountThemeData: accountThemeData(texts),
      searchThemeData: searchThemeData(texts),
      onboardingThemeData: onboardingThemeData(texts),
      productThemeData: productThemeData(),
      contactUsThemeData: { _id: oid(9), socialAccounts: [] },
      storesThemeData: { _id: oid(10), type: 'v3' },
      giftVouchersThemeData: { _id: oid(11), imagePath: '' },
    },
    companyGUID: brand.companyGuid,
    companyName: brand.companyName,
    availableThemeTypes: ['v1', 'v2', 'v3'],
    defaultTheme: 'v1',
    selectedTheme: 'v1',
    styleBaseKey: brand.styleBaseKey,
    assetArchive: upload(`${brand.uploadFolder}/compressed_file/network-assets.zip`),
    keepImagesTemporary: true,
    initialParams: {
      _id: oid(12),
      decorations: {
        colors: {
          primaryColor: '#000000',
          secondaryColor: '#ffffff',
          tertiaryColor: '#f5f5f5',
          appBarBackgroundColor: '#ffffff',
          appBarForegroundColor: '#000000',
          backgroundColor: '#ffffff',
          textFieldBackgroundColor: '#f5f5f5',
        },
        primaryRadius: 7,
        primaryAlignmentCenter: true,
      },
      images: {
        appIcons: Object.fromEntries([36, 48, 72, 96, 144, 196, 512].map((n) => [`appIcon${n}`, appIcon(n)])),
        splash: 'Uploads/RuvadEdizoVazozov/Logo/img_splash_screen_1920_1080.jpg',
      },
      fonts: { primaryFontType: '' },
    },
    storeData: { _id: oid(13), appleId: brand.appleId, playStoreId: brand.playStoreId },
    createdAt: '2023-08-04T09:13:43.955Z',
    updatedAt: brand.themeUpdatedAt,
    __v: 0,
  };
}

/**
 * Wraps the theme in the same envelope as a server answer, so it can be read with the same record.
 * It is frozen through and through because every importer gets the same object. The exports below
 * call it while the module loads, so they must stay after the constant tables that the builders
 * read.
 */
function builtInThemeMap(texts: BuiltInThemeTexts): Json {
  return deepFreeze({ success: true, data: generalThemeData(texts), message: 'Successfully' });
}

/** The theme with Turkish texts. */
export const generalThemeJson: Json = builtInThemeMap(turkishThemeTexts);

/**
 * Same design as the Turkish map, with only the supplied texts swapped. The menu's `content` and
 * the onboarding title are fixed in the builders, so they stay Turkish here.
 */
export const generalThemeEnJson: Json = builtInThemeMap(englishThemeTexts);

/**
 * Like its neighbours, built in full when the module loads, whether or not the language is used.
 */
export const generalThemeDeJson: Json = builtInThemeMap(germanThemeTexts);
export const generalThemeRuJson: Json = builtInThemeMap(russianThemeTexts);
export const generalThemeFrJson: Json = builtInThemeMap(frenchThemeTexts);
export const generalThemeRoJson: Json = builtInThemeMap(romanianThemeTexts);
/**
 * Only the texts differ here too: no key in the map marks the reading direction.
 */
export const generalThemeArJson: Json = builtInThemeMap(arabicThemeTexts);
