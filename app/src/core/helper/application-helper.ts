import { type AnalyticsFacade, AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry as appRegistry, type Registry, token } from '@/core/di/registry.ts';
import { MobileGlobalServiceToken } from '@/core/network/remote/service-tokens.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { PackageInfoHelper } from './package-info-helper.ts';

/** How the splash picture fills its box. */
export type SplashImageFit = 'fill' | 'contain' | 'cover';

/** The push-device registration and the splash picture's fit. */
export interface DeviceSetup {
  /**
   * Registers the device's push token with the shop for the signed-in member (member 0 at sign-out).
   * Never fails; a device without a token registers nothing.
   */
  addNotificationDevice(options?: { isLogout?: boolean }): Promise<void>;
  setSplashImageFitValue(): SplashImageFit;
}

export const ApplicationHelperToken = token<DeviceSetup>('DeviceSetup');

/** Package-name fragments of client apps whose splash picture is drawn to fill or to fit its box. */
const splashFitTable: readonly (readonly [string, SplashImageFit])[] = [
  ['wrenfold', 'fill'],
  ['wfd', 'fill'],
  ['olvessa', 'fill'],
  ['olv', 'fill'],
  ['tavisk', 'fill'],
  ['brenmoor', 'fill'],
  ['kestrelle', 'fill'],
  ['haldane', 'fill'],
  ['marlowe', 'fill'],
  ['corvina', 'contain'],
  ['ashbury', 'contain'],
  ['pellamy', 'contain'],
];

/** Languages written right to left. */
const rtlLanguages = ['ar'];

interface Collaborators {
  readonly localStore: LocalStore;
  readonly analytics: AnalyticsFacade;
  readonly registry: Registry;
  readonly packageName: string;
}

let collaborators: Collaborators | undefined;

/** The language code kept in the local store; empty when none is (or the store is not there yet). */
function storedLanguageCode(): string {
  try {
    return appRegistry.isRegistered(LocalStoreToken) ? appRegistry.get(LocalStoreToken).get('langCode') : '';
  } catch {
    return '';
  }
}

function parts(): Collaborators {
  if (collaborators === undefined) throw new Error('ApplicationHelper.init has not run');
  return collaborators;
}

export class ApplicationHelper implements DeviceSetup {
  /** Takes its collaborators from the registry and the package name from the platform; run once at start. */
  static async init(registry: Registry): Promise<void> {
    collaborators = {
      localStore: registry.get(LocalStoreToken),
      analytics: registry.get(AnalyticsHelperToken),
      registry,
      packageName: await PackageInfoHelper.getAppPackageName(),
    };
  }

  /** Whether the language (the stored one when none is given) is written right to left: "ar", "ar_SA". */
  static isRtlLanguage(options: { langCode?: string } = {}): boolean {
    const code = options.langCode ?? storedLanguageCode();
    return rtlLanguages.includes(code.split('_')[0] ?? '');
  }

  async addNotificationDevice(options: { isLogout?: boolean } = {}): Promise<void> {
    try {
      const { localStore, registry } = parts();
      // Loaded at its first use: the registration runs after sign-in, sign-out or the home screen's start.
      const [{ registerPushDevice }, { OneSignalHelper }] = await Promise.all([
        import('./push-device-registration.ts'),
        import('./one-signal-helper.ts'),
      ]);
      await registerPushDevice({
        localStore,
        mobileGlobal: () => registry.get(MobileGlobalServiceToken),
        token: OneSignalHelper.getPushToken(),
        memberId: memberStore.member.value?.id,
        isLogout: options.isLogout === true,
      });
    } catch (error) {
      try {
        parts().analytics.recordError(error, error instanceof Error ? error.stack : undefined);
      } catch {
        console.error(error);
      }
    }
  }

  setSplashImageFitValue(): SplashImageFit {
    try {
      const name = parts().packageName;
      return splashFitTable.find(([fragment]) => name.includes(fragment))?.[1] ?? 'cover';
    } catch (error) {
      collaborators?.analytics.recordError(error);
      return 'cover';
    }
  }
}
