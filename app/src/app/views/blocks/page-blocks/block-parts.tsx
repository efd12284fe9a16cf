import type { CSSProperties, ReactNode } from 'react';
import type { Redirection } from '@/app/routes/nav-helper/redirection.ts';
import type { BlockHeading } from '../block-readers.ts';
import { isOpenableRedirection, useOpenBlockLink } from '../block-taps.ts';
import styles from './page-blocks.module.css';

export interface BlockTitleProps {
  readonly heading: BlockHeading;
  readonly style?: CSSProperties;
  readonly trailing?: ReactNode;
}

/** A block's heading: 18 px bold in the block's title colour. */
export function BlockTitle({ heading, style, trailing }: BlockTitleProps) {
  return (
    <div className={styles.titleRow} style={style}>
      <h2 className={styles.title} style={{ color: heading.color }}>
        <bdi>{heading.text}</bdi>
      </h2>
      {trailing}
    </div>
  );
}

export interface BlockTapTileProps {
  readonly redirection: Redirection | undefined;
  /** The item's name: the opened page's title, and the tile's name for screen readers when given as `label`. */
  readonly name: string | undefined;
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** A tappable item of a block: opens its redirection, or nothing when that is missing or has id 0. */
export function BlockTapTile({ redirection, name, label, className, style, children }: BlockTapTileProps) {
  const open = useOpenBlockLink();
  return (
    <button
      type="button"
      className={`${styles.tap} ${className ?? ''}`}
      style={style}
      aria-label={label || undefined}
      onClick={() => {
        if (isOpenableRedirection(redirection)) open(redirection, name);
      }}
    >
      {children}
    </button>
  );
}
