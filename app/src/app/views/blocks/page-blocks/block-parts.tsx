import type { CSSProperties, ReactNode } from 'react';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { Json, RecordDef } from '@/core/records';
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
        {text}
      </h2>
      {trailing}
    </div>
  );
}
