/*
 * Draws the personalised search page from the view model's state and turns what the shopper does
 * into events for it. The search bar is always there, while the body under it is chosen from the
 * flags in `state.view`: the instant search's side once `showResults` is set, otherwise the blank
 * search's start or its error. Lists of products and of plain texts share the same section frame.
 * The page keeps no state of its own; the field's text lives in the view model's
 * `searchTextController`, which the search key reads when it is pressed.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useAttributionLifecycle, useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { CoreSearchTextField } from '@/core/widgets/core-widgets/inputs/core-search-text-field.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { SearchProductButton } from '../search/search-product-button.tsx';
import styles from '../search/search-view.module.css';
import { type PersonaProductRow, type PersonaSearchEvent, personaHeadings } from './persona-search-state.ts';
import { PersonaSearchViewModelToken } from './persona-search-view-model.ts';

type Send = (event: PersonaSearchEvent) => void;

/**
 * The children go straight into a `ul`, so they must be `li` elements. The heading is drawn even
 * over an empty list, which is why callers check the length first.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section>
      <div className={styles.heading}>
        <h2 className={styles.headingText}>{title}</h2>
      </div>
      <ul className={styles.list}>{children}</ul>
    </section>
  );
}

/**
 * The index in the key matters beyond repeated products: `personaRows` gives every id that cannot
 * be parsed the number 0, so two such rows become `0-0` and `0-1` instead of colliding. The tap
 * sends the name along with the id, as the history keeps names.
 */
function Products({ rows, send }: { rows: readonly PersonaProductRow[]; send: Send }) {
  return rows.map((row, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: answer lists are shown in their order, never reordered, and may repeat an entry
    <li key={`${row.productId}-${index}`}>
      <SearchProductButton
        row={row}
        onTap={() => send(tagged('productTappedEvent', { productId: row.productId, name: row.name }))}
        testId="PersonaSearchProductCard"
      />
    </li>
  ));
}

/**
 * Serves categories, last queries and suggestions alike, as text without a tap. An entry without a
 * name arrives as an empty string, so here too the index keeps the keys apart.
 */
function Queries({ texts }: { texts: readonly string[] }) {
  return texts.map((text, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: answer lists are shown in their order, never reordered, and may repeat an entry
    <li key={`${text}-${index}`} className={styles.queryItem}>
      <span className={styles.queryRow} data-testid="PersonaSearchCategoryCard">
        <span className={styles.queryText}>{text}</span>
      </span>
    </li>
  ));
}

/** The personalised search page. */
export function PersonaSearchView() {
  const context = useNavigator();
  const texts = useTexts();
  const headings = personaHeadings(texts);
  const [viewModel, state] = useViewModel(PersonaSearchViewModelToken);
  useAttributionLifecycle();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once per model, with the navigator it opened in.
  useEffect(() => {
    // The navigator travels with this first event, so it has to be sent before any event whose
    // effect opens a page.
    void viewModel.sendAndWait(tagged('initialEvent', { context }));
    // Runs when the page goes away or gets another model, and ends the commands of the model this
    // effect started.
    return () => viewModel.dispose();
  }, [viewModel]);
  const { view } = state;
  // The promise can be dropped here because `sendAndWait` catches a failed effect; nothing is left
  // to reject unhandled.
  const send: Send = (event) => void viewModel.sendAndWait(event);
  let body: React.ReactNode;
  // `showResults` changes with an answer, not with typing. After 'k' and then 'ke' the start stays
  // until the answer for 'ke' comes; a further 'ket' then finds the flag set and shows the
  // indicator while it is searched.
  if (view.showResults) {
    // Has to come before the check of `failed`: a new step sets `isSearching` but leaves `failed`
    // as it was, so a retry after an error would otherwise keep showing the error.
    if (view.isSearching) body = <CoreCircularIndicatorProgress label={texts.searchTitle} />;
    else if (view.failed)
      body = (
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
    else if (view.results.length === 0)
      body = (
        <div className={styles.notice}>
          <GroupWarning icon="infoOutline" message={texts.searchNotFound} testId="SearchNotFound" />
        </div>
      );
    else
      body = (
        <>
          <Section title={headings.products}>
            <Products rows={view.results} send={send} />
          </Section>
          {view.categories.length > 0 ? (
            <Section title={headings.categories}>
              <Queries texts={view.categories} />
            </Section>
          ) : null}
        </>
      );
  } else if (view.blankFailed) {
    // Reached only while no results are shown, so a failed blank search does not block the instant
    // one: two typed characters still lead to results.
    body = <CoreLoadError onRetry={() => send(tagged('blankRetryEvent'))} testId="PersonaSearchLoadError" />;
  } else {
    // All three lists are empty until the blank search answers, so the body stays empty until
    // then; afterwards each section appears only if its own list has entries.
    body = (
      <>
        {view.popular.length > 0 ? (
          <Section title={headings.popular}>
            <Products rows={view.popular} send={send} />
          </Section>
        ) : null}
        {view.lastQueries.length > 0 ? (
          <Section title={headings.latest}>
            <Queries texts={view.lastQueries} />
          </Section>
        ) : null}
        {view.suggests.length > 0 ? (
          <Section title={headings.suggestions}>
            <Queries texts={view.suggests} />
          </Section>
        ) : null}
      </>
    );
  }
  // The bar sits outside `body`, so the field stays mounted while the content below it is swapped.
  return (
    <div className={styles.page} data-testid="PersonaSearchView">
      <div className={styles.bar}>
        <CoreIconButton
          label={texts.barcodeBackBtn}
          icon="chevronBack"
          size={36}
          onPressed={() => send(tagged('backEvent'))}
        />
        <div className={styles.field}>
          <CoreSearchTextField
            controller={viewModel.searchTextController}
            hintText={view.hint}
            hintStyle={{ fontSize: 12 }}
            radius={10}
            borderWidth={1}
            borderColor="#13110C"
            backgroundColor="#FFFFFF"
            leadingIcon="search"
            onChanged={(text) => send(tagged('textChangedEvent', { text }))}
            onEditingComplete={() =>
              send(tagged('searchKeyEvent', { text: viewModel.searchTextController.text }))
            }
            {...(view.hasSearchText
              ? {
                  trailingIcon: 'close' as const,
                  trailingIconLabel: texts.cleanSearch,
                  // Clearing also empties `barcodeQuery`, so an answer still on its way for 'ke'
                  // no longer matches and cannot bring the results back.
                  onTrailingIconTap: () => send(tagged('clearEvent')),
                }
              : {})}
            testId="PersonaSearchField"
          />
        </div>
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
