import { recordError } from '@/core/base/error-report/record-error.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { registry as appRegistry, type Registry, token } from '@/core/di/registry.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { OnboardingThemeData } from '@/core/theme/records/onboarding-theme-data.ts';
import {
  type AlphaVersionInfoEvent,
  type AlphaVersionInfoState,
  initialAlphaVersionInfo,
  reduceAlphaVersionInfo,
} from './alpha-version-info-state.ts';

export interface AlphaVersionInfoDeps {
  readonly store: () => Pick<LocalStore, 'getGeneralTheme'>;
  /** Reading the stored design is work the shopper did not ask for: a failure is recorded only. */
  readonly recordError: (error: unknown) => void;
}

const registryDeps = (): AlphaVersionInfoDeps => ({
  store: () => appRegistry.get(LocalStoreToken),
  recordError,
});

/**
 * The pre-release notice: an acceptance is noted, and the stored theme's onboarding design (an empty one when
 * none is stored) is read for the notice's look. No screen opens the notice yet.
 */
export class AlphaVersionInfoViewModel extends ScreenModel<AlphaVersionInfoState, AlphaVersionInfoEvent> {
  constructor(given: Partial<AlphaVersionInfoDeps> = {}) {
    const deps = { ...registryDeps(), ...given };
    super(initialAlphaVersionInfo, reduceAlphaVersionInfo, (event, on) => {
      if (event.type !== 'acceptTapped') return;
      try {
        const design =
          deps.store().getGeneralTheme()?.themeData?.onboardingThemeData ?? OnboardingThemeData.create();
        on.send({ type: 'designRead', design });
      } catch (error) {
        deps.recordError(error);
      }
    });
  }
}

export const AlphaVersionInfoViewModelToken = token<AlphaVersionInfoViewModel>('AlphaVersionInfoViewModel');

/** For a notice screen, when one is built: a new model for every lookup. */
export function registerAlphaVersionInfoViewModel(registry: Registry): void {
  registry.registerFactory(AlphaVersionInfoViewModelToken, () => new AlphaVersionInfoViewModel());
}
