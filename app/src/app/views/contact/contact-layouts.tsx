/*
 * Draws the contact page's body from a finished ContactViewData, in the drawing that view.layout
 * names. ContactLayout looks the component up in a table and hands it the page's props; the
 * smaller cards below are its building blocks. Data goes down through view, and taps come back up
 * through the callbacks, so no page state is kept here. The phone and mail entries carry the same
 * test ids in each layout that draws them, so a test can find them whichever layout is shown.
 */
import { type ReactNode, useState } from 'react';
import { useSizes } from '@/core/helper/scales/index.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon, type KitIconName } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { NetworkMark, networkNames } from './contact-icons.tsx';
import styles from './contact-layouts.module.css';
import type { ContactAction, ContactType, ContactViewData } from './contact-state.ts';

/** What a layout hands back to the page: a tap on a contact way, a social link, the stores link. */
export interface ContactLayoutProps {
  /**
   * Decides which layout is drawn as well as what it shows, through its layout field.
   */
  readonly view: ContactViewData;
  /**
   * Gets the kind of contact way, not the number or address shown, so the receiver has to look the
   * target up itself.
   */
  readonly onAction: (action: ContactAction) => void;
  /**
   * Gets a link from view.social, which contactViewData has already narrowed to links that
   * isOpenableLink accepts.
   */
  readonly onSocial: (link: string) => void;
  readonly onStores: () => void;
  /** The stores could not be loaded: their link's place offers to try again. */
  readonly onStoresRetry: () => void;
}

// The theme's radius as the root sets it: a theme changed during a visit shows at once.
const radius = 'var(--primary-radius)';

/**
 * The key that is present tells the two apart: a kit icon takes its colour from the card, while
 * the WhatsApp mark comes in its own colours.
 */
type Visual = { readonly icon: KitIconName } | { readonly mark: 'whatsapp' };

/**
 * Narrows the union by the presence of the icon key. The color counts for kit icons alone; a mark
 * ignores it, because NetworkMark takes its fill from its own table.
 */
function VisualOf({ visual, size, color }: { visual: Visual; size: number; color: string }) {
  return 'icon' in visual ? (
    <KitIcon name={visual.icon} size={size} color={color} />
  ) : (
    <NetworkMark network={visual.mark} size={size} />
  );
}

/** A framed card whose button shows the value; the description, when there is one, under it. */
function ShopContactCard(props: {
  value: string;
  /**
   * Left out or empty, it draws no paragraph.
   */
  description?: string;
  visual: Visual;
  /**
   * 'primary' is white text on the theme's colour with a 20 px icon in a white circle; 'rose' is a
   * fixed pale pink with a 26 px icon whose circle has the button's own colour.
   */
  look: 'primary' | 'rose';
  /**
   * A number becomes an inline padding in pixels, so 20 gives 20px; left undefined, React sets no
   * inline padding and the stylesheet's value stands.
   */
  padding?: number;
  testId: string;
  onTap: () => void;
}) {
  const rose = props.look === 'rose';
  // The value sits in a bdi element, so its direction is worked out apart from the text around it
  // and a phone number or mail address is not reordered on a right-to-left page.
  return (
    <div className={styles.card} style={{ borderRadius: radius, padding: props.padding }}>
      <CoreElevatedButton
        backgroundColor={rose ? '#ECC7CF' : 'var(--primary-color)'}
        foregroundColor={rose ? '#5B5454' : '#FFFFFF'}
        radius={radius}
        height={52}
        onPressed={props.onTap}
        testId={props.testId}
      >
        <span className={styles.cardButton}>
          <span className={styles.iconCircle} style={{ background: rose ? '#ECC7CF' : '#FFFFFF' }}>
            <VisualOf visual={props.visual} size={rose ? 26 : 20} color={rose ? '#424242' : '#000000'} />
          </span>
          <bdi className={styles.cardValue}>{props.value}</bdi>
        </span>
      </CoreElevatedButton>
      {props.description ? <p className={styles.description}>{props.description}</p> : null}
    </div>
  );
}

/** The social links in one framed row: the title, then each network's mark with a line between. */
function SocialMediaCard({ view, onSocial }: Pick<ContactLayoutProps, 'view' | 'onSocial'>) {
  // Called before the early return below, because React needs the same hooks in the same order at
  // each render.
  const texts = useTexts();
  // Without links the whole frame is left out, rather than a title above an empty list.
  if (view.social.length === 0) return null;
  const titleColor = view.themedSocialTitle ? 'var(--primary-color)' : '#000000';
  // The network is the list key, so view.social may hold each network once at most. The button
  // carries the name in aria-label, since the mark inside it is hidden from screen readers.
  return (
    <div className={styles.social} style={{ borderRadius: radius }} data-testid="SocialMediaCard">
      <span className={styles.socialTitle} style={{ color: titleColor }}>
        {texts.socialMedia}
      </span>
      <ul className={styles.socialList}>
        {view.social.map((entry) => (
          <li key={entry.network} className={styles.socialItem}>
            <button
              type="button"
              className={styles.socialButton}
              aria-label={networkNames[entry.network]}
              onClick={() => onSocial(entry.link)}
              data-testid={`SocialMedia-${entry.network}`}
            >
              <NetworkMark network={entry.network} size={30} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The framed link to the store finder, shown when the theme offers it and the shop has stores. */
function ShopsLinkCardV1({
  view,
  onStores,
  onStoresRetry,
}: Pick<ContactLayoutProps, 'view' | 'onStores' | 'onStoresRetry'>) {
  // Must stay above the returns: storesLink can go from 'loading' to 'shown' between two renders,
  // and a hook skipped in one of them would break React's hook order.
  const texts = useTexts();
  if (view.storesLink === 'hidden') return null;
  // Seen when the stores load anew without data on a page already shown; before that, the reducer
  // holds the whole page back while this part waits.
  if (view.storesLink === 'loading') return <CoreCircularIndicatorProgress />;
  // The retry stands in the link's own place, so a failed stores load leaves the rest of the page
  // usable.
  if (view.storesLink === 'failed')
    return <CoreLoadError onRetry={onStoresRetry} testId="ContactStoresError" />;
  // Past the three returns the link is 'shown'. Border, text and both icons share this one colour.
  const color = 'var(--primary-color)';
  return (
    <button
      type="button"
      className={styles.storesLink}
      style={{ borderColor: color, borderRadius: radius, color }}
      onClick={onStores}
      data-testid="ContactStoresLink"
    >
      <KitIcon name="locationPin" size={22} color={color} />
      <span className={styles.storesText}>{texts.storesLink}</span>
      <KitIcon name="chevronForward" size={22} color={color} />
    </button>
  );
}

/** Cards of the phone, WhatsApp and mail as the shop's settings show them, the social links and the stores. */
export function ContactViewV1({ view, onAction, onSocial, onStores, onStoresRetry }: ContactLayoutProps) {
  // The three flags have different defaults, set in contactViewData: phone and mail show unless
  // the settings hide them, WhatsApp shows when the settings ask for it.
  const texts = useTexts();
  return (
    <div className={styles.column} data-testid="ContactViewV1">
      {view.showPhone && (
        <ShopContactCard
          value={view.phone}
          description={texts.numberDescription}
          visual={{ icon: 'phone' }}
          look="primary"
          testId="ContactPhone"
          onTap={() => onAction('call')}
        />
      )}
      {view.showWhatsapp && (
        <ShopContactCard
          value={view.whatsapp}
          visual={{ mark: 'whatsapp' }}
          look="primary"
          testId="ContactWhatsapp"
          onTap={() => onAction('whatsapp')}
        />
      )}
      {view.showMail && (
        <ShopContactCard
          value={view.mail}
          visual={{ icon: 'mail' }}
          look="primary"
          testId="ContactMail"
          onTap={() => onAction('mail')}
        />
      )}
      <SocialMediaCard view={view} onSocial={onSocial} />
      <ShopsLinkCardV1 view={view} onStores={onStores} onStoresRetry={onStoresRetry} />
    </div>
  );
}

/**
 * The phone and mail cards are drawn without looking at showPhone or showMail, and the stores text
 * is plain text here, not a button. changeContactType does not choose this layout.
 */
function ContactViewV2({ view, onAction }: ContactLayoutProps) {
  const texts = useTexts();
  const sizes = useSizes();
  return (
    <div className={styles.column} data-testid="ContactViewV2">
      <ShopContactCard
        value={view.phone}
        description={texts.numberDescription}
        visual={{ icon: 'phone' }}
        look="rose"
        testId="ContactPhone"
        onTap={() => onAction('call')}
      />
      <ShopContactCard
        value={view.mail}
        visual={{ icon: 'mail' }}
        look="rose"
        padding={20}
        testId="ContactMail"
        onTap={() => onAction('mail')}
      />
      <div className={styles.storesPlain} style={{ minBlockSize: sizes.screenHeight0_8 }}>
        {texts.storesLink}
      </div>
    </div>
  );
}

/** A row of the list layout: the mark in a ring and the value; the whole row is the button. */
function ShopContactCardV3(props: { value: string; visual: Visual; testId: string; onTap: () => void }) {
  // The row's least height follows the screen through useSizes; a long value can still make the
  // row taller.
  const sizes = useSizes();
  return (
    <li className={styles.rowItem}>
      <button
        type="button"
        className={styles.row}
        style={{ minBlockSize: sizes.screenHeight0_8 }}
        onClick={props.onTap}
        data-testid={props.testId}
      >
        <span className={styles.ring}>
          <VisualOf visual={props.visual} size={25} color="#000000" />
        </span>
        <bdi className={styles.rowValue}>{props.value}</bdi>
      </button>
    </li>
  );
}

/** Every contact way as a row, whatever the settings hide. */
function ContactViewV3({ view, onAction }: ContactLayoutProps) {
  // The one layout that draws the address, whose row sends 'map'. Social links and the stores link
  // have no row here.
  return (
    <ul className={styles.rows} data-testid="ContactViewV3">
      <ShopContactCardV3
        value={view.phone}
        visual={{ icon: 'phone' }}
        testId="ContactPhone"
        onTap={() => onAction('call')}
      />
      <ShopContactCardV3
        value={view.mail}
        visual={{ icon: 'mail' }}
        testId="ContactMail"
        onTap={() => onAction('mail')}
      />
      <ShopContactCardV3
        value={view.address}
        visual={{ icon: 'locationPin' }}
        testId="ContactAddress"
        onTap={() => onAction('map')}
      />
      <ShopContactCardV3
        value={view.whatsapp}
        visual={{ mark: 'whatsapp' }}
        testId="ContactWhatsapp"
        onTap={() => onAction('whatsapp')}
      />
    </ul>
  );
}

function ContactTextFieldCardV4({ label, hint }: { label: string; hint: string }) {
  // The initialiser function makes one FieldText per mounted field and keeps it; building it
  // directly in the body would give the input a new controller at each render.
  const [controller] = useState(() => new FieldText());
  return (
    <div className={styles.staticField}>
      <span className={styles.staticLabel}>{label}</span>
      <CoreTextFormField
        controller={controller}
        hintText={hint}
        semanticLabel={label}
        fillColor="#FFFFFF"
        borderColor="#BDBDBD"
        borderWidth={1}
      />
    </div>
  );
}

/**
 * Takes none of the layout props, since its words all come from the texts. A component with fewer
 * parameters still fits the table's type below.
 */
function ContactViewV4() {
  const texts = useTexts();
  return (
    <div className={styles.static} data-testid="ContactViewV4">
      <h2 className={styles.staticTitle}>{texts.contactUsTitle}</h2>
      <p className={styles.clamped}>{texts.contactFormDescription}</p>
      <ContactTextFieldCardV4 label={texts.contactFormName} hint={texts.contactFormNameHint} />
      <ContactTextFieldCardV4 label={texts.contactFormMail} hint={texts.contactFormMailHint} />
      <ContactTextFieldCardV4 label={texts.contactFormPhonenumber} hint={texts.contactFormPhonenumberHint} />
      <ContactTextFieldCardV4 label={texts.contactFormMessage} hint={texts.contactFormMessageHint} />
      <p className={`${styles.clamped} ${styles.grey}`}>{texts.contactFormSubdesc}</p>
      <CoreElevatedButton backgroundColor="#2C2A3F">
        <strong>{texts.contactFormButton}</strong>
      </CoreElevatedButton>
    </div>
  );
}

/**
 * The Record type makes the compiler demand an entry for each ContactType, so a new version cannot
 * be added without a drawing. 'v5' shares the drawing of 'v1'.
 */
const layouts: Record<ContactType, (props: ContactLayoutProps) => ReactNode> = {
  v1: ContactViewV1,
  v2: ContactViewV2,
  v3: ContactViewV3,
  v4: ContactViewV4,
  v5: ContactViewV1,
};

/** The layout of the page's version. */
export function ContactLayout(props: ContactLayoutProps) {
  // The capital letter matters: JSX reads a lower-case name as an HTML tag. A layout with another
  // component remounts the content and drops its local state.
  const Layout = layouts[props.view.layout];
  return <Layout {...props} />;
}
