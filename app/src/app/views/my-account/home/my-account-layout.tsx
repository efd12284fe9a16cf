/*
 * Draws the signed-in member's account page in one of five layouts, both as the top menu and as
 * the list of sub-items opened from it. The view type picks a record of visual differences,
 * `menuRows` turns the items on show into rows and groups, and the components below draw those
 * from the same record and the theme's colours. State comes in as props and nothing is kept here.
 * Taps on rows, back and settings leave through `send`, while the bell goes straight to the
 * navigator. The presence of a parent index decides which set of pictures a plain row asks for.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { ImageHelper } from '@/core/helper/image/image-helper.tsx';
import type { ImageType } from '@/core/helper/image/image-type.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import type { ItemList } from '@/core/theme/records/item-list.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreAccountItem } from '@/core/widgets/core-widgets/items/core-account-item.tsx';
import { type MenuRow, type MyAccountViewType, menuRows } from './account-menu.ts';
import type { MyAccountViewModel } from './my-account-commands.ts';
import {
  type AccountLook,
  type AccountView,
  accountBarTitle,
  type MyAccountState,
  shownItems,
} from './my-account-state.ts';
import styles from './my-account-view.module.css';

const navy = '#081C4C';
const grey = '#757575';
// Darker than the theme's red, so that the sign-out text stays readable on the rows' fills.
const red = '#C62828';

/**
 * The visual choices of one layout, read by both `PlainRow` and `GroupBlock`, so a change here
 * reaches plain and grouped rows alike.
 */
interface Look {
  /** The rows' own fill; the kit's light grey unless told. */
  readonly fill?: (style: string | undefined) => string;
  /**
   * Styles the `li` around an item, while `fill` colours the item inside it. Rows within a group
   * pass false for `isSignOut`.
   */
  readonly row: (
    isSignOut: boolean,
    textColor: string | undefined,
    background: string | undefined,
  ) => CSSProperties;
  readonly titleWeight: number;
  /**
   * Allows lines between rows but doesn't force them: a plain row also needs its own `divider`
   * flag, and a grouped row must not be the last of its group.
   */
  readonly dividers: boolean;
  readonly groupTitle: boolean;
  /**
   * Doubles as the class name looked up in the CSS module, so a new value here needs a class of
   * the same name there.
   */
  readonly separator: 'band' | 'gap40' | 'gap20';
}

// What tells the five layouts apart: the rows' frames, the weights, the separators between groups.
const looks: Record<MyAccountViewType, Look> = {
  v1: { row: () => ({}), titleWeight: 500, dividers: true, groupTitle: false, separator: 'band' },
  v2: { row: () => ({}), titleWeight: 700, dividers: true, groupTitle: false, separator: 'band' },
  v3: { row: () => ({}), titleWeight: 700, dividers: true, groupTitle: false, separator: 'band' },
  v4: {
    row: (signOut) => ({ border: `1px solid ${signOut ? red : '#BDBDBD'}`, marginBlockEnd: 8 }),
    fill: () => '#FFFFFF',
    titleWeight: 700,
    dividers: false,
    groupTitle: true,
    separator: 'gap40',
  },
  v5: {
    // The transparent border takes the same 1px as the sign-out row's red one, so all rows keep
    // equal size. Without a theme background, the frame falls back to white.
    row: (signOut, _text, background) => ({
      background: signOut ? '#FFFFFF' : (background ?? '#FFFFFF'),
      border: `1px solid ${signOut ? 'rgba(255, 0, 0, 0.6)' : 'transparent'}`,
      marginBlockEnd: 8,
    }),
    fill: (style) => style ?? '#FFFFFF',
    titleWeight: 500,
    dividers: false,
    groupTitle: true,
    separator: 'gap20',
  },
};

/**
 * Returns null rather than an empty element, because callers use `??` to put a spacer or a chevron
 * in its place. The path only decides whether there is a picture; `kind` and the indexes decide
 * which one.
 */
function icon(
  kind: ImageType,
  itemId: number,
  subItemId: number | undefined,
  color: string | undefined,
  path: string | undefined,
): ReactNode {
  // An item without the path has no icon at all; the picture itself comes by position.
  if (!path) return null;
  // The trailing pictures are forward arrows: they turn round in right-to-left languages.
  const trailing = kind === 'accountIcon' || kind === 'accountSubIcon';
  // `subItemId` is compared with undefined because 0 is a valid position, the first sub-item, and
  // a truthiness test would drop it. An empty colour, by contrast, is left out just like a missing
  // one.
  return (
    <span className={trailing ? `${styles.icon} ${styles.forward}` : styles.icon}>
      {ImageHelper.getImage(kind, {
        itemId,
        ...(subItemId === undefined ? {} : { subItemId }),
        ...(color ? { color } : {}),
        width: 24,
        height: 24,
      })}
    </span>
  );
}

/**
 * Taken from the view model's own type, so a change to its events shows up here as a compile
 * error.
 */
type Send = MyAccountViewModel['send'];

interface RowProps {
  readonly send: Send;
  readonly row: Extract<MenuRow, { kind: 'row' }>;
  readonly look: Look;
  readonly colours: AccountLook;
  /** The parent item in a drilled-down list; undefined at the top. */
  readonly parent: number | undefined;
}

/**
 * Draws one tappable item, at the top or in a drilled-down list. On a sign-out row the fixed red
 * overrides the theme's text and icon colours.
 */
function PlainRow({ send, row, look, colours, parent }: RowProps) {
  const context = useNavigator();
  const textColor = colours.text;
  const signOutColour = red;
  const iconColour = row.isSignOut ? signOutColour : colours.icon;
  const { item, index } = row;
  // Tested against undefined, not for truth, since a parent at index 0 is still a parent.
  // Subtitles are shown at the top level alone.
  const topLevel = parent === undefined;
  // In a drilled-down list the icons are the parent's sub-item pictures.
  const leftPath = item.extraIconPath || item.leftIconPath;
  // With no parent, a row at index 4 asks for picture 4 of the items. Under parent 2, a row at
  // index 0 asks for sub-picture 0 of item 2.
  const left =
    parent === undefined
      ? icon('accountExtraIcon', index, undefined, iconColour, leftPath)
      : icon('accountExtraSubIcon', parent, index, iconColour, leftPath);
  // Null here gives way to a chevron, which takes the row's icon colour, or grey when the theme
  // has none.
  const right =
    parent === undefined
      ? icon('accountIcon', index, undefined, iconColour, item.iconPath)
      : icon('accountSubIcon', parent, index, iconColour, item.iconPath);
  const tap = () => send({ type: 'rowTapped', context, item, inGroup: false });
  return (
    <li
      className={styles.rowItem}
      style={look.row(row.isSignOut, textColor, colours.rowBackground)}
      data-opens={item.itemType === 'contactPermission' ? 'sheet' : undefined}
    >
      <CoreAccountItem
        title={item.title ?? ''}
        titleStyle={{
          fontSize: 15,
          fontWeight: look.titleWeight,
          color: row.isSignOut ? signOutColour : textColor,
        }}
        {...(topLevel && item.subTitle ? { subtitle: item.subTitle, subtitleStyle: { color: grey } } : {})}
        leading={left ?? <span className={styles.iconGap} />}
        trailing={right ?? <KitIcon name="chevronForward" size={18} color={iconColour ?? grey} />}
        {...(look.fill ? { backgroundColor: look.fill(colours.rowBackground) } : {})}
        menuItemKey={item.itemType}
        onTap={tap}
        testId={`MyAccountRow-${item.itemType ?? 'group'}`}
      />
      {look.dividers && row.divider ? <hr className={styles.divider} /> : null}
    </li>
  );
}

/**
 * Draws an item together with its sub-items, already unfolded in place. Pictures are found by the
 * pair of group index and position, so the order of `subItems` has to match the order
 * `ImageHelper` counts in.
 */
function GroupBlock({
  send,
  row,
  look,
  colours,
}: {
  send: Send;
  row: Extract<MenuRow, { kind: 'group' }>;
  look: Look;
  colours: AccountLook;
}) {
  const context = useNavigator();
  const textColor = colours.text;
  const iconColour = colours.icon;
  // One element used in up to two places: after the group in every case, and before it when the
  // row asks for a leading separator.
  const separator = <div className={styles[look.separator]} aria-hidden="true" />;
  const group = row.item;
  return (
    <li className={styles.group}>
      {row.leadingSeparator ? separator : null}
      {look.groupTitle && group.title ? <h2 className={styles.groupTitle}>{group.title}</h2> : null}
      <ul className={styles.list}>
        {row.subItems.map((sub, k) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the theme's list, fixed while the page shows
            key={k}
            className={styles.rowItem}
            style={look.row(false, textColor, colours.rowBackground)}
          >
            <CoreAccountItem
              title={sub.title ?? ''}
              titleStyle={{ fontSize: 15, fontWeight: look.titleWeight, color: textColor }}
              {...(group.subTitle ? { subtitle: group.subTitle, subtitleStyle: { color: grey } } : {})}
              leading={
                icon(
                  'accountExtraSubIcon',
                  row.index,
                  k,
                  iconColour,
                  sub.extraIconPath || sub.leftIconPath,
                ) ?? <span className={styles.iconGap} />
              }
              trailing={
                icon('accountSubIcon', row.index, k, iconColour, sub.iconPath) ?? (
                  <KitIcon name="chevronForward" size={18} color={grey} />
                )
              }
              {...(look.fill ? { backgroundColor: look.fill(colours.rowBackground) } : {})}
              menuItemKey={group.itemType}
              onTap={() => {
                // The scrolling `main` stays mounted when the menu gives way to a list, so it
                // would keep its offset and open the new list part-way down. If no such element is
                // found, the optional call does nothing.
                document.querySelector(`.${styles.scroll}`)?.scrollTo({ top: 0 });
                // Sends the sub-item, not the group, and `inGroup` tells the receiver that the tap
                // came from inside an unfolded group.
                send({ type: 'rowTapped', context, item: sub, inGroup: true });
              }}
              testId={`MyAccountRow-${sub.itemType ?? 'group'}`}
            />
            {look.dividers && k < row.subItems.length - 1 ? <hr className={styles.divider} /> : null}
          </li>
        ))}
      </ul>
      {separator}
    </li>
  );
}

/**
 * The member's greeting, drawn above the top menu but not above a drilled-down list. Names and
 * emails sit in `bdi` so that their writing direction can't reorder the text around them.
 */
function Header({
  member: { name, email },
  viewType,
  colours,
}: {
  member: MyAccountState['member'];
  viewType: MyAccountViewType;
  colours: AccountLook;
}) {
  const texts = useTexts();
  const welcome = `${texts.welcome} ${name}`;
  switch (viewType) {
    // The name is written straight on the primary colour, so it turns black when that colour is
    // white and would hide white text.
    case 'v1':
      return (
        <div
          className={styles.bar}
          style={{ background: colours.primary, color: colours.primaryIsWhite ? '#000' : '#fff' }}
        >
          <strong>
            <bdi>{name}</bdi>
          </strong>
        </div>
      );
    // The 10px strip shares the bar's background, so the two read as one taller block.
    case 'v2':
      return (
        <>
          <div style={{ blockSize: 10, background: colours.barBackground }} />
          <div
            className={styles.bar}
            style={{
              background: colours.barBackground,
              color: colours.barText,
              fontSize: 19,
              justifyContent: 'flex-start',
            }}
          >
            <bdi>{name}</bdi>
          </div>
        </>
      );
    case 'v3':
      return (
        <div className={styles.bar} style={{ background: colours.primary, color: '#fff' }}>
          <bdi>{welcome}</bdi>
        </div>
      );
    // Serves v4 and v5, which differ in the greeting's colour. A further view type would land here
    // without a compile error, although `looks` would demand an entry for it.
    default:
      return (
        <div className={styles.welcome}>
          <span style={{ fontSize: 16, color: viewType === 'v4' ? navy : colours.primary }}>
            <bdi>{welcome}</bdi>
          </span>
          {email ? (
            <span style={{ fontSize: 14, color: grey }}>
              <bdi>{email}</bdi>
            </span>
          ) : null}
        </div>
      );
  }
}

/** The account home in the theme's layout: app bar, header, menu rows and groups, the version line. */
export function MyAccountLayout({
  view,
  state,
  send,
}: {
  view: AccountView;
  state: MyAccountState;
  send: Send;
}) {
  const texts = useTexts();
  const context = useNavigator();
  // Any other page type that reaches this layout is treated as a drilled-down list: back button,
  // no greeting, sub-item pictures.
  const topLevel = state.page.type === 'myAccountLoadedState';
  const { menu } = view;
  const type = menu.viewType;
  const look = looks[type];
  const colours = menu.look;
  const rows = menuRows(shownItems(state), state.settings);
  // Left undefined at the top, which makes the app bar receive `isLeadingNatural` instead of a
  // back handler.
  const back = topLevel ? undefined : () => send({ type: 'backTapped', context });
  let actions: ReactNode;
  // The bell stays in drilled-down lists too, unlike the v3 settings button, which is tied to the
  // top menu.
  if (type === 'v2') {
    actions = (
      <button
        type="button"
        className={styles.action}
        aria-label={texts.notificationTitle}
        onClick={() => context.navigator.pushPath(context.pageId, 'notifications')}
      >
        <KitIcon name="bell" color={navy} />
      </button>
    );
  } else if (type === 'v3' && topLevel && menu.accountSettingsIndex !== -1) {
    // Typed as possibly undefined because an index past the end of the list yields no item; the
    // button is then left out. The item supplies the label, while the tap event carries no item.
    const item: ItemList | undefined = menu.items[menu.accountSettingsIndex];
    actions = item ? (
      <button
        type="button"
        className={styles.action}
        aria-label={item.title ?? texts.accountSettings}
        onClick={() => send({ type: 'settingsTapped', context })}
      >
        <SettingsIcon color={colours.primary} />
      </button>
    ) : null;
  }
  // Other layouts pass no colours at all, leaving the app bar to its own defaults.
  const appBarColours =
    type === 'v1'
      ? { backgroundColor: colours.appBarBackground, foregroundColor: colours.appBarForeground }
      : {};
  const parent = topLevel ? undefined : view.parentIndex;
  // The version line is missing in one case, a v5 drilled-down list; v4 in a list still shows it.
  return (
    <div
      className={styles.page}
      data-layout={type}
      data-menu={topLevel ? 'top' : 'sub'}
      style={{ background: type === 'v1' ? undefined : '#FFFFFF' }}
    >
      <AppBar
        title={accountBarTitle(state, texts)}
        {...appBarColours}
        {...(back ? { leftIconOnPressed: back } : { isLeadingNatural: true })}
        {...(actions ? { actions } : {})}
      />
      <main className={styles.scroll}>
        {topLevel ? (
          <Header member={state.member} viewType={type} colours={colours} />
        ) : (
          <div style={{ blockSize: 10 }} />
        )}
        <ul className={styles.list} data-testid="MyAccountMenu">
          {rows.map((row) =>
            row.kind === 'group' ? (
              <GroupBlock key={row.index} send={send} row={row} look={look} colours={colours} />
            ) : (
              <PlainRow key={row.index} send={send} row={row} look={look} colours={colours} parent={parent} />
            ),
          )}
        </ul>
        {type !== 'v5' || topLevel ? (
          <p className={styles.version} style={{ color: colours.version }}>
            {/* A version number reads left to right in every language ("0.1.0 - 1", not "1 - 0.1.0"). */}
            <bdi dir="ltr" data-testid="MyAccountVersion">
              {state.version}
            </bdi>
          </p>
        ) : null}
      </main>
    </div>
  );
}

/**
 * Drawn inline so that the stroke can take the theme's primary colour. It is hidden from screen
 * readers because the button around it carries the label.
 */
function SettingsIcon({ color }: { color: string }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="2"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1Z" />
    </svg>
  );
}
