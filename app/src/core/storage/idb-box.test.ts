/*
 * Exercises the IndexedDB boxes against an in-memory fake, replaced before each test so that no
 * database carries over. Most results are checked after reopening, because an open box answers
 * from its memory and would hide a write that never got to the database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it } from 'vitest';
import { deleteIdbBox, openIdbBox } from './idb-box.ts';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

/**
 * Closing before reading is fine: `keys` and `get` use the map loaded at opening.
 */
const reopen = async (dbName: string, boxName: string) => {
  const box = await openIdbBox(dbName, boxName);
  box.close();
  return Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));
};

describe('openIdbBox', () => {
  it('shows writes at once and keeps them, in call order, after the box is reopened', async () => {
    const box = await openIdbBox('store', 'a');
    const value = { kind: 'record', typeId: 52, data: [1, 52, new Uint8Array([9, 8])] };
    const writes = [
      box.put('x', 1),
      box.put('y', value),
      box.put('x', 2),
      box.put('z', 'gone'),
      box.delete('z'),
    ];
    // Checked before awaiting any write, since `put` and `delete` change the map synchronously.
    // Setting `x` again keeps its first place, hence `x`, `y`.
    expect([box.get('x'), box.has('z'), box.keys()]).toEqual([2, false, ['x', 'y']]);
    await Promise.all(writes);
    box.close();
    expect(await reopen('store', 'a')).toEqual({ x: 2, y: value });
  });

  it('keeps boxes of one database apart', async () => {
    const [a, b] = await Promise.all([openIdbBox('store', 'a'), openIdbBox('store', 'b')]);
    await Promise.all([a.put('k', 'in a'), b.put('k', 'in b'), b.put('only', true)]);
    await a.clear();
    a.close();
    b.close();
    expect([await reopen('store', 'a'), await reopen('store', 'b')]).toEqual([{}, { k: 'in b', only: true }]);
  });

  it('fails a write on a closed box', async () => {
    const box = await openIdbBox('store', 'a');
    box.close();
    await expect(box.put('k', 1)).rejects.toThrow(/closed/);
  });

  it.each([
    [
      'a database without the box store',
      async () => (await openDB('store', 1, { upgrade: (db) => db.createObjectStore('other') })).close(),
    ],
    [
      'an entry under a foreign key',
      async () => {
        const db = await openDB('store', 1, { upgrade: (d) => d.createObjectStore('entries') });
        // This key falls inside the range of box `a`, but 7 is not a string, so loading throws.
        await db.put('entries', 'x', ['a', 7]);
        await db.put('entries', 'kept', ['b', 'k']);
        db.close();
      },
    ],
  ])('refuses %s, which deleteIdbBox clears so that it opens empty', async (_, damage) => {
    await damage();
    await expect(openIdbBox('store', 'a')).rejects.toThrow();
    // The foreign entry goes by a range delete; without the `entries` store the transaction cannot
    // start, so the whole database is deleted.
    await deleteIdbBox('store', 'a');
    const box = await openIdbBox('store', 'a');
    expect(box.keys()).toEqual([]);
    await box.put('k', 'v');
    box.close();
    expect(await reopen('store', 'a')).toEqual({ k: 'v' });
  });
});
