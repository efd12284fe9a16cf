import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import type { FilterDetailEvent, FilterDetailState } from './filter-detail-state.ts';
import type { DetailChoice } from './filter-list-state.ts';

export interface FilterDetailDeps {
  /** Where a chosen category value leads: the product list of that category. */
  readonly openCategory: (
    context: NavContext,
    category: { categoryId: number; categoryName: string },
  ) => void;
  /** Hands the edited choice back to the filter sheet, which asks for the groups that apply to it. */
  readonly commit: (choice: DetailChoice) => void;
}

const choiceOf = ({ chosen, values, clearsPrice }: FilterDetailState): DetailChoice => ({
  chosen,
  values,
  clearsPrice,
});

/** The value sheet's effects: a single value and the apply, back and clear buttons hand the choice back. */
export function filterDetailEffects(deps: FilterDetailDeps) {
  return (event: FilterDetailEvent, on: ScreenEffects<FilterDetailState, FilterDetailEvent>): void => {
    const state = on.state();
    switch (event.type) {
      case 'rowTapped': {
        const value = state.group[event.index];
        if (!value) return;
        if (state.kind === 'single') deps.commit(choiceOf(state));
        else if (state.kind === 'category') {
          deps.openCategory(event.context, { categoryId: value.id ?? 0, categoryName: value.name ?? '' });
        }
        return;
      }
      case 'clearPressed':
      case 'applyPressed':
      case 'backPressed':
        deps.commit(choiceOf(state));
        return;
    }
  };
}
