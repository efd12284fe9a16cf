import { recordError } from '@/core/base/error-report/record-error.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { coreTexts } from '@/core/resources/core-texts.ts';

/** The words that tell the shopper of a failed action: the shop's own message when it sent one, else the generic text. */
export function failureMessage(error: unknown, texts = coreTexts()): string {
  if (error instanceof QuorellError && error.useServerMessage && error.serverMessage !== '') {
    return error.serverMessage;
  }
  return texts.errorText;
}

/**
 * Tells the shopper that an action of theirs failed, in every build (an HTTP failure included), and records
 * it. The one road of an action's failure; a failed load shows its error with a retry in place instead.
 */
export function tellFailure(error: unknown, show: (message: SnackBarMessage) => void = showSnackBar): void {
  tellLoadFailure(error, show);
  recordError(error);
}

/**
 * Tells the shopper why a page's first load failed, where the page draws its retry: the failure is handled
 * there (a guest's member page refused until a sign-in), so it writes no crash record.
 */
export function tellLoadFailure(
  error: unknown,
  show: (message: SnackBarMessage) => void = showSnackBar,
): void {
  show(new SnackBarMessage(SnackBarContentType.error, failureMessage(error)));
}

const showSnackBar = (message: SnackBarMessage) => new SnackBarHandlerHelper().showSnackBar(message);
