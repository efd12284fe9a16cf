import { Routes } from '@/app/routes/route-args.ts';
import type { ReadonlyObservable } from '@/core/base/observable.ts';
import { registry } from '@/core/di/registry.ts';
import { fixedPriceFormat } from '@/core/helper/price-format-with-currency-helper.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { MobileService } from '@/core/network/remote/mobile-service/mobile-service.ts';
import {
  MemberServiceToken,
  MobileServiceToken,
  SiteSettingsServiceToken,
} from '@/core/network/remote/service-tokens.ts';
import type { SiteSettingsService } from '@/core/network/remote/site-settings-service/site-settings-service.ts';
import { getCultureSettingsEvent, getCultureSettingsRoEvent } from '@/core/session/session-culture.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { type CheckoutChoicesStore, runChoices } from './checkout-choices.ts';
import { type OrderDeps, orderDefaults, orderNavigation } from './checkout-order-deps.ts';
import { checkoutLookOf } from './checkout-state.ts';
import type { CheckoutNavigation, CheckoutSession, Makers } from './checkout-types.ts';

// What the checkout page uses of the app besides the order's own dependencies (checkout-order-deps.ts), each
// taken from the registry and the stores when a test gives none.

/** The dependencies `given`, the others made by `made`. */
export function filled<Deps>(given: Partial<Deps>, made: Makers<Deps>): Deps {
  const deps = {} as Record<keyof Deps, unknown>;
  for (const key of Object.keys(made) as (keyof Deps)[]) deps[key] = given[key] ?? made[key]();
  return deps as Deps;
}

export interface CheckoutDeps extends OrderDeps {
  readonly member: Pick<
    MemberService,
    'getMemberAddress' | 'getNeighborhood' | 'getZone' | 'removeMemberAddress'
  >;
  readonly mobile: Pick<MobileService, 'getCargoInfo' | 'saveOrder' | 'getOrderProductNote'>;
  readonly siteSettings: Pick<SiteSettingsService, 'getSiteSettingsCulture'>;
  /** Loads the session's culture settings (currency, language) as the shop applies them now. */
  readonly loadCulture: () => Promise<void>;
  /** The app-wide flag of a settings reload in progress. */
  readonly loadingServices: ReadonlyObservable<boolean>;
  readonly setLoadingServices: (loading: boolean) => void;
  readonly isLoggedIn: () => boolean;
  /** A shop of the retail group: the cart tab holds the gift-package choice. */
  readonly isGroupShop: () => boolean;
  /** A formatter of amounts in the session's currency as it is now. */
  readonly priceFormat: () => (amount: string) => string;
  /** The choices kept for the run, and whose they are. */
  readonly choices: CheckoutChoicesStore;
  /** Where the checkout leads. */
  readonly navigation: CheckoutNavigation;
  /** The theme's look, as it stands. */
  readonly look: () => CheckoutSession['look'];
  readonly memberId: () => number | undefined;
}

/** The registry's dependencies, each taken only when the caller gives none. */
export function registryDeps(given: Partial<CheckoutDeps>): CheckoutDeps {
  const made: Makers<CheckoutDeps> = {
    ...orderDefaults(),
    member: () => registry.get(MemberServiceToken),
    mobile: () => registry.get(MobileServiceToken),
    siteSettings: () => registry.get(SiteSettingsServiceToken),
    loadCulture: () => () => (AppTool.isWfdRo ? getCultureSettingsRoEvent() : getCultureSettingsEvent()),
    loadingServices: () => siteStore.isLoadingServices,
    setLoadingServices: () => (loading) => {
      siteStore.isLoadingServices.value = loading;
    },
    isLoggedIn: () => () => registry.get(LocalStoreToken).get('isLoggedIn'),
    isGroupShop: () => () => AppTool.isMarvikGroup,
    priceFormat: () => fixedPriceFormat,
    choices: runChoices,
    navigation: () => pageNavigation,
    look: () => () => checkoutLookOf(currentLook().design),
    memberId: () => () => memberStore.member.value?.id,
  };
  return filled(given, made);
}

/** The pages the checkout opens, over the page the tap came from. */
const pageNavigation: CheckoutNavigation = {
  ...orderNavigation,
  openAddressForm: (context, argument) =>
    context.navigator.push(context.pageId, Routes.AddressDetailViewRoute({ argument })),
};
