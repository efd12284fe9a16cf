import { getIt, type Registry, token } from '@/core/di/registry.ts';
import { IErrorHandlerHelperToken } from '@/core/helper/error-handler/error-handler-helper.ts';
import { CrashReportingToken } from '@/platform/crash-reporting/types.ts';

/** The analytics facade that every screen reports to; for now it records caught errors. */
export interface IAnalyticsHelper {
  /** Shows the error where it calls for it and files a crash report; never fails. */
  recordError(error: unknown, stack?: string): void;
}

export const IAnalyticsHelperToken = token<IAnalyticsHelper>('IAnalyticsHelper');

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

// The facade's own trouble goes to the console only: feeding it back into recordError could loop.
function printFailure(what: string, failure: unknown): void {
  console.error(`AnalyticsHelper: ${what}`, failure);
}

export class AnalyticsHelper implements IAnalyticsHelper {
  // Collaborators are looked up at each call: the facade is registered before the error handler.
  constructor(private readonly registry: Registry = getIt) {}

  recordError(error: unknown, stack?: string): void {
    try {
      this.registry
        .get(IErrorHandlerHelperToken)
        .handleError(error)
        .catch((failure: unknown) => printFailure('the error handler failed', failure));
    } catch (failure) {
      printFailure('no error handler', failure);
    }
    try {
      this.registry.get(CrashReportingToken).recordError(error, stack || stackOf(error));
    } catch (failure) {
      printFailure('no crash reporting', failure);
    }
  }
}
