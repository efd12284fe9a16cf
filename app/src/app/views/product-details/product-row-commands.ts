/*
 * Carries out the side effects behind the product page's taps: the action rows, favourites,
 * sharing, rating, the picture viewer and navigation. An event enters through `effects`, which
 * reads the context and state afresh; a row tap goes on to `rowPressed`, which locks and reports
 * errors, and from there to `runRow`, which opens a sheet, changes an alarm or launches a link.
 * Network, session and platform work is reached through injected functions, so each can be
 * replaced. The row lock, the phone form and the alarm guard live in the closure of one
 * `rowCommands` call, so they hold only while the same returned object is used.
 */
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type RouteRef, Routes } from '@/app/routes/route-args.ts';
import { rateProduct } from '@/app/views/product-extras/product-actions/product-rating.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { isValidClick } from '@/core/base/tap-guard.ts';
import { registry } from '@/core/di/registry.ts';
import { toPrecision } from '@/core/helper/price-format-with-currency-helper.ts';
import { titleInCase } from '@/core/helper/upper-case.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { RemoveAmountInformationRequest } from '@/core/network/remote/member-service/models/request/remove-amount-information-request.ts';
import { RemoveStockAlertRequest } from '@/core/network/remote/member-service/models/request/remove-stock-alert-request.ts';
import { SaveProductPriceNotificationsRequest } from '@/core/network/remote/member-service/models/request/save-product-price-notifications-request.ts';
import type { GetSizeChartResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-size-chart-response.ts';
import type { GetProductFeaturesResponse } from '@/core/network/remote/product-service/models/response/get-product-features-response.ts';
import {
  MemberServiceToken,
  MobileProductV2ServiceToken,
  ProductServiceToken,
} from '@/core/network/remote/service-tokens.ts';
import { showsSeparateTechnicalTab } from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import type { Translations } from '@/core/resources/index.ts';
import { writeOnce } from '@/core/server-state/lost-answer.ts';
import { GuardedAction, type QueryKey, type serverState } from '@/core/server-state/server-state.ts';
import {
  ALARM_LOADS,
  addToPriceAlarmListEvent,
  alarmLookUp,
  isProductInPriceAlarmList,
  isProductInStockAlarmList,
  priceAlarmListRemoveProductEvent,
  saveToStockAlarmList,
} from '@/core/session/session-alarms.ts';
import {
  addOrRemoveFromFavorite,
  type FavoriteToggle,
  favoriteVariantOf,
} from '@/core/session/session-favorites.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import {
  featureTableOf,
  type ProductDetailTabModel,
  productFeaturesBody,
  shareLink,
  whatsappLink,
  whatsappNumber,
} from './product-details-logic.ts';
import { activeDotColour, galleryOf, galleryVideoOf, type ZoomPageFacts } from './product-details-page.ts';
import type { ProductDetailsEvent, ProductDetailsState } from './product-details-state.ts';
import { chosenSize } from './product-details-state.ts';
import type { PhoneFormKeep, ProductSheets } from './product-sheets.ts';
import type { VariantSelectionModel } from './variant-selection.ts';

type Context = NavContext;
/**
 * Taken from what `serverState` returns, so the type follows that function without a second
 * declaration.
 */
type QueryClient = ReturnType<typeof serverState>;
/**
 * Gives the commands `state()` and `send()`. They call `state()` again after an await where the
 * sheet should be drawn from the current state rather than the one at the tap.
 */
type On = ScreenEffects<ProductDetailsState, ProductDetailsEvent>;

/** What the rows and the page's small actions need from outside; each has its default. */
export interface ProductRowDeps {
  readonly getFeatures: (productId: number) => Promise<GetProductFeaturesResponse>;
  readonly getSizeChart: (productId: number) => Promise<GetSizeChartResponse>;
  readonly removeStockAlert: (request: RemoveStockAlertRequest) => Promise<BaseResponse>;
  /**
   * This and the price check below answer synchronously, because the alarm commands use them to
   * choose between setting and removing before any request goes out.
   */
  readonly isInStockAlarms: (productId: number) => boolean;
  readonly isInPriceAlarms: (productId: number) => boolean;
  readonly setStockAlarm: (
    category: string,
    name: string,
    productId: number,
    variantId: number,
    variantName: string,
  ) => Promise<void>;
  readonly addPriceAlarm: (request: SaveProductPriceNotificationsRequest) => Promise<void>;
  readonly removePriceAlarm: (productId: number, request: RemoveAmountInformationRequest) => Promise<void>;
  /**
   * `hasProduct` tells whether the product's detail had loaded when the star was tapped.
   */
  readonly rate: (productId: number, rating: number, hasProduct: boolean) => Promise<unknown>;
  readonly toggleFavorite: (context: Context, toggle: FavoriteToggle) => Promise<void>;
  /** The variant of a product the member keeps as a favorite, else the given one. */
  readonly favoriteVariantOf: (productId: number, ownVariantId: number) => number;
  /**
   * Returns nothing to wait for: the report runs beside the removal and does not delay it.
   */
  readonly reportStockAlarmRemoval: (productId: string) => void;
  readonly separateTechnicalDetails: () => boolean;
  readonly whatsappContact: () => string | undefined;
  readonly telephonePrefix: () => string | undefined;
  readonly share: (link: string, subject: string) => Promise<void>;
  /**
   * The WhatsApp row ignores the boolean and turns a rejection into `false`, so neither outcome
   * reaches the shopper.
   */
  readonly launch: (uri: string) => Promise<boolean>;
  /** The session's phone country, which the phone checks read from then on. */
  readonly setPhoneCountry: (code: string, dialCode: string) => void;
  /** The shop's address, where its style sheet lies. */
  readonly shopAddress: () => string;
  /** How long the rows stay locked after an action ended, so that a late second tap is not a new one. */
  readonly rowLockAfterMs: number;
}

/**
 * Builds the default dependencies. Services and store values are looked up inside the arrow
 * functions, at the moment of use, so calling this needs no service to be registered yet, and
 * later changes to the site settings are seen.
 */
export function productRowDeps(): ProductRowDeps {
  // A function rather than a value, so that the registry is asked at the call and not while the
  // object is being built.
  const catalogue = () => registry.get(MobileProductV2ServiceToken);
  return {
    getFeatures: (productId) => registry.get(ProductServiceToken).getProductFeatures({ productId }),
    getSizeChart: (productId) => catalogue().getSizeChart({ productId }),
    removeStockAlert: (request) => registry.get(MemberServiceToken).removeStockAlert(request),
    isInStockAlarms: isProductInStockAlarmList,
    isInPriceAlarms: isProductInPriceAlarmList,
    // Adapts the flat argument list to the session's save, which takes the variant's name inside
    // an options object.
    setStockAlarm: (category, name, productId, variantId, variantName) =>
      saveToStockAlarmList(category, name, productId, variantId, { variantName }),
    addPriceAlarm: addToPriceAlarmListEvent,
    removePriceAlarm: priceAlarmListRemoveProductEvent,
    rate: (productId, rating, hasProduct) => rateProduct({ productId, rating, hasProduct }),
    toggleFavorite: addOrRemoveFromFavorite,
    favoriteVariantOf,
    // The analytics module is imported on the first report, which keeps it out of the code loaded
    // with the page.
    reportStockAlarmRemoval: (productId) =>
      void import('@/core/analytics/analytics-facade.ts').then(({ AnalyticsHelperToken }) =>
        registry.get(AnalyticsHelperToken).removeFromStockAlarm(productId),
      ),
    separateTechnicalDetails: () => showsSeparateTechnicalTab(siteStore.mobileSiteSettings.value),
    whatsappContact: () => siteStore.mobileSiteSettings.value?.nativeAppInformations?.whatsappContactInfo,
    telephonePrefix: () => siteStore.phone.dialPrefix,
    share: webShare,
    launch: async (uri) => {
      const { UrlLauncherToken } = await import('@/platform/url-launcher/types.ts');
      return registry.get(UrlLauncherToken).launchUrl(uri, 'externalApplication');
    },
    // The dial code is stored without its plus sign: "+90" becomes "90". The country code is
    // stored as given.
    setPhoneCountry: (code, dialCode) => {
      siteStore.phone.countryCode = code;
      siteStore.phone.dialCode = dialCode.replace('+', '');
    },
    shopAddress: () => siteStore.appBaseUrl,
    rowLockAfterMs: 1000,
  };
}

/** The browser's share sheet where there is one, else the link goes to the clipboard. */
async function webShare(link: string, subject: string): Promise<void> {
  // Not every browser has `navigator.share`, so its presence is tested before the call.
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: link, title: subject, text: subject });
    } catch (error) {
      // The shopper closing the share sheet is no failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    // Also reached when the shopper closed the sheet, so a cancelled share does not overwrite the
    // clipboard.
    return;
  }
  // Browsers offer `navigator.clipboard` only in secure contexts; without it the optional call
  // ends with nothing copied.
  await navigator.clipboard?.writeText(link);
}

/** What the rows need of the page's other dependencies. */
export interface RowHost extends ProductRowDeps {
  readonly navigate: (context: Context, route: RouteRef) => void;
  readonly snack: (type: SnackBarContentType, text: string) => void;
  readonly texts: () => Translations;
  /**
   * Receives whatever a row's action or a share throws, so errors of any shape must be accepted.
   */
  readonly tell: (error: unknown) => void;
  readonly sheets: ProductSheets;
  /**
   * Called once, when `rowCommands` is set up; the query client it returns then serves both the
   * feature loads and the alarm guard.
   */
  readonly client: () => QueryClient;
}

/**
 * The chart comes in no fixed shape, so each form of "nothing" is tested: `[]` and `{}` count as
 * empty, while `[[]]` or `{ rows: [] }` do not, as only the outermost level is looked at.
 */
const chartIsEmpty = (chart: unknown) =>
  chart === undefined ||
  chart === null ||
  chart === '' ||
  (Array.isArray(chart) && chart.length === 0) ||
  (typeof chart === 'object' && !Array.isArray(chart) && Object.keys(chart).length === 0);

/** The action rows' taps and the page's small actions (favourite, share, rating, pictures). */
/** Opens the variant sheet on the page's choice (`fromRow`: the row's, with the levels chosen before). */
export type ChooseVariant = (on: On, fromRow: boolean) => Promise<VariantSelectionModel | undefined>;

/**
 * Sets up the commands for one page. `contextOf` is asked anew at each event and may answer
 * undefined, in which case taps that need a navigator are dropped. `chooseVariant` comes from
 * outside because opening the variant sheet is not part of this module's own work.
 */
export function rowCommands(
  deps: RowHost,
  contextOf: () => Context | undefined,
  chooseVariant: ChooseVariant,
) {
  // Used only in the first layout: `rowPressed` sets it, and a timer clears it after the action
  // has ended.
  let rowsLocked = false;
  // The order-by-phone form's texts and permissions last as long as the page.
  const phoneForm: PhoneFormKeep = {};
  // A sheet's title as the theme wants titles, by the rules of the language of the page's texts.
  const titled = (state: ProductDetailsState, title: string) => {
    // The look is missing until the page's facts are there; the title then stays as it was
    // written.
    const look = state.facts?.look;
    return look ? titleInCase(title, look.language, look.titleUppercase) : title;
  };
  // Built at each opening, so a sheet gets the layout and colour of that moment; the colour is
  // undefined while the facts are missing.
  const frameLook = (state: ProductDetailsState) => ({
    layout: state.layout,
    primaryColour: state.facts?.look.primaryColour,
    shopAddress: deps.shopAddress(),
  });
  const client = deps.client();

  // Turns a refused answer into an error that shows the server's own message, or the fallback when
  // that message is missing, blank or not a string. It returns the error instead of throwing it,
  // so the `throw` stays visible at the caller.
  const told = (answer: BaseResponse, fallback: string) => {
    const message = answer.errorMessage;
    return new QuorellError({
      useServerMessage: true,
      serverMessage: typeof message === 'string' && message !== '' ? message : fallback,
      showAsSnackBar: true,
    });
  };

  // Loads the product's features and opens one of the two feature sheets. Both tabs use the same
  // query key, so they share one cache entry for the product; changing the key for one tab would
  // split them.
  const features = async (on: On, context: Context, tabType: 'ProductFeatures' | 'TechnicalFeatures') => {
    const t = deps.texts();
    const id = on.state().productId;
    const answer = await client.fetchQuery({
      queryKey: ['productFeatures', id],
      queryFn: async () => {
        const features = await deps.getFeatures(id);
        // Thrown inside the query function, so an answer lacking either field counts as a failed
        // load and is not handed on as data. Only undefined fails here; a blank description
        // passes.
        if (features.description === undefined || features.technicalDetails === undefined) {
          throw new QuorellError({
            useServerMessage: true,
            serverMessage: t.noInformationForProductFeatures,
            showAsSnackBar: true,
          });
        }
        return features;
      },
    });
    // A null table passes the check above, so it is turned into an empty list before its length is
    // read.
    const technical = answer.technicalDetails ?? [];
    // Only the technical tab stops at an empty table. The product features sheet still opens,
    // because it has the description to show.
    if (tabType === 'TechnicalFeatures' && technical.length === 0) {
      deps.snack(SnackBarContentType.error, t.noInformationForTechnicalFeatures);
      return;
    }
    // The setting for a separate technical tab goes in too, as it bears on how the description and
    // the table are divided between the two sheets.
    const body = productFeaturesBody({
      tabType,
      description: answer.description,
      table: featureTableOf(technical),
      separateTechnicalDetails: deps.separateTechnicalDetails(),
    });
    const title = titled(
      on.state(),
      tabType === 'TechnicalFeatures' ? t.technicalFeatures : t.productFeatures,
    );
    await deps.sheets.features(context, tabType, title, body, frameLook(on.state()));
  };

  // Loads the chart at each tap, without the query cache, and opens the sheet only when there is
  // something to draw.
  const sizeChart = async (on: On, context: Context) => {
    const answer = await deps.getSizeChart(on.state().productId);
    // Compared with `false` on purpose: an answer that lacks the flag is treated as failed, just
    // like one where it is true.
    if (answer.isError !== false)
      throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
    // A successful answer without a chart is a normal case: the shopper gets a message and nothing
    // is thrown.
    if (chartIsEmpty(answer.sizeChart)) {
      deps.snack(SnackBarContentType.error, deps.texts().noInformationForSizeChart);
      return;
    }
    await deps.sheets.sizeChart(
      context,
      titled(on.state(), deps.texts().sizeChart),
      answer.sizeChart,
      frameLook(on.state()),
    );
  };

  /**
   * Sets the stock alarm for the chosen size, or removes the product's (from its row). Answers what it changed
   * that the session's own save did not mark stale.
   */
  const stockAlarm = async (on: On, fromRow: boolean): Promise<readonly QueryKey[]> => {
    // One snapshot is used throughout, so a size chosen while the request runs does not change
    // which alarm is being handled.
    const state = on.state();
    const product = state.detail?.product;
    // Removal is possible only from the row. With `fromRow` false the call goes on to set an
    // alarm, even when the product already has one.
    if (fromRow && deps.isInStockAlarms(state.productId)) {
      const { productId } = state;
      // `||` is needed because 0 means that no variant is chosen, and `??` would keep it. With a
      // selection of 0 and a product variant of 4512 the result is 4512; with neither it is 0.
      const variantId = state.selection.variantId || (product?.variantId ?? 0);
      // The look-up's test has to match what was asked for: by variant when there is one, by
      // product when `variantId` is 0, since 0 identifies no variant.
      const { result: answer } = await writeOnce(
        () =>
          deps.removeStockAlert(RemoveStockAlertRequest.create({ productId, variantId, variantOptionId: 0 })),
        alarmLookUp(
          'stock',
          (alarm) => (variantId === 0 ? alarm.productId === productId : alarm.variantId === variantId),
          false,
        ),
      );
      // Has to come before the message and the report below, so that a refused removal is neither
      // announced as done nor counted.
      if (answer.isError !== false) throw told(answer, deps.texts().errorOccured);
      deps.snack(SnackBarContentType.success, deps.texts().productDetailRemoveFromStockAlarmSucces);
      deps.reportStockAlarmRemoval(String(state.productId));
      // Handed to the alarm guard as the key that went stale; the `'stock'` part narrows it to the
      // stock alarms.
      return [[...ALARM_LOADS, 'stock']];
    }
    await deps.setStockAlarm(
      product?.category ?? '',
      product?.name ?? '',
      product?.id ?? 0,
      product?.variantId ?? 0,
      chosenSize(state),
    );
    return [];
  };

  /** Sets or removes the product's price alarm; the session's change marks the list stale itself. */
  const priceAlarm = async (on: On): Promise<readonly QueryKey[]> => {
    const state = on.state();
    const product = state.detail?.product;
    if (deps.isInPriceAlarms(state.productId)) {
      await deps.removePriceAlarm(
        product?.id ?? 0,
        RemoveAmountInformationRequest.create({
          productId: product?.variantId ?? 0,
          variantId: product?.id ?? 0,
          variantOptionId: 0,
        }),
      );
      return [];
    }
    await deps.addPriceAlarm(
      SaveProductPriceNotificationsRequest.create({
        productId: product?.variantId ?? 0,
        productCardId: product?.id ?? 0,
        productPrice: product?.priceOriginal ?? 0,
      }),
    );
    return [];
  };

  // An alarm row's change runs once at a time, busy from the tap; its end marks the member's alarm list
  // stale (the session's own saves mark it themselves), so that the bells and a list shown elsewhere read it
  // again.
  const alarmAction = new GuardedAction<() => Promise<readonly QueryKey[]>, readonly QueryKey[]>(
    { key: ['productAlarm'], run: (change) => change(), changes: (changed) => changed },
    client,
  );
  // Runs one alarm change and shows its row as busy meanwhile. The guard is shared by both rows:
  // while the price alarm is being saved, a tap on the stock alarm is dropped, not queued.
  const alarm = async (
    on: On,
    row: 'PriceAlarm' | 'StockAlarm',
    change: () => Promise<readonly QueryKey[]>,
  ) => {
    // Must come before the busy event. Otherwise a dropped second tap would still reach `finally`
    // and clear the mark of the change that is running.
    if (alarmAction.isPending) return;
    on.send(tagged('alarmBusy', { row }));
    try {
      await alarmAction.run(change);
    } finally {
      // Sent after a failure too, so a row cannot stay busy; the error itself goes on to the
      // caller.
      on.send(tagged('alarmBusy', { row: undefined }));
    }
  };

  // Chooses the action for a row by its type. Errors are left to `rowPressed`, and in the first
  // layout the rows stay locked until the promise returned here settles, so each branch returns or
  // awaits its work.
  const runRow = async (on: On, context: Context, tab: ProductDetailTabModel): Promise<void> => {
    const state = on.state();
    const product = state.detail?.product;
    switch (tab.type) {
      case 'VariantSelection':
        // The chosen variant is not needed here, so the sheet's answer is dropped.
        await chooseVariant(on, true);
        return;
      case 'ProductFeatures':
      case 'TechnicalFeatures':
        return features(on, context, tab.type);
      case 'SizeChart':
        return sizeChart(on, context);
      case 'Comments': {
        // Both flags fall back to true, so commenting is held back only where the detail says
        // false.
        const args = {
          productId: state.productId,
          productCategoryId: product?.categoryId ?? 0,
          productName: product?.name ?? '',
          showWriteComment: state.detail?.showComments ?? true,
          showUnpurchasedComment: state.detail?.showUnpurchasedComment ?? true,
        };
        return deps.sheets.comments(context, { ...args, isOrderDetailViewDirect: false }, frameLook(state));
      }
      case 'PaymentOptions': {
        // `price` is the sum of the two parts, so 100 and 20 give 120. `priceText` is the
        // product's own text and is not made from that sum.
        const data = {
          price: (product?.cartPriceKDV ?? 0) + (product?.cartPrice ?? 0),
          maxInstallment: product?.maxInstallment ?? 0,
          priceText: product?.cartPriceStr ?? '',
        };
        return deps.sheets.paymentOptions(context, data);
      }
      case 'PriceAlarm':
        return alarm(on, tab.type, () => priceAlarm(on));
      case 'StockAlarm':
        // `true` marks the tap as the row's, which lets the same row remove an alarm that is
        // already set.
        return alarm(on, tab.type, () => stockAlarm(on, true));
      case 'General':
        return deps.sheets.general(
          context,
          titled(state, tab.title ?? ''),
          tab.content ?? '',
          frameLook(state),
        );
      case 'StoresInStock': {
        // The variant chosen on the page is where the sheet's variation starts.
        const { variantId, names } = state.selection;
        // Puts the names in level order: `[[2, 'Red'], [1, 'M']]` becomes `['M', 'Red']`. The
        // spread makes a copy first, because `sort` reorders in place and would change the page's
        // state. Levels chosen without a complete variant (id 0) are not passed on.
        const chosen = variantId !== 0 ? [...names].sort(([a], [b]) => a - b).map(([, name]) => name) : [];
        return deps.sheets.storesInStock(context, state.productId, chosen);
      }
      case 'OrderViaPhone':
        // The same `phoneForm` object is passed at each opening, which is how a later sheet finds
        // the model an earlier one left there.
        return deps.sheets.orderViaPhone(
          context,
          {
            productId: state.productId,
            productName: product?.name ?? '',
            productUrl: product?.url ?? '',
          },
          phoneForm,
        );
      case 'OrderViaWhatsapp': {
        // The message holds the shop's ready-made sentence and the same product link that sharing
        // uses.
        const link = whatsappLink(
          whatsappNumber(deps.whatsappContact(), deps.telephonePrefix()),
          deps.texts().iWantToBuyThisPoduct,
          shareLink(state.apiUrl, product),
        );
        // A link nothing can open is dropped quietly.
        await deps.launch(link).catch(() => false);
        return;
      }
    }
  };

  /**
   * One row's action at a time: in the first layout the rows stay locked while it runs and a moment
   * after, so that a second quick tap is not taken as a new one.
   */
  const rowPressed = async (on: On, tab: ProductDetailTabModel) => {
    const context = contextOf();
    const state = on.state();
    // Rows do nothing before the page has loaded, so `runRow` can count on a loaded state.
    if (!context || state.status !== 'loaded') return;
    const locks = state.layout === 'v1';
    if (locks && rowsLocked) return;
    // Only an explicit `false` blocks the row; a tab without the flag counts as active. This check
    // stands before the lock is taken, so leaving here needs no release.
    if (locks && tab.type === 'VariantSelection' && tab.isActive === false) return;
    // Set before the first await, so a second tap handled right after this one already finds the
    // lock.
    if (locks) rowsLocked = true;
    try {
      await runRow(on, context, tab);
    } catch (error) {
      // The error ends here, so a failed row does not reject the promise that `effects` returned.
      deps.tell(error);
    } finally {
      // The delay counts from the end of the action, not from the tap: with the default of 1000
      // ms, an action that took 400 ms frees the rows about 1400 ms after the tap. It runs after
      // failures as well.
      if (locks) setTimeout(() => (rowsLocked = false), deps.rowLockAfterMs);
    }
  };

  // Maps each event to its effect. A promise is returned where the caller can wait for the work,
  // while rating and the picture viewer are started and left to run.
  const effects = (event: ProductDetailsEvent, on: On): void | Promise<void> => {
    const context = contextOf();
    const state = on.state();
    const product = state.detail?.product;
    switch (event.type) {
      case 'rowPressed':
        return rowPressed(on, event.tab);
      case 'ratePressed':
        return void deps.rate(state.productId, event.point, state.detail !== undefined);
      case 'favoritePressed':
        // The favourite needs the product's ids and price, so a tap before the detail is there
        // does nothing.
        if (!context || !product) return;
        return deps.toggleFavorite(context, {
          productCartPrice: toPrecision((product.cartPrice ?? 0) + (product.cartPriceKDV ?? 0), 2),
          productId: product.id,
          variantId: product.variantId,
          quantity: product.quantityBoxDefaultValue,
          productName: product.name,
          brand: product.brand ?? '',
          isProductDetail: true,
        });
      case 'stripFavoritePressed':
        // The context is tested first, so a tap without one never reaches `isValidClick`.
        if (!context || !isValidClick()) return;
        // The card's heart stands for the product's favorite variant, when it has one: that one goes.
        return deps.toggleFavorite(context, {
          productCartPrice: Math.round(event.card.cartPrice * 100) / 100,
          productId: event.card.productId,
          variantId: deps.favoriteVariantOf(event.card.productId, event.card.variantId),
          quantity: event.card.quantity,
          productName: event.card.name,
          brand: event.card.brand,
          isProductDetail: true,
        });
      case 'sharePressed':
        // The rejection is caught here because, unlike the rows, a share has no surrounding `try`.
        return deps.share(shareLink(state.apiUrl, product), product?.name ?? '').catch(deps.tell);
      case 'imagePressed':
        if (!context) return;
        // The argument class is loaded at the tap. The state was read before that import, so the
        // viewer gets the pictures of the variant chosen when the picture was tapped, even if the
        // choice changes while the code loads.
        return void import('@/app/routes/arguments/route-argument.ts').then(
          ({ ProductDetailImageViewArgument }) =>
            deps.navigate(
              context,
              Routes.ProductDetailImageViewRoute({
                arguments: new ProductDetailImageViewArgument({
                  args: [String(event.index)],
                  data: {
                    // What the zoom page reads of the product page: the video beside the pictures, its dots' colour.
                    viewModel: {
                      video: galleryVideoOf(state.detail),
                      activeDot: activeDotColour(state.layout, state.facts?.look.primaryColour),
                    } satisfies ZoomPageFacts,
                    images: galleryOf({
                      ...state,
                      selectedVariantId: state.selection.variantId,
                      selectedVariantNames: state.selection.names,
                    }),
                  },
                }),
                type: 'v1',
              }),
            ),
        );
      case 'cartPressed':
        if (!context) return;
        return deps.navigate(context, Routes.ShoppingCartBaseViewRoute());
      case 'phoneCountryPicked':
        return deps.setPhoneCountry(event.code, event.dialCode);
      case 'productPressed':
        if (!context) return;
        return deps.navigate(
          context,
          Routes.ProductDetailsBaseViewRoute({ productId: event.productId, isNavigateInCart: false }),
        );
      // Events such as `stripAddPressed` and `relatedPressed` also pass through here and have no
      // effect in this module.
      default:
        return;
    }
  };

  // `stockAlarm` and `alarm` are handed out so that a change started elsewhere can run through the
  // same guard and busy mark as the rows.
  return { effects, stockAlarm, alarm };
}
