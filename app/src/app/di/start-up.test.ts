/*
 * Checks the start-up sequence against fakes: the order of its steps, that each waits for the one
 * before, the polling of the tracking permission, the error guard, a failed start and the
 * following of members. The step and permission tests pass their collaborators in as arguments.
 * The guard and member tests instead put partial doubles into the shared registry, so what they
 * leave there has to be cleared before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followMemberArrivals } from '@/app/common/member-arrivals.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { Registry, registry } from '@/core/di/registry.ts';
import { ApplicationHelperToken, type DeviceSetup } from '@/core/helper/application-helper.ts';
import { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { FakeMetaAppEvents } from '@/platform/meta-events/fake.ts';
import { FakeTrackingPermission } from '@/platform/tracking/fake.ts';
import {
  inits,
  installErrorGuard,
  type StartUpStep,
  showAppTrackingTransparencyDialog,
  startUp,
  startUpSteps,
} from './start-up.ts';

// Runs after a failed test too, so a fake clock, a stubbed fetch or a registered double cannot
// reach the next one. The member store is not covered here; the test that writes to it restores it
// itself.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  registry.reset();
});

describe('the start-up steps', () => {
  it('keep their order: record types before the store, the store before the jars, the helpers last', () => {
    const names = startUpSteps.map((step) => step.name);
    // The whole list is compared, so a step that is added, renamed or moved fails here until this
    // list follows.
    expect(names).toEqual([
      'stored record types',
      'BoxLocalStore.init',
      'HttpClients.prepareCookiesJar',
      'OneSignalHelper.configureOneSignal',
      'ImagePathHelper.init',
      'AnalyticsHelper.init',
      'SocialLoginHelper.init',
      'ApplicationHelper.init',
      'member arrivals',
      'LocalNotificationHelper.init',
    ]);
  });

  it('run one after the other, each awaited; a failing step ends the sequence with its error', async () => {
    const events: string[] = [];
    const step = (name: string, fail = false): StartUpStep => ({
      name,
      async run() {
        events.push(`${name} starts`);
        // The wait leaves a gap inside each step: were the steps not awaited, 'b starts' would be
        // logged before 'a ends'.
        await new Promise((resolve) => setTimeout(resolve, 5));
        if (fail) throw new Error(`${name} failed`);
        events.push(`${name} ends`);
      },
    });
    await inits(new Registry(), [step('a'), step('b')]);
    expect(events).toEqual(['a starts', 'a ends', 'b starts', 'b ends']);
    // Emptied in place, because the step builder pushes to this same array.
    events.length = 0;
    await expect(inits(new Registry(), [step('a'), step('b', true), step('c')])).rejects.toThrow('b failed');
    // No 'b ends', since b throws before logging it, and no 'c starts', since the error leaves the
    // loop.
    expect(events).toEqual(['a starts', 'a ends', 'b starts']);
  });
});

describe('the tracking permission', () => {
  it('is polled every 3 seconds while undecided; once decided the Meta SDK tracks, once', async () => {
    // Set before the call, so that the interval it creates runs on the fake clock.
    vi.useFakeTimers();
    const tracking = new FakeTrackingPermission('notDetermined');
    const meta = new FakeMetaAppEvents();
    await showAppTrackingTransparencyDialog(tracking, meta);
    expect(tracking.log.count('status')).toBe(1);
    // The async form also lets promises settle between timers, which the poll needs because it
    // awaits the status.
    await vi.advanceTimersByTimeAsync(3000);
    expect(tracking.log.count('status')).toBe(2);
    expect(meta.log.calls).toEqual([]);
    tracking.current = 'denied';
    await vi.advanceTimersByTimeAsync(3000);
    await vi.advanceTimersByTimeAsync(9000);
    // One read at the start, one at 3 s and one at 6 s make 3; an interval still running would add
    // three more in the last 9 s.
    expect(tracking.log.count('status')).toBe(3);
    expect(meta.log.calls.map((call) => [call.name, ...call.args])).toEqual([
      ['setAdvertiserTracking', true, true],
      ['setAutoLogAppEventsEnabled', true],
    ]);
  });

  it.each(['authorized', 'notSupported'] as const)(
    '%s at start: no poll and nothing switched on',
    async (status) => {
      vi.useFakeTimers();
      const tracking = new FakeTrackingPermission(status);
      const meta = new FakeMetaAppEvents();
      await showAppTrackingTransparencyDialog(tracking, meta);
      await vi.advanceTimersByTimeAsync(10_000);
      // Any status but 'notDetermined' returns after the first read, before an interval exists, so
      // even 'authorized' switches nothing on.
      expect(tracking.log.count('status')).toBe(1);
      expect(meta.log.calls).toEqual([]);
    },
  );
});

describe('the error guard', () => {
  it('hands uncaught errors and unhandled rejections to the facade, and prints them', () => {
    const recorded: unknown[] = [];
    registry.registerSingleton(AnalyticsHelperToken, {
      recordError: (error: unknown) => recorded.push(error),
    } as never);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A bare EventTarget has the addEventListener the guard needs and keeps its listeners off the
    // real window, where they would outlive the test.
    const target = new EventTarget() as unknown as Window;
    installErrorGuard(target);
    const thrown = new Error('uncaught');
    const error = new Event('error') as Event & { error?: unknown };
    error.error = thrown;
    target.dispatchEvent(error);
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'rejected';
    target.dispatchEvent(rejection);
    expect(recorded).toEqual([thrown, 'rejected']);
    // The name and message are joined into the first printed line; the stack goes to a second
    // call.
    expect(printed).toHaveBeenCalledWith('Error: uncaught');
  });

  it('lets a page’s code the leaving of the document cut off pass unrecorded, and no further', () => {
    const recorded: unknown[] = [];
    registry.registerSingleton(AnalyticsHelperToken, {
      recordError: (error: unknown) => recorded.push(error),
    } as never);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const target = new EventTarget() as unknown as Window;
    installErrorGuard(target);
    const cutOff = new TypeError('Failed to fetch dynamically imported module: /assets/page.js');
    const reject = () => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const rejection = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown };
      rejection.reason = cutOff;
      target.dispatchEvent(rejection);
      return rejection.defaultPrevented;
    };
    target.dispatchEvent(new Event('beforeunload'));
    // The array is built from left to right, so the rejection is dispatched before the recorded
    // errors are compared.
    expect([reject(), recorded]).toEqual([true, []]);
    // The shopper stayed after all: the same failure is a fault again.
    target.dispatchEvent(new Event('pointerdown'));
    expect([reject(), recorded]).toEqual([false, [cutOff]]);
  });
});

describe('the start-up body', () => {
  it('does not start the root view when a step fails, and the failure reaches the caller', async () => {
    // An environment without BASE_URL: the language step cannot choose.
    vi.stubGlobal('fetch', async () => new Response('URL_SCHEME=nomira'));
    const launch = vi.fn();
    await expect(
      startUp({ tracking: new FakeTrackingPermission(), meta: new FakeMetaAppEvents() }, launch),
    ).rejects.toThrow(/BASE_URL/);
    // Launching is the last statement of startUp, so the rejection for the absent BASE_URL leaves
    // the spy uncalled.
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('a member’s arrival', () => {
  it('is followed from the start, whatever road signs the member in: no sign-in page need have loaded', async () => {
    const registered = vi.fn(async () => {});
    registry.registerSingleton(ApplicationHelperToken, {
      addNotificationDevice: registered,
    } as unknown as DeviceSetup);
    // Runs this one step without those before it, so the helper it needs is registered by hand
    // above.
    const step = startUpSteps.find((each) => each.name === 'member arrivals');
    await step?.run(registry);
    try {
      // A sign-up, a social account or a link names the member as a sign-in does.
      memberStore.member.value = GetMemberResponse.fromJson({ id: 7, isError: false });
      // Nothing is awaited after the store is written, so the registration has to be called
      // synchronously.
      expect(registered).toHaveBeenCalledTimes(1);
    } finally {
      // The second pair of parentheses calls the function that followMemberArrivals returns. Being
      // in finally, it and the emptying of the shared store happen even when the expectation
      // fails.
      followMemberArrivals()();
      memberStore.member.value = undefined;
    }
  });
});
