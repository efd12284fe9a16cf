import { ScreenModel } from '@/core/base/screen-model.ts';
import type { ResponseFilter } from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import { type FilterDetailDeps, filterDetailEffects } from './filter-detail-commands.ts';
import {
  type FilterDetailEvent,
  type FilterDetailState,
  initialFilterDetail,
  reduceFilterDetail,
} from './filter-detail-state.ts';
import type { DetailChoice, FilterWords } from './filter-list-state.ts';

export type { FilterDetailState } from './filter-detail-state.ts';

/**
 * The values of one filter group: edits a copy of the filter sheet's choice and hands it back when the
 * shopper applies, goes back by the sheet's GERİ, clears or picks a single value. A sheet closed by its close
 * icon or dismissed changes nothing.
 */
export class FilterDetailViewModel extends ScreenModel<FilterDetailState, FilterDetailEvent> {
  constructor(
    group: ResponseFilter,
    title: string,
    layout: 'v5' | 'v2',
    choice: Pick<DetailChoice, 'chosen' | 'values'>,
    deps: FilterDetailDeps,
    words?: FilterWords,
  ) {
    super(
      initialFilterDetail(group, title, layout, choice, words),
      reduceFilterDetail,
      filterDetailEffects(deps),
    );
  }
}
