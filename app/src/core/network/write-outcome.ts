import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { HttpBadResponseError } from './http/http-errors.ts';
import { QuorellError } from './quorell-error.ts';

// A write whose answer did not come back may still have been done by the shop: the line can drop after the
// shop took the request. Every write of the service tables is told so by default (`OutcomeUnknownError`),
// never as a plain failure that invites a second send; a command that can ask the shop first does so
// (`writeOnce`) and tells what it found.

/** Failures of the time limit, the connection and a garbled answer, by name: several modules declare them. */
const mayHaveLandedNames = new Set([
  'AnswerLostError',
  'HttpConnectionError',
  'TimeLimitError',
  'RecordReadError',
  'AnswerShapeError',
]);

/**
 * Whether a write that failed so may have been done by the shop. A server error came after the shop read the
 * request; a client error, a refusal in the shop's words or an ended request is a write that was not done.
 */
export function mayHaveLanded(error: unknown): boolean {
  if (error instanceof OutcomeUnknownError) return true;
  if (error instanceof HttpBadResponseError) return error.status >= 500 || error.status === 408;
  return error instanceof Error && mayHaveLandedNames.has(error.name);
}

/**
 * A write whose outcome could not be told: it may have been done. Told in the shopper's language, with no
 * advice to do it again; the loads it would have changed are marked stale, so the pages show what the shop holds.
 */
export class OutcomeUnknownError extends QuorellError {
  constructor(cause: unknown) {
    super({
      useServerMessage: true,
      serverMessage: LocaleSettings.instance.currentTranslations.changeOutcomeUnknown,
      showAsSnackBar: true,
      cause,
    });
  }
}

/** The failure behind a write's unknown outcome: what the line or the shop did (itself for any other). */
export const lostWriteCause = (error: unknown): unknown =>
  error instanceof OutcomeUnknownError && error.cause !== undefined ? lostWriteCause(error.cause) : error;
