import type { CSSProperties, ReactNode } from 'react';
import styles from './shop-text.module.css';

export interface ShopTextProps {
  readonly children: ReactNode;
  /**
   * The element holds the whole text (a banner, a message): its direction, its alignment and each paragraph's
   * order follow the text's own first letter. Otherwise the text is a run inside a line, isolated from the
   * words and figures around it.
   */
  readonly block?: 'p' | 'div' | 'span';
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * A text the shop wrote (a banner, a name, a note, a message), drawn in its own direction in a page of either:
 * a Turkish line on an Arabic screen reads "750 TL ve üzeri siparişlerde kargo ücretsiz!", never
 * "!TL ve üzeri siparişlerde kargo ücretsiz 750", and an Arabic name keeps its order in a Turkish line.
 */
export function ShopText({ children, block, className, style, testId }: ShopTextProps) {
  if (block === undefined) {
    return (
      <bdi className={className} style={style} data-testid={testId}>
        {children}
      </bdi>
    );
  }
  const Block = block;
  const classes = className === undefined ? styles.block : `${styles.block} ${className}`;
  return (
    <Block dir="auto" className={classes} style={style} data-testid={testId}>
      {children}
    </Block>
  );
}
