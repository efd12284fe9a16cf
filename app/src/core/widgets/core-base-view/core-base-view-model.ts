import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { token } from '@/core/di/registry.ts';

export type CoreBaseViewEvent = Tagged<'coreBaseViewEvent'>;
export type CoreBaseViewState = Tagged<'coreBaseViewStateInitial'>;

export const CoreBaseViewState = {
  initial: (): CoreBaseViewState => tagged('coreBaseViewStateInitial'),
};

/** The inert view model of plain pages: one state, and no event changes it. */
export class CoreBaseViewModel extends ViewModel<CoreBaseViewEvent, CoreBaseViewState> {
  constructor() {
    super(CoreBaseViewState.initial());
    this.on('coreBaseViewEvent', () => {});
  }
}

export const CoreBaseViewModelToken = token<CoreBaseViewModel>('CoreBaseViewModel');
