/*
 * Loads the delivery schedule for a read-only page and feeds the outcome to its reducer as events.
 * The view model's effect starts the load on 'started', ends it on 'left' and repeats it on
 * 'retryTapped', while the reducer alone changes the state. The loader turns a refused answer into
 * a thrown error, so refusal and network failure take the same path. A retry relies on the load
 * that 'started' set up.
 */
import type { QueryClient } from '@tanstack/query-core';
import { PageLoad } from '@/app/common/list-load.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { MobileService } from '@/core/network/remote/mobile-service/mobile-service.ts';
import { MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import { serverState } from '@/core/server-state/server-state.ts';
import {
  type DailyRegionEvent,
  type DailyRegionState,
  initialDailyRegion,
  reduceDailyRegion,
  type ScheduleDay,
  scheduleDays,
} from './daily-region-state.ts';

/**
 * The client and the service are given as functions, so building the dependencies looks neither of
 * them up; the service is fetched from the registry at each load.
 */
export interface DailyRegionDeps {
  readonly client: () => QueryClient;
  readonly mobile: () => Pick<MobileService, 'getDeliveryTime'>;
  readonly tellFailure: (error: unknown) => void;
}

const registryDeps = (): DailyRegionDeps => ({
  client: serverState,
  mobile: () => registry.get(MobileServiceToken),
  tellFailure,
});

/**
 * Gives the days of an accepted answer and throws otherwise. Only an explicit false passes: an
 * answer whose isError is missing is refused just like one where it is true.
 */
async function loadDays(deps: DailyRegionDeps): Promise<readonly ScheduleDay[]> {
  const answer = await deps.mobile().getDeliveryTime();
  // A refused schedule is no empty one: it is shown as failed, with its retry.
  if (answer.isError !== false) throw new Error('The delivery schedule was refused');
  return scheduleDays(answer);
}

/** The read-only delivery schedule: one keyed load per visit, a failure shown with its retry in place. */
export class DailyRegionViewModel extends ScreenModel<DailyRegionState, DailyRegionEvent> {
  readonly #load: PageLoad<readonly ScheduleDay[]>;
  readonly #tell: (error: unknown) => void;
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.deliveryTimeTitle);

  constructor(deps: Partial<DailyRegionDeps> = {}) {
    const all = { ...registryDeps(), ...deps };
    // The arrow may name this before super returns because it only runs on an event. The private
    // fields are set after super, so no event may be handled before the constructor ends.
    super(initialDailyRegion, reduceDailyRegion, (event) => this.#effect(event, all));
    this.#load = new PageLoad(all.client);
    this.#tell = all.tellFailure;
  }

  #effect(event: DailyRegionEvent, deps: DailyRegionDeps): Promise<void> | undefined {
    switch (event.type) {
      case 'started':
        // The key has no variable part, since the request takes no arguments. The callbacks read
        // the state and send events when they are called, so they see the list as it is then, not
        // as it was at the start.
        this.#load.start(['deliveryTime'], () => loadDays(deps), {
          shown: () => this.state.list === 'ready',
          send: this.send,
          loaded: (days) => this.send({ type: 'loaded', days }),
          tell: this.#tell,
        });
        return;
      case 'left':
        this.#load.stop();
        return;
      case 'retryTapped':
        // Hands back the retry's promise, whereas the start of a load is not waited for.
        return this.#load.retry();
      default:
        return;
    }
  }
}

export const DailyRegionViewModelToken = token<DailyRegionViewModel>('DailyRegionViewModel');
