import type { SinkLog } from '../analytics-log/types.ts';
import { webSinkLog } from '../analytics-log/web.ts';
import type { CrashReport, CrashReporting } from './types.ts';

const keep = 100;

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The secrets of a build, which must never reach a log, even when an error message quotes them. */
export type BuildSecrets = () => readonly string[];

function secretsOf(secrets: BuildSecrets): readonly string[] {
  try {
    return secrets();
  } catch {
    return [];
  }
}

function redact(text: string, secrets: BuildSecrets): string {
  let out = text;
  for (const secret of secretsOf(secrets)) if (secret) out = out.split(secret).join('[redacted]');
  return out;
}

/**
 * The browser has no crash-reporting service: reports stay in memory (the newest 100), go to the console,
 * and are noted (their error text) in the sink log beside the analytics events.
 */
export class WebCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = [];

  constructor(
    private readonly log: SinkLog = webSinkLog,
    private readonly secrets: BuildSecrets = () => [],
  ) {}

  recordError(error: unknown, stack?: string): void {
    try {
      const trace = stack || (error instanceof Error ? error.stack : undefined) || new Error().stack || '';
      const report: CrashReport = {
        at: Date.now(),
        error: redact(textOf(error), this.secrets),
        stack: redact(trace, this.secrets),
      };
      this.reports.push(report);
      if (this.reports.length > keep) this.reports.splice(0, this.reports.length - keep);
      this.log.record('crash-reporting', 'recordError', report.error);
      console.error(`[crash] ${report.error}\n${report.stack}`);
    } catch {
      // A failing report must not turn into another error to record.
    }
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.log.record('crash-reporting', 'setCrashlyticsCollectionEnabled', enabled);
  }
}
