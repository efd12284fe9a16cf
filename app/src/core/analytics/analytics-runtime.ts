import type { Registry } from '@/core/di/registry.ts';
import { RawHelperToken } from '@/core/helper/env-helper.ts';
import { CrashReportingToken } from '@/platform/crash-reporting/types.ts';
import type { AnalyticsFacade } from './analytics-facade.ts';
import { AnalyticsHelper } from './analytics-helper.ts';
import { FirebaseAnalyticsHelper, FirebaseAnalyticsToken } from './firebase/firebase-analytics-helper.ts';
import {
  FirebaseCrashlyticsHelper,
  FirebaseCrashlyticsToken,
} from './firebase/firebase-crashlytics-helper.ts';
import { MetaEventsHelper, MetaEventsToken } from './meta/meta-events-helper.ts';
import { PersonaClickHelper, PersonaClickHelperToken } from './persona-click/persona-click-helper.ts';

// The facade's sinks and their event mapping: loaded after the first screen, so they never hold it up.

/** The sinks that the facade takes from the registry; each looks up its outside client at first use. */
export function registerAnalyticsSinks(registry: Registry): void {
  registry.registerSingleton(FirebaseAnalyticsToken, () => new FirebaseAnalyticsHelper(registry));
  registry.registerSingleton(
    FirebaseCrashlyticsToken,
    () => new FirebaseCrashlyticsHelper(() => registry.get(CrashReportingToken)),
  );
  registry.registerSingleton(MetaEventsToken, () => new MetaEventsHelper(registry));
  // One shop id for the service client and the sink: the environment's, read at first use.
  registry.registerLazySingleton(
    PersonaClickHelperToken,
    () => new PersonaClickHelper(registry.get(RawHelperToken).values.get('PERSONA_SHOP_ID') ?? '', registry),
  );
}

/** Registers the sinks, starts the outside SDKs and answers the facade that fans events out to them. */
export async function startAnalyticsRuntime(registry: Registry): Promise<AnalyticsFacade> {
  if (!registry.isRegistered(FirebaseAnalyticsToken)) registerAnalyticsSinks(registry);
  await AnalyticsHelper.init(registry);
  return new AnalyticsHelper(registry);
}
