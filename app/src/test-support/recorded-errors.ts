// Test support: the crash reports a test's failure road files, kept for the test to look at instead of
// printed (the error road prints what it records while no recorder is registered).
import { ErrorRecorderToken } from '@/core/base/error-report/error-report-tokens.ts';
import { registry } from '@/core/di/registry.ts';

/** Registers a recorder (the test's file empties the registry after each test) and returns what it records. */
export function recordedErrors(): unknown[] {
  const recorded: unknown[] = [];
  registry.registerSingleton(ErrorRecorderToken, { recordError: (error: unknown) => recorded.push(error) });
  return recorded;
}
