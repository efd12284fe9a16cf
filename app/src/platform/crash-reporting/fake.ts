/*
 * Keeps reported errors and the collection switch in memory, for tests to read back.
 */
import type { CrashReporting } from './types.ts';

export class FakeCrashReporting implements CrashReporting {
  readonly recorded: { error: unknown; stack: string | undefined }[] = [];
  /**
   * Undefined until the switch is first called, which differs from switched off.
   */
  collectionEnabled: boolean | undefined;

  recordError(error: unknown, stack?: string): void {
    this.recorded.push({ error, stack });
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}
