import { createImageCacheSchema, type ImageCacheSchema } from '@/core/helper/local-store/index.ts';
import { Observable } from '@/core/helper/session-store/observable.ts';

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
  /** Counts the times the pictures were replaced. */
  changes: new Observable(0),

  /** Replaces the pictures kept in memory and tells the views. */
  replace(images: ImageCacheSchema): void {
    ImageCacheService.images = images;
    ImageCacheService.changes.value += 1;
  },
};
