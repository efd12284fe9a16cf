import type { ProductListObjectKind } from '@/app/routes/arguments/data-models.ts';
import { ContentViewArgument } from '@/app/routes/arguments/route-argument.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';

/** The target of a content block item, as the server sends it. */
export interface Redirection {
  readonly type?: number;
  readonly id?: number;
}

const productListKinds: Readonly<Record<number, ProductListObjectKind>> = {
  1: 'Category',
  3: 'Brand',
  4: 'Supplier',
  5: 'Label',
};

/** The product page's redirection type. */
export const productRedirectionType = 2;

/** The sign-up page's redirection type, offered only to shoppers who are not signed in. */
export const signUpRedirectionType = 999;

/**
 * The page a content block's redirection opens; null when it opens nothing (sign-up while signed in, or a
 * category, brand, supplier or label list without the id that list needs).
 */
export function redirectionRoute(
  redirection: Redirection,
  name: string | undefined,
  isLoggedIn: boolean,
): RouteRef | null {
  const { type, id } = redirection;
  const kind = type === undefined ? undefined : productListKinds[type];
  if (kind) {
    if (id === undefined) return null;
    return Routes.ProductListViewRoute({ id, selectedObjectType: { id, type: kind, name: name ?? '' } });
  }
  switch (type) {
    case productRedirectionType:
      return Routes.ProductDetailsBaseViewRoute({ productId: id ?? 0 });
    case 6:
      return Routes.ProductListViewRoute(id === undefined ? {} : { id });
    case 7:
    case 8:
      return Routes.ContentViewRoute({
        contentViewArguments: new ContentViewArgument({ args: [], data: { id: id ?? 0, name: name ?? '' } }),
      });
    case signUpRedirectionType:
      return isLoggedIn ? null : Routes.SignUpViewRoute({ hasAppbar: true });
    default:
      return Routes.HomeViewRoute({ id: id ?? 0 });
  }
}
