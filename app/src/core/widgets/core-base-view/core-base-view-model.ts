import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { type Registry, token } from '@/core/di/registry.ts';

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

/** Registers the view model as a factory, once; every page that uses the plain frame may ask. */
export function registerCoreBaseViewModel(registry: Registry): void {
  if (!registry.isRegistered(CoreBaseViewModelToken)) {
    registry.registerFactory(CoreBaseViewModelToken, () => new CoreBaseViewModel());
  }
}
