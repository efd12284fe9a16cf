import type { ProductListObjectKind } from '@/app/routes/arguments/data-models.ts';
import { ContentViewArgument } from '@/app/routes/arguments/route-argument.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';

/** The target of a content block item, as the server sends it. */
export interface Redirection {
  readonly type?: number;
  readonly id?: number;
}

/** The kinds of target a redirection's `type` names, as the shop numbers them; any other number is a block page. */
export const RedirectionType = {
  categoryList: 1,
  product: 2,
  brandList: 3,
  supplierList: 4,
  labelList: 5,
  /** A product list by its id alone, without a list kind or title. */
  productList: 6,
  content: 7,
  /** Opens a content page, as `content` does. */
  contentToo: 8,
  /** The sign-up page, offered only to shoppers who are not signed in. */
  signUp: 999,
} as const;

const productListKinds: Readonly<Record<number, ProductListObjectKind>> = {
  [RedirectionType.categoryList]: 'Category',
  [RedirectionType.brandList]: 'Brand',
  [RedirectionType.supplierList]: 'Supplier',
  [RedirectionType.labelList]: 'Label',
};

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
    case RedirectionType.product:
      return Routes.ProductDetailsBaseViewRoute({ productId: id ?? 0 });
    case RedirectionType.productList:
      return Routes.ProductListViewRoute(id === undefined ? {} : { id });
    case RedirectionType.content:
    case RedirectionType.contentToo:
      return Routes.ContentViewRoute({
        contentViewArguments: new ContentViewArgument({ args: [], data: { id: id ?? 0, name: name ?? '' } }),
      });
    case RedirectionType.signUp:
      return isLoggedIn ? null : Routes.SignUpViewRoute({ hasAppbar: true });
    default:
      return Routes.HomeViewRoute({ id: id ?? 0 });
  }
}
