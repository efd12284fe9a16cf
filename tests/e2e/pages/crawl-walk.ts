import type { Locator, Page } from '@playwright/test';
import { bridgedUrl, historyQuiet, networkQuiet, openAt, scaled, screen } from '../fixtures.ts';
import type { CrawlRoute } from './crawl-routes.ts';
import { smallControls } from './hit-areas.ts';
import { pagesCameIn } from './touch.ts';

// The crawl's steps on one screen: open it, let it settle, and measure or tap what it shows.

/** The route's page as drawn (a covered one of the same name stays mounted, hidden). */
export const routePage = (page: Page, name: string): Locator =>
  screen(page, name).filter({ visible: true }).first();

/** Until the page's answers are in and its entrance has run; a page that keeps asking is not waited for. */
export async function settled(page: Page): Promise<void> {
  await networkQuiet(page, scaled(4_000)).catch(() => undefined);
  await pagesCameIn(page);
  await historyQuiet(page);
}

/** Starts the app afresh at the route's address; false when its page is not drawn there. */
export async function openRoute(page: Page, route: CrawlRoute): Promise<boolean> {
  await openAt(page, route.address);
  const shown = await routePage(page, route.name)
    .waitFor({ timeout: scaled(8_000) })
    .then(
      () => true,
      () => false,
    );
  if (shown) await settled(page);
  return shown;
}

/** Every scroller of the pages on screen is stepped down its content; `measure` runs at each step. */
export async function throughScrollers(page: Page, measure: () => Promise<void>): Promise<void> {
  await measure();
  for (let step = 0; step < 12; step++) {
    const moved = await page.evaluate(() => {
      let any = false;
      for (const element of document.querySelectorAll<HTMLElement>('*')) {
        if (element.closest('[hidden]')) continue;
        const { overflowY } = getComputedStyle(element);
        if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
        if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) continue;
        element.scrollTop += Math.max(element.clientHeight * 0.6, 100);
        any = true;
      }
      return any;
    });
    if (!moved) return;
    // Rows a virtual list builds as it scrolls are drawn before they are measured.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await measure();
  }
}

/** The controls under `root`, down every scroller, that take no finger's square; `where` heads each line. */
export async function smallControlsDown(page: Page, root: Locator, where: string): Promise<string[]> {
  const found = new Set<string>();
  await throughScrollers(page, async () => {
    for (const line of await smallControls(root)) found.add(`${where}: ${line}`);
  });
  return [...found];
}

/** The shop paths a page asks through the bridge and the writes among them, counted from the last `reset`. */
export function askedPaths(page: Page) {
  let paths = new Set<string>();
  let bookings = 0;
  page.on('request', (request) => {
    const url = bridgedUrl(request);
    if (!url) return;
    paths.add(new URL(url).pathname);
    const method = (JSON.parse(request.postData() ?? '{}') as { method?: string }).method ?? 'GET';
    if (method.toUpperCase() !== 'GET') bookings += 1;
  });
  return {
    paths: () => [...paths],
    bookings: () => bookings,
    reset: () => {
      paths = new Set();
      bookings = 0;
    },
  };
}

/** The address and the pages and sheets drawn now. */
export async function drawnNow(page: Page): Promise<{ address: string; drawn: string }> {
  const drawn = await page.evaluate(() =>
    [...document.querySelectorAll('[data-page]:not([hidden])')]
      .filter((element) => !element.parentElement?.closest('[hidden]'))
      .map((element) => element.getAttribute('data-testid'))
      .concat(
        [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
          .filter((element) => !element.hasAttribute('data-page') && element.getClientRects().length > 0)
          .map((element) => `dialog:${element.getAttribute('data-testid') ?? ''}`),
      )
      .join(' > '),
  );
  return { address: new URL(page.url()).hash, drawn };
}

/** A control that acts, as the crawl finds it on screen: where its middle is and what it is called. */
export interface FoundControl {
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

/**
 * The controls wholly on screen under `root` whose middle takes their own tap, once per name (a list's rows
 * are one control), in the order they are drawn. Text fields and what types are left out.
 */
export function controlsOnScreen(root: Locator): Promise<FoundControl[]> {
  return root.evaluate((element) => {
    const seen = new Set<string>();
    const found: FoundControl[] = [];
    for (const control of element.querySelectorAll(
      'button, a[href], [role="button"], [role="tab"], input[type="checkbox"], input[type="radio"]',
    )) {
      const target = control instanceof HTMLInputElement ? (control.closest('label') ?? control) : control;
      const box = target.getBoundingClientRect();
      if (
        box.width === 0 ||
        box.top < 0 ||
        box.left < 0 ||
        box.bottom > innerHeight ||
        box.right > innerWidth
      )
        continue;
      if ((control as HTMLButtonElement).disabled || control.closest('[inert], [hidden]')) continue;
      const x = Math.floor(box.left + box.width / 2);
      const y = Math.floor(box.top + box.height / 2);
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === target || target.contains(hit))) continue;
      const name =
        control.getAttribute('data-testid') ??
        control.getAttribute('aria-label') ??
        control.textContent?.trim().slice(0, 24) ??
        control.tagName;
      if (seen.has(name)) continue;
      seen.add(name);
      found.push({ name, x, y });
    }
    return found;
  });
}
