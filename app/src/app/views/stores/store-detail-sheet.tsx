/*
 * Draws a store's details in a bottom sheet and passes the shopper's taps on without acting on
 * them. showDetailModal opens the sheet and renders StoreDetail from the card and look it was
 * given. The two filled buttons call the given taps, which the store commands turn into
 * callPressed and mapSearchPressed events, so dialing and map searches stay out of the drawing
 * code. Neither of these buttons closes the sheet; the header's close button does.
 */
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { useScreen } from '@/core/base/screen.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon, type KitIconName } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import type { StoreCard, StoresColours, StoresLook } from './stores-state.ts';
import styles from './stores-view.module.css';

/** What the sheet's buttons ask for; the finder's commands carry it out. */
export interface StoreTaps {
  /**
   * May be given an empty string when the store has no number; callStore then returns without
   * opening anything.
   */
  readonly call: (phone: string) => void;
  readonly searchOnMap: (address: string) => void;
}

/** A filled button of the sheet with its icon on a round badge. */
function StoreModalButton(props: {
  label: string;
  icon: KitIconName;
  /**
   * Drawn on the badge, not on the fill, so it has to stand out from the badge colour; labelColor
   * is the one that lies on the fill.
   */
  iconColor: string;
  fill: string;
  labelColor: string;
  badge: string;
  radius: number;
  onTap: () => void;
  testId: string;
  /** The button opens a dialog (the phone's, to call the store). */
  opensDialog?: boolean;
}) {
  // The button is sized from the screen and not from its parent: a screen 400 px wide gives 360
  // px.
  const { width } = useScreen();
  return (
    <button
      type="button"
      className={styles.modalButton}
      style={{
        background: props.fill,
        color: props.labelColor,
        inlineSize: width * 0.9,
        borderRadius: props.radius,
      }}
      onClick={props.onTap}
      data-testid={props.testId}
      aria-haspopup={props.opensDialog ? 'dialog' : undefined}
    >
      <span className={styles.badge} style={{ background: props.badge, color: props.iconColor }}>
        <KitIcon name={props.icon} size={22} />
      </span>
      <bdi className={styles.modalButtonLabel}>{props.label}</bdi>
    </button>
  );
}

/**
 * Label and value share one colour. The value sits in a bdi element so that an address or opening
 * hours keep their own reading direction when the page runs the other way.
 */
function StoreModalDefinitionCard({
  label,
  value,
  colour,
}: {
  label: string;
  value: string;
  colour: string;
}) {
  return (
    <div className={styles.definition} style={{ color: colour }}>
      <span className={styles.definitionLabel}>{label}</span>
      <span className={styles.definitionValue}>
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

function StoreDetail({
  store,
  taps,
  colours,
  radius,
  close,
}: {
  store: StoreCard;
  taps: StoreTaps;
  colours: StoresColours;
  radius: number;
  /**
   * Given straight to onClick, so it is called with the click event; showDetailModal wraps the
   * sheet's own close so that the event is not passed on to it.
   */
  close: () => void;
}) {
  const texts = useTexts();
  // Used for a minimum height only: a screen 800 px high gives at least 440 px, and a long address
  // can still make the content taller.
  const { height } = useScreen();
  // One colour serves as ink for the title, the close icon and both definitions, and as the fill
  // of the call button, whose label is therefore white.
  const primary = colours.sheet;
  const { address } = store;
  // The label and the call both need a string, so an absent number becomes an empty one.
  const phone = store.phone ?? '';
  return (
    <div className={styles.detail} style={{ minBlockSize: height * 0.55 }} data-testid="StoreDetail">
      <div className={styles.detailHeader}>
        <h2 className={styles.detailTitle} style={{ color: primary }}>
          <bdi>{store.name}</bdi>
        </h2>
        <button
          type="button"
          className={styles.detailClose}
          style={{ color: primary }}
          aria-label={texts.modalClose}
          onClick={close}
          data-testid="StoreDetailClose"
        >
          <KitIcon name="close" size={32} />
        </button>
      </div>
      <StoreModalDefinitionCard label={texts.addressDetailTitle} value={address} colour={primary} />
      <StoreModalDefinitionCard label={texts.storesWorkingHours} value={store.hours} colour={primary} />
      <div className={styles.detailButtons}>
        <StoreModalButton
          label={phone}
          icon="phone"
          iconColor={primary}
          fill={primary}
          labelColor="#FFFFFF"
          badge="#FFFFFF"
          radius={radius}
          onTap={() => taps.call(phone)}
          testId="StoreDetailCall"
          opensDialog
        />
        <StoreModalButton
          label={texts.mapForwardingText}
          icon="locationPin"
          iconColor={colours.mapIcon}
          fill={colours.mapFill}
          labelColor={colours.mapLabel}
          badge="#FFFFFF"
          radius={radius}
          onTap={() => taps.searchOnMap(address)}
          testId="StoreDetailMap"
        />
      </div>
    </div>
  );
}

/** The store's sheet: address, hours, a call and a map search. */
export function showDetailModal(
  context: NavContext,
  store: StoreCard,
  taps: StoreTaps,
  look: StoresLook,
): Promise<unknown> {
  // The sheet's promise is returned because the storePressed command awaits it. Colours and radius
  // come from the look read at the tap, so a later change of state does not reach an open sheet
  // through these props.
  return CoreBottomSheet.showBottomSheet(
    context.navigator,
    'storeDetail',
    (close) => (
      <StoreDetail
        store={store}
        taps={taps}
        colours={look.colours}
        radius={look.radius}
        close={() => close()}
      />
    ),
    { backgroundColor: 'transparent', label: store.name },
  );
}
