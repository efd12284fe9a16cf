import { buildSettings } from '@/core/configs/build-settings.ts';
import { registry } from '@/core/di/registry.ts';
import { onboardingPicturePath, preloadPicture } from '@/core/helper/image/index.ts';
import { SiteSettingsServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { SiteSettingsService } from '@/core/network/remote/site-settings-service/site-settings-service.ts';
import type { LocalStore } from '@/core/storage/local-store.ts';
import { loadBuiltInThemeMap } from '@/core/theme/built-in/built-in-theme.ts';
import { PackageInfoToken } from '@/platform/package-info/types.ts';
import { deviceLanguage } from './splash-language.ts';

type SiteSettingsAnswer = ReturnType<SiteSettingsService['getSiteSettings']>;

let early: SiteSettingsAnswer | undefined;

/**
 * Asks for the site settings, the splash's first request, as soon as the shop's client is ready, while the
 * texts load and the root view is built: the splash takes the answer instead of asking once it has started.
 */
export function askSiteSettingsEarly(ask: () => SiteSettingsAnswer = defaultAsk): void {
  try {
    early = ask();
    // Its failure is the splash's to report when it takes it.
    early.catch(() => undefined);
  } catch {
    early = undefined;
  }
}

/** The early answer, once: a later splash (a retry, a restart) asks again. */
export function takeEarlySiteSettings(): SiteSettingsAnswer | undefined {
  const answer = early;
  early = undefined;
  return answer;
}

const defaultAsk = (): SiteSettingsAnswer => registry.get(SiteSettingsServiceToken).getSiteSettings();

/**
 * A first start opens the onboarding pages: outside the design preview their first picture is the app's plain
 * file, fetched now so that it is there when the page is.
 */
export async function preloadOnboardingPicture(): Promise<void> {
  if (!(await isPreviewBuild())) preloadPicture(onboardingPicturePath(0));
}

/**
 * The code of the theme step, loaded beside the first requests rather than after them: the built-in theme map
 * of the device's language when no theme is stored (a first start; the design preview asks the designer
 * instead; a shop without that language has its own loaded once its list is in). Only once the device is
 * online: a browser may keep a failed import for the life of the page.
 */
export async function preloadStepCode(localStore: Pick<LocalStore, 'getGeneralTheme'>): Promise<void> {
  if (!(await isPreviewBuild()) && localStore.getGeneralTheme() === undefined)
    loadBuiltInThemeMap(deviceLanguage().code).catch(() => undefined);
}

/** The app is the design preview's build (its package is the preview's). */
export async function isPreviewBuild(): Promise<boolean> {
  return (await registry.get(PackageInfoToken).read()).packageName === buildSettings.previewPackageId;
}
