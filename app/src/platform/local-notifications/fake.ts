/*
 * Logs what is asked, answers that it worked, and keeps the tap handler so that a test can play
 * the user's tap.
 */
import { CallLog } from '../common.ts';
import type { LocalNotification, LocalNotifications } from './types.ts';

export class FakeLocalNotifications implements LocalNotifications {
  readonly available = true;
  readonly log = new CallLog();
  private onTap: ((payload: string) => void) | undefined;

  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.log.record('initialize');
    // A later call replaces the handler, so only the newest one hears taps.
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<boolean> {
    this.log.record('show', notification);
    return true;
  }

  async openFileManager(): Promise<boolean> {
    this.log.record('openFileManager');
    return true;
  }

  /** Simulates the user tapping a notification with this payload. */
  tap(payload: string): void {
    // Does nothing before `initialize` has handed over a handler.
    this.onTap?.(payload);
  }
}
