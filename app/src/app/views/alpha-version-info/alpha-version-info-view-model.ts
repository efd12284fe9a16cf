import { recordError } from '@/core/analytics/record-error.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { registry as appRegistry, type Registry, token } from '@/core/di/registry.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { OnboardingThemeData } from '@/core/theme/records/onboarding-theme-data.ts';

export type AlphaVersionInfoViewModelEvent = Tagged<'acceptEvent', { value: boolean }>;

export type AlphaVersionInfoViewModelState = Tagged<'initialState'> | Tagged<'acceptedState'>;

export interface AlphaVersionInfoDeps {
  readonly store: () => Pick<LocalStore, 'getGeneralTheme'>;
}

const registryDeps = (): AlphaVersionInfoDeps => ({ store: () => appRegistry.get(LocalStoreToken) });

/**
 * The pre-release notice's view model: whether the user has accepted it, and the stored theme's onboarding
 * design for the notice's look. No screen opens the notice yet.
 */
export class AlphaVersionInfoViewModel extends ViewModel<
  AlphaVersionInfoViewModelEvent,
  AlphaVersionInfoViewModelState
> {
  isAccepted = false;
  onboardingThemeData: OnboardingThemeData = OnboardingThemeData.create();

  constructor(private readonly deps: AlphaVersionInfoDeps = registryDeps()) {
    super(tagged('initialState'));
    this.on('acceptEvent', (event, emit) => this.accept(event.value, emit));
  }

  acceptEvent(value: boolean): Promise<void> {
    return this.add(tagged('acceptEvent', { value }));
  }

  /** Reads the onboarding design of the stored theme; an empty one when there is none. */
  async callOnboardingThemeData(): Promise<void> {
    this.onboardingThemeData =
      this.deps.store().getGeneralTheme()?.themeData?.onboardingThemeData ?? OnboardingThemeData.create();
  }

  private accept(value: boolean, emit: Emit<AlphaVersionInfoViewModelState>): void {
    this.isAccepted = value;
    void this.callOnboardingThemeData().catch((error: unknown) => recordError(error));
    // Back to the first state at once, so that the next acceptance is a change the view sees again.
    emit(tagged('acceptedState'));
    emit(tagged('initialState'));
  }
}

export const AlphaVersionInfoViewModelToken = token<AlphaVersionInfoViewModel>('AlphaVersionInfoViewModel');

/** For a notice screen, when one is built: a new view model for every lookup. */
export function registerAlphaVersionInfoViewModel(registry: Registry): void {
  registry.registerFactory(AlphaVersionInfoViewModelToken, () => new AlphaVersionInfoViewModel());
}
