import { CallLog } from '../common.ts';
import type { Attribution } from './types.ts';

export class FakeAttribution implements Attribution {
  readonly available = true;
  readonly log = new CallLog();
  /** What `resolveShortLink` answers. */
  resolved: string | undefined;

  onResume(): void {
    this.log.record('onResume');
  }

  onPause(): void {
    this.log.record('onPause');
  }

  async resolveShortLink(link: string): Promise<string | undefined> {
    this.log.record('resolveShortLink', link);
    return this.resolved;
  }
}
