import type { RecordDef } from '@/core/records';

/** The six members in which the cancellation and return screens keep a line's selection. */
export interface LineSelection {
  readonly autoSelect?: boolean | null;
  readonly isDuplicate?: boolean | null;
  readonly isGiftProduct?: boolean | null;
  readonly isSelected?: boolean | null;
  readonly selectionPosition?: number | null;
  readonly uniqueId?: string | null;
}

const SELECTION_MEMBERS = [
  'autoSelect',
  'isDuplicate',
  'isGiftProduct',
  'isSelected',
  'selectionPosition',
  'uniqueId',
] as const;

/** A line definition whose copy changes only the selection members. */
export type LineRecordDef<V, C> = Omit<RecordDef<V, C>, 'copyWith'> & {
  /** A copy with a changed selection: undefined keeps a member, null empties it; nothing else changes. */
  copyWith(value: V, changes: LineSelection): V;
};

/** Restricts a line definition's copy to the selection members; the copy shares every other member. */
export function withSelectionCopy<V extends LineSelection, C>(def: RecordDef<V, C>): LineRecordDef<V, C> {
  const copyWith = (value: V, changes: LineSelection): V => {
    const selection: Record<string, unknown> = {};
    for (const member of SELECTION_MEMBERS) {
      if (changes[member] !== undefined) selection[member] = changes[member];
    }
    return def.copyWith(value, selection as Partial<V>);
  };
  return Object.freeze({ ...def, copyWith });
}
