// The design images as the screens draw them: the kept pictures and their lookup by kind. Reading the archive
// (keep-images.ts, design-archive-index.ts) is imported where it runs, so that its code stays out of the start.
export {
  builtInArchiveBytes,
  builtInArchivePath,
  builtInPlainFilesPath,
  errorImagePath,
  onboardingPicturePath,
  preloadPicture,
} from './built-in-archive.ts';
export { ImageCacheService } from './image-cache-service.ts';
export { type GetImageOptions, type ImageFit, ImageHelper } from './image-helper.tsx';
export { describeImageType, ImageType, imageTypeEntry, imageTypes } from './image-type.ts';
export { objectUrlOf } from './object-url.ts';
