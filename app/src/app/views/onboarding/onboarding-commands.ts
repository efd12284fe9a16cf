import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { preloadAfterSplash } from '@/app/views/after-splash.ts';
import { startScreenShown } from '@/app/views/start-screen.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { registry, token } from '@/core/di/registry.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { preloadNoNetworkDialog } from '@/core/widgets/modals/no-network-dialog.tsx';
import type { OnboardingDesign } from './onboarding-look.ts';
import { type OnboardingEvent, type OnboardingState, reduceOnboarding } from './onboarding-state.ts';

export interface OnboardingDeps {
  /** Notes that the pages were seen. */
  readonly saveShown: () => Promise<void>;
  /** Opens the home frame with every other page removed. */
  readonly goHome: (context: NavContext) => void;
  /** Tells the start that its first screen is up: its later work may begin. */
  readonly screenShown: () => void;
  /** Loads the home frame's code, which comes next. */
  readonly preloadHomeFrame: () => void;
  /** The app's design values the pages fall back on, as the splash set them. */
  readonly design: () => OnboardingDesign;
}

/** The home frame's code loads this long after the first page is shown, never competing with it. */
const homeFrameCodeAfterMs = 1000;

const registryDeps = (): OnboardingDeps => ({
  saveShown: () => registry.get(LocalStoreToken).save('onboardingShow', true),
  goHome: (context) => registry.get(NavHelperToken).routeAndPopUntil(context, Routes.HomeFrameViewRoute()),
  screenShown: () => void startScreenShown(),
  preloadHomeFrame: () =>
    setTimeout(() => {
      preloadAfterSplash();
      // The lost connection's dialog must be at hand before the connection goes.
      preloadNoNetworkDialog().catch(recordError);
    }, homeFrameCodeAfterMs),
  design: () => ({ ...DesignConfigs }),
});

/**
 * The first page shown tells the start, once; leaving, once: a second tap of skip or go-home while the home
 * frame comes opens it no second time.
 */
export function onboardingEffects(deps: OnboardingDeps) {
  let shown = false;
  let left = false;
  return (event: OnboardingEvent): void => {
    if (event.type === 'firstPageShown' && !shown) {
      shown = true;
      deps.screenShown();
      deps.preloadHomeFrame();
    }
    if (event.type !== 'leavePressed' || left) return;
    left = true;
    // The flag is written without waiting: the home frame must not wait for the store.
    deps.saveShown().catch(recordError);
    deps.goHome(event.context);
  };
}

/**
 * The introduction pages of a first start: the pure reduce draws, the effects leave. It stands on the view
 * model base of the start's own code: the screen model's chunk would be fetched before this first paint.
 */
export class OnboardingViewModel extends ViewModel<OnboardingEvent, OnboardingState> {
  constructor(given: Partial<OnboardingDeps> = {}) {
    const deps = { ...registryDeps(), ...given };
    super(tagged('onboardingInitialState', { design: deps.design() }));
    const effects = onboardingEffects(deps);
    const step = (event: OnboardingEvent, emit: (state: OnboardingState) => void) => {
      emit(reduceOnboarding(this.state, event));
      effects(event);
    };
    this.on('opened', step);
    this.on('firstPageShown', step);
    this.on('pageChanged', step);
    this.on('leavePressed', step);
  }
}

export const OnboardingViewModelToken = token<OnboardingViewModel>('OnboardingViewModel');
