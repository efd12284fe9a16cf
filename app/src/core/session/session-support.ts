import { type AnalyticsFacade, AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import {
  SnackBarContentType,
  SnackBarMessage,
  type SnackBarOptions,
} from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import type { Envelope } from '@/core/network/envelope.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { ConnectivityToken } from '@/platform/connectivity/types.ts';

// What the session store's operations share: their collaborators, looked up at each use, and the shapes
// of their failures.

export const localStore = (): LocalStore => registry.get(LocalStoreToken);

/** The stored signed-in flag as it is now: a sign-in or sign-out since start counts. */
export const isSignedIn = (): boolean => localStore().get('isLoggedIn');

export const analytics = (): AnalyticsFacade => registry.get(AnalyticsHelperToken);

/** Hands an event to the analytics facade without waiting for it: its sinks may load later. */
export function report(event: (facade: AnalyticsFacade) => Promise<unknown>): void {
  try {
    event(analytics()).catch((error: unknown) => recordAndShowError(error));
  } catch (error) {
    recordAndShowError(error);
  }
}

export const texts = (): Translations => LocaleSettings.instance.currentTranslations;

export function showSnackBar(type: SnackBarContentType, message: string, options?: SnackBarOptions): void {
  new SnackBarHandlerHelper().showSnackBar(new SnackBarMessage(type, message, options));
}

/** The generic failure of a load: the handler shows the default error text. */
export const loadFailed = (): QuorellError =>
  new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });

/** A refused change: the server's message, or the given text when it sent none. */
export function changeRefused(answer: Envelope, fallback: string): QuorellError {
  const message = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
  return new QuorellError({
    useServerMessage: true,
    serverMessage: message === '' ? fallback : message,
    showAsSnackBar: true,
  });
}

/** A call succeeded only when its answer says `isError` false. */
export const succeeded = (answer: Envelope | undefined): boolean => answer?.isError === false;

/**
 * Before a change is sent: while the device is offline the request waits for the connection, so the
 * shopper is told the change waits. True when it does; the caller then says when it went through.
 */
export async function noteWaitingForConnection(): Promise<boolean> {
  try {
    if (await registry.get(ConnectivityToken).isOnline()) return false;
  } catch {
    // Not knowing is no reason to hold a message up; the gate lets the request go too.
    return false;
  }
  showSnackBar(SnackBarContentType.warning, texts().changeWaitsForConnection);
  return true;
}

// The kinds of message, for the session's own messages.
export { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
