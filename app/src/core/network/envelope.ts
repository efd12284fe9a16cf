import { QuorellError } from './quorell-error.ts';

/** What the envelope rule reads of an answer: `BaseResponse` and every record repeating its fields. */
export interface Envelope {
  readonly isError?: boolean;
  /** Text in most areas; some product answers carry it as raw JSON. */
  readonly errorMessage?: unknown;
}

export interface EnvelopeErrorDisplay {
  readonly useServerMessage?: boolean;
  readonly showAsSnackBar?: boolean;
}

/** The envelope rule: a call succeeded only when `isError` is false; true or absent is a failure. */
export function isEnvelopeSuccess(answer: Envelope): boolean {
  return answer.isError === false;
}

/** The app's error for a failed envelope: the server's message (or empty), shown as a snack bar unless told. */
export function envelopeError(answer: Envelope, display: EnvelopeErrorDisplay = {}): QuorellError {
  return new QuorellError({
    useServerMessage: display.useServerMessage ?? true,
    serverMessage: typeof answer.errorMessage === 'string' ? answer.errorMessage : '',
    showAsSnackBar: display.showAsSnackBar ?? true,
  });
}

/** Returns the answer when its envelope reports success, else throws its `QuorellError`. */
export function requireEnvelopeSuccess<T extends Envelope>(answer: T, display?: EnvelopeErrorDisplay): T {
  if (!isEnvelopeSuccess(answer)) throw envelopeError(answer, display);
  return answer;
}
