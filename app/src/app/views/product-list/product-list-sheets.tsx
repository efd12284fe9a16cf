import { type CSSProperties, useEffect, useId, useState, useSyncExternalStore } from 'react';
import { showCartSummary } from '@/app/common/cart-summary-sheet.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import { type Translations, useTexts } from '@/core/resources/index.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreHtmlText } from '@/core/widgets/core-widgets/html/core-html-text.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { FilterValueText } from '@/core/widgets/core-widgets/items/filter-value-text.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CheckControl } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { CoreRadioButton } from '@/core/widgets/core-widgets/selectables/core-radio-button.tsx';
import { CoreRangeSlider } from '@/core/widgets/core-widgets/selectables/core-range-slider.tsx';
import { currentRangeValues } from '@/core/widgets/core-widgets/selectables/current-range-values.ts';
import { GroupFilter } from '@/core/widgets/group-widgets/filter/group-filter.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { FilterDetailViewModel } from '../filter-list/filter-detail-view-model.ts';
import { priceElement } from '../filter-list/filter-list-logic.ts';
import { FilterListViewModel } from '../filter-list/filter-list-view-model.ts';
import { SortOptionsViewModel } from '../sort-options/sort-options-view-model.ts';
import { chooseListVariant } from './list-variant-step.ts';
import styles from './product-list-sheets.module.css';
import type { ProductListArgumentModel, ProductListSheets } from './product-list-view-model.ts';
import { VariantBadgeDialogView } from './variant-badge-dialog-view.tsx';

const texts = (): Translations => LocaleSettings.instance.currentTranslations;
const upperTr = (text: string) => TurkishCharacterHelper.instance.toUpperCase(text);
const primary = () => primaryColorCss() ?? '#000000';

function useHeldState<S>(holder: { subscribe: (listener: () => void) => () => void; state: S }): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}

/** The back, clear and apply bar of layout v5's sheets. */
function ActionBarV5(props: {
  testId: string;
  onBack: () => void;
  onClear: () => void;
  onApply: () => void;
}) {
  const t = useTexts();
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        onClick={props.onBack}
        data-testid={`${props.testId}Back`}
      >
        <span className={styles.backArrow}>
          <KitIcon name="chevronBack" size={18} />
        </span>
        {upperTr(t.barcodeBackBtn)}
      </button>
      <span className={styles.spacer} />
      <button
        type="button"
        className={styles.textButton}
        data-testid={`${props.testId}Clear`}
        onClick={props.onClear}
      >
        {t.filterClean}
      </button>
      <button
        type="button"
        className={styles.apply}
        style={{ background: primary() }}
        data-testid={`${props.testId}Apply`}
        onClick={props.onApply}
      >
        {upperTr(t.filterApply)}
      </button>
    </div>
  );
}

// ---- filter list

export function FilterListSheet({
  argument,
  close,
  context,
}: {
  argument: ProductListArgumentModel;
  close: (applied?: boolean) => void;
  context: NavContext;
}) {
  const t = useTexts();
  const [viewModel] = useState(() => new FilterListViewModel(argument.selection));
  const state = useHeldState(viewModel);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet starts once.
  useEffect(() => {
    void viewModel.start(argument.ticket);
    return () => viewModel.dispose();
  }, [viewModel]);
  if (state.type === 'filterListInitialState') {
    return (
      <div className={styles.waiting} data-testid="FilterListView" aria-busy="true">
        <CoreCircularIndicatorProgress />
      </div>
    );
  }
  if (state.type === 'filterListErrorState') {
    return (
      <div className={styles.sheet} data-testid="FilterListView">
        <GroupWarning
          icon="errorOutline"
          message={t.errorOccured}
          buttonText={t.tryAgain}
          onPressed={() => void viewModel.retry()}
          testId="FilterListError"
        />
        <button type="button" className={styles.textButton} onClick={() => close(false)}>
          {t.filterBack}
        </button>
      </div>
    );
  }
  const openGroup = (index: number) => void openFilterGroup(context, viewModel, index, state.version);
  if (state.version === 'v5') {
    return (
      <div className={`${styles.sheet} ${styles.v5}`} data-testid="FilterListView" data-version="v5">
        <ActionBarV5
          testId="FilterList"
          onBack={() => close(false)}
          onClear={() => {
            viewModel.clearFilter();
            void viewModel.setFilterListRequest().catch(() => undefined);
          }}
          onApply={() => {
            viewModel.setSelectedFilters();
            close(true);
          }}
        />
        <h2 className={styles.title}>{t.filterAppbarTitle}</h2>
        <div className={styles.groups} data-testid="FilterGroups">
          <GroupFilter type="v1" filterGroups={state.rows} onItemTap={openGroup} />
        </div>
      </div>
    );
  }
  return (
    <div className={`${styles.sheet} ${styles.v6}`} data-testid="FilterListView" data-version="v6">
      <div className={styles.barV6}>
        <h2 className={styles.titleV6} style={{ color: primary() }}>
          {t.filterAppbarTitle}
        </h2>
        <button type="button" className={styles.closeIcon} aria-label={t.modalClose} onClick={() => close()}>
          <KitIcon name="close" size={22} color={primary()} />
        </button>
      </div>
      <div className={styles.groupsV6} data-testid="FilterGroups">
        {state.rows.length > 0 ? (
          <GroupFilter type="v6" filterGroups={state.rows} onItemTap={openGroup} />
        ) : (
          <p className={styles.notFound}>{t.notFoundFilter}</p>
        )}
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.clearV6}
          style={{ borderRadius: primaryRadius() }}
          data-testid="FilterListClear"
          onClick={() => {
            viewModel.clearFilter();
            viewModel.setSelectedFilters();
          }}
        >
          {t.filterClean}
        </button>
        <button
          type="button"
          className={styles.applyV6}
          style={{ background: primary(), borderRadius: primaryRadius() }}
          data-testid="FilterListApply"
          onClick={() => {
            viewModel.setSelectedFilters();
            close(true);
          }}
        >
          {t.filterApply.toUpperCase()}
        </button>
      </div>
    </div>
  );
}

async function openFilterGroup(
  context: NavContext,
  viewModel: FilterListViewModel,
  index: number,
  version: 'v5' | 'v6',
): Promise<void> {
  const { group, shown } = viewModel.groupAt(index);
  if (!group || !shown) return;
  const row = viewModel.state.type === 'filterListSuccessState' ? viewModel.state.rows[index] : undefined;
  if (version === 'v5' && row?.isPrice) {
    const setting = viewModel.deps.priceRangeSetting();
    const [lower, upper] = viewModel.priceBounds(index);
    if (setting === 0) {
      const chosen = shown.elements.filter((element) =>
        ['PriceRange', 'Gama de preturi', 'fiyat aralığı'].includes(element.filterName ?? ''),
      );
      const last = chosen[chosen.length - 1]?.name?.split(' - ');
      const start = last ? Number(last[0]) : lower;
      const end = last ? Number(last[1]) : upper;
      currentRangeValues.value = { start, end };
      await CoreBottomSheet.showBottomSheet(
        context.navigator,
        'rangeSlider',
        (close) => <RangeSliderSheet viewModel={viewModel} lower={lower} upper={upper} close={close} />,
        { label: texts().filterPriceRange },
      );
      return;
    }
    if (setting === 2) {
      await CoreBottomSheet.showBottomSheet(
        context.navigator,
        'priceInput',
        (close) => <PriceInputSheet viewModel={viewModel} lower={lower} upper={upper} close={close} />,
        { label: texts().filterPriceRange, useSafeArea: true },
      );
      return;
    }
  }
  const title = version === 'v5' ? (group.name ?? '') : shown.title;
  await CoreBottomSheet.showBottomSheet(
    context.navigator,
    'filterList',
    (close) => (
      <FilterDetailSheet
        viewModel={
          new FilterDetailViewModel(viewModel, group, title, { openCategory: viewModel.deps.openCategory })
        }
        close={close}
        context={context}
      />
    ),
    { label: title },
  );
}

// ---- filter detail

function FilterDetailSheet({
  viewModel,
  close,
  context,
}: {
  viewModel: FilterDetailViewModel;
  close: () => void;
  context: NavContext;
}) {
  const t = useTexts();
  const state = useHeldState(viewModel);
  const v5 = state.layout === 'v5';
  const rowId = useId();
  const rows = (
    <ul className={styles.values} data-testid="FilterDetailValues">
      {state.rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: values are positions of the group.
        <li key={index}>
          {row.kind === 'check' ? (
            // The whole row is the check box's label, so a tap anywhere on it toggles the value.
            <label className={styles.checkRow} htmlFor={`${rowId}-${index}`}>
              <CheckControl
                id={`${rowId}-${index}`}
                type="v1"
                value={row.ticked}
                style={{ '--check-active': primary() } as CSSProperties}
                onChanged={() => void viewModel.tap(context, index, close)}
                testId="FilterDetailValue"
              />
              {/* A value's name is the shop's text, drawn as text in its own direction. */}
              <span className={styles.checkLabel}>
                <bdi>{row.isStar ? `⭐ ${row.label}` : row.label}</bdi>
              </span>
            </label>
          ) : (
            <button
              type="button"
              className={styles.valueRow}
              data-testid="FilterDetailValue"
              onClick={() => void viewModel.tap(context, index, close)}
            >
              <FilterValueText text={row.label} />
            </button>
          )}
        </li>
      ))}
    </ul>
  );
  return (
    <div
      className={`${styles.sheet} ${styles.detail}`}
      data-testid="FilterDetailView"
      data-layout={state.layout}
    >
      {v5 ? (
        <>
          <ActionBarV5
            testId="FilterDetail"
            onBack={close}
            onClear={() => void viewModel.clearFilterDetail()}
            onApply={() => void viewModel.apply(close)}
          />
          <h2 className={styles.title}>{state.title}</h2>
          {rows}
        </>
      ) : (
        <>
          <div className={styles.barV6}>
            <h2 className={styles.titleV6} style={{ color: primary() }}>
              {upperTr(state.title) || t.filterAppbarTitle}
            </h2>
            <button type="button" className={styles.closeIcon} aria-label={t.modalClose} onClick={close}>
              <KitIcon name="close" size={22} color={primary()} />
            </button>
          </div>
          {rows}
          <div className={styles.bottomBar}>
            <button type="button" className={styles.clearV6} onClick={close} data-testid="FilterDetailBack">
              {t.filterBack}
            </button>
            <button
              type="button"
              className={styles.applyV6}
              style={{ background: primary(), borderRadius: primaryRadius() }}
              data-testid="FilterDetailApply"
              onClick={() => void viewModel.apply(close)}
            >
              {t.filterApply.toUpperCase()}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

// ---- price sheets

function RangeSliderSheet(props: {
  viewModel: FilterListViewModel;
  lower: number;
  upper: number;
  close: () => void;
}) {
  const { viewModel, lower, upper, close } = props;
  const t = useTexts();
  return (
    <div className={`${styles.sheet} ${styles.price}`} data-testid="RangeSliderSheet">
      <ActionBarV5
        testId="Price"
        onBack={close}
        onClear={() => {
          viewModel.clearRangeSliderFilter();
          viewModel.setSelectedFilters();
          currentRangeValues.value = { start: lower, end: upper };
          close();
        }}
        onApply={() => {
          close();
          const min = viewModel.minPrice === 0 ? lower : viewModel.minPrice;
          const max = viewModel.maxPrice === 0 ? upper : viewModel.maxPrice;
          viewModel.selectedFilterList.push(priceElement(min, max));
          void viewModel.addGeneralFilterList(viewModel.selectedFilterList);
        }}
      />
      <h2 className={styles.title}>{t.filterPriceRange}</h2>
      {/* The knobs stand over the ends of the track: the track keeps them inside the screen's margins. */}
      <div className={styles.slider}>
        <CoreRangeSlider
          min={lower}
          max={upper}
          version="v2"
          activeColor={primary()}
          inactiveColor="#E0E0E0"
          labelPrefix={viewModel.deps.currencyUnit()}
          onChanged={(range) => viewModel.moveRange(range.start, range.end)}
        />
      </div>
    </div>
  );
}

function PriceInputSheet(props: {
  viewModel: FilterListViewModel;
  lower: number;
  upper: number;
  close: () => void;
}) {
  const { viewModel, lower, upper, close } = props;
  const t = useTexts();
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  const read = (text: string, fallback: number) => {
    const value = Number(text.replace(',', '.'));
    return text.trim() === '' || !Number.isFinite(value) ? fallback : value;
  };
  return (
    <div className={`${styles.sheet} ${styles.price}`} data-testid="PriceInputSheet">
      <ActionBarV5
        testId="Price"
        onBack={close}
        onClear={() => {
          close();
          viewModel.clearRangeSliderFilter();
          viewModel.setSelectedFilters();
        }}
        onApply={() => {
          const min = read(first, lower);
          const max = read(last, upper);
          if (min > max) {
            (document.activeElement as HTMLElement | null)?.blur();
            showSnackBar(SnackBarContentType.error, t.checkAllFields);
            return;
          }
          close();
          viewModel.selectedFilterList.push(priceElement(min, max));
          void viewModel.addGeneralFilterList(viewModel.selectedFilterList);
        }}
      />
      <h2 className={styles.title}>{t.filterPriceRange}</h2>
      <div className={styles.inputs}>
        <PriceInput label={t.firstPrice} bound={lower} value={first} onChange={setFirst} />
        <PriceInput label={t.lastPrice} bound={upper} value={last} onChange={setLast} />
      </div>
    </div>
  );
}

/** One end of the typed price range; its placeholder is the list's own bound. */
function PriceInput(props: {
  label: string;
  bound: number;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <label className={styles.input}>
      <span>{props.label}</span>
      <input
        inputMode="decimal"
        placeholder={props.bound.toFixed(1)}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

// ---- sort

function SortOptionsSheet({ argument, close }: { argument: ProductListArgumentModel; close: () => void }) {
  const t = useTexts();
  const [viewModel] = useState(() => new SortOptionsViewModel(argument.selection));
  const state = useHeldState(viewModel);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet starts once.
  useEffect(() => {
    void viewModel.fetchSortOptions(
      argument.ticket.sortingVariables as Parameters<SortOptionsViewModel['fetchSortOptions']>[0],
    );
  }, [viewModel]);
  if (state.type === 'loadingState') {
    return (
      <div className={styles.waiting} data-testid="SortOptionsView">
        <CoreCircularIndicatorProgress />
      </div>
    );
  }
  const label = (row: (typeof state.rows)[number]) => (row.isSmartSorting ? t.smartSorting : row.label);
  if (state.layout === 'v1') {
    return (
      <div className={`${styles.sheet} ${styles.sort}`} data-testid="SortOptionsView" data-layout="v1">
        <div className={styles.sortBar}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => viewModel.cancel(close)}
            data-testid="SortCancel"
          >
            <span className={styles.backArrow}>
              <KitIcon name="chevronBack" size={18} />
            </span>
            {upperTr(t.barcodeBackBtn)}
          </button>
          <button
            type="button"
            className={styles.apply}
            style={{ background: primaryColorCss() ?? '#081C4C' }}
            onClick={() => viewModel.confirm(close)}
            data-testid="SortConfirm"
          >
            {upperTr(t.filterApply)}
          </button>
        </div>
        <h2 className={styles.sortTitle}>{t.filterSort}</h2>
        <div className={styles.options} role="radiogroup" aria-label={t.filterSort}>
          {state.rows.map((row, index) => (
            <CoreRadioButton
              // biome-ignore lint/suspicious/noArrayIndexKey: options are positions of the answer.
              key={index}
              name="sort"
              label={label(row)}
              value={index}
              groupValue={state.rows.findIndex((other) => other.marked)}
              onChanged={() => void viewModel.choose(index)}
              testId="SortOption"
            />
          ))}
        </div>
      </div>
    );
  }
  return (
    <div className={`${styles.sheet} ${styles.sort}`} data-testid="SortOptionsView" data-layout="v2">
      <div className={styles.barV6}>
        <h2 className={styles.titleV6} style={{ color: primary() }}>
          {t.filterSort.toUpperCase()}
        </h2>
        <button
          type="button"
          className={styles.closeIcon}
          aria-label={t.modalClose}
          onClick={() => viewModel.cancel(close)}
        >
          <KitIcon name="close" size={22} color={primary()} />
        </button>
      </div>
      <div className={styles.options}>
        {state.rows.map((row, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options are positions of the answer.
            key={index}
            type="button"
            className={styles.boxedOption}
            aria-pressed={row.marked}
            style={{
              borderColor: primary(),
              background: row.marked ? primary() : '#fff',
              color: row.marked ? 'var(--tertiary, #fff)' : primary(),
            }}
            data-testid="SortOption"
            onClick={() => void viewModel.choose(index)}
          >
            {upperTr(label(row))}
            {row.marked ? (
              <span className={styles.check}>
                <KitIcon name="check" size={14} color={primary()} />
              </span>
            ) : null}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.applyV6}
        style={{ background: primary(), borderRadius: primaryRadius() }}
        onClick={() => viewModel.confirm(close)}
        data-testid="SortConfirm"
      >
        {t.filterApplyUppercase}
      </button>
    </div>
  );
}

function DescriptionDialog({ html, close }: { html: string; close: () => void }) {
  const t = useTexts();
  return (
    <div className={styles.descriptionDialog} data-testid="ProductListDescription">
      <button type="button" className={styles.closeIcon} aria-label={t.modalClose} onClick={close}>
        <KitIcon name="close" size={20} />
      </button>
      <div className={styles.descriptionBody}>
        <CoreHtmlText html={html} />
      </div>
    </div>
  );
}

/** The sheets the product list opens over its page. */
export const productListSheets: ProductListSheets = {
  filter: (context, argument, rounded) => {
    return CoreBottomSheet.showBottomSheet<boolean>(
      context.navigator,
      texts().filterScreenName,
      (close) => <FilterListSheet argument={argument} close={close} context={context} />,
      { shape: rounded ? 13 : 0, label: texts().filterAppbarTitle },
    );
  },
  sort: (context, argument) => {
    return CoreBottomSheet.showBottomSheet(
      context.navigator,
      texts().orderScreenName,
      (close) => <SortOptionsSheet argument={argument} close={() => close()} />,
      { label: texts().filterSort },
    );
  },
  variants: chooseListVariant,
  relatedVariants: (context, productId) =>
    CoreBottomSheet.showBottomSheet<number>(
      context.navigator,
      'variantBadgeDialog',
      (close) => <VariantBadgeDialogView productId={productId} close={close} texts={texts()} />,
      { isScrollControlled: false, label: texts().otherOptions },
    ),
  description: (context, html) =>
    context.navigator.openOverlay({
      name: 'productListDescription',
      kind: 'dialog',
      content: (close: () => void) => <DescriptionDialog html={html} close={close} />,
    }),
  cartSummary: showCartSummary,
};
