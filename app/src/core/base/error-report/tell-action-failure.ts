import { registry } from '@/core/di/registry.ts';
import { ErrorHandlerHelperToken } from './error-report-tokens.ts';
import { recordError } from './record-error.ts';

/**
 * A failed action of the shopper's (an effect of a screen that threw): told as the registered error handler
 * tells a failed action, or, while there is none that can, recorded, so that it is never lost.
 */
export function tellActionFailure(error: unknown): void {
  try {
    const handler = registry.isRegistered(ErrorHandlerHelperToken)
      ? registry.get(ErrorHandlerHelperToken)
      : undefined;
    if (handler?.tellFailure) {
      handler.tellFailure(error);
      return;
    }
  } catch (failure) {
    console.error('tellActionFailure: the error handler failed', failure);
  }
  recordError(error);
}
