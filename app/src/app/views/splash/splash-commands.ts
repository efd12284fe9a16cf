import { QuorellApp } from '@/app/app.tsx';
import { OnboardingThemeArgument } from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { whenStartScreenPainted } from '@/app/views/start-screen.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { tagged } from '@/core/base/tagged.ts';
import {
  saveDesignConfigs,
  setPrimaryThemeColor,
  setShowPricesParameter,
} from '@/core/configs/design-configs.ts';
import { appCustomization, setImageSizeAccordingToBrands } from '@/core/configs/design-configs-cards.ts';
import { registry } from '@/core/di/registry.ts';
import { CheckConnectionHelperToken } from '@/core/helper/check-connection-helper.ts';
import { EnvHelper, EnvProjectState, RawHelperToken } from '@/core/helper/env-helper.ts';
import { builtInArchiveBytes, ImageCacheService } from '@/core/helper/image/index.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { HttpError } from '@/core/network/http/http-errors.ts';
import { SiteSettingsServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { SiteSettingsService } from '@/core/network/remote/site-settings-service/site-settings-service.ts';
import { DateTime } from '@/core/records/date-time.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import {
  askCultureSettings,
  getCultureSettingsRoEvent,
  keepCultureSettings,
} from '@/core/session/session-culture.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { shopBrand } from '@/core/stores/shop-brand.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import {
  builtInTheme,
  builtInThemeLocale,
  storedBuiltInTheme,
} from '@/core/theme/built-in/built-in-theme.ts';
import { builtInThemeBrand } from '@/core/theme/built-in/built-in-theme-brand.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import {
  type GeneralThemeData,
  type GeneralThemeResponse,
  OnboardingThemeData,
} from '@/core/theme/records/index.ts';
import { type ThemeLanguage, takeStartTheme } from '@/core/theme/start-theme.ts';
import {
  isPreviewBuild,
  preloadOnboardingPicture,
  preloadStepCode,
  takeEarlySiteSettings,
} from './splash-first-request.ts';
import { deviceLanguage, romanianStorefrontBaseUrl, shopAddress, shopLanguage } from './splash-language.ts';
import type { SplashEvent } from './splash-state.ts';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The splash's later steps, loaded once the splash has handed over. */
const sessionLoads = () => import('./splash-session-loads.ts');

export interface SplashDeps {
  readonly localStore: LocalStore;
  readonly siteSettingsService: SiteSettingsService;
  /** Settles once the page the splash leads to has been painted with its content. */
  readonly whenNextScreenPainted: () => Promise<void>;
}

const registryDeps = (): SplashDeps => ({
  localStore: registry.get(LocalStoreToken),
  siteSettingsService: registry.get(SiteSettingsServiceToken),
  whenNextScreenPainted: () => whenStartScreenPainted(),
});

/**
 * The splash's effects: the remote bootstrap of every run, which tells its outcome (`splashSettled` from the
 * mobile settings, whose step runs beside the rest of the sequence, or `splashFailed`), and the leaving.
 */
export class SplashBootstrap {
  private readonly localStore: LocalStore;
  private readonly siteSettingsService: SiteSettingsService;
  private readonly whenNextScreenPainted: () => Promise<void>;
  private context: NavContext | undefined;
  /** The onboarding pages were seen, or the theme has none. */
  private isOnboardingShown: boolean;
  /** The design page's look, for the onboarding pages. */
  onboardingThemeData: OnboardingThemeData = OnboardingThemeData.create();
  /** The run's theme answer: the built-in theme of the language, or the designer's in the preview build. */
  private generalThemeResponse: GeneralThemeResponse | undefined;
  /** Reading the design archive, asked for by the theme step; its code runs once the next page is painted. */
  designImages: Promise<void> = Promise.resolve();
  /** The later session loads, once they are under way (for tests and for whoever waits on them). */
  sessionLoads: Promise<void> = Promise.resolve();
  // Asked for before the fixed wait, so that the answer is in when the mobile-settings step starts.
  private mobileSiteSettings: ReturnType<SiteSettingsService['getMobileSiteSettings']> | undefined;
  /** The mobile-settings step was reached: a retry asks for the mobile settings alone. */
  private reachedMobileSettings = false;
  private handOver: () => void = () => {};
  /** Settles once the splash has left, or said that it cannot; the shopper's later loads wait for it. */
  private handedOver: Promise<void> = this.newHandOver();

  constructor(
    private readonly send: (event: SplashEvent) => Promise<void>,
    given: Partial<SplashDeps> = {},
  ) {
    const deps = { ...registryDeps(), ...given };
    this.localStore = deps.localStore;
    this.siteSettingsService = deps.siteSettingsService;
    this.whenNextScreenPainted = deps.whenNextScreenPainted;
    this.isOnboardingShown = this.localStore.get('onboardingShow');
  }

  /** A retry after a failure: the mobile settings alone once they were reached, else the whole bootstrap. */
  retry(context: NavContext): Promise<void> {
    // The message that told the failure is old news once the shopper retries it.
    new SnackBarHandlerHelper().hideCurrentSnackBar();
    return this.reachedMobileSettings
      ? this.send(tagged('mobileSiteSettingsEvent'))
      : this.start(context, undefined);
  }

  /** Leaves the splash: for the onboarding pages until they were seen, else for the tab frame. */
  leave(): void {
    const context = this.context;
    if (context === undefined) return;
    // The shopper's loads start once the next page has been painted with its content (not when its box is
    // attached while its code loads), so that they do not hold it up.
    void this.whenNextScreenPainted().then(this.handOver);
    const navHelper = registry.get(NavHelperToken);
    if (!shopBrand().isTavisk && !this.isOnboardingShown) {
      navHelper.routeAndPopUntil(
        context,
        Routes.OnboardingViewRoute({
          isDark: false,
          arguments: new OnboardingThemeArgument({ args: [], data: this.onboardingThemeData }),
        }),
      );
    } else {
      navHelper.routeAndPopUntil(context, Routes.HomeFrameViewRoute());
    }
  }

  /** The remote bootstrap; `companyNumber` is the preview build's theme company, when the route names one. */
  async start(context: NavContext, companyNumber: number | undefined): Promise<void> {
    this.context = context;
    this.handedOver = this.newHandOver();
    if (!this.isOnboardingShown)
      void preloadOnboardingPicture().catch((error: unknown) => recordError(error));
    // The pause runs beside the first requests: it ends 500 ms after the device is known to be online (at once,
    // when it was online all along), not 500 ms after the settings have come in.
    const pause = registry
      .get(CheckConnectionHelperToken)
      .hasNetworkConnectivity()
      .then(() => {
        void preloadStepCode(this.localStore).catch((error: unknown) => recordError(error));
        return wait(500);
      });
    try {
      const env = await EnvHelper.load(EnvProjectState.env);
      siteStore.appBaseUrl = shopAddress(this.localStore.get('baseUrl'), env.get('BASE_URL'));
      AppTool.baseUrl = siteStore.appBaseUrl;
      AppTool.setTheme();
      await this.siteSettingsEvent();
      setShowPricesParameter(siteStore.siteSettings.value, this.localStore.get('isLoggedIn'));
      const romanian = siteStore.appBaseUrl === romanianStorefrontBaseUrl();
      if (romanian)
        await (await import('./romanian-storefront.ts')).setUpCookiesForRomania(siteStore.appBaseUrl);
      siteStore.isPreviewApp = await isPreviewBuild();
      await registry.get(CheckConnectionHelperToken).hasNetworkConnectivity();
      const storedTheme = this.localStore.getGeneralTheme();
      this.mobileSiteSettings = this.siteSettingsService.getMobileSiteSettings();
      // Its failure is reported by the handler that awaits it, not as an unhandled rejection meanwhile.
      this.mobileSiteSettings.catch(() => undefined);
      // The language follows from the settings already in: the culture settings of it are asked for now,
      // beside the pause and the mobile settings, and kept in their place after the theme step.
      const language = siteStore.isPreviewApp
        ? deviceLanguage()
        : shopLanguage(
            romanian,
            siteStore.siteSettings.value?.siteManagementSetting?.availableLanguages,
            this.localStore.get('langCode'),
          );
      const culture = romanian
        ? undefined
        : askCultureSettings({
            ipAddress: siteStore.ipAddress?.ip,
            languageCode: language.localeName.slice(0, 2),
          });
      culture?.catch(() => undefined);
      await pause;
      // The preview build's own step: its code is no part of a shop's start.
      if (siteStore.isPreviewApp)
        this.generalThemeResponse = await (await import('./splash-preview-theme.ts')).previewTheme(
          this.localStore,
          storedTheme,
          companyNumber,
        );
      else await this.setShopLanguage(language, storedTheme);
      await this.generalThemeEvent(storedTheme, language);
      this.isOnboardingShown = this.localStore.get('onboardingShow');
      if (this.localStore.get('appOpeningDate') === '')
        await this.localStore.save('appOpeningDate', DateTime.now().toString());
      if (this.localStore.get('isLoggedIn')) {
        // Started, not awaited: the member arrives while the rest goes on.
        void import('@/core/session/session-member.ts').then(
          (member) => member.getAndSaveMember(),
          (error: unknown) => recordAndShowError(error),
        );
      }
      if (culture === undefined) void getCultureSettingsRoEvent();
      else await keepCultureSettings(culture);
      this.reachedMobileSettings = true;
      void this.send(tagged('mobileSiteSettingsEvent'));
      this.sessionLoads = this.loadSession();
      await this.sessionLoads;
    } catch (error) {
      recordAndShowError(error);
      if (!this.reachedMobileSettings) this.fail();
    }
  }

  /**
   * The shopper's part of the session: cart, alarms, favorites, notifications and static contents. They
   * start once the splash has handed over, so that their code and requests do not hold up the first screen.
   */
  private async loadSession(): Promise<void> {
    await this.handedOver;
    const loads = await sessionLoads();
    loads.tellIfNothingKept();
    // Recorded, not shown: the badge marks the count as unknown and the cart tab tells it with its retry.
    await loads.loadSessionCart({ anew: true }).catch((error: unknown) => recordError(error));
    void this.send(tagged('getPriceAlarmListEvent'));
    void this.send(tagged('getStockAlarmListEvent'));
    void loads.fillVariantIdList();
    loads.setVariantSelectionForFavorite();
    loads.setCountryCodeForTelephone();
    await loads.getNotificationList();
    loads.fetchAllRawStaticContent();
  }

  private newHandOver(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.handOver = resolve;
    });
  }

  private fail(): void {
    void this.send(tagged('splashFailed'));
    // Nothing will be shown for the shopper's loads to wait for.
    this.handOver();
  }

  // A failed settings read is reported and the bootstrap goes on with the settings it had.
  private async siteSettingsEvent(): Promise<void> {
    try {
      siteStore.siteSettings.value = await (takeEarlySiteSettings() ??
        this.siteSettingsService.getSiteSettings());
    } catch (error) {
      recordAndShowError(error);
    }
  }

  /** The built-in theme of the language, and the screens' language. */
  private async setShopLanguage(
    language: ThemeLanguage,
    stored: GeneralThemeData | undefined,
  ): Promise<void> {
    // A returning shopper's stored theme is the built-in one as it stands: its maps need not load.
    this.generalThemeResponse =
      storedBuiltInTheme(stored, language.localeName, this.localStore.get('langCode')) ??
      (await builtInTheme(language.code)).response;
    await LocaleSettings.setLocale(builtInThemeLocale(language.code));
  }

  /** Takes the run's theme, stores what changed, starts reading the design images and applies the look. */
  private async generalThemeEvent(
    stored: GeneralThemeData | undefined,
    language: ThemeLanguage,
  ): Promise<void> {
    const start = await takeStartTheme(
      this.localStore,
      stored,
      this.generalThemeResponse,
      language.localeName,
    );
    if (start.store) QuorellApp.setLocale(language.localeName);
    if (start.changed) ImageCacheService.isThemeChanged = true;
    ImageCacheService.keepImagesTemporary = start.keepImagesTemporary;
    if (start.readImages) {
      const isPreviewApp = siteStore.isPreviewApp;
      // The first screen draws the app's plain files of its pictures while the archive is on its way.
      ImageCacheService.usesBuiltInArchive = !isPreviewApp;
      // A returning shopper's first screen (the tab bar) shows the archive's pictures: its bytes come now. A
      // first start's onboarding pages draw plain files: the archive would only hold up their requests.
      if (!isPreviewApp && this.isOnboardingShown) void builtInArchiveBytes().catch(() => undefined);
      // Not awaited: the code that reads the archive loads once the first screen is painted (it is no part of
      // drawing it); pictures appear when the archive has been read.
      this.designImages = this.handedOver
        .then(() => import('@/core/helper/image/keep-images.ts'))
        .then(({ browserImageSources, keepImages }) =>
          keepImages(start.theme.assetArchive, {
            isPreviewApp,
            designerUrl: registry.get(RawHelperToken).values.get('THEME_DESIGNER_URL'),
            defaultArchivePath: `/uploads/${builtInThemeBrand.uploadFolder}/compressed_file/network-assets.zip`,
            store: this.localStore,
            sources: browserImageSources,
          }),
        )
        .catch((error: unknown) => recordAndShowError(error));
    }
    saveDesignConfigs(start.theme);
    QuorellApp.setTheme(setPrimaryThemeColor(start.theme));
    currentTheme.value = start.theme;
    this.onboardingThemeData = start.theme.themeData?.onboardingThemeData ?? OnboardingThemeData.create();
  }

  /** The alarm lists of the signed-in member, from the later session loads. */
  async alarmList(kind: 'price' | 'stock'): Promise<void> {
    const loads = await sessionLoads();
    await (kind === 'price' ? loads.getPriceAlarmListEvent() : loads.getStockAlarmListEvent());
  }

  /**
   * The mobile settings: their answer leaves the splash (`splashSettled`). Only a failed request keeps it
   * (`splashFailed`, with a retry): an answer that cannot be read would fail every retry, so the run goes on
   * with the empty record and the stored switches, the analytics services the settings switch on stay off,
   * and the fault is recorded.
   */
  async mobileSiteSettingsStep(): Promise<void> {
    try {
      const asked = this.mobileSiteSettings ?? this.siteSettingsService.getMobileSiteSettings();
      this.mobileSiteSettings = undefined;
      const answer = await asked.catch((error: unknown) => {
        if (error instanceof HttpError) throw error;
        recordError(error);
        return undefined;
      });
      const info = answer?.nativeAppInformations;
      // Not awaited: the sinks load after the first screen, and the facade hands this on in its turn. An
      // unreadable answer is handed on too: what only the settings switch on stays off.
      void registry.get(AnalyticsHelperToken).setThirdPartyInits(answer, siteStore.isPreviewApp);
      if (answer !== undefined) {
        siteStore.mobileSiteSettings.value = answer;
        if (info === undefined)
          recordError(new Error('The mobile site settings carry no nativeAppInformations'));
      }
      siteStore.showAddToCartInList = info?.addToCartInProductList ?? false;
      // A shop that does not say keeps the sign-up button (the stored default).
      if (info?.showRegisterButton !== undefined)
        await this.localStore.save('showRegisterButton', info.showRegisterButton);
      void this.setImageSizeAccordingToBrands();
      void this.send(tagged('splashSettled'));
    } catch (error) {
      recordAndShowError(error);
      this.fail();
    }
  }

  // Started without being awaited; a failure is reported and leaves the card sizes as they were.
  private async setImageSizeAccordingToBrands(): Promise<void> {
    try {
      await setImageSizeAccordingToBrands({
        customization: appCustomization,
        siteSettings: siteStore.siteSettings.value,
        discountRateType: this.generalThemeResponse?.data?.themeData?.productThemeData?.discountRateType,
        showAddToCartInList: siteStore.showAddToCartInList,
      });
    } catch (error) {
      recordAndShowError(error);
    }
  }
}
