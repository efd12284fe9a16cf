/*
 * An in-memory push service for tests: each call goes into the log, and the answers come from
 * plain fields that a test may change between calls.
 */
import { CallLog } from '../common.ts';
import type { PushMessaging } from './types.ts';

export class FakePushMessaging implements PushMessaging {
  readonly available = true;
  readonly log = new CallLog();
  token: string | undefined;
  permission = true;

  async initialize(appId: string): Promise<void> {
    this.log.record('initialize', appId);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.log.record('requestPermission', fallbackToSettings);
    return this.permission;
  }

  /**
   * Answers undefined until a test sets `token`.
   */
  getPushToken(): string | undefined {
    this.log.record('getPushToken');
    return this.token;
  }
}
