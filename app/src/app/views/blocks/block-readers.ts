import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { BlockSettings } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import type { Json, RecordDef } from '@/core/records';

// What the block kinds' readers share: items, colours and headings read from the shop's block.

/** A block's items: none when `data` is missing or not a list; an item that does not fit fails the block. */
export function blockItems<V>(data: Json | undefined, def: RecordDef<V>): V[] {
  return Array.isArray(data) ? data.map((item) => def.fromJson(item)) : [];
}

/** The CSS colour of a server colour text, or `fallback` when it is missing, empty or not hexadecimal. */
export function blockColour(text: string | null | undefined, fallback: string): string {
  return (HexColor.tryParse(text) ?? HexColor.orElse(fallback)).css;
}

/** A block's heading: its text and its colour (black unless the block names one). */
export interface BlockHeading {
  readonly text: string;
  readonly color: string;
}

export const headingOf = (text: string, color: string | undefined): BlockHeading => ({
  text,
  color: blockColour(color, '#000000'),
});

/** The title's heading when it is switched on and, unless `evenEmpty`, has a text. */
export function titleOf(settings: BlockSettings | undefined, evenEmpty = false): BlockHeading | undefined {
  const title = settings?.title;
  const text = title?.definition ?? '';
  if (title?.showTitle !== true || (!evenEmpty && text === '')) return undefined;
  return headingOf(text, title.color);
}
