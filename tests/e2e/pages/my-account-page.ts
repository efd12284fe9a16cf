import type { Page } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { signInAsTheAppKeepsIt } from './sign-in.ts';

/** The bottom bar's account tab (the theme's last tab). */
export const accountTab = (page: Page) => page.getByTestId('BottomNavBarItem4');

/** Starts the app once (the device's keys), signs the demo member in and starts it again. */
export async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('HomeBaseViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await page.goto('/');
  await expect(page.getByTestId('HomeBaseViewRoute')).toBeVisible();
}

/** Opens the account home from its tab and waits for its menu. */
export async function openAccount(page: Page) {
  await accountTab(page).click();
  const home = page.getByTestId('MyAccountView');
  await expect(home.getByTestId('MyAccountMenu')).toBeVisible();
  return home;
}

/** A menu entry the switched theme adds to the account menu (after the theme's own). */
export interface ExtraEntry {
  readonly itemType: string;
  readonly title: string;
}

/**
 * Switches the account menu of the theme the app keeps: its layout version and, optionally, more entries.
 * The app keeps a stored theme as long as the built-in one has the same date, so the switch holds over a
 * restart. The stored form numbers the fields of each record in declaration order.
 */
export async function switchAccountTheme(
  page: Page,
  change: { readonly version: string; readonly extra?: readonly ExtraEntry[] },
): Promise<void> {
  await page.evaluate(
    async ({ version, extra }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('generalThemeLocalDB');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const key = ['generalThemeLocalDB', 'key_general_theme'];
      const stored = await new Promise<unknown>((resolve) => {
        const request = db.transaction('entries').objectStore('entries').get(key);
        request.onsuccess = () => resolve(request.result);
      });
      type Stored = { kind?: string; typeId?: number; data?: unknown[] };
      const theme = (typeof stored === 'string' ? JSON.parse(stored) : stored) as unknown;
      const setField = (record: Stored, field: number, value: unknown) => {
        const data = record.data ?? [];
        for (let i = 1; i < data.length; i += 2) if (data[i] === field) data[i + 1] = value;
      };
      const getField = (record: Stored, field: number) => {
        const data = record.data ?? [];
        for (let i = 1; i < data.length; i += 2) if (data[i] === field) return data[i + 1];
        return undefined;
      };
      const walk = (value: unknown): void => {
        if (Array.isArray(value)) {
          value.forEach(walk);
          return;
        }
        if (value === null || typeof value !== 'object') return;
        const record = value as Stored;
        // The account section (type 7): field 2 its version, field 3 its entries (type 10).
        if (record.kind === 'record' && record.typeId === 7) {
          setField(record, 2, version);
          const items = getField(record, 3) as Stored[];
          const template = items.find((item) => getField(item, 1) === 'stockAlarmList');
          extra.forEach((entry, i) => {
            if (!template) return;
            const copy = JSON.parse(JSON.stringify(template)) as Stored;
            setField(copy, 1, entry.itemType);
            setField(copy, 2, `/${entry.itemType}`);
            setField(copy, 3, entry.title);
            setField(copy, 5, 100 + i);
            // No picture of its own in the design images: no icon paths.
            setField(copy, 6, null);
            setField(copy, 16, null);
            items.push(copy);
          });
          return;
        }
        Object.values(record).forEach(walk);
      };
      walk(theme);
      await new Promise<void>((resolve) => {
        const tx = db.transaction('entries', 'readwrite');
        tx.objectStore('entries').put(typeof stored === 'string' ? JSON.stringify(theme) : theme, key);
        tx.oncomplete = () => resolve();
      });
      db.close();
    },
    { version: change.version, extra: change.extra ?? [] },
  );
}

/** Signs the member in, adds the entries to the first layout's menu and taps the row of the given type. */
export async function openAccountRow(page: Page, row: string, extra: readonly ExtraEntry[]): Promise<void> {
  await startSignedIn(page);
  await switchAccountTheme(page, { version: 'v1', extra });
  await page.goto('/');
  const home = await openAccount(page);
  await home.getByTestId(`MyAccountRow-${row}`).click();
}
