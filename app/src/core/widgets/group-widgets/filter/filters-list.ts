import type { FilterElements } from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';

/** One filter group as the filter sheet shows it: its shown name, its filter type and the values chosen in it. */
export interface FiltersList {
  readonly name: string;
  /** The name as the themed list draws it: in capitals by the rules of the texts' language. */
  readonly capitalName?: string;
  readonly filterType?: string;
  readonly elements: readonly FilterElements[];
}
