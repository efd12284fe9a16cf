import type { Page } from '@playwright/test';

/**
 * Waits until the pictures the screen shows have arrived. A lazy picture out of view (a slider's page beside the
 * one in view, a picture further down) loads when it comes into view, and one of a page covered by another (kept
 * in its layout, hidden) when that page is shown again: neither is waited for.
 */
export async function picturesInViewLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      const inView =
        box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
      const shown = image.checkVisibility({ visibilityProperty: true });
      return image.complete || (image.loading === 'lazy' && !(inView && shown));
    }),
  );
}
