import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordError } from '@/core/analytics/record-error.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { type OnboardingEvent, type OnboardingState, reduceOnboarding } from './onboarding-state.ts';

export interface OnboardingDeps {
  /** Notes that the pages were seen. */
  readonly saveShown: () => Promise<void>;
  /** Opens the home frame with every other page removed. */
  readonly goHome: (context: NavContext) => void;
}

const registryDeps = (): OnboardingDeps => ({
  saveShown: () => registry.get(LocalStoreToken).save('onboardingShow', true),
  goHome: (context) => registry.get(NavHelperToken).routeAndPopUntil(context, Routes.HomeFrameViewRoute()),
});

/** Leaving, once: a second tap of skip or go-home while the home frame comes opens it no second time. */
export function onboardingEffects(deps: OnboardingDeps) {
  let left = false;
  return (event: OnboardingEvent): void => {
    if (event.type !== 'leavePressed' || left) return;
    left = true;
    // The flag is written without waiting: the home frame must not wait for the store.
    deps.saveShown().catch((error: unknown) => recordError(error));
    try {
      deps.goHome(event.context);
    } catch (error) {
      // The shopper hears of it (the screen model tells it) and may tap again.
      left = false;
      throw error;
    }
  };
}

export type OnboardingModel = ScreenModel<OnboardingState, OnboardingEvent>;

/** The introduction pages of a first start: page changes and leaving are its events. */
export function createOnboardingModel(given: Partial<OnboardingDeps> = {}): OnboardingModel {
  return new ScreenModel<OnboardingState, OnboardingEvent>(
    tagged('onboardingInitialState'),
    reduceOnboarding,
    onboardingEffects({ ...registryDeps(), ...given }),
  );
}

export const OnboardingModelToken = token<OnboardingModel>('OnboardingModel');
