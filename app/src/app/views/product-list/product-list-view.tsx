/*
 * Draws a product list out of the state its view model publishes: a spinner while the list loads,
 * a warning with a retry when it failed, otherwise a header above a virtualised scroller. Taps and
 * scrolling go out as typed events through viewModel.send, and the answer comes back as a new
 * screen object, so the components hold almost no state of their own. The scroller counts its rows
 * in a fixed order: an optional lead row, the card rows, then one footer. Row heights are computed
 * from the screen's numbers and not measured, so they have to agree with what the rows draw.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { noteProductPreview } from '@/app/common/product-preview.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useKeptScroll } from '@/app/routes/page-hooks.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import type { ListCategory } from '@/app/views/filter-list/filter-selection-store.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useObservable } from '@/core/base/observable.ts';
import { useScreen } from '@/core/base/screen.ts';
import { Staged } from '@/core/base/staged-mount.tsx';
import type { Translations } from '@/core/resources/index.ts';
import { currentLanguage, useTexts } from '@/core/resources/index.ts';
import { CoreScrollToTopButton } from '@/core/widgets/core-widgets/buttons/core-scroll-to-top-button.tsx';
import { ScrollHelper } from '@/core/widgets/core-widgets/buttons/scroll-helper.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { FilterValueText } from '@/core/widgets/core-widgets/items/filter-value-text.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { ListIcon } from './list-icons.tsx';
import { listLabels } from './list-labels.ts';
import { ProductCardView } from './product-card-view.tsx';
import type { CardColours, ProductCard } from './product-list-cards.ts';
import styles from './product-list-view.module.css';
import {
  type ProductListScreen,
  type ProductListViewModel,
  ProductListViewModelToken,
} from './product-list-view-model.ts';

/** The product list page: a category, brand, supplier, label or keyword list with its sort and filters. */
export function ProductListView({ args }: PageProps<'ProductListViewRoute'>) {
  // Passed along inside the events whose handling needs it, such as searchTapped and cardTapped;
  // nothing in these components navigates directly.
  const context = useNavigator();
  const texts = useTexts();
  const [viewModel, model] = useViewModel(ProductListViewModelToken);
  const state = model.view;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page starts once with the arguments it was opened with.
  useEffect(() => {
    // The cast on selectedCategory exists at compile time only, so the route argument reaches the
    // view model exactly as it was passed.
    viewModel.send({
      type: 'screenStarted',
      start: {
        searchKeyword: args.searchKeyword,
        selectedObjectType: args.selectedObjectType,
        selectedCategory: args.selectedCategory as ListCategory | undefined,
      },
    });
    // Runs on unmount, and also if the view model were replaced. The button flag lives on
    // ScrollHelper, outside the component, so it would outlast this page and still be raised for
    // the next list unless it is lowered here.
    return () => {
      ScrollHelper.showToTopButton.value = false;
      viewModel.dispose();
    };
  }, [viewModel]);
  // The early returns come after every hook of the component, as React requires the same hooks on
  // each render. This branch does not render ListBody, so going back to it unmounts the list; its
  // refs, among them the first-picture flag, start afresh when a screen arrives.
  if (state.type === 'loadingState') {
    return (
      <div className={styles.page} data-testid="ProductListView" aria-busy="true">
        <AppBar title={state.title} />
        <div className={styles.state} data-testid="ProductListLoading">
          <CoreCircularIndicatorProgress />
        </div>
      </div>
    );
  }
  // The footer sends the same retryTapped event for a failed page. It carries no payload, so which
  // request gets repeated is for the view model to decide.
  if (state.type === 'errorState') {
    return (
      <div className={styles.page} data-testid="ProductListView">
        <AppBar title={state.title} />
        <div className={styles.state}>
          <GroupWarning
            icon="errorOutline"
            message={texts.errorOccured}
            buttonText={texts.tryAgain}
            onPressed={() => viewModel.send({ type: 'retryTapped' })}
            testId="ProductListError"
          />
        </div>
      </div>
    );
  }
  // Past the two returns the state carries a screen. In eventLoadingState the same tree is drawn
  // with busy set, which lays a spinner over the list and leaves ListBody mounted, so rows and
  // scroll position survive the wait.
  const { screen } = state;
  return (
    <div className={styles.page} data-testid="ProductListView" data-layout={screen.layout}>
      <AppBar
        title={screen.title}
        {...(screen.layout === 'v2' ? { bottomDividerColor: 'transparent' } : {})}
        actions={
          <button
            type="button"
            className={styles.searchButton}
            aria-label={texts.searchTitle}
            onClick={() => viewModel.send({ type: 'searchTapped', context })}
          >
            <KitIcon name="search" size={22} />
          </button>
        }
      />
      <ListBody
        screen={screen}
        busy={state.type === 'eventLoadingState'}
        viewModel={viewModel}
        context={context}
        texts={texts}
      />
    </div>
  );
}

/**
 * An undefined count means the total is not known yet and leaves an empty span in its place. Zero
 * is a known count and does get its sentence.
 */
function Count({ count, texts }: { count: number | undefined; texts: Translations }) {
  if (count === undefined) return <span />;
  // The sentence puts the number where its language does ("121 ürün bulundu", "تم العثور على 121 منتجًا").
  const sentence = (count === 1 ? texts.foundOneProduct : texts.foundProduct)({ count });
  // Finds the number inside the translated sentence so that it alone can be bold. For 121 in "121
  // ürün bulundu" the position is 0, nothing stands before the number, and the rest is cut from 0
  // + 3, giving " ürün bulundu". A sentence that writes the number another way, say 1210 with a
  // thousands separator, gives -1 and is shown whole without bold.
  const at = sentence.indexOf(String(count));
  return (
    <span className={styles.count} data-testid="ProductListCount">
      {at < 0 ? (
        sentence
      ) : (
        <>
          {sentence.slice(0, at)}
          <b>
            <bdi>{count}</bdi>
          </b>
          {sentence.slice(at + String(count).length)}
        </>
      )}
    </span>
  );
}

/**
 * Part of the header in both layouts. The full text is not shown here: only the heading and the
 * first paragraph are, and onMore asks the view model for the rest.
 */
function Description({
  screen,
  onMore,
  texts,
}: {
  screen: ProductListScreen;
  onMore: () => void;
  texts: Translations;
}) {
  const description = screen.description;
  // Without a description the "more" button disappears too, so moreTapped can only be sent for a
  // list that has one.
  if (!description) return null;
  return (
    <div className={styles.description}>
      {description.heading !== '' ? (
        <h2 className={styles.descriptionHeading} dir="auto">
          {description.heading}
        </h2>
      ) : null}
      {/* The shop's text reads (and is cut at its end) in its own direction. */}
      <p className={styles.descriptionLine} dir="auto">
        {description.firstParagraph}
      </p>
      <button type="button" className={styles.more} onClick={onMore}>
        {texts.moreDesc}
      </button>
    </div>
  );
}

/**
 * Once a sort is chosen its name replaces the general wording on the button, so the aria-label
 * puts that wording back in front of the name. With no sort the visible text already names the
 * button and the label stays undefined. Both buttons only send an event; the dialogs are not
 * rendered here.
 */
function SortAndFilter(props: {
  screen: ProductListScreen;
  viewModel: ProductListViewModel;
  context: NavContext;
  texts: Translations;
}) {
  const { viewModel, context, texts, screen } = props;
  // The layout changes the shape of the sort button alone; the filter button looks the same in
  // both.
  const v2 = screen.layout === 'v2';
  return (
    <div className={styles.buttons}>
      <button
        type="button"
        className={`${styles.sortFilter} ${v2 ? styles.square : ''}`}
        data-testid="ProductListSortButton"
        aria-haspopup="dialog"
        aria-label={screen.sortName ? `${texts.orderButtonText}: ${screen.sortName}` : undefined}
        onClick={() => viewModel.send({ type: 'sortTapped', context })}
      >
        <ListIcon name="sort" />
        {screen.sortName ? (
          <span className={styles.activeSort}>
            <bdi>{screen.sortName}</bdi>
          </span>
        ) : (
          texts.orderButtonText
        )}
      </button>
      <button
        type="button"
        className={styles.sortFilter}
        data-testid="ProductListFilterButton"
        aria-haspopup="dialog"
        onClick={() => viewModel.send({ type: 'filterTapped', context })}
      >
        <ListIcon name="filter" />
        {texts.filterButtonText}
      </button>
    </div>
  );
}

/**
 * Drawn inside the lead row, which exists in the v2 layout only. Closing a chip sends its position
 * and not its name: closing the second of three sends index 1. The view model therefore has to
 * read the index against the same order it used to fill screen.chips.
 */
function Chips({
  screen,
  viewModel,
  texts,
}: {
  screen: ProductListScreen;
  viewModel: ProductListViewModel;
  texts: Translations;
}) {
  // Also keeps the "delete all" entry from standing alone when no filter is chosen.
  if (screen.chips.length === 0) return null;
  return (
    <ul className={styles.chips} aria-label={texts.filterButtonText} data-testid="ProductListChips">
      {screen.chips.map((name, index) => (
        // Chips are positions in the selection; two values may share a name.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above.
        <li key={`${index}-${name}`} className={styles.chip}>
          <span>
            <FilterValueText text={name} />
          </span>
          <button
            type="button"
            className={styles.chipClose}
            aria-label={`${texts.modalClose}: ${name}`}
            onClick={() => viewModel.send({ type: 'chipClosed', index })}
          >
            <KitIcon name="close" size={14} />
          </button>
        </li>
      ))}
      <li className={`${styles.chip} ${styles.deleteAll}`}>
        <button
          type="button"
          className={styles.deleteAllButton}
          data-testid="ProductListClearFilters"
          onClick={() => viewModel.send({ type: 'filtersCleared' })}
        >
          {texts.deleteAll}
          <KitIcon name="close" size={14} />
        </button>
      </li>
    </ul>
  );
}

/**
 * Rendered beside the scroller and not inside it, so it does not move with the rows. In v2 it
 * holds the description and the two buttons, because the count sits in the lead row there; in v1
 * there is no lead row, so the count and the list/grid switch are drawn here.
 */
function Header(props: {
  screen: ProductListScreen;
  viewModel: ProductListViewModel;
  context: NavContext;
  texts: Translations;
}) {
  const { screen, viewModel, context, texts } = props;
  // Reading the language through the observable redraws the header when the language changes, so
  // the labels of the mode buttons follow it.
  const labels = listLabels(useObservable(currentLanguage));
  const description = (
    <Description
      screen={screen}
      onMore={() => viewModel.send({ type: 'moreTapped', context })}
      texts={texts}
    />
  );
  if (screen.layout === 'v2') {
    return (
      <div className={`${styles.header} ${styles.headerV2}`} data-testid="ProductListHeader">
        {description}
        <SortAndFilter {...props} />
      </div>
    );
  }
  return (
    <div className={styles.header}>
      {description}
      <SortAndFilter {...props} />
      <div className={styles.countRow}>
        <Count count={screen.totalProductCount} texts={texts} />
        <div className={styles.modes}>
          {(['list', 'grid'] as const).map((mode) => {
            // Exactly one of the two buttons is active. With isGridView true, 'grid' gives true
            // === true and 'list' gives false === true; with it false the results swap.
            const active = (mode === 'grid') === screen.isGridView;
            return (
              <button
                key={mode}
                type="button"
                className={styles.mode}
                aria-pressed={active}
                data-testid={mode === 'grid' ? 'ProductListGridMode' : 'ProductListListMode'}
                aria-label={mode === 'grid' ? labels.grid : labels.list}
                style={{ opacity: active ? 1 : 0.3 }}
                onClick={() => viewModel.send({ type: 'modeTapped', isGridView: mode === 'grid' })}
              >
                <ListIcon name={mode} />
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * Pixels added below each card row. It is part of the row's height in the virtualizer, not a
 * margin, so a changed value moves every following row.
 */
const gap = 10;
/**
 * The kept-scroll hook and the scroller's data-scroll-key attribute both take this value, so they
 * speak of the same list.
 */
const scrollKey = 'ProductListScroll';

/**
 * Lays the rows out by hand: a spacer has the height of the whole list, and only the rows near the
 * visible part are mounted in it, each moved to its start. The state that must outlive a render
 * without causing one, namely the scroller, the first-picture flag and the last generation, is
 * kept in refs.
 */
function ListBody(props: {
  screen: ProductListScreen;
  busy: boolean;
  viewModel: ProductListViewModel;
  context: NavContext;
  texts: Translations;
}) {
  const { screen, busy, viewModel, context, texts } = props;
  const language = useObservable(currentLanguage);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Cards of the first picture are built with it; later ones wait their turn (see Staged).
  const firstPicture = useRef(true);
  // Effects run after the first commit, so the first render still reads true and later ones read
  // false. Since it is a ref, clearing it does not trigger another render.
  useEffect(() => {
    firstPicture.current = false;
  }, []);
  const columns = screen.isGridView ? 2 : 1;
  // Rounds up so that an odd last card still gets a row: 5 cards in 2 columns make 3 rows, and 0
  // cards make none.
  const rows = Math.ceil(screen.cards.length / columns);
  // In v2 row 0 holds the banner, the count and the chips and scrolls away with the cards. Card
  // rows are shifted by this number, so every index calculation below has to include it.
  const lead = screen.layout === 'v2' ? 1 : 0;
  // While a product page covers the list, the list is hidden and measures 0 high: it keeps the size it had, or
  // it would drop its rows and come back blank while their cards are built again one by one.
  const kept = useKeptScroll(scrollKey);
  // Gives the virtualizer a size to work with before the scroller exists, so the first render can
  // already choose rows.
  const frame = useScreen();
  // The extra 1 in the count is the footer, present even with no cards. The starting offset is the
  // one kept for this scroller; when that is 0 or missing, the || falls through to the offset held
  // in the screen.
  const virtualizer = useVirtualizer({
    count: rows + lead + 1,
    // A function and not the element itself, as the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    // These numbers are final, because no row is ever handed back for measuring. With v2, 5 cards
    // and 2 columns there are 5 items: index 0 is the lead, 1 to 3 are card rows, and 4, equal to
    // rows + lead, is the footer of 64. A cellHeight of 300 makes each card row 310.
    estimateSize: (index) =>
      index < lead ? screen.leadHeight : index === rows + lead ? 64 : screen.cellHeight + gap,
    overscan: 2,
    initialOffset: kept.offset || screen.scrollOffset,
    useCachedMeasurements: kept.frozen,
    observeElementOffset: kept.observeElementOffset,
    initialRect: { width: frame.width, height: frame.height },
  });
  // A new sort or filter starts the list at its top; the grid/list switch keeps it where it is.
  const generation = useRef(screen.generation);
  // A layout effect, so the jump to the top happens before the browser paints and the new list is
  // not seen at the old offset.
  useLayoutEffect(() => {
    // On mount both values are equal and nothing happens, which leaves a restored offset alone.
    // Later pages of the same list must keep the generation unchanged, or each one would throw the
    // shopper back to the top.
    if (generation.current === screen.generation) return;
    generation.current = screen.generation;
    scrollRef.current?.scrollTo({ top: 0 });
  }, [screen.generation]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: row heights change with the layout.
  useLayoutEffect(() => virtualizer.measure(), [screen.cellHeight, columns, screen.leadHeight]);
  // Serves both real scroll events and the check made after the list has grown. maxExtent is the
  // largest scrollTop possible: a content height of 3000 in a window of 800 gives 2200. By
  // comparing it with the offset the view model can tell how near the end is.
  const onScroll = () => {
    const list = scrollRef.current;
    if (!list) return;
    ScrollHelper.scrollListener(list);
    viewModel.send({
      type: 'listScrolled',
      offset: list.scrollTop,
      maxExtent: list.scrollHeight - list.clientHeight,
    });
  };
  // A page that arrives while the shopper is already at the end asks for the next one at once: no further
  // scroll would come to ask for it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the check runs when the list has grown.
  useEffect(() => onScroll(), [screen.cards.length]);
  // Looks at the total and not at the cards held: an undefined total is not empty, so the message
  // waits until the count is known to be 0.
  const empty = screen.totalProductCount === 0;
  return (
    <div className={styles.body}>
      {screen.layout === 'v1' ? <Header {...props} /> : <Header {...props} />}
      <div
        ref={scrollRef}
        className={styles.scroll}
        onScroll={onScroll}
        data-scroll-key={scrollKey}
        data-testid="ProductListScroll"
        data-grid={screen.isGridView}
        style={{ opacity: screen.listOpacity }}
      >
        <div className={styles.space} style={{ blockSize: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            let content: ReactNode;
            // With no lead row this compares the index with 0 and never holds, so v1 goes straight
            // on to the cards and the footer.
            if (item.index < lead) {
              content = (
                <div className={styles.lead}>
                  {screen.bannerUrl ? (
                    <img
                      className={styles.banner}
                      src={screen.bannerUrl}
                      alt=""
                      loading="lazy"
                      data-testid="ProductListBanner"
                    />
                  ) : null}
                  <div className={styles.countBar}>
                    <Count count={screen.totalProductCount} texts={texts} />
                    <Chips screen={screen} viewModel={viewModel} texts={texts} />
                  </div>
                </div>
              );
            } else if (item.index === rows + lead) {
              // Stands after the last card row and draws the state of the next page: failed,
              // loading or nothing to report.
              content = (
                <Footer
                  screen={screen}
                  onRetry={() => viewModel.send({ type: 'retryTapped' })}
                  texts={texts}
                />
              );
            } else {
              // Takes the lead back out to get the row among the cards. In v2 with 2 columns, item
              // 3 becomes row 2, whose cards are 4 and 5; with only 5 cards the second is
              // undefined.
              const row = item.index - lead;
              // In one column the right card is passed as undefined and not as the next card,
              // otherwise a change to the neighbouring row's card would redraw this row too. The
              // immediate flag is true for card row 0 during the first render only; other rows go
              // through their placeholders.
              content = (
                <CardRow
                  first={row * columns}
                  columns={columns}
                  left={screen.cards[row * columns]}
                  right={columns > 1 ? screen.cards[row * columns + 1] : undefined}
                  cellHeight={screen.cellHeight}
                  isGrid={screen.isGridView}
                  layout={screen.layout}
                  colours={screen.cardColours}
                  texts={texts}
                  viewModel={viewModel}
                  context={context}
                  immediate={firstPicture.current && row === 0}
                />
              );
            }
            // The virtualizer's default key is the item's index, so this wrapper belongs to a
            // position and is reused when the cards change. The keys inside CardRow decide whether
            // a card is built anew.
            return (
              <div
                key={item.key}
                className={styles.item}
                style={{ transform: `translateY(${item.start}px)`, blockSize: item.size }}
              >
                {content}
              </div>
            );
          })}
        </div>
        {empty ? (
          <div className={styles.empty}>
            <GroupWarning
              icon="infoOutline"
              message={texts.noProductInThisCategory}
              testId="ProductListEmpty"
            />
          </div>
        ) : null}
      </div>
      <CoreScrollToTopButton list={scrollRef} raise label={listLabels(language).top} />
      {busy ? (
        <div className={styles.busy} data-testid="ProductListBusy" aria-busy="true">
          <CoreCircularIndicatorProgress />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Apart from immediate, each of these fields is compared in the memo check below. A new prop has
 * to be added there as well, or a row will keep drawing its old value. Leaving immediate out means
 * that the cleared first-picture flag alone does not redraw a row.
 */
interface CardRowProps {
  /**
   * Position of the row's left card in the whole card list, not within the row.
   */
  readonly first: number;
  readonly columns: number;
  /**
   * Compared by reference, so a changed card has to arrive as a new object; one altered in place
   * would not be redrawn.
   */
  readonly left: ProductCard | undefined;
  /**
   * Undefined in the one-column list, and in the last grid row when the number of cards is odd.
   */
  readonly right: ProductCard | undefined;
  readonly cellHeight: number;
  readonly isGrid: boolean;
  readonly layout: 'v1' | 'v2';
  readonly colours: CardColours;
  readonly texts: Translations;
  readonly viewModel: ProductListViewModel;
  readonly context: NavContext;
  /** Built with the list's first picture; rows that come later are built one card a frame. */
  readonly immediate: boolean;
}

/** One row of cards; drawn again only when one of its cards or the layout changed, never for scrolling. */
const CardRow = memo(
  function CardRow(props: CardRowProps) {
    const { viewModel, context, first } = props;
    // The cells follow the number of columns, so one column never looks at the right card.
    const cells = props.columns > 1 ? [props.left, props.right] : [props.left];
    return (
      <div className={styles.row} style={{ gridTemplateColumns: `repeat(${props.columns}, 1fr)` }}>
        {cells.map((card, offset) => {
          // The grid template still has its two columns, so a lone last card keeps its half width
          // and the other half stays blank.
          if (!card) return null;
          // Back to a position in the whole list, which is what the card events carry: first 4 and
          // offset 1 give 5. The memo check includes first, so the callbacks below cannot hold an
          // outdated position.
          const index = first + offset;
          // The key joins id and position: a product listed twice gets two distinct keys, and
          // another product at the same position is staged from the beginning. The placeholder has
          // the card's own height, so the swap does not shift anything.
          return (
            <Staged
              key={`${card.id}-${index}`}
              immediate={props.immediate}
              placeholder={
                <div
                  className={styles.cellPlaceholder}
                  style={{ blockSize: props.cellHeight }}
                  data-testid="ProductListCardPlaceholder"
                  data-product-id={card.id}
                />
              }
            >
              <ProductCardView
                card={card}
                height={props.cellHeight}
                isGrid={props.isGrid}
                layout={props.layout}
                colours={props.colours}
                texts={props.texts}
                onOpen={() => {
                  // Noted before the event goes out, so the image and the name are already
                  // recorded when the view model handles the tap.
                  noteProductPreview(card.id, { imageUrl: card.imageUrl, name: card.name });
                  viewModel.send({ type: 'cardTapped', context, index });
                }}
                onFavorite={() => viewModel.send({ type: 'favoriteTapped', context, index })}
                onAdd={() => viewModel.send({ type: 'addTapped', context, index })}
                onPlus={() => viewModel.send({ type: 'plusTapped', context, index })}
                onMinus={() => viewModel.send({ type: 'minusTapped', context, index })}
                onVariants={() => viewModel.send({ type: 'variantsTapped', context, index })}
              />
            </Staged>
          );
        })}
      </div>
    );
  },
  // The whole card list changes with every page; a row looks only at its own cards.
  (before, after) =>
    before.left === after.left &&
    before.right === after.right &&
    before.first === after.first &&
    before.columns === after.columns &&
    before.cellHeight === after.cellHeight &&
    before.isGrid === after.isGrid &&
    before.layout === after.layout &&
    before.colours === after.colours &&
    before.texts === after.texts &&
    before.viewModel === after.viewModel &&
    before.context === after.context,
);

/**
 * A failed page takes precedence over a loading one, so the retry stays visible if both flags are
 * set. The virtualizer reserves the same height for all three results, so switching between them
 * does not move the list.
 */
function Footer({
  screen,
  onRetry,
  texts,
}: {
  screen: ProductListScreen;
  onRetry: () => void;
  texts: Translations;
}) {
  if (screen.pageFailed) {
    return (
      <div className={styles.footer}>
        <span>{texts.errorOccured}</span>
        <button type="button" className={styles.retry} onClick={onRetry} data-testid="ProductListPageRetry">
          {texts.tryAgain}
        </button>
      </div>
    );
  }
  if (screen.loadingMore) {
    return (
      <div className={styles.footer} data-testid="ProductListLoadingMore">
        <CoreCircularIndicatorProgress />
      </div>
    );
  }
  // An empty footer is still rendered because its row is always counted.
  return <div className={styles.footer} />;
}

/** The page of the route: the list under its own key, so that a new subject builds a new page. */
export function ProductListPage(props: PageProps<'ProductListViewRoute'>) {
  return <ProductListView {...props} />;
}
