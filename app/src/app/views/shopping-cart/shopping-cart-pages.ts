import { Outlet } from '@/app/routes/navigator-view.tsx';
import { lazyPage, models, type PageTable, page } from '@/app/routes/page-registry.ts';

// The cart tab's pages: the cart screen and the gift-code chooser it opens; the cart summary, which an add
// opens over its page in any tab.
export const shoppingCartPages = {
  ShoppingCartBaseViewRoute: page(Outlet),
  ShoppingCartViewRoute: lazyPage(
    () => import('./shopping-cart-view.tsx'),
    (m) => ({
      view: m.ShoppingCartView,
      viewModels: models([m.ShoppingCartViewModelToken, () => new m.ShoppingCartViewModel()]),
    }),
  ),
  CartSummaryViewRoute: lazyPage(
    () => import('./cart-summary-sheet-view.tsx'),
    (m) => m.CartSummaryView,
  ),
  GiftCodeViewRoute: lazyPage(
    () => import('../gift-code/gift-code-view.tsx'),
    (m) => ({
      view: m.GiftCodeView,
      viewModels: models([m.GiftCodeViewModelToken, () => new m.GiftCodeViewModel()]),
    }),
  ),
} satisfies PageTable;
