import { recordError } from '@/core/base/error-report/record-error.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import { formatDate, getMonthIntToString } from '@/core/helper/date-time-helper.ts';
import { EnvHelper, EnvProjectState } from '@/core/helper/env-helper.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import {
  amountMarks,
  PriceFormatWithCurrencyHelper,
} from '@/core/helper/price-format-with-currency-helper.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { DateTime } from '@/core/records';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';

export const texts = (): Translations => LocaleSettings.instance.currentTranslations;

/** The messages of the order pages; a view model may take another one in tests. */
export interface OrderMessages {
  error(message: string): void;
  success(message: string): void;
}

export function snackBarMessages(helper = new SnackBarHandlerHelper()): OrderMessages {
  const show = (type: SnackBarContentType, message: string) =>
    helper.showSnackBar(new SnackBarMessage(type, message, { titleFontSize: 12 }));
  return {
    error: (message) => show(SnackBarContentType.error, message),
    success: (message) => show(SnackBarContentType.success, message),
  };
}

/** A failure's text for the shopper: the shop's own message when it sent one, else the action's own. */
function failureText(error: unknown, own: string): string {
  if (error instanceof OrderAnswerError && error.message) return error.message;
  if (error instanceof QuorellError && error.useServerMessage && error.serverMessage !== '')
    return error.serverMessage;
  return own;
}

/** An answer the shop marked as failed (or left unmarked); its message is the shop's. */
export class OrderAnswerError extends Error {
  override readonly name = 'OrderAnswerError';
}

/** Throws unless the answer says, in so many words, that it did not fail. */
export function checkAnswer(answer: {
  readonly isError?: boolean | undefined;
  readonly errorMessage?: unknown;
}): void {
  if (answer.isError === false) return;
  throw new OrderAnswerError(typeof answer.errorMessage === 'string' ? answer.errorMessage : '');
}

/**
 * Throws when the shop flagged the answer as failed: for answers that may come without the flag, where only
 * a set flag tells that the list in it is no list.
 */
export function checkNotRefused(answer: {
  readonly isError?: boolean | undefined;
  readonly errorMessage?: unknown;
}): void {
  if (answer.isError === true) checkAnswer(answer);
}

/**
 * Records a failure and tells the shopper of it once: the shop's message, else the action's own text (the
 * generic one unless it has one).
 */
export function reportFailure(messages: OrderMessages, error: unknown, own = texts().errorText): void {
  recordError(error, error instanceof Error ? error.stack : undefined);
  messages.error(failureText(error, own));
}

/** "dd.MM.yyyy"; empty when there is no date. */
export const dayText = (date: DateTime | undefined): string => (date ? formatDate(date, 'dd.MM.yyyy') : '');

/** "dd.MM.yyyy - HH:mm"; empty when there is no date. */
export const dayTimeText = (date: DateTime | undefined): string =>
  date ? formatDate(date, 'dd.MM.yyyy - HH:mm') : '';

/** The date as day, month name, year, ", " and the time, numbers without leading zeros; empty without one. */
export function longDateText(date: DateTime | undefined): string {
  if (!date) return '';
  return `${date.day} ${getMonthIntToString(date.month)} ${date.year}, ${date.hour}:${date.minute}`;
}

/**
 * An amount the app works out, in the session's currency and written as the shop writes its own amounts
 * beside it ("1.329,90 TL", not "₺1.329,90").
 */
export const priceText = (amount: number): string =>
  new PriceFormatWithCurrencyHelper().getFormattedPrice(String(Math.round(amount * 100) / 100), {
    isAnotherTypeTRUnit: true,
  });

/**
 * A count as the shop writes its numbers: whole counts without a fraction ("1"), others with the currency's
 * decimal mark and no more digits than they have ("2,25"); an absent count is empty.
 */
export function countText(count: number | undefined, decimal = amountMarks().decimal): string {
  if (count === undefined || !Number.isFinite(count)) return '';
  return String(Math.round(count * 1000) / 1000).replace('.', decimal);
}

/** The shop's web address, with its trailing "/". */
export const shopAddress = (): string => siteStore.appBaseUrl;

/**
 * A line picture's address: absolute as it is, from the root on the shop (`shop`, the look's base URL),
 * anything else as a host.
 */
export function lineImageUrl(path: string | undefined, shop: string): string {
  const value = path ?? '';
  if (value.startsWith('http')) return value;
  // The shop's address ends in "/": the two are joined by one slash, not two.
  if (value.startsWith('/')) return shop.replace(/\/$/, '') + value;
  return value === '' ? '' : `http://${value}`;
}

/** A product picture of an order summary. */
export const orderImageUrl = (apiUrl: string, path: string | undefined, name: string | undefined): string =>
  `${getImageUrl(apiUrl, path ?? '')}${name ?? ''}`;

/** Escapes a value for HTML that the catalogue's templates build. */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The status of an order with the note of its cancellations and returns. */
export function orderStatusText(
  status: string | undefined,
  totalReturns: number | undefined,
  totalAmount: number | undefined,
): string {
  const text = status ?? '';
  const returns = totalReturns ?? 0;
  const amount = totalAmount ?? 0;
  if (returns > 0 && amount > 0) return `${text} (${texts().partiallyDoneCancelReturn})`;
  if (returns > 0 && amount === 0) return `${text} (${texts().doneCancelReturn})`;
  return text;
}

/** The shop's API address the pictures hang off: the stored override, else the environment's. */
export async function apiBaseUrl(): Promise<string> {
  const override = registry.get(LocalStoreToken).get('baseUrl');
  return override ?? (await EnvHelper.load(EnvProjectState.env)).get('BASE_URL') ?? '';
}
