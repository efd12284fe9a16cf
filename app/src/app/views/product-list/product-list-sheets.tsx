/*
 * Draws the sort sheet and the description dialog, and exports the opener functions through which
 * the product list shows its overlays. The openers written out here take the navigator from the
 * caller's context and return what the overlay call returns, so a sheet's result travels back
 * through its `close` callback. The sort sheet is a loop around its view model: an effect sends it
 * the sorting variables, its state decides what is drawn, and taps go back as events. The
 * description dialog has no view model and closes itself.
 */
import { useEffect } from 'react';
import { useViewModel } from '@/core/base/base-view.tsx';
import { type Translations, useTexts } from '@/core/resources/index.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreHtmlText } from '@/core/widgets/core-widgets/html/core-html-text.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreRadioButton } from '@/core/widgets/core-widgets/selectables/core-radio-button.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import { FilterListSheet } from '../filter-list/filter-list-sheet.tsx';
import { SortOptionsViewModel } from '../sort-options/sort-options-commands.ts';
import type { SortEvent } from '../sort-options/sort-options-state.ts';
import { chooseListVariant } from './list-variant-step.ts';
import styles from './product-list-sheets.module.css';
import type { ProductListArgumentModel, ProductListSheets } from './product-list-view-model.ts';
import { VariantBadgeDialogView } from './variant-badge-dialog-view.tsx';

/**
 * Reads the current translations at the moment of the call, so a language change after module load
 * is picked up. The openers below are plain functions and cannot call the `useTexts` hook the
 * components use.
 */
const texts = (): Translations => LocaleSettings.instance.currentTranslations;

// ---- sort

function SortOptionsSheet({ argument, close }: { argument: ProductListArgumentModel; close: () => void }) {
  const t = useTexts();
  // The view model gets both the list's selection and `close`. The markup below never calls
  // `close` itself; cancel and confirm only send events, so closing is left to the view model.
  const [viewModel, state] = useViewModel(
    () => new SortOptionsViewModel({ selection: argument.selection, close }),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet starts once.
  useEffect(() => {
    // Sends the sorting variables carried by the argument's ticket. The effect depends on the view
    // model alone, so a render with another `argument` does not send them again. The cast only
    // satisfies the compiler; nothing checks the answer's shape at run time.
    viewModel.send({
      type: 'opened',
      answer: argument.ticket.sortingVariables as Extract<SortEvent, { type: 'opened' }>['answer'],
    });
  }, [viewModel]);
  // `look`, `words`, `rows` and `layout` are read only once this state is ruled out. The hooks
  // must stay above this return, because React needs them to run in the same order on every
  // render.
  if (state.type === 'loadingState') {
    return (
      <div className={styles.waiting} data-testid="SortOptionsView">
        <CoreCircularIndicatorProgress />
      </div>
    );
  }
  const { look } = state;
  const send = viewModel.send;
  const words = state.words;
  // The state picks the layout, not the list's argument. Both layouts send the same three events
  // (`tapped`, `cancelTapped`, `confirmTapped`), so a new event has to be wired into both.
  if (state.layout === 'v1') {
    // Options are known by position: with `state.marked` at 2, the radio button whose value is 2,
    // the third row, is the selected one. A tap sends that index and leaves the sheet open until
    // the view model acts on it.
    return (
      <div className={`${styles.sheet} ${styles.sort}`} data-testid="SortOptionsView" data-layout="v1">
        <div className={styles.sortBar}>
          <button
            type="button"
            className={styles.cancel}
            onClick={() => send({ type: 'cancelTapped' })}
            data-testid="SortCancel"
          >
            <span className={styles.backArrow}>
              <KitIcon name="chevronBack" size={18} />
            </span>
            {words.back}
          </button>
          <button
            type="button"
            className={styles.apply}
            style={{ background: look.confirm }}
            onClick={() => send({ type: 'confirmTapped' })}
            data-testid="SortConfirm"
          >
            {words.apply}
          </button>
        </div>
        <h2 className={styles.sortTitle}>{t.filterSort}</h2>
        <div className={styles.options} role="radiogroup" aria-label={t.filterSort}>
          {state.rows.map((row, index) => (
            <CoreRadioButton
              // biome-ignore lint/suspicious/noArrayIndexKey: options are positions of the answer.
              key={index}
              name="sort"
              label={row.label}
              value={index}
              groupValue={state.marked}
              onChanged={() => send({ type: 'tapped', index })}
              testId="SortOption"
            />
          ))}
        </div>
      </div>
    );
  }
  // Here each row carries its own `marked` flag instead of being compared with `state.marked`. A
  // marked row swaps its colours, with the primary colour as background and `markedLabel` as text,
  // and adds a check; `aria-pressed` tells assistive technology the same, since these are plain
  // buttons and not radios.
  return (
    <div className={`${styles.sheet} ${styles.sort}`} data-testid="SortOptionsView" data-layout="v2">
      <div className={styles.barV6}>
        <h2 className={styles.titleV6} style={{ color: look.primary }}>
          {words.title}
        </h2>
        <button
          type="button"
          className={styles.closeIcon}
          aria-label={t.modalClose}
          onClick={() => send({ type: 'cancelTapped' })}
        >
          <KitIcon name="close" size={22} color={look.primary} />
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
              borderColor: look.primary,
              background: row.marked ? look.primary : '#fff',
              color: row.marked ? look.markedLabel : look.primary,
            }}
            data-testid="SortOption"
            onClick={() => send({ type: 'tapped', index })}
          >
            {row.capitalLabel}
            {row.marked ? (
              <span className={styles.check}>
                <KitIcon name="check" size={14} color={look.primary} />
              </span>
            ) : null}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.applyV6}
        style={{ background: look.primary, borderRadius: look.radius }}
        onClick={() => send({ type: 'confirmTapped' })}
        data-testid="SortConfirm"
      >
        {t.filterApplyUppercase}
      </button>
    </div>
  );
}

/**
 * Shows the description's HTML under a close button that calls `close` directly. `siteAddress` is
 * passed on to the HTML widget together with the markup.
 */
function DescriptionDialog({
  html,
  siteAddress,
  close,
}: {
  html: string;
  siteAddress: string;
  close: () => void;
}) {
  const t = useTexts();
  return (
    <div className={styles.descriptionDialog} data-testid="ProductListDescription">
      <button type="button" className={styles.closeIcon} aria-label={t.modalClose} onClick={close}>
        <KitIcon name="close" size={20} />
      </button>
      <div className={styles.descriptionBody}>
        <CoreHtmlText html={html} siteAddress={siteAddress} />
      </div>
    </div>
  );
}

/**
 * The sheets the product list opens over its page, but the cart's summary: the pages' module adds that one,
 * since the summary's own strip opens the list's variant sheet.
 */
export const listOwnSheets: Omit<ProductListSheets, 'cartSummary'> = {
  // Resolves to the boolean the filter sheet closes with. The sheet also receives `context`,
  // unlike the sort sheet. `rounded` chooses the shape value: 13 when true, 0 when false.
  filter: (context, argument, rounded) => {
    return CoreBottomSheet.showBottomSheet<boolean>(
      context.navigator,
      texts().filterScreenName,
      (close) => <FilterListSheet argument={argument} close={close} context={context} />,
      { shape: rounded ? 13 : 0, label: texts().filterAppbarTitle },
    );
  },
  // The wrapper drops any value, so this sheet closes without a result. A choice can reach the
  // list only through the `selection` object inside `argument`, which the view model is given.
  sort: (context, argument) => {
    return CoreBottomSheet.showBottomSheet(
      context.navigator,
      texts().orderScreenName,
      (close) => <SortOptionsSheet argument={argument} close={() => close()} />,
      { label: texts().filterSort },
    );
  },
  variants: chooseListVariant,
  // The number the dialog closes with is the result. The label's text is read when the sheet
  // opens, while the dialog's texts are read when its content is rendered.
  relatedVariants: (context, productId) =>
    CoreBottomSheet.showBottomSheet<number>(
      context.navigator,
      'variantBadgeDialog',
      (close) => <VariantBadgeDialogView productId={productId} close={close} texts={texts()} />,
      { isScrollControlled: false, label: texts().otherOptions },
    ),
  // Goes to the navigator directly as an overlay of kind `dialog`, not through the bottom sheet
  // helper, and passes no label.
  description: (context, html, siteAddress) =>
    context.navigator.openOverlay({
      name: 'productListDescription',
      kind: 'dialog',
      content: (close: () => void) => (
        <DescriptionDialog html={html} siteAddress={siteAddress} close={close} />
      ),
    }),
};
