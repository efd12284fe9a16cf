// Authoring of the design archive (used by the app's build and by the demo shop's theme designer).
export type { Palette } from './artwork.ts';
export { appFallbackPictures, brandPalette, buildDesignArchive, designPictures } from './build-archive.ts';
