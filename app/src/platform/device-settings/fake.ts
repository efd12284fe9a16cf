/*
 * Logs each settings page asked for and answers true, so callers follow the path where it opened.
 */
import { CallLog } from '../common.ts';
import type { DeviceSettings, SettingsPage } from './types.ts';

export class FakeDeviceSettings implements DeviceSettings {
  readonly available = true;
  readonly log = new CallLog();

  async open(page: SettingsPage): Promise<boolean> {
    this.log.record('open', page);
    return true;
  }
}
