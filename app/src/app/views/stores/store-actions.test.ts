/*
 * Checks which address each store action opens, what it does with missing input and where a failed
 * launch ends up. The call sheet and the error recorder are mocks, and the launcher is a fake
 * taken from the registry, so nothing leaves the test. The actions return nothing and let their
 * launch run on, which is why the results are polled with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { showCustomerSupportDialog } from '@/app/views/contact/customer-support-dialog.tsx';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { registry } from '@/core/di/registry.ts';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake.ts';
import { UrlLauncherToken } from '@/platform/url-launcher/types.ts';
import { callStore, directionsToStore, searchStoreOnMap } from './store-actions.ts';

vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));
// The stub has to return a promise, because callStore chains a catch onto the result.
vi.mock('@/app/views/contact/customer-support-dialog.tsx', () => ({
  showCustomerSupportDialog: vi.fn(() => Promise.resolve()),
}));
const context = {} as NavContext;

describe('the store finder’s links', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    // A new launcher for each test keeps the log to that test's own launches.
    launcher = new FakeUrlLauncher();
    registry.registerSingleton(UrlLauncherToken, launcher);
  });
  afterEach(() => registry.reset());

  const launched = () => launcher.log.argsOf('launchUrl').map(([uri]) => uri);

  // The comma between the coordinates stays as it is, while the address is encoded: its spaces
  // become %20 and its colon %3A.
  it.each([
    [
      'both coordinates',
      () => directionsToStore('39.9', '32.8'),
      ['https://www.google.com/maps/dir/?api=1&destination=39.9,32.8'],
    ],
    ['an empty longitude', () => directionsToStore('39.9', ''), []],
    ['no latitude', () => directionsToStore(undefined, '32.8'), []],
    [
      'an address',
      () => searchStoreOnMap('Moda Cad. No:112'),
      ['https://www.google.com/maps/search/?api=1&query=Moda%20Cad.%20No%3A112'],
    ],
  ])('opens what %s leads to, and nothing without it', async (_case, act, expected) => {
    act();
    await vi.waitFor(() => expect(launched()).toEqual(expected));
  });

  it('offers a store’s number in the call sheet, and nothing without one', () => {
    // Only the outer blanks are trimmed, the inner ones stay. The second number is nothing but
    // blanks, becomes empty and returns before the sheet, so exactly one call is expected.
    callStore(context, ' 0312 555 03 87 ');
    callStore(context, '  ');
    expect(vi.mocked(showCustomerSupportDialog).mock.calls).toEqual([[context, '0312 555 03 87']]);
    expect(launched()).toEqual([]);
  });

  it('records a map search that nothing could open', async () => {
    // The failed launch rejects inside the action, whose catch hands the error to recordError; the
    // caller sees no exception.
    launcher.canLaunch = false;
    searchStoreOnMap('Moda Cad. No:112');
    await vi.waitFor(() => expect(recordError).toHaveBeenCalled());
  });
});
