import { ScreenModel } from '@/core/base/screen-model.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { token } from '@/core/di/registry.ts';

export type CoreBaseViewEvent = Tagged<'coreBaseViewEvent'>;
export type CoreBaseViewState = Tagged<'coreBaseViewStateInitial'>;

export const CoreBaseViewState = {
  initial: (): CoreBaseViewState => tagged('coreBaseViewStateInitial'),
};

/** The inert screen model of plain pages: one state, and no event changes it. */
export class CoreBaseViewModel extends ScreenModel<CoreBaseViewState, CoreBaseViewEvent> {
  constructor() {
    super(CoreBaseViewState.initial(), (state) => state);
  }
}

export const CoreBaseViewModelToken = token<CoreBaseViewModel>('CoreBaseViewModel');
