/*
 * Draws the search page from a view model's state and turns what the shopper does into tagged
 * events for that model. SearchView gets the model and its state, then hands `state.view` and
 * `send` down to the body and the bottom bar. The parts keep no state of their own: flags and
 * lists in the view decide what is drawn, and a tap shows its effect once the model gives a new
 * view. The model must get `initialEvent` first, which the mount effect sees to, and it is
 * disposed when the page goes.
 */
import { type ReactNode, useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { useAttributionLifecycle, useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreSearchTextField } from '@/core/widgets/core-widgets/inputs/core-search-text-field.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { ListenStaticDialog } from './listen-static-dialog.tsx';
import { SearchIcon } from './search-icons.tsx';
import type { SearchLook } from './search-look.ts';
import { SearchProductButton } from './search-product-button.tsx';
import type { SearchViewData } from './search-state.ts';
import styles from './search-view.module.css';
import { type SearchEvent, SearchViewModelToken } from './search-view-model.ts';

/**
 * The parts below reach the model only through this function, so they can be drawn with any view
 * and any sender.
 */
type Send = (event: SearchEvent) => void;

/**
 * The action follows the title in the same bar. The history passes its clear button here, while
 * results and popular keys pass nothing.
 */
function Heading({ children, action, look }: { children: string; action?: ReactNode; look: SearchLook }) {
  return (
    <div className={styles.heading} style={{ background: look.headerBackground, color: look.headerText }}>
      <h2 className={styles.headingText}>{children}</h2>
      {action}
    </div>
  );
}

/** A recent search or a popular key. */
export function SearchCategoryCard({
  text,
  onTap,
  look,
}: {
  text: string;
  /**
   * Takes no argument, so the caller's closure has to hold the text that was tapped.
   */
  onTap: () => void;
  look: SearchLook;
}) {
  return (
    <li className={styles.queryItem}>
      <button
        type="button"
        className={styles.queryRow}
        style={{ color: look.rowText, background: look.rowBackground }}
        onClick={onTap}
        data-testid="SearchCategoryCard"
      >
        <span className={styles.queryText}>{text}</span>
        <KitIcon name="chevronForward" size={20} color={look.iconTint} />
      </button>
    </li>
  );
}

/**
 * The order of the checks is the rule here: first the spinner, then the failure, then "not found",
 * then the rows. An earlier case hides the later ones, so a failed search shows its retry even if
 * rows are still in the view.
 */
function Results({ view, send }: { view: SearchViewData; send: Send }) {
  const texts = useTexts();
  // The spinner stands only while there is nothing to show. With 0 rows and a search running it is
  // drawn; with 12 rows and a new search running this check is passed, and the old rows can stay
  // on screen, marked busy, instead of flashing away.
  if (view.isSearching && view.results.length === 0)
    return <CoreCircularIndicatorProgress label={texts.searchTitle} />;
  // Checked before `notFound`, so if both flags were set the shopper would be offered a retry and
  // not told that nothing exists.
  if (view.failed) {
    return (
      <div className={styles.notice}>
        <GroupWarning
          icon="errorOutline"
          message={texts.errorText}
          buttonText={texts.tryAgain}
          onPressed={() => send(tagged('retryEvent'))}
          buttonType="elevatedButton"
          testId="SearchError"
        />
      </div>
    );
  }
  // The button here sends the same `backEvent` as the arrow in the top bar, so both ways out go
  // through one case of the model.
  if (view.notFound) {
    return (
      <div className={styles.notice}>
        <GroupWarning
          icon="infoOutline"
          message={texts.searchNotFound}
          // The shop's light grey, darkened to be read on white.
          messageStyle={{ color: '#757575', fontSize: 16 }}
          buttonText={texts.continueShopping}
          onPressed={() => send(tagged('backEvent'))}
          buttonType="outlinedButton"
          testId="SearchNotFound"
        />
      </div>
    );
  }
  // No rows, and none of the cases above: nothing is drawn, so the heading does not stand over an
  // empty list.
  if (view.results.length === 0) return null;
  // Row keys join the product id and the position, because one product may come twice: id 7 at
  // positions 0 and 3 gives `7-0` and `7-3`. The id alone would give React two equal keys.
  return (
    <section aria-busy={view.isSearching}>
      <Heading look={view.look}>{view.words.resultsTitle}</Heading>
      <ul className={styles.list}>
        {view.results.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: answer and history lists are shown in their order, never reordered, and may repeat an entry
          <li key={`${row.productId}-${index}`}>
            <SearchProductButton
              row={row}
              onTap={() => send(tagged('resultTappedEvent', { productId: row.productId, name: row.name }))}
              testId="SearchProductCard"
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Puts the barcode bar, if the layout has one, above the recent searches. The bar does not depend
 * on there being any history.
 */
function History({ view, send }: { view: SearchViewData; send: Send }) {
  const texts = useTexts();
  // Only layout v2 has the barcode here. In v1 the button sits in BottomSearchBar, so the two are
  // not on screen together; both send `barcodeEvent`.
  const barcodeBar =
    view.layout === 'v2' && view.showBarcode ? (
      <button
        type="button"
        className={styles.barcodeBar}
        style={{ background: view.look.barcodeBackground, color: view.look.barcodeBarForeground }}
        onClick={() => send(tagged('barcodeEvent'))}
        data-testid="SearchBarcodeBar"
      >
        <SearchIcon name="barcode" size={22} />
        <span>{texts.searchWithBarcode}</span>
      </button>
    ) : null;
  // Without history the heading and the clear button are left out, but the bar must still show. In
  // v1, or with the barcode off, this returns null.
  if (view.history.length === 0) return barcodeBar;
  // The tap only asks for the clearing. The rows stay until the model hands down a view whose
  // history is empty.
  const clear = (
    <button
      type="button"
      className={styles.clearLink}
      onClick={() => send(tagged('clearHistoryRequestedEvent'))}
      data-testid="SearchClearHistory"
    >
      {view.words.clearHistory}
    </button>
  );
  return (
    <section>
      {barcodeBar}
      <Heading action={clear} look={view.look}>
        {view.layout === 'v1' ? texts.latestSearch : texts.searchLatestSearch}
      </Heading>
      <ul className={styles.list} data-testid="SearchHistory">
        {view.history.map((text, index) => (
          <SearchCategoryCard
            look={view.look}
            // biome-ignore lint/suspicious/noArrayIndexKey: answer and history lists are shown in their order, never reordered, and may repeat an entry
            key={`${text}-${index}`}
            text={text}
            onTap={() => send(tagged('historyTappedEvent', { text }))}
          />
        ))}
      </ul>
    </section>
  );
}

/**
 * Results and history have separate flags, and neither excludes the other here: keeping them apart
 * is up to whoever builds the view. Popular keys have no flag; an empty list is what hides them.
 */
function Body({ view, send }: { view: SearchViewData; send: Send }) {
  const texts = useTexts();
  return (
    <div className={styles.body}>
      {view.showResults ? <Results view={view} send={send} /> : null}
      {view.showHistory ? <History view={view} send={send} /> : null}
      {view.popularKeys.length > 0 ? (
        <section>
          <Heading look={view.look}>{texts.popularSearch}</Heading>
          <ul className={styles.list} data-testid="SearchPopularKeys">
            {view.popularKeys.map((text, index) => (
              <SearchCategoryCard
                look={view.look}
                // biome-ignore lint/suspicious/noArrayIndexKey: answer and history lists are shown in their order, never reordered, and may repeat an entry
                key={`${text}-${index}`}
                text={text}
                onTap={() => send(tagged('popularKeyTappedEvent', { text }))}
              />
            ))}
          </ul>
        </section>
      ) : null}
    </div>
  );
}

/**
 * The v1 home of barcode and voice, fixed apart from the body. It sends the same events as the v2
 * barcode bar and the microphone in the field.
 */
function BottomSearchBar({ view, send }: { view: SearchViewData; send: Send }) {
  const texts = useTexts();
  // Without a button there is no bar, so no empty strip is left on the page. In v1 with the
  // barcode off and voice on, the bar holds one button; in v2 it is never drawn.
  if (view.layout !== 'v1' || (!view.showBarcode && !view.showVoice)) return null;
  return (
    <div className={styles.bottomBar}>
      {view.showBarcode ? (
        <button
          type="button"
          className={styles.bottomButton}
          style={{ background: view.look.barcodeBackground }}
          onClick={() => send(tagged('barcodeEvent'))}
          data-testid="SearchBarcodeButton"
        >
          <SearchIcon name="barcode" size={24} />
          <span>{texts.searchBarcode}</span>
        </button>
      ) : null}
      {view.showVoice ? (
        <button
          type="button"
          className={styles.bottomButton}
          style={{ background: view.look.voiceBackground }}
          onClick={() => send(tagged('voiceEvent'))}
          data-testid="SearchVoiceButton"
        >
          <SearchIcon name="mic" size={24} />
          <span>{texts.searchSound}</span>
        </button>
      ) : null}
    </div>
  );
}

/** The search page: the field in the bar, results or recent searches, popular keys, voice and barcode. */
export function SearchView(props: { readonly autoFocus: boolean; readonly isNavigateBarcodeView: boolean }) {
  // Goes to the model with the first event. The components here do not navigate themselves; they
  // send events such as `backEvent`.
  const context = useNavigator();
  const texts = useTexts();
  const [viewModel, state] = useViewModel(SearchViewModelToken);
  useAttributionLifecycle();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once per model, with what the page opened with.
  useEffect(() => {
    // The context and the barcode flag are read when this effect runs. Since the effect depends on
    // the model alone, a later change of either prop does not start the page again.
    viewModel.send(tagged('initialEvent', { context, isNavigateBarcodeView: props.isNavigateBarcodeView }));
    // Runs when the page unmounts, and also if another model takes this one's place, so the old
    // model is let go before the new one gets its first event.
    return () => viewModel.dispose();
  }, [viewModel]);
  const { view } = state;
  // Taken off the model and called without it, so the model's `send` has to work without being
  // given `this`.
  const send: Send = viewModel.send;
  // Icon, label and tap handler are spread into the field together or not at all, so there is no
  // close icon without an action. The text belongs to the model's controller, and emptying it is
  // left to `clearEvent`.
  const clear = view.hasSearchText;
  return (
    <div className={styles.page} data-testid="SearchView">
      <div className={styles.bar}>
        <CoreIconButton
          label={texts.barcodeBackBtn}
          icon="chevronBack"
          iconColor={view.look.backArrow}
          size={36}
          onPressed={() => send(tagged('backEvent'))}
        />
        <div className={styles.field}>
          <CoreSearchTextField
            controller={viewModel.searchTextController}
            hintText={view.hint}
            hintStyle={{ fontSize: 12 }}
            radius={view.look.field.radius}
            borderWidth={view.look.field.borderWidth}
            borderColor={view.look.field.border}
            backgroundColor={view.look.field.background}
            leadingIcon="search"
            autofocus={props.autoFocus}
            onChanged={(text) => send(tagged('textChangedEvent', { text }))}
            onEditingComplete={() => send(tagged('submitEvent'))}
            {...(clear
              ? {
                  trailingIcon: 'close' as const,
                  trailingIconLabel: texts.cleanSearch,
                  onTrailingIconTap: () => send(tagged('clearEvent')),
                }
              : {})}
            testId="SearchField"
          />
        </div>
        {view.microphoneInField ? (
          <CoreIconButton
            label={texts.searchSound}
            child={<SearchIcon name="mic" size={22} />}
            size={36}
            onPressed={() => send(tagged('voiceEvent'))}
            testId="SearchVoiceButton"
          />
        ) : null}
      </div>
      <Body view={view} send={send} />
      <BottomSearchBar view={view} send={send} />
      {view.isListening ? <ListenStaticDialog /> : null}
    </div>
  );
}

/** The search page as its route shows it. */
export function SearchViewPage({ args }: PageProps<'SearchViewRoute'>) {
  // Comparing with `true` makes a missing autofocus argument count as false, so the field takes
  // the focus only when the route asks for it.
  return (
    <SearchView
      autoFocus={args.autoFocusOnSearchTextField === true}
      isNavigateBarcodeView={args.isNavigateBarcodeView}
    />
  );
}
