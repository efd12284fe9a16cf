/*
 * Draws the filter list, the values of one group and the two price sheets, in the look of layout
 * v5 or v6. `FilterListSheet` creates the list's view model, opens it with the ticket and renders
 * the state it holds; taps go back to it as events through `send`. The view model receives
 * `filterSheets`, whose functions open the other sheets over the same navigator. The price sheets
 * report to the `send` they are handed, while the detail sheet works with a view model of its own
 * that it is given ready made.
 */
import { type CSSProperties, useEffect, useId, useState, useSyncExternalStore } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { useTexts } from '@/core/resources/index.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { FilterValueText } from '@/core/widgets/core-widgets/items/filter-value-text.tsx';
import { CheckControl } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { CoreRangeSlider } from '@/core/widgets/core-widgets/selectables/core-range-slider.tsx';
import { GroupFilter } from '@/core/widgets/group-widgets/filter/group-filter.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from '../product-list/product-list-sheets.module.css';
import type { ProductListArgumentModel } from '../product-list/product-list-view-model.ts';
import type { FilterDetailViewModel } from './filter-detail-view-model.ts';
import type { FilterSheets } from './filter-list-commands.ts';
import { type FilterListEvent, type FilterWords, typedRange } from './filter-list-state.ts';
import { FilterListViewModel } from './filter-list-view-model.ts';

// The root sets the theme's primary colour and radius as custom properties.
const primary = 'var(--primary-color)';
const radius = 'var(--primary-radius)';

/**
 * Renders again whenever the holder announces a change and its `state` is a different reference.
 * The holder must therefore replace `state` rather than mutate it, and return the same object
 * until something changes. `subscribe` is passed on detached from the holder, so it must not
 * depend on `this`; it should also keep its identity, or each render would subscribe anew.
 */
function useHeldState<S>(holder: { subscribe: (listener: () => void) => () => void; state: S }): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}

/** The back, clear and apply bar of layout v5's sheets; without `onClear` only the way back. */
function ActionBarV5(props: {
  /**
   * Prefix of the buttons' test ids: "FilterList" gives FilterListBack, FilterListClear and
   * FilterListApply.
   */
  testId: string;
  words: FilterWords;
  onBack: () => void;
  onClear?: () => void;
  /**
   * Tested separately from `onClear`, so each of the two buttons appears only when its own handler
   * is passed.
   */
  onApply?: () => void;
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
        {props.words.back}
      </button>
      <span className={styles.spacer} />
      {props.onClear ? (
        <button
          type="button"
          className={styles.textButton}
          data-testid={`${props.testId}Clear`}
          onClick={props.onClear}
        >
          {t.filterClean}
        </button>
      ) : null}
      {props.onApply ? (
        <button
          type="button"
          className={styles.apply}
          style={{ background: primary }}
          data-testid={`${props.testId}Apply`}
          onClick={props.onApply}
        >
          {props.words.apply}
        </button>
      ) : null}
    </div>
  );
}

/** Layout v6's title bar with its close. */
function BarV6({ title, close, testId }: { title: string; close: () => void; testId: string }) {
  const t = useTexts();
  return (
    <div className={styles.barV6}>
      <h2 className={styles.titleV6} style={{ color: primary }}>
        {title}
      </h2>
      <button
        type="button"
        className={styles.closeIcon}
        aria-label={t.modalClose}
        onClick={close}
        data-testid={`${testId}Close`}
      >
        <KitIcon name="close" size={22} color={primary} />
      </button>
    </div>
  );
}

/** The sheets a group opens, over the navigator of the filter sheet. */
const filterSheets: FilterSheets = {
  // The detail view model arrives from the caller, so the sheet can be closed without the view
  // model being tied to the component's life.
  values: (context, detail, title) =>
    CoreBottomSheet.showBottomSheet(
      context.navigator,
      'filterList',
      (close) => <FilterDetailSheet viewModel={detail} close={close} context={context} />,
      { label: title },
    ),
  // The tapped group's bounds become the ends of the slider. The label is read from
  // `LocaleSettings` because this runs outside a component, where the `useTexts` hook cannot be
  // called.
  range: (context, tap, send, currencyUnit, words) =>
    CoreBottomSheet.showBottomSheet(
      context.navigator,
      'rangeSlider',
      (close) => (
        <RangeSliderSheet
          send={send}
          lower={tap.lower}
          upper={tap.upper}
          currencyUnit={currencyUnit}
          words={words}
          close={close}
        />
      ),
      { label: LocaleSettings.instance.currentTranslations.filterPriceRange },
    ),
  prices: (context, tap, send, words) =>
    CoreBottomSheet.showBottomSheet(
      context.navigator,
      'priceInput',
      (close) => (
        <PriceInputSheet send={send} lower={tap.lower} upper={tap.upper} words={words} close={close} />
      ),
      { label: LocaleSettings.instance.currentTranslations.filterPriceRange, useSafeArea: true },
    ),
};

// ---- filter list

export function FilterListSheet({
  argument,
  close,
  context,
}: {
  argument: ProductListArgumentModel;
  /**
   * Receives true after applying, false from v5's back button, and nothing from v6's close icon.
   */
  close: (applied?: boolean) => void;
  context: NavContext;
}) {
  const t = useTexts();
  // The initializer runs only on mount, so the view model and its state survive later renders. A
  // different `argument.selection` passed afterwards is not picked up.
  const [viewModel] = useState(() => new FilterListViewModel(argument.selection, { sheets: filterSheets }));
  const state = useHeldState(viewModel);
  // Taken off the view model and called on its own, so `send` has to work without `this`.
  const { send } = viewModel;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet opens once.
  useEffect(() => {
    // Loading starts after the first render, so `state` must already be drawable before `open` is
    // called. The cleanup reports 'left' however the sheet is removed, not just through its
    // buttons.
    viewModel.open(argument.ticket);
    return () => send({ type: 'left' });
  }, [viewModel]);
  const v5 = state.version === 'v5';
  const apply = () => {
    // Sent before closing, so the view model handles the apply ahead of the 'left' event that
    // unmounting sends.
    send({ type: 'applyPressed' });
    close(true);
  };
  // Any load state but 'shown' ends here: 'loading' shows the spinner, and whatever else shows the
  // error with its retry. The v5 bar gets no clear or apply handler, so nothing can be applied
  // before the groups are there.
  if (state.load !== 'shown') {
    // Loading or failed, the sheet keeps its bar: the way back is always there.
    return (
      <div
        className={`${styles.sheet} ${v5 ? styles.v5 : styles.v6}`}
        data-testid="FilterListView"
        data-version={state.version}
        aria-busy={state.load === 'loading'}
      >
        {v5 ? (
          <>
            <ActionBarV5 testId="FilterList" words={state.words} onBack={() => close(false)} />
            <h2 className={styles.title}>{t.filterAppbarTitle}</h2>
          </>
        ) : (
          <BarV6 title={t.filterAppbarTitle} close={() => close()} testId="FilterList" />
        )}
        {state.load === 'loading' ? (
          <div className={styles.waiting}>
            <CoreCircularIndicatorProgress />
          </div>
        ) : (
          <CoreLoadError onRetry={() => send({ type: 'retryPressed' })} testId="FilterListError" />
        )}
      </div>
    );
  }
  // `index` is the position in `state.rows`, so the rows must be handed to `GroupFilter` in the
  // order the view model holds them. The context goes along because the tap may open another sheet
  // on its navigator.
  const openGroup = (index: number) => send({ type: 'groupTapped', context, index });
  if (v5) {
    return (
      <div className={`${styles.sheet} ${styles.v5}`} data-testid="FilterListView" data-version="v5">
        <ActionBarV5
          testId="FilterList"
          words={state.words}
          onBack={() => close(false)}
          onClear={() => send({ type: 'clearPressed' })}
          onApply={apply}
        />
        <h2 className={styles.title}>{t.filterAppbarTitle}</h2>
        <div className={styles.groups} data-testid="FilterGroups">
          <GroupFilter type="v1" filterGroups={state.rows} onItemTap={openGroup} />
        </div>
      </div>
    );
  }
  // Unlike v5, this layout puts a text in place of the groups when there are no rows; clear and
  // apply stay available in the bar at the bottom.
  return (
    <div className={`${styles.sheet} ${styles.v6}`} data-testid="FilterListView" data-version="v6">
      <BarV6 title={t.filterAppbarTitle} close={() => close()} testId="FilterList" />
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
          style={{ borderRadius: radius }}
          data-testid="FilterListClear"
          onClick={() => send({ type: 'clearPressed' })}
        >
          {t.filterClean}
        </button>
        <button
          type="button"
          className={styles.applyV6}
          style={{ background: primary, borderRadius: radius }}
          data-testid="FilterListApply"
          onClick={apply}
        >
          {state.words.apply}
        </button>
      </div>
    </div>
  );
}

// ---- filter detail

function FilterDetailSheet({
  viewModel,
  close,
  context,
}: {
  /**
   * Owned by the caller: this sheet subscribes to it but neither creates it nor tells it when the
   * sheet unmounts. Leaving through `close` alone therefore sends no event.
   */
  viewModel: FilterDetailViewModel;
  close: () => void;
  context: NavContext;
}) {
  const t = useTexts();
  const state = useHeldState(viewModel);
  const { send } = viewModel;
  const v5 = state.layout === 'v5';
  // Prefix for the check box ids. It keeps each label tied to its own box, even if another sheet
  // in the document also numbers its rows from 0.
  const rowId = useId();
  const apply = () => {
    // Here the sheet closes first and the event follows, the reverse of the filter list's apply.
    // Nothing is lost by that, since unmounting this sheet sends no event of its own.
    close();
    send({ type: 'applyPressed' });
  };
  // GERİ goes back to the groups with what was picked: only the close icon and a dismissal drop it.
  const back = () => {
    close();
    send({ type: 'backPressed' });
  };
  const tap = (index: number) => {
    // A single value applies at once: the sheet closes as it goes back.
    if (state.kind === 'single') close();
    // Sent for every kind of group. With a kind other than 'single' the sheet stays open, and the
    // tick changes only once the view model publishes new rows.
    send({ type: 'rowTapped', context, index });
  };
  // Built once and placed in either layout. The tick shown is `row.ticked` from the state, not
  // something the row remembers, and the row's position is what `tap` reports, so the order must
  // match the view model's.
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
                style={{ '--check-active': primary } as CSSProperties}
                onChanged={() => tap(index)}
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
              onClick={() => tap(index)}
            >
              <FilterValueText text={row.label} />
            </button>
          )}
        </li>
      ))}
    </ul>
  );
  // The layouts differ in how they leave: v5's back button and v6's bottom back button both run
  // `back`, while v6's close icon gets the bare `close`.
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
            words={state.words}
            onBack={back}
            onClear={() => send({ type: 'clearPressed' })}
            onApply={apply}
          />
          <h2 className={styles.title}>{state.title}</h2>
          {rows}
        </>
      ) : (
        <>
          <BarV6 title={state.capitalTitle || t.filterAppbarTitle} close={close} testId="FilterDetail" />
          {rows}
          <div className={styles.bottomBar}>
            <button type="button" className={styles.clearV6} onClick={back} data-testid="FilterDetailBack">
              {t.filterBack}
            </button>
            <button
              type="button"
              className={styles.applyV6}
              style={{ background: primary, borderRadius: radius }}
              data-testid="FilterDetailApply"
              onClick={apply}
            >
              {state.words.apply}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

// ---- price sheets

interface PriceSheetProps {
  send: (event: FilterListEvent) => void;
  words: FilterWords;
  /**
   * The lowest and highest price on offer, not the chosen range. They limit the slider or serve as
   * placeholders, and they are sent along when the price is cleared.
   */
  lower: number;
  upper: number;
  close: () => void;
}

/**
 * Keeps no knob positions itself: each move is reported at once as 'rangeMoved', and
 * 'rangeApplied' carries only the bounds. With bounds 98 and 6499.9 and knobs at 200 and 500, the
 * move sends 200 and 500, then apply sends 98 and 6499.9. Dropping the move events would lose the
 * picked range.
 */
function RangeSliderSheet(props: PriceSheetProps & { currencyUnit: string }) {
  const { send, lower, upper, close } = props;
  const t = useTexts();
  return (
    <div className={`${styles.sheet} ${styles.price}`} data-testid="RangeSliderSheet">
      <ActionBarV5
        testId="Price"
        words={props.words}
        onBack={close}
        onClear={() => {
          send({ type: 'priceCleared', lower, upper });
          close();
        }}
        onApply={() => {
          close();
          send({ type: 'rangeApplied', lower, upper });
        }}
      />
      <h2 className={styles.title}>{t.filterPriceRange}</h2>
      {/* The knobs stand over the ends of the track: the track keeps them inside the screen's margins. */}
      <div className={styles.slider}>
        <CoreRangeSlider
          min={lower}
          max={upper}
          version="v2"
          activeColor={primary}
          inactiveColor="#E0E0E0"
          labelPrefix={props.currencyUnit}
          onChanged={(range) => send({ type: 'rangeMoved', start: range.start, end: range.end })}
        />
      </div>
    </div>
  );
}

/**
 * The typed texts live in this component alone and are gone when it closes. Nothing reaches the
 * view model while typing; the texts are read as numbers only on apply.
 */
function PriceInputSheet({ send, lower, upper, words, close }: PriceSheetProps) {
  const t = useTexts();
  // Kept as text so that an empty or half-typed price stays exactly as entered.
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  return (
    <div className={`${styles.sheet} ${styles.price}`} data-testid="PriceInputSheet">
      <ActionBarV5
        testId="Price"
        words={words}
        onBack={close}
        onClear={() => {
          close();
          send({ type: 'priceCleared', lower, upper });
        }}
        onApply={() => {
          // The bounds go in with both texts, and undefined means the input was refused. In that
          // case the sheet stays open with the texts intact, so the shopper can correct them.
          const range = typedRange(first, last, lower, upper);
          if (range === undefined) {
            // Takes the focus off the field, which also puts away an on-screen keyboard. The
            // active element can be null, hence the optional call.
            (document.activeElement as HTMLElement | null)?.blur();
            send({ type: 'pricesRefused' });
            return;
          }
          // Reached only with a valid range, whose fields are spread into the event.
          close();
          send({ type: 'priceChosen', ...range });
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
  // The bound is only a hint: 98 is shown as "98.0", but an untouched field still hands an empty
  // string to `typedRange`. `inputMode` merely suggests a keyboard and does not keep letters out,
  // so the check on apply is needed.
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
