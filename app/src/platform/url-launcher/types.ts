import { token } from '../facility-token.ts';

/** Who opens a URI: the platform's default handler for its scheme, or an app outside this one. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Hands URIs (web links, mail, phone numbers, map searches) to the device's other apps. */
export interface UrlLauncherPlatform {
  /** Resolves false when nothing could open `uri`. */
  launchUrl(uri: string, mode: LaunchMode): Promise<boolean>;
}

export const UrlLauncherToken = token<UrlLauncherPlatform>('UrlLauncherPlatform');
