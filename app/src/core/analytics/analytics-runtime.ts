import type { Registry } from '@/core/di/registry.ts';
import { RawHelperToken } from '@/core/helper/env-helper.ts';
import { CrashReportingToken } from '@/platform/crash-reporting/types.ts';
import type { IAnalyticsHelper } from './analytics-facade.ts';
import { AnalyticsHelper } from './analytics-helper.ts';
import { FirebaseAnalyticsHelper, IFirebaseAnalyticsToken } from './firebase/firebase-analytics-helper.ts';
import {
  FirebaseCrashlyticsHelper,
  IFirebaseCrashlyticsToken,
} from './firebase/firebase-crashlytics-helper.ts';
import { IMetaEventsToken, MetaEventsHelper } from './meta/meta-events-helper.ts';
import { IPersonaClickHelperToken, PersonaClickHelper } from './persona-click/persona-click-helper.ts';

// The facade's sinks and their event mapping: loaded after the first screen, so they never hold it up.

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

/** Registers the sinks, starts the outside SDKs and answers the facade that fans events out to them. */
export async function startAnalyticsRuntime(registry: Registry): Promise<IAnalyticsHelper> {
  if (!registry.isRegistered(IFirebaseAnalyticsToken)) registerAnalyticsSinks(registry);
  await AnalyticsHelper.init(registry);
  return new AnalyticsHelper(registry);
}
