import { AnalyticsHelper, IAnalyticsHelperToken } from '@/core/helper/analytics/analytics-helper.ts';
import { AnalyticsSessionToken, emptyAnalyticsSession } from '@/core/helper/analytics/analytics-session.ts';
import {
  FirebaseAnalyticsHelper,
  IFirebaseAnalyticsToken,
} from '@/core/helper/analytics/firebase/firebase-analytics-helper.ts';
import {
  FirebaseCrashlyticsHelper,
  IFirebaseCrashlyticsToken,
} from '@/core/helper/analytics/firebase/firebase-crashlytics-helper.ts';
import { IMetaEventsToken, MetaEventsHelper } from '@/core/helper/analytics/meta/meta-events-helper.ts';
import {
  IPersonaClickHelperToken,
  PersonaClickHelper,
} from '@/core/helper/analytics/persona-click/persona-click-helper.ts';
import { PersonaClickPortToken } from '@/core/helper/analytics/persona-click/persona-click-port.ts';
import {
  loggedPersonaClickPort,
  unboundPersonaClickPort,
} from '@/core/helper/analytics/persona-click/persona-click-ports.ts';
import { CheckConnectionHelper, CheckConnectionHelperToken } from '@/core/helper/check-connection-helper.ts';
import { RawHelperToken } from '@/core/helper/env-helper.ts';
import {
  ErrorHandlerHelper,
  IErrorHandlerHelperToken,
} from '@/core/helper/error-handler/error-handler-helper.ts';
import { PhoneNumberHelper, PhoneNumberHelperToken } from '@/core/helper/phone-number-helper.ts';
import { sessionStore } from '@/core/helper/session-store/session-store.ts';
import { SinkLogToken } from '@/platform/analytics-log/types.ts';
import { ConnectivityToken } from '@/platform/connectivity/types.ts';
import { CrashReportingToken } from '@/platform/crash-reporting/types.ts';
import { DeviceSettingsToken } from '@/platform/device-settings/types.ts';
import { CommonLogger, ICommonLoggerToken } from './common-logger.ts';
import { RegisterModule } from './register-module.ts';
import type { Registry } from './registry.ts';

/** The environment map; awaited, so everything registered after it may read it. */
export async function registerEnvironment(registry: Registry): Promise<void> {
  await registry.registerSingletonAsync(RawHelperToken, RegisterModule.config);
}

/** The analytics facade and the error handler behind it. */
export function registerErrorReporting(registry: Registry): void {
  registry.registerSingleton(IAnalyticsHelperToken, () => new AnalyticsHelper(registry));
  // The preview flag is set by the splash after this is made: read it at each error.
  registry.registerSingleton(
    IErrorHandlerHelperToken,
    () => new ErrorHandlerHelper({ isPreviewApp: () => sessionStore.isPreviewApp }),
  );
}

/** The analytics sinks, and what they read until the lead binds the real ones (see the two below). */
export function registerAnalytics(registry: Registry): void {
  registerAnalyticsBindings(registry);
  registerAnalyticsSinks(registry);
}

/**
 * What the sinks read of the rest of the app: the session's values, and the personalisation service,
 * whose requests are noted in the sink log on their way.
 */
export function registerAnalyticsBindings(registry: Registry): void {
  registry.registerSingleton(AnalyticsSessionToken, emptyAnalyticsSession);
  registry.registerSingleton(PersonaClickPortToken, () =>
    loggedPersonaClickPort(() => unboundPersonaClickPort, registry.get(SinkLogToken)),
  );
}

/** The sinks that the facade takes from the registry; each looks up its outside client at first use. */
export function registerAnalyticsSinks(registry: Registry): void {
  registry.registerSingleton(IFirebaseAnalyticsToken, () => new FirebaseAnalyticsHelper(registry));
  registry.registerSingleton(
    IFirebaseCrashlyticsToken,
    () => new FirebaseCrashlyticsHelper(() => registry.get(CrashReportingToken)),
  );
  registry.registerSingleton(IMetaEventsToken, () => new MetaEventsHelper(registry));
  // One shop id for the service client and the sink: the environment's, read at first use.
  registry.registerLazySingleton(
    IPersonaClickHelperToken,
    () => new PersonaClickHelper(registry.get(RawHelperToken).values.get('PERSONA_SHOP_ID') ?? '', registry),
  );
}

export function registerLogging(registry: Registry): void {
  registry.registerSingleton(ICommonLoggerToken, () => new CommonLogger());
}

/** The connectivity gate, made at its first use. */
export function registerConnectivityGate(registry: Registry): void {
  registry.registerLazySingleton(
    CheckConnectionHelperToken,
    () => new CheckConnectionHelper(registry.get(ConnectivityToken), registry.get(DeviceSettingsToken)),
  );
}

/** The phone-number helper, one for the run. */
export function registerPhoneNumberHelper(registry: Registry): void {
  registry.registerSingleton(PhoneNumberHelperToken, () => new PhoneNumberHelper());
}
