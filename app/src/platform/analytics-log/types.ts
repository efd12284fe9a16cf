import { token } from '../facility-token.ts';
import type { SdkValue } from './sdk-value.ts';

/** One call that a sink made of its outside service, in the order the app made them. */
export interface SinkLogEntry {
  /** 1 for the first call of the page's life, one more for each call after it. */
  readonly seq: number;
  /** The facility: "analytics", "crash-reporting", "meta-events", "attribution", "related-digital", "persona-click". */
  readonly facility: string;
  /** The operation of that facility's interface. */
  readonly call: string;
  readonly args: readonly SdkValue[];
  /** `facility.call(args)` with the arguments as JSON text (reals keep their fraction: 125.0). */
  readonly text: string;
}

/** The one ordered log that the browser's stand-ins for the analytics services write to. */
export interface SinkLog {
  record(facility: string, call: string, ...args: SdkValue[]): void;
  entries(): readonly SinkLogEntry[];
}

export const SinkLogToken = token<SinkLog>('SinkLog');
