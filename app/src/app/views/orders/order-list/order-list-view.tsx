import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useKeptScroll, useTabReset } from '@/app/routes/page-hooks.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type { Order } from '@/core/network/remote/mobile-order-service/models/response/get-order-response-v2.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { useAppLook } from '@/core/widgets/app-look.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from '../orders.module.css';
import { dayTimeText, longDateText, orderImageUrl, orderStatusText } from '../orders-common.ts';
import { OrderLoadFailed, OrderLoading, OrderPage } from '../orders-widgets.tsx';
import { type OrderListViewModel, OrderListViewModelToken } from './order-list-commands.ts';
import { distinctProductImages, type OrderListState, type OrderListViewType } from './order-list-state.ts';

export { OrderListViewModel, OrderListViewModelToken } from './order-list-commands.ts';

const OrderV1 = memo(function OrderV1({
  order,
  texts,
  onOpen,
}: {
  order: Order;
  texts: Translations;
  onOpen: (order: Order) => void;
}) {
  const { design } = useAppLook();
  return (
    <>
      <button
        type="button"
        className={styles.orderBlock}
        onClick={() => onOpen(order)}
        data-testid="OrderListItem"
      >
        <KitIcon name="checkCircle" size={40} color={primaryColorCss(design)} />
        <span className={styles.status}>
          {orderStatusText(order.status, order.totalReturns, order.totalAmount)}
        </span>
        <span className={styles.infoBox}>
          <span className={styles.infoRow}>
            <span className={styles.label}>{texts.orderNo}</span>
            <bdi data-testid="OrderListItemNo">{order.orderNo ?? ''}</bdi>
          </span>
          <span className={styles.infoRow}>
            <span className={styles.label}>{texts.orderDate}</span>
            <bdi>{dayTimeText(order.orderDate)}</bdi>
          </span>
        </span>
        <span className={styles.infoRow}>
          <span className={styles.label}>{texts.orderTotalAmount}</span>
          <bdi>{order.strTotalAmount ?? ''}</bdi>
        </span>
        <span className={styles.muted}>{order.paymentType ?? ''}</span>
        {/* The whole block opens the detail: the button inside is its look only. */}
        <span className={styles.detailsButton}>{texts.orderDetails}</span>
      </button>
      <hr className={styles.divider} />
    </>
  );
});

const OrderV2 = memo(function OrderV2({
  order,
  texts,
  apiUrl,
  onOpen,
}: {
  order: Order;
  texts: Translations;
  apiUrl: string;
  onOpen: (order: Order) => void;
}) {
  const images = distinctProductImages(order.productImages);
  return (
    <div className={styles.card} data-testid="OrderListItem">
      <div className={styles.cardTop}>
        <div>
          <div className={styles.strong} style={{ color: 'var(--order-primary)', fontSize: 12 }}>
            {texts.orderNo} <bdi data-testid="OrderListItemNo">{order.orderNo ?? ''}</bdi>
          </div>
          <div className={styles.muted}>{longDateText(order.orderDate)}</div>
        </div>
        <button type="button" className={styles.linkButton} onClick={() => onOpen(order)}>
          {texts.goToDetails}
          <KitIcon name="chevronForward" size={16} />
        </button>
      </div>
      <span className={styles.statusBox}>
        {TurkishCharacterHelper.instance.toUpperCase(order.status ?? '')}
      </span>
      {images.length > 0 && (
        <div className={styles.strip}>
          {images.map((image, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in its order.
            <div key={`${image.productId}-${index}`} className={styles.stripImage}>
              <CoreCachedNetworkImage
                imageUrl={orderImageUrl(apiUrl, image.imagePath, image.imageName)}
                fit="contain"
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

const OrderV3 = memo(function OrderV3({
  order,
  texts,
  apiUrl,
  onOpen,
}: {
  order: Order;
  texts: Translations;
  apiUrl: string;
  onOpen: (order: Order) => void;
}) {
  return (
    <div className={styles.section} data-testid="OrderListItem">
      <div className={styles.valueRow}>
        <bdi className={styles.strong}>{dayTimeText(order.orderDate)}</bdi>
        <button type="button" className={styles.linkButton} onClick={() => onOpen(order)}>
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
        {order.status ?? ''}
      </div>
      <div className={styles.valueRow}>
        <span>{texts.orderTotalAmount}</span>
        <bdi className={styles.strong}>{order.strTotalAmount ?? ''}</bdi>
      </div>
      <div className={styles.valueRow}>
        <span>{texts.orderNo}</span>
        <bdi className={styles.strong} data-testid="OrderListItemNo">
          {order.orderNo ?? ''}
        </bdi>
      </div>
      <div className={styles.strip}>
        {(order.productImages ?? []).map((image, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in its order.
          <div key={`${image.productId}-${index}`} className={styles.stripImage}>
            <CoreCachedNetworkImage
              imageUrl={orderImageUrl(apiUrl, image.imagePath, image.imageName)}
              fit="contain"
            />
          </div>
        ))}
      </div>
      <hr className={styles.divider} />
    </div>
  );
});

const estimates: Record<OrderListViewType, number> = { v1: 250, v2: 230, v3: 330 };

function OrderRows({ model, state }: { model: OrderListViewModel; state: OrderListState }) {
  const texts = useTexts();
  const context = useNavigator();
  const scrollRef = useRef<HTMLDivElement>(null);
  const kept = useKeptScroll('OrderListScroll');
  const { orders, viewType: type, loadingMore, moreFailed } = state;
  const lead = type === 'v2' ? 1 : 0;
  const virtualizer = useVirtualizer({
    count: lead + orders.length + 1,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (index < lead ? 60 : index === lead + orders.length ? 64 : estimates[type]),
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
  const keep = useRef(kept.keepMeasured);
  keep.current = kept.keepMeasured;
  useLayoutEffect(() => () => keep.current(virtualizer.measurementsCache), [virtualizer]);
  // One handler for every row, so that rows drawn again with the same order stay as they are.
  const open = useCallback(
    (order: Order) => model.send({ type: 'orderPressed', context, order }),
    [model, context],
  );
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
  useEffect(() => onScroll(), [orders.length]);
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
          const order = orders[item.index - lead];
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
          } else if (order) {
            content =
              type === 'v2' ? (
                <OrderV2 order={order} texts={texts} apiUrl={state.apiUrl} onOpen={open} />
              ) : type === 'v3' ? (
                <OrderV3 order={order} texts={texts} apiUrl={state.apiUrl} onOpen={open} />
              ) : (
                <OrderV1 order={order} texts={texts} onOpen={open} />
              );
          } else {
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
  const { design } = useAppLook();
  const texts = useTexts();
  const context = useNavigator();
  const [model, state] = useViewModel(OrderListViewModelToken);
  useEffect(() => {
    model.send({ type: 'started' });
    return () => model.send({ type: 'left' });
  }, [model]);
  useTabReset(() => model.send({ type: 'retryPressed' }));
  const stateName = {
    loading: 'initialState',
    failed: 'errorState',
    empty: 'emptyOrderState',
    ready: 'loadedState',
  }[state.load];
  return (
    <OrderPage title={texts.myOrders} state={stateName}>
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
            buttonColor={primaryColorCss(design)}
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
