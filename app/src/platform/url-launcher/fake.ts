/*
 * Opens nothing: each launch is logged with its mode and answered with the current value of
 * `canLaunch`.
 */
import { CallLog } from '../common.ts';
import type { LaunchMode, UrlLauncherPlatform } from './types.ts';

export class FakeUrlLauncher implements UrlLauncherPlatform {
  readonly log = new CallLog();
  /** What the next launches answer. */
  canLaunch = true;

  async launchUrl(uri: string, mode: LaunchMode): Promise<boolean> {
    this.log.record('launchUrl', uri, mode);
    return this.canLaunch;
  }
}
