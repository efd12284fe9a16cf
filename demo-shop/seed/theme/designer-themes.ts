// The theme designer's data: its companies, the shop addresses it offers and the current theme of each
// company, written here as the designer's JSON (the app's built-in themes are not read).
import { real, type Wire } from '../../wire/wire-json.ts';

/**
 * The keys are open, so the compiler checks that the values are wire values but not that a key is
 * present or spelled as the designer's JSON has it. A changed key in the builders below compiles
 * without complaint.
 */
type WireObject = { [key: string]: Wire };

/** A company of the designer with its current design. */
export interface DesignerCompany {
  /**
   * Digits kept as text. designerTheme turns them into a number to start its object ids, so a
   * value with letters would become NaN and give each object in the answer the same id.
   */
  readonly companyGUID: string;
  readonly companyName: string;
  /** The brand folder on the designer's upload host, also the archive's address. */
  readonly folder: string;
  /**
   * Read only while building a theme; the companies answer leaves the colours out.
   */
  readonly palette: DesignerPalette;
  /**
   * An ISO time in UTC, copied unchanged into both the theme answer and the companies answer.
   */
  readonly updatedAt: string;
  /** The bottom bar's design ("v1" to "v6") and the account menu's layout ("v1" to "v5"). */
  readonly bottomBar: string;
  /**
   * Sent as the account menu's version only; the entries and their order stay the same for each
   * layout.
   */
  readonly accountLayout: string;
}

/** The colours a company's design is drawn in. */
export interface DesignerPalette {
  /**
   * Also the background of the discount badge and the add-to-cart button, whose text is fixed to
   * white, so the colour has to be dark enough for white to be readable on it.
   */
  readonly primary: string;
  /**
   * Fills the header and the search line alike; the search box inside that line stays white.
   */
  readonly appBar: string;
  /**
   * Drawn directly on appBar, so the two must contrast: a white bar takes a dark icon colour, a
   * dark bar takes white.
   */
  readonly appBarIcons: string;
  readonly paper: string;
  /**
   * The fill of text fields and onboarding pages. Onboarding titles are written on it in the
   * primary colour, so this pair must contrast as well.
   */
  readonly accent: string;
}

// One company per bottom-bar design and per account layout, each in colours of its own, so that a switch
// in the design preview shows at once.
export const designerCompanies: readonly DesignerCompany[] = [
  {
    companyGUID: '10482',
    companyName: 'Nomira',
    folder: 'nomira',
    // The design being worked on: a burgundy brand colour on a dark header.
    palette: {
      primary: '#7A1F33',
      appBar: '#13110C',
      appBarIcons: '#FFFFFF',
      paper: '#7A1F33',
      accent: '#F3E6E9',
    },
    updatedAt: '2025-05-28T10:00:00.000Z',
    bottomBar: 'v5',
    accountLayout: 'v1',
  },
  {
    companyGUID: '10517',
    companyName: 'Nomira Outlet',
    folder: 'nomira-outlet',
    palette: {
      primary: '#1E5B4F',
      appBar: '#FFFFFF',
      appBarIcons: '#1E5B4F',
      paper: '#FFFFFF',
      accent: '#E4EFEC',
    },
    updatedAt: '2025-04-11T08:30:00.000Z',
    bottomBar: 'v1',
    accountLayout: 'v2',
  },
  {
    companyGUID: '10533',
    companyName: 'Nomira Kids',
    folder: 'nomira-kids',
    palette: {
      primary: '#1F4E9A',
      appBar: '#1F4E9A',
      appBarIcons: '#FFFFFF',
      paper: '#FFFFFF',
      accent: '#E3ECFA',
    },
    updatedAt: '2025-03-02T12:15:00.000Z',
    bottomBar: 'v2',
    accountLayout: 'v3',
  },
  {
    companyGUID: '10541',
    companyName: 'Nomira Home',
    folder: 'nomira-home',
    palette: {
      primary: '#8A5A14',
      appBar: '#FFFFFF',
      appBarIcons: '#5C3C0D',
      paper: '#FFFFFF',
      accent: '#F6EEDF',
    },
    updatedAt: '2025-02-17T09:45:00.000Z',
    bottomBar: 'v3',
    accountLayout: 'v4',
  },
  {
    companyGUID: '10558',
    companyName: 'Nomira Sport',
    folder: 'nomira-sport',
    palette: {
      primary: '#C4391D',
      appBar: '#222222',
      appBarIcons: '#FFFFFF',
      paper: '#222222',
      accent: '#FBE7E2',
    },
    updatedAt: '2025-01-20T16:00:00.000Z',
    bottomBar: 'v4',
    accountLayout: 'v5',
  },
  {
    companyGUID: '10562',
    companyName: 'Nomira Studio',
    folder: 'nomira-studio',
    palette: {
      primary: '#5B2A86',
      appBar: '#FFFFFF',
      appBarIcons: '#5B2A86',
      paper: '#FFFFFF',
      accent: '#EFE6F6',
    },
    updatedAt: '2024-12-05T11:30:00.000Z',
    bottomBar: 'v6',
    accountLayout: 'v1',
  },
];

/** The shop API addresses the designer offers, under the demo shop's own origin. */
export function designerBaseUrls(origin: string): WireObject[] {
  return [
    { companyBaseUrl: `${origin}/api`, companyName: 'Nomira (demo)' },
    { companyBaseUrl: `${origin}/staging/api`, companyName: 'Nomira Staging' },
    { companyBaseUrl: `${origin}/olvessa/api`, companyName: 'Olvessa' },
  ];
}

/**
 * Gives a path from the site root without an origin; the given path must not start with a slash.
 * "splash.png" for the folder "nomira" becomes "/uploads/nomira/splash.png".
 */
const uploads = (company: DesignerCompany, path: string) => `/uploads/${company.folder}/${path}`;
/**
 * Shared by all objectId calls in this module. designerTheme resets it and then builds its whole
 * answer without awaiting, so two requests cannot mix their numbers; an await in the middle of the
 * build would break that.
 */
let counter = 0;
/**
 * Fourteen fixed hex digits plus the counter padded to ten make 24, the length of a MongoDB
 * ObjectId. The counter rises before use: for company 10482 it starts at 1048200, so the first id
 * uses 1048201 and ends in "00000ffe89".
 */
const objectId = () => `6650a1c2d4e8f9${(++counter).toString(16).padStart(10, '0')}`;

/**
 * Each row holds the item type, the title and the redirection target; with an undefined target the
 * redirection key is left out altogether. The position counts too: "cart" at index 2 gets order 3
 * and the icon "tab-2.png", so moving a row also changes which icon file it uses.
 */
const tabs: readonly (readonly [string, string, number | undefined])[] = [
  ['content', 'Anasayfa', 11],
  ['category', 'Kategoriler', 1],
  ['cart', 'Sepetim', 1],
  ['favorites', 'Favorilerim', undefined],
  ['account', 'Hesabım', undefined],
];

/**
 * Type, title and sub-entries. The type also forms the entry's path, "orders" becoming "/orders".
 * Sub-entries are plain pairs, so the menu is at most two levels deep.
 */
const accountEntries: readonly (readonly [string, string, readonly (readonly [string, string])[]])[] = [
  [
    'group',
    'Siparişlerim',
    [
      ['orders', 'Tüm Siparişlerim'],
      ['returnRequests', 'İade Taleplerim'],
    ],
  ],
  ['supportRequests', 'Destek Taleplerim', []],
  [
    'subItem',
    'Hesap Bilgilerim',
    [
      ['accountInfo', 'Üyelik Bilgilerim'],
      ['changePassword', 'Şifre Değiştir'],
    ],
  ],
];

/** The account menu in the company's layout. */
function accountThemeData(company: DesignerCompany): WireObject {
  // One picture serves all entries of the menu, in both icon fields.
  const icon = uploads(company, 'icons/account-item.png');
  // Builds entries of both levels and takes a new id on each call. The order comes from the
  // caller, which counts from 1 again within each sub-list.
  const item = (type: string, title: string, order: number): WireObject => ({
    _id: objectId(),
    order,
    itemType: type,
    namedPath: `/${type}`,
    title,
    iconPath: icon,
    extraIconPath: icon,
    tabBar: { tabs: [] },
  });
  // Ids are taken in writing order: the menu first, then each entry before its sub-entries. An
  // entry without sub-entries still carries an empty subItemList, while sub-entries have no such
  // key.
  return {
    _id: objectId(),
    version: company.accountLayout,
    style: {
      backgroundColor: '#FFFFFF',
      iconColor: company.palette.primary,
      textColor: '#13110C',
    },
    itemList: accountEntries.map(([type, title, subs], i) => ({
      ...item(type, title, i + 1),
      subItemList: subs.map(([subType, subTitle], j) => item(subType, subTitle, j + 1)),
    })),
  };
}

/** The company's current theme answer, in the designer's JSON. */
export function designerTheme(company: DesignerCompany): WireObject {
  // The answer's ids depend on the order in which the literal below is evaluated, so a new object
  // with an id shifts the ids of those after it. One answer takes 23 ids and the start values of
  // neighbouring company numbers lie 100 apart; beyond 100 ids, the ranges of two adjacent numbers
  // would overlap.
  const { palette } = company;
  // The same ids on every answer.
  counter = Number(company.companyGUID) * 100;
  // Takes the name without its extension. The pictures come from the company's own folder, so each
  // company needs the full set of names used below.
  const icon = (name: string) => uploads(company, `icons/${name}.png`);
  return {
    success: true,
    message: 'Successfully',
    data: {
      _id: objectId(),
      companyGUID: company.companyGUID,
      companyName: company.companyName,
      availableThemeTypes: ['v1', 'v2', 'v3'],
      defaultTheme: 'v1',
      selectedTheme: 'v2',
      styleBaseKey: 'NMR7Q2K4X',
      assetArchive: uploads(company, 'compressed_file/network-assets.zip'),
      keepImagesTemporary: true,
      createdAt: '2023-08-04T09:13:43.955Z',
      updatedAt: company.updatedAt,
      __v: 0,
      initialParams: {
        _id: objectId(),
        decorations: {
          colors: {
            primaryColor: palette.primary,
            secondaryColor: '#FFFFFF',
            tertiaryColor: palette.accent,
            appBarBackgroundColor: palette.appBar,
            appBarForegroundColor: palette.appBarIcons,
            backgroundColor: '#FFFFFF',
            textFieldBackgroundColor: palette.accent,
          },
          primaryRadius: real(12),
        },
        images: { appIcons: {}, splash: uploads(company, 'splash.png') },
        fonts: { primaryFontType: 'Poppins' },
      },
      storeData: { appleId: '6449812730', playStoreId: 'com.nomira.shop' },
      themeData: {
        appBarThemeData: {
          _id: objectId(),
          version: 'v2',
          logoPath: icon('logo'),
          leftIconButtonPath: icon('menu'),
          rightIconButtonPath: icon('bell'),
          style: {
            backgroundColor: palette.appBar,
            iconColor: palette.appBarIcons,
            searchLineBackgroundColor: palette.appBar,
            isTitleUppercase: false,
          },
          searchBar: {
            leftIconButtonPath: '',
            rightIconButtonPath: icon('search'),
            hintText: 'Ürün, marka ara',
            style: {
              backgroundColor: '#FFFFFF',
              hintTextColor: '#6F6F6F',
              borderColor: palette.primary,
              borderWidth: real(1),
              radius: real(20),
            },
          },
        },
        bottomBarThemeData: {
          _id: objectId(),
          version: company.bottomBar,
          style: {
            backgroundColor: '#FFFFFF',
            selectedIconColor: palette.primary,
            selectedTitleColor: palette.primary,
            unselectedIconColor: '#9D9D9D',
            unselectedTitleColor: '#9D9D9D',
            indicatorColor: palette.primary,
            topBorderColor: '#00FFFFFF',
          },
          itemList: tabs.map(([itemType, title, target], i) => ({
            _id: objectId(),
            order: i + 1,
            itemType,
            namedPath: `/${itemType}`,
            nbItemTitle: title,
            iconPath: icon(`tab-${i}`),
            subItemList: [],
            tabBar: { tabs: [] },
            ...(target === undefined ? {} : { redirection: { type: 1, id: target } }),
          })),
        },
        productThemeData: {
          _id: objectId(),
          discountRateType: 'v2',
          discountRateBackgroundColor: palette.primary,
          discountRateTextColor: '#FFFFFF',
          lastPriceColor: '#13110C',
          lastPriceDiscountedcolor: palette.primary,
          productTabBorderColor: '#00FFFFFF',
          productTabBorderWidth: 1,
          addToCartButtonBackgroundColor: palette.primary,
          addToCartButtonTextColor: '#FFFFFF',
        },
        onboardingThemeData: {
          _id: objectId(),
          title: 'Hoş geldiniz',
          type: 'v2',
          itemList: [0, 1].map((i) => ({
            _id: objectId(),
            order: i + 1,
            title: i === 0 ? 'Yeni sezon burada' : 'Hızlı teslimat',
            content:
              i === 0
                ? 'Sezonun en yeni parçalarını herkesten önce keşfet.'
                : 'Siparişin kısa sürede kapında; beğenmediğini kolayca iade et.',
            imagePath: uploads(company, `onboarding/item${i}.png`),
            style: { backgroundColor: palette.accent, titleColor: palette.primary },
          })),
        },
        accountThemeData: accountThemeData(company),
        storesThemeData: { _id: objectId(), type: 'v2' },
        contactUsThemeData: { _id: objectId(), socialAccounts: [] },
      },
    },
  };
}

/** The companies answer. */
export function companiesAnswer(): WireObject {
  // Lists the companies in array order and takes no object ids, so the counter stays untouched.
  // The selected theme and the creation time are written out again in designerTheme; change both
  // places together to keep the two answers in agreement.
  return {
    success: true,
    message: 'Successfully',
    data: designerCompanies.map((company) => ({
      companyGUID: company.companyGUID,
      companyDetails: {
        companyName: company.companyName,
        avaliableThemeTypes: ['v1', 'v2', 'v3'],
        selectedTheme: 'v2',
      },
      createdAt: '2023-08-04T09:13:43.955Z',
      updatedAt: company.updatedAt,
    })),
  };
}
