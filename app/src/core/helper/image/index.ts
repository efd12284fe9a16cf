// The design images: the archive's index, the kept pictures and their lookup by kind.
export {
  type ArchiveEntries,
  arrangeImagesAccordingToPaths,
  type DesignArchiveIndex,
  folderImage,
  imageList,
  indexDesignArchive,
} from './design-archive-index.ts';
export { ImageCacheService } from './image-cache-service.ts';
export { type GetImageOptions, type ImageFit, ImageHelper } from './image-helper.tsx';
export { describeImageType, ImageType, imageTypeEntry, imageTypes } from './image-type.ts';
export {
  browserImageSources,
  builtInArchivePath,
  type DesignImageSources,
  errorImagePath,
  extractZipFile,
  getNetworkAssetsArchive,
  type ImageStore,
  type KeepImagesOptions,
  keepImages,
  setImagesFromZip,
} from './keep-images.ts';
export { objectUrlOf } from './object-url.ts';
