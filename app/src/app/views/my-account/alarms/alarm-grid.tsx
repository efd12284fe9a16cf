/*
 * Draws alarm cards two to a row inside a scroll container, mounting only the rows near the
 * visible part. The grid keeps no list state of its own: the cards and the keys under removal
 * arrive as props, and a tap goes back out as a callback carrying the card's key. The virtualizer
 * counts rows, not cards, so each row index is turned into two card indexes when the row is drawn.
 * The kept scroll supplies the starting offset and the offset observer.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import { useKeptScroll } from '@/app/routes/page-hooks.ts';
import { ProductTag } from '@/app/views/product-list/product-tags.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { getFavoriteIcon } from '@/core/widgets/group-widgets/favorite/get-favorite-icon.tsx';
import type { MemberLook } from '../shared/member-look.ts';
import styles from './alarm-grid.module.css';
import type { AlarmCardData } from './alarm-list-state.ts';

export interface AlarmGridProps {
  readonly cards: readonly AlarmCardData[];
  /** Cards whose removal is under way. */
  readonly removing: readonly string[];
  readonly scrollKey: string;
  /**
   * The least height of a card in pixels and the base of the row estimate; a card with more
   * content can grow past it.
   */
  readonly cardHeight: number;
  readonly onOpen: (key: string) => void;
  readonly onRemove: (key: string) => void;
  readonly onFavorite: (key: string) => void;
  /** The card's own action under the price (the stock list's cart button). */
  readonly action?: (card: AlarmCardData) => ReactNode;
  /**
   * Also the stem of the inner test ids: "x" gives "xCard" on the cards and "xRemove" on their
   * close buttons.
   */
  readonly testId: string;
  /** "v2": the favorite moves to the card's lower corner and the tags join the price. */
  readonly layout?: 'v1' | 'v2';
  /** The colours of the cards' variant, price and close, and of the names in the second layout. */
  readonly look: Pick<MemberLook, 'dark' | 'productName'>;
}

/** The two-column grid of an alarm list, built row by row as it scrolls. */
export function AlarmGrid(props: AlarmGridProps) {
  const texts = useTexts();
  const scrollRef = useRef<HTMLDivElement>(null);
  const kept = useKeptScroll(props.scrollKey);
  // Rounded up so that an odd last card gets a row of its own: 5 cards make 3 rows, and no cards
  // make none.
  const rows = Math.ceil(props.cards.length / 2);
  const virtualizer = useVirtualizer({
    count: rows,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    // Stands only until measureElement reports the row's real height. A cardHeight of 300 gives
    // 310, or 316 in the second layout.
    estimateSize: () => props.cardHeight + (props.layout === 'v2' ? 16 : 10),
    overscan: 2,
    initialOffset: kept.offset,
    useCachedMeasurements: kept.frozen,
    observeElementOffset: kept.observeElementOffset,
  } as Parameters<typeof useVirtualizer<HTMLDivElement, Element>>[0]);
  const primary = props.look.dark;
  const v2 = props.layout === 'v2';
  const nameColour = v2 ? props.look.productName : undefined;
  const card = (index: number) => {
    // With an odd count the last row asks for one card too many: of 5 cards, row 2 asks for
    // indexes 4 and 5. The empty span keeps two children in that row.
    const item = props.cards[index];
    if (!item) return <span />;
    // The close button is marked with aria-disabled rather than disabled, so it still fires
    // onRemove while busy. Ignoring the second tap is left to the receiver.
    const removing = props.removing.includes(item.key);
    return (
      <article
        key={item.key}
        className={styles.card}
        style={{ minBlockSize: props.cardHeight }}
        data-testid={`${props.testId}Card`}
        data-layout={v2 ? 'v2' : 'v1'}
      >
        <button type="button" className={styles.open} onClick={() => props.onOpen(item.key)}>
          <img className={styles.picture} src={item.picture} alt="" loading="lazy" width={180} height={220} />
          <span className={styles.name} style={{ color: nameColour }}>
            <bdi>{item.name}</bdi>
          </span>
          {v2 && item.tags && (item.tags.first || item.tags.second || item.tags.bar) ? (
            <ProductTag {...item.tags} />
          ) : null}
          {item.variantLine ? (
            <span className={styles.variant} style={{ color: primary, borderColor: primary }}>
              <bdi>{item.variantLine}</bdi>
            </span>
          ) : null}
          <span className={styles.price} style={v2 ? { color: primary } : undefined}>
            <bdi>{item.price}</bdi>
          </span>
        </button>
        {props.action ? <div className={styles.cart}>{props.action(item)}</div> : null}
        <button
          type="button"
          className={styles.favorite}
          aria-label={`${texts.myFavorites}: ${item.name}`}
          onClick={() => props.onFavorite(item.key)}
        >
          {getFavoriteIcon({ productId: item.productId, variantId: item.variantId, size: 22 })}
        </button>
        <button
          type="button"
          className={styles.remove}
          aria-label={`${texts.cartDialogDelete}: ${item.name}`}
          aria-disabled={removing}
          aria-busy={removing}
          onClick={() => props.onRemove(item.key)}
          data-testid={`${props.testId}Remove`}
        >
          <KitIcon name="close" color={primary} />
        </button>
      </article>
    );
  };
  // The inner block has the height of the whole list, and each mounted row is shifted to its own
  // start within it. The data-index attribute must stay on the measured element, since the
  // virtualizer reads it to know which row it has measured.
  return (
    <div
      ref={scrollRef}
      className={styles.scroll}
      data-scroll-key={props.scrollKey}
      data-testid={props.testId}
      data-layout={v2 ? 'v2' : 'v1'}
    >
      <div className={styles.space} style={{ blockSize: virtualizer.getTotalSize() + 16 }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {card(row.index * 2)}
            {card(row.index * 2 + 1)}
          </div>
        ))}
      </div>
    </div>
  );
}
