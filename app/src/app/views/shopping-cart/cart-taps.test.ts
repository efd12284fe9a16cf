/*
 * Checks the route arguments behind two taps of `cartTaps`, with a stub in the registry that
 * records routes instead of navigating.
 */
import { afterEach, expect, it } from 'vitest';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { RouteRef } from '@/app/routes/route-args.ts';
import { registry } from '@/core/di/registry.ts';
import type { ProductModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { cartTaps } from './cart-taps.ts';

// Drops the stub, so that no later test resolves it.
afterEach(() => registry.reset());

it('a line’s picture opens its product page as one opened from the cart, with the line’s variant to preselect', () => {
  const routes: RouteRef[] = [];
  registry.registerSingleton(NavHelperToken, {
    route: (_context: NavContext, route: RouteRef) => routes.push(route),
  } as never);
  // An empty context is enough, as the stub ignores it. The helper is looked up at each tap.
  const taps = cartTaps({} as NavContext);
  taps.openLine({ productId: 7, variantId: 822 } as ProductModel);
  taps.openProduct(9);
  expect(routes.map((route) => route.args)).toEqual([
    { productId: 7, isNavigateInCart: true, cartLineVariantId: 822 },
    { productId: 9, isNavigateInCart: false },
  ]);
});
