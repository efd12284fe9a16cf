import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { buildSettings } from '@/core/configs/build-settings.ts';
import { getIt, token } from '@/core/di/registry.ts';
import { recordError } from '@/core/helper/analytics/record-error.ts';
import { CheckConnectionHelperToken } from '@/core/helper/check-connection-helper.ts';
import { EnvHelper, EnvProjectState } from '@/core/helper/env-helper.ts';
import { HiveBaseClientToken } from '@/core/helper/local-store/hive-base-client.ts';
import { sessionStore } from '@/core/helper/session-store/session-store.ts';
import {
  type SiteSettingsService,
  SiteSettingsServiceToken,
} from '@/core/network/remote/site-settings-service/site-settings-service.ts';
import { DateTime } from '@/core/records/date-time.ts';
import { appLocaleOfShopLanguage } from '@/core/resources/app-locale.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { PackageInfoToken } from '@/platform/package-info/types.ts';
import { SplashEvent } from './splash-events.ts';
import { SplashState } from './splash-states.ts';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The shop's address: the stored override or BASE_URL, with a trailing "api" cut (keeping its "/"). */
export function shopAddress(override: string | undefined, baseUrl: string | undefined): string {
  const url = override ?? baseUrl;
  if (url === undefined) throw new Error('main.env defines no BASE_URL');
  return url.endsWith('api') ? url.slice(0, -3) : url;
}

/**
 * The language of the texts: the device's when the shop offers it among at least two languages, else
 * English when offered, else the shop's first language.
 */
export function chooseShopLanguage(availableLanguages: string | undefined, localeName: string): string {
  const languages = (availableLanguages ?? 'tr').split(',');
  const device = localeName.slice(0, 2);
  if (languages.length >= 2 && languages.includes(device)) return device;
  if (languages.length >= 2 && languages.includes('en')) return 'en';
  return languages[0] ?? 'tr';
}

/** The remote bootstrap of every run; the state that leaves the splash comes from the mobile settings. */
export class SplashViewModel extends ViewModel<SplashEvent, SplashState> {
  private readonly hive = getIt.get(HiveBaseClientToken);
  private readonly siteSettingsService = getIt.get(SiteSettingsServiceToken);
  private context: NavContext | undefined;
  // Asked for before the fixed wait, so that the answer is in when the mobile-settings handler starts.
  private mobileSiteSettings: ReturnType<SiteSettingsService['getMobileSiteSettings']> | undefined;

  constructor() {
    super(SplashState.initial());
    this.on('SplashEventInitial', (event, emit) => this.splashEvent(event.context, emit));
    this.on('MobileSiteSettingsEvent', (_event, emit) => this.mobileSiteSettingsEvent(emit));
    this.on('SplashRetryEvent', (event, emit) => {
      emit(SplashState.initial());
      return this.splashEvent(event.context, emit);
    });
  }

  callSplashEvent(context: NavContext): void {
    void this.add(SplashEvent.initial(context));
  }

  callMobileSiteSettingsEvent(): void {
    void this.add(SplashEvent.mobileSiteSettings());
  }

  retry(context: NavContext): void {
    void this.add(SplashEvent.retry(context));
  }

  /** Leaves the splash for the tab frame once the settings are in. */
  leave(): void {
    if (this.context) getIt.get(NavHelperToken).routeAndPopUntil(this.context, Routes.HomeBaseViewRoute());
  }

  private async splashEvent(context: NavContext, emit: Emit<SplashState>): Promise<void> {
    this.context = context;
    try {
      const env = await EnvHelper.load(EnvProjectState.env);
      sessionStore.appBaseUrl = shopAddress(this.hive.getToBaseUrl(), env.get('BASE_URL'));
      await this.siteSettingsEvent();
      sessionStore.isPreviewApp =
        (await getIt.get(PackageInfoToken).read()).packageName === buildSettings.previewPackageId;
      await getIt.get(CheckConnectionHelperToken).hasNetworkConnectivity();
      this.mobileSiteSettings = this.siteSettingsService.getMobileSiteSettings();
      // Its failure is reported by the handler that awaits it, not as an unhandled rejection meanwhile.
      this.mobileSiteSettings.catch(() => undefined);
      await wait(500);
      await this.setShopLanguage();
      // Without a theme there are no onboarding pages to show.
      await this.hive.saveOnboardingShow(true);
      if (this.hive.getAppOpeningDate() === '') await this.hive.saveAppOpeningDate(DateTime.now().toString());
      this.callMobileSiteSettingsEvent();
    } catch (error) {
      recordError(error);
      emit(SplashState.failed());
    }
  }

  // A failed settings read is reported and the bootstrap goes on with the settings it had.
  private async siteSettingsEvent(): Promise<void> {
    try {
      sessionStore.siteSettingsResponse.value = await this.siteSettingsService.getSiteSettings();
    } catch (error) {
      recordError(error);
    }
  }

  private async setShopLanguage(): Promise<void> {
    const settings = sessionStore.siteSettingsResponse.value;
    const localeName = navigator.language.replace('-', '_');
    const code = chooseShopLanguage(settings?.siteManagementSetting?.availableLanguages, localeName);
    await LocaleSettings.setLocale(appLocaleOfShopLanguage(code));
  }

  private async mobileSiteSettingsEvent(emit: Emit<SplashState>): Promise<void> {
    try {
      const asked = this.mobileSiteSettings ?? this.siteSettingsService.getMobileSiteSettings();
      this.mobileSiteSettings = undefined;
      const answer = await asked;
      sessionStore.mobileSiteSettingsResponse.value = answer;
      const info = answer.nativeAppInformations;
      sessionStore.showAddToCartInList = info?.addToCartInProductList ?? false;
      if (info?.showRegisterButton === undefined) {
        throw new Error('The mobile site settings carry no nativeAppInformations.showRegisterButton');
      }
      await this.hive.saveShowRegisterButton(info.showRegisterButton);
      emit(SplashState.loaded());
    } catch (error) {
      recordError(error);
      emit(SplashState.failed());
    }
  }
}

export const SplashViewModelToken = token<SplashViewModel>('SplashViewModel');
