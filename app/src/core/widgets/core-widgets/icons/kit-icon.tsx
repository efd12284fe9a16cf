/*
 * Draws a named icon as an inline SVG. The name picks a shape from one table of drawings, whose
 * keys also form the type of valid names, so table and type cannot drift apart. The component adds
 * what varies per use: side, colour, line width, and the classes that mark a direction-dependent
 * or filled icon. A few drawings put the filled class on their own shapes, so those carry it
 * whether or not `filled` is set.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './kit-icon.module.css';

// Line icons on a 24 unit grid, drawn with the current text colour.
const drawings = {
  chevronForward: <path d="m9 18 6-6-6-6" />,
  chevronBack: <path d="m15 18-6-6 6-6" />,
  chevronDown: <path d="m6 9 6 6 6-6" />,
  chevronUp: <path d="m18 15-6-6-6 6" />,
  arrowUp: <path d="m5 12 7-7 7 7M12 19V5" />,
  close: <path d="M18 6 6 18M6 6l12 12" />,
  search: (
    <>
      <circle cx="11" cy="11" r="7" />
      <path d="m20 20-4-4" />
    </>
  ),
  check: <path d="M20 6 9 17l-5-5" />,
  checkCircle: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="m7.5 12.5 3 3 6-6.5" />
    </>
  ),
  star: (
    <path d="m12 2.5 2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95Z" />
  ),
  thumbUp: (
    <path d="M7 10v11M15 5.9 14 10h5.8a2 2 0 0 1 1.9 2.6l-2.3 8a2 2 0 0 1-1.9 1.4H4a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2h2.8a2 2 0 0 0 1.7-1.1L12 2a3.1 3.1 0 0 1 3 3.9Z" />
  ),
  thumbDown: (
    <path d="M17 14V3M9 18.1 10 14H4.2a2 2 0 0 1-1.9-2.6l2.3-8A2 2 0 0 1 6.5 2H20a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-2.8a2 2 0 0 0-1.7 1.1L12 22a3.1 3.1 0 0 1-3-3.9Z" />
  ),
  edit: <path d="M12 20h9M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4Z" />,
  delete: (
    <path d="M3 6h18M19 6v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6M8 6V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2M10 11v6M14 11v6" />
  ),
  bell: <path d="M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9M10.3 21a1.9 1.9 0 0 0 3.4 0" />,
  locationPin: (
    <>
      <path d="M20 10c0 6-8 12-8 12s-8-6-8-12a8 8 0 0 1 16 0Z" />
      <circle cx="12" cy="10" r="3" />
    </>
  ),
  map: <path d="M9 3 3 6v15l6-3 6 3 6-3V3l-6 3-6-3ZM9 3v15M15 6v15" />,
  phone: (
    <path d="M22 16.9v3a2 2 0 0 1-2.2 2 19.8 19.8 0 0 1-8.6-3.1 19.5 19.5 0 0 1-6-6A19.8 19.8 0 0 1 2.1 4.2 2 2 0 0 1 4.1 2h3a2 2 0 0 1 2 1.7c.1 1 .4 1.9.7 2.8a2 2 0 0 1-.5 2.1L8.1 9.9a16 16 0 0 0 6 6l1.3-1.3a2 2 0 0 1 2.1-.4c.9.3 1.8.6 2.8.7a2 2 0 0 1 1.7 2Z" />
  ),
  turnForward: <path d="m15 14 5-5-5-5M4 20v-7a4 4 0 0 1 4-4h12" />,
  gift: (
    <path d="M20 12v10H4V12M2 7h20v5H2ZM12 22V7M12 7H7.5a2.5 2.5 0 0 1 0-5C11 2 12 7 12 7ZM12 7h4.5a2.5 2.5 0 0 0 0-5C13 2 12 7 12 7Z" />
  ),
  ticket: (
    <path d="M2 9a3 3 0 0 1 0 6v2a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2v-2a3 3 0 0 1 0-6V7a2 2 0 0 0-2-2H4a2 2 0 0 0-2 2ZM13 5v2M13 17v2M13 11v2" />
  ),
  truck: (
    <>
      <path d="M14 18V6a2 2 0 0 0-2-2H4a2 2 0 0 0-2 2v11a1 1 0 0 0 1 1h2M15 18H9M19 18h2a1 1 0 0 0 1-1v-3.6a1 1 0 0 0-.2-.6l-3.5-4.4a1 1 0 0 0-.8-.4H14" />
      <circle cx="17" cy="18" r="2" />
      <circle cx="7" cy="18" r="2" />
    </>
  ),
  heartOutline: (
    <path d="M12 20.5s-7.4-4.5-9.3-9C1.4 8.4 3.5 5 7 5c2 0 3.5 1.1 5 3 1.5-1.9 3-3 5-3 3.5 0 5.6 3.4 4.3 6.5-1.9 4.5-9.3 9-9.3 9Z" />
  ),
  stop: <rect x="6" y="6" width="12" height="12" rx="1" />,
  dot: <circle cx="12" cy="12" r="6" className={styles.filled} />,
  music: (
    <>
      <path d="M9 18V5l12-2v13" />
      <circle cx="6" cy="18" r="3" />
      <circle cx="18" cy="16" r="3" />
    </>
  ),
  signal: <path d="M2 20h.01M7 20v-4M12 20v-8M17 20V8M22 4v16" />,
  moon: <path d="M12 3a6 6 0 0 0 9 9 9 9 0 1 1-9-9Z" />,
  dropDown: <path d="m7 10 5 5 5-5Z" className={styles.filled} />,
  play: <path d="M7 4.5v15l12.5-7.5Z" className={styles.filled} />,
  pause: (
    <>
      <rect x="6" y="4.5" width="4" height="15" rx="1" className={styles.filled} />
      <rect x="14" y="4.5" width="4" height="15" rx="1" className={styles.filled} />
    </>
  ),
  volumeUp: <path d="M11 5 6 9H3v6h3l5 4ZM15.5 8.5a5 5 0 0 1 0 7M19 5a10 10 0 0 1 0 14" />,
  volumeOff: <path d="M11 5 6 9H3v6h3l5 4ZM22 9l-6 6M16 9l6 6" />,
  fullscreen: <path d="M8 3H3v5M16 3h5v5M21 16v5h-5M3 16v5h5" />,
  fullscreenExit: <path d="M3 8h5V3M21 8h-5V3M16 21v-5h5M8 21v-5H3" />,
  infoOutline: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 16v-4M12 8h.01" />
    </>
  ),
  errorOutline: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 7v6M12 16.5v.01" />
    </>
  ),
  warning: (
    <>
      <path d="M12 3 2 21h20L12 3Z" />
      <path d="M12 10v5M12 18v.01" />
    </>
  ),
  arrowForward: <path d="M5 12h14M12 5l7 7-7 7" />,
} satisfies Record<string, ReactNode>;

/**
 * The names come from the table's keys, so a new drawing is usable as soon as it is added. This
 * relies on `satisfies` above: annotating the table as `Record<string, ReactNode>` would widen
 * this type to plain string and let misspelt names compile. A new icon that points along the
 * reading direction must also be listed in `pointing`.
 */
export type KitIconName = keyof typeof drawings;

// Icons that point along the line of reading turn round in right-to-left languages.
const pointing = new Set<KitIconName>(['chevronForward', 'chevronBack', 'turnForward', 'arrowForward']);

export interface KitIconProps {
  /**
   * Checked by the compiler only. A string cast to this type that has no drawing would give an
   * empty svg of the full size, not an error.
   */
  readonly name: KitIconName;
  /** Side in px (24 unless told). */
  readonly size?: number;
  /** Any CSS colour; the surrounding text colour unless told. */
  readonly color?: string;
  readonly className?: string;
  /** Thicker or thinner lines (2 unless told). */
  readonly strokeWidth?: number;
  /** True: drawn filled, for the chosen state of a toggle (a filled thumb). */
  readonly filled?: boolean;
}

/** One line icon; decorative (the control that holds it carries the name). */
export function KitIcon({ name, size = 24, color, className, strokeWidth, filled }: KitIconProps) {
  // Width and height are equal, matching the square view box, so a shape scales evenly. At size 24
  // one grid unit is one pixel; at size 20 the grid's centre, 12, lands at 10 px.
  const style: CSSProperties = { inlineSize: size, blockSize: size };
  // Colour and line width are written inline only when given; otherwise the stylesheet or
  // inheritance decides.
  if (color !== undefined) style.color = color;
  // Compared with undefined, so 0 counts as a given width. React writes this property without a
  // unit, so it is measured on the 24 unit grid.
  if (strokeWidth !== undefined) style.strokeWidth = strokeWidth;
  // Empty entries are filtered out so the attribute has no stray spaces. "chevronBack" with
  // `filled` gets the icon, pointing and filledAll classes; "check" without options gets the icon
  // class alone. The caller's class comes last, but that position gives it no precedence: the
  // stylesheets' own order and specificity settle conflicts.
  const classes = [styles.icon, pointing.has(name) ? styles.pointing : '', filled ? styles.filledAll : '']
    .concat(className ?? '')
    .filter(Boolean)
    .join(' ');
  // Hidden from screen readers and kept out of the tab order, so a button holding nothing but an
  // icon needs its own label, as the scroll-to-top button has.
  return (
    <svg className={classes} style={style} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {drawings[name]}
    </svg>
  );
}
