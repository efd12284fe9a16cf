import { tellActionFailure } from './error-report/tell-action-failure.ts';
import { StateHolder } from './view-model.ts';

/** What the effects of an event may do: read the state as it is now, and send result events. */
export interface ScreenEffects<S, E> {
  readonly state: () => S;
  readonly send: (event: E) => void;
}

/**
 * One screen's road: the view sends events (taps, and the results the effects send back); a pure `reduce`
 * makes the state the view draws; `effects` start the work an event asks for (a load, a save), with their
 * dependencies, and answer with result events. A failing effect is told to the shopper, never lost.
 */
export class ScreenModel<S, E extends { readonly type: string }> extends StateHolder<S> {
  constructor(
    initial: S,
    private readonly reduce: (state: S, event: E) => S,
    private readonly effects: (event: E, on: ScreenEffects<S, E>) => void | Promise<void> = () => {},
  ) {
    super(initial);
  }

  readonly send = (event: E): void => {
    this.emit(this.reduce(this.state, event));
    try {
      const running = this.effects(event, { state: () => this.state, send: this.send });
      if (running) running.catch((error: unknown) => tellActionFailure(error));
    } catch (error) {
      tellActionFailure(error);
    }
  };
}
