import { Observable } from '@/core/base/observable.ts';
import type { GetCultureSettingsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-culture-settings-response.ts';

/** The session's culture settings (language, currency, region), as the catalogue queries send them. */
export const cultureStore = {
  settings: new Observable<GetCultureSettingsResponse | undefined>(undefined),
  /** The culture settings record as JSON text, sent with catalogue queries. */
  json: '',
  /** The reduced culture settings as JSON text, sent with the product list's first page. */
  liteJson: '',
};

/** @public The store\'s shape, for the view models that take it as a dependency. */
export type CultureStore = typeof cultureStore;
