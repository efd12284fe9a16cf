import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { animationsDone } from './fixtures.ts';

export interface AccessibilityOptions {
  /** CSS selectors of parts to leave out (content the app does not make, such as a shop page in a frame). */
  readonly exclude?: readonly string[];
}

// A screen that keeps moving (a slider that turns while the check runs, each time) is judged as the last
// check saw it.
const mostChecks = 5;

/**
 * Starts noting whether anything of the page starts to move: a CSS animation or transition, or a script's
 * animation. A snack bar that arrives (its look loads with the first message) or leaves while the check runs
 * is caught mid-fade, and so is a sheet that opens.
 */
async function watchForMovement(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = window as { __a11yWatch?: { moved: boolean; from: number; stop: () => void } };
    state.__a11yWatch?.stop();
    const moved = () => {
      if (state.__a11yWatch) state.__a11yWatch.moved = true;
    };
    const kinds = ['animationstart', 'transitionrun'] as const;
    for (const kind of kinds) document.addEventListener(kind, moved, true);
    state.__a11yWatch = {
      moved: false,
      from: Number(document.timeline.currentTime ?? 0),
      stop: () => {
        for (const kind of kinds) document.removeEventListener(kind, moved, true);
      },
    };
  });
}

/** Whether something started to move since the watch began, or moves still (never-ending ones aside). */
async function movedSinceWatch(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const watch = (window as { __a11yWatch?: { moved: boolean; from: number; stop: () => void } })
      .__a11yWatch;
    if (!watch) return false;
    watch.stop();
    const moving = document.getAnimations().some((animation) => {
      const timing = animation.effect?.getComputedTiming();
      if (timing?.endTime === Number.POSITIVE_INFINITY) return false;
      if (animation.playState === 'running' || animation.pending) return true;
      return Number(animation.startTime ?? 0) >= watch.from;
    });
    return watch.moved || moving;
  });
}

/**
 * Runs the automated accessibility check over what the page shows now and fails on every serious or
 * critical violation, naming the rule and the elements. It judges the screen at rest: it waits for slides
 * and fades to end, and checks again when something started to move while it ran (a busy machine can run
 * it that early).
 */
export async function expectAccessible(page: Page, options: AccessibilityOptions = {}): Promise<void> {
  let results: Awaited<ReturnType<AxeBuilder['analyze']>> | undefined;
  for (let check = 0; check < mostChecks; check++) {
    await watchForMovement(page);
    await animationsDone(page.locator('body'));
    let builder = new AxeBuilder({ page });
    for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
    results = await builder.analyze();
    if (!(await movedSinceWatch(page))) break;
  }
  const blocking = (results?.violations ?? [])
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  expect(blocking, 'serious or critical accessibility violations').toEqual([]);
}
