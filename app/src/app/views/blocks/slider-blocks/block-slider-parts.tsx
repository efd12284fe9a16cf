import type { CSSProperties } from 'react';
import type { BlockHeading } from '../block-readers.ts';
import styles from './slider-blocks.module.css';

/** The block's heading, when it has one. */
export function BlockTitle({ heading, style }: { heading: BlockHeading | undefined; style?: CSSProperties }) {
  if (!heading) return null;
  return (
    <h2 className={styles.title} style={{ color: heading.color, ...style }}>
      <bdi>{heading.text}</bdi>
    </h2>
  );
}

/** Items with stable keys: their positions, as the server's lists are shown as sent and may repeat. */
export function keyedItems<T>(items: readonly T[]): { key: string; item: T; index: number }[] {
  return items.map((item, index) => ({ key: String(index), item, index }));
}
