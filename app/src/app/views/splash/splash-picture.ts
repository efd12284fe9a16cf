/** The app's own copy of the splash picture, as a file. */
const pictureFile = '/assets/images/splash/splash.svg';

let builtIn = pictureFile;

/**
 * Takes the address of the picture the document painted before any script ran (the build inlines it): the
 * splash page draws that same copy, already decoded, instead of fetching the file as a second copy.
 */
export function takeDocumentPicture(address: string | null | undefined): void {
  builtIn = address || pictureFile;
}

/** The app's own splash picture: the document's copy once taken, else the file. */
export const builtInSplashPicture = (): string => builtIn;
