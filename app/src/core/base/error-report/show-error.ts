import { registry } from '@/core/di/registry.ts';
import { ErrorHandlerHelperToken } from './error-report-tokens.ts';
import { isLoadEnded } from './load-ended.ts';
import { recordError } from './record-error.ts';

/**
 * Tells the shopper of a caught error as the error handler decides: a refused change's own message, the
 * generic error text, nothing for an error that asks for none. Never fails.
 */
export function showError(error: unknown): void {
  if (!registry.isRegistered(ErrorHandlerHelperToken) || isLoadEnded(error)) return;
  try {
    registry
      .get(ErrorHandlerHelperToken)
      .handleError(error)
      .catch((failure: unknown) => console.error('showError: the error handler failed', failure));
  } catch (failure) {
    console.error('showError: no error handler', failure);
  }
}

/** A failure the shopper should hear of: shown as the error asks (`showError`), and recorded. */
export function recordAndShowError(error: unknown, stack?: string): void {
  showError(error);
  recordError(error, stack);
}
