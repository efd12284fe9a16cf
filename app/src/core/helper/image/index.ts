// The design images as the screens draw them: the kept pictures and their lookup by kind. Reading the archive
// (keep-images.ts, design-archive-index.ts) is imported where it runs, so that its code stays out of the start.
export { builtInArchiveBytes, onboardingPicturePath, preloadPicture } from './built-in-archive.ts';
export { ImageCacheService } from './image-cache-service.ts';
export { ImageHelper } from './image-helper.tsx';
export { ImageType } from './image-type.ts';
