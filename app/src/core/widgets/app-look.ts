import { useSyncExternalStore } from 'react';
import { lookChanges } from '@/core/base/look-changes.ts';
import { DesignConfigs, designSwitches } from '@/core/configs/design-configs.ts';
import { cardSizes } from '@/core/configs/design-configs-cards.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { GetCultureSettingsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-culture-settings-response.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { cultureStore } from '@/core/stores/culture-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';

/** The shop's layout and brand switches, as the look hands them to views. */
export interface AppLayout {
  readonly layoutVersion: 'v1' | 'v2';
  readonly baseUrl: string;
  readonly isMarvikGroup: boolean;
  readonly isWfdTr: boolean;
  readonly isWfdRo: boolean;
  readonly bottomInset: number | undefined;
}

/** The shop's settings the look carries; `shopLookOf` (shop-look.ts) reads what views draw of them. */
export interface ShopSettings {
  readonly site: GetSiteSettingsResponse | undefined;
  readonly mobile: GetMobileSiteSettingsResponse | undefined;
  readonly culture: GetCultureSettingsResponse | undefined;
}

/**
 * The app-wide look, read-only: what the splash (and the design preview's poll) set from the theme and the
 * shop's settings, made anew at each change (`lookChanged`, a new theme in force, new settings). Views take it
 * with `useAppLook()` and never read the design globals themselves.
 */
export interface AppLook {
  readonly design: Readonly<typeof DesignConfigs>;
  readonly switches: Readonly<typeof designSwitches>;
  readonly cards: Readonly<typeof cardSizes>;
  readonly layout: AppLayout;
  /** The theme in force: the run's, not the stored one, which would be decoded afresh at every draw. */
  readonly theme: GeneralThemeData | undefined;
  readonly settings: ShopSettings;
}

// What the look is made of: the setters' count of changes, the theme in force and the shop's settings.
const sources = [
  lookChanges,
  currentTheme,
  siteStore.siteSettings,
  siteStore.mobileSiteSettings,
  cultureStore.settings,
] as const;

type Readings = readonly [
  number,
  AppLook['theme'],
  ShopSettings['site'],
  ShopSettings['mobile'],
  ShopSettings['culture'],
];

let kept: { readonly from: Readings; readonly look: AppLook } | undefined;

/**
 * The look as it stands, made again only after a change: for effects and openers that run outside a view. A
 * view takes `useAppLook()`, which draws it again at the next change.
 */
export function currentLook(): AppLook {
  const from = sources.map((source) => source.value) as unknown as Readings;
  if (kept === undefined || from.some((value, at) => value !== kept?.from[at])) {
    const [, theme, site, mobile, culture] = from;
    const look: AppLook = {
      design: { ...DesignConfigs },
      switches: { ...designSwitches },
      cards: { ...cardSizes },
      // A spread copies the values of AppTool's getters too.
      layout: { ...AppTool, layoutVersion: AppTool.layoutVersion ?? 'v1' },
      theme,
      settings: { site, mobile, culture },
    };
    kept = { from, look };
  }
  return kept.look;
}

/**
 * Calls back at every change of what the look is made of, until stopped: for a model that makes its page's
 * record of the look again (a view takes `useAppLook()`).
 */
export function watchLook(listener: () => void): () => void {
  const ends = sources.map((source) => source.subscribe(listener));
  return () => {
    for (const end of ends) end();
  };
}

/** The app-wide look, read-only; the caller is drawn again when it changes. */
export function useAppLook(): AppLook {
  return useSyncExternalStore(watchLook, currentLook);
}
