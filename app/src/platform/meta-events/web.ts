import type { MetaAppEvents } from './types.ts';

/** The Meta SDK does not run here; every call is accepted and dropped. */
export const webMetaAppEvents = {
  async setAdvertiserTracking(): Promise<void> {},
  async setAutoLogAppEventsEnabled(): Promise<void> {},
  async logEvent(): Promise<void> {},
} satisfies MetaAppEvents;
