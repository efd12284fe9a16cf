import { Staged } from '@/core/base/staged-mount.tsx';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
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

const present = (id: number | undefined): id is number => id !== undefined && id !== 0;

/** Where the see-all link leads: the block's own target, else its title's; none when neither has an id. */
export function selectedSeeAllTarget(block: Block) {
  const detail = block.settings?.redirectDetail;
  const fromTitle = block.settings?.title?.redirection;
  if (!present(detail?.id) && !present(fromTitle?.id)) return undefined;
  return {
    type: present(detail?.type) ? detail.type : fromTitle?.type,
    id: present(detail?.id) ? detail.id : fromTitle?.id,
    name: detail?.name,
  };
}

/** About two cards and a part of the third show at first; the rest are built one per frame behind them. */
const visibleCards = 3;

/** Block type 3: the block's products as a horizontal carousel of vertical cards, about two a screen. */
export function BlockSelectedProduct({ block, page }: BlockWidgetProps) {
  const products = useBlockProducts(block, page);
  const card = useCardContext(page);
  const { context: navigator, screen, sizes, texts, look, actions } = card;
  if (products.length === 0) return null;
  const title = block.settings?.title?.definition;
  const colour = titleColor(block);
  const target = selectedSeeAllTarget(block);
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
      <div className={styles.carousel} style={{ minBlockSize: productCellHeight(look.cards) }}>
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
