import { ScreenModel } from '@/core/base/screen-model.ts';
import { token } from '@/core/di/registry.ts';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { StoresCommands, type StoresDeps, storesDefaults } from './stores-commands.ts';
import {
  initialStores,
  reduceStores,
  type StoresEvent,
  type StoresState,
  storesSettingsOf,
} from './stores-state.ts';

/**
 * The store finder: every store of the shop, narrowed by the region pickers or a search on the name. Its
 * events reduce the page (`stores-state.ts`); their effects are the commands'.
 */
export class StoresViewModel extends ScreenModel<StoresState, StoresEvent> {
  /** The search field's text (layouts v1 and v2). */
  readonly searchController = new FieldText();
  readonly #commands: StoresCommands;
  #running: Promise<void> = Promise.resolve();

  constructor(deps: Partial<StoresDeps> = {}) {
    const full = { ...storesDefaults(), ...deps };
    super(initialStores(storesSettingsOf(full.theme(), full.design())), reduceStores, (event, on) => {
      this.#running = this.#commands.run(event, on);
      return this.#running;
    });
    this.#commands = new StoresCommands(full, this.searchController);
  }

  /** Sends the event; settles once its effect has ended (a failure was told already). */
  sendAndWait(event: StoresEvent): Promise<void> {
    this.send(event);
    return this.#running.catch(() => undefined);
  }

  dispose(): void {
    this.#commands.dispose();
  }
}

export const StoresViewModelToken = token<StoresViewModel>('StoresViewModel');
