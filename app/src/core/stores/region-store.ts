import { Observable } from '@/core/base/observable.ts';
import type { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';

/**
 * The delivery region saved on this phone, watched: what shows it (the home header's line) follows a save at
 * once, whenever its page is drawn. The local store keeps it; its first reader seeds this from there.
 */
export const regionStore = {
  saved: new Observable<GetSelectedRegionResponse | undefined>(undefined),
};
