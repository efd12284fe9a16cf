import type { VideoBlockModel } from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import { notificationDataModel, type ProductListObjectType } from './arguments/data-models.ts';
import type {
  CancelRequestCreateArgument,
  CancelRequestDetailArgument,
  FavoritesArgument,
  MySupportRequestDetailArgument,
  OnboardingThemeArgument,
  OrderDetailArgument,
  PaymentStepRouteArgument,
  ProductDetailImageViewArgument,
  ProductListArgument,
  RawDataViewerArgument,
  ReturnRequestCreateArgument,
  ReturnRequestDetailArgument,
  SplashArgument,
} from './arguments/route-argument.ts';
import {
  ContentViewArgument,
  NotificationArgument,
  PaymentOptionsArgument,
} from './arguments/route-argument.ts';
import type { PathParams } from './route-matcher.ts';

// One argument record per page that takes arguments, named after its route with Args appended.
// `key` is the view's key as the callers pass it. Members that are records of other screens
// (videos, categories, addresses, view models) are typed `unknown`: the record comes with its screen.

interface Keyed {
  readonly key?: string;
}

export interface SplashViewRouteArgs extends Keyed {
  readonly arguments?: SplashArgument;
}
export interface WireFrameViewRouteArgs extends Keyed {}
/** Never opened; the pre-release notice has no view of its own. */
export interface AlphaVersionInfoViewRouteArgs extends Keyed {}
export interface HomeViewRouteArgs extends Keyed {
  readonly id?: number;
}
export interface BlockVideoFullScreenRouteArgs extends Keyed {
  /** One video record of a video block: `url` the video's path, `imagePath` its thumbnail's. */
  readonly video: VideoBlockModel;
  readonly apiUrl: string;
}
export interface CategoriesViewRouteArgs extends Keyed {
  readonly isSubCategoryList?: boolean;
  readonly subCategoryListFromV3?: readonly unknown[];
  readonly category?: unknown;
}
export interface ProductListViewRouteArgs extends Keyed {
  readonly id?: number;
  readonly searchKeyword?: string;
  readonly selectedObjectType?: ProductListObjectType;
  readonly selectedCategory?: unknown;
}
export interface SearchViewRouteArgs extends Keyed {
  readonly searchKey?: string;
  readonly autoFocusOnSearchTextField?: boolean;
  readonly isNavigateBarcodeView?: boolean;
}
/** The product list opens the filter pages by path without a record; the screen then reads the list's state. */
export interface FilterListViewRouteArgs extends Keyed {
  readonly argument?: ProductListArgument;
}
export interface FilterDetailViewRouteArgs extends Keyed {
  readonly argument?: ProductListArgument;
}
/** Never opened as a page: the sort options are shown in a sheet. */
export interface SortOptionsViewRouteArgs extends Keyed {
  readonly argument: ProductListArgument;
}
export interface ProductDetailsBaseViewRouteArgs extends Keyed {
  readonly productId: number;
  readonly isNavigateInCart?: boolean;
  /** The variant of the cart line the page was opened from, which it preselects. */
  readonly cartLineVariantId?: number;
}
export interface ProductDetailImageViewRouteArgs extends Keyed {
  readonly arguments: ProductDetailImageViewArgument;
  /** The image view's layout; the page always shows "v1". */
  readonly type?: string;
  readonly backgroundColor?: string;
}
export interface CommentsViewRouteArgs extends Keyed {
  readonly productId?: number;
  readonly productCategoryId?: number;
  readonly productName?: string;
  readonly showWriteComment?: boolean;
  readonly showUnpurchasedComment?: boolean;
  readonly isOrderDetailViewDirect?: boolean;
}
/** The order-by-phone form of a product; under a product route the product's id comes from the route. */
export interface OrderViaPhoneViewRouteArgs extends Keyed {
  readonly productId?: number;
  readonly productName?: string;
  readonly productUrl?: string;
}
/** The product page opens it with the product's price; by address it reads them from the query. */
export interface PaymentOptionsViewRouteArgs extends Keyed {
  readonly arguments: PaymentOptionsArgument;
}
export interface ShoppingCartViewRouteArgs extends Keyed {}
export interface PaymentStepViewRouteArgs extends Keyed {
  readonly arguments: PaymentStepRouteArgument;
}
export interface SignInViewRouteArgs extends Keyed, Partial<SignInViewSettings> {}
export interface SignUpViewRouteArgs extends Keyed {
  readonly hasAppbar?: boolean;
}
export interface AddressDetailViewRouteArgs extends Keyed {
  /** The address to edit with its two flags. */
  readonly argument: unknown;
}
export interface ChangePasswordViewRouteArgs extends Keyed {}
export interface OrderDetailViewRouteArgs extends Keyed {
  readonly argument: OrderDetailArgument;
}
export interface CancelRequestListViewRouteArgs extends Keyed {}
export interface CancelRequestCreateViewRouteArgs extends Keyed {
  readonly argument: CancelRequestCreateArgument;
}
export interface CancelRequestDetailViewRouteArgs extends Keyed {
  readonly argument: CancelRequestDetailArgument;
}
export interface ReturnRequestListViewRouteArgs extends Keyed {}
export interface ReturnRequestCreateViewRouteArgs extends Keyed {
  readonly argument: ReturnRequestCreateArgument;
}
export interface ReturnRequestDetailViewRouteArgs extends Keyed {
  readonly argument: ReturnRequestDetailArgument;
}
export interface GiftVouchersViewRouteArgs extends Keyed {
  readonly appBarTitle?: string;
  readonly isFromQrCodeView?: boolean;
}
export interface MoneyPointsViewViewRouteArgs extends Keyed {}
export interface MySupportRequestViewRouteArgs extends Keyed {}
export interface MySupportRequestDetailViewRouteArgs extends Keyed {
  readonly arguments: MySupportRequestDetailArgument;
}
export interface FavoritesViewRouteArgs extends Keyed {
  readonly favoritesArgument?: FavoritesArgument;
  readonly isRouteFromHome?: boolean;
  readonly isRouteFromFavoriteGroups?: boolean;
}
export interface FavoriteGroupsViewRouteArgs extends Keyed {
  readonly isModalSelection?: boolean;
}
export interface StoresViewRouteArgs extends Keyed {
  readonly routeLeftMenu?: boolean;
}
export interface ContactViewRouteArgs extends Keyed {
  /** The contact page's layout version ("v5" unless given). */
  readonly contactType?: string;
}
export interface ContentViewRouteArgs extends Keyed {
  readonly tabIndex?: number;
  readonly contentViewArguments: ContentViewArgument;
}
export interface RawDataViewerRouteArgs extends Keyed {
  readonly arguments?: RawDataViewerArgument;
}
export interface QrCodeViewRouteArgs extends Keyed {
  readonly title?: string;
}
export interface GiftCodeViewRouteArgs extends Keyed {
  /** The open cart screen's view model. */
  readonly shoppingCartViewModel: unknown;
}
export interface TermsViewRouteArgs extends Keyed {}
export interface AppSettingsViewRouteArgs extends Keyed {}
export interface NotificationListViewRouteArgs extends Keyed {
  readonly arguments: NotificationArgument;
}
export interface OnboardingViewRouteArgs extends Keyed {
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly indicatorColor?: string;
  readonly inactiveIndicatorColor?: string;
  readonly buttonColor?: string;
  readonly isDark?: boolean;
  readonly arguments: OnboardingThemeArgument;
}

/** The sign-in page's settings; every page of the app uses the fixed values below. */
export interface SignInViewSettings {
  readonly versionType: string;
  readonly pageInitialIndex: number;
  readonly addittionTabViews: readonly {
    readonly title: string;
    readonly view: 'SignUpView';
    readonly key: string;
    readonly versionType: string;
    readonly hasAppbar: boolean;
  }[];
  readonly isTextFieldAlignmentCenter: boolean;
  readonly hasBackButton: boolean;
  readonly hasCancelButton: boolean;
  readonly hasBackButtonColor: string;
  readonly hasAppBarElevation: boolean;
  readonly hasButtonDivider: boolean;
  readonly hasTextButtonUnderline: boolean;
  readonly textFormFieldBackgroundColor: string;
  readonly textFormFieldBorderColor?: string;
  readonly textFormFieldBorderRadius: number;
  readonly textFormFieldBorderWidth: number;
  readonly primaryButtonColor: string;
  readonly primaryButtonTextColor: string;
  readonly primaryButtonBorderRadius: number;
  readonly primaryButtonBorderWidth: number;
  readonly secondaryButtonColor: string;
  readonly secondaryButtonTextColor: string;
  readonly secondaryButtonBorderRadius: number;
  readonly secondaryButtonBorderWidth: number;
  readonly buttonDividerColor: string;
  readonly buttonDividerThickness: number;
  readonly backgroundColor: string;
  readonly appBarBackgroundColor: string;
  readonly appBarTitleTextColor: string;
  readonly textButtonColor: string;
  readonly textFormFieldLabelColor: string;
  readonly informationTextColor: string;
  readonly tabBarIndicatorColor: string;
  readonly socialLoginType: string;
  readonly isTextFieldHeaderVisible: boolean;
}

// The fixed settings live apart, so that they load with the sign-in page that reads them.
export { signInViewSettings } from './arguments/sign-in-settings.ts';

// ---- the route table: every page of the app with the way it takes its record ----

declare const recordType: unique symbol;
declare const defaultedKeys: unique symbol;

interface NoRecord {
  readonly kind: 'none';
}
/** A record the page may go without: absent members take `defaults`. */
interface OptionalRecord<A, K extends keyof A> {
  readonly kind: 'optional';
  readonly defaults: Readonly<Partial<A>>;
  readonly [recordType]?: A;
  readonly [defaultedKeys]?: K;
}
/**
 * A record the page cannot be built without. `implicit` makes one when the navigator builds the page
 * itself (as a parent or default child of the page asked for, or from a path); without it, or when it
 * gives nothing, such a navigation is refused.
 */
interface RequiredRecord<A> {
  readonly kind: 'required';
  readonly implicit?: (params: PathParams) => A | undefined;
  /** The path parameters the record stands for, so that the page's address carries them (its inverse). */
  readonly params?: (record: A) => PathParams;
  readonly [recordType]?: A;
}
/** The runtime shape of a table entry. */
type RecordRule =
  | NoRecord
  | { readonly kind: 'optional'; readonly defaults: object }
  | {
      readonly kind: 'required';
      readonly implicit?: (params: PathParams) => unknown;
      readonly params?: (record: never) => PathParams;
    };

const none: NoRecord = Object.freeze({ kind: 'none' });

function optional<A, K extends keyof A = never>(
  defaults?: {
    readonly [P in K]-?: NonNullable<A[P]>;
  },
): OptionalRecord<A, K> {
  return Object.freeze({ kind: 'optional', defaults: Object.freeze({ ...defaults }) as Partial<A> });
}

function required<A>(
  implicit?: (params: PathParams) => A | undefined,
  params?: (record: A) => PathParams,
): RequiredRecord<A> {
  return Object.freeze({
    kind: 'required',
    ...(implicit ? { implicit } : {}),
    ...(params ? { params } : {}),
  });
}

/** The product page opened by path ("product-detail/42") takes its product from the path. */
function productDetailFromPath(params: PathParams): ProductDetailsBaseViewRouteArgs | undefined {
  const id = params.id;
  return id !== undefined && /^\d+$/.test(id) ? { productId: Number(id) } : undefined;
}

function productDetailPath(record: ProductDetailsBaseViewRouteArgs): PathParams {
  return { id: String(record.productId) };
}

/** The payment options opened by address ("payment-options?price=1249.5&maxInstallment=9&priceText=..."). */
function paymentOptionsFromPath({
  price,
  maxInstallment,
  priceText,
}: PathParams): PaymentOptionsViewRouteArgs | undefined {
  const amount = Number(price);
  if (price === undefined || !Number.isFinite(amount)) return undefined;
  const most = Number(maxInstallment ?? '0');
  return {
    arguments: new PaymentOptionsArgument({
      args: [],
      data: { price: amount, maxInstallment: Number.isInteger(most) ? most : 0, priceText: priceText ?? '' },
    }),
  };
}

/** A content page opened by its address ("content?id=5&name=Yaz") takes its content from it. */
function contentFromPath({ id, name }: PathParams): ContentViewRouteArgs | undefined {
  return id !== undefined && /^\d+$/.test(id)
    ? {
        contentViewArguments: new ContentViewArgument({
          args: [],
          data: { id: Number(id), name: name ?? '' },
        }),
      }
    : undefined;
}

function contentPath(record: ContentViewRouteArgs): PathParams {
  const data = record.contentViewArguments.data;
  return data ? (data.name ? { id: `${data.id}`, name: data.name } : { id: `${data.id}` }) : {};
}

/** The notification page built without a record looks as it does from the bell: no theme colours. */
function plainNotificationPage(): NotificationListViewRouteArgs {
  return { arguments: new NotificationArgument({ args: [], data: notificationDataModel() }) };
}

/**
 * Every page of the app, named after its view followed by Route, with its argument record: `none`,
 * `optional<Args, 'defaulted' | ...>(defaults)` or `required<Args>(implicit?)`.
 */
export const routeRecords = {
  // start-up, design preview and full-screen pages
  SplashViewRoute: optional<SplashViewRouteArgs>(),
  AlphaVersionInfoViewRoute: optional<AlphaVersionInfoViewRouteArgs>(),
  WireFrameViewRoute: optional<WireFrameViewRouteArgs>(),
  OnboardingViewRoute: required<OnboardingViewRouteArgs>(),
  BlockVideoFullScreenRoute: required<BlockVideoFullScreenRouteArgs>(),
  UITestCoreAccountItemRoute: none,
  UITestCoreBlockImageItemViewRoute: none,
  UITestCoreCategoryListItemViewRoute: none,
  UITestCoreCheckboxRoute: none,
  UITestCoreCommentItemRoute: none,
  UITestCoreDropDownButtonRoute: none,
  UITestCoreLabelRoute: none,
  UITestCorePriceTextRoute: none,
  UITestCoreProductStoreItemViewRoute: none,
  UITestCoreRangeSliderRoute: none,
  UITestCoreRawDataViewerRoute: none,
  UITestCoreSelectableItemRoute: none,
  UITestGroupFilterRoute: none,
  UITestGroupImageSliderRoute: none,
  UITestGroupProductItemRoute: none,
  UITestGroupProductItemHRoute: none,
  UITestGroupWarningRoute: none,
  UITestIndicatorRoute: none,
  UITestPageBlocksRoute: none,
  UITestSideMenuRoute: none,
  // home frame and home page
  HomeFrameViewRoute: none,
  HomeInitialBaseViewRoute: none,
  HomeViewRoute: optional<HomeViewRouteArgs>(),
  DeliveryTimeViewRoute: none,
  // catalogue browsing
  CategoriesBaseViewRoute: none,
  CategoriesViewRoute: optional<CategoriesViewRouteArgs, 'isSubCategoryList'>({ isSubCategoryList: false }),
  SubCategoryViewRoute: none,
  ProductListBaseViewRoute: none,
  ProductListViewRoute: optional<ProductListViewRouteArgs>(),
  FilterListBaseViewRoute: none,
  FilterListViewRoute: optional<FilterListViewRouteArgs>(),
  FilterDetailViewRoute: optional<FilterDetailViewRouteArgs>(),
  SortOptionsViewRoute: required<SortOptionsViewRouteArgs>(),
  SearchBaseViewRoute: none,
  SearchViewRoute: optional<SearchViewRouteArgs, 'isNavigateBarcodeView'>({ isNavigateBarcodeView: false }),
  PersonaSearchViewRoute: none,
  BarcodeScannerViewRoute: none,
  // product details
  ProductDetailsBaseViewRoute: required<ProductDetailsBaseViewRouteArgs>(
    productDetailFromPath,
    productDetailPath,
  ),
  ProductDetailsViewRoute: none,
  ProductDetailPagerViewRoute: none,
  ProductDetailImageViewRoute: required<ProductDetailImageViewRouteArgs>(),
  CombineProductsViewRoute: none,
  OrderViaPhoneViewRoute: optional<OrderViaPhoneViewRouteArgs>(),
  CommentsViewRoute: optional<CommentsViewRouteArgs>(),
  PaymentOptionsViewRoute: required<PaymentOptionsViewRouteArgs>(paymentOptionsFromPath),
  // cart and checkout
  ShoppingCartBaseViewRoute: none,
  ShoppingCartViewRoute: optional<ShoppingCartViewRouteArgs>(),
  CartSummaryViewRoute: none,
  CheckoutBaseViewRoute: none,
  CheckoutViewRoute: none,
  AddressFormViewRoute: none,
  PaymentStepViewRoute: required<PaymentStepViewRouteArgs>(),
  // authentication and account settings
  AuthenticationViewRoute: none,
  SignInViewRoute: optional<SignInViewRouteArgs, 'hasBackButton'>({ hasBackButton: false }),
  SignUpViewRoute: optional<SignUpViewRouteArgs, 'hasAppbar'>({ hasAppbar: true }),
  ForgotPasswordViewRoute: none,
  AccountInfoViewRoute: none,
  AccountSettingsBaseViewRoute: none,
  AccountSettingsViewRoute: none,
  AddressInfoBaseViewRoute: none,
  AddressListViewRoute: none,
  AddressDetailViewRoute: required<AddressDetailViewRouteArgs>(),
  ChangePasswordViewRoute: optional<ChangePasswordViewRouteArgs>(),
  // orders, cancellations and returns
  OrderListViewRoute: none,
  OrderDetailViewRoute: required<OrderDetailViewRouteArgs>(),
  CancelRequestListViewRoute: optional<CancelRequestListViewRouteArgs>(),
  CancelRequestCreateViewRoute: required<CancelRequestCreateViewRouteArgs>(),
  CancelRequestDetailViewRoute: required<CancelRequestDetailViewRouteArgs>(),
  ReturnRequestListViewRoute: optional<ReturnRequestListViewRouteArgs>(),
  ReturnRequestCreateViewRoute: required<ReturnRequestCreateViewRouteArgs>(),
  ReturnRequestDetailViewRoute: required<ReturnRequestDetailViewRouteArgs>(),
  // account home and member services
  MyAccountBaseViewRoute: none,
  MyAccountViewRoute: none,
  WalletInformationViewRoute: none,
  CreateMySupportViewRoute: none,
  MySupportRequestViewRoute: optional<MySupportRequestViewRouteArgs>(),
  MySupportRequestDetailViewRoute: required<MySupportRequestDetailViewRouteArgs>(),
  PriceAlarmListViewRoute: none,
  StockAlarmListViewRoute: none,
  RemittanceNotificationFormViewRoute: none,
  ContractsViewRoute: none,
  ChangeRequestViewRoute: none,
  GiftVouchersViewRoute: optional<GiftVouchersViewRouteArgs, 'isFromQrCodeView'>({ isFromQrCodeView: false }),
  MoneyPointsViewViewRoute: optional<MoneyPointsViewViewRouteArgs>(),
  // favorites, stores and other tabs
  FavoritesBaseViewRoute: none,
  FavoriteGroupsViewRoute: optional<FavoriteGroupsViewRouteArgs>(),
  FavoritesViewRoute: optional<FavoritesViewRouteArgs, 'isRouteFromFavoriteGroups'>({
    isRouteFromFavoriteGroups: false,
  }),
  StoresBaseViewRoute: none,
  StoresViewRoute: optional<StoresViewRouteArgs, 'routeLeftMenu'>({ routeLeftMenu: false }),
  OtherBaseViewRoute: none,
  OtherViewRoute: none,
  FaqViewRoute: none,
  SelectRegionViewRoute: none,
  DailyRegionViewRoute: none,
  AppSettingsBaseViewRoute: none,
  AppSettingsViewRoute: optional<AppSettingsViewRouteArgs>(),
  NotificationListBaseViewRoute: none,
  NotificationListViewRoute: required<NotificationListViewRouteArgs>(plainNotificationPage),
  ContactViewRoute: optional<ContactViewRouteArgs, 'contactType'>({ contactType: 'v5' }),
  ContentViewRoute: required<ContentViewRouteArgs>(contentFromPath, contentPath),
  RawDataViewerRoute: optional<RawDataViewerRouteArgs>(),
  QrCodeViewRoute: optional<QrCodeViewRouteArgs>(),
  GiftCodeViewRoute: required<GiftCodeViewRouteArgs>(),
  TermsViewRoute: optional<TermsViewRouteArgs>(),
} as const satisfies Record<string, RecordRule>;

export type RouteName = keyof typeof routeRecords;

type RecordOf<R> =
  R extends OptionalRecord<infer A, infer _K> ? A : R extends RequiredRecord<infer A> ? A : undefined;

/** Route name to its argument record; `undefined` for pages that take none. */
export type RouteArgsMap = { readonly [N in RouteName]: RecordOf<(typeof routeRecords)[N]> };

export type RequiredArgsRouteName = {
  [N in RouteName]: (typeof routeRecords)[N] extends RequiredRecord<unknown> ? N : never;
}[RouteName];

type Defaulted<N extends RouteName> =
  (typeof routeRecords)[N] extends OptionalRecord<infer _A, infer K> ? K : never;

const rules: Readonly<Record<RouteName, RecordRule>> = routeRecords;

/** Whether the page needs its record. */
export function requiresArgs(name: RouteName): boolean {
  return rules[name].kind === 'required';
}

/**
 * The record the navigator gives a page it builds without one: the implicit record of a required one
 * (undefined when there is none), nothing otherwise.
 */
export function implicitArgs(name: RouteName, params: PathParams): unknown {
  const rule = rules[name];
  return rule.kind === 'required' ? rule.implicit?.(params) : undefined;
}

/** The path parameters a page opened with a record stands at; none for a record without a path form. */
export function pathParamsOf(name: RouteName, args: unknown): PathParams | undefined {
  const rule = rules[name];
  if (rule.kind !== 'required' || !rule.params || args === undefined) return undefined;
  return (rule.params as (record: unknown) => PathParams)(args);
}

/** The record a page reads: an optional record with its defaults filled in. */
export type PageArgs<N extends RouteName> = RouteArgsMap[N] extends undefined
  ? undefined
  : N extends RequiredArgsRouteName
    ? RouteArgsMap[N]
    : RouteArgsMap[N] & {
        readonly [K in Defaulted<N> & keyof NonNullable<RouteArgsMap[N]>]-?: NonNullable<
          NonNullable<RouteArgsMap[N]>[K]
        >;
      };

/** A route with its argument record, as screens hand it to the navigator. */
export interface RouteRef<N extends RouteName = RouteName> {
  readonly name: N;
  readonly args?: RouteArgsMap[N];
}

/** The record as the page reads it: defaults for absent members of an optional record. */
export function resolveArgs<N extends RouteName>(name: N, args: RouteArgsMap[N] | undefined): PageArgs<N> {
  const rule = rules[name];
  if (rule.kind !== 'optional') return args as PageArgs<N>;
  const given = Object.fromEntries(Object.entries(args ?? {}).filter(([, v]) => v !== undefined));
  return Object.freeze({ ...rule.defaults, ...given }) as PageArgs<N>;
}

type RouteFactory<N extends RouteName> = N extends RequiredArgsRouteName
  ? (args: RouteArgsMap[N]) => RouteRef<N>
  : RouteArgsMap[N] extends undefined
    ? () => RouteRef<N>
    : (args?: RouteArgsMap[N]) => RouteRef<N>;

/** One maker per route: `Routes.SignUpViewRoute({ hasAppbar: true })`. */
export const Routes = Object.freeze(
  Object.fromEntries(
    Object.keys(routeRecords).map((name) => [
      name,
      (args?: unknown) => Object.freeze(args === undefined ? { name } : { name, args: Object.freeze(args) }),
    ]),
  ),
) as { readonly [N in RouteName]: RouteFactory<N> };
