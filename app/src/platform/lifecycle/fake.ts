/*
 * Keeps a set of listeners and passes them whatever state a test emits. It holds no current state,
 * so emitting 'paused' twice reports it twice.
 */
import type { Unsubscribe } from '../common.ts';
import type { AppLifecycle, LifecycleState } from './types.ts';

/** Lifecycle under a test's control. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  onChange(listener: (state: LifecycleState) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: LifecycleState): void {
    // Loops over a copy, so a listener that subscribes another one does not extend this round.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
