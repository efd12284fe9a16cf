import type { CSSProperties } from 'react';
import { cssColor, type KitColor } from '../kit-colors.ts';
import { KitGuard } from '../kit-guard.tsx';
import { insetsStyle, type KitInsets } from '../kit-insets.ts';
import { CoreCachedNetworkImage } from '../visuals/core-cached-network-image.tsx';
import styles from './core-items.module.css';

/** `v1` the caption under the picture, `v2` a band over its bottom, `v3` a band over all of it. */
export const CoreBlockImageItemType = { v1: 'v1', v2: 'v2', v3: 'v3' } as const;
export type CoreBlockImageItemType = (typeof CoreBlockImageItemType)[keyof typeof CoreBlockImageItemType];

export interface CoreBlockImageItemProps {
  readonly type: CoreBlockImageItemType;
  readonly imageUrl: string;
  readonly radius?: number;
  readonly text: string;
  readonly textStyle?: CSSProperties;
  readonly textBackgroundColor?: KitColor;
  readonly bottomTextBackgroundColor?: KitColor;
  readonly textPadding?: KitInsets;
  /** The picture's width over its height, to reserve its box before it loads (square unless told). */
  readonly imageAspectRatio?: number;
}

function BlockImageBody(props: CoreBlockImageItemProps) {
  const band =
    props.type === 'v1' ? styles.bandBelow : props.type === 'v2' ? styles.bandBottom : styles.bandFull;
  const background = cssColor(
    props.type === 'v1' ? props.bottomTextBackgroundColor : props.textBackgroundColor,
  );
  return (
    <div
      className={styles.blockImage}
      style={{ borderRadius: props.radius ?? 0 }}
      data-widget-key="key_core_block_image_item_widget_0"
    >
      <div className={styles.blockPicture} style={{ aspectRatio: props.imageAspectRatio ?? 1 }}>
        <CoreCachedNetworkImage imageUrl={props.imageUrl} fit="cover" />
      </div>
      <div className={band} style={{ background }}>
        <span
          className={styles.blockCaption}
          style={{
            ...(props.textPadding === undefined ? {} : insetsStyle(props.textPadding)),
            ...props.textStyle,
          }}
        >
          {props.text}
        </span>
      </div>
    </div>
  );
}

/** A picture tile with a caption (the design preview's pages). */
export function CoreBlockImageItem(props: CoreBlockImageItemProps) {
  return (
    <KitGuard widgetKey="key_core_block_image_item_widget_0" type={`CoreBlockImageItemType.${props.type}`}>
      <BlockImageBody {...props} />
    </KitGuard>
  );
}
