import { token } from '../facility-token.ts';

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

/** Notifications the app shows itself, with a tap handler, and the file manager that a tap may open. */
export interface LocalNotifications {
  readonly available: boolean;
  initialize(onTap: (payload: string) => void): Promise<void>;
  /** Shows the notification; one with the same id replaces it. Answers false when nothing could be shown. */
  show(notification: LocalNotification): Promise<boolean>;
  openFileManager(): Promise<boolean>;
}

export const LocalNotificationsToken = token<LocalNotifications>('LocalNotifications');
