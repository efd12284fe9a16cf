import { CallLog, type Unsubscribe } from '../common.ts';
import type { Connectivity } from './types.ts';

/** Connectivity under a test's control: `setOnline` reports a change to every listener. */
export class FakeConnectivity implements Connectivity {
  readonly log = new CallLog();
  /** When set, the next `isOnline` fails with it. */
  failNextCheck: Error | undefined;
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  async isOnline(): Promise<boolean> {
    this.log.record('isOnline');
    const failure = this.failNextCheck;
    this.failNextCheck = undefined;
    if (failure) throw failure;
    return this.online;
  }

  onChange(listener: (online: boolean) => void): Unsubscribe {
    this.log.record('onChange');
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes the state; listeners hear only a real change. */
  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
