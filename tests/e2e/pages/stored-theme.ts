import type { Page } from '@playwright/test';

// The theme the app keeps, read and rewritten for tests. The app reads it again at its next start (it keeps
// a stored theme as long as the built-in one has the same date). The stored form is a tree of records, each
// `{ kind: 'record', typeId, data: [count, 1, value, 2, value, ...] }`: fields numbered from 1 in declaration order.

export interface StoredRecord {
  kind?: string;
  typeId?: number;
  data?: unknown[];
}

const themeKey = ['generalThemeLocalDB', 'key_general_theme'];

async function storedTheme(page: Page, replacement?: unknown): Promise<unknown> {
  return page.evaluate(
    async ({ key, replacement }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('generalThemeLocalDB');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const stored = await new Promise<unknown>((resolve) => {
        const request = db.transaction('entries').objectStore('entries').get(key);
        request.onsuccess = () => resolve(request.result);
      });
      const asText = typeof stored === 'string';
      if (replacement !== undefined) {
        await new Promise<void>((resolve) => {
          const tx = db.transaction('entries', 'readwrite');
          tx.objectStore('entries').put(asText ? JSON.stringify(replacement) : replacement, key);
          tx.oncomplete = () => resolve();
        });
      }
      db.close();
      return asText ? JSON.parse(stored as string) : stored;
    },
    { key: themeKey, replacement },
  );
}

/** Reads the stored theme, lets `edit` change it in place, and stores it again. */
export async function editStoredTheme(page: Page, edit: (theme: unknown) => void): Promise<void> {
  const theme = await storedTheme(page);
  edit(theme);
  await storedTheme(page, theme);
}

/** Every record of the tree of type `typeId`, outermost first; `visit` answers true to skip what it holds. */
export function eachRecord(
  tree: unknown,
  typeId: number,
  visit: (record: StoredRecord) => boolean | undefined,
): void {
  if (Array.isArray(tree)) {
    for (const item of tree) eachRecord(item, typeId, visit);
    return;
  }
  if (tree === null || typeof tree !== 'object') return;
  const record = tree as StoredRecord;
  if (record.kind === 'record' && record.typeId === typeId && visit(record) === true) return;
  for (const value of Object.values(record)) eachRecord(value, typeId, visit);
}

const placeOf = (record: StoredRecord, field: number) => {
  const data = record.data ?? [];
  for (let i = 1; i < data.length; i += 2) if (data[i] === field) return i + 1;
  return -1;
};

export const getField = (record: StoredRecord, field: number): unknown =>
  record.data?.[placeOf(record, field)];

export function setField(record: StoredRecord, field: number, value: unknown): void {
  const at = placeOf(record, field);
  if (at > 0 && record.data) record.data[at] = value;
}

/** An entry of the Other tab's menu, as the theme designer writes one. */
export interface OtherTabEntry {
  readonly itemType: string;
  readonly namedPath: string;
  readonly title: string;
}

/** A menu entry (type 10, twenty fields): type, path, title, order, no sub-entries, the title again as the tab's. */
function menuEntry(item: OtherTabEntry, order: number): StoredRecord {
  const data: unknown[] = [20];
  for (let field = 1; field <= 20; field++) data.push(field, null);
  const record: StoredRecord = { kind: 'record', typeId: 10, data };
  setField(record, 1, item.itemType);
  setField(record, 2, item.namedPath);
  setField(record, 3, item.title);
  setField(record, 5, order);
  setField(record, 8, []);
  setField(record, 12, item.title);
  return record;
}

/** Gives the store finder the layout `type` (its section is type 45, the key its field 1). */
export function setStoresLayout(page: Page, type: string): Promise<void> {
  return editStoredTheme(page, (theme) =>
    eachRecord(theme, 45, (record) => {
      setField(record, 1, type);
      return undefined;
    }),
  );
}

/**
 * Turns the bottom bar's favorites tab into a tab of the "other" kind with these menu entries (the bar
 * shows five tabs at most). The bottom bar is type 13 with its tabs (type 14) as field 3; a tab's kind is
 * its field 2, its path 3, its title 4 and its menu 12.
 */
export function addOtherTab(page: Page, title: string, entries: readonly OtherTabEntry[]): Promise<void> {
  return editStoredTheme(page, (theme) =>
    eachRecord(theme, 13, (bar) => {
      const tabs = getField(bar, 3) as StoredRecord[];
      const tab = tabs.find((entry) => getField(entry, 2) === 'favorites');
      if (!tab) return true;
      setField(tab, 2, 'other');
      setField(tab, 3, '/other');
      setField(tab, 4, title);
      setField(
        tab,
        12,
        entries.map((item, i) => menuEntry(item, i + 1)),
      );
      return true;
    }),
  );
}

/** A card of the terms page, as the theme lists it. */
export interface TermsCardEntry {
  readonly itemType: string;
  readonly title: string;
  /** The text a card of its own content shows. */
  readonly content?: string;
}

/**
 * Gives the theme its terms page's cards: the about-us section (type 46, field 10 of the sections, type 6)
 * with its entries (type 47, eleven fields: type, path, order, title, icon, tabs, content, id, sub-entries,
 * target, extra icon).
 */
export function setTermsCards(page: Page, cards: readonly TermsCardEntry[]): Promise<void> {
  const card = (entry: TermsCardEntry, order: number): StoredRecord => ({
    kind: 'record',
    typeId: 47,
    data: [
      11,
      ...[
        entry.itemType,
        `/${entry.itemType}`,
        order,
        entry.title,
        null,
        [],
        entry.content ?? null,
        null,
        [],
        null,
        null,
      ].flatMap((value, i) => [i + 1, value]),
    ],
  });
  return editStoredTheme(page, (theme) =>
    eachRecord(theme, 6, (sections) => {
      setField(sections, 10, {
        kind: 'record',
        typeId: 46,
        data: [4, 1, null, 2, 'v1', 3, cards.map((entry, i) => card(entry, i + 1)), 4, null],
      });
      return true;
    }),
  );
}
