import type { CSSProperties, ReactNode } from 'react';
import type { Redirection } from '@/app/routes/nav-helper/redirection.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { Json, RecordDef } from '@/core/records';
import { isOpenableRedirection, useOpenBlockLink } from '../block-taps.ts';
import styles from './page-blocks.module.css';

/** The CSS colour of a server colour text, or `fallback` when it is missing, empty or not hexadecimal. */
export function blockColour(text: string | null | undefined, fallback: string): string {
  return (HexColor.tryParse(text) ?? HexColor.orElse(fallback)).css;
}

/** Fully transparent white: the blocks' background when the server sets none. */
export const transparentWhite = '#00FFFFFF';

/** A block's items: none when `data` is missing or not a list; an element that does not fit fails the block. */
export function blockItems<V>(data: Json | undefined, def: RecordDef<V>): V[] {
  return Array.isArray(data) ? data.map((item) => def.fromJson(item)) : [];
}

export interface BlockTitleProps {
  readonly text: string;
  /** The server's colour text; black when missing or empty. */
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly trailing?: ReactNode;
}

/** A block's heading: 18 px bold in the block's title colour. */
export function BlockTitle({ text, color, style, trailing }: BlockTitleProps) {
  return (
    <div className={styles.titleRow} style={style}>
      <h2 className={styles.title} style={{ color: blockColour(color, '#000000') }}>
        <bdi>{text}</bdi>
      </h2>
      {trailing}
    </div>
  );
}

export interface BlockTapTileProps {
  readonly redirection: Redirection | undefined;
  /** The item's name: the opened page's title, and the tile's name for screen readers when given as `label`. */
  readonly name: string | undefined;
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** A tappable item of a block: opens its redirection, or nothing when that is missing or has id 0. */
export function BlockTapTile({ redirection, name, label, className, style, children }: BlockTapTileProps) {
  const open = useOpenBlockLink();
  return (
    <button
      type="button"
      className={`${styles.tap} ${className ?? ''}`}
      style={style}
      aria-label={label || undefined}
      onClick={() => {
        if (isOpenableRedirection(redirection)) open(redirection, name);
      }}
    >
      {children}
    </button>
  );
}
