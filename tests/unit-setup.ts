// Set-up of every unit test file: `vi.waitFor` and `vi.waitUntil` wait as long as the suite's time setting
// allows (tests/time-scale.ts), not their own one second. Many cases talk to a real demo shop or load code on
// first use, which a busy machine serves in more than a second.
import { vi } from 'vitest';
import { scaled, unitWaitMs } from './time-scale.ts';

type WaitOptions = number | { timeout?: number; interval?: number } | undefined;

/** The options of a wait with the suite's limit: a limit given by the test is scaled like every other. */
function withSuiteLimit(options: WaitOptions): { timeout: number; interval?: number } {
  if (typeof options === 'number') return { timeout: scaled(options) };
  const timeout = options?.timeout === undefined ? unitWaitMs : scaled(options.timeout);
  return { ...options, timeout };
}

const wrapped = Symbol.for('nomira.suiteWaitLimit');
if (!(wrapped in vi.waitFor)) {
  const { waitFor, waitUntil } = vi;
  vi.waitFor = Object.assign(
    ((callback, options) => waitFor(callback, withSuiteLimit(options))) as typeof vi.waitFor,
    { [wrapped]: true },
  );
  vi.waitUntil = ((callback, options) => waitUntil(callback, withSuiteLimit(options))) as typeof vi.waitUntil;
}
