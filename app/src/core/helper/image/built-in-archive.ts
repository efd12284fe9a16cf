// Where the app's own design archive lies among the built app's files (the build script reads this too), and the
// early fetch of its bytes.

/** The archive among the app's assets, the main source outside the design preview. */
export const builtInArchivePath = 'assets/images/general_theme/network-assets.zip';
/**
 * Where the built app also serves the archive's first-screen pictures as plain files, under their paths in the
 * archive: the first screen fetches its picture at once, not after the archive has been read.
 */
export const builtInPlainFilesPath = 'assets/images/general_theme/network-assets';
/** The archive folders served as plain files too. */
export const plainFileFolders: readonly string[] = ['themedata/onboardingthemedata/itemlist'];

/** The plain file of an onboarding page's picture of the built-in archive. */
export const onboardingPicturePath = (item: number): string =>
  `/${builtInPlainFilesPath}/themedata/onboardingthemedata/itemlist/${item}/imagePath.png`;

// Held so that the fetch is not dropped before the page that shows the picture takes it from the cache.
const preloaded: HTMLImageElement[] = [];

/** Starts fetching a picture now, first among the page's fetches, for a screen that shows it soon. */
export function preloadPicture(url: string): void {
  if (typeof Image === 'undefined') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = url;
  preloaded.push(picture);
}
/** The picture drawn where the design has none. */
export const errorImagePath = 'assets/images/default_images/error_image.png';

/** An app asset's address against the document. */
export const assetUrl = (path: string): string =>
  typeof document === 'undefined' ? `/${path}` : new URL(path, document.baseURI).href;

/** The bytes of an app asset. */
export async function fetchAsset(path: string): Promise<Uint8Array> {
  const answer = await fetch(assetUrl(path), { credentials: 'omit' });
  if (answer.status !== 200) throw new Error(`The app asset ${path} answered ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

let builtInBytes: Promise<Uint8Array> | undefined;

/**
 * The built-in archive's bytes, fetched once for the run. The start asks for them before the code that reads
 * the archive has loaded (that code waits until the first screen is painted), so the two do not queue.
 */
export function builtInArchiveBytes(): Promise<Uint8Array> {
  if (builtInBytes === undefined) {
    const asked = fetchAsset(builtInArchivePath);
    builtInBytes = asked;
    // A failed fetch is not kept: the next read asks again.
    asked.catch(() => {
      if (builtInBytes === asked) builtInBytes = undefined;
    });
  }
  return builtInBytes;
}
