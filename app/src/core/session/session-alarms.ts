import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { ICommonLoggerToken } from '@/core/di/common-logger.ts';
import { registry } from '@/core/di/registry.ts';
import type { RemoveAmountInformationRequest } from '@/core/network/remote/member-service/models/request/remove-amount-information-request.ts';
import { RemoveStockAlertRequest } from '@/core/network/remote/member-service/models/request/remove-stock-alert-request.ts';
import type { SaveProductPriceNotificationsRequest } from '@/core/network/remote/member-service/models/request/save-product-price-notifications-request.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import {
  changeRefused,
  isSignedIn,
  loadFailed,
  report,
  showSnackBar,
  succeeded,
  texts,
} from './session-support.ts';
import { offerSignIn } from './sign-in-offer.tsx';

const members = () => registry.get(MemberServiceToken);

/** The beginning of the alarm lists' load keys (`['alarms', 'price' | 'stock', member]`). */
export const ALARM_LOADS = ['alarms'] as const;

/**
 * An alarm's change as a guarded action: once per alarm at a time, whichever screen or control started it
 * (a second tap while it runs is dropped: false), and its success marks the alarm lists' keyed loads
 * stale, so they show it when next seen. The lists on screen ask again behind it, which waits for none of
 * them. The layer loads only here, after a tap: the start's code never carries it.
 */
async function alarmChange(key: readonly (string | number)[], change: () => Promise<void>): Promise<boolean> {
  const { GuardedAction } = await import('@/core/server-state/server-state.ts');
  const action = new GuardedAction<void, void>({
    key: ['alarmChange', ...key],
    run: change,
    changes: () => [[...ALARM_LOADS]],
    refreshBehind: true,
  });
  return (await action.run()) !== undefined;
}

/** Reloads the signed-in member's stock alarms; a failure leaves the list and goes to `failed`. */
async function loadStockAlarms(failed: (error: unknown) => void): Promise<void> {
  try {
    if (!isSignedIn()) return;
    const answer = await members().getStockAlerts();
    if (!succeeded(answer)) throw loadFailed();
    alarmsStore.stockAlarms.value = answer;
  } catch (error) {
    failed(error);
  }
}

/** The splash's stock-alarm load: its failures are only logged, and the list keeps its value. */
export function getStockAlarmListEvent(): Promise<void> {
  return loadStockAlarms((error) => registry.get(ICommonLoggerToken).log('stock alarms not loaded', error));
}

/** The splash's price-alarm load; a failed answer keeps the list as it was. */
export async function getPriceAlarmListEvent(): Promise<void> {
  try {
    if (!isSignedIn()) return;
    const answer = await members().getProductPriceNotifications();
    if (succeeded(answer)) alarmsStore.priceAlarms.value = answer;
  } catch (error) {
    recordAndShowError(error);
  }
}

/** Reloads the stock alarms of the signed-in member; a failure is shown. */
export function updateStockAlarmList(): Promise<void> {
  return loadStockAlarms(recordAndShowError);
}

/** Reloads the price alarms; a failed answer keeps the list shown and says so. */
export async function updatePriceAlarmList(): Promise<void> {
  try {
    const answer = await members().getProductPriceNotifications();
    if (!succeeded(answer)) throw loadFailed();
    alarmsStore.priceAlarms.value = answer;
  } catch (error) {
    recordAndShowError(error);
  }
}

export function isProductInStockAlarmList(productId: number): boolean {
  const alarms = alarmsStore.stockAlarms.value?.stockAlertProducts ?? [];
  return alarms.some((alarm) => alarm.productId === productId);
}

export function isProductInPriceAlarmList(productId: number): boolean {
  const alarms = alarmsStore.priceAlarms.value?.products ?? [];
  return alarms.some((alarm) => alarm.productId === productId);
}

/** Whether a stock alarm for this variant (or, without one, this product) is already set. */
function hasStockAlarm(productId: number, variantId: number): boolean {
  if (variantId === 0) return isProductInStockAlarmList(productId);
  const alarms = alarmsStore.stockAlarms.value?.stockAlertProducts ?? [];
  return alarms.some((alarm) => alarm.variantId === variantId);
}

/** Sets a stock alarm unless one is set already, then reloads the list. */
export async function saveToStockAlarmList(
  category: string,
  name: string | undefined,
  productId: number,
  variantId: number,
  options: { variantName?: string } = {},
): Promise<void> {
  try {
    if (!isSignedIn()) {
      // Once signed in, the alarm the visitor tapped is set (unless the member had set it already).
      offerSignIn(async () => {
        await updateStockAlarmList();
        if (!hasStockAlarm(productId, variantId))
          await saveToStockAlarmList(category, name, productId, variantId, options);
      });
      return;
    }
    if (hasStockAlarm(productId, variantId)) {
      showSnackBar(SnackBarContentType.error, texts().thisProductInAtockAlarmList, { titleFontSize: 12 });
    } else {
      const saved = await alarmChange(['stock', productId, variantId], async () => {
        const answer = await members().saveStockAlert(
          RemoveStockAlertRequest.create({ productId, variantId, variantOptionId: 0 }),
        );
        if (!succeeded(answer)) throw changeRefused(answer, texts().errorOccured);
      });
      if (!saved) return;
      report((facade) =>
        facade.addToStockAlarm(name ?? '', category, String(productId), options.variantName),
      );
      showSnackBar(SnackBarContentType.success, texts().productDetailAddToStockAlarmSucces);
    }
    await updateStockAlarmList();
  } catch (error) {
    recordAndShowError(error);
  }
}

/** Sets a price alarm, then reloads the list. */
export async function addToPriceAlarmListEvent(request: SaveProductPriceNotificationsRequest): Promise<void> {
  try {
    if (!isSignedIn()) {
      offerSignIn(async () => {
        await updatePriceAlarmList();
        if (!isProductInPriceAlarmList(request.productCardId)) await addToPriceAlarmListEvent(request);
      });
      return;
    }
    const saved = await alarmChange(['price', 'set', request.productCardId], async () => {
      const answer = await members().saveProductPriceNotifications(request);
      if (!succeeded(answer)) throw loadFailed();
    });
    if (!saved) return;
    await updatePriceAlarmList();
    showSnackBar(SnackBarContentType.success, texts().productDetailAddToPriceAlarmSucces);
    report((facade) =>
      facade.addToPriceAlarm(Math.trunc(request.productPrice), String(request.productCardId)),
    );
  } catch (error) {
    recordAndShowError(error);
  }
}

/** Removes a price alarm, then reloads the list; `productId` is what analytics is told. */
export async function priceAlarmListRemoveProductEvent(
  productId: number,
  request: RemoveAmountInformationRequest,
): Promise<void> {
  try {
    if (!isSignedIn()) {
      offerSignIn();
      return;
    }
    const removed = await alarmChange(['price', 'remove', productId], async () => {
      const answer = await members().removeAmountInformation(request);
      // An empty server message leaves the error handler's default text.
      if (!succeeded(answer)) throw changeRefused(answer, '');
    });
    if (!removed) return;
    await updatePriceAlarmList();
    showSnackBar(SnackBarContentType.success, texts().priceAlarmSuccesWarning);
    report((facade) => facade.removeFromPriceAlarm(String(productId)));
  } catch (error) {
    recordAndShowError(error);
  }
}
