// A load the server-state layer let go (its shopper gone, a newer ask of its key, nobody watching it): what it
// still meets on its way (a request cut off, a step it refuses to take) is nobody's failure. It is told to no
// one and recorded nowhere, so the next shopper never hears of the one before.

/** Why a load let go stops: the reason of the signal it was handed. */
export class LoadEndedError extends Error {
  override readonly name = 'LoadEndedError';
}

/** Whether `error`, or what caused it, is the end of a load let go. */
export function isLoadEnded(error: unknown): boolean {
  let cause = error;
  for (let depth = 0; depth < 8 && cause !== undefined && cause !== null; depth++) {
    if (cause instanceof LoadEndedError) return true;
    cause = cause instanceof Error ? cause.cause : undefined;
  }
  return false;
}
