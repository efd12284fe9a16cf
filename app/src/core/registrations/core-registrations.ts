import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { AnalyticsSessionToken } from '@/core/analytics/analytics-session.ts';
import { deferredAnalytics } from '@/core/analytics/deferred-analytics.ts';
import type { PersonaClickPort } from '@/core/analytics/persona-click/persona-click-port.ts';
import { PersonaClickPortToken } from '@/core/analytics/persona-click/persona-click-port.ts';
import { loggedPersonaClickPort, portOf } from '@/core/analytics/persona-click/persona-click-ports.ts';
import { ErrorHandlerHelperToken } from '@/core/base/error-report/error-report-tokens.ts';
import { setMessageSiteReader } from '@/core/base/snack-bar/snack-bar-message.ts';
import { CommonLogger, CommonLoggerToken } from '@/core/di/common-logger.ts';
import type { Registry } from '@/core/di/registry.ts';
import { ApplicationHelper, ApplicationHelperToken } from '@/core/helper/application-helper.ts';
import { CheckConnectionHelper, CheckConnectionHelperToken } from '@/core/helper/check-connection-helper.ts';
import { RawHelperToken } from '@/core/helper/env-helper.ts';
import { ErrorHandlerHelper } from '@/core/helper/error-handler/error-handler-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { setCultureSettingsReader, setPhoneCountryReader } from '@/core/helper/session-readers.ts';
import { PersonaClickServiceToken } from '@/core/network/remote/service-tokens.ts';
import { sessionForAnalytics } from '@/core/session/session-for-analytics.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { showNoNetworkDialog } from '@/core/widgets/modals/no-network-dialog.tsx';
import { SinkLogToken } from '@/platform/analytics-log/types.ts';
import { ConnectivityToken } from '@/platform/connectivity/types.ts';
import { DeviceSettingsToken } from '@/platform/device-settings/types.ts';
import { RegisterModule } from './register-module.ts';

/** The environment map; awaited, so everything registered after it may read it. */
export async function registerEnvironment(registry: Registry): Promise<void> {
  await registry.registerSingletonAsync(RawHelperToken, RegisterModule.config);
}

/** The analytics facade and the error handler behind it. */
export function registerErrorReporting(registry: Registry): void {
  registry.registerSingleton(AnalyticsHelperToken, () =>
    deferredAnalytics(registry, async () =>
      (await import('@/core/analytics/analytics-runtime.ts')).startAnalyticsRuntime(registry),
    ),
  );
  // The preview flag is set by the splash after this is made: read it at each error.
  registry.registerSingleton(
    ErrorHandlerHelperToken,
    () => new ErrorHandlerHelper({ isPreviewApp: () => siteStore.isPreviewApp }),
  );
}

/** What the analytics sinks read of the app; the sinks themselves load with the analytics runtime. */
export function registerAnalytics(registry: Registry): void {
  registerAnalyticsBindings(registry);
}

/**
 * What the sinks read of the rest of the app: the session's values, and the personalisation service,
 * whose requests are noted in the sink log on their way.
 */
export function registerAnalyticsBindings(registry: Registry): void {
  registry.registerSingleton(AnalyticsSessionToken, sessionForAnalytics);
  registry.registerSingleton(PersonaClickPortToken, () => {
    // The adapter and the request records load with the sink's first request, not with the app.
    let port: Promise<PersonaClickPort> | undefined;
    const load = () => {
      port ??= import('@/core/analytics/persona-click/persona-click-service-port.ts').then((m) =>
        m.personaClickServicePort(registry.get(PersonaClickServiceToken)),
      );
      return port;
    };
    const service = portOf(async (name, request) =>
      ((await load())[name] as (r: unknown) => Promise<unknown>)(request),
    );
    return loggedPersonaClickPort(() => service, registry.get(SinkLogToken));
  });
}

/** Points the helpers at the session store's values, and registers the application helper. */
export function registerSessionBindings(registry: Registry): void {
  setCultureSettingsReader(() => cultureStore.settings.value?.cultureSettings);
  setPhoneCountryReader(() => siteStore.phone.countryCode);
  // The look's site address is AppTool's; read there, the look's module stays out of the start.
  setMessageSiteReader(() => AppTool.baseUrl);
  registry.registerSingleton(ApplicationHelperToken, () => new ApplicationHelper());
}

export function registerLogging(registry: Registry): void {
  registry.registerSingleton(CommonLoggerToken, () => new CommonLogger());
}

/** The connectivity gate, made at its first use. */
export function registerConnectivityGate(registry: Registry): void {
  registry.registerLazySingleton(
    CheckConnectionHelperToken,
    () =>
      new CheckConnectionHelper(
        registry.get(ConnectivityToken),
        registry.get(DeviceSettingsToken),
        showNoNetworkDialog,
      ),
  );
}
