/*
 * Draws one menu row from a leading part, a title with optional subtitle and a trailing part, as a
 * button when it has a tap action and as a plain box otherwise. The text alignment decides which
 * end part sits in the inner group beside the texts and which stands outside it, while the row
 * alignment decides how those outer pieces share the width. A ready view given for either end wins
 * over the icon named for it. The constant objects each share their name with a type, so callers
 * can use them as values and as types.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useScreen } from '@/core/base/screen.ts';
import { KitIcon, type KitIconName } from '../icons/kit-icon.tsx';
import { cssColor, type KitColor } from '../kit-colors.ts';
import { insetsStyle, type KitInsets } from '../kit-insets.ts';
import styles from './core-items.module.css';

export const CoreAccountItemType = { v1: 'v1', v2: 'v2' } as const;
/**
 * The union of the object's values, so a new entry there widens the type by itself.
 */
export type CoreAccountItemType = (typeof CoreAccountItemType)[keyof typeof CoreAccountItemType];
/** Where the whole row's parts go; without one they are spread to both ends. */
export const AllItemAlignment = { start: 'start', center: 'center', end: 'end' } as const;
export type AllItemAlignment = (typeof AllItemAlignment)[keyof typeof AllItemAlignment];
/** Where the texts sit between the leading and trailing parts. */
export const TextAlignment = { start: 'start', center: 'center', end: 'end' } as const;
export type TextAlignment = (typeof TextAlignment)[keyof typeof TextAlignment];

export interface CoreAccountItemProps {
  readonly type?: CoreAccountItemType;
  readonly title: string;
  readonly titleStyle?: CSSProperties;
  readonly subtitle?: string;
  readonly subtitleStyle?: CSSProperties;
  readonly leadingIcon?: KitIconName;
  /**
   * Colours only the icon named by `leadingIcon`; a ready `leading` view keeps its own look.
   */
  readonly leadingIconColor?: KitColor;
  /** A ready view before the text; replaces `leadingIcon`. */
  readonly leading?: ReactNode;
  /** A ready view at the end; replaces `trailingIcon`. */
  readonly trailing?: ReactNode;
  readonly trailingIcon?: KitIconName;
  readonly trailingIconSize?: number;
  readonly trailingIconColor?: KitColor;
  /**
   * Without it, `borderColor` and `borderWidth` have no effect.
   */
  readonly hasBorder?: boolean;
  readonly borderColor?: KitColor;
  readonly borderWidth?: number;
  readonly radius?: number;
  readonly backgroundColor?: KitColor;
  /** The gaps beside the text; the normal size step unless told. */
  readonly gap?: number;
  readonly allItemAlignment?: AllItemAlignment;
  readonly textAlignment?: TextAlignment;
  readonly onTap?: () => void;
  /** The title gets a box of 80 % of the screen's width. */
  readonly isTitleFixedWidth?: boolean;
  /** The theme menu item the row stands for. */
  readonly menuItemKey?: string;
  /**
   * Replaces the default side margin and moves that space inside the row as padding.
   */
  readonly margin?: KitInsets;
  readonly testId?: string;
}

/**
 * Keyed by the whole union, so a new alignment does not compile until it has a placement here.
 */
const placements: Record<AllItemAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** A menu row of the account and "other" menus: icon, title and subtitle, end icon, tap on the whole row. */
export function CoreAccountItem(props: CoreAccountItemProps) {
  const { width } = useScreen();
  const textAlignment = props.textAlignment ?? 'start';
  // A number is taken as pixels by React's inline styles; the default follows the theme's size
  // variable, or 16px without one.
  const gap = props.gap ?? 'var(--size-normal, 16px)';
  // Only null or undefined falls through to the icon, so passing false leaves this end empty even
  // when an icon is named.
  const leading =
    props.leading ??
    (props.leadingIcon ? (
      <KitIcon name={props.leadingIcon} color={cssColor(props.leadingIconColor)} />
    ) : null);
  const trailing =
    props.trailing ??
    (props.trailingIcon ? (
      <KitIcon
        name={props.trailingIcon}
        size={props.trailingIconSize}
        color={cssColor(props.trailingIconColor)}
      />
    ) : null);
  // An empty subtitle counts as none, so it leaves no empty line and the title keeps its normal
  // padding.
  const hasSubtitle = props.subtitle !== undefined && props.subtitle !== '';
  const titlePadding = !hasSubtitle || props.isTitleFixedWidth ? styles.titleNormal : styles.titleLow;
  // The fixed width is spread after `titleStyle` and so wins over an inlineSize set there: on a
  // screen 400 wide the title gets 320.
  const texts = (
    <span className={styles.texts}>
      <span
        className={titlePadding}
        style={{ ...props.titleStyle, ...(props.isTitleFixedWidth ? { inlineSize: width * 0.8 } : {}) }}
      >
        {props.title}
      </span>
      {hasSubtitle ? (
        <span className={styles.subtitle} style={props.subtitleStyle}>
          {props.subtitle}
        </span>
      ) : null}
    </span>
  );
  // Never shrinks, so long texts cannot squeeze the gap away.
  const gapBox = <span style={{ inlineSize: gap, flex: 'none' }} />;
  // With "start" the leading part and a gap come before the texts; with "end" the trailing part
  // follows them. The gap after the texts is drawn in every case, even when no trailing part
  // exists.
  const inner = (
    <span className={styles.inner}>
      {textAlignment === 'start' && leading ? (
        <>
          {leading}
          {gapBox}
        </>
      ) : null}
      {texts}
      {gapBox}
      {textAlignment === 'end' ? trailing : null}
    </span>
  );
  // The normal size step sits outside the row as margin by default, but inside it as padding once
  // a margin is given.
  const boxStyle: CSSProperties = {
    ...(props.margin !== undefined
      ? { ...insetsStyle(props.margin, 'margin'), paddingInline: 'var(--size-normal, 16px)' }
      : { marginInline: 'var(--size-normal, 16px)' }),
    background: cssColor(props.backgroundColor),
    borderRadius: props.radius ?? 0,
    border: props.hasBorder
      ? `${props.borderWidth ?? 1}px solid ${cssColor(props.borderColor) ?? '#9e9e9e'}`
      : undefined,
    justifyContent: props.allItemAlignment ? placements[props.allItemAlignment] : 'space-between',
  };
  // Takes the end parts that the inner group left out, so each is drawn exactly once: "start"
  // leaves the trailing part here, "end" the leading one, and "center" both. The two sets of
  // conditions must stay opposites.
  const content = (
    <>
      {textAlignment !== 'start' ? leading : null}
      {inner}
      {textAlignment !== 'end' ? trailing : null}
    </>
  );
  // A row without an action stays out of the tab order and is not announced as a button.
  if (!props.onTap) {
    return (
      <div className={styles.accountRow} style={boxStyle} data-testid={props.testId}>
        {content}
      </div>
    );
  }
  // The explicit type keeps a tap from submitting an enclosing form. HTML allows no button inside
  // another, so end views passed to a tappable row should hold no controls of their own.
  return (
    <button
      type="button"
      className={`${styles.accountRow} ${styles.tappable}`}
      style={boxStyle}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      {content}
    </button>
  );
}
