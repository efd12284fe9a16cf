import { AnalyticsHelper, IAnalyticsHelperToken } from '@/core/helper/analytics/analytics-helper.ts';
import { CheckConnectionHelper, CheckConnectionHelperToken } from '@/core/helper/check-connection-helper.ts';
import { RawHelperToken } from '@/core/helper/env-helper.ts';
import {
  ErrorHandlerHelper,
  IErrorHandlerHelperToken,
} from '@/core/helper/error-handler/error-handler-helper.ts';
import { PhoneNumberHelper, PhoneNumberHelperToken } from '@/core/helper/phone-number-helper.ts';
import { sessionStore } from '@/core/helper/session-store/session-store.ts';
import { ConnectivityToken } from '@/platform/connectivity/types.ts';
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
