/** Why a read failed: a value of the wrong JSON kind, a text that does not parse, or an unknown enumeration text. */
export type RecordReadProblem = 'type' | 'format' | 'value';

/** A record could not be read from JSON; names the record, the field path and the kinds involved. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    /** The record whose read was asked for. */
    readonly record: string,
    /** Path of the failing value below it, e.g. `lines[2].product.price` (empty for the record itself). */
    readonly field: string,
    readonly expected: string,
    readonly found: string,
    readonly problem: RecordReadProblem = 'type',
    /** Replaces the standard message (enumerations have a fixed one). */
    message?: string,
  ) {
    super(
      message ??
        `${record}${field === '' || field.startsWith('[') ? '' : '.'}${field}: expected ${expected}, found ${found}`,
    );
  }
}
