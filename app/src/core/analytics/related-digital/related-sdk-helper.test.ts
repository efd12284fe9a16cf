/*
 * Runs the helper and its real channel client against a fake native channel. Cases either call the
 * sink and read the recorded `VL/customEvent` arguments, or play the native side through
 * `nativeCalls` and check the options, the session's campaigns and the collected uncaught errors.
 * The delay before a campaign is delivered is stepped through with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsKit } from '@/test-support/analytics-test-kit.ts';
import { AnalyticProductModel } from '../analytic-product-model.ts';
import { RelatedOptions } from './related-options.ts';
import { cartLists, RelatedSDKHelper } from './related-sdk-helper.ts';

/**
 * Builds a sink that has completed its start, with a fresh kit for each case. `custom` reads the
 * log when it is called, so it also shows events sent after this returns.
 */
async function started() {
  const kit = analyticsKit({ fakeChannel: true });
  const uncaught: unknown[] = [];
  const options = new RelatedOptions(
    'ORG',
    'SITE',
    'nomiraandroid',
    'nomira',
    'com.example.app.MainActivity',
  );
  const sink = new RelatedSDKHelper(options, kit.registry, (e) => void uncaught.push(e), 1000);
  await sink.relatedInit();
  const custom = () =>
    kit.channel.log
      .argsOf('VL/customEvent')
      .map(([args]) => args as { pageName: string; parameters: unknown });
  return { kit, sink, options, uncaught, channel: kit.channel, custom };
}

describe('RelatedSDKHelper', () => {
  // Fake timers left on would hang the unparsable link case, which waits on a real zero timeout.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fails every operation before its start: there is no channel client yet', async () => {
    const kit = analyticsKit({ fakeChannel: true });
    // `relatedInit` is left out on purpose, so the sink holds no client and `logout` must reject
    // without touching the channel.
    const sink = new RelatedSDKHelper(new RelatedOptions('O', 'S', 'a', 'd', 'p'), kit.registry);
    await expect(sink.logout()).rejects.toThrow(/channel client/);
    expect(kit.channel.log.calls).toEqual([]);
  });

  it.each([
    [{ deviceToken: '', playServiceEnabled: true }, '-', 'nomiraandroid'],
    [{ deviceToken: 'tok', playServiceEnabled: false }, 'tok', ''],
  ])('a pushed token %j is kept as %s and registered with app id "%s"', async (token, kept, appId) => {
    const { channel, options, custom } = await started();
    await channel.nativeCalls('RD/getToken', token);
    // The two places differ for an empty token: the options keep "-", while the event below
    // carries the empty text as it was reported.
    expect(options.pushToken).toBe(kept);
    expect(custom()).toEqual([
      {
        pageName: 'RegisterToken',
        parameters: { 'OM.sys.TokenID': token.deviceToken, 'OM.sys.AppID': appId },
      },
    ]);
  });

  it('refuses a token call without its keys and their kinds, storing and sending nothing', async () => {
    const { channel, options, custom } = await started();
    await expect(
      channel.nativeCalls('RD/getToken', { deviceToken: 5, playServiceEnabled: true }),
    ).rejects.toThrow();
    // Here the kind is right but `playServiceEnabled` is missing, which must fail just as the
    // wrong kind does.
    await expect(channel.nativeCalls('RD/getToken', { deviceToken: 'x' })).rejects.toThrow();
    expect(options.pushToken).toBe('');
    expect(custom()).toEqual([]);
  });

  it('an opened notification: its UTM event at once, the campaign to the session a second later', async () => {
    // Has to precede the notification, because the helper's wait uses whichever `setTimeout` is
    // installed when it starts.
    vi.useFakeTimers();
    const { kit, channel, custom } = await started();
    const payload = {
      D: { url: 'https://shop.example/kampanya', utm_source: 'push', utm_campaign: 'yaz' },
      params: { utm_campaign: 'yaz', utm_source: 'push', utm_medium: '' },
    };
    // Resolves although the campaign is still waiting, since the channel does not await the
    // notification callback.
    await channel.nativeCalls('RD/openNotification', payload);
    expect(custom()).toEqual([
      { pageName: 'OM_evt.gif', parameters: { utm_campaign: 'yaz', utm_source: 'push', utm_medium: '' } },
    ]);
    // Still empty: the event has gone out, but the delivery needs the full 1000 ms given to the
    // constructor in `started`.
    expect(kit.session.campaigns).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.session.campaigns).toEqual([
      expect.objectContaining({
        url: 'https://shop.example/kampanya',
        utmSource: 'push',
        utmCampaign: 'yaz',
      }),
    ]);
  });

  it('a payload without campaign data delivers an empty campaign; empty UTM texts send no event', async () => {
    vi.useFakeTimers();
    const { kit, channel, custom } = await started();
    // Without `D` there is no campaign record, so the link falls back to its empty default and the
    // UTM values stay undefined. The missing `utm_medium` counts as empty like the other two.
    await channel.nativeCalls('RD/openNotification', { params: { utm_campaign: '', utm_source: '' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(custom()).toEqual([]);
    expect(kit.session.campaigns).toEqual([
      expect.objectContaining({
        url: '',
        utmSource: undefined,
        utmMedium: undefined,
        utmCampaign: undefined,
      }),
    ]);
  });

  it('a campaign link that does not parse delivers nothing and reaches the uncaught errors', async () => {
    const { kit, channel, uncaught } = await started();
    // The native call itself succeeds; the bad link fails only inside the callback that nobody
    // awaits. An unclosed bracket in the host is invalid both alone and against a base address.
    await channel.nativeCalls('RD/openNotification', { D: { url: 'http://[bad' } });
    // Lets the pending promise callbacks finish, so that the rejection has reached `uncaught`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(uncaught).toEqual([expect.any(URIError)]);
    expect(kit.session.campaigns).toEqual([]);
  });

  it('rounds quantities half away from zero and prices the lines with two decimals', () => {
    const cart = {
      products: [
        { variantId: 11, piece: 2, productCartPriceVatIncluded: 10.5 },
        { variantId: 12, piece: 1.5, productCartPriceVatIncluded: 3 },
      ],
    };
    // The second line has 1.5 pieces, which rounds to 2, and its total uses the rounded quantity:
    // 3 × 2 = 6.00, not 4.50.
    expect(cartLists(cart)).toEqual({ ids: '11;12', quantities: '2;2', prices: '21.00;6.00' });
    expect(cartLists(undefined)).toEqual({ ids: '', quantities: '', prices: '' });
  });

  it('a product view without price, stock or path; a cart event without a cart', async () => {
    const { sink, custom } = await started();
    // Missing members still send their keys, with zeros or empty texts; the category is then just
    // its closing "|".
    await sink.productView(AnalyticProductModel.create({}));
    await sink.updateCart(undefined, undefined);
    expect(custom()).toEqual([
      {
        pageName: 'Product Detail View',
        parameters: {
          'OM.pv': '0',
          'OM.pn': '',
          'OM.ppr': '0.0',
          'OM.pv.1': '',
          'OM.inv': '0.0',
          'OM.cat': '|',
        },
      },
      { pageName: 'CartView', parameters: { 'OM.pbid': '', 'OM.pb': '', 'OM.pu': '', 'OM.ppr': '' } },
    ]);
  });
});
