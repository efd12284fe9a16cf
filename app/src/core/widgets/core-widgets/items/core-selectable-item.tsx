/*
 * Draws a chip whose outline and fill are worked out from two flags, enabled and selected, with an
 * optional bell and a caption beneath. It takes no tap handler, so choosing is left to whatever
 * surrounds it.
 */
import type { ReactNode } from 'react';
import { KitIcon } from '../icons/kit-icon.tsx';
import { cssColor, type KitColor } from '../kit-colors.ts';
import { insetsStyle, type KitInsets } from '../kit-insets.ts';
import styles from './core-items.module.css';

export interface CoreSelectableItemProps {
  readonly child: ReactNode;
  /** A round picture before the content. */
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly isEnabled?: boolean;
  readonly isSelected?: boolean;
  readonly borderColor?: KitColor;
  readonly fillColor?: KitColor;
  /** Transparent unless told. */
  readonly disabledFillColor?: KitColor;
  readonly borderWidth?: number;
  readonly radius?: number;
  readonly padding?: KitInsets;
  /**
   * Checked against undefined alone, so an empty string still draws the caption's element.
   */
  readonly caption?: string;
  readonly captionFontSize?: number;
  readonly showBell?: boolean;
}

/** A chip to choose (a variant, a size): outlined blue when chosen, grey when not available. */
export function CoreSelectableItem(props: CoreSelectableItemProps) {
  // A chip is enabled unless told otherwise, and selected only when told.
  const enabled = props.isEnabled ?? true;
  const selected = props.isSelected ?? false;
  // Disabled is tested first, so a chip both disabled and selected gets the grey outline, though
  // its caption is still bold. `borderColor` counts only for an enabled, unselected chip.
  const outline = !enabled
    ? '#9e9e9e'
    : selected
      ? '#2196f3'
      : (cssColor(props.borderColor) ?? 'transparent');
  // Undefined for a selected chip sets no inline background at all, leaving it to the stylesheet;
  // `fillColor` is ignored then.
  const fill = !enabled
    ? (cssColor(props.disabledFillColor) ?? 'transparent')
    : selected
      ? undefined
      : cssColor(props.fillColor);
  return (
    <span className={styles.chipColumn}>
      <span className={styles.chipPlace}>
        <span
          className={styles.chip}
          data-selected={selected || undefined}
          data-enabled={enabled}
          style={{
            border: `${props.borderWidth ?? 1}px solid ${outline}`,
            borderRadius: props.radius ?? 0,
            background: fill,
            ...insetsStyle(props.padding),
          }}
        >
          {props.leading}
          {props.child}
          {props.trailing}
        </span>
        {props.showBell ? (
          <span className={styles.bell} aria-hidden="true">
            <KitIcon name="bell" size={14} />
          </span>
        ) : null}
      </span>
      {props.caption !== undefined ? (
        <span
          className={styles.caption}
          style={{ fontSize: props.captionFontSize, fontWeight: selected ? 700 : undefined }}
        >
          {props.caption}
        </span>
      ) : null}
    </span>
  );
}
