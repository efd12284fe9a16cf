import type { AppPackageInfo, PackageInfo } from './types.ts';

/** The build's facts a browser's package facts are made of; read at each use, as a build may leave one unset. */
export interface BuildFacts {
  readonly packageId: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  /** Sent as the app-identification header and cookie; never logged. */
  readonly appIdentification: string;
}

/** In a browser the package facts are the build's settings. */
export function webPackageInfo(build: BuildFacts): PackageInfo {
  return {
    async read(): Promise<AppPackageInfo> {
      return { packageName: build.packageId, version: build.appVersion, buildNumber: build.buildNumber };
    },
  };
}
