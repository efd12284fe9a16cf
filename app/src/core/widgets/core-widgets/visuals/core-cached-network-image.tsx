import { type ReactNode, useState } from 'react';
import { ImageWarning } from '@/core/widgets/group-widgets/warnings/image-warning.tsx';
import { KitGuard } from '../kit-guard.tsx';
import styles from './core-cached-network-image.module.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface CoreCachedNetworkImageProps {
  readonly imageUrl: string;
  readonly fit?: ImageFit;
  /** The box's size in px, reserved before the picture arrives; the full width and height unless told. */
  readonly width?: number | string;
  readonly height?: number | string;
  /** Shown while the picture loads. */
  readonly placeholder?: () => ReactNode;
  /** What screen readers call the picture; without it the picture is decorative. */
  readonly alt?: string;
  /** Told the picture's own size in pixels once it has arrived (for a box that takes its shape). */
  readonly onNaturalSize?: (width: number, height: number) => void;
  /** The first picture a screen shows: fetched at once and early instead of lazily. */
  readonly priority?: boolean;
}

/** An address the shop's server gives for "no picture" (or "picture being prepared"). */
export function isMissingImageUrl(url: string): boolean {
  return url.trim() === '' || url.includes('resim-hazirlaniyor') || url.includes('resimyok');
}

function ImageBody({
  imageUrl,
  fit = 'cover',
  width,
  height,
  placeholder,
  alt,
  onNaturalSize,
  priority,
}: CoreCachedNetworkImageProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url: imageUrl,
    phase: 'loading',
  });
  const phase = state.url === imageUrl ? state.phase : 'loading';
  const box = { inlineSize: width ?? '100%', blockSize: height ?? '100%' };
  if (isMissingImageUrl(imageUrl) || phase === 'failed') {
    return (
      <span className={styles.box} style={box} data-widget-key="key_core_cached_network_image_widget_0">
        <ImageWarning />
      </span>
    );
  }
  return (
    <span
      className={styles.box}
      style={box}
      data-widget-key="key_core_cached_network_image_widget_0"
      data-loading={phase === 'loading' || undefined}
    >
      {phase === 'loading' && placeholder ? (
        <span className={styles.placeholder}>{placeholder()}</span>
      ) : null}
      <img
        className={styles.image}
        src={imageUrl}
        alt={alt ?? ''}
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : undefined}
        decoding="async"
        style={{ objectFit: fit }}
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        onLoad={(event) => {
          setState({ url: imageUrl, phase: 'loaded' });
          const { naturalWidth, naturalHeight } = event.currentTarget;
          if (naturalWidth >= 1 && naturalHeight >= 1) onNaturalSize?.(naturalWidth, naturalHeight);
        }}
        onError={() => setState({ url: imageUrl, phase: 'failed' })}
      />
    </span>
  );
}

/**
 * A picture from the network, lazily loaded into a reserved box (the browser's cache keeps it). An address
 * that marks a missing picture asks for no download; it and a failed download show the image warning.
 */
export function CoreCachedNetworkImage(props: CoreCachedNetworkImageProps) {
  return (
    <KitGuard widgetKey="key_core_cached_network_image_widget_0" type="CoreCachedNetworkImage">
      <ImageBody {...props} />
    </KitGuard>
  );
}
