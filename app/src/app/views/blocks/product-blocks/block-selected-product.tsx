import { Staged } from '@/core/base/staged-mount.tsx';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { BlockProductCard, BlockTitleRow, useBlockProducts, useCardContext } from './block-product-card.tsx';
import styles from './product-blocks.module.css';
import { type ProductBlockRecord, readSelectedBlock } from './product-records.ts';

/** About two cards and a part of the third show at first; the rest are built one per frame behind them. */
const visibleCards = 3;

/** Block type 3: the block's products as a horizontal carousel of vertical cards, about two a screen. */
export function BlockSelectedProduct({ record, page }: BlockViewProps<ProductBlockRecord>) {
  const products = useBlockProducts(record, page);
  const card = useCardContext(page);
  const { context: navigator, screen, sizes, texts, look, actions } = card;
  if (products.length === 0) return null;
  const { title } = record;
  const colour = record.titleColor;
  const target = record.seeAll;
  const width = screen.width;
  return (
    <section className={styles.block} data-testid="BlockSelectedProduct" aria-label={title || undefined}>
      {title ? (
        <BlockTitleRow
          title={title}
          color={colour}
          width={width - 8}
          marginBottom={sizes.lowValue}
          seeAll={
            target
              ? {
                  text: texts.seeAll,
                  fontSize: 15,
                  color: colour,
                  open: () => actions.open(navigator, target),
                }
              : undefined
          }
        />
      ) : null}
      <div className={styles.carousel} style={{ minBlockSize: look.cellHeight }}>
        {products.map((product, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: read once and never reordered; one product may stand twice.
            key={`${product.id}-${product.variantId}-${index}`}
            className={styles.carouselItem}
            style={{ inlineSize: (width - 0.06 * width) / 2, marginInlineEnd: 0.01 * width }}
          >
            <Staged immediate={index < visibleCards}>
              <BlockProductCard inputs={{ ...card, kind: 'selected', product }} />
            </Staged>
          </div>
        ))}
      </div>
    </section>
  );
}

export const selectedBlock = blockKind(readSelectedBlock, BlockSelectedProduct);
