// Reads the design images from the archive and keeps them for the screens, in memory for the run or in
// the local store, as the theme says.

import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import {
  createImageCacheSchema,
  type DesignImage,
  type DesignImageListItem,
  type ImageCacheSchema,
} from '@/core/storage/index.ts';
import type { LocalStore } from '@/core/storage/local-store.ts';
import { builtInArchiveBytes, builtInArchivePath, errorImagePath, fetchAsset } from './built-in-archive.ts';
import {
  type ArchiveEntries,
  type DesignArchiveIndex,
  folderImage,
  imageList,
  indexDesignArchive,
} from './design-archive-index.ts';
import { ImageCacheService } from './image-cache-service.ts';
import { readStoredZip } from './stored-zip.ts';

export { builtInArchivePath, builtInPlainFilesPath, errorImagePath } from './built-in-archive.ts';

/** Where the pictures come from; the browser's implementations are the defaults. */
export interface DesignImageSources {
  /** The bytes of an app asset. */
  loadAsset(path: string): Promise<Uint8Array>;
  /**
   * A plain GET of an absolute address (no headers, no cookies): its status and bytes. In the browser it goes
   * through the host's bridge, like every other call to the designer: the page may reach only its own origin.
   */
  download(url: string): Promise<{ readonly status: number; readonly bytes: Uint8Array }>;
  unzip(bytes: Uint8Array): Promise<ArchiveEntries>;
}

/** What keeping the images needs of the local store. */
export interface ImageStore {
  get: LocalStore['get'];
  save: LocalStore['save'];
}

/** Downloads through the app's HTTP layer (the bridge in the browser); a status outside 2xx is an error. */
async function downloadThroughBridge(url: string): Promise<{ status: number; bytes: Uint8Array }> {
  const response = await HttpClients.starterPlain().request({
    method: 'GET',
    url,
    responseType: 'bytes',
  });
  if (!response.bodyBytes) throw new Error('The design archive arrived without its bytes');
  return { status: response.status, bytes: response.bodyBytes };
}

export const browserImageSources: DesignImageSources = {
  loadAsset: (path) => (path === builtInArchivePath ? builtInArchiveBytes() : fetchAsset(path)),
  download: downloadThroughBridge,
  // The app's own archive is stored, not deflated: the full ZIP reader loads only for one that is not.
  async unzip(bytes) {
    const stored = readStoredZip(bytes);
    if (stored) return stored;
    const { unzipSync } = await import('fflate');
    return unzipSync(bytes);
  },
};

type Single = Exclude<
  {
    [K in keyof ImageCacheSchema]-?: NonNullable<ImageCacheSchema[K]> extends DesignImage ? K : never;
  }[keyof ImageCacheSchema],
  undefined
>;
type ListMember = Exclude<keyof ImageCacheSchema, Single | 'tabImages'>;

const CART = 'themedata/cartthemedata';
/** The single pictures in picking order: member, folder, name, the app asset when no archive has it. */
const singlePictures: readonly (readonly [Single, string, string, string])[] = [
  ['splashImage', 'initialparams/images', 'splash', errorImagePath],
  ['onboardingButtonIcon', 'themedata/onboardingthemedata', 'buttonIconPath', errorImagePath],
  ['giftVoucherImage', 'themedata/giftvouchersthemedata', 'imagePath', errorImagePath],
  ...([36, 48, 72, 96, 144, 196, 512] as const).map(
    (n) => [`appIcon${n}`, 'initialparams/images/appicons', `appIcon${n}`, errorImagePath] as const,
  ),
  ['logoImage', 'themedata/appbarthemedata', 'logoPath', errorImagePath],
  ['leftIconButtonImage', 'themedata/appbarthemedata', 'leftIconButtonPath', 'assets/icons/menu.png'],
  [
    'rightIconButtonImage',
    'themedata/appbarthemedata',
    'rightIconButtonPath',
    'assets/icons/notification.png',
  ],
  ['productCartIcon', 'themedata/productthemedata', 'cartIconPath', 'assets/icons/cart.png'],
  ['productShareIcon', 'themedata/productthemedata', 'shareIconPath', 'assets/icons/share.png'],
  [
    'searchResultIcon',
    'themedata/searchthemedata',
    'searchResultItemIconPath',
    'assets/icons/arrow_right.png',
  ],
  ['cartProductFavoriteIcon', `${CART}/productitemthemedata`, 'favoriteIcon', 'assets/icons/favorite.png'],
  [
    'cartProductFilledFavoriteIcon',
    `${CART}/productitemthemedata`,
    'filledFavoriteIcon',
    'assets/icons/filled_favorite.png',
  ],
  [
    'cartProductCloseButtonIcon',
    `${CART}/productitemthemedata`,
    'closeButtonIcon',
    'assets/icons/delete.png',
  ],
  ['cartProductIncreaseButton', `${CART}/productitemthemedata`, 'increaseIcon', 'assets/icons/plus.png'],
  ['cartProductDecreaseButton', `${CART}/productitemthemedata`, 'decreaseIcon', 'assets/icons/minus.png'],
  [
    'cartPromotionCodeSeeAllButtonIcon',
    `${CART}/promotioncodethemedata`,
    'seeAllIconPath',
    'assets/icons/arrow_right.png',
  ],
  ['cartBottomTotalOpenIcon', `${CART}/carttotalthemedata`, 'openIconPath', 'assets/icons/arrow_up.png'],
  [
    'cartBottomTotalClosedIcon',
    `${CART}/carttotalthemedata`,
    'closedIconPath',
    'assets/icons/arrow_down.png',
  ],
  ['cartOrderSummaryIcon', `${CART}/ordersummarythemedata`, 'iconPath', 'assets/icons/arrow_right.png'],
  ['cartPromotionTitleIcon', `${CART}/promotioncodethemedata`, 'iconPath', 'assets/icons/promotion_code.png'],
];

const BOTTOM = 'themedata/bottombarthemedata/itemlist';
/** The picture lists by member and index key. */
const pictureLists: readonly (readonly [ListMember, string])[] = [
  ['tabBarImages', `${BOTTOM}/tabs`],
  ['bottomNavBarImages', BOTTOM],
  ['bottomNavBarExtraImages', `${BOTTOM}/extra`],
  ['leftMenuImages', 'themedata/leftmenuthemedata/itemlist'],
  ['leftMenuExtraImages', 'themedata/leftmenuthemedata/itemlist/extra'],
  ['accountImages', 'themedata/accountthemedata/itemlist'],
  ['accountExtraImages', 'themedata/accountthemedata/itemlist/extra'],
  ['socialAccountImages', 'themedata/contactusthemedata/itemlist'],
  ['onboardingImages', 'themedata/onboardingthemedata/itemlist'],
  ['aboutUsImages', 'themedata/aboutusthemedata/itemlist'],
  ['aboutUsExtraImages', 'themedata/aboutusthemedata/itemlist/extra'],
];

export interface KeepImagesOptions {
  /** The design preview downloads the theme's own archive. */
  readonly isPreviewApp: boolean;
  /** The theme designer's address, against which the theme's archive address is resolved. */
  readonly designerUrl?: string;
  /** The designer's archive of the brand, used when the theme names none. */
  readonly defaultArchivePath: string;
  readonly store: ImageStore;
  readonly sources?: DesignImageSources;
}

/** The index of a decoded archive, or undefined (reported) when the archive cannot be indexed. */
export function setImagesFromZip(archive: ArchiveEntries): DesignArchiveIndex | undefined {
  try {
    return indexDesignArchive(archive);
  } catch (error) {
    console.debug(`Error: ${String(error)}`);
    recordAndShowError(error);
    return undefined;
  }
}

/** The built-in archive, decoded. */
export async function extractZipFile(
  sources: DesignImageSources = browserImageSources,
): Promise<ArchiveEntries> {
  return sources.unzip(await sources.loadAsset(builtInArchivePath));
}

/** The theme's own archive, decoded; the built-in one stands in (and the failure is noted) when it fails. */
export async function getNetworkAssetsArchive(
  address: string | undefined,
  options: Pick<KeepImagesOptions, 'designerUrl' | 'defaultArchivePath' | 'store' | 'sources'>,
): Promise<ArchiveEntries> {
  const sources = options.sources ?? browserImageSources;
  try {
    const base = options.designerUrl === undefined ? undefined : `${options.designerUrl.replace(/\/$/, '')}/`;
    const url = new URL((address ?? options.defaultArchivePath).replace(/^\//, ''), base).href;
    const { status, bytes } = await sources.download(url);
    if (status !== 200) throw new Error(`The design archive answered ${status}`);
    const archive = await sources.unzip(bytes);
    await options.store.save('isErrorOccurredInZIP', false);
    return archive;
  } catch (error) {
    recordAndShowError(error);
    await options.store.save('isErrorOccurredInZIP', true);
    return extractZipFile(sources);
  }
}

// Reads overlap (a theme changed while the last one was read): each is numbered and only the newest keeps.
let reads = 0;

/**
 * Reads the design images and keeps them: in memory (the stored record then holds the splash picture
 * alone, for the next start) or in the local store. Never fails: a failure is recorded and nothing changes.
 * A read overtaken by a newer one keeps nothing.
 */
export async function keepImages(
  assetArchive: string | undefined,
  options: KeepImagesOptions,
): Promise<void> {
  const sources = options.sources ?? browserImageSources;
  const read = ++reads;
  ImageCacheService.usesBuiltInArchive = !options.isPreviewApp;
  try {
    const builtIn = await extractZipFile(sources);
    const main = options.isPreviewApp ? await getNetworkAssetsArchive(assetArchive, options) : builtIn;
    const fallbackIndex = setImagesFromZip(builtIn);
    if (fallbackIndex === undefined) throw new Error("The app's own design archive could not be indexed");
    // The same archive need not be indexed twice. An archive that cannot be indexed leaves the built-in
    // pictures (its error is recorded), rather than no pictures at all.
    let mainIndex = main === builtIn ? fallbackIndex : setImagesFromZip(main);
    if (mainIndex === undefined) {
      mainIndex = fallbackIndex;
      await options.store.save('isErrorOccurredInZIP', true);
    }
    const picked: Partial<Record<keyof ImageCacheSchema, unknown>> = {};
    for (const [member, folder, name, asset] of singlePictures) {
      picked[member] =
        folderImage(mainIndex, folder, name) ??
        folderImage(fallbackIndex, folder, name) ??
        (await sources.loadAsset(asset));
    }
    for (const [member, key] of pictureLists) {
      picked[member] =
        imageList(mainIndex, key) ?? imageList(fallbackIndex, key) ?? ([] as DesignImageListItem[]);
    }
    if (read !== reads) return;
    const images = createImageCacheSchema(picked as ImageCacheSchema);
    if (ImageCacheService.keepImagesTemporary) {
      ImageCacheService.replace(images);
      await options.store.save('imageCache', createImageCacheSchema({ splashImage: images.splashImage }));
    } else {
      await options.store.save('imageCache', images);
      if (read !== reads) return;
      ImageCacheService.settle();
    }
    ImageCacheService.isThemeChanged = false;
  } catch (error) {
    recordAndShowError(error);
    // The views stop waiting: what is missing now shows as missing.
    if (read === reads && !ImageCacheService.settled) ImageCacheService.settle();
  }
}
