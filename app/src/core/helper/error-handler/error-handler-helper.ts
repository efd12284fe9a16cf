import type { ErrorHandler } from '@/core/base/error-report/error-report-tokens.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import {
  SnackBarHandlerHelper,
  type SnackBarHelperClient,
} from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { HttpBadResponseError, HttpConnectionError, HttpError } from '@/core/network/http/http-errors.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { OutcomeUnknownError } from '@/core/network/write-outcome.ts';
import { type CoreTexts, coreTexts } from '@/core/resources/core-texts.ts';
import { failureMessage } from './tell-failure.ts';

export interface ErrorHandlerOptions {
  /** Whether this is the maker's design-preview app, the only one that shows HTTP failures. */
  readonly isPreviewApp?: () => boolean;
  readonly snackBar?: SnackBarHelperClient;
  readonly texts?: () => CoreTexts;
}

// The HTTP client's error comes in these kinds; anything derived from them elsewhere is not its error.
const httpErrorKinds: readonly unknown[] = [HttpError, HttpBadResponseError, HttpConnectionError];

function isExactly<T>(error: unknown, type: abstract new (...args: never[]) => T): error is T {
  return error !== null && typeof error === 'object' && Object.getPrototypeOf(error) === type.prototype;
}

function isHttpError(error: unknown): error is HttpError {
  return (
    error instanceof HttpError &&
    httpErrorKinds.includes((Object.getPrototypeOf(error) as object).constructor)
  );
}

/** A request the app itself gave up on (a page left): nobody waits for its answer. */
function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The status code with its digits in reverse order, as the support desk reads it. */
function reversedDigits(status: number): string {
  return [...String(status)].reverse().join('');
}

export class ErrorHandlerHelper implements ErrorHandler {
  private readonly isPreviewApp: () => boolean;
  private readonly snackBar: SnackBarHelperClient;
  private readonly texts: () => CoreTexts;

  constructor(options: ErrorHandlerOptions = {}) {
    this.isPreviewApp = options.isPreviewApp ?? (() => false);
    this.snackBar = options.snackBar ?? new SnackBarHandlerHelper();
    this.texts = options.texts ?? coreTexts;
  }

  async handleError(error: unknown): Promise<void> {
    try {
      if (isHttpError(error)) {
        if (isAbort(error.cause)) return;
        // The shop build says that something went wrong; the design preview names the status for support.
        const status = this.isPreviewApp() ? error.response?.status : undefined;
        const texts = this.texts();
        this.showError(status ? `${texts.dioErrorTextTN}${reversedDigits(status)}` : texts.errorText);
      } else if (isExactly(error, QuorellError) || error instanceof OutcomeUnknownError) {
        if (!error.showAsSnackBar) return;
        this.showError(failureMessage(error, this.texts()));
      } else {
        console.debug('Unecpected exception type occured.');
      }
    } catch (failure) {
      console.debug('ErrorHandlerHelper: could not handle an error', failure);
    }
  }

  tellFailure(error: unknown): void {
    this.showError(failureMessage(error, this.texts()));
    recordError(error);
  }

  private showError(message: string): void {
    this.snackBar.showSnackBar(new SnackBarMessage(SnackBarContentType.error, message));
  }
}
