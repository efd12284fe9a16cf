import { token } from '@/core/di/registry.ts';

// The error road's ports, low in core so that the screen framework, storage and the HTTP files can tell a
// failure: the error handler and the analytics facade, which stand above them, register under these.

/** Decides whether a caught error is shown to the shopper, and in which words. */
export interface ErrorHandler {
  /** Accepts any thrown value; never fails. */
  handleError(error: unknown): Promise<void>;
  /**
   * Tells the shopper of a failed action, in every build and in the shop's words where it sent some, and
   * records it (the screen model's last resort for an effect that threw).
   */
  tellFailure?(error: unknown): void;
}

export const ErrorHandlerHelperToken = token<ErrorHandler>('ErrorHandler');

/** The analytics facade as the error road sees it: it files crash reports. */
export interface ErrorRecorder {
  recordError(error: unknown, stack?: string): void;
}

/** The analytics facade's token: `AnalyticsHelperToken` is this one, with the facade's whole type. */
export const ErrorRecorderToken = token<ErrorRecorder>('AnalyticsFacade');
