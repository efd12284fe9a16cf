/*
 * Plays the source of app links in tests: the launching link is a field that can be set, and later
 * links reach listeners only when the test delivers them.
 */
import type { Unsubscribe } from '../common.ts';
import type { AppLinks } from './types.ts';

export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(public initialLink: string | undefined = undefined) {}

  async getInitialLink(): Promise<string | undefined> {
    return this.initialLink;
  }

  onLink(listener: (link: string) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers a later link to the current listeners. */
  deliver(link: string): void {
    // Iterates a copy, so listeners added during delivery wait for the next link.
    for (const listener of [...this.listeners]) listener(link);
  }
}
