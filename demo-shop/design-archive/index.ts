// Authoring of the design archive: the demo shop's theme designer serves it, and the app's build ships the
// brand's own as its built-in archive.
export { type Palette, splashSvg, withTitles, wordmarkSvg } from './artwork.ts';
export {
  appFallbackPictures,
  brandPalette,
  buildDesignArchive,
  designPictures,
  installIcons,
} from './build-archive.ts';
