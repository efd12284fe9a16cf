import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { RemoveAmountInformationRequest } from '@/core/network/remote/member-service/models/request/remove-amount-information-request.ts';
import { RemoveStockAlertRequest } from '@/core/network/remote/member-service/models/request/remove-stock-alert-request.ts';
import type { SaveProductPriceNotificationsRequest } from '@/core/network/remote/member-service/models/request/save-product-price-notifications-request.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { GuardedAction } from '@/core/server-state/guarded-action.ts';
import { type LostAnswerLookUp, writeOnce } from '@/core/server-state/lost-answer.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { updatePriceAlarmList, updateStockAlarmList } from './session-alarm-loads.ts';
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

export {
  getPriceAlarmListEvent,
  getStockAlarmListEvent,
  updatePriceAlarmList,
  updateStockAlarmList,
} from './session-alarm-loads.ts';

const members = () => registry.get(MemberServiceToken);

/** The beginning of the alarm lists' load keys (`['alarms', 'price' | 'stock', member]`). */
export const ALARM_LOADS = ['alarms'] as const;

/**
 * An alarm's change as a guarded action: once per alarm at a time, whichever screen or control started it
 * (a second tap while it runs is dropped: false), and its success marks the alarm lists of its kind stale:
 * the session's list loads again before it ends (the bells and rows read it), and the lists on screen ask
 * again behind it, which waits for none of them.
 */
async function alarmChange(
  key: readonly ['stock' | 'price', ...(string | number)[]],
  change: () => Promise<void>,
): Promise<boolean> {
  const action = new GuardedAction<void, void>({
    key: ['alarmChange', ...key],
    run: change,
    changes: () => [[...ALARM_LOADS, key[0]]],
    refreshBehind: true,
  });
  return (await action.run()) !== undefined;
}

/**
 * How an alarm's change whose answer was lost is looked up: the member's alarms of its kind, asked again, hold
 * it or not (`set`: whether the change sets it).
 */
export function alarmLookUp(
  kind: 'stock' | 'price',
  matches: (alarm: {
    readonly productId?: number | undefined;
    readonly variantId?: number | undefined;
  }) => boolean,
  set: boolean,
  lists: () => Pick<MemberService, 'getStockAlerts' | 'getProductPriceNotifications'> = members,
): LostAnswerLookUp<undefined, { readonly isError: false }> {
  return {
    after: async () => {
      let alarms: readonly Parameters<typeof matches>[0][] | undefined;
      if (kind === 'stock') {
        const answer = await lists().getStockAlerts();
        if (!succeeded(answer)) throw loadFailed();
        alarms = answer.stockAlertProducts;
      } else {
        const answer = await lists().getProductPriceNotifications();
        if (!succeeded(answer)) throw loadFailed();
        alarms = answer.products;
      }
      const held = (alarms ?? []).some(matches);
      return held === set ? { done: true, result: { isError: false } } : { done: false };
    },
  };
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
      await updateStockAlarmList();
      return;
    }
    // Once saved, the change's mark has loaded the list again.
    const saved = await alarmChange(['stock', productId, variantId], async () => {
      const request = RemoveStockAlertRequest.create({ productId, variantId, variantOptionId: 0 });
      const { result: answer } = await writeOnce(
        () => members().saveStockAlert(request),
        alarmLookUp(
          'stock',
          (alarm) => (variantId === 0 ? alarm.productId === productId : alarm.variantId === variantId),
          true,
        ),
      );
      if (!succeeded(answer)) throw changeRefused(answer, texts().errorOccured);
    });
    if (!saved) return;
    report((facade) => facade.addToStockAlarm(name ?? '', category, String(productId), options.variantName));
    showSnackBar(SnackBarContentType.success, texts().productDetailAddToStockAlarmSucces);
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
      const { result: answer } = await writeOnce(
        () => members().saveProductPriceNotifications(request),
        alarmLookUp('price', (alarm) => alarm.productId === request.productCardId, true),
      );
      if (!succeeded(answer)) throw loadFailed();
    });
    if (!saved) return;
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
      const { result: answer } = await writeOnce(
        () => members().removeAmountInformation(request),
        alarmLookUp('price', (alarm) => alarm.productId === productId, false),
      );
      // An empty server message leaves the error handler's default text.
      if (!succeeded(answer)) throw changeRefused(answer, '');
    });
    if (!removed) return;
    showSnackBar(SnackBarContentType.success, texts().priceAlarmSuccesWarning);
    report((facade) => facade.removeFromPriceAlarm(String(productId)));
  } catch (error) {
    recordAndShowError(error);
  }
}
