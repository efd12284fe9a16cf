import { CommonLoggerToken } from '@/core/di/common-logger.ts';
import type { Registry } from '@/core/di/registry.ts';
import { CookieHelper, CookieHelperToken } from '@/core/helper/cookie-helper.ts';
import { RawHelperToken } from '@/core/helper/env-helper.ts';
import type { ApiHelper as ApiHelperType } from '@/core/network/api-helper.ts';
import { ApiHelper, ApiHelperToken } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { lazyService } from '@/core/network/lazy-service.ts';
import { createLoginServiceClient } from '@/core/network/remote/auth/login-service.ts';
import { createCultureSettingsServiceClient } from '@/core/network/remote/mobile-product-v2-service/culture-settings-endpoints.ts';
import {
  BankServiceToken,
  CartServiceToken,
  ContentServiceToken,
  GeneralThemeServiceToken,
  LoginServiceToken,
  MemberServiceToken,
  MobileContentServiceToken,
  MobileGlobalServiceToken,
  MobileOrderServiceToken,
  MobileProductV2ServiceToken,
  MobileServiceToken,
  NativeForceUpdateServiceToken,
  PersonaClickServiceToken,
  ProductServiceToken,
  SiteSettingsServiceToken,
  StoreServiceToken,
} from '@/core/network/remote/service-tokens.ts';
import { createSiteSettingsServiceClient } from '@/core/network/remote/site-settings-service/site-settings-service.ts';
import { type BaseUrlOverrideSource, shopBaseUrl } from '@/core/network/shop-base-url.ts';
import { BoxLocalStore } from '@/core/storage/box-local-store.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';

/** The cookie saver and the settings over the registry's environment map ("main.env.dev"). */
export function registerHttpHelpers(registry: Registry): void {
  registry.registerSingleton(
    CookieHelperToken,
    () => new CookieHelper(() => HttpClients.cookieJarPersonaClick),
  );
  registry.registerSingleton(ApiHelperToken, () => new ApiHelper(registry.get(RawHelperToken)));
}

/** The stored base-URL override as it is now: a client keeps the address it was looked up with. */
function overrideAsNow(source: BaseUrlOverrideSource): BaseUrlOverrideSource {
  const value = source.get('baseUrl');
  return {
    get: ((kind: string) => {
      if (kind !== 'baseUrl') throw new TypeError(`the base-URL override holds no ${kind}`);
      return value;
    }) as BaseUrlOverrideSource['get'],
    save: async (kind) => {
      throw new TypeError(`the base-URL override as looked up keeps no ${kind}`);
    },
  };
}

/**
 * The local store (opened later by start-up) and the service clients, a new client for every lookup. The
 * sign-in and the settings clients serve the first screen and come with it; every other client loads its
 * code and records at its first call.
 */
export function registerStoreAndServices(registry: Registry): void {
  registry.registerSingleton(
    LocalStoreToken,
    () => new BoxLocalStore({ logger: registry.get(CommonLoggerToken) }),
  );
  const localStore = () => registry.get(LocalStoreToken);
  const api = () => registry.get(ApiHelperToken);
  /** A shop-area client made at its first call with the address of its lookup. */
  const shop = <S extends object>(
    make: (api: ApiHelperType, overrides: BaseUrlOverrideSource) => Promise<S>,
  ) => {
    const apiHelper = api();
    const overrides = overrideAsNow(localStore());
    return lazyService(() => make(apiHelper, overrides));
  };
  registry.registerFactory(LoginServiceToken, () => createLoginServiceClient(api(), localStore()));
  registry.registerFactory(SiteSettingsServiceToken, () =>
    createSiteSettingsServiceClient(api(), localStore()),
  );
  registry.registerFactory(ContentServiceToken, () =>
    shop(async (a, o) =>
      (await import('@/core/network/remote/content-service/content-service.ts')).createContentServiceClient(
        a,
        o,
      ),
    ),
  );
  registry.registerFactory(MobileContentServiceToken, () =>
    shop(async (a, o) =>
      (
        await import('@/core/network/remote/mobile-content-service/mobile-content-service.ts')
      ).createMobileContentServiceClient(a, o),
    ),
  );
  registry.registerFactory(MobileGlobalServiceToken, () =>
    shop(async (a, o) =>
      (
        await import('@/core/network/remote/mobile-global-service/mobile-global-service.ts')
      ).createMobileGlobalServiceClient(a, o),
    ),
  );
  registry.registerFactory(MobileProductV2ServiceToken, () => {
    const full = shop(async (a, o) =>
      (
        await import('@/core/network/remote/mobile-product-v2-service/mobile-product-v2-service.ts')
      ).createMobileProductV2ServiceClient(a, o),
    );
    // The splash asks for the culture settings before the first screen: those two calls come with a small
    // module of their own, so the catalogue's records load only with the screens that need them. It is part of
    // the start's own code: as a file of its own it took one more request of the start's slow line.
    const culture = shop(async (a, o) => createCultureSettingsServiceClient(a, o));
    const own: ReadonlySet<PropertyKey> = new Set(['getCultureSettings', 'getCultureSettingsRo']);
    return new Proxy(full, {
      get: (target, name) =>
        own.has(name) ? culture[name as keyof typeof culture] : target[name as keyof typeof target],
    });
  });
  registry.registerFactory(NativeForceUpdateServiceToken, () =>
    shop(async (a, o) =>
      (
        await import('@/core/network/remote/native-force-update-service/native-force-update-service.ts')
      ).createNativeForceUpdateServiceClient(a, o),
    ),
  );
  registry.registerFactory(ProductServiceToken, () =>
    shop(async (a, o) =>
      (await import('@/core/network/remote/product-service/product-service.ts')).createProductServiceClient(
        a,
        o,
      ),
    ),
  );
  registry.registerFactory(GeneralThemeServiceToken, () => {
    const designerUrl = registry.get(RawHelperToken).values.get('THEME_DESIGNER_URL');
    if (!designerUrl) throw new Error('main.env.dev defines no THEME_DESIGNER_URL');
    return lazyService(async () =>
      (
        await import('@/core/network/remote/theme-designer-service/general-theme-service.ts')
      ).createGeneralThemeServiceClient(designerUrl),
    );
  });
  registry.registerFactory(MemberServiceToken, () =>
    shop(async (a, o) =>
      (await import('@/core/network/remote/member-service/member-service.ts')).createMemberServiceClient(
        a,
        o,
      ),
    ),
  );
  registry.registerFactory(StoreServiceToken, () =>
    shop(async (a, o) =>
      (await import('@/core/network/remote/store-service/store-service.ts')).createStoreServiceClient(a, o),
    ),
  );
  registry.registerFactory(MobileServiceToken, () => {
    const ipEchoUrl = registry.get(RawHelperToken).values.get('IP_ECHO_URL');
    return shop(async (a, o) =>
      (await import('@/core/network/remote/mobile-service/mobile-service.ts')).createMobileServiceClient(
        a,
        o,
        { ipEchoUrl },
      ),
    );
  });
  registry.registerFactory(CartServiceToken, () =>
    shop(async (a, o) =>
      (await import('@/core/network/remote/cart-service/cart-service.ts')).createCartServiceClient(a, o),
    ),
  );
  registry.registerFactory(BankServiceToken, () =>
    shop(async (a, o) =>
      (await import('@/core/network/remote/bank-service/bank-service.ts')).createBankServiceClient(a, o),
    ),
  );
  registry.registerFactory(MobileOrderServiceToken, () =>
    shop(async (a, o) =>
      (
        await import('@/core/network/remote/mobile-order-service/mobile-order-service.ts')
      ).createMobileOrderServiceClient(a, o),
    ),
  );
  // The personalisation service has its own address and no shop base URL; its shop secret stays in the host.
  registry.registerFactory(PersonaClickServiceToken, () => {
    const env = registry.get(RawHelperToken).values;
    const settings = {
      baseUrl: env.get('PERSONA_URL'),
      shopId: env.get('PERSONA_SHOP_ID'),
      shopBaseUrl: () => shopBaseUrl(api(), overrideAsNow(localStore())),
    };
    return lazyService(async () =>
      (
        await import('@/core/network/remote/persona-service/persona-click-service.ts')
      ).createPersonaClickServiceClient(settings),
    );
  });
}
