/*
 * Carries calls in both directions over one native channel. Outgoing methods each become a named
 * method call with an argument map, while incoming calls arrive at a single handler that passes
 * them to stored callbacks and then reports an event of its own through `customEvent`. The
 * callbacks and the app alias are instance state: `init` sets the notification callback and the
 * alias, `requestPermission` the token callback. Until those have run, incoming calls find no
 * callback, though their events are still sent.
 */
import { int } from '@/platform/analytics-log/sdk-value.ts';
import type {
  NativeMethodCall,
  RelatedDigitalNativeChannel,
} from '@/platform/related-digital-channel/types.ts';
import { type RDInitRequestModel, RDTokenResponseModel } from './related-digital-records.ts';

type TextMap = Readonly<Record<string, string>>;

/** Reads an optional text of a payload map; any other kind is a programming error of the sender. */
function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  // Absent and null both read as undefined, so the caller needs one fallback; an empty text is
  // returned as it is.
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the notification parameters is not a text`);
  return value;
}

/**
 * The client of the native marketing SDK's channel: the app's requests as method calls with argument maps,
 * and the native side's calls (a push token, an opened notification).
 */
export class RelatedDigitalChannel {
  private tokenCallback: ((token: RDTokenResponseModel) => void) | undefined;
  private notificationCallback: ((payload: unknown) => Promise<void>) | undefined;
  appAlias = '';
  huaweiAppAlias = '';

  constructor(
    private readonly native: RelatedDigitalNativeChannel,
    /** Where a failure that nobody awaits goes: the app's uncaught-error handling. */
    private readonly uncaught: (error: unknown) => void,
  ) {
    // Registered at construction, so the handler is in place before `init` makes its first native
    // call.
    native.setMethodCallHandler((call) => this.methodCallHandler(call));
  }

  async init(request: RDInitRequestModel, notificationCallback: (payload: unknown) => Promise<void>) {
    // Stored before the native start, so a notification reported while that call is still running
    // finds its callback.
    this.notificationCallback = notificationCallback;
    this.appAlias = request.appAlias;
    this.huaweiAppAlias = '';
    await this.native.invokeMethod('RD/init', {
      appAlias: request.appAlias,
      huaweiAppAlias: request.huaweiAppAlias,
      pushIntent: request.pushIntent,
      enableLog: request.enableLog,
      organizationId: request.organizationId,
      siteId: request.siteId,
      dataSource: request.dataSource,
      geofenceEnabled: request.geofenceEnabled,
      maxGeofenceCount: int(request.maxGeofenceCount),
      inAppNotificationsEnabled: request.inAppNotificationsEnabled,
      isIDFAEnabled: request.isIDFAEnabled,
    });
  }

  async requestPermission(tokenCallback: (token: RDTokenResponseModel) => void): Promise<void> {
    // Set before asking, since the native side may report a token before the request has returned.
    // A later call replaces the callback.
    this.tokenCallback = tokenCallback;
    await this.native.invokeMethod('RD/requestPermission', { isProvisional: false });
  }

  async setNotificationPermission(): Promise<void> {
    await this.native.invokeMethod('RD/setPushNotificationPermission', { permission: true });
  }

  async setEmailPermission(permission: boolean): Promise<void> {
    await this.native.invokeMethod('RD/setEmailPermission', { permission });
  }

  async setEmail(email: string): Promise<void> {
    await this.native.invokeMethod('RD/setEmail', { email });
  }

  async setEuroUserId(userId: string): Promise<void> {
    await this.native.invokeMethod('RD/setEuroUserId', { userId });
  }

  async customEvent(pageName: string, parameters: TextMap): Promise<void> {
    await this.native.invokeMethod('VL/customEvent', { pageName, parameters });
  }

  async signUp(exVisitorId: string, properties: TextMap): Promise<void> {
    await this.native.invokeMethod('VL/signUp', { exVisitorId, properties });
  }

  async login(exVisitorId: string, properties: TextMap): Promise<void> {
    await this.native.invokeMethod('VL/login', { exVisitorId, properties });
  }

  async logout(): Promise<void> {
    await this.native.invokeMethod('VL/logout');
  }

  /**
   * What this promise does is the answer to the native side: null on success, a rejection when
   * decoding or an awaited event fails. Unknown method names are also answered with null instead
   * of an error.
   */
  private async methodCallHandler(call: NativeMethodCall): Promise<unknown> {
    switch (call.method) {
      case 'RD/getToken': {
        // Decoding comes first, so a token with a missing key or a wrong kind throws before
        // anything is stored or sent.
        const token = RDTokenResponseModel.fromJson(call.arguments);
        // The callback runs before the event, so the token is kept even when sending the
        // registration fails.
        this.tokenCallback?.(token);
        await this.handleTokenRegister(token);
        return null;
      }
      case 'RD/openNotification': {
        // Deliberately not awaited: the callback may take its time (the helper waits before
        // delivering a campaign), and the UTM event must not wait for it. Its rejection would
        // otherwise go unhandled, so it is passed to `uncaught`.
        this.notificationCallback?.(call.arguments).catch(this.uncaught);
        await this.handleUtmParameters(call.arguments);
        return null;
      }
      default:
        return null;
    }
  }

  private async handleTokenRegister(token: RDTokenResponseModel): Promise<void> {
    await this.customEvent('RegisterToken', {
      'OM.sys.TokenID': token.deviceToken,
      'OM.sys.AppID': token.playServiceEnabled ? this.appAlias : this.huaweiAppAlias,
    });
  }

  private async handleUtmParameters(payload: unknown): Promise<void> {
    const params = (payload as Record<string, unknown> | null | undefined)?.params;
    // A payload without a `params` object simply has no UTM data, which is not an error.
    if (typeof params !== 'object' || params === null) return;
    const map = params as Record<string, unknown>;
    const campaign = optionalText(map, 'utm_campaign') ?? '';
    const source = optionalText(map, 'utm_source') ?? '';
    const medium = optionalText(map, 'utm_medium') ?? '';
    // One non-empty value is enough to send the event. With only `utm_campaign: 'yaz'`, the source
    // and medium go out as empty texts; with all three empty nothing is sent.
    if (campaign === '' && source === '' && medium === '') return;
    try {
      await this.customEvent('OM_evt.gif', {
        utm_campaign: campaign,
        utm_source: source,
        utm_medium: medium,
      });
    } catch (error) {
      // The platform's failure only; a malformed payload above is the sender's fault and is not caught.
      console.debug(String(error));
    }
  }
}
