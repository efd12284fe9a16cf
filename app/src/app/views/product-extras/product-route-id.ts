import { useContext } from 'react';
import { PageContext } from '@/app/routes/navigator-view.tsx';

/**
 * The id of the product whose page holds the enclosing page ("product-detail/42/comments"): the product
 * route's record, else its path; 0 outside a product route.
 */
export function useProductRouteId(): number {
  const enclosing = useContext(PageContext);
  for (let ctx = enclosing; ctx; ctx = ctx.parent) {
    if (ctx.page.name !== 'ProductDetailsBaseViewRoute') continue;
    const record = ctx.page.args as { readonly productId?: number } | undefined;
    if (typeof record?.productId === 'number') return record.productId;
    const id = ctx.page.params.id;
    return id !== undefined && /^\d+$/.test(id) ? Number(id) : 0;
  }
  return 0;
}
