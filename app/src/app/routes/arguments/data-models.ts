// Small data models that travel inside argument wrappers. Each is made with all its fields and has no
// operation of its own. Members that are records of other screens (categories, filter elements, cart
// layout models, view models) are typed `unknown`: the record comes with its screen.

/** The target of a content page. */
export interface ContentModel {
  /** The content page id whose blocks the page loads; 0 when the source gives none. */
  readonly id: number;
  readonly name?: string;
}

export type ProductListObjectKind = 'Category' | 'Brand' | 'Supplier' | 'Label' | 'Keyword';

/** What a product list shows. */
export interface ProductListObjectType {
  /** The category, brand, supplier or label id; 0 for a keyword. */
  readonly id: number;
  readonly type: ProductListObjectKind;
  /** The list title: the category or redirection name, or the search keyword. */
  readonly name: string;
}

/** The product list's state handed to its filter list and sort options. */
export interface ProductListDataModel {
  readonly selectedCategory?: unknown;
  readonly selectedObjectType?: ProductListObjectType;
  /** The filter elements chosen now; absent counts as empty. */
  readonly filterElements?: readonly unknown[];
  readonly sortingVariables: unknown;
}

/** The look of the notification page. */
export interface NotificationDataModel {
  /** An icon name of the app's icon set. */
  readonly icon: string;
  readonly iconSize: number;
  readonly iconColor?: string;
  readonly errorColor: string;
  readonly backgroundColor?: string;
  readonly unreadColor: string;
  readonly unreadRadius: number;
  readonly dividerThickness: number;
}

/** The notification page's look as every caller makes it; only the two theme colours differ. */
export function notificationDataModel(
  colours: { readonly iconColor?: string; readonly backgroundColor?: string } = {},
): NotificationDataModel {
  return Object.freeze({
    icon: 'notifications_circle_sharp',
    iconSize: 36.0,
    ...(colours.iconColor !== undefined ? { iconColor: colours.iconColor } : {}),
    errorColor: '#707070',
    ...(colours.backgroundColor !== undefined ? { backgroundColor: colours.backgroundColor } : {}),
    unreadColor: '#FF2400',
    unreadRadius: 6.0,
    dividerThickness: 1.0,
  });
}

/** What the payment-options view shows the instalments for. */
export interface PaymentOptionsDataModel {
  readonly price: number;
  readonly maxInstallment: number;
  readonly priceText: string;
}

/** What the payment step needs. */
export interface PaymentStepDataModel {
  readonly paymentUrl: string;
  readonly shippingPrice: number;
  readonly isStorePickup: boolean;
  /** The gift package's fee the checkout charged with the order (the cart's totals leave it out). */
  readonly giftPackagePrice?: number;
}

/** The data of the product image page: the open product page's view model, shared, and its images. */
export interface ProductDetailModel {
  readonly viewModel: unknown;
  readonly images: readonly unknown[];
}

/** The tab page to return to after sign-in. */
export const LastPage = { favorite: 'favorite', shoppingCart: 'shoppingCart' } as const;
export type LastPage = (typeof LastPage)[keyof typeof LastPage];

/** The printed form, "LastPage.favorite". */
export function lastPageText(page: LastPage): string {
  return `LastPage.${page}`;
}
