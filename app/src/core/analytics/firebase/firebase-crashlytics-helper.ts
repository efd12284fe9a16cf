import { token } from '@/core/di/registry.ts';
import type { CrashReporting } from '@/platform/crash-reporting/types.ts';

/** Files every caught error as a non-fatal crash report. */
export interface FirebaseCrashlytics {
  recordError(error: unknown, stack?: string): Promise<void>;
}

export const FirebaseCrashlyticsToken = token<FirebaseCrashlytics>('FirebaseCrashlytics');

export class FirebaseCrashlyticsHelper implements FirebaseCrashlytics {
  constructor(private readonly client: () => CrashReporting) {}

  /** The error's text form as the exception; the client takes the current stack when none is given. */
  async recordError(error: unknown, stack?: string): Promise<void> {
    this.client().recordError(error, stack || undefined);
  }
}
