import { registry } from '@/core/di/registry.ts';
import { PackageInfoToken } from '@/platform/package-info/types.ts';

/** The installed app's package facts, asked of the platform anew at every call. */
export const PackageInfoHelper = {
  async getAppPackageName(): Promise<string> {
    return (await registry.get(PackageInfoToken).read()).packageName;
  },
  async getPackageVersion(): Promise<string> {
    return (await registry.get(PackageInfoToken).read()).version;
  },
  /** "1.2.0 - 45": the version, " - " and the build number. */
  async getPackageVersionAndBuildNumber(): Promise<string> {
    const info = await registry.get(PackageInfoToken).read();
    return `${info.version} - ${info.buildNumber}`;
  },
};
