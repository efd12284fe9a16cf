/*
 * Binds the token of each browser facility to its implementation in the registry it is given. Most
 * implementations are imported statically and registered as ready objects; four go through
 * lazyFacility, which receives a callback with a dynamic import, so their modules stay out of the
 * start's code. The build's facts enter as an argument and feed the package info and the crash
 * reports. No registration reads another back from the registry, so their order carries no
 * dependency.
 */
import { AnalyticsClientToken } from './analytics/types.ts';
import { SinkLogToken } from './analytics-log/types.ts';
import { webSinkLog } from './analytics-log/web.ts';
import { AppLinksToken } from './app-links/types.ts';
import { webAppLinks } from './app-links/web.ts';
import { AttributionToken } from './attribution/types.ts';
import { ConnectivityToken } from './connectivity/types.ts';
import { webConnectivity } from './connectivity/web.ts';
import { CrashReportingToken } from './crash-reporting/types.ts';
import { WebCrashReporting } from './crash-reporting/web.ts';
import { DeviceSettingsToken } from './device-settings/types.ts';
import { webDeviceSettings } from './device-settings/web.ts';
import type { FacilityRegistry } from './facility-token.ts';
import { lazyFacility } from './lazy-facility.ts';
import { AppLifecycleToken } from './lifecycle/types.ts';
import { webAppLifecycle } from './lifecycle/web.ts';
import { LocalNotificationsToken } from './local-notifications/types.ts';
import { webLocalNotifications } from './local-notifications/web.ts';
import { MetaAppEventsToken } from './meta-events/types.ts';
import { webMetaAppEvents } from './meta-events/web.ts';
import { NetworkInterfacesToken } from './network-interfaces/types.ts';
import { webNetworkInterfaces } from './network-interfaces/web.ts';
import { PackageInfoToken } from './package-info/types.ts';
import { type BuildFacts, webPackageInfo } from './package-info/web.ts';
import { PushMessagingToken } from './push/types.ts';
import { webPushMessaging } from './push/web.ts';
import { RelatedDigitalNativeChannelToken } from './related-digital-channel/types.ts';
import { TrackingPermissionToken } from './tracking/types.ts';
import { webTrackingPermission } from './tracking/web.ts';
import { UrlLauncherToken } from './url-launcher/types.ts';

/** Registers the browser's implementation of every device facility; the build's facts come from the app. */
export function registerWebPlatform(registry: FacilityRegistry, build: BuildFacts): void {
  registry.registerSingleton(ConnectivityToken, webConnectivity);
  registry.registerSingleton(AppLifecycleToken, webAppLifecycle);
  // The outside services' stand-ins serve the analytics sinks, which load after the first screen.
  registry.registerSingleton(
    AttributionToken,
    lazyFacility(async () => (await import('./attribution/web.ts')).webAttribution, { available: false }),
  );
  // Made here from the build's facts, unlike its neighbours, which are shared objects of their
  // modules; registering on a second registry makes a new one.
  registry.registerSingleton(PackageInfoToken, webPackageInfo(build));
  registry.registerSingleton(TrackingPermissionToken, webTrackingPermission);
  // Crash reporting writes to the same webSinkLog object that is registered under SinkLogToken
  // below, so both share one log. The identification is passed as a function and is therefore read
  // from the build when crash reporting asks for it, not at registration.
  registry.registerSingleton(
    CrashReportingToken,
    new WebCrashReporting(webSinkLog, () => [build.appIdentification]),
  );
  registry.registerSingleton(PushMessagingToken, webPushMessaging);
  registry.registerSingleton(AppLinksToken, webAppLinks);
  registry.registerSingleton(LocalNotificationsToken, webLocalNotifications);
  // The start already holds its code (it hands it to the tracking prompt's start-up).
  registry.registerSingleton(MetaAppEventsToken, webMetaAppEvents);
  registry.registerSingleton(DeviceSettingsToken, webDeviceSettings);
  // Links are opened from taps on later screens: the launcher's code loads at the first.
  registry.registerSingleton(
    UrlLauncherToken,
    lazyFacility(async () => (await import('./url-launcher/web.ts')).webUrlLauncher),
  );
  registry.registerSingleton(SinkLogToken, webSinkLog);
  // Only the token is imported statically from the analytics folder. A static import of
  // webAnalyticsClient anywhere in the start's code would pull the module back into it and undo
  // the deferral.
  registry.registerSingleton(
    AnalyticsClientToken,
    lazyFacility(async () => (await import('./analytics/web.ts')).webAnalyticsClient),
  );
  // The token and the implementation live in separate modules for the same reason: code can ask
  // for the channel by its token without loading what stands behind it.
  registry.registerSingleton(
    RelatedDigitalNativeChannelToken,
    lazyFacility(
      async () => (await import('./related-digital-channel/web.ts')).webRelatedDigitalNativeChannel,
    ),
  );
  // Web views are registered by the later screens that show them (`web-view/register.ts`).
  registry.registerSingleton(NetworkInterfacesToken, webNetworkInterfaces);
}
