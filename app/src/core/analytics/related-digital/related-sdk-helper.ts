/*
 * Translates the app's analytics calls into the marketing SDK's custom events and handles what the
 * native side reports back. `relatedInit` creates the channel client that the other operations
 * obtain through `plugin()`, and registers the token and notification callbacks. A reported token
 * is written to the shared options, from where campaign events read it. An opened notification is
 * decoded, held for a delay and then added to the session, which is looked up in the registry at
 * each use.
 */
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { RelatedDigitalNativeChannelToken } from '@/platform/related-digital-channel/types.ts';
import type { AnalyticProductModel } from '../analytic-product-model.ts';
import {
  type AnalyticsCart,
  type AnalyticsCartResponse,
  type AnalyticsSession,
  AnalyticsSessionToken,
} from '../analytics-session.ts';
import { realOrNullText, realText, roundHalfAway, wholeText } from '../analytics-values.ts';
import { RelatedDigitalChannel } from './related-digital-channel.ts';
import {
  PayloadAndroidRelease,
  PayloadModel,
  RDInitRequestModel,
  type RDTokenResponseModel,
} from './related-digital-records.ts';
import type { RelatedOptions } from './related-options.ts';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Checks that a campaign link parses (absolute or relative) and keeps its text. */
function parseLink(text: string): string {
  // The second attempt accepts relative links: "kampanya/1" parses only against the placeholder
  // base. The text is returned unresolved, so that base never reaches the caller.
  if (text === '' || URL.canParse(text) || URL.canParse(text, 'https://link.invalid/')) return text;
  throw new URIError(`The campaign link does not parse: ${text}`);
}

/** The cart's variant ids, whole quantities and line totals, each list joined by ";". */
export function cartLists(cart: AnalyticsCart | undefined): {
  ids: string;
  quantities: string;
  prices: string;
} {
  // No cart, or a cart without products, gives three empty texts. Otherwise the lists share the
  // order of the lines, so position n in each describes the same line; repeated variants are not
  // merged.
  const lines = cart?.products ?? [];
  // Rounded once and reused for the totals, so price and quantity agree: 2.4 pieces at 10 give
  // quantity 2 and price 20.00.
  const quantities = lines.map((line) => roundHalfAway(line.piece ?? 0));
  return {
    ids: lines.map((line) => wholeText(line.variantId)).join(';'),
    quantities: quantities.join(';'),
    prices: lines
      .map((line, i) => ((line.productCartPriceVatIncluded ?? 0) * quantities[i]!).toFixed(2))
      .join(';'),
  };
}

/**
 * The marketing-automation sink: starts the native SDK over its channel, reports events as its custom
 * events, keeps the push token and hands opened campaigns to the session. Every operation before
 * `relatedInit` fails: there is no channel client yet.
 */
export class RelatedSDKHelper {
  relatedDigitalPlugin: RelatedDigitalChannel | undefined;

  constructor(
    readonly options: RelatedOptions,
    private readonly registry: Registry = appRegistry,
    private readonly uncaught: (error: unknown) => void = () => {},
    private readonly campaignDelayMs = 1000,
  ) {}

  /**
   * Must complete for the SDK to be fully set up. The steps run one after another, and a rejection
   * at any of them skips the rest.
   */
  async relatedInit(): Promise<void> {
    const plugin = new RelatedDigitalChannel(
      this.registry.get(RelatedDigitalNativeChannelToken),
      this.uncaught,
    );
    // Assigned before the first await, so operations called while the start is still running
    // already find a client. It also stays in place if the start fails.
    this.relatedDigitalPlugin = plugin;
    // Members not named here take the record's defaults, such as 20 for `maxGeofenceCount`.
    const request = RDInitRequestModel.create({
      appAlias: this.options.appId,
      pushIntent: this.options.pushIntent,
      organizationId: this.options.organizationId,
      siteId: this.options.siteId,
      dataSource: this.options.dataSource,
    });
    await plugin.init(request, (payload) => this.readNotificationCallback(payload));
    await plugin.requestPermission((token) => this.getTokenCallback(token));
    await plugin.setNotificationPermission();
    // Without a member the permission is sent as false, so consent is not assumed for a guest.
    await plugin.setEmailPermission(this.session().member()?.emailAllowed ?? false);
  }

  async updatePermissions(allowed: boolean | undefined): Promise<void> {
    await this.plugin().setEmailPermission(allowed ?? false);
  }

  async signUp(email: string): Promise<void> {
    await this.plugin().signUp(email, { 'OM.b_sgnp': '1' });
  }

  async login(email: string): Promise<void> {
    // Taken before the first await, so a missing client fails the login before any identity is
    // sent.
    const plugin = this.plugin();
    // The address and the permission go ahead of the login event; if one of these calls fails, the
    // login is not reported.
    await plugin.setEmail(email);
    await plugin.setEuroUserId(email);
    await plugin.setEmailPermission(this.session().member()?.emailAllowed ?? false);
    await plugin.login(email, { 'OM.b_login': '1' });
  }

  async logout(): Promise<void> {
    await this.plugin().logout();
  }

  async pageView(screenName: string | undefined): Promise<void> {
    await this.plugin().customEvent(screenName ?? 'null', {});
  }

  async addToFavorite(product: AnalyticProductModel): Promise<void> {
    // A product without a variant id is reported under 0. Adding and removing share one event,
    // told apart by the direction "1" or "-1".
    await this.favorite(product.variantId ?? 0, '1', realOrNullText(product.price));
  }

  async removeFromFavorite(variantId: number, price: number | undefined): Promise<void> {
    await this.favorite(variantId, '-1', realOrNullText(price));
  }

  async bannerClick(blockId: number): Promise<void> {
    await this.plugin().customEvent('Banner Click', { 'OM.OSB': wholeText(blockId) });
  }

  async search(text: string, count: number): Promise<void> {
    await this.plugin().customEvent('In App Search', { 'OM.OSS': text, 'OM.OSSR': wholeText(count) });
  }

  async productCategoryPageView(categoryId: number): Promise<void> {
    await this.plugin().customEvent('Category View', { 'OM.clist': wholeText(categoryId) });
  }

  async productView(product: AnalyticProductModel): Promise<void> {
    await this.plugin().customEvent('Product Detail View', {
      'OM.pv': wholeText(product.variantId ?? 0),
      'OM.pn': product.productName ?? '',
      'OM.ppr': realText(product.price ?? 0),
      'OM.pv.1': product.brand ?? '',
      'OM.inv': realText(product.stock ?? 0),
      'OM.cat': `${product.categoryHierarchy ?? ''}|`,
    });
  }

  async updateCart(answer: AnalyticsCartResponse | undefined, added: boolean | undefined): Promise<void> {
    const plugin = this.plugin();
    const cart = answer?.cart;
    const lists = cartLists(cart);
    // Three cases in one flag: undefined is a plain cart view, true an addition and false a
    // removal. A falsy check alone would report views as removals.
    const name = added === undefined ? 'CartView' : added ? 'AddToCart' : 'RemoveFromCart';
    await plugin.customEvent(name, {
      'OM.pbid': cart?.id === undefined ? '' : String(cart.id),
      'OM.pb': lists.ids,
      'OM.pu': lists.quantities,
      'OM.ppr': lists.prices,
    });
  }

  async productPurchase(orderId: string, email: string): Promise<void> {
    const plugin = this.plugin();
    // Read from the session, not passed in, so the purchased cart must still be there when this is
    // called; after it is emptied the lists would be empty texts.
    const lists = cartLists(this.session().cart());
    // Quotation marks are stripped from the order id, so `"123"` with its quotes is sent as `123`.
    await plugin.customEvent('Purchase', {
      'OM.tid': orderId.replaceAll('"', ''),
      'OM.pp': lists.ids,
      'OM.pu': lists.quantities,
      'OM.ppr': lists.prices,
      'OM.exVisitorID': email,
    });
  }

  async sendCampaignParams(payload: PayloadModel, email: string): Promise<void> {
    // The token is whatever is stored at this moment: an empty text before the first report, or
    // "-" if an empty one was reported.
    await this.plugin().customEvent('/om_evt.gif', {
      utm_campaign: payload.utmCampaign ?? '',
      utm_source: payload.utmSource ?? '',
      utm_medium: payload.utmMedium ?? '',
      'OM.exVisitorID': email,
      'OM.sys.TokenID': this.options.pushToken,
      'OM.sys.AppID': this.options.appId,
    });
  }

  /** The campaign of an opened notification's payload (already normalised to JSON). */
  getPayloadModel(map: unknown): PayloadModel {
    const data = PayloadAndroidRelease.fromJson(map).data;
    // The record's members are all optional here: without campaign data the result has an empty
    // link and undefined UTM values. A link that does not parse throws, so no model is made.
    return PayloadModel.create({
      url: parseLink(data?.url ?? ''),
      utmSource: data?.utmSource,
      utmMedium: data?.utmMedium,
      utmCampaign: data?.utmCampaign,
    });
  }

  private async favorite(variantId: number, direction: string, priceText: string): Promise<void> {
    await this.plugin().customEvent('Add To Favorites', {
      'OM.pf': wholeText(variantId),
      'OM.pfu': direction,
      'OM.pfr': priceText,
    });
  }

  private getTokenCallback(token: RDTokenResponseModel): void {
    // The "-" keeps a reported but empty token distinct from the initial empty text, which means
    // none has arrived.
    this.options.pushToken = token.deviceToken === '' ? '-' : token.deviceToken;
  }

  private async readNotificationCallback(payload: unknown): Promise<void> {
    // The round trip leaves plain JSON data and drops undefined members. The null fallback is
    // needed because `JSON.stringify(undefined)` yields undefined, which `JSON.parse` rejects.
    const normalised: unknown = JSON.parse(JSON.stringify(payload ?? null));
    // Decoded before the wait, so a bad payload fails at once and not a second later.
    const model = this.getPayloadModel(normalised);
    await wait(this.campaignDelayMs);
    // The session is fetched after the wait, so the campaign goes to the one registered at
    // delivery time.
    this.session().addCampaign(model);
  }

  private plugin(): RelatedDigitalChannel {
    // Thrown inside async operations, so callers see a rejected promise and not a synchronous
    // error.
    if (!this.relatedDigitalPlugin) throw new Error('RelatedSDKHelper: the channel client is not made yet');
    return this.relatedDigitalPlugin;
  }

  private session(): AnalyticsSession {
    return this.registry.get(AnalyticsSessionToken);
  }
}
