import { ScreenModel } from '@/core/base/screen-model.ts';
import { token } from '@/core/di/registry.ts';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import {
  PersonaSearchCommands,
  type PersonaSearchDeps,
  personaSearchDefaults,
} from './persona-search-commands.ts';
import {
  initialPersonaSearch,
  type PersonaSearchEvent,
  type PersonaSearchState,
  reducePersonaSearch,
} from './persona-search-state.ts';

export type { PersonaSearchDeps } from './persona-search-commands.ts';

/**
 * Search answered by the personalisation service: its blank search first, its instant search as one types.
 * Its events reduce the page (`persona-search-state.ts`); their effects are the commands'.
 */
export class PersonaSearchViewModel extends ScreenModel<PersonaSearchState, PersonaSearchEvent> {
  readonly searchTextController = new FieldText();
  readonly #commands: PersonaSearchCommands;
  #running: Promise<void> = Promise.resolve();

  constructor(deps: Partial<PersonaSearchDeps> = {}) {
    const full = { ...personaSearchDefaults(), ...deps };
    super(initialPersonaSearch(full.hint()), reducePersonaSearch, (event, on) => {
      this.#running = this.#commands.run(event, on);
      return this.#running;
    });
    this.#commands = new PersonaSearchCommands(full, this.searchTextController);
  }

  /** Sends the event; settles once its effect has ended (a failure was told already). */
  sendAndWait(event: PersonaSearchEvent): Promise<void> {
    this.send(event);
    return this.#running.catch(() => undefined);
  }

  dispose(): void {
    this.#commands.dispose();
  }
}

export const PersonaSearchViewModelToken = token<PersonaSearchViewModel>('PersonaSearchViewModel');
