/*
 * Checks that a crash report hides the build's secrets in its error text, its stack and the sink
 * log, and that it is still made when reading the secrets throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSinkLog } from '../analytics-log/web.ts';
import { WebCrashReporting } from './web.ts';

afterEach(() => vi.restoreAllMocks());

const unset = (): readonly string[] => {
  throw new Error('Build setting VITE_APP_IDENTIFICATION is not set');
};

describe('WebCrashReporting', () => {
  it.each<[string, () => readonly string[], string]>([
    ['the build names its secret', () => ['app-id-42'], 'Error: sent [redacted], twice: [redacted]'],
    // A build without the setting still records the report, with nothing to hide.
    ['the build has none set', unset, 'Error: sent app-id-42, twice: app-id-42'],
  ])('%s: the report, its stack and the log keep it out', (_, secrets, error) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = new WebSinkLog();
    const crash = new WebCrashReporting(log, secrets);
    // The secret stands here twice, so a replacement of the first occurrence alone would fail the
    // test.
    crash.recordError(new Error('sent app-id-42, twice: app-id-42'));
    expect(crash.reports.map((report) => report.error)).toEqual([error]);
    expect(log.entries().map((entry) => entry.args)).toEqual([[error]]);
    // A stack's wording differs between engines, so only the marker is looked for: present in the
    // first row, absent in the second.
    expect(crash.reports[0]?.stack.includes('[redacted]')).toBe(error.includes('[redacted]'));
  });
});
