import { registry } from '@/core/di/registry.ts';
import { type LaunchMode, UrlLauncherToken } from '@/platform/url-launcher/types.ts';

// Where map searches and directions open.
const mapsHost = 'https://www.google.com';

/** A text as the path of a "mailto:" or "tel:" URI: encoded, but "@" and "+" kept readable. */
function encodePath(text: string): string {
  return encodeURIComponent(text).replace(/%40/g, '@').replace(/%2B/g, '+');
}

async function launch(uri: string, mode: LaunchMode): Promise<void> {
  const launched = await registry.get(UrlLauncherToken).launchUrl(uri, mode);
  if (!launched) throw new Error(`Could not launch ${uri}`);
}

/**
 * Hands addresses to the device's other apps. Each operation fails with "Could not launch <uri>" when
 * nothing could open it; callers start them without waiting, so the failure reaches the error guard.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: screens call these as UrlLauncher.getLaunch...
export class UrlLauncher {
  /** Opens the mail app with a new message to `address`. */
  static getLaunchSendMail(address: string): Promise<void> {
    return launch(`mailto:${encodePath(address)}`, 'platformDefault');
  }

  /** Opens a web link in the browser, or in the app that owns the link. */
  static getLaunchURLBrowser(uri: string | URL): Promise<void> {
    return launch(String(uri), 'externalApplication');
  }

  /** Opens the dialler with `phoneNumber`. */
  static getLaunchMakePhoneCall(phoneNumber: string): Promise<void> {
    return launch(`tel:${encodePath(phoneNumber)}`, 'platformDefault');
  }

  /** Searches the map for a free-text address or place. */
  static getLaunchMapsQuery(query: string): Promise<void> {
    return launch(`${mapsHost}/maps/search/?api=1&query=${encodeURIComponent(query)}`, 'externalApplication');
  }

  /** Opens directions to a point. The coordinates are encoded too, so a stray "&" cannot add parameters. */
  static getLaunchMaps(latitude: string, longitude: string): Promise<void> {
    const destination = `${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
    return launch(`${mapsHost}/maps/dir/?api=1&destination=${destination}`, 'externalApplication');
  }
}
