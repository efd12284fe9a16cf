import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type KitColor } from '../kit-colors.ts';
import { KitGuard } from '../kit-guard.tsx';
import { insetsStyle, type KitInsets } from '../kit-insets.ts';
import styles from './core-label.module.css';
import { ShopText } from './shop-text.tsx';

/** `v1` the image above the texts, `v2` before them, `v3` before them on a painted tag with a slanted end. */
export const CoreLabelType = { v1: 'v1', v2: 'v2', v3: 'v3' } as const;
export type CoreLabelType = (typeof CoreLabelType)[keyof typeof CoreLabelType];

export interface CoreLabelProps {
  readonly type: CoreLabelType;
  readonly image?: ReactNode;
  /** Shown as given: a badge in capitals comes cased by its caller, by the rules of its language. */
  readonly label?: string;
  readonly labelStyle?: CSSProperties;
  /** A second text under the first (a price). */
  readonly subLabel?: string;
  readonly subLabelStyle?: CSSProperties;
  /** Used only when there is a label or an image. */
  readonly padding?: KitInsets;
  /** The box's fill; for `v3` the tag's colour. */
  readonly backgroundColor?: KitColor;
  readonly radius?: number;
  /** Around the image when there is a label. */
  readonly imagePadding?: KitInsets;
  /** False puts every word of the label on its own line. */
  readonly isTextNotDivided?: boolean;
  readonly borderWidth?: number;
  readonly borderColor?: KitColor;
}

/** The text a label shows: as given, or one word a line (split at every single blank). */
export function labelText(label: string | undefined, isTextNotDivided: boolean): string {
  if (label === undefined) return '';
  if (isTextNotDivided) return label;
  return label.trim().split(' ').join('\n');
}

function LabelBody(props: CoreLabelProps) {
  const type = props.type;
  const hasLabel = props.label !== undefined;
  const radius = props.radius ?? 0;
  const content = (
    <div className={type === 'v1' ? styles.column : styles.row}>
      {props.image !== undefined ? (
        <div
          className={styles.image}
          style={{ borderRadius: radius, ...(hasLabel ? insetsStyle(props.imagePadding) : {}) }}
        >
          {props.image}
        </div>
      ) : null}
      <div className={styles.texts}>
        {hasLabel ? (
          <span className={styles.text} style={props.labelStyle}>
            <ShopText>{labelText(props.label, props.isTextNotDivided ?? false)}</ShopText>
          </span>
        ) : null}
        {props.subLabel !== undefined ? (
          <span className={styles.text} style={props.subLabelStyle}>
            <ShopText>{props.subLabel}</ShopText>
          </span>
        ) : null}
      </div>
    </div>
  );
  const colour = cssColor(props.backgroundColor);
  const boxStyle: CSSProperties = {
    ...(hasLabel || props.image !== undefined ? insetsStyle(props.padding) : { padding: 0 }),
    border: `${props.borderWidth ?? 0}px solid ${cssColor(props.borderColor) ?? 'transparent'}`,
    borderRadius: radius,
    background: type === 'v3' ? undefined : colour,
  };
  return (
    <div className={styles.label} data-type={type} data-widget-key="key_core_label_widget_0">
      {type === 'v3' ? (
        <span className={styles.tagShadow} aria-hidden="true">
          <span className={styles.tag} style={{ background: colour }} />
        </span>
      ) : null}
      <div className={styles.box} style={boxStyle}>
        {content}
      </div>
    </div>
  );
}

/** The small badge over or beside product images and order lines. */
export function CoreLabel(props: CoreLabelProps) {
  return (
    <KitGuard widgetKey="key_core_label_widget_0" type={`CoreLabelType.${props.type}`}>
      <LabelBody {...props} />
    </KitGuard>
  );
}
