import type { DeviceSettings } from './types.ts';

/** A web page cannot open the operating system's settings. */
export const webDeviceSettings = {
  available: false,
  async open(): Promise<boolean> {
    return false;
  },
} satisfies DeviceSettings;
