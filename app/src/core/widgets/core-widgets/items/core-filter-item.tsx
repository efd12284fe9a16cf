import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type KitColor } from '../kit-colors.ts';
import styles from './core-items.module.css';
import { FilterValueText } from './filter-value-text.tsx';

export const CoreFilterItemType = { v1: 'v1', v2: 'v2' } as const;
export type CoreFilterItemType = (typeof CoreFilterItemType)[keyof typeof CoreFilterItemType];

export interface CoreFilterItemProps {
  readonly type: CoreFilterItemType;
  readonly title: string;
  readonly titleStyle?: CSSProperties;
  /** A summary of the chosen values ("XS, S"). */
  readonly value?: string;
  readonly valueStyle?: CSSProperties;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly hasBorder?: boolean;
  readonly borderColor?: KitColor;
  /** In px, or a CSS length (the theme's `var(--primary-radius)`). */
  readonly radius?: number | string;
  readonly backgroundColor?: KitColor;
  readonly height?: number;
  /** Shown under the row, in `v2` only. */
  readonly expansion?: ReactNode;
}

/** A filter row: its name, the chosen values and an end view (an arrow); `v2` can show more below. */
export function CoreFilterItem(props: CoreFilterItemProps) {
  return (
    <div
      className={styles.filterBox}
      style={{
        background: cssColor(props.backgroundColor),
        borderRadius: props.radius ?? 0,
        border: props.hasBorder ? `1px solid ${cssColor(props.borderColor) ?? '#9e9e9e'}` : undefined,
        minBlockSize: props.height,
      }}
    >
      <div className={styles.filterRow}>
        <div className={styles.filterStart}>
          {props.leading}
          {props.leading ? <span className={styles.gap6} /> : null}
          <span className={styles.oneLine} style={props.titleStyle}>
            {props.title}
          </span>
          <span className={styles.gap6} />
          {props.value !== undefined ? (
            <span className={`${styles.oneLine} ${styles.grow}`} style={props.valueStyle}>
              <FilterValueText text={props.value} />
            </span>
          ) : null}
        </div>
        {props.trailing}
      </div>
      {props.type === 'v2' && props.expansion ? props.expansion : null}
    </div>
  );
}
