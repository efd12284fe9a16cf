import { ImagePathHelper } from './image-path-helper.ts';
import { getImageUrl } from './image-url-helper.ts';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

// One load per address: a page that asks early (the first slider of the home page, as soon as its blocks
// have come) and the slider that draws it later share the request and its answer.
const sizes = new Map<string, Promise<PictureSize>>();

/** The address a slider picture is loaded from: relative paths stand on the shop's image host. */
export function pictureAddress(url: string): string {
  return getImageUrl(ImagePathHelper.imageHost, url);
}

/** The natural size of a picture once it has arrived; a failed load is forgotten, so a later ask tries again. */
export function pictureSize(url: string, priority: boolean): Promise<PictureSize> {
  const known = sizes.get(url);
  if (known) return known;
  const loading = new Promise<PictureSize>((resolve, reject) => {
    const image = new Image();
    if (priority) image.fetchPriority = 'high';
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = reject;
    image.src = url;
  });
  sizes.set(url, loading);
  loading.catch(() => sizes.delete(url));
  return loading;
}
