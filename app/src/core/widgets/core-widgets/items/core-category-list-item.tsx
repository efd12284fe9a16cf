import type { CSSProperties } from 'react';
import { ImagePathHelper } from '@/core/helper/image-path-helper.ts';
import { KitIcon, type KitIconName } from '../icons/kit-icon.tsx';
import { cssColor, type KitColor } from '../kit-colors.ts';
import { KitGuard } from '../kit-guard.tsx';
import { insetsStyle, type KitInsets } from '../kit-insets.ts';
import { CoreCachedNetworkImage } from '../visuals/core-cached-network-image.tsx';
import styles from './core-items.module.css';

/** `v1` bare text, `v2` text and arrow, `v3` picture, text and arrow, `v4` the same right to left, no arrow. */
export const CoreCategoryListItemType = { v1: 'v1', v2: 'v2', v3: 'v3', v4: 'v4' } as const;
export type CoreCategoryListItemType =
  (typeof CoreCategoryListItemType)[keyof typeof CoreCategoryListItemType];

export interface CoreCategoryListItemProps {
  readonly type: CoreCategoryListItemType;
  readonly imageUrl?: string;
  /** Used when there is no picture. */
  readonly icon?: KitIconName;
  readonly title: string;
  readonly titleStyle?: CSSProperties;
  /** The title side's share of the row's width. */
  readonly titleFlex?: number;
  readonly titleAlignment?: 'start' | 'center' | 'end';
  readonly showArrow?: boolean;
  readonly backgroundColor?: KitColor;
  readonly radius?: number;
  readonly borderWidth?: number;
  readonly padding?: KitInsets;
  /** A fixed height in px (the picture rows). */
  readonly height?: number;
}

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

function CategoryBody(props: CoreCategoryListItemProps) {
  const { type } = props;
  const radius = props.radius ?? 0;
  const withPicture = type === 'v3' || type === 'v4';
  const arrow = (type === 'v2' || type === 'v3') && props.showArrow;
  let picture = null;
  if (withPicture && props.imageUrl) {
    picture = (
      <div className={styles.categoryPicture} style={{ borderRadius: radius }}>
        <CoreCachedNetworkImage imageUrl={ImagePathHelper.remoteImageHelper(props.imageUrl)} fit="cover" />
      </div>
    );
  } else if (withPicture && props.icon) {
    picture = (
      <div className={styles.categoryIcon}>
        <KitIcon name={props.icon} />
      </div>
    );
  }
  return (
    <div
      className={styles.categoryRow}
      // The fourth kind is laid out right to left in every language.
      dir={type === 'v4' ? 'rtl' : undefined}
      style={{
        background: cssColor(props.backgroundColor),
        borderRadius: radius,
        border: `${props.borderWidth ?? 0}px solid transparent`,
        blockSize: props.height,
        ...insetsStyle(props.padding),
      }}
      data-widget-key="key_core_category_list_item_widget_0"
    >
      {picture}
      <div
        className={`${styles.categoryTitleSide} ${type === 'v1' ? '' : styles.categoryTitlePadded}`}
        style={{ flex: props.titleFlex ?? 1, justifyContent: justify[props.titleAlignment ?? 'start'] }}
      >
        <span className={styles.categoryTitle} style={props.titleStyle}>
          <bdi>{props.title}</bdi>
        </span>
        {arrow ? (
          <>
            <span className={styles.grow} />
            <KitIcon name="chevronForward" size={20} />
          </>
        ) : null}
      </div>
    </div>
  );
}

/** A category row of the category pages and the text category grid. */
export function CoreCategoryListItem(props: CoreCategoryListItemProps) {
  return (
    <KitGuard
      widgetKey="key_core_category_list_item_widget_0"
      type={`CoreCategoryListItemType.${props.type}`}
    >
      <CategoryBody {...props} />
    </KitGuard>
  );
}
