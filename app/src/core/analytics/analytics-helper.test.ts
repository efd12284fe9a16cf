/*
 * Exercises AnalyticsHelper against registries filled with fakes, checking which sinks an event
 * reaches, in which order, and where failures end up. The first suite builds bare registries by
 * hand, and the second takes a kit that logs each sink call as a text line starting with the
 * sink's name. Most cases run init, then setThirdPartyInits, then an operation, because the
 * switches and sinks depend on that order. Sink calls are mostly started without being awaited, so
 * the cases wait with settle() before they assert. Calling newLines() once beforehand drops the
 * start-up lines, so that only the tested operation is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandlerHelperToken } from '@/core/base/error-report/error-report-tokens.ts';
import { Registry } from '@/core/di/registry.ts';
import { HttpConnectionError } from '@/core/network/http/http-errors.ts';
import { FakeCrashReporting } from '@/platform/crash-reporting/fake.ts';
import { CrashReportingToken } from '@/platform/crash-reporting/types.ts';
import { analyticsKit, mobileSettings, settle, stubEnvFile } from '@/test-support/analytics-test-kit.ts';
import { AnalyticProductModel } from './analytic-product-model.ts';
import { AnalyticsHelper } from './analytics-helper.ts';
import { PersonaUserProfileInfos } from './persona-click/persona-user-profile-infos.ts';

describe('AnalyticsHelper.recordError', () => {
  afterEach(() => vi.restoreAllMocks());

  it('files a crash report with its stack and leaves showing it to the caller', () => {
    const registry = new Registry();
    const handled: unknown[] = [];
    const crash = new FakeCrashReporting();
    registry.registerSingleton(ErrorHandlerHelperToken, {
      // Collects whatever would be shown to the user; the list has to stay empty, since recording
      // an error must not also display it.
      handleError: async (e: unknown) => void handled.push(e),
    });
    // No Firebase crash helper is registered here, so the report arrives through the fallback that
    // wraps this platform service.
    registry.registerSingleton(CrashReportingToken, crash);
    const error = new Error('x');
    // No stack is passed in, so the stack expected below has to come from the error itself.
    new AnalyticsHelper(registry).recordError(error);
    expect(handled).toEqual([]);
    expect(crash.recorded).toEqual([{ error, stack: error.stack }]);
  });

  it('never fails towards its caller, even when its collaborators are missing or failing', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const empty = new Registry();
    // With an empty registry even the fallback finds no crash reporting service, and recordError
    // must still return normally.
    expect(() => new AnalyticsHelper(empty).recordError(new Error('x'))).not.toThrow();

    const failing = new Registry();
    failing.registerSingleton(ErrorHandlerHelperToken, {
      handleError: () => Promise.reject(new Error('handler')),
    });
    failing.registerSingleton(CrashReportingToken, new FakeCrashReporting());
    new AnalyticsHelper(failing).recordError(new Error('y'));
    // Gives a rejected promise one microtask turn to settle before the console is checked.
    await Promise.resolve();
    expect(printed).toHaveBeenCalled();
  });
});

describe('AnalyticsHelper start-up and switches', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stubEnvFile();
  });
  afterEach(() => {
    // Restoring mocks does not undo stubbed globals, so those are undone by a separate call and do
    // not leak into the next case.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Each row gives the two inputs and the expected state of both switches. Attribution follows the
  // token and personalisation follows the preview flag alone, so the last row turns
  // personalisation on even without any settings.
  it.each([
    { adjustToken: 'app-token', preview: false, adjust: true, persona: false },
    { adjustToken: '', preview: false, adjust: false, persona: false },
    { adjustToken: null, preview: true, adjust: false, persona: true },
    // Settings that could not be read: as settings that name nothing.
    { adjustToken: undefined, preview: false, adjust: false, persona: false },
    { adjustToken: undefined, preview: true, adjust: false, persona: true },
  ])(
    'attribution token $adjustToken, preview $preview: the switches the keepers of the settings see',
    async (c) => {
      const kit = analyticsKit();
      await kit.init();
      const kept = await kit.facade.getRemoteSettings();
      // After init alone all three switches are on; the answer can only turn attribution and
      // personalisation off afterwards.
      expect(kept).toMatchObject({
        isAdjustEnabled: true,
        isRelatedDigitalEnabled: true,
        isPersonaClickEnabled: true,
      });
      // An undefined token in the table stands for a missing answer as a whole, not for an answer
      // without a token.
      const answer = c.adjustToken === undefined ? undefined : mobileSettings(c.adjustToken);
      await kit.facade.setThirdPartyInits(answer, c.preview);
      // Identity matters: whoever fetched the settings before the answer came holds the same live
      // object and sees the switches change in it.
      expect(await kit.facade.getRemoteSettings()).toBe(kept);
      expect(kept).toMatchObject({
        isAdjustEnabled: c.adjust,
        isRelatedDigitalEnabled: true,
        isPersonaClickEnabled: c.persona,
      });
      await settle();
      const lines = kit.newLines();
      // The start call must appear exactly when the switch is on, because a sink that is on but
      // not started would fail at its events.
      expect(lines.some((line) => line.startsWith('attribution.initSdk'))).toBe(c.adjust);
      expect(lines.some((line) => line.startsWith('persona-click.personaInitRequest'))).toBe(c.persona);
    },
  );

  it('after settings that could not be read, events of a shop build are told to the running sinks alone, recording nothing', async () => {
    const kit = analyticsKit();
    await kit.init();
    await kit.facade.setThirdPartyInits(undefined, false);
    await settle();
    kit.newLines();
    // The four operations cover different sets of sinks. Search and product view also go to
    // marketing, while the price alarm goes to personalisation alone and therefore leaves no trace
    // here.
    const product = AnalyticProductModel.create({ productId: 7, variantId: 70, price: 100, quantity: 1 });
    await kit.facade.addToCart(product, 100);
    await kit.facade.search('elbise', 3);
    await kit.facade.viewItem(product, 100);
    await kit.facade.removeFromPriceAlarm('12');
    await settle();
    expect(kit.recorded).toEqual([]);
    // The sink's name is the part of a line before its first dot, and the set folds repeated calls
    // to one sink into a single entry.
    const sinks = new Set(kit.newLines().map((line) => line.split('.')[0]));
    expect([...sinks].sort()).toEqual(['analytics', 'meta-events', 'related-digital']);
    expect(kit.persona.calls()).toEqual([]);
  });

  it('a failing marketing start is recorded and leaves the later starts undone and their switches on', async () => {
    const kit = analyticsKit({ fakeChannel: true, fakeAttribution: true });
    // Marketing is the first optional sink to start, so its failure comes before either switch has
    // been reassigned.
    kit.channel.failing.add('RD/init');
    await kit.init();
    await kit.facade.setThirdPartyInits(mobileSettings(null), false);
    expect(kit.recorded).toEqual([expect.objectContaining({ message: 'native side failed RD/init' })]);
    // Both values are still those from init: the exception left the shared guarded block before
    // the lines that assign them.
    expect(await kit.facade.getRemoteSettings()).toMatchObject({
      isAdjustEnabled: true,
      isPersonaClickEnabled: true,
    });
    expect(kit.attribution.log.count('initSdk')).toBe(0);
    expect(kit.persona.requests).toEqual([]);
  });

  // Reading the settings throws before the event's own code runs, so the single logged line is the
  // crash report. getRemoteSettings has no such guard and rejects to its caller.
  it('before init an event reaches no sink and is recorded as the unset field it met', async () => {
    const kit = analyticsKit();
    await kit.facade.search('elbise', 3);
    expect(kit.recorded).toEqual([
      expect.objectContaining({ message: "Field '_remoteSettings' has not been initialized." }),
    ]);
    expect(kit.newLines()).toEqual([
      expect.stringMatching(/^crash-reporting\.recordError\("LateInitializationError/),
    ]);
    await expect(kit.facade.getRemoteSettings()).rejects.toThrow(/_remoteSettings/);
  });

  // The settings field is the first one init assigns and it accepts one value only. The second run
  // stops there, before a sink could be replaced, and the search that follows still reaches all
  // five sinks in their fixed order.
  it('a second init fails on the settings field and changes no sink', async () => {
    const kit = analyticsKit();
    await kit.start({ preview: true });
    await expect(kit.init()).rejects.toThrow("Field '_remoteSettings' has already been initialized.");
    kit.newLines();
    await kit.facade.search('elbise', 1);
    await settle();
    expect(kit.newLines().map((line) => line.split('(')[0])).toEqual([
      'analytics.logEvent',
      'meta-events.logEvent',
      'attribution.trackEvent',
      'related-digital.VL/customEvent',
      'persona-click.personaSearchRequest',
    ]);
  });

  it('in a shop build the personalisation sink gets the events until the mobile settings are in', async () => {
    const kit = analyticsKit();
    await kit.init();
    await kit.facade.removeFromPriceAlarm('12');
    await settle();
    // The switch is on from init, so this event goes out although the mobile settings are not in
    // yet.
    expect(kit.persona.calls()).toEqual(['personaUnsubscribePriceDropRequest']);
    await kit.facade.setThirdPartyInits(mobileSettings(), false);
    await kit.facade.removeFromPriceAlarm('12');
    await settle();
    // The list still holds only the first call: with the preview flag false, the second removal
    // was not sent.
    expect(kit.persona.calls()).toEqual(['personaUnsubscribePriceDropRequest']);
  });

  // Init creates the marketing helper but does not start it. Logout itself resolves, and the
  // rejection of the started operation is picked up by the handler that start() attaches.
  it('a sink that fails unawaited (marketing before its start) reaches the uncaught-error recording', async () => {
    const kit = analyticsKit();
    await kit.init();
    await kit.facade.logout();
    await settle();
    expect(kit.recorded).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/channel client/) }),
    ]);
  });

  // The attribution helper exists after init, but its settings arrive with setThirdPartyInits. An
  // event in between meets the unset field after app analytics and Meta were already called, which
  // is why their lines come first.
  it('a failure of the facade own work skips the sinks after it (attribution before its start)', async () => {
    const kit = analyticsKit();
    await kit.init();
    kit.newLines();
    await kit.facade.beginCheckout(true, 0);
    await settle();
    expect(kit.recorded).toEqual([
      expect.objectContaining({ message: "Field 'adjustSettings' has not been initialized." }),
    ]);
    const lines = kit.newLines().map((line) => line.split('(')[0]);
    expect(lines).toEqual(['analytics.logEvent', 'meta-events.logEvent', 'crash-reporting.recordError']);
  });

  it('purchase reloads the cart after its events, and a failing reload is recorded as uncaught', async () => {
    const kit = analyticsKit();
    await kit.start();
    // Purchase must still resolve with this failure set, since the reload is started and not
    // awaited.
    kit.session.refreshFailure = new Error('no network');
    await kit.facade.purchase([], 'SP-1', true, 0, 0);
    await settle();
    expect(kit.session.refreshes).toBe(1);
    expect(kit.recorded).toEqual([kit.session.refreshFailure]);
  });

  // Phones are compared by number and not by spelling: "90532 123 45 67" equals "905321234567",
  // and "+90 5321234567" equals "5321234567". In the fourth row both contacts differ, giving two
  // forced requests, phone first. The last row differs just as much but is no account form, so
  // neither is sent.
  it.each([
    // The form noted the phone with its dial digits; the save writes it as the shopper typed it.
    {
      isAccountInfo: true,
      saved: '90532 123 45 67',
      noted: { phone: '905321234567', email: 'a@b.c' },
      forced: [],
    },
    {
      isAccountInfo: true,
      saved: '+90 5321234567',
      noted: { phone: '5321234567', email: 'a@b.c' },
      forced: [],
    },
    {
      isAccountInfo: true,
      saved: '905321234567',
      noted: { phone: '905321234567', email: 'old@b.c' },
      forced: ['personaforcedEmailChangeRequest'],
    },
    {
      isAccountInfo: true,
      saved: '90533 999 88 77',
      noted: { phone: '905321234567', email: 'old@b.c' },
      forced: ['personaforcedPhoneChangeRequest', 'personaforcedEmailChangeRequest'],
    },
    {
      isAccountInfo: false,
      saved: '905339998877',
      noted: { phone: '905321234567', email: 'old@b.c' },
      forced: [],
    },
  ])(
    'profile update, account info $isAccountInfo, saved $saved, noted $noted.phone/$noted.email',
    async (c) => {
      const kit = analyticsKit();
      await kit.start({ preview: true });
      // Emptying the array in place drops the start-up requests while the fake keeps writing to
      // the same array.
      kit.persona.requests.length = 0;
      // The member as the shop gave it before the save, without the dial digits.
      kit.session.memberValue = { cellPhone: '5321234567', eMail: 'a@b.c' };
      kit.session.noted = c.noted;
      await kit.facade.updateProfile(PersonaUserProfileInfos.create({ email: 'a@b.c', phone: c.saved }), c);
      // Awaited: every request is out when the operation completes.
      expect(kit.persona.calls()).toEqual([
        'personaUpdateUserProfileRequest',
        'personaManageSubscriptionsRequest',
        ...c.forced,
      ]);
    },
  );

  it('tells the member once when the service was not told of their profile, after trying every call', async () => {
    const kit = analyticsKit({ showsErrors: true });
    await kit.start({ preview: true });
    kit.persona.requests.length = 0;
    kit.session.memberValue = { cellPhone: '90555', eMail: 'new@b.c' };
    kit.session.noted = { phone: '90555', email: 'old@b.c' };
    const refused = new HttpConnectionError(
      {
        method: 'POST',
        url: 'https://persona.example/subscriptions/manage',
        headers: {},
        responseType: 'json',
      },
      new Error('bridge answered 403'),
    );
    // Two of the three calls are refused, yet the third must still be tried and one message shown.
    // The phones match at "90555", so no forced phone change is expected.
    kit.persona.failures.set('personaManageSubscriptionsRequest', refused);
    kit.persona.failures.set('personaforcedEmailChangeRequest', refused);
    await kit.facade.updateProfile(PersonaUserProfileInfos.create({ email: 'new@b.c', phone: '90555' }), {
      isAccountInfo: true,
    });
    // Showing the message is not awaited by updateProfile, so it needs time to arrive.
    await settle();
    expect(kit.persona.calls()).toEqual([
      'personaUpdateUserProfileRequest',
      'personaManageSubscriptionsRequest',
      'personaforcedEmailChangeRequest',
    ]);
    expect(kit.shown).toEqual([
      expect.objectContaining({
        serverMessage: expect.stringMatching(/İletişim tercihleriniz iletilemedi/),
        showAsSnackBar: true,
      }),
    ]);
  });

  it('the purchase record of products 12 and 34 carries their ids as an array text encoded once more', async () => {
    const kit = analyticsKit();
    await kit.start();
    kit.newLines();
    const products = [12, 34].map((productId) => AnalyticProductModel.create({ productId }));
    await kit.facade.purchase(products, 'SP-1', true, 0, 0);
    await settle();
    const entry = kit.log.entries().find((e) => e.call === 'trackEvent');
    const partner = (entry?.args[0] as { partnerParameters: { id: string } } | undefined)?.partnerParameters;
    // The inner text ["12","34"] has 11 characters; encoding it again adds two outer quotes and
    // four backslashes, which makes 17.
    expect(partner?.id).toBe('"[\\"12\\",\\"34\\"]"');
    expect(partner?.id).toHaveLength(17);
  });
});
