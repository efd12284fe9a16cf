import { Staged } from '@/core/base/staged-mount.tsx';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { BlockProductCard, BlockTitleRow, useBlockProducts, useCardContext } from './block-product-card.tsx';
import styles from './product-blocks.module.css';
import { type ProductBlockRecord, readBestSellerBlock } from './product-records.ts';

/** The cards built with the block; the others follow one per frame in their reserved cells. */
const firstRowCards = 2;

/** Block type 4: the block's products as vertical cards in a two-column grid under the title. */
export function BlockBestSellerProduct({ record, page }: BlockViewProps<ProductBlockRecord>) {
  const products = useBlockProducts(record, page);
  const card = useCardContext(page);
  const { context: navigator, screen, sizes, texts, look, actions } = card;
  if (products.length === 0) return null;
  const { title, seeAll } = record;
  const height = look.cellHeight;
  return (
    <section className={styles.block} data-testid="BlockBestSellerProduct" aria-label={title || undefined}>
      {title ? (
        <BlockTitleRow
          title={title}
          color={record.titleColor}
          width={screen.width - 8}
          marginBottom={sizes.normalValue}
          seeAll={
            seeAll
              ? { text: texts.seeAll, fontSize: 14, open: () => actions.open(navigator, seeAll) }
              : undefined
          }
        />
      ) : null}
      <div className={styles.grid} style={{ gridAutoRows: `minmax(${height}px, auto)` }}>
        {products.map((product, index) => (
          <Staged
            // biome-ignore lint/suspicious/noArrayIndexKey: read once and never reordered; one product may stand twice.
            key={`${product.id}-${product.variantId}-${index}`}
            immediate={index < firstRowCards}
            placeholder={<div className={styles.cell} />}
          >
            <BlockProductCard inputs={{ ...card, kind: 'bestSeller', product }} />
          </Staged>
        ))}
      </div>
    </section>
  );
}

export const bestSellerBlock = blockKind(readBestSellerBlock, BlockBestSellerProduct);
