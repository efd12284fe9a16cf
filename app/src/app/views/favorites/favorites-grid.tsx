/*
 * Draws the favorites as a two-column grid in which only the rows near the visible part exist in
 * the page. FavoritesGrid pairs the cells into rows, lets the virtualizer place them from
 * estimated and then measured heights, and hands each cell to the memoised Cell. Cell turns it
 * into a product card for the V1 or V2 layout and reports taps through the shared actions by the
 * cell's index. The grid holds no favorites itself: a removal shows once new cells are passed in.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef } from 'react';
import { useKeptScroll } from '@/app/routes/page-hooks.ts';
import type { Translations } from '@/core/resources/index.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreScrollToTopButton } from '@/core/widgets/core-widgets/buttons/core-scroll-to-top-button.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { getFavoriteIcon } from '@/core/widgets/group-widgets/favorite/get-favorite-icon.tsx';
import { GroupProductItemV } from '@/core/widgets/group-widgets/product-items/vertical/group-product-item-v.tsx';
import type { FavoriteCardLook, FavoriteCell, FavoritesLayout } from './favorite-cells.ts';
import styles from './favorites-view.module.css';

/**
 * Each callback gets cell.index, the cell's place in the whole list, not its row or column. Keep
 * the object the same between renders: Cell is memoised, and a new one redraws every mounted cell.
 */
export interface FavoriteCellActions {
  readonly open: (index: number) => void;
  readonly act: (index: number) => void;
  readonly remove: (index: number) => void;
}

/**
 * Pixels between rows, counted by the virtualizer in each row's start. Five V1 cells make three
 * rows, so before measuring the grid is 3 × 397 + 2 × 10 = 1211 high.
 */
const gap = 10;
/**
 * A row's height before it is measured. V1 cells hold the card (picture 220 high unless the shop says
 * otherwise) and the button below it. A row is as high as its taller card, so that a row of short names
 * leaves no band between the prices and the buttons.
 */
const v1CellHeight = 220 + 177;
/**
 * V2 has its button inside the card, so this one figure covers both. Like V1's it is only a first
 * estimate that measuring replaces.
 */
const v2CellHeight = 480;

/**
 * Memo compares the props shallowly, so scrolling redraws no cell whose props stayed the same.
 * Both layouts use the same card type and differ in what is passed: V1 adds the brand, unless it
 * is empty, and a button below the card; V2 puts the button in the card and colours the price
 * differently from a discount rate of 1 on.
 */
const Cell = memo(function Cell({
  cell,
  layout,
  card,
  actions,
  texts,
}: {
  cell: FavoriteCell;
  layout: FavoritesLayout;
  card: FavoriteCardLook;
  actions: FavoriteCellActions;
  texts: Translations;
}) {
  // V1 uses this colour for the button's text and border, V2 as the button's fill.
  const primary = card.primary;
  // Held off the picture's corner, so that its finger's square is the button's and none of it hangs outside.
  const remove = (
    <span key="remove" className={styles.removeSpot}>
      <CoreIconButton
        size={30}
        label={texts.cartFavoriteDiscardText}
        backgroundColor={layout === 'v2' ? card.heartFill : 'transparent'}
        testId="FavoriteRemove"
        child={
          layout === 'v1' ? (
            <KitIcon name="close" size={20} />
          ) : (
            <span className={styles.heartIcon}>{getFavoriteIcon({ isFavorited: true, size: 18 })}</span>
          )
        }
        onPressed={() => actions.remove(cell.index)}
      />
    </span>
  );
  // Only a stock alarm has its own label; a product that opens its page shares the other one with
  // the cart add.
  const label = cell.action === 'stockAlarm' ? card.labels.stockAlarm : card.labels.other;
  return (
    <div
      className={styles.cell}
      data-testid="FavoriteCell"
      data-action={cell.action}
      data-variant={cell.variantId}
    >
      <GroupProductItemV
        look={card.item}
        data={{
          type: 'v1',
          isGrid: true,
          imageUrl: cell.picture,
          imageScaleDown: layout === 'v1',
          imageRadius: layout === 'v1' ? card.radius : 0,
          borderColor: card.border,
          productName: cell.name,
          productNameTextStyle: { color: card.name },
          ...(layout === 'v1' && cell.brand !== '' ? { brandName: cell.brand } : {}),
          price: cell.price,
          priceTextStyle: {
            fontSize: 16,
            fontWeight: 700,
            color: cell.discountRate >= 1 && layout === 'v2' ? card.discountedPrice : card.price,
          },
          ...(cell.oldPrice !== undefined ? { oldPrice: cell.oldPrice } : {}),
          oldPriceTextStyle: { color: card.oldPrice },
          topLeftViews:
            cell.discountBadge === undefined
              ? []
              : [
                  <span
                    key="discount"
                    className={styles.badge}
                    style={{
                      color: card.discountText,
                      background: card.discountBackground,
                    }}
                  >
                    <bdi>{cell.discountBadge}</bdi>
                  </span>,
                ],
          topRightViews: [remove],
          labelViews: cell.tags.map((tag) => (
            <span key={tag} className={styles.tag}>
              {tag}
            </span>
          )),
          onImageTap: () => actions.open(cell.index),
          ...(layout === 'v2'
            ? {
                buttonText: label,
                buttonTextStyle: { fontSize: 16 },
                buttonColor: primary,
                buttonRadius: 0,
                buttonBorderWidth: 0,
                onButtonPressed: () => actions.act(cell.index),
              }
            : {}),
        }}
      />
      {layout === 'v1' && (
        <button
          type="button"
          className={styles.actionV1}
          style={{ color: primary, borderColor: primary, borderRadius: card.radius }}
          onClick={() => actions.act(cell.index)}
          data-testid="FavoriteAction"
        >
          {label}
        </button>
      )}
    </div>
  );
});

/** The favorites in two columns, drawn row by row as they scroll into view. */
export function FavoritesGrid({
  cells,
  layout,
  card,
  actions,
  texts,
}: {
  cells: readonly FavoriteCell[];
  layout: FavoritesLayout;
  card: FavoriteCardLook;
  actions: FavoriteCellActions;
  texts: Translations;
}) {
  // The scroller is the grid's own: a parent's element is attached only after the grid's effects ran.
  const scroller = useRef<HTMLDivElement>(null);
  // Supplies the offset the list starts from and the observer that follows it, under the same name
  // the scroller carries as data-scroll-key.
  const kept = useKeptScroll('favorites');
  // Rounded up so that an odd last cell gets a row: five cells make three rows, and an empty list
  // makes none.
  const rows = Math.ceil(cells.length / 2);
  const height = layout === 'v1' ? v1CellHeight : v2CellHeight;
  const virtualizer = useVirtualizer({
    count: rows,
    // Passed as a function because the ref is still null during the first render and is filled
    // only once the element is attached.
    getScrollElement: () => scroller.current,
    estimateSize: () => height,
    gap,
    overscan: 2,
    initialOffset: kept.offset,
    useCachedMeasurements: kept.frozen,
    observeElementOffset: kept.observeElementOffset,
  });
  // Rows are placed by translateY inside a block as high as the whole list, which keeps the
  // scrollbar right while few rows exist. measureElement reads data-index to know which row it
  // measured, so the two belong together. Row 1 takes cells 2 and 3. Row keys are row numbers, so
  // when a favorite leaves, later cells move up, and one that changes rows is mounted anew.
  return (
    <div className={styles.scroller} ref={scroller} data-scroll-key="favorites">
      <div className={styles.grid} style={{ blockSize: virtualizer.getTotalSize() }} data-layout={layout}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {cells.slice(row.index * 2, row.index * 2 + 2).map((cell) => (
              <Cell key={cell.key} cell={cell} layout={layout} card={card} actions={actions} texts={texts} />
            ))}
          </div>
        ))}
      </div>
      <CoreScrollToTopButton list={scroller} raise label={texts.favoritesAppBarTitle} />
    </div>
  );
}
