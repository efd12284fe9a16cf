// Test support: a registry whose outside services are the browser's stand-ins writing to one fresh sink
// log, so that a test reads every call of every sink in the order made, with its text form.

import { vi } from 'vitest';
import { AnalyticsHelper } from '@/core/analytics/analytics-helper.ts';
import { registerAnalyticsSinks } from '@/core/analytics/analytics-runtime.ts';
import {
  type AnalyticsCart,
  type AnalyticsCartLine,
  type AnalyticsMember,
  type AnalyticsSession,
  AnalyticsSessionToken,
  type CategoryHierarchyEntry,
} from '@/core/analytics/analytics-session.ts';
import { PersonaClickPortToken } from '@/core/analytics/persona-click/persona-click-port.ts';
import { loggedPersonaClickPort } from '@/core/analytics/persona-click/persona-click-ports.ts';
import type { PayloadModel } from '@/core/analytics/related-digital/related-digital-records.ts';
import { ErrorHandlerHelperToken } from '@/core/base/error-report/error-report-tokens.ts';
import { type AppLogger, CommonLoggerToken } from '@/core/di/common-logger.ts';
import { Registry } from '@/core/di/registry.ts';
import { RawHelper, RawHelperToken } from '@/core/helper/env-helper.ts';
import { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { PersonaDataSchema } from '@/core/storage/schemas/persona-data-schema.ts';
import { AnalyticsClientToken } from '@/platform/analytics/types.ts';
import { WebAnalyticsClient } from '@/platform/analytics/web.ts';
import { SinkLogToken } from '@/platform/analytics-log/types.ts';
import { WebSinkLog } from '@/platform/analytics-log/web.ts';
import { FakeAttribution } from '@/platform/attribution/fake.ts';
import { AttributionToken } from '@/platform/attribution/types.ts';
import { WebAttribution } from '@/platform/attribution/web.ts';
import { CrashReportingToken } from '@/platform/crash-reporting/types.ts';
import { WebCrashReporting } from '@/platform/crash-reporting/web.ts';
import { MetaAppEventsToken } from '@/platform/meta-events/types.ts';
import { WebMetaAppEvents } from '@/platform/meta-events/web.ts';
import { FakePackageInfo } from '@/platform/package-info/fake.ts';
import { PackageInfoToken } from '@/platform/package-info/types.ts';
import { FakePushMessaging } from '@/platform/push/fake.ts';
import { PushMessagingToken } from '@/platform/push/types.ts';
import { FakeRelatedDigitalNativeChannel } from '@/platform/related-digital-channel/fake.ts';
import { RelatedDigitalNativeChannelToken } from '@/platform/related-digital-channel/types.ts';
import { WebRelatedDigitalNativeChannel } from '@/platform/related-digital-channel/web.ts';
import { FakePersonaClickPort } from './fake-persona-click-port.ts';
import { storedKinds } from './local-store-test-kit.ts';

/** The session values a test sets; everything starts empty. */
/** The personalisation shop id the test environment names. */
export const TEST_PERSONA_SHOP_ID = '4e6f6d6972612d64656d6f2d73686f';

export class FakeAnalyticsSession implements AnalyticsSession {
  cartValue: AnalyticsCart | undefined;
  memberValue: AnalyticsMember | undefined;
  currency: string | undefined;
  categoryEntries: CategoryHierarchyEntry[] = [];
  noted: { phone?: string; email?: string } = {};
  readonly campaigns: PayloadModel[] = [];
  refreshes = 0;
  refreshFailure: Error | undefined;

  cart = () => this.cartValue;
  member = () => this.memberValue;
  currencyIsoCode = () => this.currency;
  fetchCartCategoryHierarchy = async (_lines: readonly AnalyticsCartLine[]) => this.categoryEntries;
  refreshCart = async () => {
    this.refreshes += 1;
    if (this.refreshFailure) throw this.refreshFailure;
  };
  addCampaign = (payload: PayloadModel) => void this.campaigns.push(payload);
  notedAccountContact = () => this.noted;
}

/** The local store's personalisation ids, in memory. */
export function memoryHive(stored = PersonaDataSchema.create({ did: '', seance: '' })) {
  const localStore: {
    stored: { readonly did?: string | undefined; readonly seance?: string | undefined };
    saves: number;
  } & Pick<LocalStore, 'get' | 'save'> = {
    stored,
    saves: 0,
    ...storedKinds(
      { personaData: () => localStore.stored },
      {
        async personaData(schema: PersonaDataSchema) {
          localStore.saves += 1;
          localStore.stored = schema;
        },
      },
    ),
  };
  return localStore;
}

export interface KitOptions {
  /** Use the recording fakes of these facilities instead of the browser's stand-ins. */
  readonly fakeAttribution?: boolean;
  readonly fakeChannel?: boolean;
  /** The error handler keeps what it is asked to show (`shown`) instead of failing the test. */
  readonly showsErrors?: boolean;
}

export function analyticsKit(options: KitOptions = {}) {
  const registry = new Registry();
  const log = new WebSinkLog();
  const session = new FakeAnalyticsSession();
  const persona = new FakePersonaClickPort();
  persona.answers.set('personaInitRequest', { did: 'd2', seance: 's2' });
  /** The errors that reached crash reporting. */
  const recorded: unknown[] = [];
  const logged: unknown[][] = [];
  const localStore = memoryHive(PersonaDataSchema.create({ did: 'd1', seance: 's1' }));
  const push = new FakePushMessaging();
  push.token = 'push-1';
  const attribution = new FakeAttribution();
  const channel = new FakeRelatedDigitalNativeChannel();
  const crash = new WebCrashReporting(log);
  const file = crash.recordError.bind(crash);
  crash.recordError = (error, stack) => {
    recorded.push(error);
    return file(error, stack);
  };
  const logger: AppLogger = { log: (...args: unknown[]) => void logged.push(args) };

  registry.registerSingleton(SinkLogToken, log);
  registry.registerSingleton(AnalyticsClientToken, new WebAnalyticsClient(log));
  registry.registerSingleton(CrashReportingToken, crash);
  registry.registerSingleton(MetaAppEventsToken, new WebMetaAppEvents(log));
  registry.registerSingleton(
    AttributionToken,
    options.fakeAttribution ? attribution : new WebAttribution(log),
  );
  registry.registerSingleton(
    RelatedDigitalNativeChannelToken,
    options.fakeChannel ? channel : new WebRelatedDigitalNativeChannel(log),
  );
  registry.registerSingleton(PushMessagingToken, push);
  registry.registerSingleton(PackageInfoToken, new FakePackageInfo());
  registry.registerSingleton(CommonLoggerToken, logger);
  // Analytics shows only what the member must hear of (a profile the service was not told of); anything
  // else reaching the handler would be a fault of its own.
  const shown: unknown[] = [];
  registry.registerSingleton(ErrorHandlerHelperToken, {
    handleError: async (e: unknown) => {
      if (!options.showsErrors) throw new Error(`analytics showed an error: ${String(e)}`);
      shown.push(e);
    },
  });
  registry.registerSingleton(LocalStoreToken, localStore as unknown as LocalStore);
  registry.registerSingleton(AnalyticsSessionToken, session);
  registry.registerSingleton(
    RawHelperToken,
    new RawHelper(new Map([['PERSONA_SHOP_ID', TEST_PERSONA_SHOP_ID]])),
  );
  registry.registerSingleton(
    PersonaClickPortToken,
    loggedPersonaClickPort(() => persona.port, log),
  );
  registerAnalyticsSinks(registry);

  const facade = new AnalyticsHelper(registry);
  let mark = 0;
  return {
    registry,
    log,
    session,
    persona,
    recorded,
    logged,
    /** What the error handler was asked to show (with `showsErrors`). */
    shown,
    localStore,
    push,
    attribution,
    channel,
    crash,
    facade,
    init: () => AnalyticsHelper.init(registry),
    /** init, then the optional sinks' start with mobile settings of that Adjust token. */
    async start(options: { preview?: boolean; adjustToken?: string | null } = {}) {
      await AnalyticsHelper.init(registry);
      await facade.setThirdPartyInits(mobileSettings(options.adjustToken), options.preview ?? false);
      await settle();
    },
    /** The text of each call since the last look. */
    newLines(): string[] {
      const lines = log.entries().map((entry) => entry.text);
      const fresh = lines.slice(mark);
      mark = lines.length;
      return fresh;
    },
  };
}

/** Mobile settings with an attribution app token (null: no attribution settings at all). */
export function mobileSettings(adjustToken: string | null = 'app-token'): GetMobileSiteSettingsResponse {
  if (adjustToken === null) return GetMobileSiteSettingsResponse.fromJson({});
  return GetMobileSiteSettingsResponse.fromJson({
    adjustAyarlari: {
      adjustToken,
      adjustEventAddToCart: 'tok-cart',
      adjustEventAddToWishlist: 'tok-wish',
      adjustEventAddToWishlist2: 'tok-wish2',
      adjustEventItemView: 'tok-view',
      adjustEventRemoveFromCart: 'tok-remove',
      adjustEventPurchase: 'tok-purchase',
      adjustEventCompleteRegistration: 'tok-register',
      adjustEventBeginCheckout: 'tok-checkout',
      adjustEventProductListView: 'tok-list',
      adjustEventLogin: 'tok-login',
      adjustEventSearch: 'tok-search',
      adjustEventStockAlarm: 'tok-stock',
      adjustEventAddPaymentInfo: 'tok-payment',
      adjustEventAddShippingInfo: 'tok-shipping',
      adjustEventCancelOrder: 'tok-cancel',
      adjustEventViewCart: 'tok-viewcart',
    },
  });
}

/** Lets every started sink operation run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The environment file the attribution start reads. */
export function stubEnvFile(text = 'BASE_URL=https://shop.example/api\nFACEBOOK_APP_ID=fb-1\n'): void {
  vi.stubGlobal('fetch', async () => new Response(text));
}
