import { useNavigator } from '@/app/routes/index.ts';
import { useScreen } from '@/core/base/screen.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { useObservable } from '@/core/helper/session-store/observable.ts';
import { sessionStore } from '@/core/helper/session-store/session-store.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { GroupProductItemV } from '@/core/widgets/group-widgets/product-items/vertical/group-product-item-v.tsx';
import type { BlockWidgetProps } from '../block-widget.ts';
import {
  BlockTitleRow,
  blockProductCardData,
  isFavoriteByProductId,
  openRedirection,
  ProductCell,
  productCellHeight,
  titleColor,
  useBlockProducts,
} from './block-product-card.tsx';
import styles from './product-blocks.module.css';

/** Block type 4: the block's products as vertical cards in a two-column grid under the title. */
export function BlockBestSellerProduct({ block, page }: BlockWidgetProps) {
  const { products, flags } = useBlockProducts(block, page, isFavoriteByProductId);
  const navigator = useNavigator();
  const screen = useScreen();
  const sizes = useSizes();
  const texts = useTexts();
  // The grid is rebuilt when the favourites change; the flags stay as read (the hearts follow the session).
  useObservable(sessionStore.getFavoriteProductsResponseModel);
  if (products.length === 0) return null;
  const title = block.settings?.title?.definition;
  const detail = block.settings?.redirectDetail;
  const height = productCellHeight();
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
                  open: () => openRedirection(navigator, detail?.type, detail?.id, detail?.name),
                }
          }
        />
      ) : null}
      <div className={styles.grid} style={{ gridAutoRows: `minmax(${height}px, auto)` }}>
        {products.map((product, index) => (
          <ProductCell
            // biome-ignore lint/suspicious/noArrayIndexKey: read once and never reordered; one product may stand twice.
            key={`${product.id}-${product.variantId}-${index}`}
            product={product}
            context={navigator}
          >
            <GroupProductItemV
              data={blockProductCardData({
                kind: 'bestSeller',
                product,
                isFavourite: flags[index] ?? false,
                page,
                context: navigator,
                screen,
                sizes,
                texts,
              })}
            />
          </ProductCell>
        ))}
      </div>
    </section>
  );
}
