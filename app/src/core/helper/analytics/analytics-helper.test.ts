/*
 * Runs `recordError` against small registries filled by hand, first with working collaborators,
 * then with none, then with an error handler that rejects. The facade swallows each failure and
 * prints it, so the tests watch the collaborators and the console instead of a return value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry.ts';
import { IErrorHandlerHelperToken } from '@/core/helper/error-handler/error-handler-helper.ts';
import { FakeCrashReporting } from '@/platform/crash-reporting/fake.ts';
import { CrashReportingToken } from '@/platform/crash-reporting/types.ts';
import { AnalyticsHelper } from './analytics-helper.ts';

describe('AnalyticsHelper.recordError', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the error to the error handler and to crash reporting, with its stack', () => {
    const registry = new Registry();
    const handled: unknown[] = [];
    const crash = new FakeCrashReporting();
    registry.registerSingleton(IErrorHandlerHelperToken, {
      // The push happens before the async function returns its promise, so the test can check
      // `handled` without awaiting.
      handleError: async (e: unknown) => void handled.push(e),
    });
    registry.registerSingleton(CrashReportingToken, crash);
    const error = new Error('x');
    new AnalyticsHelper(registry).recordError(error);
    expect(handled).toEqual([error]);
    // No stack was passed, so the facade takes it from the error itself.
    expect(crash.recorded).toEqual([{ error, stack: error.stack }]);
  });

  it('never fails towards its caller, even when its collaborators are missing or failing', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const empty = new Registry();
    // Both lookups throw here, and each is caught on its own, so a missing error handler does not
    // keep crash reporting from being tried.
    expect(() => new AnalyticsHelper(empty).recordError(new Error('x'))).not.toThrow();

    const failing = new Registry();
    failing.registerSingleton(IErrorHandlerHelperToken, {
      handleError: () => Promise.reject(new Error('handler')),
    });
    failing.registerSingleton(CrashReportingToken, new FakeCrashReporting());
    new AnalyticsHelper(failing).recordError(new Error('y'));
    // Gives the facade's `catch` callback, a microtask queued during `recordError`, its turn
    // before the test goes on.
    await Promise.resolve();
    expect(printed).toHaveBeenCalled();
  });
});
