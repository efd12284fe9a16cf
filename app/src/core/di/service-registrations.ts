/*
 * Fills a given registry with the HTTP helpers, the local store client and the service clients.
 * Singleton makers run during registration, so the environment map under `RawHelperToken` must be
 * there before `registerHttpHelpers`, and the logger before `registerStoreAndServices`. Service
 * clients are factories that look up their collaborators when they are requested, so a missing one
 * shows at that lookup and not here. Calling either function twice on the same registry throws at
 * its first token unless the registry is reset in between.
 */
import { ApiHelper, ApiHelperToken } from '@/core/helper/api-helper.ts';
import { CookieHelper, CookieHelperToken } from '@/core/helper/cookie-helper.ts';
import { RawHelperToken } from '@/core/helper/env-helper.ts';
import { HiveBaseClientToken } from '@/core/helper/local-store/hive-base-client.ts';
import { HiveClient } from '@/core/helper/local-store/hive-client.ts';
import { QuorellDioClient } from '@/core/init/http/quorell-dio-client.ts';
import { createLoginServiceClient, LoginServiceToken } from '@/core/network/remote/auth/login-service.ts';
import {
  ContentServiceToken,
  createContentServiceClient,
} from '@/core/network/remote/content-service/content-service.ts';
import {
  createMobileContentServiceClient,
  MobileContentServiceToken,
} from '@/core/network/remote/mobile-content-service/mobile-content-service.ts';
import {
  createMobileGlobalServiceClient,
  MobileGlobalServiceToken,
} from '@/core/network/remote/mobile-global-service/mobile-global-service.ts';
import {
  createMobileProductV2ServiceClient,
  MobileProductV2ServiceToken,
} from '@/core/network/remote/mobile-product-v2-service/mobile-product-v2-service.ts';
import {
  createMobileServiceClient,
  MobileServiceToken,
} from '@/core/network/remote/mobile-service/mobile-service.ts';
import {
  createNativeForceUpdateServiceClient,
  NativeForceUpdateServiceToken,
} from '@/core/network/remote/native-force-update-service/native-force-update-service.ts';
import {
  createProductServiceClient,
  ProductServiceToken,
} from '@/core/network/remote/product-service/product-service.ts';
import {
  createSiteSettingsServiceClient,
  SiteSettingsServiceToken,
} from '@/core/network/remote/site-settings-service/site-settings-service.ts';
import {
  createStoreServiceClient,
  StoreServiceToken,
} from '@/core/network/remote/store-service/store-service.ts';
import {
  createGeneralThemeServiceClient,
  GeneralThemeServiceToken,
} from '@/core/network/remote/theme-designer-service/general-theme-service.ts';
import { ICommonLoggerToken } from './common-logger.ts';
import type { Registry } from './registry.ts';

/** The cookie saver and the settings over the registry's environment map ("main.env.dev"). */
export function registerHttpHelpers(registry: Registry): void {
  // The outer arrow is the maker, which runs at once. The inner one is handed to `CookieHelper`,
  // so this registration does not itself read the cookie jar.
  registry.registerSingleton(
    CookieHelperToken,
    () => new CookieHelper(() => QuorellDioClient.cookieJarPersonaClick),
  );
  // `registry.get` runs during this call. Without a registered environment map it throws a
  // `RegistryError` and `ApiHelperToken` stays unregistered.
  registry.registerSingleton(ApiHelperToken, () => new ApiHelper(registry.get(RawHelperToken)));
}

/** The local store (opened later by start-up) and the service clients, a new client for every lookup. */
export function registerStoreAndServices(registry: Registry): void {
  // Constructs the client now, which is why the logger has to be registered earlier; opening the
  // store is a separate, later step.
  registry.registerSingleton(
    HiveBaseClientToken,
    () => new HiveClient({ logger: registry.get(ICommonLoggerToken) }),
  );
  // These are functions so that the lookup happens each time a client is made. `hive` always
  // yields the one store registered above, and `api` yields the single `ApiHelper` once
  // `registerHttpHelpers` has run, so separate clients share both.
  const hive = () => registry.get(HiveBaseClientToken);
  const api = () => registry.get(ApiHelperToken);
  registry.registerFactory(LoginServiceToken, () => createLoginServiceClient(api(), hive()));
  registry.registerFactory(SiteSettingsServiceToken, () => createSiteSettingsServiceClient(api(), hive()));
  registry.registerFactory(ContentServiceToken, () => createContentServiceClient(api(), hive()));
  registry.registerFactory(MobileContentServiceToken, () => createMobileContentServiceClient(api(), hive()));
  registry.registerFactory(MobileGlobalServiceToken, () => createMobileGlobalServiceClient(api(), hive()));
  registry.registerFactory(MobileProductV2ServiceToken, () =>
    createMobileProductV2ServiceClient(api(), hive()),
  );
  registry.registerFactory(NativeForceUpdateServiceToken, () =>
    createNativeForceUpdateServiceClient(api(), hive()),
  );
  registry.registerFactory(ProductServiceToken, () => createProductServiceClient(api(), hive()));
  registry.registerFactory(StoreServiceToken, () => createStoreServiceClient(api(), hive()));
  // Unlike the other clients, this one is built from an address in the environment map alone and
  // needs neither `api` nor `hive`.
  registry.registerFactory(GeneralThemeServiceToken, () => {
    const designerUrl = registry.get(RawHelperToken).values.get('THEME_DESIGNER_URL');
    // An empty value is refused like an absent one. The error is thrown from the factory, so only
    // a lookup of this service fails; registration and the other services go on.
    if (!designerUrl) throw new Error('main.env.dev defines no THEME_DESIGNER_URL');
    return createGeneralThemeServiceClient(designerUrl);
  });
  // `IP_ECHO_URL` is read anew for each client and passed on unchecked, so an absent entry raises
  // no error here, in contrast to the theme service above.
  registry.registerFactory(MobileServiceToken, () =>
    createMobileServiceClient(api(), hive(), {
      ipEchoUrl: registry.get(RawHelperToken).values.get('IP_ECHO_URL'),
    }),
  );
}
