import { token } from '../facility-token.ts';

export interface AppPackageInfo {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed app's package facts; asked anew at every call. */
export interface PackageInfo {
  read(): Promise<AppPackageInfo>;
}

export const PackageInfoToken = token<PackageInfo>('PackageInfo');
