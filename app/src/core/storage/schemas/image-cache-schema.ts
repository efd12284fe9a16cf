import { numberedRecordAdapter, type Slot, slot } from '../stored-record-adapters.ts';
import { type StoredKind, sk } from '../stored-value.ts';

/** An undecoded PNG or JPEG picture from the design image archive (empty where the archive has none). */
export type DesignImage = Uint8Array;

/** An element of an image list: the item's image, or a one-entry map from it to its sub-item images. */
export type DesignImageListItem = DesignImage | ReadonlyMap<DesignImage, readonly DesignImage[]>;

interface ImageValues {
  image: DesignImage;
  imageList: readonly DesignImageListItem[];
  imageLists: readonly (readonly DesignImage[])[];
}

// Field numbers 20 to 30 were never used; rows are in writing order.
const imageCacheFields = [
  [1, 'tabImages', 'imageLists'],
  [2, 'logoImage', 'image'],
  [3, 'leftIconButtonImage', 'image'],
  [4, 'rightIconButtonImage', 'image'],
  [5, 'searchLeftIconImage', 'image'],
  [6, 'searchRightIconImage', 'image'],
  [7, 'bottomNavBarImages', 'imageList'],
  [56, 'bottomNavBarExtraImages', 'imageList'],
  [33, 'tabBarImages', 'imageList'],
  [18, 'leftMenuImages', 'imageList'],
  [19, 'leftMenuExtraImages', 'imageList'],
  [17, 'accountImages', 'imageList'],
  [31, 'accountExtraImages', 'imageList'],
  [32, 'onboardingImages', 'imageList'],
  [53, 'onboardingButtonIcon', 'image'],
  [43, 'onboardingExtraImages', 'imageList'],
  [54, 'aboutUsImages', 'imageList'],
  [55, 'aboutUsExtraImages', 'imageList'],
  [51, 'socialAccountImages', 'imageList'],
  [34, 'appIcon36', 'image'],
  [35, 'appIcon48', 'image'],
  [36, 'appIcon72', 'image'],
  [37, 'appIcon96', 'image'],
  [38, 'appIcon144', 'image'],
  [39, 'appIcon196', 'image'],
  [40, 'appIcon512', 'image'],
  [8, 'cartProductFavoriteIcon', 'image'],
  [9, 'cartProductFilledFavoriteIcon', 'image'],
  [10, 'cartProductCloseButtonIcon', 'image'],
  [11, 'cartProductIncreaseButton', 'image'],
  [12, 'cartProductDecreaseButton', 'image'],
  [13, 'cartPromotionCodeSeeAllButtonIcon', 'image'],
  [14, 'cartBottomTotalOpenIcon', 'image'],
  [15, 'cartBottomTotalClosedIcon', 'image'],
  [16, 'cartOrderSummaryIcon', 'image'],
  [41, 'cartPromotionTitleIcon', 'image'],
  [42, 'giftVoucherImage', 'image'],
  [44, 'productCartIcon', 'image'],
  [45, 'productShareIcon', 'image'],
  [46, 'searchBarcodeIcon', 'image'],
  [47, 'searchVoiceIcon', 'image'],
  [48, 'searchLeftIcon', 'image'],
  [49, 'searchRightIcon', 'image'],
  [50, 'searchResultIcon', 'image'],
  [52, 'splashImage', 'image'],
] as const satisfies readonly (readonly [number, string, keyof ImageValues])[];

type ImageCacheRow = (typeof imageCacheFields)[number];

/** The design images kept in the store so that the next start need not unpack the archive; all optional. */
export type ImageCacheSchema = {
  readonly [R in ImageCacheRow as R[1]]?: ImageValues[R[2]];
};

const image = sk.bytes;
const imageListItem: StoredKind<DesignImageListItem> = sk.either(
  image,
  sk.map(image, sk.list(image)),
  (value): value is DesignImage => value instanceof Uint8Array,
);
const kinds: { [V in keyof ImageValues]: StoredKind<ImageValues[V]> } = {
  image,
  imageList: sk.list(imageListItem),
  imageLists: sk.list(sk.list(image)),
};

const slots = Object.fromEntries(
  imageCacheFields.map(([no, member, value]) => [member, slot(no, kinds[value] as StoredKind<unknown>)]),
) as { [K in keyof ImageCacheSchema]-?: Slot<NonNullable<ImageCacheSchema[K]>> };

/** An `ImageCacheSchema` with the given members; a new record has every member absent. */
export const createImageCacheSchema = (members: Partial<ImageCacheSchema> = {}): ImageCacheSchema =>
  Object.freeze({ ...members });

export const ImageCacheSchemaAdapter = numberedRecordAdapter<ImageCacheSchema>({
  typeId: 52,
  name: 'ImageCacheSchema',
  create: createImageCacheSchema,
  fields: slots,
});
