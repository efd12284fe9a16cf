import { token } from '../facility-token.ts';

/** One non-fatal report: the error's text form and the stack it was caught with. */
export interface CrashReport {
  readonly at: number;
  readonly error: string;
  readonly stack: string;
}

/** Non-fatal crash reports of caught errors. A report that cannot be made is dropped, never thrown. */
export interface CrashReporting {
  recordError(error: unknown, stack?: string): void;
  /** Switches the collection of reports on or off; the app switches it on once at start-up. */
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export const CrashReportingToken = token<CrashReporting>('CrashReporting');
