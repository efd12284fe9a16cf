/*
 * Exercises the schedule screen's pure functions with tables of inputs and expected results: an
 * answer becomes days, an event turns one state into the next, and an arrow step picks a tab. Raw
 * answers pass through fromJson first, so the response model's parsing is covered along with
 * scheduleDays.
 */
import { describe, expect, it } from 'vitest';
import { GetDeliveryTimeResponse } from '@/core/network/remote/mobile-service/models/response/get-delivery-time-response.ts';
import {
  type DailyRegionEvent,
  type DailyRegionState,
  initialDailyRegion,
  reduceDailyRegion,
  scheduleDays,
  steppedDay,
} from './daily-region-state.ts';

const day = (dayStr: string, slots: [string, boolean][]) => ({
  dayStr,
  deliveryTimeList: slots.map(([hour, isAvailable]) => ({ hour, isAvailable })),
});
const twoDays = [
  { label: 'Salı', slots: [] },
  { label: 'Çarşamba', slots: [] },
];
/**
 * Opens the last valid index, so both a shorter answer and a choice of index 2 test the upper
 * bound.
 */
const ready: DailyRegionState = { list: 'ready', days: twoDays, selected: 1 };

describe('delivery schedule', () => {
  // The first row holds a usable day yet expects none: isError must be exactly false before
  // deliveryTimes is read.
  it.each([
    [{ isError: true, deliveryTimes: [day('Salı', [['09:00', true]])] }, []],
    [{ isError: false, deliveryTimes: [] }, []],
    [{ isError: false }, []],
    [
      {
        isError: false,
        deliveryTimes: [
          day('Salı', [
            ['09:00 - 12:00', true],
            ['12:00 - 15:00', false],
          ]),
          day('Çarşamba', []),
        ],
      },
      [
        {
          label: 'Salı',
          slots: [
            { hour: '09:00 - 12:00', isAvailable: true },
            { hour: '12:00 - 15:00', isAvailable: false },
          ],
        },
        { label: 'Çarşamba', slots: [] },
      ],
    ],
  ])('reads the days of %j', (json, days) => {
    expect(scheduleDays(GetDeliveryTimeResponse.fromJson(json))).toEqual(days);
  });

  it.each<[string, DailyRegionState, DailyRegionEvent, Partial<DailyRegionState>]>([
    [
      'an answer draws its first day',
      initialDailyRegion,
      { type: 'loaded', days: twoDays },
      { list: 'ready', selected: 0 },
    ],
    ['a first failure shows the retry', initialDailyRegion, { type: 'loadFailed' }, { list: 'failed' }],
    [
      'a retry shows progress',
      { ...initialDailyRegion, list: 'failed' },
      { type: 'retryTapped' },
      { list: 'loading' },
    ],
    ['a failed refresh keeps the schedule', ready, { type: 'loadFailed' }, { list: 'ready', days: twoDays }],
    [
      'a shorter answer keeps the open day in range',
      ready,
      { type: 'loaded', days: [twoDays[0]!] },
      { selected: 0 },
    ],
    ['a tab opens its day', { ...ready, selected: 0 }, { type: 'dayChosen', index: 1 }, { selected: 1 }],
    ['no day past the last', ready, { type: 'dayChosen', index: 2 }, { selected: 1 }],
  ])('%s', (_case, state, event, expected) => {
    // Only the fields a row names are compared; the rest of the state may differ unnoticed.
    expect(reduceDailyRegion(state, event)).toMatchObject(expected);
  });

  // The count is added before the remainder because % keeps a negative sign: from 0, a step of -1
  // among 3 gives (0 - 1 + 3) % 3 = 2. Zero days must give 0, as a remainder by 0 is NaN.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [0, 1, 0, 0],
  ])('from day %i a step of %i among %i days goes to %i', (selected, step, count, next) => {
    expect(steppedDay(selected, step, count)).toBe(next);
  });
});
