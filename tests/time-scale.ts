// The suite's one time setting, for the unit and the end-to-end tests alike. Tests wait on events; where a wait
// must have a limit (a test's, a hook's, a poll's, a locator's), the limit is a multiple of TEST_TIME_SCALE
// (default 1), so that a slow or busy runner raises every one at once: TEST_TIME_SCALE=2 doubles them. A larger
// factor never slows a passing test, only a failing one's failure.

function askedScale(): number {
  const asked = Number(process.env.TEST_TIME_SCALE);
  return Number.isFinite(asked) && asked > 0 ? asked : 1;
}

/** The factor every time limit of the suite is multiplied by. */
export const timeScale = askedScale();

/** A time limit of the suite: `ms` as it stands on a quiet machine, times the suite's factor. */
export function scaled(ms: number): number {
  return Math.round(ms * timeScale);
}

/** How long a unit test's wait for a condition (`vi.waitFor`, `expect.poll`, Testing Library) may take. */
export const unitWaitMs = scaled(10_000);
