import { expect, type Locator, type Page } from '@playwright/test';
import { historyQuiet, scaled } from '../fixtures.ts';
import { drawnNow, settled, stepDown, throughScrollers } from './crawl-walk.ts';
import { smallControls } from './hit-areas.ts';

// The sheets and forms a screen offers, found on the screen itself: a control that says it opens a popup
// (aria-haspopup, as a screen reader hears it) or carries the opener's mark (data-opens, for what opens in
// the page's place, such as a form). A new sheet with either is opened by the crawl without a line here.

/**
 * What marks a control that opens a sheet, a dialog or a form, or shows more in place (a closed disclosure);
 * a tab's panel is no sheet.
 */
export const openerSelector = [
  '[aria-haspopup]:not([aria-haspopup="false"])',
  '[data-opens]',
  '[aria-expanded="false"]',
]
  .map((opener) => `${opener}:not([role="tab"])`)
  .join(', ');

/** An opener as found on screen, by what finds it again after a back (a list's rows are one opener). */
export interface Opener {
  readonly key: string;
  readonly testId: string | null;
  readonly label: string | null;
  readonly text: string;
  /** What a mark says it opens, for an opener with no name (a video's buttons). */
  readonly opens: string | null;
}

/** The openers under `root` as drawn now, not disabled. */
export function openersIn(root: Locator): Promise<Opener[]> {
  return root.evaluate((element, selector) => {
    const found: Opener[] = [];
    for (const control of element.querySelectorAll(selector)) {
      if (control.getClientRects().length === 0 || control.closest('[inert], [hidden]')) continue;
      if ((control as HTMLButtonElement).disabled || control.getAttribute('aria-disabled') === 'true')
        continue;
      const testId = control.getAttribute('data-testid');
      const label = control.getAttribute('aria-label');
      const text = control.textContent?.trim().slice(0, 40) ?? '';
      const opens = control.getAttribute('data-opens');
      found.push({
        key: testId ?? label ?? (text || `${control.tagName.toLowerCase()} opens ${opens}`),
        testId,
        label,
        text,
        opens,
      });
    }
    return found;
  }, openerSelector);
}

/** The opener on screen again, the first of its name. */
export function openerAgain(root: Locator, opener: Opener): Locator {
  const page = root.page();
  const marked = root.locator(openerSelector);
  const named = opener.testId
    ? marked.and(page.getByTestId(opener.testId))
    : opener.label
      ? marked.and(page.getByLabel(opener.label, { exact: true }))
      : opener.text || !opener.opens
        ? marked.filter({ hasText: opener.text })
        : root.locator(`[data-opens="${opener.opens}"]`);
  return named.filter({ visible: true }).first();
}

/** Brings the opener into the built part of its scrollers: from the top, down until it is built. */
async function reach(page: Page, target: Locator): Promise<boolean> {
  if ((await target.count()) > 0) return true;
  await stepDown(page, true);
  for (let step = 0; step < 12; step++) {
    if ((await target.count()) > 0) return true;
    if (!(await stepDown(page))) break;
  }
  return (await target.count()) > 0;
}

/** Visible dialogs, by their name, in the order drawn. */
const dialogsNow = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? ''),
  );

/**
 * What the tap on `opener` opened: the newest dialog drawn, the page that came in, or (for what opens in its
 * place, a form) the screen it was on once the opener has left it; undefined when nothing came.
 */
async function whatOpened(
  page: Page,
  root: Locator,
  opener: Locator,
  before: { dialogs: string[]; drawn: string; address: string },
): Promise<{ sheet: Locator; inPlace?: boolean } | undefined> {
  const came = await expect
    .poll(
      async () => {
        const dialogs = await dialogsNow(page);
        if (dialogs.length > before.dialogs.length) return 'dialog';
        const now = await drawnNow(page);
        if (now.drawn !== before.drawn || now.address !== before.address) return 'page';
        return (await opener.isVisible()) ? '' : 'in place';
      },
      { timeout: scaled(3_000) },
    )
    .not.toBe('')
    .then(
      () => true,
      () => false,
    );
  if (!came) return undefined;
  const dialogs = await dialogsNow(page);
  if (dialogs.length > before.dialogs.length)
    return { sheet: page.locator('[role="dialog"], [role="alertdialog"]').filter({ visible: true }).last() };
  if (await opener.isVisible())
    return { sheet: page.locator('[data-page]:not([hidden])').filter({ visible: true }).last() };
  return { sheet: root, inPlace: true };
}

/** What is drawn now, to tell whether a back has landed. */
const shownNow = async (page: Page) => ({ ...(await drawnNow(page)), dialogs: await dialogsNow(page) });

/**
 * Back until the screen is what it was before the opener's tap (a form opened in a sheet takes two); each back
 * is waited for until what it closes has gone, so that no second back leaves the screen too.
 */
async function backTo(
  page: Page,
  before: { address: string; drawn: string; dialogs: string[] },
): Promise<boolean> {
  for (let step = 0; step < 3; step++) {
    const now = await shownNow(page);
    // At the screen's own address with no more drawn over it, a back would leave the screen itself.
    if (now.address === before.address && now.dialogs.length <= before.dialogs.length)
      return now.drawn === before.drawn;
    await historyQuiet(page);
    await page.goBack();
    await expect
      .poll(
        async () => {
          const next = await shownNow(page);
          return (
            next.address !== now.address ||
            next.drawn !== now.drawn ||
            next.dialogs.length < now.dialogs.length
          );
        },
        { timeout: scaled(4_000) },
      )
      .toBe(true)
      .catch(() => undefined);
    await settled(page);
  }
  return false;
}

/** What the crawl measured on a screen and the sheets it opened there, by the openers' names. */
export interface ScreenMeasure {
  readonly small: string[];
  readonly opened: string[];
}

/**
 * Measures `root` down and across its scrollers and opens every opener it shows on the way, one at a time,
 * each measured the same way (their own openers too, to `depth`), then closed by back. What a back does not
 * close is left by `reopen` (the screen opened afresh); without it the rest of the openers are left.
 */
export async function measureAndOpen(
  page: Page,
  root: Locator,
  where: string,
  depth = 2,
  reopen?: () => Promise<void>,
): Promise<ScreenMeasure> {
  const small = new Set<string>();
  const openers = new Map<string, Opener>();
  await throughScrollers(page, async () => {
    for (const line of await smallControls(root)) small.add(`${where}: ${line}`);
    if (depth > 0)
      for (const opener of await openersIn(root))
        if (!openers.has(opener.key)) openers.set(opener.key, opener);
  });
  const opened: string[] = [];
  for (const opener of openers.values()) {
    const target = openerAgain(root, opener);
    if (!(await reach(page, target))) continue;
    const before = { ...(await drawnNow(page)), dialogs: await dialogsNow(page) };
    // One out of a finger's reach (a gallery's page turned away) is left.
    if (
      !(await target.tap({ timeout: scaled(5_000) }).then(
        () => true,
        () => false,
      ))
    )
      continue;
    const opening = await whatOpened(page, root, target, before);
    if (opening) {
      await settled(page);
      // What opened in place is measured with the screen; its openers are the screen's, already on the list.
      const inner = await measureAndOpen(
        page,
        opening.sheet,
        `${where} › ${opener.key}`,
        opening.inPlace ? 0 : depth - 1,
      );
      for (const line of inner.small) small.add(line);
      opened.push(opener.key, ...inner.opened.map((key) => `${opener.key} › ${key}`));
    }
    if (await backTo(page, before)) continue;
    if (!reopen) break;
    await reopen();
  }
  return { small: [...small], opened };
}
