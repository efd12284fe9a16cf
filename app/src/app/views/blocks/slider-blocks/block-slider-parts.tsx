import type { CSSProperties } from 'react';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { BlockSettings } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import type { Json } from '@/core/records';
import styles from './slider-blocks.module.css';

/** The block's `data` read as a list of item records; anything but a list holds no items. */
export function readBlockItems<T>(data: Json | undefined, record: { fromJson(json: unknown): T }): T[] {
  return Array.isArray(data) ? data.map((item) => record.fromJson(item)) : [];
}

/** A block colour: the setting when it parses, else the fallback. */
export function blockColor(text: string | undefined, fallback: string): string {
  return HexColor.orElse(text, fallback).css;
}

/** The block's heading: shown when the title is on and has a text; black unless it has a colour. */
export function BlockTitle({
  settings,
  style,
}: {
  settings: BlockSettings | undefined;
  style?: CSSProperties;
}) {
  const title = settings?.title;
  const text = title?.definition ?? '';
  if (title?.showTitle !== true || text === '') return null;
  const color = title.color ? blockColor(title.color, '#000000') : '#000000';
  return (
    <h2 className={styles.title} style={{ color, ...style }}>
      <bdi>{text}</bdi>
    </h2>
  );
}

/** Items with stable keys: their positions, as the server's lists are shown as sent and may repeat. */
export function keyedItems<T>(items: readonly T[]): { key: string; item: T; index: number }[] {
  return items.map((item, index) => ({ key: String(index), item, index }));
}
