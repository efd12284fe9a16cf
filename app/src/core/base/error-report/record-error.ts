import { registry } from '@/core/di/registry.ts';
import { ErrorRecorderToken } from './error-report-tokens.ts';
import { isCodeCutOffByLeaving } from './left-code.ts';
import { isLoadEnded } from './load-ended.ts';

/**
 * Records a caught error through the registered analytics facade, or prints it while there is none. It shows
 * the shopper nothing: a caller that wants the error heard shows it on purpose (`recordAndShowError`).
 */
export function recordError(error: unknown, stack?: string): void {
  // The shopper left before the code came: the page that asked for it is gone with the document.
  if (isCodeCutOffByLeaving(error)) return;
  // A load let go met it on its way: nobody waits for that load any more.
  if (isLoadEnded(error)) return;
  if (registry.isRegistered(ErrorRecorderToken)) {
    try {
      registry.get(ErrorRecorderToken).recordError(error, stack);
      return;
    } catch (failure) {
      console.error('recordError: the analytics facade failed', failure);
    }
  }
  console.error(error);
  if (stack) console.error(stack);
}
