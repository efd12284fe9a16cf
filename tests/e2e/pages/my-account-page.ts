import type { Page } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { signInAsTheAppKeepsIt } from './sign-in.ts';
import { eachRecord, editStoredTheme, getField, type StoredRecord, setField } from './stored-theme.ts';

/** The bottom bar's account tab (the theme's last tab). */
export const accountTab = (page: Page) => page.getByTestId('BottomNavBarItem4');

/** Starts the app once (the device's keys), signs the demo member in and starts it again. */
export async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await page.goto('/');
  await expect(page.getByTestId('HomeFrameViewRoute')).toBeVisible();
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
  await editStoredTheme(page, (theme) =>
    // The account section (type 7): field 2 its version, field 3 its entries (type 10).
    eachRecord(theme, 7, (record) => {
      setField(record, 2, change.version);
      const items = getField(record, 3) as StoredRecord[];
      const template = items.find((item) => getField(item, 1) === 'stockAlarmList');
      (change.extra ?? []).forEach((entry, i) => {
        if (!template) return;
        const copy = structuredClone(template);
        setField(copy, 1, entry.itemType);
        setField(copy, 2, `/${entry.itemType}`);
        setField(copy, 3, entry.title);
        setField(copy, 5, 100 + i);
        // No picture of its own in the design images: no icon paths.
        setField(copy, 6, null);
        setField(copy, 16, null);
        items.push(copy);
      });
      return true;
    }),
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
