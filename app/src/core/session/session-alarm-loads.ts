import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { CommonLoggerToken } from '@/core/di/common-logger.ts';
import { registry } from '@/core/di/registry.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { isSignedIn, loadFailed, succeeded } from './session-support.ts';
import { shopperTurn } from './shopper.ts';

// The loads of the member's alarm lists into the session, apart from the alarms' changes: a change that marks
// `['alarms', 'stock' | 'price']` stale loads its list again through the guarded action's table of the
// start's loads.

const members = () => registry.get(MemberServiceToken);

/** Reloads the signed-in member's stock alarms; a failure leaves the list and goes to `failed`. */
async function loadStockAlarms(failed: (error: unknown) => void): Promise<void> {
  const turn = shopperTurn();
  try {
    if (!isSignedIn()) return;
    const answer = await members().getStockAlerts();
    if (turn.gone()) return;
    if (!succeeded(answer)) throw loadFailed();
    alarmsStore.stockAlarms.value = answer;
  } catch (error) {
    if (!turn.gone()) failed(error);
  }
}

/** The splash's stock-alarm load: its failures are only logged, and the list keeps its value. */
export function getStockAlarmListEvent(): Promise<void> {
  return loadStockAlarms((error) => registry.get(CommonLoggerToken).log('stock alarms not loaded', error));
}

/** The splash's price-alarm load; a failed answer keeps the list as it was. */
export async function getPriceAlarmListEvent(): Promise<void> {
  const turn = shopperTurn();
  try {
    if (!isSignedIn()) return;
    const answer = await members().getProductPriceNotifications();
    if (succeeded(answer) && !turn.gone()) alarmsStore.priceAlarms.value = answer;
  } catch (error) {
    if (!turn.gone()) recordAndShowError(error);
  }
}

/** Reloads the stock alarms of the signed-in member; a failure is shown. */
export function updateStockAlarmList(): Promise<void> {
  return loadStockAlarms(recordAndShowError);
}

/** Reloads the price alarms; a failed answer keeps the list shown and says so. */
export async function updatePriceAlarmList(): Promise<void> {
  const turn = shopperTurn();
  try {
    const answer = await members().getProductPriceNotifications();
    if (turn.gone()) return;
    if (!succeeded(answer)) throw loadFailed();
    alarmsStore.priceAlarms.value = answer;
  } catch (error) {
    if (!turn.gone()) recordAndShowError(error);
  }
}
