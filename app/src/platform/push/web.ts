import type { PushMessaging } from './types.ts';

/** The push SDK does not run in a browser: start-up goes on without push messaging. */
export const webPushMessaging = {
  available: false,
  async initialize(): Promise<void> {},
  async requestPermission(): Promise<boolean> {
    return false;
  },
  getPushToken(): string | undefined {
    return undefined;
  },
} satisfies PushMessaging;
