import type { CDPSession, Locator, Page } from '@playwright/test';
import { bridgedUrl, historyQuiet, networkQuiet, openAt, scaled, screen } from '../fixtures.ts';
import type { CrawlRoute } from './crawl-routes.ts';
import { smallControls } from './hit-areas.ts';
import { fingerOn, pagesCameIn, slowDrag } from './touch.ts';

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

/**
 * Every scroller of the pages on screen is stepped down its content, and at each step every one wholly in
 * view is stepped sideways through its own (a gallery's pages, a strip of cards, a row of chips); `measure`
 * runs at each step.
 */
export async function throughScrollers(page: Page, measure: () => Promise<void>): Promise<void> {
  await measure();
  await throughSideways(page, measure);
  for (let step = 0; step < 12; step++) {
    if (!(await stepDown(page))) return;
    await measure();
    await throughSideways(page, measure);
  }
}

/**
 * Steps every vertical scroller on screen down by most of its height (or back to its top), and gives whether
 * any moved; the rows a virtual list builds as it scrolls are drawn by then.
 */
export async function stepDown(page: Page, toTop = false): Promise<boolean> {
  const moved = await page.evaluate((top) => {
    let any = false;
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      if (element.closest('[hidden]')) continue;
      const { overflowY } = getComputedStyle(element);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      if (top) {
        any ||= element.scrollTop > 0;
        element.scrollTop = 0;
        continue;
      }
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) continue;
      element.scrollTop += Math.max(element.clientHeight * 0.6, 100);
      any = true;
    }
    return any;
  }, toTop);
  if (moved)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  return moved;
}

/** Where a sideways scroller stands now, and whether it has come to its end. */
interface SidewaysPlace {
  /** A key of the scroller's kind: a list's rows carry one strip each, and one of them is walked. */
  readonly kind: string;
  /** Its box, for a swipe. */
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly rtl: boolean;
  /** Turned by a finger only (a gallery pans its pages itself): the crawl swipes it. */
  readonly swiped: boolean;
  /** Where its content stands: unchanged after a step, it is at its end. */
  readonly at: number;
  readonly index: number;
}

/**
 * The sideways scrollers wholly in view not yet walked, in document order: the ones the browser scrolls and
 * the ones that pan their content under a finger (their touch lets only vertical pans through).
 */
function sidewaysInView(page: Page): Promise<SidewaysPlace[]> {
  return page.evaluate(() => {
    const held = window as { crawlSideways?: { done: WeakSet<Element>; kinds: Set<string> } };
    held.crawlSideways ??= { done: new WeakSet(), kinds: new Set() };
    const { done, kinds } = held.crawlSideways;
    const found: SidewaysPlace[] = [];
    const all = [...document.querySelectorAll<HTMLElement>('*')];
    for (const [index, element] of all.entries()) {
      if (done.has(element) || element.closest('[hidden], [inert]')) continue;
      const style = getComputedStyle(element);
      const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
      const swiped = !scrolls && style.overflowX === 'hidden' && /^pan-y/.test(style.touchAction);
      if (!scrolls && !swiped) continue;
      if (element.scrollWidth <= element.clientWidth + 1) continue;
      // What holds pages (the side menu's sliding frame) is no content to step through.
      if (element.hasAttribute('data-slide') || element.querySelector('[data-page], [data-slide]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 40 || box.height < 20 || box.top < 0 || box.bottom > innerHeight) continue;
      const kind = `${element.className}|${element.getAttribute('data-testid') ?? ''}|${element.closest('[data-page]')?.getAttribute('data-testid') ?? ''}`;
      if (kinds.has(kind)) {
        done.add(element);
        continue;
      }
      // A panned gallery moves its first child; a scroller its own scroll place.
      const at = swiped
        ? Math.round((element.firstElementChild?.getBoundingClientRect().left ?? 0) * 10)
        : Math.round(element.scrollLeft * 10);
      found.push({
        kind,
        box: { x: box.left, y: box.top, width: box.width, height: box.height },
        rtl: style.direction === 'rtl',
        swiped,
        at,
        index,
      });
    }
    return found;
  });
}

/** Marks the scroller's kind walked: no later step walks it or another of its kind. */
const walked = (page: Page, kind: string) =>
  page.evaluate((key) => {
    (window as { crawlSideways?: { kinds: Set<string> } }).crawlSideways?.kinds.add(key);
  }, kind);

/** Steps each sideways scroller in view through its content, a page at a time, `measure` at each step. */
async function throughSideways(page: Page, measure: () => Promise<void>): Promise<void> {
  let cdp: CDPSession | undefined;
  for (const first of await sidewaysInView(page)) {
    let place: SidewaysPlace | undefined = first;
    for (let step = 0; step < 10 && place; step++) {
      if (place.swiped) {
        // A finger's swipe towards the content's end, slow enough to turn one page.
        cdp ??= await fingerOn(page);
        const { x, y, width, height } = place.box;
        const [from, to] = place.rtl ? [0.2, 0.8] : [0.8, 0.2];
        const middle = y + height / 2;
        await slowDrag(cdp, page, { x: x + width * from, y: middle }, { x: x + width * to, y: middle }, 12);
      } else {
        await page.evaluate(({ index, rtl }) => {
          const element = document.querySelectorAll<HTMLElement>('*')[index];
          element?.scrollBy({
            left: (rtl ? -1 : 1) * Math.max(element.clientWidth * 0.6, 100),
            behavior: 'instant',
          });
        }, place);
      }
      await contentAtRest(page);
      const kind: string = place.kind;
      const before: number = place.at;
      place = (await sidewaysInView(page)).find((next) => next.kind === kind && next.at !== before);
      if (place) await measure();
    }
    await walked(page, first.kind);
  }
  await cdp?.detach();
}

/**
 * Until nothing sideways on screen has moved over a few frames: a gallery's page turn and a strip's snap are
 * done. A strip that turns by itself is left turning after a second's frames.
 */
async function contentAtRest(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((rest) => {
        let last = '';
        let still = 0;
        let frames = 0;
        const look = () => {
          frames += 1;
          const now = [...document.querySelectorAll<HTMLElement>('*')]
            .filter((element) => element.scrollWidth > element.clientWidth + 1)
            .map(
              (element) => `${element.scrollLeft}:${element.firstElementChild?.getBoundingClientRect().left}`,
            )
            .join(',');
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 4 || frames > 60) rest();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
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

/** What the crawl double taps at a slow double tap's gaps, as the screen shows it. */
export type ControlKind = 'remove' | 'menu row' | 'opener';

/** A control that acts, as the crawl finds it on screen: where its middle is and what it is called. */
export interface FoundControl {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  /** A remove (by its name), a row of a menu (one of three or more full-width rows stacked), a sheet's opener. */
  readonly kind?: ControlKind;
}

/**
 * The controls wholly on screen under `root` whose middle takes their own tap, once per name (a list's rows
 * are one control), in the order they are drawn. Text fields and what types are left out. `openers` picks the
 * controls that open a sheet, dialog or form.
 */
export function controlsOnScreen(
  root: Locator,
  openers = '[aria-haspopup], [data-opens]',
): Promise<FoundControl[]> {
  return root.evaluate((element, openerSelector) => {
    const seen = new Set<string>();
    const found: (FoundControl & { left: number; width: number })[] = [];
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
      const testId = control.getAttribute('data-testid');
      const label = control.getAttribute('aria-label');
      const name = testId ?? label ?? control.textContent?.trim().slice(0, 24) ?? control.tagName;
      if (seen.has(name)) continue;
      seen.add(name);
      const removes = /remove|delete/i.test(testId ?? '') || /^(sil|kaldır)\b/i.test(label ?? '');
      const kind = removes
        ? ('remove' as const)
        : (control.matches(openerSelector) || control.closest('[data-opens]') !== null) &&
            control.getAttribute('role') !== 'tab'
          ? ('opener' as const)
          : undefined;
      found.push({
        name,
        x,
        y,
        left: Math.round(box.left),
        width: Math.round(box.width),
        ...(kind ? { kind } : {}),
      });
    }
    // A menu's rows: full-width controls stacked three or more at one left edge and width.
    const stacks = new Map<string, number>();
    for (const control of found)
      if (control.width >= innerWidth * 0.7) {
        const key = `${control.left}:${control.width}`;
        stacks.set(key, (stacks.get(key) ?? 0) + 1);
      }
    return found.map(({ left, width, ...control }) =>
      control.kind === undefined && (stacks.get(`${left}:${width}`) ?? 0) >= 3
        ? { ...control, kind: 'menu row' as const }
        : control,
    );
  }, openers);
}
