import { Observable } from '@/core/base/observable.ts';
import { createImageCacheSchema, type ImageCacheSchema } from '@/core/storage/index.ts';

/**
 * The design images held in memory for the run (the theme's `keepImagesTemporary`), and the run's image
 * mode. Views listen to `changes` so that pictures show once the archive has been read.
 */
export const ImageCacheService = {
  /** The pictures kept in memory; a member not yet kept is absent. */
  images: createImageCacheSchema() as ImageCacheSchema,
  /** True: pictures come from memory; false: from the stored image record. Set from the theme. */
  keepImagesTemporary: true,
  /** Set when the splash stored a new theme or language; cleared once the images are kept. */
  isThemeChanged: false,
  /**
   * Whether the run's pictures come from the app's own archive (outside the design preview), whose
   * first-screen pictures are also served as plain files; unknown until the first read starts.
   */
  usesBuiltInArchive: undefined as boolean | undefined,
  /**
   * False until the first read of the run has ended, kept or failed: until then a missing picture is on its
   * way, not missing.
   */
  settled: false,
  /** Counts the times the pictures were replaced (or the first read ended). */
  changes: new Observable(0),

  /** Replaces the pictures kept in memory and tells the views. */
  replace(images: ImageCacheSchema): void {
    ImageCacheService.images = images;
    ImageCacheService.settle();
  },

  /** Tells the views that a read has ended. */
  settle(): void {
    ImageCacheService.settled = true;
    ImageCacheService.changes.value += 1;
  },
};
