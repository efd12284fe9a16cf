/*
 * Draws a star icon beside up to two stacked lines of text. The title and subtitle are
 * independent, and with neither of them the row is still drawn with its star and background.
 */
import type { CSSProperties } from 'react';
import { KitIcon } from '../icons/kit-icon.tsx';
import { cssColor, type KitColor } from '../kit-colors.ts';
import styles from './core-items.module.css';

export interface CoreMoneyPointItemProps {
  readonly iconColor?: KitColor;
  readonly iconSize?: number;
  readonly title?: string;
  readonly titleStyle?: CSSProperties;
  readonly subtitle?: string;
  readonly subtitleStyle?: CSSProperties;
  readonly backgroundColor?: KitColor;
}

/** A summary row of the money-points page: a star, then the points and what they are worth. */
export function CoreMoneyPointItem(props: CoreMoneyPointItemProps) {
  // Undefined and empty text are treated alike, so neither leaves an empty line. The spacer
  // between the lines needs both flags: with a title of "250" and no subtitle, just the title is
  // drawn, with no gap under it.
  const hasTitle = (props.title ?? '') !== '';
  const hasSubtitle = (props.subtitle ?? '') !== '';
  return (
    <div className={styles.moneyPoint} style={{ background: cssColor(props.backgroundColor) }}>
      <KitIcon name="star" size={props.iconSize} color={cssColor(props.iconColor)} />
      <span className={styles.gapLow} />
      <span className={styles.texts}>
        {hasTitle ? (
          <span style={props.titleStyle}>
            <bdi>{props.title}</bdi>
          </span>
        ) : null}
        {hasTitle && hasSubtitle ? <span className={styles.gapLowBlock} /> : null}
        {hasSubtitle ? <span style={props.subtitleStyle}>{props.subtitle}</span> : null}
      </span>
    </div>
  );
}
