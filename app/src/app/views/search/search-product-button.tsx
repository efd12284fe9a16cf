/*
 * Renders one product as a single native button that holds no state: the caller supplies
 * ready-made texts and decides what a tap does.
 */
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import type { SearchProductRow } from './search-state.ts';
import styles from './search-view.module.css';

/** One product row of a search answer: picture, name and price; the plain and the personalised search share it. */
export function SearchProductButton({
  row,
  onTap,
  testId,
}: {
  row: SearchProductRow;
  onTap: () => void;
  testId: string;
}) {
  // An empty `imageUrl` keeps the picture's frame but draws no image, and an empty or missing
  // `oldPrice` drops the struck-out element. `price` is printed as given, so hidden prices leave
  // it blank.
  return (
    <button type="button" className={styles.productRow} onClick={onTap} data-testid={testId}>
      <span className={styles.productImage}>
        {row.imageUrl ? (
          <CoreCachedNetworkImage imageUrl={row.imageUrl} fit="cover" width="100%" height="100%" />
        ) : null}
      </span>
      <span className={styles.productTexts}>
        <span className={styles.productName}>{row.name}</span>
        <span className={styles.productPrice}>
          {row.oldPrice ? <del className={styles.oldPrice}>{row.oldPrice}</del> : null}
          {row.price}
        </span>
      </span>
    </button>
  );
}
