/*
 * Draws the order list page and turns what the shopper does into events for the view model; it
 * keeps no order data of its own. `OrderListView` sends `started` and `left` and chooses between
 * loading, failure, empty and list by `state.load`. `OrderRows` puts only the rows near the
 * visible part into the DOM and reports each scroll. That report may bring another page, whose
 * rows lengthen the list, and the position is then reported again.
 */
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useKeptScroll, useTabReset } from '@/app/routes/page-hooks.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import type { Translations } from '@/core/resources/translations.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from '../orders.module.css';
import { OrderLoadFailed, OrderLoading, OrderPage } from '../orders-widgets.tsx';
import { type OrderListViewModel, OrderListViewModelToken } from './order-list-commands.ts';
import type { OrderListState, OrderListViewType, OrderRow, OrderRowImage } from './order-list-state.ts';

export { OrderListViewModel, OrderListViewModelToken } from './order-list-commands.ts';

/** Opens the order of a row, by its place in the list. */
type Open = (index: number) => void;

interface RowProps {
  row: OrderRow;
  index: number;
  texts: Translations;
  /**
   * Has to stay the same function between draws, or the memoized rows below would all draw again.
   */
  onOpen: Open;
}

/**
 * One product may appear several times in the third layout; the image key joins product id and
 * position, so such pictures stay apart.
 */
function ImageStrip({ images }: { images: readonly OrderRowImage[] }) {
  return (
    <div className={styles.strip}>
      {images.map((image) => (
        <div key={image.key} className={styles.stripImage}>
          <CoreCachedNetworkImage imageUrl={image.url} fit="contain" />
        </div>
      ))}
    </div>
  );
}

/**
 * `orderRows` returns the same row object while layout, address and language stay the same, and
 * further pages are added at the end. Row and index therefore stay equal for orders already drawn,
 * and `memo` skips them when page 2 arrives. The whole block is one button, so it holds spans and
 * `bdi` rather than divs, which HTML does not allow inside a button. `bdi` keeps number, date and
 * total from being reordered by surrounding right-to-left text.
 */
const OrderV1 = memo(function OrderV1({ row, index, texts, onOpen }: RowProps) {
  return (
    <>
      <button
        type="button"
        className={styles.orderBlock}
        onClick={() => onOpen(index)}
        data-testid="OrderListItem"
      >
        <KitIcon name="checkCircle" size={40} color={'var(--primary-color)'} />
        <span className={styles.status}>{row.status}</span>
        <span className={styles.infoBox}>
          <span className={styles.infoRow}>
            <span className={styles.label}>{texts.orderNo}</span>
            <bdi data-testid="OrderListItemNo">{row.no}</bdi>
          </span>
          <span className={styles.infoRow}>
            <span className={styles.label}>{texts.orderDate}</span>
            <bdi>{row.date}</bdi>
          </span>
        </span>
        <span className={styles.infoRow}>
          <span className={styles.label}>{texts.orderTotalAmount}</span>
          <bdi>{row.total}</bdi>
        </span>
        <span className={styles.muted}>{row.paymentType}</span>
        {/* The whole block opens the detail: the button inside is its look only. */}
        <span className={styles.detailsButton}>{texts.orderDetails}</span>
      </button>
      <hr className={styles.divider} />
    </>
  );
});

/**
 * Unlike the first layout, the card itself is not clickable: only the link button opens the order.
 * The picture strip is left out when the order has none.
 */
const OrderV2 = memo(function OrderV2({ row, index, texts, onOpen }: RowProps) {
  return (
    <div className={styles.card} data-testid="OrderListItem">
      <div className={styles.cardTop}>
        <div>
          <div className={styles.strong} style={{ color: 'var(--order-primary)', fontSize: 12 }}>
            {texts.orderNo} <bdi data-testid="OrderListItemNo">{row.no}</bdi>
          </div>
          <div className={styles.muted}>{row.date}</div>
        </div>
        <button type="button" className={styles.linkButton} onClick={() => onOpen(index)}>
          {texts.goToDetails}
          <KitIcon name="chevronForward" size={16} />
        </button>
      </div>
      <span className={styles.statusBox}>{row.status}</span>
      {row.images.length > 0 && <ImageStrip images={row.images} />}
    </div>
  );
});

/**
 * Here too only the link button opens the order. The status is shown as the shop wrote it, and the
 * strip may repeat a product.
 */
const OrderV3 = memo(function OrderV3({ row, index, texts, onOpen }: RowProps) {
  return (
    <div className={styles.section} data-testid="OrderListItem">
      <div className={styles.valueRow}>
        <bdi className={styles.strong}>{row.date}</bdi>
        <button type="button" className={styles.linkButton} onClick={() => onOpen(index)}>
          <span className={styles.muted}>{texts.orderDetails}</span>
          <KitIcon name="chevronForward" size={14} />
        </button>
      </div>
      <div
        className={styles.statusBox}
        style={{
          alignSelf: 'stretch',
          textAlign: 'center',
          background: '#EFEFFF',
          borderRadius: 20,
          border: 0,
          padding: 18,
        }}
      >
        {row.status}
      </div>
      <div className={styles.valueRow}>
        <span>{texts.orderTotalAmount}</span>
        <bdi className={styles.strong}>{row.total}</bdi>
      </div>
      <div className={styles.valueRow}>
        <span>{texts.orderNo}</span>
        <bdi className={styles.strong} data-testid="OrderListItemNo">
          {row.no}
        </bdi>
      </div>
      <ImageStrip images={row.images} />
      <hr className={styles.divider} />
    </div>
  );
});

/**
 * Height in pixels assumed for an order's row until it is measured. Values far from the drawn
 * heights make the total size, and with it the scrollbar, shift as rows come into view.
 */
const estimates: Record<OrderListViewType, number> = { v1: 250, v2: 230, v3: 330 };

/**
 * The virtual list is the contact strip (second layout only), then the orders, then one footer.
 * Virtual indexes therefore differ from order indexes by `lead`: with 20 orders in the second
 * layout there are 22 items, the strip at 0, the orders at 1 to 20 and the footer at 21.
 */
function OrderRows({ model, state }: { model: OrderListViewModel; state: OrderListState }) {
  const texts = useTexts();
  const context = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  const kept = useKeptScroll('OrderListScroll');
  const { rows, viewType: type, loadingMore, moreFailed } = state;
  const lead = type === 'v2' ? 1 : 0;
  const virtualizer = useVirtualizer({
    count: lead + rows.length + 1,
    getScrollElement: () => scrollRef.current,
    // The strip counts as 60 and the footer as 64 until measured; everything between takes its
    // layout's estimate.
    estimateSize: (index) => (index < lead ? 60 : index === lead + rows.length ? 64 : estimates[type]),
    overscan: 3,
    // Rows come into view in React's own time, not in a synchronous render inside the scroll event.
    useFlushSync: false,
    initialOffset: kept.offset,
    // Built afresh on back (the page is not kept alive), the rows come back at the heights they were drawn
    // at, not the estimates: the kept offset then shows the same rows.
    initialMeasurementsCache: kept.measured as VirtualItem[] | undefined,
    useCachedMeasurements: kept.frozen,
    observeElementOffset: kept.observeElementOffset,
  } as Parameters<typeof useVirtualizer<HTMLDivElement, Element>>[0]);
  // The ref holds the newest callback, so the cleanup below can depend on the virtualizer alone
  // and still call the current one.
  const keep = useRef(kept.keepMeasured);
  keep.current = kept.keepMeasured;
  // Only the cleanup matters: when the list goes away it hands over the heights measured by then.
  // The cache is read at that moment, not when the effect is set up.
  useLayoutEffect(() => () => keep.current(virtualizer.measurementsCache), [virtualizer]);
  // One handler for every row, so that rows drawn again with the same order stay as they are.
  const open = useCallback<Open>(
    (index) => model.send({ type: 'orderPressed', context, index }),
    [model, context],
  );
  // The extent is the farthest the list can scroll: 5000 of content in a window of 800 gives 4200,
  // so the next page is due from 2940 on. A list shorter than its window has extent 0 and offset
  // 0, which already passes the rule, so a first page that does not fill the screen can still
  // bring the second.
  const onScroll = () => {
    const list = scrollRef.current;
    if (list)
      model.send({
        type: 'scrolled',
        offset: list.scrollTop,
        maxExtent: list.scrollHeight - list.clientHeight,
      });
  };
  // A page that arrives while the shopper is at the end asks for the next at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs when the list has grown.
  useEffect(() => onScroll(), [rows.length]);
  return (
    <div
      ref={scrollRef}
      className={styles.body}
      onScroll={onScroll}
      data-scroll-key="OrderListScroll"
      data-testid="OrderListScroll"
    >
      <div className={styles.space} style={{ blockSize: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          // Turns the virtual index into an order index. It is -1 for the strip and `rows.length`
          // for the footer, and neither finds a row, so the strip has to be tested first or it
          // would be drawn as a footer.
          const at = item.index - lead;
          const row = rows[at];
          let content: ReactNode;
          if (item.index < lead) {
            content = (
              <button
                type="button"
                className={styles.contactStrip}
                onClick={() => model.send({ type: 'contactPressed', context })}
              >
                <span>{texts.headerMessageSr}</span>
                <KitIcon name="chevronForward" size={18} />
              </button>
            );
          } else if (row) {
            // The choices are components defined once at module level, so the type stays the same
            // between draws and React keeps the row mounted.
            const Row = type === 'v2' ? OrderV2 : type === 'v3' ? OrderV3 : OrderV1;
            content = <Row row={row} index={at} texts={texts} onOpen={open} />;
          } else {
            // The footer is an item even when it has nothing to show, so the spinner and the retry
            // appear in a place the list already holds.
            content = (
              <div className={styles.footer} data-testid="OrderListFooter">
                {loadingMore ? (
                  <CoreCircularIndicatorProgress />
                ) : moreFailed ? (
                  <CoreLoadError
                    testId="OrderListMoreError"
                    onRetry={() => model.send({ type: 'retryMorePressed' })}
                  />
                ) : null}
              </div>
            );
          }
          // `data-index` tells `measureElement` which item an element belongs to; without it the
          // measured height could not be matched to its row. The transform moves the row to its
          // start within the full-height container.
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles.row}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {content}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The member's orders; opened from the account home by its route name. */
export function OrderListView() {
  const texts = useTexts();
  const context = useNavigator();
  const [model, state] = useViewModel(OrderListViewModelToken);
  // The first page is asked for only by `started`; until its view arrives the initial state shows
  // as loading. `left` drops the loads when the page goes.
  useEffect(() => {
    model.send({ type: 'started' });
    return () => model.send({ type: 'left' });
  }, [model]);
  // Sent in any state; the view model acts on it only when the first page has failed, so resetting
  // the tab does not reload a good list.
  useTabReset(() => model.send({ type: 'retryPressed' }));
  // Gives each load state the name handed to `OrderPage`; a new value of `load` needs an entry
  // here.
  const stateName = {
    loading: 'initialState',
    failed: 'errorState',
    empty: 'emptyOrderState',
    ready: 'loadedState',
  }[state.load];
  // `OrderRows` is mounted only with at least one order. When page 1 is asked again while its data
  // is still there, `load` stays `ready`, so the list is not torn down and keeps its scroll
  // position.
  return (
    <OrderPage title={model.title} state={stateName}>
      {state.load === 'loading' ? (
        <OrderLoading />
      ) : state.load === 'failed' ? (
        <OrderLoadFailed testId="OrderListError" onRetry={() => model.send({ type: 'retryPressed' })} />
      ) : state.load === 'empty' ? (
        <div className={styles.center}>
          <GroupWarning
            icon="ticket"
            iconSize={50}
            iconColor="#9e9e9e"
            message={texts.noOrdersAvailable}
            messageStyle={{ color: '#757575', fontSize: 16 }}
            buttonText={texts.startShopping}
            buttonType="elevatedButton"
            buttonColor={'var(--primary-color)'}
            onPressed={() => model.send({ type: 'startShoppingPressed', context })}
            testId="EmptyOrders"
          />
        </div>
      ) : (
        <OrderRows model={model} state={state} />
      )}
    </OrderPage>
  );
}
