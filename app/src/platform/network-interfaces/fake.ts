import { CallLog } from '../common.ts';
import type { NetworkInterface, NetworkInterfaces } from './types.ts';

export class FakeNetworkInterfaces implements NetworkInterfaces {
  readonly available = true;
  readonly log = new CallLog();
  /** The names listed; when `failure` is set, listing fails with it. */
  names: string[] = ['lo', 'wlan0'];
  failure: Error | undefined;

  async list(): Promise<readonly NetworkInterface[]> {
    this.log.record('list');
    if (this.failure) throw this.failure;
    return this.names.map((name) => ({ name }));
  }
}
