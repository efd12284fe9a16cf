import type { LocalStore } from '@/core/storage/local-store.ts';
import type { KindSaveValue, KindValue, ValuedKind } from '@/core/storage/uuid-by-type.ts';

type Reads = { [K in ValuedKind]?: () => KindValue<K> };
type Writes = { [K in ValuedKind]?: (value: KindSaveValue<K>) => Promise<void> | void };

/** A stand-in store's get and save over a table of kinds; a kind the table lacks fails as a missing member would. */
export function storedKinds(reads: Reads, writes: Writes = {}): Pick<LocalStore, 'get' | 'save'> {
  return {
    get(kind) {
      const read = reads[kind] as (() => never) | undefined;
      if (!read) throw new TypeError(`the stand-in store has no value for ${kind}`);
      return read();
    },
    async save(kind, value) {
      const write = writes[kind] as ((value: unknown) => Promise<void> | void) | undefined;
      if (!write) throw new TypeError(`the stand-in store keeps no ${kind}`);
      await write(value);
    },
  };
}
