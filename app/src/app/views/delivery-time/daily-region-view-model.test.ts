/*
 * Checks how a schedule answer is turned into days, and that the view model ends in its error
 * state when the load rejects or the answer is refused. The service is replaced through the
 * constructor, so the registry is not consulted.
 */
import { describe, expect, it } from 'vitest';
import { GetDeliveryTimeResponse } from '@/core/network/remote/mobile-service/models/response/get-delivery-time-response.ts';
import { DailyRegionViewModel, scheduleDays } from './daily-region-view-model.ts';

const day = (dayStr: string, slots: [string, boolean][]) => ({
  dayStr,
  deliveryTimeList: slots.map(([hour, isAvailable]) => ({ hour, isAvailable })),
});

describe('delivery schedule', () => {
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

  // The two rows reach the error state differently: the first rejects inside the awaited call, the
  // second resolves and is thrown by the handler's own isError check.
  it.each([
    ['a failed load', () => Promise.reject(new Error('offline'))],
    ['a refused answer', async () => GetDeliveryTimeResponse.fromJson({ isError: true })],
  ])(
    'shows %s with its retry, never an empty schedule or the progress indicator for good',
    async (_case, load) => {
      const viewModel = new DailyRegionViewModel(() => ({ getDeliveryTime: load }));
      // The state is read straight after this await, so the promise must not settle before the
      // handler has emitted its last state.
      await viewModel.addInitial();
      expect(viewModel.state.type).toBe('dailyRegionErrorState');
    },
  );
});
