import { registry } from '@/core/di/registry.ts';
import { EnvHelper, EnvProjectState } from '@/core/helper/env-helper.ts';
import { PushMessagingToken } from '@/platform/push/types.ts';

/** The push-messaging SDK at start-up, and the device's current push token. */
export const OneSignalHelper = {
  /**
   * Starts the SDK with the environment's app id and asks for the notification permission (offering the
   * settings page after an earlier denial) without waiting for the answer. Never fails: the app works
   * without push messages.
   */
  async configureOneSignal(): Promise<void> {
    try {
      const push = registry.get(PushMessagingToken);
      if (!push.available) return;
      const appId = (await EnvHelper.load(EnvProjectState.env)).get('ONE_SIGNAL_APP_ID');
      if (appId === undefined) throw new Error('main.env defines no ONE_SIGNAL_APP_ID');
      if (import.meta.env.DEV) console.debug(`OneSignal AppId: ${appId}`);
      await push.initialize(appId);
      push.requestPermission(true).catch((error: unknown) => console.debug('push permission', error));
    } catch (error) {
      console.debug('push messaging not started', error);
    }
  },

  /** The device's push-subscription token, or undefined while it has none (always, in a browser). */
  getPushToken(): string | undefined {
    try {
      return registry.get(PushMessagingToken).getPushToken();
    } catch {
      return undefined;
    }
  },
};
