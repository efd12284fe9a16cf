// Where the app's own design archive lies among the built app's files; the build script reads this too.

/** The archive among the app's assets, the main source outside the design preview. */
export const builtInArchivePath = 'assets/images/general_theme/network-assets.zip';
/**
 * Where the built app also serves the archive's first-screen pictures as plain files, under their paths in the
 * archive: the first screen fetches its picture at once, not after the archive has been read.
 */
export const builtInPlainFilesPath = 'assets/images/general_theme/network-assets';
/** The archive folders served as plain files too. */
export const plainFileFolders: readonly string[] = ['themedata/onboardingthemedata/itemlist'];
