import { Observable } from '@/core/base/observable.ts';
import type { GetProductPriceNotificationResponse } from '@/core/network/remote/member-service/models/response/get-product-price-notifications-response.ts';
import type { GetStockAlertsResponse } from '@/core/network/remote/member-service/models/response/get-stock-alerts-response.ts';

/** The member's stock and price alarms. */
export const alarmsStore = {
  stockAlarms: new Observable<GetStockAlertsResponse | undefined>(undefined),
  priceAlarms: new Observable<GetProductPriceNotificationResponse | undefined>(undefined),
};

/** @public The store\'s shape, for the view models that take it as a dependency. */
export type AlarmsStore = typeof alarmsStore;
