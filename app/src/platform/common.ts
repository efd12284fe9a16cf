export type Unsubscribe = () => void;

/** One call a fake received, in order. */
export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/** The call log that every fake keeps, so tests can assert what the app asked of a facility. */
export class CallLog {
  readonly calls: RecordedCall[] = [];

  record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /** Argument lists of the calls of one operation. */
  argsOf(name: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  count(name: string): number {
    return this.argsOf(name).length;
  }
}
