/*
 * Ties two view-model tokens to factories in the registry passed in. The constructors sit inside
 * arrow functions, so registering builds nothing and must merely come before the first lookup.
 */
import type { Registry } from '@/core/di/registry.ts';
import { SplashViewModel, SplashViewModelToken } from './splash/splash-view-model.ts';
import {
  UITestCoreRawDataViewerViewModel,
  UITestCoreRawDataViewerViewModelToken,
} from './ui-test/ui-test-core-raw-data-viewer-view-model.ts';

/** The screens' view models: a new one for every lookup. */
export function registerViewModels(registry: Registry): void {
  registry.registerFactory(SplashViewModelToken, () => new SplashViewModel());
  registry.registerFactory(
    UITestCoreRawDataViewerViewModelToken,
    () => new UITestCoreRawDataViewerViewModel(),
  );
}
