/*
 * Builds the app's route tree from nested declarations: constants hold the sub-trees that several
 * parents share, and appRoutes at the end gathers the top-level routes. Constants are evaluated
 * from top to bottom, so a sub-tree must be declared before the first parent that lists it:
 * checkout before authentication, authentication before the product list, the home frame after
 * them. Parents list the same object, so a change to a shared sub-tree shows in every place that
 * uses it. A parent's landing page is usually the child with the empty path.
 */
import type { RouteName } from './route-names.ts';
import { defineRouteTree, type RouteDecl, r as route } from './route-tree.ts';

// The app's one route tree. Named sub-trees are declared once and used wherever they stand.

type Decl = RouteDecl<RouteName>;
/**
 * Fixes the builder's name parameter to RouteName, so a misspelt route name does not compile. Only
 * the type is bound; at run time this is the same function as route.
 */
const r = route<RouteName>;
/**
 * Spread into a route's options to turn keepAlive off. A route without it leaves the option unset
 * and takes whatever the builder makes of that. It applies to the route it is spread into; the
 * children state their own.
 */
const notKeptAlive = { keepAlive: false } as const;

/**
 * The path is relative, for use inside other stacks. The top level declares the same route name
 * again with the absolute path '/select-region', so the name alone does not tell the two positions
 * apart.
 */
const selectRegionRoute = r('SelectRegionViewRoute', { path: 'select-region' });
/** The cart summary after an add, a sheet over the page the add was made on: in every stack whose pages add. */
const cartSummaryRoute = r('CartSummaryViewRoute', { path: 'cart-summary', sheet: true });
/**
 * Spelt 'account-info' here, while the account trees declare the same page themselves at
 * 'accountInfo'. The two paths are not interchangeable.
 */
const accountInfoRoute = r('AccountInfoViewRoute', { path: 'account-info' });
/**
 * The base route carries the path and the list page sits at the empty one below it. A further
 * notification page would go beside the list, and would then appear in each stack that uses this
 * sub-tree.
 */
const notificationListRoute = r('NotificationListBaseViewRoute', { path: 'notifications' }, [
  r('NotificationListViewRoute', { path: '' }),
]);
/**
 * Used by the account trees and the other branch. The home frame's initial branch lists
 * StoresViewRoute directly at 'stores' instead, without this base route, so a child added here
 * does not appear there.
 */
const storesRoute = r('StoresBaseViewRoute', { path: 'stores' }, [r('StoresViewRoute', { path: '' })]);
/**
 * Contains the notification list, which accountTail also lists beside this sub-tree. Within an
 * account the notifications therefore have two positions: 'app-settings/notifications' and
 * 'notifications'.
 */
const appSettingsRoute = r('AppSettingsBaseViewRoute', { path: 'app-settings' }, [
  r('AppSettingsViewRoute', { path: '' }),
  notificationListRoute,
]);

/**
 * The steps of an order are siblings under one base route, so moving from address to payment stays
 * within the checkout. Only the first page turns keepAlive off. The sub-tree is used by the cart
 * and by authentication, which is why it stands above both.
 */
const checkoutRoute = r('CheckoutBaseViewRoute', { path: 'complete-order' }, [
  r('CheckoutViewRoute', { path: '', ...notKeptAlive }),
  r('AddressFormViewRoute', { path: 'address-form' }),
  r('AddressDetailViewRoute', { path: 'addressDetail' }),
  r('PaymentStepViewRoute', { path: 'payment-step' }),
  r('MoneyPointsViewViewRoute', { path: 'moneyPoints' }),
]);

/**
 * Holds the checkout as a child, so an order can go on after sign-in without leaving this
 * sub-tree. Wherever authentication is listed, the checkout comes with it; a parent needs no entry
 * of its own for that.
 */
const authenticationRoute = r('AuthenticationViewRoute', { path: 'authentication', ...notKeptAlive }, [
  r('SignInViewRoute', { path: '' }),
  r('SignUpViewRoute', { path: 'signup' }),
  r('ForgotPasswordViewRoute', { path: 'forgot-password' }),
  r('RawDataViewerRoute', { path: 'authentication/signup/raw-data-viewer' }),
  checkoutRoute,
]);

/**
 * The search is written out here instead of using searchRoute, because searchRoute contains this
 * product list and constants cannot contain each other both ways. That also ends the nesting:
 * search, product list, search, and the innermost search has no product list below it.
 */
const productListRoute = r('ProductListBaseViewRoute', { path: 'product-list' }, [
  r('ProductListViewRoute', { path: '' }),
  cartSummaryRoute,
  r('FilterListBaseViewRoute', { path: 'filter-list' }, [
    r('FilterListViewRoute', { path: '' }),
    r('FilterDetailViewRoute', { path: 'filter-detail' }),
  ]),
  authenticationRoute,
  selectRegionRoute,
  r('SearchBaseViewRoute', { path: 'search' }, [
    r('SearchViewRoute', { path: '' }),
    r('BarcodeScannerViewRoute', { path: 'barcode-scanner' }),
  ]),
]);

/**
 * The fuller search: unlike the one written out in the product list, it has the persona search and
 * a product list of its own. Neither is built from the other, so a change to the pages they share
 * has to be made in both places.
 */
const searchRoute = r('SearchBaseViewRoute', { path: 'search' }, [
  r('SearchViewRoute', { path: '' }),
  r('BarcodeScannerViewRoute', { path: 'barcode-scanner' }),
  r('PersonaSearchViewRoute', { path: 'persona-search' }),
  productListRoute,
]);

/**
 * The ':id' segment is a parameter, so the pages below it sit under one product:
 * 'product-detail/42/comments' holds the comments page for id 42. The cart here is the bare page,
 * without the base route that the home frame's cart branch has; in this sub-tree the checkout is
 * found below authentication.
 */
const productDetailRoute = r('ProductDetailsBaseViewRoute', { path: 'product-detail/:id' }, [
  r('ProductDetailsViewRoute', { path: '' }),
  r('ProductDetailPagerViewRoute', { path: 'product-detail-pager' }),
  r('ProductDetailImageViewRoute', { path: 'product-detail-image' }),
  r('CombineProductsViewRoute', { path: 'combine-products' }),
  r('OrderViaPhoneViewRoute', { path: 'order-via-phone' }),
  r('CommentsViewRoute', { path: 'comments' }),
  selectRegionRoute,
  authenticationRoute,
  r('PaymentOptionsViewRoute', { path: 'payment-options' }),
  r('ShoppingCartViewRoute', { path: 'shopping-cart', ...notKeptAlive }),
  r('ReturnRequestListViewRoute', { path: 'returnRequest' }),
  cartSummaryRoute,
]);

/**
 * The same route name stands at two levels. The outer one gives the segment 'categories'; the
 * inner one has an empty path and so adds a level but no segment. A lookup by name can meet both.
 * The home frame's direct categories child does not use this constant: it is written out there,
 * with search and product detail added.
 */
const categoriesBranch = r('CategoriesBaseViewRoute', { path: 'categories' }, [
  r('CategoriesBaseViewRoute', { path: '' }, [
    r('CategoriesViewRoute', { path: '' }),
    productListRoute,
    r('SubCategoryViewRoute', { path: 'sub-category' }),
  ]),
]);

/**
 * Kept as a list of children and not as a route, because the base route around it differs: some
 * uses turn its keepAlive off and one leaves it unset.
 */
const addressInfoChildren: Decl[] = [
  r('AddressListViewRoute', { path: '', ...notKeptAlive }),
  r('AddressDetailViewRoute', { path: 'addressDetail' }),
];

// Rows the two account variants share, from the app settings onwards.
const accountTail = (extra: readonly Decl[]): Decl[] => [
  r('AppSettingsViewRoute', { path: 'appSettings' }),
  r('StockAlarmListViewRoute', { path: 'stockAlarmList' }),
  cartSummaryRoute,
  ...extra,
  r('MoneyPointsViewViewRoute', { path: 'moneyPoints' }),
  r('CancelRequestListViewRoute', { path: 'cancelRequests' }),
  r('CancelRequestCreateViewRoute', { path: 'cancelRequestCreate' }),
  r('CancelRequestDetailViewRoute', { path: 'cancelRequestDetail' }),
  r('WalletInformationViewRoute', { path: 'wallet' }),
  r('CommentsViewRoute', { path: 'comments' }),
  r('GiftVouchersViewRoute', { path: 'giftVouchers' }),
  appSettingsRoute,
  r('ContractsViewRoute', { path: 'contracts' }),
  storesRoute,
  notificationListRoute,
  r('RemittanceNotificationFormViewRoute', { path: 'remittanceNotificationForm' }),
];

/**
 * The account as a direct child of the home frame. It differs from accountOtherRoute in holding
 * the product detail and in listing the address pages directly at this level, without
 * AddressInfoBaseViewRoute around them. The empty list passed to accountTail adds no extra row. A
 * page meant for both accounts goes into accountTail or into both lists.
 */
const accountHomeRoute = r('MyAccountBaseViewRoute', { path: 'account' }, [
  productDetailRoute,
  r('AccountInfoViewRoute', { path: 'accountInfo' }),
  r('MyAccountViewRoute', { path: '' }),
  r('OrderListViewRoute', { path: 'orders', ...notKeptAlive }),
  r('OrderDetailViewRoute', { path: 'orderDetail' }),
  r('ReturnRequestListViewRoute', { path: 'returnRequests' }),
  r('ReturnRequestDetailViewRoute', { path: 'returnRequestsDetail' }),
  r('ReturnRequestCreateViewRoute', { path: 'returnRequestsCreate' }),
  r('MySupportRequestDetailViewRoute', { path: 'mySupportDetail' }),
  r('PriceAlarmListViewRoute', { path: 'priceAlarmList', ...notKeptAlive }),
  r('ChangePasswordViewRoute', { path: 'changePassword' }),
  r('ChangeRequestViewRoute', { path: 'changeRequests' }),
  r('RawDataViewerRoute', { path: 'rawContent' }),
  r('AccountSettingsBaseViewRoute', { path: 'accountSettings' }, [
    r('AccountSettingsViewRoute', { path: '' }),
    r('AccountInfoViewRoute', { path: 'accountInfo' }),
    r('ChangePasswordViewRoute', { path: 'changePassword' }),
    r('AddressInfoBaseViewRoute', { path: 'addressList' }, addressInfoChildren),
  ]),
  r('AddressListViewRoute', { path: 'addressList', ...notKeptAlive }),
  r('AddressDetailViewRoute', { path: 'addressDetail' }),
  r('MySupportRequestViewRoute', { path: 'supportRequests', ...notKeptAlive }),
  r('CreateMySupportViewRoute', { path: 'createMySupport' }),
  ...accountTail([]),
]);

/**
 * The account inside the other branch. Its name and path equal those of accountHomeRoute, so only
 * the parent tells them apart. It adds the contact page, and the gift code page handed to
 * accountTail lands between the cart summary and the money points.
 */
const accountOtherRoute = r('MyAccountBaseViewRoute', { path: 'account' }, [
  r('AccountInfoViewRoute', { path: 'accountInfo' }),
  r('MyAccountViewRoute', { path: '' }),
  r('ContactViewRoute', { path: 'contactUs' }),
  r('OrderListViewRoute', { path: 'orders', ...notKeptAlive }),
  r('OrderDetailViewRoute', { path: 'orderDetail' }),
  r('ReturnRequestCreateViewRoute', { path: 'returnRequestsCreate' }),
  r('ReturnRequestDetailViewRoute', { path: 'returnRequestsDetail' }),
  r('ReturnRequestListViewRoute', { path: 'returnRequests' }),
  r('PriceAlarmListViewRoute', { path: 'priceAlarmList', ...notKeptAlive }),
  r('ChangePasswordViewRoute', { path: 'changePassword' }),
  r('ChangeRequestViewRoute', { path: 'changeRequests' }),
  r('RawDataViewerRoute', { path: 'rawContent' }),
  r('AccountSettingsBaseViewRoute', { path: 'accountSettings' }, [
    r('AccountSettingsViewRoute', { path: '' }),
    r('AccountInfoViewRoute', { path: 'accountInfo' }),
    r('AppSettingsBaseViewRoute', { path: 'appSettings' }),
    r('ChangePasswordViewRoute', { path: 'changePassword' }),
    r('AddressInfoBaseViewRoute', { path: 'addressList', ...notKeptAlive }, addressInfoChildren),
  ]),
  r('AddressInfoBaseViewRoute', { path: 'addressList', ...notKeptAlive }, addressInfoChildren),
  r('MySupportRequestViewRoute', { path: 'supportRequests', ...notKeptAlive }),
  r('CreateMySupportViewRoute', { path: 'createMySupport' }),
  r('MySupportRequestDetailViewRoute', { path: 'mySupportDetail' }),
  ...accountTail([r('GiftCodeViewRoute', { path: 'discountCoupon' })]),
]);

/**
 * Hangs below the home frame's initial branch, not directly below the frame. It nests a second
 * account, so 'other/account' exists beside the frame's own 'account', and it must be declared
 * after accountOtherRoute and categoriesBranch.
 */
const otherRoute = r('OtherBaseViewRoute', { path: 'other' }, [
  r('OtherViewRoute', { path: '' }),
  r('ContactViewRoute', { path: 'contactUs' }),
  r('FaqViewRoute', { path: 'faq' }),
  r('QrCodeViewRoute', { path: 'qrCode', ...notKeptAlive }),
  searchRoute,
  productListRoute,
  notificationListRoute,
  r('FavoriteGroupsViewRoute', { path: 'favoriteGroups' }),
  r('FavoritesViewRoute', { path: 'favorites' }),
  selectRegionRoute,
  authenticationRoute,
  accountInfoRoute,
  storesRoute,
  r('RawDataViewerRoute', { path: 'rawContent' }),
  categoriesBranch,
  r('TermsViewRoute', { path: 'terms-view' }),
  accountOtherRoute,
  cartSummaryRoute,
]);

/**
 * The one route marked with tabs. Shared pages are repeated under several of its children, which
 * gives each branch its own position for them: '/home/favorites/product-detail/42' and
 * '/home/shopping-cart/product-detail/42' are different places for the same id. A shared page that
 * should open inside a branch therefore has to be listed in that branch. Every constant named here
 * must already be declared above.
 */
const homeRoute = r('HomeFrameViewRoute', { path: '/home', tabs: true }, [
  r('FavoritesBaseViewRoute', { path: 'favorites', ...notKeptAlive }, [
    productDetailRoute,
    r('FavoriteGroupsViewRoute', { initial: true }),
    r('FavoritesViewRoute', { path: 'favorite' }),
    cartSummaryRoute,
  ]),
  authenticationRoute,
  searchRoute,
  r('HomeInitialBaseViewRoute', { path: '', ...notKeptAlive }, [
    r('HomeViewRoute', { path: '' }),
    r('ContentViewRoute', { path: 'content' }),
    productListRoute,
    notificationListRoute,
    selectRegionRoute,
    authenticationRoute,
    accountInfoRoute,
    r('StoresViewRoute', { path: 'stores' }),
    r('RawDataViewerRoute', { path: 'rawContent', ...notKeptAlive }),
    r('ContactViewRoute', { path: 'contactUs' }),
    productDetailRoute,
    categoriesBranch,
    r('DeliveryTimeViewRoute', { path: 'delivery-time' }),
    r('AppSettingsViewRoute', { path: 'appSettings' }),
    otherRoute,
    cartSummaryRoute,
  ]),
  r('CategoriesBaseViewRoute', { path: 'categories' }, [
    searchRoute,
    r('CategoriesViewRoute', { path: '' }),
    productListRoute,
    productDetailRoute,
    r('SubCategoryViewRoute', { path: 'sub-category' }),
  ]),
  r('ContentViewRoute', { path: 'content' }),
  r('ShoppingCartBaseViewRoute', { path: 'shopping-cart', ...notKeptAlive }, [
    r('ShoppingCartViewRoute', { path: '', initial: true, ...notKeptAlive }),
    productDetailRoute,
    checkoutRoute,
    r('GiftCodeViewRoute', { path: 'discountCoupon' }),
    authenticationRoute,
  ]),
  accountHomeRoute,
]);

// The design preview's showcase pages, at the paths its screen opens (the price page's with underscores).
const showcaseRoutes: Decl[] = [
  r('UITestCoreLabelRoute', { path: '/ui-test-core-label' }),
  r('UITestCoreCheckboxRoute', { path: '/ui-test-core-checkbox' }),
  r('UITestCoreRangeSliderRoute', { path: '/ui-test-core-range-slider' }),
  r('UITestIndicatorRoute', { path: '/ui-test-core-indicator' }),
  r('UITestCoreSelectableItemRoute', { path: '/ui-test-core-selectable-item' }),
  r('UITestCoreDropDownButtonRoute', { path: '/ui-test-core-drop-down-button' }),
  r('UITestCoreAccountItemRoute', { path: '/ui-test-core-account-filter-item' }),
  r('UITestCoreCommentItemRoute', { path: '/ui-test-core-comment-item' }),
  r('UITestCoreProductStoreItemViewRoute', { path: '/ui-test-core-product-store-item' }),
  r('UITestCoreBlockImageItemViewRoute', { path: '/ui-test-core-block-image-item' }),
  r('UITestCoreCategoryListItemViewRoute', { path: '/ui-test-core-category-list-item' }),
  r('UITestCoreRawDataViewerRoute', { path: '/ui-test-core-raw-data-viewer' }),
  r('UITestCorePriceTextRoute', { path: '/ui_test_core_price_text' }),
  r('UITestGroupImageSliderRoute', { path: '/ui-test-group-image-slider' }),
  r('UITestGroupProductItemRoute', { path: '/ui-test-group-product-item-v' }),
  r('UITestGroupFilterRoute', { path: '/ui-test-group-filter' }),
  r('UITestGroupProductItemHRoute', { path: '/ui-test-group-product-item-h' }),
  r('UITestGroupWarningRoute', { path: '/ui-test-group-warning' }),
  r('UITestPageBlocksRoute', { path: '/ui-test-page-blocks' }),
  r('UITestSideMenuRoute', { path: '/ui-test-left-navbar' }),
];

/** The top-level routes in order; the splash page owns "/" (the pre-release notice, declared after it, is never reached by path). */
export const appRoutes = defineRouteTree<RouteName>([
  r('SplashViewRoute', { path: '/', initial: true }),
  r('AlphaVersionInfoViewRoute', { path: '/' }),
  r('ContactViewRoute', { path: '/contact-view' }),
  r('BarcodeScannerViewRoute', { path: '/barcode-scanner-view' }),
  r('SelectRegionViewRoute', { path: '/select-region' }),
  r('DailyRegionViewRoute', { path: '/select-delivery-time' }),
  r('WireFrameViewRoute', { path: '/wire-frame' }),
  r('OnboardingViewRoute', { path: '/onboarding' }),
  homeRoute,
  r('BlockVideoFullScreenRoute'),
  r('CreateMySupportViewRoute'),
  ...showcaseRoutes,
]);
