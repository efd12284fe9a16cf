import { afterEach, beforeEach } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';

/** The errors the analytics facade recorded in the running test. */
export const recorded: unknown[] = [];
/** The snack bars shown in the running test, as [type, message]; filled by the test's mock of them. */
export const snackBars: [string, string][] = [];

/** Stands for the app's snack bars in a test's mock of the session support. */
export function recordSnackBar(type: string, message: string): void {
  snackBars.push([type, message]);
}

export const testContext = { navigator: {}, pageId: 'p' } as unknown as NavContext;

/** Each test starts with no snack bar and no recorded error, and a facade that records. */
export function withSidePageTestKit(): void {
  beforeEach(() => {
    snackBars.length = 0;
    recorded.length = 0;
    registry.registerSingleton(AnalyticsHelperToken, {
      recordError: (e: unknown) => recorded.push(e),
    } as never);
  });
  afterEach(() => registry.reset());
}
