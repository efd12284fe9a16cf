/*
 * Drives AdjustHelper against a fake attribution SDK that logs its calls, and checks what init
 * sends, in which order, and what the events carry. It also covers the start that fails, the
 * purchase without an amount and the event without a token of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { real } from '@/platform/analytics-log/sdk-value.ts';
import { analyticsKit, mobileSettings, stubEnvFile } from '@/test-support/analytics-test-kit.ts';
import { AdjustHelper } from './adjust-helper.ts';
import { AdjustPartnerParameterPurchaseModel } from './adjust-records.ts';

/**
 * The snack bar is replaced by one that collects its messages in an array, so a test can read what
 * would have been shown.
 */
function setUp() {
  const kit = analyticsKit({ fakeAttribution: true });
  const shown: SnackBarMessage[] = [];
  const sink = new AdjustHelper(kit.registry, () => ({ showSnackBar: (w) => void shown.push(w) }));
  return { kit, sink, shown, sdk: kit.attribution.log };
}

describe('AdjustHelper', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    stubEnvFile();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    [true, ['ad-id-1']],
    [false, []],
  ])(
    'starts the SDK with the shop token; preview %s shows the advertising id %j',
    async (preview, messages) => {
      const { sink, sdk, shown } = setUp();
      await sink.init(mobileSettings('app-token'), preview);
      // The order is part of the check: the push token and the advertising id come after initSdk.
      expect(sdk.calls.map((c) => c.name)).toEqual(['initSdk', 'setPushToken', 'getAdvertisingId']);
      expect(sdk.argsOf('initSdk')[0]).toEqual([
        { appToken: 'app-token', environment: 'production', facebookAppId: 'fb-1', logLevel: 'verbose' },
      ]);
      expect(sdk.argsOf('setPushToken')[0]).toEqual(['push-1']);
      expect(shown.map((w) => w.message)).toEqual(messages);
    },
  );

  it('a start without the environment file ends quietly, and every event then fails unsent', async () => {
    // A 404 for the environment file makes init stop before it stores the settings or reaches the
    // SDK.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    const { sink, sdk } = setUp();
    await expect(sink.init(mobileSettings('app-token'), false)).resolves.toBeUndefined();
    expect(sdk.calls).toEqual([]);
    await expect(sink.adjustEventSearch('x')).rejects.toThrow(
      "Field 'adjustSettings' has not been initialized.",
    );
    // This event is not an async method, so the unset field throws on the call itself instead of
    // rejecting as the search above does.
    expect(() => sink.adjustEventBeginCheckout()).toThrow(/adjustSettings/);
  });

  it('a purchase without its charged amount carries its currency alone', async () => {
    const { kit, sink, sdk } = setUp();
    await sink.init(mobileSettings(), false);
    // No currency is set on the session yet, so this purchase falls back to "try"; the second is
    // sent after the session has "eur".
    await sink.adjustEventPurchase(AdjustPartnerParameterPurchaseModel.create({ contents: [], id: '"[]"' }));
    kit.session.currency = 'eur';
    await sink.adjustEventPurchase(
      AdjustPartnerParameterPurchaseModel.create({ contents: [], id: '"[]"' }),
      260.5,
    );
    expect(sdk.argsOf('trackEvent').map(([event]) => (event as { revenue: unknown }).revenue)).toEqual([
      { amount: null, currency: 'try' },
      { amount: real(260.5), currency: 'eur' },
    ]);
  });

  it('a token the shop left empty still sends the event; an empty cart view sends an empty name list', async () => {
    const { sink, sdk } = setUp();
    // The settings hold the app token alone, so the view-cart token is missing and goes out as an
    // empty string.
    await sink.init(
      GetMobileSiteSettingsResponse.fromJson({ adjustAyarlari: { adjustToken: 'app-token' } }),
      false,
    );
    await sink.adjustEventViewCart([], '0,00 TL');
    expect(sdk.argsOf('trackEvent')[0]).toEqual([
      {
        eventToken: '',
        callbackParameters: {},
        partnerParameters: { cart_amount: '0,00 TL', item_name: '[]', item_category: '' },
      },
    ]);
  });
});
