// Authors the design archive: a ZIP whose folders mirror the theme records (lower-cased), each picture
// named after the theme member that holds its address, the menus with one numbered folder per item.
// Generated at build time from the open icon set; nothing is downloaded.
import { zipSync } from 'fflate';
import {
  appIconSvg,
  iconSvg,
  onboardingSvg,
  type Palette,
  splashSvg,
  voucherSvg,
  wordmarkSvg,
} from './artwork.ts';
import { renderPng } from './render.ts';

/** The brand's own design: black on white, as the built-in themes. */
export const brandPalette: Palette = {
  ink: '#13110C',
  paper: '#FFFFFF',
  accent: '#DFE0DA',
  brand: '#13110C',
};

/** Icons are drawn at three times their 32 px display size. */
const ICON = 96;

type Pictures = Record<string, Uint8Array>;

const icon = (name: string, palette: Palette, filled = false) =>
  renderPng(iconSvg(name, ICON, palette.ink, filled));

// Bottom bar tabs, left-menu entries and account entries, in theme order.
const bottomBarIcons = ['house', 'layout-grid', 'shopping-bag', 'heart', 'user'];
const leftMenuIcons = ['house', 'layout-grid', 'store', 'info', 'circle-help', 'phone', 'star'];
interface AccountIcons {
  readonly icon: string | undefined;
  readonly subItems?: readonly string[];
}
const accountIcons: readonly AccountIcons[] = [
  { icon: 'package', subItems: ['package', 'rotate-ccw'] },
  { icon: 'headset' },
  { icon: 'settings', subItems: ['user', 'key-round', 'map-pin', 'user-x'] },
  { icon: 'bell-ring' },
  { icon: 'gift' },
  { icon: 'bell' },
  // The app's settings: language and currency.
  { icon: 'languages' },
  { icon: 'coins' },
  // The wallet entry shows no leading icon.
  { icon: undefined },
  { icon: 'log-out' },
];
const onboardingIcons = ['shirt', 'truck', 'sparkles'];

/** Every picture of the archive by path. */
export function designPictures(palette: Palette = brandPalette): Pictures {
  const out: Pictures = {};
  const put = (path: string, png: Uint8Array) => {
    out[path] = png;
  };
  const chevron = icon('chevron-right', palette);

  put('initialparams/images/splash.png', renderPng(splashSvg(720, 1280, palette)));
  for (const size of [36, 48, 72, 96, 144, 196, 512]) {
    put(`initialparams/images/appicons/appIcon${size}.png`, renderPng(appIconSvg(size, palette)));
  }

  const appBar = 'themedata/appbarthemedata';
  put(`${appBar}/logoPath.png`, renderPng(wordmarkSvg(120, palette.ink)));
  put(`${appBar}/leftIconButtonPath.png`, icon('menu', palette));
  put(`${appBar}/rightIconButtonPath.png`, icon('bell', palette));
  put(`${appBar}/searchbar/rightIconButtonPath.png`, icon('search', palette));

  bottomBarIcons.forEach((name, i) => {
    put(`themedata/bottombarthemedata/itemlist/${i}/iconPath.png`, icon(name, palette));
  });
  leftMenuIcons.forEach((name, i) => {
    put(`themedata/leftmenuthemedata/itemlist/${i}/iconPath.png`, chevron);
    put(`themedata/leftmenuthemedata/itemlist/${i}/extraIconPath.png`, icon(name, palette));
  });
  accountIcons.forEach((entry, i) => {
    const item = `themedata/accountthemedata/itemlist/${i}`;
    put(`${item}/iconPath.png`, chevron);
    if (entry.icon) put(`${item}/extraIconPath.png`, icon(entry.icon, palette));
    entry.subItems?.forEach((name, j) => {
      put(`${item}/subitemlist/${j}/iconPath.png`, chevron);
      put(`${item}/subitemlist/${j}/extraIconPath.png`, icon(name, palette));
    });
  });

  const onboarding = 'themedata/onboardingthemedata';
  put(`${onboarding}/buttonIconPath.png`, icon('arrow-right', palette));
  onboardingIcons.forEach((name, i) => {
    put(`${onboarding}/itemlist/${i}/imagePath.png`, renderPng(onboardingSvg(name, 600, 800, palette)));
  });

  const product = 'themedata/productthemedata';
  put(`${product}/cartIconPath.png`, icon('shopping-bag', palette));
  put(`${product}/shareIconPath.png`, icon('share-2', palette));

  const search = 'themedata/searchthemedata';
  put(`${search}/searchResultItemIconPath.png`, chevron);
  put(`${search}/barcodeIconPath.png`, icon('scan-barcode', palette));
  put(`${search}/searchbar/leftIconButtonPath.png`, icon('search', palette));
  put(`${search}/searchbar/rightIconButtonPath.png`, icon('x', palette));

  put('themedata/giftvouchersthemedata/imagePath.png', renderPng(voucherSvg(480, 300, palette)));

  const cart = 'themedata/cartthemedata';
  put(`${cart}/productitemthemedata/favoriteIcon.png`, icon('heart', palette));
  put(`${cart}/productitemthemedata/filledFavoriteIcon.png`, icon('heart', palette, true));
  put(`${cart}/productitemthemedata/closeButtonIcon.png`, icon('trash-2', palette));
  put(`${cart}/productitemthemedata/increaseIcon.png`, icon('plus', palette));
  put(`${cart}/productitemthemedata/decreaseIcon.png`, icon('minus', palette));
  put(`${cart}/promotioncodethemedata/iconPath.png`, icon('ticket', palette));
  put(`${cart}/promotioncodethemedata/seeAllIconPath.png`, chevron);
  put(`${cart}/carttotalthemedata/openIconPath.png`, icon('chevron-down', palette));
  put(`${cart}/carttotalthemedata/closedIconPath.png`, icon('chevron-up', palette));
  put(`${cart}/ordersummarythemedata/iconPath.png`, chevron);
  return out;
}

/** The design archive's bytes. Pictures are stored, not deflated again: PNG is compressed already. */
export function buildDesignArchive(palette: Palette = brandPalette): Uint8Array {
  // A fixed date keeps the archive's bytes the same from build to build.
  const mtime = new Date(Date.UTC(2025, 5, 2));
  return zipSync(designPictures(palette), { level: 0, mtime });
}

/** The app's own pictures, used when an archive lacks one (paths below the app's public folder). */
export function appFallbackPictures(palette: Palette = brandPalette): Pictures {
  const icons: Record<string, [string, boolean?]> = {
    menu: ['menu'],
    notification: ['bell'],
    cart: ['shopping-bag'],
    share: ['share-2'],
    arrow_right: ['chevron-right'],
    arrow_up: ['chevron-up'],
    arrow_down: ['chevron-down'],
    favorite: ['heart'],
    filled_favorite: ['heart', true],
    delete: ['trash-2'],
    delete_cart: ['shopping-cart'],
    plus: ['plus'],
    minus: ['minus'],
    promotion_code: ['ticket'],
    whatsapp: ['message-circle'],
  };
  const out: Pictures = {
    'assets/images/default_images/error_image.png': icon('image-off', palette),
  };
  for (const [file, [name, filled]] of Object.entries(icons)) {
    out[`assets/icons/${file}.png`] = icon(name, palette, filled ?? false);
  }
  return out;
}

/** The icons the web app manifest names (paths below the app's public folder), drawn as the archive's. */
export const INSTALL_ICONS = {
  any: [
    ['assets/icons/app/icon-192.png', 192],
    ['assets/icons/app/icon-512.png', 512],
  ],
  maskable: [['assets/icons/app/icon-maskable-512.png', 512]],
  // Home screens that round the corners themselves want an opaque square.
  appleTouch: [['assets/icons/app/apple-touch-icon.png', 180]],
} as const;

/** The manifest's icons and the home-screen icon. */
export function installIcons(palette: Palette = brandPalette): Pictures {
  const out: Pictures = {};
  for (const [path, size] of INSTALL_ICONS.any) out[path] = renderPng(appIconSvg(size, palette));
  for (const [path, size] of [...INSTALL_ICONS.maskable, ...INSTALL_ICONS.appleTouch]) {
    out[path] = renderPng(appIconSvg(size, palette, true));
  }
  return out;
}
