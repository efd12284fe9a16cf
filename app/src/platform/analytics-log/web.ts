import { type SdkValue, sdkJsonText } from './sdk-value.ts';
import type { SinkLog, SinkLogEntry } from './types.ts';

// The newest calls are what a test or a developer looks at; older ones go so that memory stays flat.
const keep = 1000;

/**
 * The outside analytics, attribution and crash-reporting services do not run in a browser: their stand-ins
 * record every call here, in the order made, and drop nothing else.
 */
export class WebSinkLog implements SinkLog {
  private readonly kept: SinkLogEntry[] = [];
  private seq = 0;

  record(facility: string, call: string, ...args: SdkValue[]): void {
    this.seq += 1;
    const text = `${facility}.${call}(${args.map((arg) => sdkJsonText(arg)).join(', ')})`;
    this.kept.push(Object.freeze({ seq: this.seq, facility, call, args: Object.freeze([...args]), text }));
    if (this.kept.length > keep) this.kept.splice(0, this.kept.length - keep);
  }

  entries(): readonly SinkLogEntry[] {
    return [...this.kept];
  }
}

export const webSinkLog = new WebSinkLog();

/**
 * Read-only view for end-to-end tests and the browser console: `window.__analyticsSinkLog.lines()` gives
 * the text form of each call, `entries()` the calls with their arguments (numbers as {kind, value}).
 */
export interface SinkLogView {
  entries(): readonly SinkLogEntry[];
  lines(): readonly string[];
}

declare global {
  interface Window {
    __analyticsSinkLog?: SinkLogView;
  }
}

if (typeof window !== 'undefined') {
  Object.defineProperty(window, '__analyticsSinkLog', {
    value: Object.freeze({
      entries: () => JSON.parse(JSON.stringify(webSinkLog.entries())) as readonly SinkLogEntry[],
      lines: () => webSinkLog.entries().map((entry) => entry.text),
    }),
    configurable: true,
  });
}
