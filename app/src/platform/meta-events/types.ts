import { token } from '@/core/di/registry.ts';

export type MetaEventParameters = Readonly<Record<string, string | number>>;

/** The Meta app-events SDK. */
export interface MetaAppEvents {
  setAdvertiserTracking(enabled: boolean, collectId: boolean): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: MetaEventParameters, valueToSum?: number): Promise<void>;
}

export const MetaAppEventsToken = token<MetaAppEvents>('MetaAppEvents');
