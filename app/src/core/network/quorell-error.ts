/** The app's own error: what screen logic throws after a failed answer, and how the handler shows it. */
export class QuorellError extends Error {
  override readonly name = 'QuorellError';
  /** Show `serverMessage` instead of the generic error text. */
  readonly useServerMessage: boolean;
  /** The server's message; empty when there is none. */
  readonly serverMessage: string;
  /** The error handler shows an error snack bar for it. */
  readonly showAsSnackBar: boolean;

  constructor(fields: {
    useServerMessage: boolean;
    serverMessage: string;
    showAsSnackBar: boolean;
    /** The failure behind it (a lost connection), for the crash report. */
    cause?: unknown;
  }) {
    super(
      fields.serverMessage === '' ? 'QuorellError' : fields.serverMessage,
      fields.cause === undefined ? undefined : { cause: fields.cause },
    );
    this.useServerMessage = fields.useServerMessage;
    this.serverMessage = fields.serverMessage;
    this.showAsSnackBar = fields.showAsSnackBar;
  }
}
