import type { LocalNotifications } from './types.ts';

/**
 * Reported as not available: the browser's notifications need a permission prompt and a service worker for
 * taps, and a page cannot open a file manager.
 */
export const webLocalNotifications = {
  available: false,
  async initialize(): Promise<void> {},
  async show(): Promise<boolean> {
    return false;
  },
  async openFileManager(): Promise<boolean> {
    return false;
  },
} satisfies LocalNotifications;
