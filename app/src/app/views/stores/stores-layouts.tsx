/*
 * Draws the store finder in three layouts from one StoresShown value and reports taps and typed
 * text through callbacks; it keeps no selection of its own. The first two share SearchingLayout,
 * with a search field above two selectors and tappable rows, while the third has no search and
 * shows cards with call and directions buttons. All three pass their stores to StoreList, which
 * mounts only the rows near the viewport and asks the layout's row function for their content.
 * Chosen names and narrowed rows arrive in a new shown value, so the parent has to render again
 * before a tap shows.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useRef } from 'react';
import { useKeptScroll } from '@/app/routes/page-hooks.ts';
import { useScreen } from '@/core/base/screen.ts';
import { CustomColors } from '@/core/helper/scales/custom-colors.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreSearchTextField } from '@/core/widgets/core-widgets/inputs/core-search-text-field.tsx';
import type { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { CoreProductStoreItem } from '@/core/widgets/core-widgets/items/core-product-store-item.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import {
  legible,
  type StoreCard,
  type StoresColours,
  type StoresLook,
  type StoresShown,
  type StoreVersion,
  themed,
} from './stores-state.ts';
import styles from './stores-view.module.css';

/** What the layouts hand back to the page: the taps it turns into pickers and sheets. */
export interface StoresLayoutProps {
  /**
   * Belongs to the search field of v1 and v2; v3 draws none and reads neither this nor onSearch.
   */
  readonly searchController: FieldText;
  /**
   * Rows are drawn from its stores, not from all, so any narrowing must be done before it arrives
   * here.
   */
  readonly shown: StoresShown;
  readonly onSearch: (text: string) => void;
  readonly onCountry: () => void;
  readonly onCity: () => void;
  readonly onStore: (store: StoreCard) => void;
  /**
   * Gets the card's phone as it stands, undefined or blank included, so the handler has to cope
   * with a missing number.
   */
  readonly onCall: (phone: string | undefined) => void;
  readonly onDirections: (store: StoreCard) => void;
}

function StoreListEmpty() {
  const texts = useTexts();
  const { height } = useScreen();
  // The gap below grows with the screen: at a height of 800 it is 56 + 32 = 88 pixels.
  return (
    <div className={styles.empty} style={{ marginBlockEnd: 56 + height * 0.04 }}>
      <GroupWarning
        icon="infoOutline"
        iconSize={50}
        iconColor={CustomColors.greyWithOpacity065}
        message={texts.noStoreFound}
        // The theme's faded grey is too faint to read on white: the nearest grey that reads.
        messageStyle={{ color: '#757575', fontSize: 16 }}
        testId="StoreListEmpty"
      />
    </div>
  );
}

/** The stores, virtualised: a shop may have hundreds. An empty list says so where the rows would be. */
function StoreList({
  stores,
  estimate,
  background,
  row,
}: {
  stores: readonly StoreCard[];
  /**
   * Row height in pixels assumed until a row is mounted and measured; 100 stores at 52 make a list
   * of 5200 at first.
   */
  estimate: number;
  background: string;
  /**
   * Returns only a row's content: StoreList supplies the li around it with its position, index and
   * measuring ref.
   */
  row: (store: StoreCard) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The same key stands in data-scroll-key on the scrolling div below; change the two together.
  const kept = useKeptScroll('StoresScroll');
  // The hooks run before the empty check because a search can take the list from rows to none and
  // back, and React needs the same hook order on each render. The list starts at the offset held
  // by kept instead of at the top.
  const virtualizer = useVirtualizer({
    count: stores.length,
    // Read through a function because the ref is null until the div is mounted, and again while
    // the list is empty.
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: 4,
    useFlushSync: false,
    initialOffset: kept.offset,
    useCachedMeasurements: kept.frozen,
    observeElementOffset: kept.observeElementOffset,
  } as Parameters<typeof useVirtualizer<HTMLDivElement, Element>>[0]);
  if (stores.length === 0) {
    return (
      <div className={styles.listArea} style={{ background }}>
        <StoreListEmpty />
      </div>
    );
  }
  // The ul takes the height of the whole list although only a few rows exist inside it; this gives
  // the scroller its full range.
  return (
    <div
      ref={scroller}
      className={styles.listArea}
      style={{ background }}
      data-scroll-key="StoresScroll"
      data-testid="StoresList"
    >
      <ul className={styles.space} style={{ blockSize: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const store = stores[item.index];
          // An index with no store behind it draws nothing, so row is not called with undefined.
          if (!store) return null;
          // measureElement identifies the row by data-index, so that attribute must stay on the
          // element that holds the ref. The measured height replaces the estimate and moves the
          // rows after it: if row 0 measures 60 instead of 52, row 1 starts at 60.
          return (
            <li
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles.row}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {row(store)}
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** A selector box of v1 and v2: the label and a down arrow; the whole box opens the picker. */
function StoresSelectRegionCard({
  label,
  colour,
  onTap,
  testId,
}: {
  label: string;
  colour: string;
  onTap: () => void;
  testId: string;
}) {
  // The bdi keeps a name written in the opposite direction from reordering what stands around it.
  return (
    <button
      type="button"
      className={styles.selectBox}
      style={{ color: colour }}
      onClick={onTap}
      data-testid={testId}
    >
      <bdi className={styles.selectLabel}>{label}</bdi>
      <KitIcon name="chevronDown" size={30} />
    </button>
  );
}

/** A selector of v3: a centred bold label between a hidden and a visible arrow. */
function StoresRegionCard({
  label,
  hint,
  onTap,
  testId,
}: {
  label: string;
  hint: string | undefined;
  onTap: () => void;
  testId: string;
}) {
  const { height } = useScreen();
  // A missing or unreadable hint colour gives black, and one too faint for white is darkened:
  // #FFFFEE00 becomes rgba(128, 119, 0, 1).
  const colour = legible(hint, '#000000');
  // The 44 pixel floor keeps the selector tappable on short screens: a height of 800 gives 40, so
  // 44 wins, while 1000 gives 50. The hidden arrow takes as much room as the visible one, which
  // keeps the label in the middle.
  return (
    <button
      type="button"
      className={styles.regionCard}
      style={{ color: colour, minBlockSize: Math.max(44, height * 0.05) }}
      onClick={onTap}
      data-testid={testId}
    >
      <KitIcon name="chevronDown" size={30} className={styles.hidden} />
      <bdi className={styles.regionLabel}>{label}</bdi>
      <KitIcon name="chevronDown" size={30} />
    </button>
  );
}

/**
 * The fallback uses || rather than ?? because the state holds an empty string while nothing is
 * chosen, and ?? would let that through as a blank label. A chosen region without a name is stored
 * as an empty string too, so it also shows the prompt.
 */
function useRegionLabels(shown: StoresShown) {
  const texts = useTexts();
  return {
    country: shown.countryName || texts.selectCountry,
    city: shown.cityName || texts.selectCity,
  };
}

/** A row of v1 and v2: pin, name with each word capitalised, arrow; a tap opens the store's sheet. */
const StoresCard = memo(function StoresCard({
  store,
  version,
  colours,
  onTap,
}: {
  store: StoreCard;
  version: StoreVersion;
  colours: StoresColours;
  /**
   * memo compares this by identity, so unchanged rows skip rendering only if the parent passes the
   * same function each time.
   */
  onTap: (store: StoreCard) => void;
}) {
  // The title may take 70% of the width, 280 pixels of 400, which leaves room for the pin and the
  // arrow.
  const { width, height } = useScreen();
  const line = colours.muted;
  const border = `1px solid ${line}`;
  // v2 rows get lines above and below only; v1 rows are boxed on all four sides.
  const frame = version === 'v2' ? { borderBlockStart: border, borderBlockEnd: border } : { border };
  return (
    <button
      type="button"
      className={styles.storeRow}
      style={{ ...frame, minBlockSize: height * 0.05 }}
      onClick={() => onTap(store)}
      aria-haspopup="dialog"
      data-testid="StoresCard"
    >
      <KitIcon name="locationPin" size={22} color={line} />
      <span className={styles.storeTitle} style={{ color: colours.storeName, maxInlineSize: width * 0.7 }}>
        <bdi>{store.title}</bdi>
      </span>
      <KitIcon name="chevronForward" size={22} className={styles.forward} color={line} />
    </button>
  );
});

/** A card of v3: name, address and phone, with a call and a directions button. */
const StoresCardV3 = memo(function StoresCardV3({
  store,
  directionsColour,
  radius,
  onCall,
  onDirections,
}: {
  store: StoreCard;
  directionsColour: string;
  radius: number;
  onCall: (phone: string | undefined) => void;
  onDirections: (store: StoreCard) => void;
}) {
  const texts = useTexts();
  const { name, hasPoint } = store;
  // aria-disabled announces a button as unavailable but, unlike disabled, leaves it focusable and
  // still lets clicks through. onCall and onDirections therefore also run for a store without a
  // phone or a point, and their handlers decide what happens then.
  return (
    <div className={styles.cardV3} style={{ borderRadius: radius }} data-testid="StoresCardV3">
      <CoreProductStoreItem
        storeName={name}
        address={store.address}
        bottomRow={
          <span className={styles.cardPhone}>
            <bdi>{store.phone ?? ''}</bdi>
          </span>
        }
        trailingRow={
          <span className={styles.cardButtons}>
            <button
              type="button"
              className={styles.roundButton}
              style={{ background: '#2e7d32' }}
              aria-label={`${texts.call} ${name}`}
              aria-disabled={!store.phone?.trim()}
              onClick={() => onCall(store.phone)}
              data-testid="StoreCallButton"
            >
              <KitIcon name="phone" size={20} />
            </button>
            <button
              type="button"
              className={styles.roundButton}
              style={{ background: directionsColour }}
              aria-label={`${texts.mapForwardingText} ${name}`}
              aria-disabled={!hasPoint}
              onClick={() => onDirections(store)}
              data-testid="StoreDirectionsButton"
            >
              <KitIcon name="turnForward" size={20} />
            </button>
          </span>
        }
      />
    </div>
  );
});

interface SearchProps {
  readonly controller: FieldText;
  readonly onSearch: (text: string) => void;
}

/**
 * The field's background comes from the app bar's search theme, white if that is missing or
 * unreadable; the strip around it has its own colour from the look.
 */
function SearchStripV1({ controller, onSearch, look }: SearchProps & { look: StoresLook }) {
  const texts = useTexts();
  return (
    <div className={styles.searchStrip} style={{ background: look.colours.searchStrip }}>
      <CoreSearchTextField
        controller={controller}
        hintText={texts.storesSearchPlaceholder}
        radius={0}
        leadingIcon="search"
        backgroundColor={themed(look.searchBackground, '#FFFFFF')}
        textStyle={{ fontSize: 14 }}
        onChanged={onSearch}
        testId="StoresSearchField"
      />
    </div>
  );
}

/**
 * Only the radius follows the theme here; the border and fill are fixed, so the theme's search
 * background has no effect in v2.
 */
function SearchBoxV2({ controller, onSearch, radius }: SearchProps & { radius: number }) {
  const texts = useTexts();
  return (
    <div className={styles.searchBox}>
      <CoreSearchTextField
        controller={controller}
        hintText={texts.storesSearchPlaceholder}
        radius={radius}
        borderWidth={1}
        borderColor="#000000"
        backgroundColor="#FFFFFF"
        leadingIcon="search"
        textStyle={{ fontSize: 14 }}
        onChanged={onSearch}
        testId="StoresSearchField"
      />
    </div>
  );
}

/** Layouts v1 and v2: a search over the two selector boxes and the rows; they differ in the search's look and the band. */
function SearchingLayout({ version, ...props }: StoresLayoutProps & { version: 'v1' | 'v2' }) {
  const labels = useRegionLabels(props.shown);
  const { colours } = props.shown.look;
  // Undefined leaves the inline background out, so in v2 the regionBand class alone decides what
  // shows there.
  const band = version === 'v1' ? colours.band : undefined;
  return (
    <div className={styles.layout} data-testid={version === 'v1' ? 'StoresV1' : 'StoresV2'}>
      {version === 'v1' ? (
        <SearchStripV1
          controller={props.searchController}
          onSearch={props.onSearch}
          look={props.shown.look}
        />
      ) : (
        <SearchBoxV2
          controller={props.searchController}
          onSearch={props.onSearch}
          radius={props.shown.look.radius}
        />
      )}
      <div className={styles.regionBand} style={{ background: band }}>
        <StoresSelectRegionCard
          label={labels.country}
          colour={colours.muted}
          onTap={props.onCountry}
          testId="StoreCountrySelector"
        />
        <StoresSelectRegionCard
          label={labels.city}
          colour={colours.muted}
          onTap={props.onCity}
          testId="StoreCitySelector"
        />
      </div>
      <StoreList
        stores={props.shown.stores}
        estimate={52}
        background="#FFFFFF"
        row={(store) => (
          <StoresCard store={store} version={version} colours={colours} onTap={props.onStore} />
        )}
      />
    </div>
  );
}

/**
 * StoresLayoutProps must not gain a member named version: the spread comes last and would win over
 * the one fixed here.
 */
export const StoresV1 = (props: StoresLayoutProps) => <SearchingLayout version="v1" {...props} />;
export const StoresV2 = (props: StoresLayoutProps) => <SearchingLayout version="v2" {...props} />;

/**
 * Takes the same props as the other two, but its cards use onCall and onDirections in place of
 * onStore. Its row estimate is 112 because a card holds an address, a phone and buttons where a
 * plain row holds one title.
 */
export function StoresV3(props: StoresLayoutProps) {
  const labels = useRegionLabels(props.shown);
  return (
    <div className={styles.layout} data-testid="StoresV3">
      <div className={styles.regionBlock}>
        <StoresRegionCard
          label={labels.country}
          hint={props.shown.look.searchHint}
          onTap={props.onCountry}
          testId="StoreCountrySelector"
        />
        <hr className={styles.divider} />
        <StoresRegionCard
          label={labels.city}
          hint={props.shown.look.searchHint}
          onTap={props.onCity}
          testId="StoreCitySelector"
        />
      </div>
      <StoreList
        stores={props.shown.stores}
        estimate={112}
        background={CustomColors.greyShade200.css}
        row={(store) => (
          <StoresCardV3
            store={store}
            directionsColour={props.shown.look.colours.directions}
            radius={props.shown.look.radius}
            onCall={props.onCall}
            onDirections={props.onDirections}
          />
        )}
      />
    </div>
  );
}
