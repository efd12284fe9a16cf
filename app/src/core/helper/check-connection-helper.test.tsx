/*
 * Drives `CheckConnectionHelper` with a fake connection and fake timers, and watches two results:
 * when the promise of `hasNetworkConnectivity` settles, and which dialogs the shared dialog store
 * holds. Offline requests wait, a dialog follows at 2 seconds, and coming back online settles
 * them. Time moves only when a test advances it, so the 2-second limit can be checked to the
 * millisecond.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, preloadDialogLayer } from '@/core/widgets/modals/dialog-host.tsx';
import { openDialogs } from '@/core/widgets/modals/dialog-store.ts';
import { preloadNoNetworkDialog, showNoNetworkDialog } from '@/core/widgets/modals/no-network-dialog.tsx';
import { FakeConnectivity } from '@/platform/connectivity/fake.ts';
import { FakeDeviceSettings } from '@/platform/device-settings/fake.ts';
import { CheckConnectionHelper } from './check-connection-helper.ts';

// Dialogs are drawn by a layer whose code loads on first use: here it is in before the first test.
beforeAll(() => preloadDialogLayer());

/**
 * Reads the store and not the page, so a test can check for dialogs without rendering
 * `DialogHost`.
 */
const dialogNames = () => openDialogs.value.map((dialog) => dialog.name);

describe('CheckConnectionHelper', () => {
  let connectivity: FakeConnectivity;
  let gate: CheckConnectionHelper;

  // The dialog's look loads ahead in the app, once the first screen is up.
  beforeAll(() => preloadNoNetworkDialog());

  // Each test starts offline with its own gate. The fake timers are installed first, so timers the
  // gate sets later are under the test's control.
  beforeEach(() => {
    vi.useFakeTimers();
    connectivity = new FakeConnectivity(false);
    gate = new CheckConnectionHelper(connectivity, new FakeDeviceSettings(), showNoNetworkDialog);
  });
  afterEach(() => {
    cleanup();
    // Going online closes a dialog that a test left open; the dialog store is shared, so it would
    // otherwise show up in the next test.
    act(() => connectivity.setOnline(true));
    vi.useRealTimers();
  });

  // Lets a test look at a request that is still waiting. Awaiting it directly would block the test
  // before it could reconnect.
  function track(request: Promise<boolean>) {
    const result = { done: false, value: undefined as boolean | undefined };
    void request.then((value) => Object.assign(result, { done: true, value }));
    return result;
  }

  it('lets a request go at once while online', async () => {
    connectivity.setOnline(true);
    await expect(gate.hasNetworkConnectivity()).resolves.toBe(true);
    // Goes well past the 2-second mark to show that no delayed dialog was left scheduled.
    await vi.advanceTimersByTimeAsync(5000);
    expect(dialogNames()).toEqual([]);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('offline: one dialog after 2 s for all waiting requests; reconnecting releases them and closes it', async () => {
    render(<DialogHost />);
    const requests = [1, 2, 3].map(() => track(gate.hasNetworkConnectivity()));
    // 1999 ms shows nothing and one more millisecond reaches 2000, which fixes the limit exactly.
    await vi.advanceTimersByTimeAsync(1999);
    expect(dialogNames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogNames()).toEqual(['CheckConnectionView']);
    // The three waiting requests share one listener as well as one dialog.
    expect(connectivity.listenerCount).toBe(1);

    // The dialog refuses the back action and a tap outside.
    fireEvent.keyDown(screen.getByTestId('CheckConnectionView'), { key: 'Escape' });
    expect(dialogNames()).toEqual(['CheckConnectionView']);

    // Retrying while still offline shows progress but releases no request.
    fireEvent.click(screen.getByText('Tekrar deneyiniz'));
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(requests.some((r) => r.done)).toBe(false);

    // `act` lets React apply the closing before the page is queried.
    await act(async () => connectivity.setOnline(true));
    expect(requests).toEqual([1, 2, 3].map(() => ({ done: true, value: true })));
    expect(dialogNames()).toEqual([]);
    expect(screen.queryByTestId('CheckConnectionView')).toBeNull();
    expect(connectivity.listenerCount).toBe(0);
  });

  it('shows no dialog when the connection returns before the 2-second mark', async () => {
    const request = track(gate.hasNetworkConnectivity());
    await vi.advanceTimersByTimeAsync(1000);
    connectivity.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(request).toEqual({ done: true, value: true });
    // This brings the total to 3000 ms, past the point where the dialog would have opened.
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogNames()).toEqual([]);
  });

  it('checks again before showing the dialog, so a missed change report does not block', async () => {
    const quiet = new FakeConnectivity(false);
    // This connection never reports a change, so only a fresh check at the 2-second mark can
    // notice that it is online again.
    quiet.onChange = () => () => {};
    const deaf = new CheckConnectionHelper(quiet, undefined, showNoNetworkDialog);
    const request = track(deaf.hasNetworkConnectivity());
    quiet.setOnline(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(request).toEqual({ done: true, value: true });
    expect(dialogNames()).toEqual([]);
  });

  it('records a connectivity failure and lets the request go', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('no plugin');
    // The check itself fails here. The failure is printed and the answer is `true`, so a broken
    // connectivity check does not hold requests back.
    connectivity.failNextCheck = failure;
    await expect(gate.hasNetworkConnectivity()).resolves.toBe(true);
    expect(errors).toHaveBeenCalledWith(failure);
    // Restored by hand, because `afterEach` in this suite does not undo spies.
    errors.mockRestore();
  });
});
