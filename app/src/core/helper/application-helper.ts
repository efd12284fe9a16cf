import { getIt, type Registry, token } from '@/core/di/registry.ts';
import { type IAnalyticsHelper, IAnalyticsHelperToken } from '@/core/helper/analytics/analytics-facade.ts';
import { type HiveBaseClient, HiveBaseClientToken } from '@/core/helper/local-store/hive-base-client.ts';
import { AddNotificationDeviceRequest } from '@/core/network/remote/mobile-global-service/models/request/add-notification-device-request.ts';
import { MobileGlobalServiceToken } from '@/core/network/remote/service-tokens.ts';
import { OneSignalHelper } from './one-signal-helper.ts';
import { PackageInfoHelper } from './package-info-helper.ts';
import { sessionStore } from './session-store/session-store.ts';

/** How the splash picture fills its box. */
export type SplashImageFit = 'fill' | 'contain' | 'cover';

/** The push-device registration and the splash picture's fit. */
export interface IApplicationHelper {
  /**
   * Registers the device's push token with the shop for the signed-in member (member 0 at sign-out).
   * Never fails; a device without a token registers nothing.
   */
  addNotificationDevice(options?: { isLogout?: boolean }): Promise<void>;
  setSplashImageFitValue(): SplashImageFit;
}

export const IApplicationHelperToken = token<IApplicationHelper>('IApplicationHelper');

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
  readonly hive: HiveBaseClient;
  readonly analytics: IAnalyticsHelper;
  readonly registry: Registry;
  readonly packageName: string;
}

let collaborators: Collaborators | undefined;

/** The language code kept in the local store; empty when none is (or the store is not there yet). */
function storedLanguageCode(): string {
  try {
    return getIt.isRegistered(HiveBaseClientToken) ? getIt.get(HiveBaseClientToken).getToLangCodeByUUID() : '';
  } catch {
    return '';
  }
}

function parts(): Collaborators {
  if (collaborators === undefined) throw new Error('ApplicationHelper.init has not run');
  return collaborators;
}

export class ApplicationHelper implements IApplicationHelper {
  /** Takes its collaborators from the registry and the package name from the platform; run once at start. */
  static async init(registry: Registry): Promise<void> {
    collaborators = {
      hive: registry.get(HiveBaseClientToken),
      analytics: registry.get(IAnalyticsHelperToken),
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
      const { hive, registry } = parts();
      const isLogout = options.isLogout === true;
      const token = OneSignalHelper.getPushToken() ?? '';
      // Without a token there is nothing the shop could send to.
      if (token === '') return;
      const stored = hive.getToTokenByUUID() ?? '';
      // A sign-out always unlinks the member, whatever was registered before.
      if (!isLogout && stored !== '' && stored === token) return;
      const memberId = isLogout ? 0 : (sessionStore.memberResponse.value?.id ?? 0);
      const answer = await registry
        .get(MobileGlobalServiceToken)
        .addNotificationDevice(AddNotificationDeviceRequest.create({ token, type: 1, memberId }));
      if (answer.isError === false && !isLogout) await hive.saveToTokenByUUID(token);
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
