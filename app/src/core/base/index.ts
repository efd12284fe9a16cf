export {
  BaseView,
  BaseViewCubit,
  type BaseViewCubitProps,
  type BaseViewProps,
  useProvidedViewModel,
  useViewModel,
} from './base-view.tsx';
export { type CoreTexts, coreTexts } from './core-texts.ts';
export { describe, type Tagged, tagged, valueEquals } from './tagged.ts';
export {
  BaseViewModelBloc,
  BaseViewModelCubit,
  type Emit,
  StateHolder,
  type StateOf,
  ViewModel,
} from './view-model.ts';
