import { recordError } from '@/core/analytics/record-error.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import type { MobileService } from '@/core/network/remote/mobile-service/mobile-service.ts';
import type { GetDeliveryTimeResponse } from '@/core/network/remote/mobile-service/models/response/get-delivery-time-response.ts';
import { MobileServiceToken } from '@/core/network/remote/service-tokens.ts';

/** One day of the schedule: its tab label and its slots. */
export interface ScheduleDay {
  readonly label: string;
  readonly slots: readonly { readonly hour: string; readonly isAvailable: boolean }[];
}

export type DailyRegionEvent = Tagged<'dailyRegionInitialEvent'>;
export type DailyRegionState =
  | Tagged<'dailyRegionInitialState'>
  | Tagged<'dailyRegionErrorState'>
  | Tagged<'dailyRegionSuccessState', { readonly days: readonly ScheduleDay[] }>;

/** The days of a schedule answer; none when it failed or holds no day. */
export function scheduleDays(answer: GetDeliveryTimeResponse | undefined): ScheduleDay[] {
  if (answer?.isError !== false) return [];
  return (answer.deliveryTimes ?? []).map((day) => ({
    label: day.dayStr ?? day.dateStr ?? '',
    slots: (day.deliveryTimeList ?? []).map((slot) => ({
      hour: slot.hour ?? '',
      isAvailable: slot.isAvailable === true,
    })),
  }));
}

/** The read-only delivery schedule: the shop's days and slots with their room. */
export class DailyRegionViewModel extends ViewModel<DailyRegionEvent, DailyRegionState> {
  constructor(
    private readonly mobile: () => Pick<MobileService, 'getDeliveryTime'> = () =>
      registry.get(MobileServiceToken),
  ) {
    super(tagged('dailyRegionInitialState'));
    this.on('dailyRegionInitialEvent', async (_event, emit) => {
      emit(tagged('dailyRegionInitialState'));
      try {
        const answer = await this.mobile().getDeliveryTime();
        // A refused schedule is no empty one: it is shown as failed, with its retry.
        if (answer.isError !== false) throw new Error('The delivery schedule was refused');
        emit(tagged('dailyRegionSuccessState', { days: scheduleDays(answer) }));
      } catch (error) {
        // A failed load shows its error with a retry in place (no second message), never the progress
        // indicator for good.
        recordError(error);
        emit(tagged('dailyRegionErrorState'));
      }
    });
  }

  addInitial(): Promise<void> {
    return this.add(tagged('dailyRegionInitialEvent'));
  }
}

export const DailyRegionViewModelToken = token<DailyRegionViewModel>('DailyRegionViewModel');
