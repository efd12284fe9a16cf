import { Paging } from './paging.ts';
import { ProductFilter } from './product-filter.ts';

/** The query arguments of one product list page. */
export interface ProductListQuery {
  readonly productFilterJson: string;
  readonly pagingJson: string;
  readonly CultureSettingsJson: string | null;
}

/**
 * The product list request's query: filter and paging as compact JSON text, and the culture settings text
 * as the caller keeps it (the reduced one for page 1, the full one for later pages); null leaves it out.
 */
export function productListQuery(
  filter: ProductFilter,
  paging: Paging,
  cultureSettingsJson: string | null = null,
): ProductListQuery {
  return {
    productFilterJson: ProductFilter.toJsonText(filter),
    pagingJson: Paging.toJsonText(paging),
    CultureSettingsJson: cultureSettingsJson,
  };
}
