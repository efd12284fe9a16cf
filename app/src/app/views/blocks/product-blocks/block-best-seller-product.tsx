import { Staged } from '@/core/base/staged-mount.tsx';
import type { BlockWidgetProps } from '../block-widget.ts';
import {
  BlockProductCard,
  BlockTitleRow,
  productCellHeight,
  titleColor,
  useBlockProducts,
  useCardContext,
} from './block-product-card.tsx';
import styles from './product-blocks.module.css';

/** The cards built with the block; the others follow one per frame in their reserved cells. */
const firstRowCards = 2;

/** Block type 4: the block's products as vertical cards in a two-column grid under the title. */
export function BlockBestSellerProduct({ block, page }: BlockWidgetProps) {
  const products = useBlockProducts(block, page);
  const card = useCardContext(page);
  const { context: navigator, screen, sizes, texts, look, actions } = card;
  if (products.length === 0) return null;
  const title = block.settings?.title?.definition;
  const detail = block.settings?.redirectDetail;
  const height = productCellHeight(look.cards);
  return (
    <section className={styles.block} data-testid="BlockBestSellerProduct" aria-label={title || undefined}>
      {title ? (
        <BlockTitleRow
          title={title}
          color={titleColor(block)}
          width={screen.width - 8}
          marginBottom={sizes.normalValue}
          seeAll={
            detail?.type === 0
              ? undefined
              : {
                  text: texts.seeAll,
                  fontSize: 14,
                  open: () =>
                    actions.open(navigator, { type: detail?.type, id: detail?.id, name: detail?.name }),
                }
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
