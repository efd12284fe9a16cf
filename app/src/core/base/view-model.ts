import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { type AppLogger, CommonLoggerToken } from '@/core/di/common-logger.ts';
import { registry } from '@/core/di/registry.ts';
import { valueEquals } from './tagged.ts';

export type Emit<S> = (state: S) => void;

/** A current state with subscribers; a new state equal (by value) to the current one is dropped. */
export abstract class StateHolder<S> {
  private current: S;
  private emitted = false;
  private readonly listeners = new Set<() => void>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** For `useSyncExternalStore`: a stable function that tells `listener` of every new state. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected get logger(): AppLogger {
    return registry.get(CommonLoggerToken);
  }

  protected emit(state: S): void {
    // The very first emission goes out even when equal to the initial state.
    if (this.emitted && valueEquals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The state type of a view model. */
export type StateOf<VM> = VM extends StateHolder<infer S> ? S : never;

type AnyHandler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

/**
 * An event-driven view model: one handler per event kind (`event.type`), registered in the constructor.
 * A handler starts as soon as its event is sent, even while earlier handlers still wait, and every error it
 * throws is recorded through the analytics facade instead of escaping.
 */
export abstract class ViewModel<E extends { readonly type: string }, S> extends StateHolder<S> {
  private readonly handlers = new Map<string, AnyHandler<E, S>>();
  private readonly emitter: Emit<S> = (state) => this.emit(state);

  /** Registers the handler of one event kind. */
  protected on<K extends E['type']>(
    type: K,
    handler: (event: Extract<E, { readonly type: K }>, emit: Emit<S>) => void | Promise<void>,
  ): void {
    if (this.handlers.has(type)) throw new Error(`${this.constructor.name}: two handlers for ${type}`);
    this.handlers.set(type, handler as AnyHandler<E, S>);
  }

  /** Hands the event to its handler; the promise settles when the handler is done and never rejects. */
  send(event: E): Promise<void> {
    const handler = this.handlers.get(event.type);
    if (handler === undefined) {
      recordAndShowError(new Error(`${this.constructor.name}: no handler for ${event.type}`));
      return Promise.resolve();
    }
    try {
      return Promise.resolve(handler(event, this.emitter)).catch((error: unknown) =>
        recordAndShowError(error),
      );
    } catch (error) {
      recordAndShowError(error);
      return Promise.resolve();
    }
  }
}
