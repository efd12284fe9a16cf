import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { registry } from '@/core/di/registry.ts';
import { PackageInfoHelper } from '@/core/helper/package-info-helper.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { GetByDeviceAppStoreResponse } from '@/core/network/remote/native-force-update-service/models/response/get-by-device-app-store-response.ts';
import { NativeForceUpdateServiceToken } from '@/core/network/remote/service-tokens.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';

/**
 * True when the store version is newer than the running one. Parts compare as numbers; a part that is no
 * number, or a store version longer than the running one with equal leading parts, is an error.
 */
export function isUpToDate(current: string, store: string): boolean {
  const read = (text: string) =>
    text.split('.').map((part) => {
      if (!/^\d+$/.test(part)) throw new Error(`Version part "${part}" of "${text}" is not a number`);
      return Number(part);
    });
  const mine = read(current);
  const published = read(store);
  for (const [i, part] of published.entries()) {
    const own = mine[i];
    if (own === undefined)
      throw new Error(`Version ${current} has no part ${i + 1} to compare with ${store}`);
    if (own < part) return true;
    if (own > part) return false;
  }
  return false;
}

export type ForceUpdatePrompt = 'important' | 'critical';

/** Which prompt an answer calls for, if any; an error answer is thrown as the app's silent error. */
export function forceUpdatePrompt(
  answer: GetByDeviceAppStoreResponse,
  appVersion: string,
  isPreviewApp: boolean,
): ForceUpdatePrompt | undefined {
  if (answer.isError !== false) {
    throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: false });
  }
  if (isPreviewApp) return undefined;
  const store = answer.model?.versionNumber;
  if (store === undefined || !isUpToDate(appVersion, store)) return undefined;
  // Exact spelling only: the shop's server writes these two words so.
  switch (answer.model?.versionPriorityStr) {
    case 'Important':
      return 'important';
    case 'Critical':
      return 'critical';
    default:
      return undefined;
  }
}

/** Asks the shop whether a newer app version is published and shows the prompt it calls for. */
export async function getNativeForceUpdate(frame: PageNavigator): Promise<ForceUpdatePrompt | undefined> {
  const answer = await registry.get(NativeForceUpdateServiceToken).getByDeviceAppStore();
  const appVersion = await PackageInfoHelper.getPackageVersion();
  const prompt = forceUpdatePrompt(answer, appVersion, siteStore.isPreviewApp);
  if (prompt === undefined) return undefined;
  const { UpdatePrompt } = await import('./update-prompt.tsx');
  new UpdatePrompt({
    context: frame,
    forced: prompt === 'critical',
    appVersion,
    androidAppId: currentTheme.value?.storeData?.playStoreId ?? '',
    accentColor: primaryColorCss(currentLook().design, '#081C4C'),
  }).showBottomSheet();
  return prompt;
}

// The check runs once per home frame: the frame's tab router stands for the frame.
const checkedFrames = new WeakSet<object>();

/** Runs the check unless it ran for the frame around this page already. */
export function checkOncePerFrame(context: PageNavigator): Promise<ForceUpdatePrompt | undefined> {
  const frame = context.navigator.tabRouter('HomeFrameViewRoute');
  if (frame !== null) {
    if (checkedFrames.has(frame)) return Promise.resolve(undefined);
    checkedFrames.add(frame);
  }
  return getNativeForceUpdate(context);
}
