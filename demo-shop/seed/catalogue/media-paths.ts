// Paths of the generated media the data points at; `media.ts` serves them.

/** Folder of the large product images; the gallery appends the file name. */
export const PRODUCT_BIG_FOLDER = '/media/products/big/';
/** Folder of the card-sized product images. */
export const PRODUCT_THUMB_FOLDER = '/media/products/thumb/';

/** A generated picture of the given pixel size, drawn after its slug (see media-pictures.ts). */
export const picture = (slug: string, width: number, height: number): string =>
  `/media/gen/${slug}-${width}x${height}.png`;

/** A video's path; the files are in demo-shop/media/videos/ (products' `urun-<id>` show their kind's). */
export const videoPath = (name: string): string => `/media/videos/${name}.webm`;

/** The poster of a video: its first frame, at the video's size. */
export const videoPoster = (name: string): string => `/media/videos/${name}.webp`;
