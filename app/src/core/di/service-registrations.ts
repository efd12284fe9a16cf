import { createAppNavigator } from '@/app/routes/index.ts';
import type { Navigator } from '@/app/routes/navigator.ts';
import { ApiHelper, ApiHelperToken } from '@/core/helper/api-helper.ts';
import { CookieHelper, CookieHelperToken } from '@/core/helper/cookie-helper.ts';
import { RawHelperToken } from '@/core/helper/env-helper.ts';
import { HiveBaseClientToken } from '@/core/helper/local-store/hive-base-client.ts';
import { HiveClient } from '@/core/helper/local-store/hive-client.ts';
import { NavHelper, NavHelperToken } from '@/core/helper/nav-helper/nav-helper.ts';
import { QuorellDioClient } from '@/core/init/http/quorell-dio-client.ts';
import { createLoginServiceClient, LoginServiceToken } from '@/core/network/remote/auth/login-service.ts';
import {
  createSiteSettingsServiceClient,
  SiteSettingsServiceToken,
} from '@/core/network/remote/site-settings-service/site-settings-service.ts';
import { ICommonLoggerToken } from './common-logger.ts';
import type { Registry } from './registry.ts';
import { token } from './registry.ts';

/** The cookie saver and the settings over the registry's environment map ("main.env.dev"). */
export function registerHttpHelpers(registry: Registry): void {
  registry.registerSingleton(
    CookieHelperToken,
    () => new CookieHelper(() => QuorellDioClient.cookieJarPersonaClick),
  );
  registry.registerSingleton(ApiHelperToken, () => new ApiHelper(registry.get(RawHelperToken)));
}

/** The local store (opened later by start-up) and the service clients, a new client for every lookup. */
export function registerStoreAndServices(registry: Registry): void {
  registry.registerSingleton(
    HiveBaseClientToken,
    () => new HiveClient({ logger: registry.get(ICommonLoggerToken) }),
  );
  const hive = () => registry.get(HiveBaseClientToken);
  const api = () => registry.get(ApiHelperToken);
  registry.registerFactory(LoginServiceToken, () => createLoginServiceClient(api(), hive()));
  registry.registerFactory(SiteSettingsServiceToken, () => createSiteSettingsServiceClient(api(), hive()));
}

export const NavigatorToken = token<Navigator>('Navigator');

/** The app's one navigator and the helper every screen navigates through. */
export function registerNavigation(registry: Registry): void {
  registry.registerSingleton(NavigatorToken, () => createAppNavigator());
  registry.registerSingleton(
    NavHelperToken,
    () => new NavHelper({ isLoggedIn: () => registry.get(HiveBaseClientToken).getToIsLoggedInByUUID() }),
  );
}
