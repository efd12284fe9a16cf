import { type ListLoad, nextListLoad } from '@/app/common/list-load.ts';
import type { GetDeliveryTimeResponse } from '@/core/network/remote/mobile-service/models/response/get-delivery-time-response.ts';

/** One day of the schedule: its tab label and its slots. */
export interface ScheduleDay {
  readonly label: string;
  readonly slots: readonly { readonly hour: string; readonly isAvailable: boolean }[];
}

export interface DailyRegionState {
  readonly list: ListLoad;
  readonly days: readonly ScheduleDay[];
  /** The day whose tab is open. */
  readonly selected: number;
}

export type DailyRegionEvent =
  | { readonly type: 'started' }
  | { readonly type: 'left' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly days: readonly ScheduleDay[] }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'retryTapped' }
  | { readonly type: 'dayChosen'; readonly index: number };

export const initialDailyRegion: DailyRegionState = { list: 'loading', days: [], selected: 0 };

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

/** The day an arrow key moves to (forward in reading order), round the ends. */
export const steppedDay = (selected: number, step: number, count: number): number =>
  count === 0 ? 0 : (selected + step + count) % count;

export function reduceDailyRegion(state: DailyRegionState, event: DailyRegionEvent): DailyRegionState {
  switch (event.type) {
    case 'loading':
    case 'retryTapped':
    case 'loadFailed':
      return { ...state, list: nextListLoad(state.list, event) };
    case 'loaded':
      return {
        list: 'ready',
        days: event.days,
        selected: event.days.length === 0 ? 0 : Math.min(state.selected, event.days.length - 1),
      };
    case 'dayChosen':
      return event.index >= 0 && event.index < state.days.length
        ? { ...state, selected: event.index }
        : state;
    default:
      return state;
  }
}
