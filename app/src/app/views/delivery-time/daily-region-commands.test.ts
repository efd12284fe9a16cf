/*
 * Runs the delivery schedule's view model against a fake service and checks which list state it
 * ends in. The helper opens a model and sends its first event; the load then runs on its own, so
 * the tests poll the state until it changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetDeliveryTimeResponse } from '@/core/network/remote/mobile-service/models/response/get-delivery-time-response.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { DailyRegionViewModel } from './daily-region-commands.ts';

const schedule = GetDeliveryTimeResponse.fromJson({
  isError: false,
  deliveryTimes: [{ dayStr: 'Salı', deliveryTimeList: [{ hour: '09:00', isAvailable: true }] }],
});

function open(getDeliveryTime: () => Promise<GetDeliveryTimeResponse>) {
  // A new client for each model keeps one case's cached answer out of the next.
  const client = createServerState();
  const model = new DailyRegionViewModel({
    client: () => client,
    mobile: () => ({ getDeliveryTime }),
    tellFailure: () => {},
  });
  model.send({ type: 'started' });
  return model;
}

describe('the delivery schedule’s commands', () => {
  // The second case resolves normally, but isError is true, so the loader turns it into an error
  // and both end as failed with no days.
  it.each([
    ['a failed load', () => Promise.reject(new Error('offline'))],
    ['a refused answer', async () => GetDeliveryTimeResponse.fromJson({ isError: true })],
  ])(
    'shows %s with its retry, never an empty schedule or the progress indicator for good',
    async (_case, load) => {
      const model = open(load);
      await vi.waitFor(() => expect(model.state.list).toBe('failed'));
      expect(model.state.days).toEqual([]);
    },
  );

  it('a retry after a failure draws the schedule', async () => {
    // The first call takes the rejected promise out of the list; later calls find it empty and get
    // the schedule.
    const answers = [Promise.reject(new Error('offline'))];
    // The promise is rejected before the model asks for it; this handler keeps it from being
    // reported as unhandled, while the model still sees the failure.
    answers[0]?.catch(() => {});
    const model = open(() => answers.shift() ?? Promise.resolve(schedule));
    await vi.waitFor(() => expect(model.state.list).toBe('failed'));
    model.send({ type: 'retryTapped' });
    await vi.waitFor(() => expect(model.state.list).toBe('ready'));
    expect(model.state.days.map((day) => day.label)).toEqual(['Salı']);
  });
});
