import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { animationsDone } from './fixtures.ts';

export interface AccessibilityOptions {
  /** CSS selectors of parts to leave out (content the app does not make, such as a shop page in a frame). */
  readonly exclude?: readonly string[];
}

/**
 * Runs the automated accessibility check over what the page shows now and fails on every serious or
 * critical violation, naming the rule and the elements.
 */
export async function expectAccessible(page: Page, options: AccessibilityOptions = {}): Promise<void> {
  // Pages slide and fade in: the check judges the colours at rest, not halfway through a fade (a busy machine
  // can run it that early).
  await animationsDone(page.locator('body'));
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const blocking = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  expect(blocking, 'serious or critical accessibility violations').toEqual([]);
}
