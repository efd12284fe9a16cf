import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { registry } from '@/core/di/registry.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { LocalNotificationsToken } from '@/platform/local-notifications/types.ts';

/** The payload of the "invoices downloaded" notification; tapping one opens the file manager. */
export const downloadChannelPayload = 'only_download_channel';

/** The notifications the app shows itself: the one that says invoices were downloaded. */
export const LocalNotificationHelper = {
  /** Prepares the facility with its tap handler; where it is not available (a browser) nothing happens. */
  async init(): Promise<void> {
    const notifications = registry.get(LocalNotificationsToken);
    if (!notifications.available) return;
    await notifications.initialize((payload) => {
      if (!payload.includes(downloadChannelPayload)) return;
      notifications.openFileManager().catch((error: unknown) => recordAndShowError(error));
    });
  },

  /** Shows (or replaces) the notification that the order's invoices were downloaded. */
  async showNotificationWithAttachment(): Promise<boolean> {
    const texts = LocaleSettings.instance.currentTranslations;
    return registry.get(LocalNotificationsToken).show({
      id: 0,
      title: texts.downloadedNotificationTitle,
      body: texts.downloadedNotificationBody,
      payload: downloadChannelPayload,
    });
  },
};
