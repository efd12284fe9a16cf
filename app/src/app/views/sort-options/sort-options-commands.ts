/*
 * Feeds the sort sheet's state from the app and hands its outcome back. An 'opened' event makes
 * the model gather the sort in use, the look and the texts and send them on as 'optionsRead', from
 * which the reducer builds the rows. Taps are the reducer's work alone, while confirm and cancel
 * write to the list's selection and then close the sheet.
 */
import { ScreenModel } from '@/core/base/screen-model.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { Translations } from '@/core/resources/index.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { type AppLook, currentLook } from '@/core/widgets/app-look.ts';
import type { FilterSelection } from '../filter-list/filter-selection-store.ts';
import {
  initialSortOptions,
  reduceSort,
  type SortEvent,
  type SortLook,
  type SortOptionsState,
  sortWordsOf,
} from './sort-options-state.ts';

const appTexts = (): Translations => LocaleSettings.instance.currentTranslations;

/** The sheet's colours from the app's look. */
export function sortLookOf(look: Pick<AppLook, 'design'>): SortLook {
  // An eight-digit colour has its alpha first: '#FFAA0000' becomes rgba(170, 0, 0, 1). Without a
  // colour this is undefined, so each use below can have its own fallback.
  const primary = HexColor.tryParse(look.design.primaryColor)?.css;
  return {
    primary: primary ?? '#000000',
    confirm: primary ?? '#081C4C',
    markedLabel: HexColor.tryParse(look.design.tertiaryColor)?.css ?? '#FFFFFF',
    radius: look.design.primaryRadius ?? 0,
  };
}

export interface SortOptionsDeps {
  /** The selection of the list the sheet sorts: it reads the sort in use and takes the choice back. */
  readonly selection: Pick<FilterSelection, 'appliedSortValue' | 'chosenSortValue' | 'chosenSortName'>;
  /** Closes the sheet. */
  readonly close: () => void;
  readonly look: () => AppLook;
  readonly texts: () => Translations;
}

/** The sort sheet: the list's own options, the one in use marked, the choice handed back on confirm. */
export class SortOptionsViewModel extends ScreenModel<SortOptionsState, SortEvent> {
  constructor(given: Pick<SortOptionsDeps, 'selection' | 'close'> & Partial<SortOptionsDeps>) {
    // The given values are spread last, so a look or texts passed in replaces the default.
    const deps: SortOptionsDeps = { look: currentLook, texts: appTexts, ...given };
    super(initialSortOptions, reduceSort, (event, on) => {
      switch (event.type) {
        case 'opened': {
          const look = deps.look();
          on.send({
            type: 'optionsRead',
            answer: event.answer,
            applied: deps.selection.appliedSortValue,
            layout: look.layout.layoutVersion === 'v1' ? 'v1' : 'v2',
            look: sortLookOf(look),
            words: sortWordsOf(deps.texts()),
          });
          return;
        }
        case 'confirmTapped': {
          // In V2 nothing is saved until a tap or a matching applied sort, so an untouched confirm
          // writes undefined to both fields.
          const saved = on.state().saved;
          deps.selection.chosenSortValue = saved?.value;
          deps.selection.chosenSortName = saved?.name;
          deps.close();
          return;
        }
        // Clearing both fields also removes what an earlier confirm left on the same selection.
        case 'cancelTapped':
          deps.selection.chosenSortValue = undefined;
          deps.selection.chosenSortName = undefined;
          deps.close();
          return;
        default:
      }
    });
  }
}
