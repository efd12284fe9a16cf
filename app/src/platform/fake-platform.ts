/*
 * Builds one set of in-memory facilities for a test and puts each under its token in the given
 * registry. The app code then resolves a facility by token as usual, while the test holds the same
 * objects through the returned record. Through that record it can drive events, set failures and
 * read what was asked. The whole set is made before the first registration, so no registration
 * depends on an earlier one.
 */
import { FakeAnalyticsClient } from './analytics/fake.ts';
import { AnalyticsClientToken } from './analytics/types.ts';
import { SinkLogToken } from './analytics-log/types.ts';
import { WebSinkLog } from './analytics-log/web.ts';
import { FakeAppLinks } from './app-links/fake.ts';
import { AppLinksToken } from './app-links/types.ts';
import { FakeAttribution } from './attribution/fake.ts';
import { AttributionToken } from './attribution/types.ts';
import { FakeBarcodeScanner } from './barcode-scanner/fake.ts';
import { BarcodeScannerToken } from './barcode-scanner/types.ts';
import { FakeConnectivity } from './connectivity/fake.ts';
import { ConnectivityToken } from './connectivity/types.ts';
import { FakeCrashReporting } from './crash-reporting/fake.ts';
import { CrashReportingToken } from './crash-reporting/types.ts';
import { FakeDeviceSettings } from './device-settings/fake.ts';
import { DeviceSettingsToken } from './device-settings/types.ts';
import type { FacilityRegistry } from './facility-token.ts';
import { FakeAppLifecycle } from './lifecycle/fake.ts';
import { AppLifecycleToken } from './lifecycle/types.ts';
import { FakeLocalNotifications } from './local-notifications/fake.ts';
import { LocalNotificationsToken } from './local-notifications/types.ts';
import { FakeMetaAppEvents } from './meta-events/fake.ts';
import { MetaAppEventsToken } from './meta-events/types.ts';
import { FakeNetworkInterfaces } from './network-interfaces/fake.ts';
import { NetworkInterfacesToken } from './network-interfaces/types.ts';
import { FakePackageInfo } from './package-info/fake.ts';
import { PackageInfoToken } from './package-info/types.ts';
import { FakePushMessaging } from './push/fake.ts';
import { PushMessagingToken } from './push/types.ts';
import { FakeRelatedDigitalNativeChannel } from './related-digital-channel/fake.ts';
import { RelatedDigitalNativeChannelToken } from './related-digital-channel/types.ts';
import { FakeSpeechRecognition } from './speech-recognition/fake.ts';
import { SpeechRecognitionToken } from './speech-recognition/types.ts';
import { FakeTrackingPermission } from './tracking/fake.ts';
import { TrackingPermissionToken } from './tracking/types.ts';
import { FakeUrlLauncher } from './url-launcher/fake.ts';
import { UrlLauncherToken } from './url-launcher/types.ts';
import { FakeWebView } from './web-view/fake.ts';
import { WebViewToken } from './web-view/types.ts';

/**
 * Derived from the maker, so it keeps the concrete classes: a test can reach `setOnline` or
 * `emit`, which the facility interfaces do not have. A facility added to the maker appears here by
 * itself.
 */
export type FakePlatform = ReturnType<typeof makeFakes>;

/**
 * Makes new objects at each call, so logs, listeners and preset failures do not carry over from
 * one test's platform to the next.
 */
function makeFakes() {
  return {
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeAppLifecycle(),
    attribution: new FakeAttribution(),
    packageInfo: new FakePackageInfo(),
    tracking: new FakeTrackingPermission(),
    crashReporting: new FakeCrashReporting(),
    push: new FakePushMessaging(),
    appLinks: new FakeAppLinks(),
    localNotifications: new FakeLocalNotifications(),
    metaEvents: new FakeMetaAppEvents(),
    deviceSettings: new FakeDeviceSettings(),
    urlLauncher: new FakeUrlLauncher(),
    sinkLog: new WebSinkLog(),
    analytics: new FakeAnalyticsClient(),
    relatedDigital: new FakeRelatedDigitalNativeChannel(),
    webView: new FakeWebView(),
    networkInterfaces: new FakeNetworkInterfaces(),
    speech: new FakeSpeechRecognition(),
    barcodeScanner: new FakeBarcodeScanner(),
  };
}

/** For tests: registers a recording fake of every device facility and returns them. */
export function registerFakePlatform(registry: FacilityRegistry): FakePlatform {
  // Held in one variable because the registry and the caller must share the same instances; a
  // second call of the maker would give the test objects that the app never touches.
  const fakes = makeFakes();
  // Tokens are compared by identity, so this must be the very token the app code imports; another
  // one made with the same name would not match. The fakes are objects, not functions, so they are
  // passed without a maker around them.
  registry.registerSingleton(ConnectivityToken, fakes.connectivity);
  registry.registerSingleton(AppLifecycleToken, fakes.lifecycle);
  registry.registerSingleton(AttributionToken, fakes.attribution);
  registry.registerSingleton(PackageInfoToken, fakes.packageInfo);
  registry.registerSingleton(TrackingPermissionToken, fakes.tracking);
  registry.registerSingleton(CrashReportingToken, fakes.crashReporting);
  registry.registerSingleton(PushMessagingToken, fakes.push);
  registry.registerSingleton(AppLinksToken, fakes.appLinks);
  registry.registerSingleton(LocalNotificationsToken, fakes.localNotifications);
  registry.registerSingleton(MetaAppEventsToken, fakes.metaEvents);
  // This fake, like those for local notifications and network interfaces, says it is available,
  // while the browser versions say they are not. Tests therefore take the branches that a browser
  // run skips.
  registry.registerSingleton(DeviceSettingsToken, fakes.deviceSettings);
  registry.registerSingleton(UrlLauncherToken, fakes.urlLauncher);
  // The web log itself is used here, not a fake. The crash-reporting and Meta fakes keep their own
  // records, so, unlike their browser versions, they add nothing to this log.
  registry.registerSingleton(SinkLogToken, fakes.sinkLog);
  registry.registerSingleton(AnalyticsClientToken, fakes.analytics);
  registry.registerSingleton(RelatedDigitalNativeChannelToken, fakes.relatedDigital);
  registry.registerSingleton(WebViewToken, fakes.webView);
  registry.registerSingleton(NetworkInterfacesToken, fakes.networkInterfaces);
  registry.registerSingleton(SpeechRecognitionToken, fakes.speech);
  registry.registerSingleton(BarcodeScannerToken, fakes.barcodeScanner);
  return fakes;
}
