/*
 * Draws the stock sheet from its view model's state and turns presses into events for that model,
 * keeping no state of its own. A selector opens a popup sheet, and the index that popup closes
 * with becomes a pick event. The area below the selectors follows the state's result, and a store
 * row there opens a detail sheet that sends its call and map events through the same `send`. The
 * model hears 'opened' after mounting and 'closed' on unmounting.
 */
import { type ComponentType, type ReactNode, useEffect } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/index.ts';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './product-detail-sheets.module.css';
import { StoresInStockViewModel } from './stores-in-stock-commands.ts';
import {
  cityNames,
  districtNames,
  type StockResult,
  type StoreEntry,
  type StoresInStockEvent,
} from './stores-in-stock-state.ts';

/** The product sheets' header: a title and a close button. */
export type SheetHeaderView = ComponentType<{ title: string; onClose: () => void; closeLabel: string }>;

type Send = (event: StoresInStockEvent) => void;

/**
 * Hands back the position and not the name, since names may repeat and the reducer looks the pick
 * up by index. The header's close button calls close without an index, which the caller takes as
 * no pick.
 */
function SelectionPopup({
  items,
  title,
  close,
  Header,
}: {
  items: readonly string[];
  title: string;
  close: (index?: number) => void;
  Header: SheetHeaderView;
}) {
  const texts = useTexts();
  return (
    <div className={styles.panel}>
      <Header title={title} onClose={() => close()} closeLabel={texts.close} />
      <div className={styles.list} role="listbox" aria-label={title}>
        {items.map((item, index) => (
          <button
            type="button"
            role="option"
            aria-selected={false}
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat.
            key={`${item}-${index}`}
            className={styles.option}
            onClick={() => close(index)}
          >
            <bdi>{item}</bdi>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the entry as it was when its row was pressed; the sheet's later state does not reach it.
 * Calling or opening the map leaves it open, as neither button calls close.
 */
function StoreDetail({
  store,
  send,
  close,
  Header,
}: {
  store: StoreEntry;
  send: Send;
  close: () => void;
  Header: SheetHeaderView;
}) {
  const texts = useTexts();
  const { phone, address } = store;
  return (
    <div className={styles.panel}>
      <Header title={store.name} onClose={close} closeLabel={texts.close} />
      <dl className={styles.details}>
        <dt>{texts.address}</dt>
        <dd>
          <bdi>{address}</bdi>
        </dd>
        <dt>{texts.workingHours}</dt>
        <dd>-</dd>
        <dt>{texts.stockQuantity}</dt>
        <dd>{store.stock}</dd>
      </dl>
      <button
        type="button"
        className={styles.primary}
        style={{ background: 'var(--primary-color)' }}
        onClick={() => send(tagged('callPressed', { phone }))}
      >
        <KitIcon name="phone" size={18} /> <bdi>{phone}</bdi>
      </button>
      <button
        type="button"
        className={styles.secondary}
        onClick={() => send(tagged('mapPressed', { address }))}
      >
        <KitIcon name="locationPin" size={18} /> {texts.mapForwardingText}
      </button>
    </div>
  );
}

/**
 * Draws the area below the selectors. The 'none' case falls to the default and draws nothing: no
 * stock answer has been taken yet, which differs from 'notFound', where an answer came without
 * stores.
 */
function Result({
  result,
  send,
  openStore,
}: {
  result: StockResult;
  send: Send;
  openStore: (store: StoreEntry) => void;
}): ReactNode {
  const texts = useTexts();
  switch (result.type) {
    case 'loading':
      return (
        <div className={styles.centre} aria-busy="true">
          <span className={styles.spinner} />
        </div>
      );
    case 'failed':
      // Asks for the stock again and not for the store list, whose own failure has a separate
      // retry in the sheet's body.
      return <CoreLoadError testId="StoresStockError" onRetry={() => send(tagged('stockRetryPressed'))} />;
    case 'notFound':
      return (
        <p className={styles.notFound} data-testid="StoresNotFound" role="status">
          {texts.productNotFoundInAnyStore}
        </p>
      );
    case 'stores':
      return (
        <ul className={styles.stores} data-testid="StoresList">
          {result.stores.map((store, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a store may be listed for several variants.
            <li key={`${store.storeId}-${i}`}>
              <button type="button" className={styles.store} onClick={() => openStore(store)}>
                <KitIcon name="locationPin" size={18} />
                <span className={styles.storeName}>
                  <bdi>{store.name}</bdi>
                </span>
                <KitIcon name="chevronForward" size={18} />
              </button>
            </li>
          ))}
        </ul>
      );
    default:
      return null;
  }
}

/**
 * The bdi element isolates the name's writing direction, so a name in another script does not
 * reorder what stands beside it.
 */
function Selector({ testId, text, onPress }: { testId: string; text: string; onPress: () => void }) {
  return (
    <button type="button" className={styles.selector} data-testid={testId} onClick={onPress}>
      <bdi>{text}</bdi>
      <KitIcon name="chevronDown" size={18} />
    </button>
  );
}

/** The stores-in-stock sheet: city, district and variation pickers over the stores that hold the product. */
export function StoresInStockView({
  productId,
  pageChoice,
  close,
  context,
  Header,
}: {
  productId: number;
  /** The values of the variant chosen on the page; empty when none is chosen. */
  pageChoice: readonly string[];
  close: () => void;
  context: NavContext;
  /**
   * Also handed to the popup and the detail sheet, so the sheets opened from here share one
   * header.
   */
  Header: SheetHeaderView;
}) {
  const texts = useTexts();
  // This factory is where the view hands productId and pageChoice to the model; no effect below
  // sends later values of them.
  const [model, state] = useViewModel(() => new StoresInStockViewModel(productId, pageChoice));
  // `send` is used apart from the model, here and in the child components, so the model has to
  // provide it in a form that does not rely on `this` at the call.
  const { send } = model;
  // The effect hangs on `send` alone. If its identity changed between renders, the model would get
  // 'closed' and 'opened' again in the middle of the sheet's life.
  useEffect(() => {
    send(tagged('opened'));
    return () => send(tagged('closed'));
  }, [send]);
  // Opens the popup and waits for it to close. An empty list opens nothing, so the district
  // selector does not react before a city is picked. The result is compared with undefined and not
  // tested for truth, because 0 is the first item: closing with 0 sends a pick, closing by the
  // header sends none.
  const pick = async (items: readonly string[], title: string, picked: (index: number) => void) => {
    if (items.length === 0) return;
    const index = await CoreBottomSheet.showBottomSheet<number>(
      context.navigator,
      'storeSelection',
      (done) => <SelectionPopup items={items} title={title} close={done} Header={Header} />,
      { label: title },
    );
    if (index !== undefined) picked(index);
  };
  // The promise is dropped on purpose, since the detail sheet reports through `send` and closes
  // without a value. Its close is wrapped so that the click event is not passed on as the sheet's
  // result. `||` picks the fallback label because a missing name arrives as an empty string, which
  // `??` would keep.
  const openStore = (store: StoreEntry) =>
    void CoreBottomSheet.showBottomSheet(
      context.navigator,
      'storeDetail',
      (done) => <StoreDetail store={store} send={send} close={() => done()} Header={Header} />,
      { label: store.name || texts.storesInStock },
    );
  // A failed store list replaces selectors and result with one retry. While the list first loads
  // the selectors are drawn already, but their empty lists open no popup, and the result area
  // shows the spinner. The selector texts use `||` so that a place with an empty name still shows
  // the prompt.
  return (
    <div className={styles.panel}>
      <Header title={texts.storesInStock} onClose={close} closeLabel={texts.close} />
      {state.storesLoad === 'failed' ? (
        <CoreLoadError testId="StoresLoadError" onRetry={() => send(tagged('storesRetryPressed'))} />
      ) : (
        <>
          <Selector
            testId="StoreCity"
            text={state.city?.locationName || texts.selectCity}
            onPress={() =>
              void pick(cityNames(state), texts.selectCity, (index) => send(tagged('cityPicked', { index })))
            }
          />
          <Selector
            testId="StoreDistrict"
            text={state.district?.locationName || texts.selectDistrict}
            onPress={() =>
              void pick(districtNames(state), texts.selectDistrict, (index) =>
                send(tagged('districtPicked', { index })),
              )
            }
          />
          {state.hasVariations ? (
            <Selector
              testId="StoreVariation"
              text={state.variation || texts.selectVariation}
              onPress={() =>
                void pick(state.variations, texts.selectVariation, (index) =>
                  send(tagged('variationPicked', { index })),
                )
              }
            />
          ) : null}
          <Result result={state.result} send={send} openStore={openStore} />
        </>
      )}
    </div>
  );
}
