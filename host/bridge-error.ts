/** A refusal or failure of the bridge, answered as `{ error }` with its HTTP status. */
export class BridgeError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'BridgeError';
  }
}
