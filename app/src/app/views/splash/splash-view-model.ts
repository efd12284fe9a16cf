import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { ApplicationHelperToken } from '@/core/helper/application-helper.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { SplashBootstrap, type SplashDeps } from './splash-commands.ts';
import { builtInSplashPicture } from './splash-picture.ts';
import { reduceSplash, type SplashEvent, type SplashState } from './splash-state.ts';

/**
 * The splash: the pure reduce draws the picture and the failure, the bootstrap runs the effects. It stands on
 * the view model base of the start's own code: the screen model's chunk would be fetched before this first paint.
 */
export class SplashViewModel extends ViewModel<SplashEvent, SplashState> {
  readonly bootstrap: SplashBootstrap;

  constructor(given: Partial<SplashDeps> = {}) {
    const store = given.localStore ?? registry.get(LocalStoreToken);
    super(
      tagged('splashInitialState', {
        picture: {
          stored: store.get('imageCache').splashImage,
          builtIn: builtInSplashPicture(),
          fit: registry.isRegistered(ApplicationHelperToken)
            ? registry.get(ApplicationHelperToken).setSplashImageFitValue()
            : 'cover',
        },
      }),
    );
    this.bootstrap = new SplashBootstrap((event) => this.send(event), given);
    const step = (event: SplashEvent, emit: Emit<SplashState>) => {
      const before = this.state;
      const next = reduceSplash(before, event);
      // The base sends its first state even when unchanged: the picture would be drawn twice.
      if (next !== before) emit(next);
      return this.effect(event, before);
    };
    this.on('splashEventInitial', step);
    this.on('splashRetryEvent', step);
    this.on('mobileSiteSettingsEvent', step);
    this.on('getPriceAlarmListEvent', step);
    this.on('getStockAlarmListEvent', step);
    this.on('splashSettled', step);
    this.on('splashFailed', step);
  }

  private effect(event: SplashEvent, before: SplashState): Promise<void> | void {
    switch (event.type) {
      case 'splashEventInitial':
        return this.bootstrap.start(event.context, event.companyNumber);
      case 'splashRetryEvent':
        // A second tap while the retry runs finds no failure to retry.
        if (before.type === 'splashFailedState') return this.bootstrap.retry(event.context);
        return;
      case 'mobileSiteSettingsEvent':
        return this.bootstrap.mobileSiteSettingsStep();
      case 'getPriceAlarmListEvent':
        return this.bootstrap.alarmList('price');
      case 'getStockAlarmListEvent':
        return this.bootstrap.alarmList('stock');
      case 'splashSettled':
        if (before.type !== 'splashLoadedState') this.bootstrap.leave();
        return;
      default:
        return;
    }
  }

  /** Starts the bootstrap; `companyNumber` is the preview build's theme company, when the route names one. */
  start(context: NavContext, companyNumber?: number): void {
    void this.send(tagged('splashEventInitial', { context, companyNumber }));
  }

  retry(context: NavContext): void {
    void this.send(tagged('splashRetryEvent', { context }));
  }
}

export const SplashViewModelToken = token<SplashViewModel>('SplashViewModel');
