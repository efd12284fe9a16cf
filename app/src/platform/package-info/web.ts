import { buildSettings } from '@/core/configs/build-settings.ts';
import type { AppPackageInfo, PackageInfo } from './types.ts';

/** In a browser the package facts are the build's settings. */
export const webPackageInfo = {
  async read(): Promise<AppPackageInfo> {
    return {
      packageName: buildSettings.packageId,
      version: buildSettings.appVersion,
      buildNumber: buildSettings.buildNumber,
    };
  },
} satisfies PackageInfo;
