import { token } from '../facility-token.ts';

/** Which settings page to open: the network settings, the app's own page, or the VPN settings. */
export type SettingsPage = 'network' | 'app' | 'vpn';

/** The operating system's settings pages. */
export interface DeviceSettings {
  readonly available: boolean;
  open(page: SettingsPage): Promise<boolean>;
}

export const DeviceSettingsToken = token<DeviceSettings>('DeviceSettings');
