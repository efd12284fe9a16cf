import type { Page } from '@playwright/test';
import { expect } from '../fixtures.ts';

/** Picks one entry on the wheel that is open now and confirms it. */
export async function pickOnWheel(page: Page, entry: string): Promise<void> {
  const wheel = page.getByTestId('RegionModal');
  await expect(wheel).toBeVisible();
  await wheel.getByRole('radio', { name: entry, exact: true }).check();
  await wheel.getByTestId('RegionModalChoose').click();
  await expect(wheel).toBeHidden();
}
