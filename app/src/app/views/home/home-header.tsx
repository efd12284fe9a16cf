/*
 * Draws the home header from values settled before any markup: headerSettings resolves theme and
 * shop into colours, sizes and texts, and headerParts turns the resulting version into switches
 * for each part. The search box is built once and placed either in the row or on a line below it.
 * Taps that open a page go through one press function to the view model, together with the
 * navigator context, while the side menu uses its own callback. The component keeps no state, so
 * each render follows its props and hooks.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { ImageHelper, ImageType } from '@/core/helper/image/index.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreSearchTextField } from '@/core/widgets/core-widgets/inputs/core-search-text-field.tsx';
import { KitGuard } from '@/core/widgets/core-widgets/kit-guard.tsx';
import type { HomeViewModel } from './home-commands.ts';
import styles from './home-header.module.css';
import { type HeaderShop, headerParts, headerSettings } from './home-header-settings.ts';
import type { HeaderTap, HomeLook } from './home-look.ts';

// Icons the control kit does not draw; they never point, so they never mirror.
const svg = (children: ReactNode, size: number) => (
  <svg
    viewBox="0 0 24 24"
    width={size}
    height={size}
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    {children}
  </svg>
);
/**
 * Built once at module level and reused by each render. The stroke is currentColor, so the icon
 * takes the search icon colour set on the button around it.
 */
const qrIcon = svg(
  <path d="M3 7V3h4M17 3h4v4M21 17v4h-4M7 21H3v-4M7 8h3v3H7zM14 8h3v3h-3zM7 14h3v3H7zM14 14h3v3h-3z" />,
  20,
);
/**
 * Takes its colour from the region line's primary colour, as the clock does, not from the header's
 * icon colour.
 */
const walkIcon = svg(
  <>
    <circle cx="13" cy="4" r="2" />
    <path d="m9 21 3-7 3 3v4M7 12l3-4 4 1 2 3h3M12 14l-1-5" />
  </>,
  30,
);
const clockIcon = svg(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </>,
  20,
);

/** The delivery-region line: where to deliver (opens the region picker) and the delivery time. */
function RegionLine({
  shown,
  address,
  press,
}: {
  /**
   * Comes from the shop's regionRow switch; false removes both buttons, the delivery time
   * included.
   */
  shown: boolean;
  /**
   * Only undefined brings up the prompt to select a region; an empty string is drawn as it stands.
   */
  address: string | undefined;
  press: (tap: HeaderTap) => void;
}) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on each render, also when shown changes.
  const texts = useTexts();
  if (!shown) return null;
  return (
    <div
      className={styles.regionLine}
      style={{ color: 'var(--primary-color, #081C4C)' }}
      data-testid="HomeRegionLine"
    >
      <button type="button" className={styles.regionPart} onClick={() => press('region')}>
        {walkIcon}
        <span className={styles.regionTexts}>
          <span className={styles.regionTitle}>{texts.whereToCome}</span>
          <span className={styles.regionAddress}>
            <KitIcon name="locationPin" size={15} />
            <span className={styles.ellipsis}>{address === undefined ? texts.selectRegion : address}</span>
          </span>
        </span>
      </button>
      <button
        type="button"
        className={`${styles.regionPart} ${styles.deliveryPart}`}
        onClick={() => press('deliveryTime')}
      >
        <span className={styles.clock}>{clockIcon}</span>
        <span className={styles.ellipsis}>{texts.deliveryTime}</span>
      </button>
    </div>
  );
}

/** The home page's header: side menu, logo, search box and bell as the app-bar version lays them out, then the region line. */
export function HomeHeader({
  look,
  region,
  shop,
  model,
  onSideMenuTap,
}: {
  readonly look: HomeLook;
  /** The region line's text, from the page's state. */
  readonly region: string | undefined;
  /** What the header draws of the shop's settings and the session, from the page's state. */
  readonly shop: HeaderShop;
  readonly model: HomeViewModel;
  readonly onSideMenuTap: () => void;
}) {
  const texts = useTexts();
  // Goes out with each tap, so that whoever handles the event can navigate from the place where
  // this header stands.
  const context = useNavigator();
  const sizes = useSizes();
  const { layoutVersion } = look;
  // Worked out again on each render, so a new look, shop reading or text language shows at once
  // without a cache to clear.
  const settings = headerSettings({
    appBar: look.appBar,
    searchBar: look.searchBar,
    shop,
    layoutVersion,
    searchTitle: texts.searchTitle,
  });
  // Takes the version from settings, where a missing one has already become 'v1'; a theme without
  // a version thus gets the side menu, logo and bell, with the search box below.
  const parts = headerParts(settings.version);
  // The single way out for page-opening taps, shared with RegionLine. The header names only the
  // control; the choice of page stays outside it.
  const press = (tap: HeaderTap) => model.send(tagged('headerPressed', { context, tap }));
  // One element for two places that exclude each other: v5 puts it in the row, v2 on the line
  // below. The leading icon sends 'search' and the field sends 'searchBox', which
  // routeForHeaderTap tells apart by focusing the search field only for the latter. An undefined
  // hintSize leaves fontSize out altogether, so the field's own size holds.
  const searchBox = (
    <div className={styles.searchBox}>
      <CoreSearchTextField
        radius={settings.radius}
        borderWidth={settings.borderWidth}
        borderColor={settings.borderColor}
        backgroundColor={settings.searchBoxBackgroundColor}
        hintText={settings.hintText}
        hintStyle={{
          color: settings.hintColor,
          ...(settings.hintSize === undefined ? {} : { fontSize: settings.hintSize }),
        }}
        leadingIcon="search"
        leadingIconLabel={texts.searchTitle}
        onLeadingIconTap={() => press('search')}
        onTap={() => press('searchBox')}
        testId="HomeSearchBox"
      />
      {settings.showBarcode && (
        <button
          type="button"
          className={styles.iconButton}
          style={{ color: settings.searchIconColor }}
          aria-label={texts.searchWithBarcode}
          onClick={() => {
            // The keyboard goes before the scanner opens.
            (document.activeElement as HTMLElement | null)?.blur();
            // Sent after the blur above, which is skipped when no element is active.
            // routeForHeaderTap maps this tap to the search page with its barcode flag set.
            press('barcode');
          }}
        >
          {qrIcon}
        </button>
      )}
    </div>
  );
  // The common spacing step: side padding of the row and search line, margins around the in-row
  // search box, the compact logo's end margin and the gap under the row.
  const low = sizes.lowValue;
  // The row's data-centred falls back to undefined because React would write false out as the text
  // "false", and a selector on the attribute's presence would still match. The logo is 35 high
  // with extra margins when compact, else 40. The unread dot sits inside the bell, so it shows
  // only for v1, v5 and v6.
  return (
    <header
      className={styles.header}
      style={{ backgroundColor: settings.backgroundColor }}
      data-testid="HomeHeader"
    >
      <KitGuard widgetKey="HomeHeader">
        <div
          className={styles.row}
          data-centred={parts.centred || undefined}
          style={{
            paddingInline: low,
            paddingBlockStart: settings.topSpacing,
            paddingBlockEnd: settings.bottomSpacing,
            color: settings.iconColor,
          }}
        >
          {parts.sideMenu && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={texts.sideMenuButtonLabel}
              onClick={onSideMenuTap}
            >
              {ImageHelper.getImage(ImageType.appBarLeftIcon, {
                width: 24,
                height: 24,
                color: settings.iconColor,
              })}
            </button>
          )}
          {parts.logo && (
            <span
              className={styles.logoBox}
              style={
                parts.compactLogo ? { marginBlock: sizes.semiLowValue, marginInlineEnd: low } : undefined
              }
            >
              {ImageHelper.getImage(ImageType.appBarLogo, {
                height: parts.compactLogo ? 35 : 40,
                width: 160,
                alt: shop.logoName,
                className: styles.logo,
              })}
            </span>
          )}
          {parts.searchInRow && (
            <div className={styles.rowSearch} style={{ marginBlock: low, height: settings.searchBoxHeight }}>
              {searchBox}
            </div>
          )}
          {parts.bell && (
            <button
              type="button"
              className={styles.bell}
              aria-label={texts.notificationTitle}
              onClick={() => press('notifications')}
            >
              {ImageHelper.getImage(ImageType.appBarRightIcon, {
                width: 24,
                height: 24,
                color: settings.iconColor,
              })}
              {shop.unread && <span className={styles.badge} data-testid="HomeUnreadBadge" />}
            </button>
          )}
        </div>
        <div style={{ height: low }} />
        {!parts.searchInRow && (
          <div
            className={styles.searchLine}
            style={{ backgroundColor: settings.searchLineBackgroundColor, paddingInline: low }}
          >
            <div style={{ height: settings.searchBoxHeight }}>{searchBox}</div>
          </div>
        )}
        <RegionLine shown={shop.regionRow} address={region} press={press} />
      </KitGuard>
    </header>
  );
}
