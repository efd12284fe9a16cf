import type { CSSProperties } from 'react';
import { HexColor } from '@/core/helper/scales/index.ts';
import styles from './product-tags.module.css';

// The root sets the theme's primary colour and its fields' alignment as custom properties.
const colour = 'var(--primary-color)';
const aligned = 'var(--text-align)';

/** Up to three special fields of a product: a bar (red when it has text) over two bordered labels. */
export function ProductTag({ first, second, bar }: { first: string; second: string; bar: string }) {
  const label = (text: string) => (
    <span
      className={styles.label}
      style={{
        flexGrow: text ? 2 : 1,
        borderColor: colour,
        color: colour,
        visibility: text ? undefined : 'hidden',
      }}
    >
      <bdi>{text}</bdi>
    </span>
  );
  return (
    <div className={styles.tag} data-testid="ProductTag">
      <div className={styles.bar} style={{ background: bar ? '#d32f2f' : '#fff' }}>
        <bdi>{bar}</bdi>
      </div>
      <div className={styles.labels} style={{ justifyContent: aligned }}>
        {label(first)}
        {first ? <span className={styles.gap} /> : null}
        {label(second)}
      </div>
    </div>
  );
}

/** The product's mobile special field: a short coloured note (red when its colour cannot be read). */
export function MobileSpecialFieldTag(props: {
  readonly text: string | undefined;
  readonly color: string | undefined;
  readonly maxLines: number;
  readonly keepSpace: boolean;
}) {
  const text = props.text ?? '';
  if (text === '' && !props.keepSpace) return null;
  return (
    <div
      className={styles.special}
      data-testid="MobileSpecialFieldTag"
      style={{
        color: HexColor.tryParse(props.color)?.css ?? '#ff0000',
        WebkitLineClamp: props.maxLines,
        minBlockSize: props.keepSpace ? `${props.maxLines * 1.3}em` : undefined,
        textAlign: aligned as CSSProperties['textAlign'],
        visibility: text ? undefined : 'hidden',
      }}
    >
      {text}
    </div>
  );
}
