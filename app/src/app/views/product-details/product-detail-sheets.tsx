import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type {
  DetailVariant,
  VariantType,
} from '@/core/network/remote/mobile-product-v2-service/models/response/variant-type.ts';
import type { Store } from '@/core/network/remote/store-service/models/response/get-store-stock-response.ts';
import { useTexts } from '@/core/resources/index.ts';
import { useObservable } from '@/core/session/observable.ts';
import { saveToStockAlarmList, updateStockAlarmList } from '@/core/session/session-alarms.ts';
import { texts as currentTexts, showSnackBar } from '@/core/session/session-support.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CoreBottomSheet, type SheetOpener } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import styles from './product-detail-sheets.module.css';
import { htmlStyles } from './product-details-logic.ts';
import type { ProductDetailsViewModel, ProductSheets } from './product-details-view-model.ts';
import { framedDocument } from './server-html-frame.ts';
import { type SelectorKey, StoreInStockViewModel } from './stores-in-stock-view-model.ts';
import {
  canTick,
  dismissedSelection,
  isTicked,
  openListSheet,
  openStepwiseSheet,
  selectPressed,
  sheetTitle,
  tickValue,
  type VariantSelectionModel,
  type VariantSheetState,
} from './variant-selection.ts';

const opener = (context: NavContext): SheetOpener => context.navigator;

function SheetHeader({
  title,
  onClose,
  closeLabel,
}: {
  title: string;
  onClose: () => void;
  closeLabel: string;
}) {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>
        <bdi>{title}</bdi>
      </h2>
      <button
        type="button"
        className={styles.close}
        aria-label={closeLabel}
        onClick={onClose}
        data-testid="SheetClose"
      >
        <KitIcon name="close" size={22} />
      </button>
    </div>
  );
}

// ---- variant sheets

function VariantSheet({
  start,
  variantTypes,
  variants,
  close,
}: {
  start: VariantSheetState;
  variantTypes: readonly VariantType[];
  variants: readonly DetailVariant[] | undefined;
  close: (value: VariantSelectionModel) => void;
}) {
  const texts = useTexts();
  const [state, setState] = useState(start);
  // Alarms set from the sheet show at once.
  useObservable(alarmsStore.stockAlarms);
  const priceOf = (value: VariantType) => variants?.find((variant) => variant.id === value.variantId);
  const select = () => {
    try {
      const outcome = selectPressed(state, { variantTypes, variants });
      if (outcome.kind === 'nothingChosen')
        showSnackBar(SnackBarContentType.error, texts.variantSelectionSelectVariantPlease);
      else if (outcome.kind === 'next') setState(outcome.state);
      else close(outcome.result);
    } catch (error) {
      // A choice that cannot be priced keeps the sheet open.
      void import('@/core/helper/error-handler/show-error.ts').then((m) => m.recordAndShowError(error));
    }
  };
  const alarmFor = (value: VariantType) => {
    const alerts = alarmsStore.stockAlarms.value?.stockAlertProducts ?? [];
    return alerts.some((alert) => alert.variantId === value.variantId);
  };
  const setAlarm = async (value: VariantType) => {
    if (alarmFor(value)) return;
    const sizeLevel = (state.active[0]?.typeName ?? '').toLocaleUpperCase('tr') === 'BEDEN';
    void saveToStockAlarmList('', '', value.productId ?? 0, value.variantId ?? 0, {
      variantName: sizeLevel ? (value.name ?? '') : '',
    });
    await updateStockAlarmList();
    close(dismissedSelection(state));
  };
  return (
    <div className={styles.panel}>
      <SheetHeader
        title={sheetTitle(state, texts.variantSelection)}
        onClose={() => close(dismissedSelection(state))}
        closeLabel={texts.close}
      />
      <div className={styles.list} role="radiogroup" aria-label={sheetTitle(state, texts.variantSelection)}>
        {state.active.map((value) => {
          const ticked = isTicked(state, value);
          const soldOut = state.layout === 'v1' && !canTick(state, value);
          const variant = priceOf(value);
          return (
            <div key={`${value.variantId}-${value.name}`} className={styles.row}>
              {/* biome-ignore lint/a11y/useSemanticElements: a whole row is the choice, with its name, swatch and price. */}
              <button
                type="button"
                role="radio"
                aria-checked={ticked}
                aria-disabled={soldOut || undefined}
                className={styles.choice}
                data-testid="VariantValue"
                data-sold-out={soldOut || undefined}
                onClick={() => setState(tickValue(state, value))}
              >
                <span className={styles.check} data-ticked={ticked || undefined} aria-hidden="true" />
                {state.layout === 'v2' && value.colorCode ? (
                  <span
                    className={styles.swatch}
                    style={{ background: value.colorCode }}
                    aria-hidden="true"
                  />
                ) : null}
                <span className={styles.valueText} data-faded={soldOut || undefined}>
                  <bdi>{value.name ?? ''}</bdi>
                  {state.layout === 'v2' && variant ? (
                    <>
                      <bdi className={styles.valuePrice}>{variant.priceOriginalStr ?? ''}</bdi>
                      <bdi className={styles.valueLine}>
                        {variant.priceOriginalStr ?? ''}/{value.name ?? ''}/({variant.stockCode ?? ''})
                      </bdi>
                    </>
                  ) : null}
                </span>
              </button>
              {state.layout === 'v1' && value.stockAmount === 0 ? (
                <button
                  type="button"
                  className={styles.bell}
                  aria-label={`${texts.stockAlarm}: ${value.name ?? ''}`}
                  data-faded={alarmFor(value) || undefined}
                  data-testid="VariantStockAlarm"
                  onClick={() => void setAlarm(value)}
                >
                  <KitIcon name="bell" size={20} filled={alarmFor(value)} />
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.primary}
        style={{ background: primaryColorCss('#000') }}
        onClick={select}
        data-testid="VariantSelect"
      >
        {texts.variantSelectionSelect}
      </button>
    </div>
  );
}

async function variantSelection(
  context: NavContext,
  layout: 'v1' | 'v2',
  viewModel: ProductDetailsViewModel,
  fromRow: boolean,
): Promise<VariantSelectionModel | undefined> {
  const detail = viewModel.detail;
  const variantTypes = detail?.variantTypes ?? [];
  const variants = detail?.variants ?? [];
  const given = fromRow
    ? {
        selectedVariantNames: new Map(viewModel.selectedVariantNames),
        selectedVariantIds: new Map(viewModel.selectedVariantIds),
        selectedVariantId: viewModel.selectedVariantId,
      }
    : { selectedVariantId: viewModel.selectedVariantId };
  let start: VariantSheetState;
  if (layout === 'v1') {
    const opened = openStepwiseSheet({ variantTypes, variants, ...given });
    if (opened.kind === 'done') return opened.result;
    start = opened.state;
  } else {
    start = openListSheet({
      variantTypes,
      variants,
      ...given,
      currentVariantId: viewModel.selectedVariantId,
    });
  }
  const name = layout === 'v1' && !fromRow ? 'showVariantSelectionBottomSheet' : 'variantSelection';
  return CoreBottomSheet.showBottomSheet<VariantSelectionModel>(
    opener(context),
    name,
    (close) => <VariantSheet start={start} variantTypes={variantTypes} variants={variants} close={close} />,
    { backgroundColor: 'transparent', label: sheetTitle(start, currentTexts().variantSelection) },
  );
}

// ---- server HTML in a sandboxed frame

function HtmlSheet({ title, html, close }: { title: string; html: string; close: () => void }) {
  const texts = useTexts();
  const primary = currentTheme.value?.initialParams?.decorations?.colors?.primaryColor;
  const page = framedDocument(
    htmlStyles(AppTool.layoutVersion === 'v2' ? 'v2' : 'v1', primary),
    html,
    document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr',
  );
  return (
    <div className={styles.panel} style={{ height: '60vh' }}>
      <SheetHeader title={title} onClose={close} closeLabel={texts.close} />
      {/* No scripts and an origin of its own: the shop's HTML cannot reach the app. */}
      <iframe className={styles.frame} title={title} sandbox="" srcDoc={page} referrerPolicy="no-referrer" />
    </div>
  );
}

function sizeChartHtml(chart: unknown): string {
  if (typeof chart === 'string') return chart;
  if (Array.isArray(chart)) {
    const rows = chart.filter(
      (row): row is Record<string, unknown> => typeof row === 'object' && row !== null,
    );
    const keys = [...new Set(rows.flatMap((row) => Object.keys(row)))];
    const cell = (value: unknown) => String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return `<table style="border-collapse:collapse;width:100%"><tr>${keys.map((k) => `<th style="border:1px solid #ddd">${cell(k)}</th>`).join('')}</tr>${rows
      .map(
        (row) =>
          `<tr>${keys.map((k) => `<td style="border:1px solid #ddd;text-align:center">${cell(row[k])}</td>`).join('')}</tr>`,
      )
      .join('')}</table>`;
  }
  return '';
}

// ---- stores in stock

function SelectionPopup({
  items,
  title,
  close,
}: {
  items: readonly string[];
  title: string;
  close: (index?: number) => void;
}) {
  const texts = useTexts();
  return (
    <div className={styles.panel}>
      <SheetHeader title={title} onClose={() => close()} closeLabel={texts.close} />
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

function StoreDetail({
  store,
  viewModel,
  close,
}: {
  store: Store;
  viewModel: StoreInStockViewModel;
  close: () => void;
}) {
  const texts = useTexts();
  const phone = store.storePhone ?? '';
  const address = store.storeAddress ?? '';
  return (
    <div className={styles.panel}>
      <SheetHeader title={store.storeName ?? ''} onClose={close} closeLabel={texts.close} />
      <dl className={styles.details}>
        <dt>{texts.address}</dt>
        <dd>
          <bdi>{address}</bdi>
        </dd>
        <dt>{texts.workingHours}</dt>
        <dd>-</dd>
        <dt>{texts.stockQuantity}</dt>
        <dd>{StoreInStockViewModel.stockText(store)}</dd>
      </dl>
      <button
        type="button"
        className={styles.primary}
        style={{ background: primaryColorCss('#000') }}
        onClick={() => void viewModel.callStore(phone)}
      >
        <KitIcon name="phone" size={18} /> <bdi>{phone}</bdi>
      </button>
      <button type="button" className={styles.secondary} onClick={() => void viewModel.showOnMap(address)}>
        <KitIcon name="locationPin" size={18} /> {texts.mapForwardingText}
      </button>
    </div>
  );
}

function StoresInStockView({
  productId,
  close,
  context,
}: {
  productId: number;
  close: () => void;
  context: NavContext;
}) {
  const texts = useTexts();
  const [viewModel] = useState(() => {
    const model = new StoreInStockViewModel();
    model.productId = productId;
    return model;
  });
  const state = useSyncExternalStore(viewModel.subscribe, () => viewModel.state);
  useEffect(() => {
    void viewModel.fetchStores();
  }, [viewModel]);
  const pick = async (key: SelectorKey, title: string) => {
    const items = viewModel.itemsOf(key);
    if (items.length === 0) return;
    const index = await CoreBottomSheet.showBottomSheet<number>(
      opener(context),
      'storeSelection',
      (done) => <SelectionPopup items={items} title={title} close={done} />,
      { label: title },
    );
    if (index !== undefined) await viewModel.selectedArea(key, index);
  };
  const openStore = (store: Store) =>
    CoreBottomSheet.showBottomSheet(
      opener(context),
      'storeDetail',
      (done) => <StoreDetail store={store} viewModel={viewModel} close={() => done()} />,
      { label: store.storeName ?? texts.storesInStock },
    );
  const loading = state.type === 'loadingState';
  let result: ReactNode = null;
  if (viewModel.storeList.length > 0) {
    result = loading ? (
      <div className={styles.centre} aria-busy="true">
        <span className={styles.spinner} />
      </div>
    ) : (
      <ul className={styles.stores} data-testid="StoresList">
        {viewModel.storeList.map((store, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a store may be listed for several variants.
          <li key={`${store.storeId}-${i}`}>
            <button type="button" className={styles.store} onClick={() => void openStore(store)}>
              <KitIcon name="locationPin" size={18} />
              <span className={styles.storeName}>
                <bdi>{store.storeName ?? ''}</bdi>
              </span>
              <KitIcon name="chevronForward" size={18} />
            </button>
          </li>
        ))}
      </ul>
    );
  } else if (!viewModel.isFirstSearch && !loading) {
    result = (
      <p className={styles.notFound} data-testid="StoresNotFound" role="status">
        {texts.productNotFoundInAnyStore}
      </p>
    );
  }
  return (
    <div className={styles.panel}>
      <SheetHeader title={texts.storesInStock} onClose={close} closeLabel={texts.close} />
      <button
        type="button"
        className={styles.selector}
        data-testid="StoreCity"
        onClick={() => void pick('key_city_0', texts.selectCity)}
      >
        <bdi>{viewModel.selectedCityName || texts.selectCity}</bdi>
        <KitIcon name="chevronDown" size={18} />
      </button>
      <button
        type="button"
        className={styles.selector}
        data-testid="StoreDistrict"
        onClick={() => void pick('key_district_0', texts.selectDistrict)}
      >
        <bdi>{viewModel.selectedDistrictName || texts.selectDistrict}</bdi>
        <KitIcon name="chevronDown" size={18} />
      </button>
      {viewModel.hasVariations ? (
        <button
          type="button"
          className={styles.selector}
          data-testid="StoreVariation"
          onClick={() => void pick('key_variation_0', texts.selectVariation)}
        >
          <bdi>{viewModel.selectedVariation || texts.selectVariation}</bdi>
          <KitIcon name="chevronDown" size={18} />
        </button>
      ) : null}
      {result}
    </div>
  );
}

/** The sheets of the product page, laid over every page by the page's navigator. */
export const productSheets: ProductSheets = {
  variantSelection,
  features: async (context, tabType, title, html) => {
    await CoreBottomSheet.showBottomSheet(
      opener(context),
      tabType === 'ProductFeatures' ? 'productFeatures' : 'technicalFeatures',
      (close) => <HtmlSheet title={title} html={html} close={() => close()} />,
      { backgroundColor: 'transparent', label: title },
    );
  },
  sizeChart: async (context, chart) => {
    const title = currentTexts().sizeChart;
    await CoreBottomSheet.showBottomSheet(
      opener(context),
      'SizeChart',
      (close) => <HtmlSheet title={title} html={sizeChartHtml(chart)} close={() => close()} />,
      { backgroundColor: 'transparent', label: title },
    );
  },
  general: async (context, title, html) => {
    await CoreBottomSheet.showBottomSheet(
      opener(context),
      'productDetail',
      (close) => <HtmlSheet title={title} html={html} close={() => close()} />,
      { backgroundColor: 'transparent', label: title },
    );
  },
  storesInStock: async (context, productId) => {
    await CoreBottomSheet.showBottomSheet(
      opener(context),
      'storesInStock',
      (close) => <StoresInStockView productId={productId} close={() => close()} context={context} />,
      { backgroundColor: 'transparent', label: currentTexts().storesInStock },
    );
  },
};
