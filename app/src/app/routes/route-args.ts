import type { ProductListObjectType } from './arguments/data-models.ts';
import type {
  CancelRequestCreateArgument,
  CancelRequestDetailArgument,
  ContentViewArgument,
  FavoritesArgument,
  MySupportRequestDetailArgument,
  NotificationArgument,
  OnboardingThemeArgument,
  OrderDetailArgument,
  PaymentOptionsArgument,
  PaymentStepRouteArgument,
  ProductDetailImageViewArgument,
  ProductListArgument,
  RawDataViewerArgument,
  ReturnRequestCreateArgument,
  ReturnRequestDetailArgument,
  SplashArgument,
} from './arguments/route-argument.ts';
import { type RouteName, routeNames } from './route-names.ts';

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
  /** One video record of a video block. */
  readonly video: unknown;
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
/** Never opened as a page: the payment options are shown in a sheet. */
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

const signInFixedSettings: SignInViewSettings = Object.freeze({
  versionType: 'v1',
  pageInitialIndex: 0,
  addittionTabViews: Object.freeze([
    Object.freeze({
      title: 'REGISTER',
      view: 'SignUpView',
      key: 'key_sign_up_view_0',
      versionType: 'v1',
      hasAppbar: false,
    } as const),
  ]),
  isTextFieldAlignmentCenter: true,
  hasBackButton: false,
  hasCancelButton: false,
  // The leading space is the value the app has always passed.
  hasBackButtonColor: ' #000000',
  hasAppBarElevation: true,
  hasButtonDivider: false,
  hasTextButtonUnderline: true,
  textFormFieldBackgroundColor: '#E5E4E2',
  textFormFieldBorderRadius: 0.0,
  textFormFieldBorderWidth: 1.0,
  primaryButtonColor: '#000000',
  primaryButtonTextColor: '#FFFFFF',
  primaryButtonBorderRadius: 0.0,
  primaryButtonBorderWidth: 1.0,
  secondaryButtonColor: '#000000',
  secondaryButtonTextColor: '#000000',
  secondaryButtonBorderRadius: 0.0,
  secondaryButtonBorderWidth: 1.0,
  buttonDividerColor: '#E5E5E5',
  buttonDividerThickness: 1.0,
  backgroundColor: '#FFFFFF',
  appBarBackgroundColor: '#FFFFFF',
  appBarTitleTextColor: '#000000',
  textButtonColor: '#555555',
  textFormFieldLabelColor: '#555555',
  informationTextColor: '#555555',
  tabBarIndicatorColor: '#005b96',
  socialLoginType: 'v1',
  isTextFieldHeaderVisible: false,
});

/** What the sign-in page is built with: the fixed settings, taking only `hasBackButton` from the record. */
export function signInViewSettings(args: SignInViewRouteArgs | undefined): SignInViewSettings {
  return { ...signInFixedSettings, hasBackButton: args?.hasBackButton ?? false };
}

/** Route name to its argument record; `undefined` for pages that take none. */
export interface RouteArgsMap {
  SplashViewRoute: SplashViewRouteArgs;
  AlphaVersionInfoViewRoute: AlphaVersionInfoViewRouteArgs;
  WireFrameViewRoute: WireFrameViewRouteArgs;
  OnboardingViewRoute: OnboardingViewRouteArgs;
  BlockVideoFullScreenRoute: BlockVideoFullScreenRouteArgs;
  UITestCoreAccountItemRoute: undefined;
  UITestCoreBlockImageItemViewRoute: undefined;
  UITestCoreCategoryListItemViewRoute: undefined;
  UITestCoreCheckboxRoute: undefined;
  UITestCoreCommentItemRoute: undefined;
  UITestCoreDropDownButtonRoute: undefined;
  UITestCoreLabelRoute: undefined;
  UITestCorePriceTextRoute: undefined;
  UITestCoreProductStoreItemViewRoute: undefined;
  UITestCoreRangeSliderRoute: undefined;
  UITestCoreRawDataViewerRoute: undefined;
  UITestCoreSelectableItemRoute: undefined;
  UITestGroupFilterRoute: undefined;
  UITestGroupImageSliderRoute: undefined;
  UITestGroupProductItemRoute: undefined;
  UITestGroupProductItemHRoute: undefined;
  UITestGroupWarningRoute: undefined;
  UITestIndicatorRoute: undefined;
  HomeBaseViewRoute: undefined;
  HomeInitialBaseViewRoute: undefined;
  HomeViewRoute: HomeViewRouteArgs;
  DeliveryTimeViewRoute: undefined;
  CategoriesBaseViewRoute: undefined;
  CategoriesViewRoute: CategoriesViewRouteArgs;
  SubCategoryViewRoute: undefined;
  ProductListBaseViewRoute: undefined;
  ProductListViewRoute: ProductListViewRouteArgs;
  FilterListBaseViewRoute: undefined;
  FilterListViewRoute: FilterListViewRouteArgs;
  FilterDetailViewRoute: FilterDetailViewRouteArgs;
  SortOptionsViewRoute: SortOptionsViewRouteArgs;
  SearchBaseViewRoute: undefined;
  SearchViewRoute: SearchViewRouteArgs;
  PersonaSearchViewRoute: undefined;
  BarcodeScannerViewRoute: undefined;
  ProductDetailsBaseViewRoute: ProductDetailsBaseViewRouteArgs;
  ProductDetailsViewRoute: undefined;
  ProductDetailPagerViewRoute: undefined;
  ProductDetailImageViewRoute: ProductDetailImageViewRouteArgs;
  CombineProductsViewRoute: undefined;
  OrderViaPhoneViewRoute: undefined;
  CommentsViewRoute: CommentsViewRouteArgs;
  PaymentOptionsViewRoute: PaymentOptionsViewRouteArgs;
  ShoppingCartBaseViewRoute: undefined;
  ShoppingCartViewRoute: ShoppingCartViewRouteArgs;
  CompleteOrderBaseViewRoute: undefined;
  CompleteOrderViewRoute: undefined;
  AddressFormViewRoute: undefined;
  PaymentStepViewRoute: PaymentStepViewRouteArgs;
  AuthenticationViewRoute: undefined;
  SignInViewRoute: SignInViewRouteArgs;
  SignUpViewRoute: SignUpViewRouteArgs;
  ForgotPasswordViewRoute: undefined;
  AccountInfoViewRoute: undefined;
  AccountSettingsBaseViewRoute: undefined;
  AccountSettingsViewRoute: undefined;
  AddressInfoBaseViewRoute: undefined;
  AddressListViewRoute: undefined;
  AddressDetailViewRoute: AddressDetailViewRouteArgs;
  ChangePasswordViewRoute: ChangePasswordViewRouteArgs;
  OrderListViewRoute: undefined;
  OrderDetailViewRoute: OrderDetailViewRouteArgs;
  CancelRequestListViewRoute: CancelRequestListViewRouteArgs;
  CancelRequestCreateViewRoute: CancelRequestCreateViewRouteArgs;
  CancelRequestDetailViewRoute: CancelRequestDetailViewRouteArgs;
  ReturnRequestListViewRoute: ReturnRequestListViewRouteArgs;
  ReturnRequestCreateViewRoute: ReturnRequestCreateViewRouteArgs;
  ReturnRequestDetailViewRoute: ReturnRequestDetailViewRouteArgs;
  MyAccountBaseViewRoute: undefined;
  MyAccountViewRoute: undefined;
  WalletInformationViewRoute: undefined;
  CreateMySupportViewRoute: undefined;
  MySupportRequestViewRoute: MySupportRequestViewRouteArgs;
  MySupportRequestDetailViewRoute: MySupportRequestDetailViewRouteArgs;
  PriceAlarmListViewRoute: undefined;
  StockAlarmListViewRoute: undefined;
  RemittanceNotificationFormViewRoute: undefined;
  ContractsViewRoute: undefined;
  ChangeRequestViewRoute: undefined;
  GiftVouchersViewRoute: GiftVouchersViewRouteArgs;
  MoneyPointsViewViewRoute: MoneyPointsViewViewRouteArgs;
  FavoritesBaseViewRoute: undefined;
  FavoriteGroupsViewRoute: FavoriteGroupsViewRouteArgs;
  FavoritesViewRoute: FavoritesViewRouteArgs;
  StoresBaseViewRoute: undefined;
  StoresViewRoute: StoresViewRouteArgs;
  OtherBaseViewRoute: undefined;
  OtherViewRoute: undefined;
  FaqViewRoute: undefined;
  SelectRegionViewRoute: undefined;
  DailyRegionViewRoute: undefined;
  AppSettingsBaseViewRoute: undefined;
  AppSettingsViewRoute: AppSettingsViewRouteArgs;
  NotificationListBaseViewRoute: undefined;
  NotificationListViewRoute: NotificationListViewRouteArgs;
  ContactViewRoute: ContactViewRouteArgs;
  ContentViewRoute: ContentViewRouteArgs;
  RawDataViewerRoute: RawDataViewerRouteArgs;
  QrCodeViewRoute: QrCodeViewRouteArgs;
  GiftCodeViewRoute: GiftCodeViewRouteArgs;
  TermsViewRoute: TermsViewRouteArgs;
}

/** Pages that cannot be built without their record. */
export const requiredArgsRoutes = [
  'BlockVideoFullScreenRoute',
  'SortOptionsViewRoute',
  'ProductDetailsBaseViewRoute',
  'ProductDetailImageViewRoute',
  'PaymentOptionsViewRoute',
  'PaymentStepViewRoute',
  'AddressDetailViewRoute',
  'OrderDetailViewRoute',
  'CancelRequestCreateViewRoute',
  'CancelRequestDetailViewRoute',
  'ReturnRequestCreateViewRoute',
  'ReturnRequestDetailViewRoute',
  'MySupportRequestDetailViewRoute',
  'ContentViewRoute',
  'GiftCodeViewRoute',
  'NotificationListViewRoute',
  'OnboardingViewRoute',
] as const satisfies readonly RouteName[];
export type RequiredArgsRouteName = (typeof requiredArgsRoutes)[number];

/** Pages whose record may be left out: the page then reads the record's defaults. */
export const optionalArgsRoutes = [
  'SplashViewRoute',
  'AlphaVersionInfoViewRoute',
  'WireFrameViewRoute',
  'HomeViewRoute',
  'CategoriesViewRoute',
  'ProductListViewRoute',
  'SearchViewRoute',
  'FilterListViewRoute',
  'FilterDetailViewRoute',
  'CommentsViewRoute',
  'ShoppingCartViewRoute',
  'SignInViewRoute',
  'SignUpViewRoute',
  'ChangePasswordViewRoute',
  'CancelRequestListViewRoute',
  'ReturnRequestListViewRoute',
  'GiftVouchersViewRoute',
  'MoneyPointsViewViewRoute',
  'MySupportRequestViewRoute',
  'FavoritesViewRoute',
  'FavoriteGroupsViewRoute',
  'StoresViewRoute',
  'ContactViewRoute',
  'RawDataViewerRoute',
  'QrCodeViewRoute',
  'TermsViewRoute',
  'AppSettingsViewRoute',
] as const satisfies readonly RouteName[];

type WithRecord = { [N in RouteName]: RouteArgsMap[N] extends undefined ? never : N }[RouteName];
type Unlisted = Exclude<WithRecord, RequiredArgsRouteName | (typeof optionalArgsRoutes)[number]>;
/** Fails to compile when a page with a record is in neither list. */
export type ArgsListsComplete = [Unlisted] extends [never] ? true : { unlisted: Unlisted };
export const argsListsComplete: ArgsListsComplete = true;

const requiredSet: ReadonlySet<RouteName> = new Set(requiredArgsRoutes);
const optionalSet: ReadonlySet<RouteName> = new Set(optionalArgsRoutes);

/** Whether the page needs its record. */
export function requiresArgs(name: RouteName): boolean {
  return requiredSet.has(name);
}

/** The members that an optional record gets when they are not given. */
export const routeArgsDefaults = {
  CategoriesViewRoute: { isSubCategoryList: false },
  SearchViewRoute: { isNavigateBarcodeView: false },
  SignInViewRoute: { hasBackButton: false },
  SignUpViewRoute: { hasAppbar: true },
  GiftVouchersViewRoute: { isFromQrCodeView: false },
  FavoritesViewRoute: { isRouteFromFavoriteGroups: false },
  StoresViewRoute: { routeLeftMenu: false },
  ContactViewRoute: { contactType: 'v5' },
} as const satisfies { readonly [N in RouteName]?: Partial<NonNullable<RouteArgsMap[N]>> };

type Defaulted<N extends RouteName> = N extends keyof typeof routeArgsDefaults
  ? keyof (typeof routeArgsDefaults)[N]
  : never;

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
  if (!optionalSet.has(name)) return args as PageArgs<N>;
  const defaults = (routeArgsDefaults as Partial<Record<RouteName, object>>)[name] ?? {};
  const given = Object.fromEntries(Object.entries(args ?? {}).filter(([, v]) => v !== undefined));
  return Object.freeze({ ...defaults, ...given }) as PageArgs<N>;
}

type RouteFactory<N extends RouteName> = N extends RequiredArgsRouteName
  ? (args: RouteArgsMap[N]) => RouteRef<N>
  : RouteArgsMap[N] extends undefined
    ? () => RouteRef<N>
    : (args?: RouteArgsMap[N]) => RouteRef<N>;

/** One maker per route: `Routes.SignUpViewRoute({ hasAppbar: true })`. */
export const Routes = Object.freeze(
  Object.fromEntries(
    routeNames.map((name) => [
      name,
      (args?: unknown) => Object.freeze(args === undefined ? { name } : { name, args: Object.freeze(args) }),
    ]),
  ),
) as { readonly [N in RouteName]: RouteFactory<N> };
