import type { Attribution } from './types.ts';

/** No attribution SDK runs in a browser: notifications go nowhere and links stay as they came. */
export const webAttribution = {
  available: false,
  onResume(): void {},
  onPause(): void {},
  async resolveShortLink(): Promise<string | undefined> {
    return undefined;
  },
} satisfies Attribution;
