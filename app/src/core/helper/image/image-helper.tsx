import type { CSSProperties, ReactElement } from 'react';
import { useObservable } from '@/core/base/observable.ts';
import { registry } from '@/core/di/registry.ts';
import type { DesignImage, DesignImageListItem, ImageCacheSchema } from '@/core/storage/index.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { errorImagePath, onboardingPicturePath } from './built-in-archive.ts';
import { ImageCacheService } from './image-cache-service.ts';
import styles from './image-helper.module.css';
import { type ImageType, imageTypeEntry } from './image-type.ts';
import { objectUrlOf } from './object-url.ts';

/** How a picture fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface GetImageOptions {
  /** Tints the picture (any CSS colour). */
  readonly color?: string;
  readonly fit?: ImageFit;
  readonly itemId?: number;
  readonly subItemId?: number;
  readonly scale?: number;
  /** The box's size in px, reserved before the picture shows. */
  readonly width?: number;
  readonly height?: number;
  /** A text for screen readers; without one the picture is decorative. */
  readonly alt?: string;
  readonly className?: string;
  /** The first screen's main picture: fetched at once and first, never lazily. */
  readonly priority?: boolean;
}

class MissingDesignImage extends Error {}

function entryOf(list: readonly DesignImageListItem[], itemId: number): DesignImageListItem {
  const element = list[itemId];
  if (element === undefined) throw new MissingDesignImage(`no item ${itemId}`);
  return element;
}

/** Static lookups of the design images by kind, from memory or from the stored image record. */
export const ImageHelper = {
  /** The local store, taken from the registry at first use. */
  get localStore() {
    return registry.get(LocalStoreToken);
  },

  /** The picture the design images hold for a kind (and item and sub-item); throws when there is none. */
  designImageOf(kind: ImageType, itemId = 0, subItemId = 0): DesignImage {
    const { member, lookup } = imageTypeEntry(kind);
    const source: ImageCacheSchema = ImageCacheService.keepImagesTemporary
      ? ImageCacheService.images
      : ImageHelper.localStore.get('imageCache');
    const held = source[member];
    if (held === undefined) {
      // In memory a picture not yet kept is an empty one, a list an empty list.
      if (!ImageCacheService.keepImagesTemporary) throw new MissingDesignImage(`no ${member} stored`);
      if (lookup === 'single') return new Uint8Array(0);
      throw new MissingDesignImage(`no ${member} yet`);
    }
    if (lookup === 'single') return held as DesignImage;
    const element = entryOf(held as readonly DesignImageListItem[], itemId);
    if (element instanceof Uint8Array) {
      if (lookup === 'item') return element;
      throw new MissingDesignImage(`item ${itemId} has no sub-items`);
    }
    const [own, subImages] = [...element.entries()][0] ?? [];
    if (lookup === 'item') {
      if (own === undefined) throw new MissingDesignImage(`item ${itemId} has no picture`);
      return own;
    }
    const sub = subImages?.[subItemId];
    if (sub === undefined) throw new MissingDesignImage(`no sub-item ${subItemId}`);
    if (kind === 'tabBar' && sub.length === 0) throw new MissingDesignImage('an empty tab picture');
    return sub;
  },

  /** The view of a design image; the error picture, in the given colour, when the images hold none. */
  getImage(kind: ImageType, options: GetImageOptions = {}): ReactElement {
    return <DesignPicture kind={kind} {...options} />;
  },
};

/**
 * The plain file of a picture of the app's own archive, for the pictures the build serves so (the
 * onboarding pages'); undefined for the others, or while the run's archive is another one.
 */
export function plainFileOf(kind: ImageType, itemId: number): string | undefined {
  if (ImageCacheService.usesBuiltInArchive !== true || kind !== 'onboarding') return undefined;
  return onboardingPicturePath(itemId);
}

function pictureOrError(kind: ImageType, itemId: number, subItemId: number): DesignImage | undefined {
  try {
    return ImageHelper.designImageOf(kind, itemId, subItemId);
  } catch {
    return undefined;
  }
}

function DesignPicture({
  kind,
  color,
  fit = 'contain',
  itemId = 0,
  subItemId = 0,
  scale = 1,
  width,
  height,
  alt,
  className,
  priority = false,
}: GetImageOptions & { readonly kind: ImageType }) {
  useObservable(ImageCacheService.changes);
  const bytes = pictureOrError(kind, itemId, subItemId);
  const plainFile = plainFileOf(kind, itemId);
  const box: CSSProperties = {
    inlineSize: width === undefined ? undefined : width * scale,
    blockSize: height === undefined ? undefined : height * scale,
  };
  const label = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  const classes = [styles.picture, className].filter(Boolean).join(' ');
  // The built-in archive's plain file is the same picture as the archive's copy: it stays once the archive
  // has been read, since a new source would be painted again (and counted as the screen's largest paint).
  const kept = plainFile !== undefined && color === undefined;
  const source = kept ? plainFile : bytes !== undefined && bytes.length > 0 ? objectUrlOf(bytes) : undefined;
  // Until the run's first read has ended a missing picture is on its way: its place is kept, empty, and the
  // built-in archive's plain file stands in where there is one.
  const waiting = !kept && !ImageCacheService.settled && (bytes === undefined || bytes.length === 0);
  if (waiting && (plainFile === undefined || color !== undefined)) {
    return <span className={classes} style={box} data-design-image="waiting" aria-hidden />;
  }
  if (!kept && !waiting && (bytes === undefined || color !== undefined)) {
    // A tinted picture, or the error picture drawn as an icon: the picture's shape filled with the colour.
    const url = source ?? (bytes === undefined ? `/${errorImagePath}` : undefined);
    if (url === undefined) return <span className={classes} style={box} aria-hidden />;
    const mask = `url("${url}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        className={classes}
        data-design-image={bytes === undefined ? 'error' : kind}
        style={{ ...box, mask, WebkitMask: mask, backgroundColor: color ?? 'currentColor' }}
        {...label}
      />
    );
  }
  const src = waiting ? plainFile : source;
  if (src === undefined) return <span className={classes} style={box} aria-hidden />;
  return (
    <img
      className={classes}
      data-design-image={kind}
      src={src}
      alt={alt ?? ''}
      width={width === undefined ? undefined : width * scale}
      height={height === undefined ? undefined : height * scale}
      loading={priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : undefined}
      decoding={priority ? 'sync' : 'async'}
      style={{ ...box, objectFit: fit }}
    />
  );
}
