/*
 * Builds the product page's sheets and opens them through CoreBottomSheet on the page's navigator;
 * the page reaches them by the productSheets object at the end. For a variant choice,
 * showVariantSheet works out the first state, VariantSheet holds it and runs each tap through the
 * functions of variant-selection, and close settles the caller's promise with the result. HTML
 * from the shop goes through HtmlSheet into a frame, while comments, payment options and the phone
 * order reuse their pages' content inside TallSheet. Components read texts by hook; the opening
 * functions run outside a render and use currentTexts.
 */
import { type ReactNode, useState } from 'react';
import type { PaymentOptionsDataModel } from '@/app/routes/arguments/data-models.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { CommentsView } from '@/app/views/product-extras/comments/comments-view.tsx';
import type { CommentsPageArguments } from '@/app/views/product-extras/comments/comments-view-model.ts';
import { createOrderViaPhoneViewModel } from '@/app/views/product-extras/order-via-phone/order-via-phone-commands.ts';
import type { PhoneOrderProduct } from '@/app/views/product-extras/order-via-phone/order-via-phone-state.ts';
import { OrderViaPhoneForm } from '@/app/views/product-extras/order-via-phone/order-via-phone-view.tsx';
import { PaymentOptionsContent } from '@/app/views/product-extras/payment-options/payment-options-view.tsx';
import { useObservable } from '@/core/base/observable.ts';
import { useScreen } from '@/core/base/screen.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { useTexts } from '@/core/resources/index.ts';
import { texts as currentTexts, showSnackBar } from '@/core/session/session-support.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { siteStyleSheetLink } from '@/core/widgets/core-widgets/visuals/raw-data-viewer-state.ts';
import { CoreBottomSheet, type SheetOpener } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './product-detail-sheets.module.css';

// The comments' and the payment options' view models come with the sheets that show those pages; the
// order-by-phone form's is kept by the page instead.
export {
  CommentsViewModelToken,
  createCommentsViewModel,
} from '@/app/views/product-extras/comments/comments-view-model.ts';
export {
  createPaymentOptionsViewModel,
  PaymentOptionsViewModelToken,
} from '@/app/views/product-extras/payment-options/payment-options-commands.ts';

import { htmlStyles } from './product-details-logic.ts';
import type { FrameLook, PhoneFormKeep, ProductSheets } from './product-sheets.ts';
import { framedDocument } from './server-html-frame.ts';
import { StoresInStockView } from './stores-in-stock-view.tsx';
import {
  dismissedSelection,
  openListSheet,
  openStepwiseSheet,
  selectPressed,
  setRowAlarm,
  sheetTitle,
  tickRow,
  type VariantAlarms,
  type VariantRow,
  type VariantSelectionModel,
  type VariantSheetInputs,
  type VariantSheetState,
  variantRows,
} from './variant-selection.ts';

const opener = (context: NavContext): SheetOpener => context.navigator;

/**
 * Shared by the variant and HTML sheets, and handed to StoresInStockView as a prop. The bdi keeps
 * a title in the other writing direction from disturbing the header's order.
 */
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

const noAlarms: VariantAlarms = {
  changes: { value: undefined, subscribe: () => () => {} },
  // Used when the caller passes no alarms: none is ever set, setting one settles at once and does
  // nothing, and the changes never fire. VariantSheet can then use alarms without testing for
  // them.
  isSet: () => false,
  set: async () => {},
};

/**
 * Holds the choice while the sheet is open. The start prop only seeds the state, so a later value
 * of it is ignored. The sheet ends by close, with the finished choice from the select button or
 * with dismissedSelection from the header or a bell.
 */
function VariantSheet({
  start,
  variantTypes,
  variants,
  alarms,
  close,
}: {
  start: VariantSheetState;
  variantTypes: VariantSheetInputs['variantTypes'];
  variants: VariantSheetInputs['variants'];
  alarms: VariantAlarms;
  close: (value: VariantSelectionModel) => void;
}) {
  const texts = useTexts();
  const [state, setState] = useState(start);
  // Alarms set from the sheet show at once.
  useObservable(alarms.changes);
  // One press has three outcomes: nothing chosen shows a message and stays, a next state is drawn
  // in this same sheet, and anything else closes it with the result.
  const select = () => {
    try {
      const outcome = selectPressed(state, { variantTypes, variants });
      if (outcome.kind === 'nothingChosen')
        showSnackBar(SnackBarContentType.error, texts.variantSelectionSelectVariantPlease);
      else if (outcome.kind === 'next') setState(outcome.state);
      else close(outcome.result);
    } catch (error) {
      // A choice that cannot be priced keeps the sheet open.
      void import('@/core/base/error-report/show-error.ts').then((m) => m.recordAndShowError(error));
    }
  };
  // A bell already set only shows a message and leaves the sheet open, so the same alarm is not
  // asked for twice.
  const setAlarm = async (row: VariantRow) => {
    if (alarms.isSet(row.variantId)) {
      showSnackBar(SnackBarContentType.error, texts.thisProductInAtockAlarmList);
      return;
    }
    // Awaited before closing, so the sheet goes only once the alarm's call has succeeded.
    await setRowAlarm(alarms, state, row.at);
    // The caller gets the same kind of result as from the header's close button, not a finished
    // choice.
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
        {variantRows(state, variants).map((row) => {
          const { ticked, soldOut, bell, price, stockCode } = row;
          // Worked out on each draw; the useObservable call above brings the redraw when an alarm
          // changes.
          const alarmSet = bell && alarms.isSet(row.variantId);
          // The bell sits beside the choice button, not in it, because HTML allows no button
          // inside a button; its tap therefore does not tick the row as well.
          return (
            <div key={row.key} className={styles.row}>
              {/* biome-ignore lint/a11y/useSemanticElements: a whole row is the choice, with its name, swatch and price. */}
              <button
                type="button"
                role="radio"
                aria-checked={ticked}
                aria-disabled={soldOut || undefined}
                className={styles.choice}
                data-testid="VariantValue"
                data-sold-out={soldOut || undefined}
                // A sold-out value cannot be chosen; only its bell, where it has one, asks for the alarm.
                onClick={() => setState(tickRow(state, row.at))}
              >
                <span className={styles.check} data-ticked={ticked || undefined} aria-hidden="true" />
                {row.swatch ? (
                  <span className={styles.swatch} style={{ background: row.swatch }} aria-hidden="true" />
                ) : null}
                <span className={styles.valueText} data-faded={soldOut || undefined}>
                  <bdi>{row.name}</bdi>
                  {soldOut ? (
                    <span className={styles.soldOut} data-testid="VariantSoldOut">
                      {texts.soldOut}
                    </span>
                  ) : null}
                  {price !== undefined ? (
                    <bdi className={styles.valuePrice} data-testid="VariantPrice">
                      {price}
                    </bdi>
                  ) : null}
                  {stockCode !== undefined ? (
                    <bdi className={styles.valueCode} data-testid="VariantStockCode">
                      ({stockCode})
                    </bdi>
                  ) : null}
                </span>
              </button>
              {bell ? (
                <button
                  type="button"
                  className={styles.bell}
                  aria-label={`${texts.stockAlarm}: ${row.name}`}
                  data-faded={alarmSet || undefined}
                  data-testid="VariantStockAlarm"
                  onClick={() => void setAlarm(row)}
                >
                  <KitIcon name="bell" size={20} filled={alarmSet} />
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.primary}
        style={{ background: 'var(--primary-color)' }}
        onClick={select}
        data-testid="VariantSelect"
      >
        {texts.variantSelectionSelect}
      </button>
    </div>
  );
}

/** What a variant sheet opens on: the product's levels and variants, and the choice so far. */
export type VariantSheetRequest = VariantSheetInputs & {
  /** Opened from a variant row (the row's sheet) rather than from the add button. */
  readonly fromRow: boolean;
};

/**
 * Opens the variant sheet of a product: the stepwise sheet in the first layout (levels of one value passed
 * through, sold-out values with their stock bell), the list in the second. Settles with the choice, or
 * with an incomplete one when the shopper closed it.
 */
export async function showVariantSheet(
  context: NavContext,
  layout: 'v1' | 'v2',
  request: VariantSheetRequest,
  alarms: VariantAlarms = noAlarms,
): Promise<VariantSelectionModel | undefined> {
  // What is left in given is the choice so far, passed on to either opener. fromRow stays out of
  // it, as it only affects the sheet's name.
  const { variantTypes, variants, fromRow, ...given } = request;
  let start: VariantSheetState;
  if (layout === 'v1') {
    const opened = openStepwiseSheet({ variantTypes, variants, ...given });
    // The stepwise opener may find nothing left to ask; the caller then gets its result at once
    // and no sheet appears.
    if (opened.kind === 'done') return opened.result;
    start = opened.state;
  } else {
    // The list also wants the current variant as a number, and 0 tells it that none is selected.
    start = openListSheet({
      variantTypes,
      variants,
      ...given,
      currentVariantId: given.selectedVariantId ?? 0,
    });
  }
  // Only the first layout opened from the add button takes the longer name; the same layout from a
  // row, and the second layout from anywhere, share 'variantSelection'.
  const name = layout === 'v1' && !fromRow ? 'showVariantSelectionBottomSheet' : 'variantSelection';
  // The promise settles when the sheet is gone. Its type allows undefined beside a selection, so
  // callers must handle both.
  return CoreBottomSheet.showBottomSheet<VariantSelectionModel>(
    opener(context),
    name,
    (close) => (
      <VariantSheet
        start={start}
        variantTypes={variantTypes}
        variants={variants}
        alarms={alarms}
        close={close}
      />
    ),
    { backgroundColor: 'transparent', label: sheetTitle(start, currentTexts().variantSelection) },
  );
}

// ---- server HTML in a sandboxed frame

function HtmlSheet({
  title,
  html,
  look,
  close,
}: {
  title: string;
  html: string;
  look: FrameLook;
  close: () => void;
}) {
  const texts = useTexts();
  // A framed document inherits neither the app's styles nor its direction, so both are passed in.
  // The shop's stylesheet link comes before the layout's own styles, which lets the latter win
  // between rules of equal weight.
  const page = framedDocument(
    siteStyleSheetLink(look.shopAddress) + htmlStyles(look.layout, look.primaryColour),
    html,
    document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr',
    look.shopAddress,
  );
  // The height is fixed because an iframe does not grow with its content; long HTML scrolls inside
  // the frame.
  return (
    <div className={styles.panel} style={{ height: '60vh' }}>
      <SheetHeader title={title} onClose={close} closeLabel={texts.close} />
      {/* No scripts and an origin of its own: the shop's HTML cannot reach the app. */}
      <iframe className={styles.frame} title={title} sandbox="" srcDoc={page} referrerPolicy="no-referrer" />
    </div>
  );
}

/**
 * Turns a chart of unknown shape into HTML: a string is taken as HTML and passes unchanged, a list
 * of records becomes a table, and anything else gives an empty string.
 */
function sizeChartHtml(chart: unknown): string {
  if (typeof chart === 'string') return chart;
  if (Array.isArray(chart)) {
    // Object.keys would throw on null, and a bare text or number has no columns to show, so such
    // rows are dropped.
    const rows = chart.filter(
      (row): row is Record<string, unknown> => typeof row === 'object' && row !== null,
    );
    // The columns are the union of the rows' keys in the order first met: rows with size and
    // chest, then size and waist, give size, chest, waist.
    const keys = [...new Set(rows.flatMap((row) => Object.keys(row)))];
    // Values are data here, not markup, so the special characters become numeric references: "<"
    // turns into "&#60;". Null and undefined give an empty cell, while 0 is kept as "0".
    const cell = (value: unknown) => String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    // Every row is built over the full list of keys, so a row lacking one gets an empty cell and
    // the columns stay in line.
    return `<table style="border-collapse:collapse;width:100%"><tr>${keys.map((k) => `<th style="border:1px solid #ddd">${cell(k)}</th>`).join('')}</tr>${rows
      .map(
        (row) =>
          `<tr>${keys.map((k) => `<td style="border:1px solid #ddd;text-align:center">${cell(row[k])}</td>`).join('')}</tr>`,
      )
      .join('')}</table>`;
  }
  return '';
}

// ---- the comments, the payment options and the order-by-phone form

/** A sheet of a given share of the app frame's height, holding a page's content. */
function TallSheet({ share, children }: { share: number; children: ReactNode }) {
  // The share is taken of the frame's height, not the window's, and rounded to whole pixels: 0.85
  // of 800 is 680.
  const screen = useScreen();
  return (
    <div className={styles.tall} style={{ blockSize: Math.round(screen.height * share) }}>
      {children}
    </div>
  );
}

/** The comments in a sheet 95 % of the frame high; their terms open in a sheet over them. */
async function showComments(context: NavContext, args: CommentsPageArguments, look: FrameLook) {
  // Settles when the comments sheet closes; the terms sheet opened from it is not waited for.
  await CoreBottomSheet.showBottomSheet(
    opener(context),
    'comments',
    (close) => (
      <TallSheet share={0.95}>
        <CommentsView
          args={args}
          host={{
            // Each sheet has its own closing function: close ends the comments, and done below
            // ends only the terms, leaving the comments open beneath.
            close: () => close(),
            openTerms: (title, html) =>
              void CoreBottomSheet.showBottomSheet(
                opener(context),
                'commentTerms',
                (done) => <HtmlSheet title={title} html={html} look={look} close={() => done()} />,
                { backgroundColor: 'transparent', label: title },
              ),
          }}
        />
      </TallSheet>
    ),
    { useSafeArea: true, label: currentTexts().comments },
  );
}

/**
 * The data comes ready from the caller and nothing is loaded here; the sheet takes 80 % of the
 * frame's height.
 */
async function showPaymentOptions(context: NavContext, data: PaymentOptionsDataModel) {
  await CoreBottomSheet.showBottomSheet(
    opener(context),
    'paymentOptions',
    (close) => (
      <TallSheet share={0.8}>
        <PaymentOptionsContent data={data} onClose={() => close()} />
      </TallSheet>
    ),
    { backgroundColor: 'transparent', label: currentTexts().paymentOptionsViewTitle },
  );
}

/** The order-by-phone form in a sheet 85 % of the frame high, clear of the top inset. */
async function showOrderViaPhone(context: NavContext, product: PhoneOrderProduct, kept: PhoneFormKeep) {
  // The first opening creates the model and stores it in the page's keep; later openings with the
  // same keep find it again, so it outlives the sheet. A new keep starts with a new model.
  kept.model ??= createOrderViaPhoneViewModel();
  // A constant keeps the type narrowed inside the callback below, where kept.model could again be
  // undefined to the compiler.
  const model = kept.model;
  await CoreBottomSheet.showBottomSheet(
    opener(context),
    'orderViaPhone',
    (close) => (
      <TallSheet share={0.85}>
        <OrderViaPhoneForm model={model} product={product} close={() => close()} />
      </TallSheet>
    ),
    { useSafeArea: true, label: currentTexts().orderViaPhoneTitle },
  );
}

/** The sheets of the product page, laid over every page by the page's navigator. */
export const productSheets: ProductSheets = {
  comments: showComments,
  paymentOptions: showPaymentOptions,
  orderViaPhone: showOrderViaPhone,
  variantSelection: showVariantSheet,
  // The tab type only chooses the sheet's name: anything other than 'ProductFeatures' counts as
  // technical features. Title and HTML are shown as given.
  features: async (context, tabType, title, html, look) => {
    await CoreBottomSheet.showBottomSheet(
      opener(context),
      tabType === 'ProductFeatures' ? 'productFeatures' : 'technicalFeatures',
      (close) => <HtmlSheet title={title} html={html} look={look} close={() => close()} />,
      { backgroundColor: 'transparent', label: title },
    );
  },
  // The chart arrives untyped and goes through sizeChartHtml first, so a shape it does not know
  // opens a sheet with an empty frame.
  sizeChart: async (context, title, chart, look) => {
    await CoreBottomSheet.showBottomSheet(
      opener(context),
      'SizeChart',
      (close) => <HtmlSheet title={title} html={sizeChartHtml(chart)} look={look} close={() => close()} />,
      { backgroundColor: 'transparent', label: title },
    );
  },
  // For any other titled HTML of the product page; it differs from the features sheet only in its
  // fixed name.
  general: async (context, title, html, look) => {
    await CoreBottomSheet.showBottomSheet(
      opener(context),
      'productDetail',
      (close) => <HtmlSheet title={title} html={html} look={look} close={() => close()} />,
      { backgroundColor: 'transparent', label: title },
    );
  },
  // The header goes in as a prop because this module already imports the view; importing
  // SheetHeader from there would make the two modules depend on each other.
  storesInStock: async (context, productId, pageChoice) => {
    await CoreBottomSheet.showBottomSheet(
      opener(context),
      'storesInStock',
      (close) => (
        <StoresInStockView
          productId={productId}
          pageChoice={pageChoice}
          close={() => close()}
          context={context}
          Header={SheetHeader}
        />
      ),
      { backgroundColor: 'transparent', label: currentTexts().storesInStock },
    );
  },
};
