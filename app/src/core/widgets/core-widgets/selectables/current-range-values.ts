import { Observable } from '@/core/base/observable.ts';

/** A price range: its start and end. */
export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

/**
 * The filter screen's price range, shared with the range slider, which writes it as the shopper drags or
 * types. It outlives the slider; 98 to 6499 until the filter screen sets it from the shop's price filter.
 */
export const currentRangeValues = new Observable<RangeValues>({ start: 98, end: 6499 });
