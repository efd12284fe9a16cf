import { ScreenModel } from '@/core/base/screen-model.ts';
import { token } from '@/core/di/registry.ts';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import {
  storedThemeDateText,
  WireFrameCommands,
  type WireFrameDeps,
  wireFrameDefaults,
} from './wire-frame-commands.ts';
import {
  initialWireFrame,
  reduceWireFrame,
  type WireFrameEvent,
  type WireFrameState,
} from './wire-frame-state.ts';

/**
 * The design preview: the designer's companies and shop addresses, the choice of one of each (stored for the
 * next start through the splash), and the way to the gallery of the shared controls. Its events reduce the
 * page (`wire-frame-state.ts`); their effects are the commands'.
 */
export class WireFrameViewModel extends ScreenModel<WireFrameState, WireFrameEvent> {
  /** One field text for the searches of both sheets; each sheet leaves it empty as it closes. */
  readonly searchController = new FieldText();
  readonly #commands: WireFrameCommands;
  #running: Promise<void> = Promise.resolve();

  constructor(deps: Partial<WireFrameDeps> = {}) {
    const full = { ...wireFrameDefaults(), ...deps };
    super(initialWireFrame(storedThemeDateText(full)), reduceWireFrame, (event, on) => {
      this.#running = this.#commands.run(event, on);
      return this.#running;
    });
    this.#commands = new WireFrameCommands(full, this.searchController);
  }

  /** Sends the event; settles once its effect has ended (a failure was told already). */
  sendAndWait(event: WireFrameEvent): Promise<void> {
    this.send(event);
    return this.#running.catch(() => undefined);
  }

  dispose(): void {
    this.#commands.dispose();
  }
}

export const WireFrameViewModelToken = token<WireFrameViewModel>('WireFrameViewModel');
